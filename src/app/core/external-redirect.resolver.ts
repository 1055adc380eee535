import { inject } from '@angular/core';
import { ResolveFn, Router } from '@angular/router';
import { environment } from '../../environments/environment';
import { PAGE_WINDOW } from '../shared/device/page-window';
import { DESKTOP_ADDRESS_REFUSED } from '../shared/common.service';

/** Only http(s) pages of the company's desktop site may replace the app in its window. */
export function isDesktopSiteAddress(address: string, visitUrl: string): boolean {
  try {
    const target = new URL(address);
    const site = new URL(visitUrl);
    return (target.protocol === 'https:' || target.protocol === 'http:') && target.origin === site.origin;
  } catch {
    return false;
  }
}

export const externalRedirectResolver: ResolveFn<boolean> = (route) => {
  const address = route.paramMap.get('externalUrl') ?? '';
  if (!isDesktopSiteAddress(address, environment.VisitURL)) {
    console.warn('refused to open an address outside the desktop site');
    inject(Router).navigate(['/msg'], { queryParams: { error: 'false', errMsg: DESKTOP_ADDRESS_REFUSED } });
    return false;
  }
  // A new history entry: Back from the desktop page returns to the screen that opened it.
  // eslint-disable-next-line no-restricted-syntax -- the desktop-page opener's last step, after the check above
  inject(PAGE_WINDOW).location.assign(address);
  return true;
};
