import { Injectable, NgZone, inject } from '@angular/core';
import { Router } from '@angular/router';
import { DA_SERVICE_TOKEN } from '@delon/auth';
import { environment } from '../../environments/environment';
import { SysUserInfo } from '../../../contract/sys-user-info';
import { InAppBrowserTarget } from './device/in-app-browser';
import { formatTime } from './format/date-format';
import {
  DESKTOP_TOOLBAR,
  DesktopDownloadPoller,
  REWRITE_DOWNLOAD_LINKS_SCRIPT,
  waitingPageScript,
} from './files/desktop-download-poller';
import {
  EnumTable,
  dataUrlToFile,
  deepClone,
  enumToList,
  enumToSelectList,
  enumValuesBySum,
  valueToEnumString,
} from './format/enum-helpers';
import { FileService } from './files/file.service';
import { arabiaToChinese, formatMoney, formatNumber } from './format/number-format';
import { PhoneBridgeService } from './device/phone-bridge.service';
import { tokenPayload } from './session/token-validity';
import { TopTipsService } from './kit/top-tips.service';

/** How long a landscape desktop page keeps the screen locked before the phone may turn it again. */
const ORIENTATION_UNLOCK_MS = 2000;

/** Why the desktop-page opener opens nothing: the address is no page of the desktop site. */
export const DESKTOP_ADDRESS_REFUSED = '不支持打开该地址';

/**
 * The path of a page of the desktop site: a relative path as it stands, or the path and query of an http(s) address
 * on the site. Null for anything else: a script or data address, or one that names another host.
 */
export function desktopPagePath(address: string, visitUrl: string): string | null {
  let page: URL;
  let site: URL;
  try {
    site = new URL(visitUrl);
    page = new URL(address, site);
  } catch {
    return null;
  }
  if ((page.protocol !== 'http:' && page.protocol !== 'https:') || page.origin !== site.origin) return null;
  if (/^[a-z][a-z\d+.-]*:/i.test(address)) return page.pathname + page.search + page.hash;
  // A relative path is handed over as it stands, so it must read the same to the desktop site: no blanks around it,
  // no backslash or control character that a parser may take for something else.
  // eslint-disable-next-line no-control-regex
  return address === address.trim() && !/[\\\u0000-\u001f\u007f]/.test(address) ? address : null;
}

/**
 * The desktop token link: the desktop site signs the user in with the token and shows the page at `url`. The empty
 * text for an empty path or one that is no page of the desktop site.
 */
export function desktopTokenLink(visitUrl: string, token: string, path: string): string {
  const page = path ? desktopPagePath(path, visitUrl) : null;
  if (!page) return '';
  return `${visitUrl}/Account/TokenToUrl?Token=${encodeURIComponent(token)}&url=${encodeURIComponent(page)}`;
}

/** The helpers every screen holds: desktop-page opener, token access, formatting and enumeration helpers. */
@Injectable({ providedIn: 'root' })
export class CommonService {
  private readonly router = inject(Router);
  private readonly tokenService = inject(DA_SERVICE_TOKEN);
  private readonly bridge = inject(PhoneBridgeService);
  private readonly fileService = inject(FileService);
  private readonly zone = inject(NgZone);
  private readonly topTips = inject(TopTipsService);

  /**
   * Opens a page of the desktop site signed in: in the installed app's browser, elsewhere in this window. A path
   * that is no page of the desktop site is refused with a warning.
   */
  showPCUrl(path: string, landscape = false, target: InAppBrowserTarget = '_blank'): void {
    const link = this.buildToTokenUrl(path);
    if (!link) {
      this.topTips.show(DESKTOP_ADDRESS_REFUSED, 'warn');
      return;
    }
    const browser = this.bridge.inAppBrowser();
    if (environment.inWeChatApp || !this.bridge.hasBridge() || !browser) {
      this.router.navigate(['/externalRedirect', { externalUrl: link }], { skipLocationChange: true });
      return;
    }
    const orientation = this.bridge.screenOrientation();
    if (landscape) orientation?.lock('landscape');
    setTimeout(() => orientation?.unlock(), ORIENTATION_UNLOCK_MS);

    const page = browser.open(link, target, DESKTOP_TOOLBAR);
    if (target === '_system') return;
    // The in-app browser calls back from the phone's side, outside the app's zone: its results are handed back in.
    const poller = new DesktopDownloadPoller(page, (address) => this.zone.run(() => this.fileService.openLink(address)));
    let started = false;
    page.addEventListener('loadstart', () => {
      if (started) return;
      started = true;
      page.executeScript({ code: waitingPageScript(link) });
    });
    page.addEventListener('loadstop', () => {
      if (!started) return;
      page.executeScript({ code: REWRITE_DOWNLOAD_LINKS_SCRIPT });
      poller.start();
    });
    page.addEventListener('exit', () =>
      this.zone.run(() => {
        poller.stop();
        orientation?.lock('portrait');
      }),
    );
  }

  buildToTokenUrl(path: string): string {
    return desktopTokenLink(environment.VisitURL, this.getToken(), path);
  }

  getJWTObject(): SysUserInfo | null {
    return tokenPayload(this.tokenService.get());
  }

  getJWTValue<K extends keyof SysUserInfo>(claim: K): SysUserInfo[K] | undefined {
    return this.getJWTObject()?.[claim];
  }

  getToken(): string {
    return this.tokenService.get()?.token ?? '';
  }

  formatNumber(value: number | string | null | undefined, pattern: string): string | null {
    return formatNumber(value, pattern);
  }

  formatMoney(value: number | string | null | undefined): string | undefined {
    return formatMoney(value);
  }

  arabia_to_Chinese(value: number | string | null | undefined): string {
    return arabiaToChinese(value);
  }

  formatTime(value: Date | string | number | null | undefined, pattern: string): string {
    return formatTime(value, pattern);
  }

  valueToEumString(value: unknown, table: EnumTable): string {
    return valueToEnumString(value, table);
  }

  enumToSelsectList(table: EnumTable, first?: { label: string; value: unknown }) {
    return enumToSelectList(table, first);
  }

  enumToList<F extends { text: string; value: unknown }>(table: EnumTable, first?: F) {
    return enumToList(table, first);
  }

  getEnumValueBySum(sum: number, table: EnumTable) {
    return enumValuesBySum(sum, table);
  }

  deepClone<T>(value: T): T {
    return deepClone(value);
  }

  dataURLtoFile(dataUrl: string, name: string): File {
    return dataUrlToFile(dataUrl, name);
  }

}
