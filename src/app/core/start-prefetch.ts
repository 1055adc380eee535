import { CacheKeys } from '../shared/session/cache-keys';
import { isTokenValid } from '../shared/session/token-validity';

/** The largest picture of each first screen, in the format every supported web view decodes best. */
const LOGIN_BANNER = 'assets/img/首页_Banner.avif';
const HOME_BANNER = 'assets/img/we_banner_02.avif';

function storedTokenIsValid(storage: Pick<Storage, 'getItem'>): boolean {
  try {
    return isTokenValid(JSON.parse(storage.getItem(CacheKeys.idToken) ?? 'null'));
  } catch {
    return false;
  }
}

/**
 * The first screen is known before the app boots: home with a valid stored token, the login page without one.
 * Its banner (the largest paint) starts loading now, alongside the app's own start, instead of once the router
 * gets there. (The start page already asked for the login page's pictures when no token is stored at all; the
 * browser joins a second preload of the same address to the first.)
 */
export function prefetchFirstScreen(doc: Pick<Document, 'createElement' | 'head'>, storage: Pick<Storage, 'getItem'>): void {
  const banner = doc.createElement('link');
  banner.rel = 'preload';
  banner.as = 'image';
  // Only a web view that shows AVIF fetches it; the others take the page's WebP or PNG when it draws.
  banner.type = 'image/avif';
  banner.href = storedTokenIsValid(storage) ? HOME_BANNER : LOGIN_BANNER;
  banner.setAttribute('fetchpriority', 'high');
  doc.head.appendChild(banner);
}
