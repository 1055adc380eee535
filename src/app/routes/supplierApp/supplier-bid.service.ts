import { Injectable, inject } from '@angular/core';
import { Observable, catchError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ApiResult, DataGridResult } from '../../../../contract/api-result';
import { ApiHttpClient } from '../../shared/http/api-http-client.service';
import { ConfigService } from '../../shared/http/config.service';
import { BootstrapTableParameters } from '../../shared/lists/bootstrap-table-parameters';
import { OpenBidRow, ResponseInviteModel, SupplierInviteRow } from './supplier-records';

export type ResponseInviteReply = ApiResult & { data?: ResponseInviteModel };

/** Open bids, invitations, registration and reply letters, giving up a bid. */
@Injectable()
export class SupplierBidService {
  private readonly http = inject(ApiHttpClient);
  private readonly configService = inject(ConfigService);
  private readonly base = () => environment.ApiVistURL + '/api/SupplierBid/';

  getOpenBidData(query: BootstrapTableParameters): Observable<DataGridResult<OpenBidRow>> {
    return this.list<OpenBidRow>('GetOpenBidData', query);
  }

  getSupplierInviteData(
    query: BootstrapTableParameters,
  ): Observable<DataGridResult<SupplierInviteRow>> {
    return this.list<SupplierInviteRow>('GetSupplierInviteData', query);
  }

  /** `id` is the notice's BNBID for an open bid (`openBid` 1), the bid entry's SBBID for an invitation (0). */
  getResponseInviteData(id: string, openBid: number): Observable<ResponseInviteReply> {
    return this.http
      .get<ResponseInviteReply>(
        `${this.base()}GetResponseInviteData?id=${encodeURIComponent(id)}&OpenBid=${openBid}`,
      )
      .pipe(catchError(this.configService.handleError));
  }

  /** On success the invitation letter, as HTML, comes in `errMsg`. */
  getViewInvite(sbbid: string): Observable<ApiResult> {
    return this.http
      .get<ApiResult>(this.base() + 'GetViewInvite/' + encodeURIComponent(sbbid))
      .pipe(catchError(this.configService.handleError));
  }

  onGiveUpBid(sbbid: string): Observable<ApiResult> {
    return this.http
      .post<ApiResult>(`${this.base()}GiveUpBid?SBBID=${encodeURIComponent(sbbid)}`, null)
      .pipe(catchError(this.configService.handleError));
  }

  /** The screen shows its own toast while the letter is sent, so the request layer's one stays off. */
  saveResponseInvite(value: ResponseInviteModel, openBidFlag: string): Observable<ApiResult> {
    this.http.noNeedShowLoading();
    return this.http
      .post<ApiResult>(
        `${this.base()}SaveResponseInvite?OpenBidFlag=${encodeURIComponent(openBidFlag)}`,
        value,
      )
      .pipe(catchError(this.configService.handleError));
  }

  private list<T>(path: string, query: BootstrapTableParameters): Observable<DataGridResult<T>> {
    return this.http
      .post<DataGridResult<T>>(this.base() + path, query)
      .pipe(catchError(this.configService.handleError)) as Observable<DataGridResult<T>>;
  }
}
