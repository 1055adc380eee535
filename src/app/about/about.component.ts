/*
 * Shows the signed-in user and the versions, and offers the actions that end or reset a session.
 * On opening it takes one snapshot of the token's user and the cached app and WeCom data, which
 * the later actions read. Clearing data and signing out both first remove stored state and then go
 * through the same restart step, while unbinding asks the server first and leaves for the start
 * page only once that succeeded.
 */
import { Component, OnInit, inject, isDevMode } from '@angular/core';
import { Router } from '@angular/router';
import { DA_SERVICE_TOKEN } from '@delon/auth';
import { CacheService } from '@delon/cache';
import { environment } from '../../environments/environment';
import { DialogService } from '../shared/kit/dialog.service';
import { isSuccess } from '../../../contract/api-result';
import { AppInfo } from '../shared/menus/app-data';
import { CacheKeys } from '../shared/session/cache-keys';
import { SysUserInfo } from '../../../contract/sys-user-info';
import { PAGE_WINDOW } from '../shared/device/page-window';
import { CommonService } from '../shared/common.service';
import { FileService } from '../shared/files/file.service';
import { PhoneBridgeService } from '../shared/device/phone-bridge.service';
import { AboutService } from './about.service';
import { ENGINE_VERSION } from '../../plexor/version';
import { startPageAddress } from '../shared/device/start-page';
import { deviceDialogText, versionLine } from './about-texts';
import { DEV_PREVIEW_SAMPLES } from './dev-preview-samples';

interface WeComUser {
  userid?: string;
  avatar?: string;
}

/** The menu data the home page rebuilds from; the token, the server addresses and the favourites stay. */
const MENU_DATA_KEYS = [
  CacheKeys.companyMenus,
  CacheKeys.currentMenuForVersion,
  CacheKeys.currentMenu,
  CacheKeys.currentMenuForUserID,
  CacheKeys.appMenu,
  CacheKeys.appInfo,
];

/** My information: who is signed in, menu configuration, clearing data, signing out and the versions. */
@Component({
  selector: 'app-about',
  standalone: false,
  templateUrl: './about.component.html',
  styleUrl: './about.component.scss',
})
export class AboutComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly cache = inject(CacheService);
  private readonly tokenService = inject(DA_SERVICE_TOKEN);
  private readonly dialog = inject(DialogService);
  private readonly commonService = inject(CommonService);
  private readonly fileService = inject(FileService);
  private readonly bridge = inject(PhoneBridgeService);
  private readonly aboutService = inject(AboutService);
  private readonly page = inject(PAGE_WINDOW);

  readonly navbarheight = environment.navbarheight;
  readonly inWeChatApp = environment.inWeChatApp;
  readonly devMode = isDevMode();
  readonly samples = DEV_PREVIEW_SAMPLES;
  sysUserInfo: Partial<SysUserInfo> = {};
  appInfo: AppInfo | null = null;
  wxuserinfo: WeComUser | null = null;
  readonly engineVersion = ENGINE_VERSION;

  /**
   * Computed on each read, so it follows appInfo once ngOnInit has filled it; until then the app
   * part reads "()".
   */
  get versionText(): string {
    return versionLine(this.appInfo, this.engineVersion);
  }

  ngOnInit(): void {
    // The empty object stands in for a missing token user, so sysUserInfo can be read without null
    // checks, as unbind does with LoginName.
    this.sysUserInfo = this.commonService.getJWTObject() ?? {};
    this.appInfo = this.cache.getNone<AppInfo>(CacheKeys.appInfo);
    this.wxuserinfo = this.cache.getNone<WeComUser>(CacheKeys.wxuserinfo);
  }

  setConfig(): void {
    this.router.navigateByUrl('/about/menu-config');
  }

  clearCache(): void {
    this.dialog.confirm('该操作会移除本地部分缓存，是否继续清理?').subscribe((sure) => {
      // A declined dialog leaves the cache untouched. The keys go before the restart, so the app
      // comes up without the old menu data.
      if (!sure) return;
      for (const key of MENU_DATA_KEYS) this.cache.remove(key);
      this.reloadOrRestart();
    });
  }

  signOut(): void {
    // The token must be gone before the restart, or the app would start again with the old
    // sign-in.
    this.tokenService.clear();
    this.reloadOrRestart();
  }

  unbind(): void {
    // The id comes from the cached WeCom user. Without one there is nothing to unbind, so the user
    // is told and no request is made.
    const userid = this.wxuserinfo?.userid;
    if (!userid) {
      this.dialog.alert('未获取到企业微信账号信息').subscribe();
      return;
    }
    this.dialog.confirm('是否确认解绑?').subscribe((sure) => {
      if (!sure) return;
      this.aboutService
        .unBind({ userid, username: this.sysUserInfo.LoginName ?? '', userpwd: '', isWx2Auth: null })
        .subscribe((reply) => {
          // A reply can arrive and still report failure. The token is then kept and the user stays
          // signed in; an empty errMsg falls back to the fixed text because of the || operator.
          if (!isSuccess(reply)) {
            this.dialog.alert(reply.errMsg || '解绑失败').subscribe();
            return;
          }
          // Clearing the token waits until the success message is closed. Unlike signOut, this
          // goes to the start page's address and not the current one, and replace keeps this page
          // out of the back history.
          this.dialog.alert('解绑成功').subscribe(() => {
            this.tokenService.clear();
            this.page.location.replace(startPageAddress(this.page.document));
          });
        });
    });
  }

  about(): void {
    const device = this.bridge.device();
    // Device details come from the bridge, so the dialog does not open in the WeChat app or where
    // the bridge reports no device.
    if (this.inWeChatApp || !device) return;
    this.dialog.alert(deviceDialogText(this.appInfo, device)).subscribe();
  }

  fileView(address: string, name: string, size: number): void {
    this.fileService.fileWxView(address, name, size);
  }

  /** In WeCom or a browser the page loads again; the installed app restarts. */
  private reloadOrRestart(): void {
    // The WeChat flag is tested first, so there the page address is loaded again even if a bridge
    // is present.
    if (this.inWeChatApp || !this.bridge.hasBridge()) {
      this.page.location.replace(this.page.location.href);
      return;
    }
    this.bridge.restartApplication();
  }
}
