/*
 * Wraps the standing book's two requests, a posted list query and a detail fetched by id. Both put
 * the configured server address in front and pass failures to the same handler.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, catchError } from 'rxjs';
import { environment } from '../../environments/environment';
import { DataGridResult } from '../../../contract/api-result';
import { ApiHttpClient } from '../shared/http/api-http-client.service';
import { ConfigService } from '../shared/http/config.service';
import { BasicStandingBookListTableParametersExt, BidManageBasic, StandingBookDetailReply } from './bid-manage-basic';

/** The server calls of the bid management standing book. */
@Injectable()
export class BidManageBasicService {
  private readonly http = inject(ApiHttpClient);
  private readonly config = inject(ConfigService);

  /**
   * The cast sets the reply type whatever handleError returns, so the compiler does not warn
   * callers of another shape. catchError calls the handler as a plain function, so it must not
   * rely on being called on config.
   */
  getDataGrid(query: BasicStandingBookListTableParametersExt): Observable<DataGridResult<BidManageBasic>> {
    return this.http
      .post<DataGridResult<BidManageBasic>>(environment.ApiVistURL + '/T_BidManageBasic/BasicStandingBookList', query)
      .pipe(catchError(this.config.handleError)) as Observable<DataGridResult<BidManageBasic>>;
  }

  /**
   * A refusal comes through as a normal value; callers have to test the reply before using its
   * record.
   */
  getDetail(id: string): Observable<StandingBookDetailReply> {
    return this.http
      .get<StandingBookDetailReply>(environment.ApiVistURL + '/T_BidManageBasic/BasicStandingBookDetail', { id })
      .pipe(catchError(this.config.handleError)) as Observable<StandingBookDetailReply>;
  }
}
