/*
 * Fetches one page of notices by posting the list query, with failures passed to the shared error
 * handler.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, catchError } from 'rxjs';
import { environment } from '../../environments/environment';
import { DataGridResult } from '../../../contract/api-result';
import { ApiHttpClient } from '../shared/http/api-http-client.service';
import { ConfigService } from '../shared/http/config.service';
import { NoticeBootstrapTableParametersExt, NoticeRecord } from './notice-record';

@Injectable()
export class NoticeService {
  private readonly http = inject(ApiHttpClient);
  private readonly config = inject(ConfigService);

  /**
   * The server address is read at each call, so a changed one counts from the next request. The
   * cast drops the handler's type, which catchError adds to the stream.
   */
  getDataGrid(query: NoticeBootstrapTableParametersExt): Observable<DataGridResult<NoticeRecord>> {
    return this.http
      .post<DataGridResult<NoticeRecord>>(environment.ApiVistURL + '/api/notice', query)
      .pipe(catchError(this.config.handleError)) as Observable<DataGridResult<NoticeRecord>>;
  }
}
