import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { DA_SERVICE_TOKEN } from '@delon/auth';
import { environment } from '../../environments/environment';
import { ToastService } from '../shared/kit/toast.service';
import { PAGE_WINDOW } from '../shared/device/page-window';
import { isSuccess } from '../../../contract/api-result';
import { AddressRewrite, ticketSignInRewrite, weComSignInRewrite } from '../shared/session/address-rewrite';
import { ServerAddressesService } from '../shared/session/server-addresses.service';
import { AuthorizedResult, UNBOUND_WECOM_TOKEN } from './authorized-result';
import { AuthorizedService } from './authorized.service';
import { AUTHORISATION_FAILED, SignInCompletionService } from './sign-in-completion.service';
import { httpOrigin } from '../shared/http/http-origin';
import { findOAuthCode, getUrlParam } from '../shared/http/url-param';

export const LOGIN_PAGE = '/authorized/login';
export const OAUTH_ADDRESS_FAILED = '获取微信认证地址失败，请尝试关闭窗口重新进入';

/** Shows nothing; decides how the user signs in: WeCom, a Yunzhijia ticket, or the login page. */
@Component({
  selector: 'app-authorized-entry',
  standalone: false,
  template: '',
})
export class AuthorizedEntryComponent implements OnInit {
  private readonly auth = inject(AuthorizedService);
  private readonly completion = inject(SignInCompletionService);
  private readonly addresses = inject(ServerAddressesService);
  private readonly router = inject(Router);
  private readonly toast = inject(ToastService);
  private readonly page = inject(PAGE_WINDOW);
  private readonly remembered: string = inject(DA_SERVICE_TOKEN).referrer?.url ?? '';

  ngOnInit(): void {
    if (environment.inWeChatApp) this.weComSignIn();
    else this.ticketOrLogin();
  }

  private weComSignIn(): void {
    const code = findOAuthCode(this.remembered);
    if (code == null) {
      this.auth.getWeChatOAuthUrl(this.page.location.origin).subscribe({
        next: (reply) => {
          const address = reply.OAuthUrl ?? '';
          // Only an http(s) page may replace the app: a "javascript:" address would run in the app's own origin.
          if (isSuccess(reply) && httpOrigin(address)) this.page.location.replace(address);
          else this.completion.openFailure(OAUTH_ADDRESS_FAILED, false);
        },
        error: () => this.completion.openFailure(AUTHORISATION_FAILED),
      });
      return;
    }
    this.auth.weChatOAuth(code).subscribe({
      next: (reply) => {
        if (!isSuccess(reply)) this.completion.openFailure(AUTHORISATION_FAILED);
        else if (reply.token === UNBOUND_WECOM_TOKEN) this.router.navigateByUrl(LOGIN_PAGE, { replaceUrl: true });
        else this.finish(reply, weComSignInRewrite(reply, this.addresses.current()), reply.corpid ?? '');
      },
      error: () => this.completion.openFailure(AUTHORISATION_FAILED),
    });
  }

  private ticketOrLogin(): void {
    const ticket = getUrlParam(this.remembered, 'ticket');
    if (!ticket) {
      this.router.navigateByUrl(LOGIN_PAGE, { replaceUrl: true });
      return;
    }
    this.toast.loading('正在验证...');
    this.auth.yunzhijiaOAuth(ticket, false).subscribe({
      next: (reply) => {
        this.toast.hideLoading();
        if (isSuccess(reply)) this.finish(reply, ticketSignInRewrite(reply, this.addresses.current()));
        else this.completion.openFailure(reply.errMsg || AUTHORISATION_FAILED);
      },
      error: () => {
        this.toast.hideLoading();
        this.completion.openFailure(AUTHORISATION_FAILED);
      },
    });
  }

  private async finish(reply: AuthorizedResult, rewrite: AddressRewrite, corpid?: string): Promise<void> {
    await this.completion.complete(reply, rewrite, corpid);
    await this.completion.goHome();
  }
}
