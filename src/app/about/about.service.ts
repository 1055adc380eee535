/*
 * Sends the request that unbinds a WeCom account from a user and passes the server's reply on to
 * the caller.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, catchError } from 'rxjs';
import { environment } from '../../environments/environment';
import { ApiResult } from '../../../contract/api-result';
import { ApiHttpClient } from '../shared/http/api-http-client.service';
import { ConfigService } from '../shared/http/config.service';

export interface UnbindRequest {
  userid: string;
  username: string;
  userpwd: string;
  isWx2Auth: null;
}

@Injectable()
export class AboutService {
  private readonly http = inject(ApiHttpClient);
  private readonly config = inject(ConfigService);

  /**
   * Nothing is sent until the caller subscribes. A failed request goes to handleError, and what
   * that returns decides what the subscriber sees.
   */
  unBind(user: UnbindRequest): Observable<ApiResult> {
    return this.http.post<ApiResult>(environment.ApiVistURL + '/Data/unbind', user).pipe(catchError(this.config.handleError));
  }
}
