import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';

/**
 * The page's global object. Services read the platform globals through this token so that
 * unit tests can hand them a plain object standing in for the page.
 */
export const PAGE_WINDOW = new InjectionToken<Window>('PAGE_WINDOW', {
  providedIn: 'root',
  factory: () => inject(DOCUMENT).defaultView ?? window,
});
