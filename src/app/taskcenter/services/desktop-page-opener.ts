import { InjectionToken } from '@angular/core';

/** Opens a page of the company's desktop web site, signed in (the common helpers' `showPCUrl`). */
export interface DesktopPageOpener {
  showPCUrl(path: string): void;
}

export const DESKTOP_PAGE_OPENER = new InjectionToken<DesktopPageOpener>('DESKTOP_PAGE_OPENER');
