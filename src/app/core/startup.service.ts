import { DOCUMENT } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { ACLService } from '@delon/acl';
import { DA_SERVICE_TOKEN } from '@delon/auth';
import { CacheService } from '@delon/cache';
import { catchError, firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import { AppData, SysMenu, rolesFromGrants } from '../shared/menus/app-data';
import { ApiResult } from '../../../contract/api-result';
import { CacheKeys } from '../shared/session/cache-keys';
import { hasPhoneBridge } from '../shared/device/host';
import { PAGE_WINDOW } from '../shared/device/page-window';
import { ApiHttpClient } from '../shared/http/api-http-client.service';
import { ConfigService } from '../shared/http/config.service';
import { isTokenValid } from '../shared/session/token-validity';
import { pathOnly } from '../shared/http/request-failure';
import { findOAuthCode } from '../shared/http/url-param';
import type { WeComUserInfo } from '../authorized/authorized-result';
import { WeComCodeExchangeService } from './wecom-code-exchange.service';

/** The company's menus and the user's grants, as the server tells a signed-in app. */
export interface CompanyMenusReply extends ApiResult {
  sysMenus?: SysMenu[];
  companyMenus?: Record<string, string> | string[];
  companyid?: string;
}

export interface WeChatUserReply extends ApiResult {
  wxuserinfo?: WeComUserInfo;
  companyid?: string;
}

export const APP_DATA_ADDRESS = 'assets/app-data.json';
export const COMPANY_MENUS_PATH = '/api/Company/GetCompanyMenus';
export const WECHAT_USER_PATH = '/api/Company/GetWeChatUser';

@Injectable({ providedIn: 'root' })
export class StartupService {
  private readonly http = inject(HttpClient);
  private readonly api = inject(ApiHttpClient);
  private readonly config = inject(ConfigService);
  private readonly acl = inject(ACLService);
  private readonly cache = inject(CacheService);
  private readonly tokenService = inject(DA_SERVICE_TOKEN);
  private readonly document = inject(DOCUMENT);
  private readonly page = inject(PAGE_WINDOW);
  private readonly codeExchange = inject(WeComCodeExchangeService);

  /**
   * Runs at start (true) and after every sign-in (false). Always settles: the first route waits for it, also
   * when the server cannot be reached.
   */
  async load(atStart: boolean): Promise<void> {
    try {
      await this.writeBuiltInAppData(atStart);
      await this.loadFromServer(atStart);
    } catch (failure) {
      console.error('start-up step failed', failure instanceof Error ? failure.message : failure);
    } finally {
      this.document.getElementById('j-preloader')?.remove();
    }
  }

  /**
   * The app information is written before the first page on every host: that page reads it at once (the login
   * footer, the request header), while the phone may report ready only later. The installed app writes its menu
   * when the device is ready, and only for a signed-in user; after a sign-in it is written here on every host, so a
   * fresh install does not reach home without a menu.
   */
  private async writeBuiltInAppData(atStart: boolean): Promise<void> {
    // At start the start text covers the screen: a loading toast beneath it would be work nobody sees.
    if (atStart) this.api.noNeedShowLoading();
    const data = await firstValueFrom(this.http.get<AppData>(APP_DATA_ADDRESS));
    this.cache.set(CacheKeys.appInfo, data.app);
    if (!(atStart && hasPhoneBridge(this.page))) this.cache.set(CacheKeys.appMenu, data.menu);
  }

  private async loadFromServer(atStart: boolean): Promise<void> {
    if (!isTokenValid(this.tokenService.get())) {
      if (atStart && environment.inWeChatApp) await this.loadWeComUserBeforeSignIn();
      return;
    }
    if (!environment.ApiVistURL) return;
    const menus = await this.fetch<CompanyMenusReply>(environment.ApiVistURL + COMPANY_MENUS_PATH);
    if (menus) {
      // After a restart nothing else sets the roles; after a sign-in the sign-in reply sets them.
      if (atStart) this.acl.setRole(rolesFromGrants(menus.sysMenus));
      this.cache.set(CacheKeys.companyMenus, menus.companyMenus ?? {});
    }
    if (!environment.inWeChatApp) return;
    this.keepWeComUser(await this.fetch<WeChatUserReply>(environment.ApiVistURL + WECHAT_USER_PATH));
  }

  /**
   * Back from WeCom's authorisation the start address carries a `code`; its one exchange tells who the WeCom user
   * is, which the login page needs to bind an account that is not bound yet. The sign-in entry reuses that reply.
   */
  private async loadWeComUserBeforeSignIn(): Promise<void> {
    const code = findOAuthCode(this.page.location?.href);
    if (!code) return;
    const reply = await firstValueFrom(
      this.codeExchange.exchange(code, true).pipe(catchError(this.config.handleError)),
      { defaultValue: null },
    );
    if (reply?.errCode === 0) this.keepWeComUser(reply);
    else console.warn('WeCom user unavailable', reply?.errMsg);
  }

  private keepWeComUser(reply: WeChatUserReply | null): void {
    if (reply?.wxuserinfo) this.cache.set(CacheKeys.wxuserinfo, reply.wxuserinfo);
    if (reply?.companyid != null) this.cache.set(CacheKeys.companyid, reply.companyid);
  }

  /** One quiet start-up call; a failure is logged and gives null, start-up goes on without it. */
  private async fetch<T extends ApiResult>(address: string): Promise<T | null> {
    this.api.noNeedShowLoading();
    const reply = await firstValueFrom(
      this.api.get<T>(address).pipe(catchError(this.config.handleError)),
      { defaultValue: null },
    );
    if (reply?.errCode === 0) return reply as T;
    console.warn('start-up information unavailable', pathOnly(address), reply?.errMsg);
    return null;
  }
}
