import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { CacheService } from '@delon/cache';
import { environment } from '../../environments/environment';
import { ENGINE_VERSION } from '../../plexor/version';
import { isSuccess } from '../../../contract/api-result';
import { AppInfo } from '../shared/menus/app-data';
import { CacheKeys } from '../shared/session/cache-keys';
import { ActionSheetService } from '../shared/kit/action-sheet.service';
import { DialogService } from '../shared/kit/dialog.service';
import { ToastService } from '../shared/kit/toast.service';
import { TopTipsService } from '../shared/kit/top-tips.service';
import { PAGE_WINDOW } from '../shared/device/page-window';
import { PhoneBridgeService } from '../shared/device/phone-bridge.service';
import { accountSignInRewrite, chooseServerRewrite, switchServerRewrite, weComBindingRewrite } from '../shared/session/address-rewrite';
import { ServerAddressesService } from '../shared/session/server-addresses.service';
import { ErrCode } from '../../../contract/api-result';
import { AuthorizedResult } from './authorized-result';
import { AuthorizedService } from './authorized.service';
import { MAX_SERVER_REDIRECTS, TOO_MANY_REDIRECTS, loginFormProblem, parseServerList, versionLine, withServer } from './login-form';
import { SignInCompletionService } from './sign-in-completion.service';

export const SUCCESS_TOAST_MS = 1500;
const DEBUG_TAPS = 10;
const DEBUG_WINDOW_SECONDS = 10;

interface WeComUserInfo {
  userid?: string;
  email?: string;
  corpid?: string;
}

@Component({
  selector: 'app-authorized',
  standalone: false,
  templateUrl: './authorized.component.html',
  styleUrl: './authorized.component.scss',
})
export class AuthorizedComponent implements OnInit, OnDestroy {
  private readonly auth = inject(AuthorizedService);
  private readonly completion = inject(SignInCompletionService);
  private readonly addresses = inject(ServerAddressesService);
  private readonly cache = inject(CacheService);
  private readonly router = inject(Router);
  private readonly toast = inject(ToastService);
  private readonly topTips = inject(TopTipsService);
  private readonly dialog = inject(DialogService);
  private readonly actionSheet = inject(ActionSheetService);
  private readonly phone = inject(PhoneBridgeService);
  private readonly page = inject(PAGE_WINDOW);

