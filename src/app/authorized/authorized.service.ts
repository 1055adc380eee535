import { Injectable, inject } from '@angular/core';
import { CacheService } from '@delon/cache';
import { Observable } from 'rxjs';
import { environment } from '../../environments/environment';
import { WeComCodeExchangeService } from '../core/wecom-code-exchange.service';
import { CacheKeys } from '../shared/session/cache-keys';
import { ServerAddressesService } from '../shared/session/server-addresses.service';
import { ApiHttpClient } from '../shared/http/api-http-client.service';
import { AuthorizedResult, OAuthUrlResult } from './authorized-result';
import { AuthorizedUser } from './authorized-user';

/**
 * The sign-in calls. Their streams end in an error when the request itself broke, which the pages tell apart
 * from a refusing reply.
 */
@Injectable({ providedIn: 'root' })
export class AuthorizedService {
  private readonly http = inject(ApiHttpClient);
  private readonly cache = inject(CacheService);
  private readonly codeExchange = inject(WeComCodeExchangeService);
  private readonly addresses = inject(ServerAddressesService);

  /** What the login form holds; typed values survive leaving the page. */
  readonly authorizedUser = new AuthorizedUser();

  /** Binds the WeCom identity to the typed account. */
  login(model: AuthorizedUser): Observable<AuthorizedResult> {
    this.http.noNeedShowLoading();
    return this.http.post<AuthorizedResult>(this.addresses.signInServer() + '/WeChatBindAccount', {
      userid: model.userid,
      username: model.account,
      userpwd: model.pwd,
      isWx2Auth: model.isWx2Auth,
      auth_corpid: model.auth_corpid,
      companyid: model.companyid,
    });
  }

  /** Account sign-in; the push registration id goes along so the server binds this phone to the account. */
  appLogin(account: string, password: string): Observable<AuthorizedResult> {
    const params: Record<string, string> = { username: account, password };
    const registrationId = this.cache.getNone<string>(CacheKeys.registrationID);
    if (registrationId) params['registrationId'] = registrationId;
    this.http.noNeedShowLoading();
    return this.http.get<AuthorizedResult>(this.addresses.signInServer() + '/api/Token', params);
  }

  /** Address of WeCom's authorisation page, which comes back to `origin` with a code. */
  getWeChatOAuthUrl(origin: string): Observable<OAuthUrlResult> {
    return this.http.get<OAuthUrlResult>(environment.redirectwxcallbackurl + '/GetWeChatOAuthUrl', { Redirect_Uri: origin });
  }

  /** The reply of the code's one exchange, which the start-up step may have made already. */
  weChatOAuth(code: string): Observable<AuthorizedResult> {
    return this.codeExchange.exchange(code);
  }

  yunzhijiaOAuth(ticket: string, showLoading = true): Observable<AuthorizedResult> {
    if (!showLoading) this.http.noNeedShowLoading();
    return this.http.get<AuthorizedResult>(this.addresses.signInServer() + '/yzj/yunzhijiaoauth', { ticket });
  }
}
