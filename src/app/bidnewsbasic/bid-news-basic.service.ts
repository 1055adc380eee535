/*
 * Sends procurement's three requests: two posted list queries and one lookup of a notice's
 * content. The queries go out as the caller built them, and failures pass through the shared
 * handler.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, catchError } from 'rxjs';
import { environment } from '../../environments/environment';
import { DataGridResult } from '../../../contract/api-result';
import { ApiHttpClient } from '../shared/http/api-http-client.service';
import { ConfigService } from '../shared/http/config.service';
import { BootstrapTableParameters } from '../shared/lists/bootstrap-table-parameters';
import { BidNewsBasic, BidNewsBasicTableParameters, BidNewsContentReply, InviteSupplierRow } from './bid-news-basic';

/** The server calls of procurement: notices, a notice's content and its registered suppliers. */
@Injectable()
export class BidNewsBasicService {
  private readonly http = inject(ApiHttpClient);
  private readonly config = inject(ConfigService);

  /**
   * One address serves the main and the supplementary list; BNBID and ParentID in the query tell
   * them apart. The rows are handed on unconverted, so SecondBidData may still be JSON text until
   * withSecondBidData reads it.
   */
  getDataGrid(query: BidNewsBasicTableParameters): Observable<DataGridResult<BidNewsBasic>> {
    return this.http
      .post<DataGridResult<BidNewsBasic>>(environment.ApiVistURL + '/api/BidnewsBasic', query)
      .pipe(catchError(this.config.handleError)) as Observable<DataGridResult<BidNewsBasic>>;
  }

  /**
   * Both parts of the reply are optional, and so is NewsContent within the second; a caller has to
   * allow for each being absent.
   */
  getBidNewsBasicContent(bnbid: string): Observable<BidNewsContentReply> {
    return this.http
      .get<BidNewsContentReply>(environment.ApiVistURL + '/GetBidNewsContent', { id: bnbid })
      .pipe(catchError(this.config.handleError)) as Observable<BidNewsContentReply>;
  }

  /**
   * There is no separate notice argument: the id has to be inside the query's search text already,
   * where supplierIndexQuery puts it.
   */
  getInviteSuppliers(query: BootstrapTableParameters): Observable<DataGridResult<InviteSupplierRow>> {
    return this.http
      .post<DataGridResult<InviteSupplierRow>>(environment.ApiVistURL + '/T_BidNewsBasic/GetInviteSuppliers', query)
      .pipe(catchError(this.config.handleError)) as Observable<DataGridResult<InviteSupplierRow>>;
  }
}