  readonly model = this.auth.authorizedUser;
  readonly inWeChatApp = environment.inWeChatApp;
  rememberPassword = this.cache.getNone<boolean>(CacheKeys.rememberPassword) === true;
  readonly appVersionStorage = this.cache.getNone<AppInfo>(CacheKeys.appInfo);
  readonly apiUrl = this.addresses.signInServer();
  readonly version = ENGINE_VERSION;
  readonly versionText = versionLine(this.appVersionStorage, this.version);
  isDebug = this.cache.getNone<boolean>(CacheKeys.isDebug) === true;
  logoClickCount = 0;
  countdonw = DEBUG_WINDOW_SECONDS;
  private tapWindow: ReturnType<typeof setInterval> | undefined;
  private homeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    if (this.inWeChatApp) {
      const wx = this.cache.getNone<WeComUserInfo>(CacheKeys.wxuserinfo);
      if (wx) {
        this.model.userid = wx.userid ?? '';
        this.model.account = wx.email ?? '';
        this.model.auth_corpid = wx.corpid ?? '';
        this.model.companyid = this.cache.getNone<string>(CacheKeys.companyid) ?? '';
      }
    }
  }

  ngOnInit(): void {
    if (this.rememberPassword) this.model.account = this.cache.getNone<string>(CacheKeys.account) ?? '';
  }

  ngOnDestroy(): void {
    clearInterval(this.tapWindow);
    clearTimeout(this.homeTimer);
  }

  /** The login button: checks the form and signs in, following the server's redirections a bounded number of times. */
  login(isWx2Auth: boolean, retry = false, redirects = 0): void {
    this.toast.hideLoading();
    const problem = loginFormProblem(this.model.account, this.model.pwd);
    if (problem) {
      this.topTips.show(problem);
      return;
    }
    this.toast.loading(retry ? '登录中...' : '正在验证...');
    this.model.isWx2Auth = isWx2Auth;
    if (this.inWeChatApp) this.bindWeCom();
    else this.signIn(isWx2Auth, redirects);
  }

  remembertPassword(): void {
    this.cache.set(CacheKeys.rememberPassword, this.rememberPassword);
    this.cache.set(CacheKeys.account, this.rememberPassword ? this.model.account : '');
  }

  setDefault(): void {
    this.dialog.confirm('该功能将清空本地所有缓存数据，是否恢复默认设置?').subscribe((ok) => {
      if (!ok) return;
      this.cache.clear();
      if (this.inWeChatApp || !this.phone.hasBridge()) this.page.location.reload();
      else this.phone.restartApplication();
    });
  }

  setDebug(): void {
    this.logoClickCount++;
    if (this.tapWindow === undefined) {
      this.tapWindow = setInterval(() => {
        this.countdonw--;
        if (this.countdonw > 0) return;
        clearInterval(this.tapWindow);
        this.tapWindow = undefined;
        this.countdonw = DEBUG_WINDOW_SECONDS;
        this.logoClickCount = 0;
      }, 1000);
    }
    if (this.logoClickCount >= DEBUG_TAPS) {
      this.logoClickCount = 0;
      this.isDebug = !this.isDebug;
      this.cache.set(CacheKeys.isDebug, this.isDebug);
      this.topTips.show(this.isDebug ? '已开启调试模式' : '调试模式已关闭', 'info');
    }
  }

  private bindWeCom(): void {
    this.auth.login(this.model).subscribe({
      next: async (reply) => {
        this.toast.hideLoading();
        if (!isSuccess(reply)) {
          this.topTips.show(reply.errMsg || '绑定失败');
          return;
        }
        this.remembertPassword();
        await this.completion.complete(reply, weComBindingRewrite(reply, this.addresses.current()));
        this.welcomeHome();
      },
      error: () => this.interfaceFailed(),
    });
  }

  private signIn(isWx2Auth: boolean, redirects: number): void {
    this.auth.appLogin(this.model.account, this.model.pwd).subscribe({
      next: (reply) => {
        this.toast.hideLoading();
        this.onSignInReply(reply, isWx2Auth, redirects);
      },
      error: () => this.interfaceFailed(),
    });
  }

  private async onSignInReply(reply: AuthorizedResult, isWx2Auth: boolean, redirects: number): Promise<void> {
    switch (reply.errCode) {
      case ErrCode.请求成功:
        await this.signedIn(reply);
        return;
      case ErrCode.切换服务器:
        if (this.redirectRefused(redirects)) return;
        this.toast.loading('正在跳转到其他服务器...');
        this.addresses.apply(switchServerRewrite(reply.errMsg));
        this.login(isWx2Auth, true, redirects + 1);
        return;
      case ErrCode.选择服务器:
        this.chooseServer(reply, isWx2Auth, redirects);
        return;
      default:
        this.router.navigate(['/msg'], { queryParams: { error: 'false', errMsg: reply.errMsg } });
    }
  }

  private chooseServer(reply: AuthorizedResult, isWx2Auth: boolean, redirects: number): void {
    const servers = parseServerList(reply.errMsg);
    if (!servers) {
      console.warn('the server list of a choose-server reply is unreadable');
      return;
    }
    if (this.redirectRefused(redirects)) return;
    this.actionSheet
      .show(
        servers.map((s) => ({ text: s.ServerName, value: s.ServerURL })),
        '当前登录账号有多个，请选择一个登录',
        undefined,
        undefined,
        false,
      )
      .subscribe((chosen) => {
        if (typeof chosen !== 'string') return;
        this.addresses.apply(chooseServerRewrite(chosen));
        this.login(isWx2Auth, true, redirects + 1);
      });
  }

  private redirectRefused(redirects: number): boolean {
    if (redirects < MAX_SERVER_REDIRECTS) return false;
    console.warn('sign-in stopped after', redirects, 'server redirections');
    this.topTips.show(TOO_MANY_REDIRECTS);
    return true;
  }

  /** The addresses change before the start-up step, so its calls go to the server just signed in at. */
  private async signedIn(reply: AuthorizedResult): Promise<void> {
    this.remembertPassword();
    await this.completion.complete(reply, accountSignInRewrite(reply, this.addresses.current()));
    this.cache.set(CacheKeys.servers, withServer(this.cache.getNone<string[]>(CacheKeys.servers), environment.ApiVistURL));
    this.welcomeHome();
  }

  private welcomeHome(): void {
    this.toast.success('操作成功，即将跳转', SUCCESS_TOAST_MS);
    this.homeTimer = setTimeout(() => {
      this.toast.hideLoading();
      this.completion.goHome();
    }, SUCCESS_TOAST_MS);
  }

  private interfaceFailed(): void {
    this.toast.hideLoading();
    this.topTips.show('登录接口异常');
  }
}
