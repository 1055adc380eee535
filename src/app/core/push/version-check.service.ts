/*
 * Runs one pass over the phone's state in which the order of steps counts: the built-in app data
 * goes into the cache first, because the build number compared near the end is read back from
 * there. The pass does not wait for the user: the offline warning is left open and the move to the
 * sign-in page is not awaited, so the version request still goes out. Hosts other than iOS and
 * Android leave after the network test. The address of a newer build is worked out in openUpdate,
 * once the user has answered the offer.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { DA_SERVICE_TOKEN } from '@delon/auth';
import { CacheService } from '@delon/cache';
import { catchError, firstValueFrom } from 'rxjs';
import { builtInSettings } from '../../../environments/built-in-settings';
import { environment } from '../../../environments/environment';
import { AppData, AppInfo } from '../../shared/menus/app-data';
import { CacheKeys } from '../../shared/session/cache-keys';
import { ServerAddressesService } from '../../shared/session/server-addresses.service';
import { DialogService } from '../../shared/kit/dialog.service';
import { ApiHttpClient } from '../../shared/http/api-http-client.service';
import { ConfigService } from '../../shared/http/config.service';
import { PhoneBridgeService } from '../../shared/device/phone-bridge.service';
import { isTokenValid, tokenPayload } from '../../shared/session/token-validity';
import { APP_DATA_ADDRESS } from '../startup.service';
import { isNewerBuild, mustSignInToBind } from './push-rules';
import { updateAddress } from './update-address';

/** The server's newest build; a plain object, not the usual envelope. */
export interface AppVersionReply {
  BuildVersion?: number;
  Version?: string;
  /**
   * Read on Android alone; iOS opens the store address from the built-in settings.
   */
  DownloadUrl?: string;
}

const OFFLINE_TEXT = '请检查网络连接';
const UPDATE_ADDRESS_REFUSED = '新版本的下载地址无效，请联系管理员';
const OFFLINE_TEXT_IOS =
  '请确认是否开启网络权限，您可以前往【设置】-【无限局域网】-【使用无线局域网与蜂窝网络的App】-【Quenvell】查看是否未开启网络权限';

/**
 * At device start and at every return from the background: warns when offline, refreshes the built-in app
 * data, sends a phone the account does not know back to sign in, and offers a newer build.
 */
@Injectable({ providedIn: 'root' })
export class VersionCheckService {
  private readonly phone = inject(PhoneBridgeService);
  private readonly http = inject(HttpClient);
  private readonly api = inject(ApiHttpClient);
  private readonly config = inject(ConfigService);
  private readonly cache = inject(CacheService);
  private readonly dialog = inject(DialogService);
  private readonly tokenService = inject(DA_SERVICE_TOKEN);
  private readonly router = inject(Router);
  private readonly addresses = inject(ServerAddressesService);

  async check(): Promise<void> {
    const platform = this.phone.platformId();
    // A network state that is not known (null or undefined) does not count as offline, so no
    // warning shows then.
    if (this.phone.network()?.type === 'none') {
      this.dialog.alert(platform === 'ios' ? OFFLINE_TEXT_IOS : OFFLINE_TEXT, '未检测到网络').subscribe();
    }
    if (platform !== 'ios' && platform !== 'android') return;
    // A failed read gives null and the pass goes on with whatever an earlier run left in the
    // cache.
    const data = await firstValueFrom(this.http.get<AppData>(APP_DATA_ADDRESS)).catch(() => null);
    if (data) this.cache.set(CacheKeys.appInfo, data.app);
    const record = this.tokenService.get();
    if (isTokenValid(record)) {
      const registrationId = this.cache.getNone<string>(CacheKeys.registrationID);
      // signedOutGuard reads the same token field and the same cached id; it lets a signed-in user
      // stay on the sign-in pages only while the binding is awaited.
      if (mustSignInToBind(tokenPayload(record)?.RegistrationIds, registrationId, this.router.url)) {
        this.router.navigateByUrl('/authorized/login');
      }
      // StartupService leaves the menu out at start when the phone bridge is present, so on the
      // installed app this write supplies it.
      if (data) this.cache.set(CacheKeys.appMenu, data.menu);
    }
    this.api.noNeedShowLoading();
    const reply = await firstValueFrom(
      this.api
        .get<AppVersionReply>(`${this.addresses.signInServer()}/GetAppVersionUpdate?systemType=${encodeURIComponent(platform)}`)
        .pipe(catchError((error) => this.config.handleError(error))),
    );
    // With no app information cached, the phone's own build counts as 0.
    const own = this.cache.getNone<AppInfo>(CacheKeys.appInfo)?.ServiceBuildVersion ?? 0;
    if (!isNewerBuild((reply as AppVersionReply).BuildVersion, own)) {
      console.log('已是最新版');
      return;
    }
    this.dialog.alert('有新版本需要更新!', '新版本提醒').subscribe(() => this.openUpdate(platform, reply as AppVersionReply));
  }

  private openUpdate(platform: string, reply: AppVersionReply): void {
    const address = platform === 'android' ? updateAddress(environment.VisitURL, reply.DownloadUrl) : builtInSettings.iosStoreUrl;
    if (!address) {
      console.warn('refused to open an update address outside the desktop site');
      this.dialog.alert(UPDATE_ADDRESS_REFUSED).subscribe();
      return;
    }
    this.phone.openInSystemBrowser(address);
  }
}
