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

export type FirstScreen = 'home' | 'login' | null;

/**
 * The screen the router opens first, told from the start address before the app boots: the start page shows home
 * with a valid stored token and the login page without one; the login page's own address shows it. Any other
 * address (a deep link, a reload of a screen) is left unknown. The installed app routes by the part after "#".
 */
export function firstScreenOf(address: string, baseAddress: string, tokenValid: boolean): FirstScreen {
  const url = new URL(address);
  const basePath = new URL(baseAddress).pathname.replace(/[^/]*$/, '');
  const route = (url.protocol === 'file:' ? url.hash.replace(/^#\/?/, '').split('?')[0] : url.pathname.startsWith(basePath) ? url.pathname.slice(basePath.length) : url.pathname).replace(/\/+$/, '');
  if (route === '' || route === 'index.html') return tokenValid ? 'home' : 'login';
  if (route === 'authorized' || route.startsWith('authorized/')) return 'login';
  return null;
}

/**
 * The first screen's banner (its largest paint) starts loading now, alongside the app's own start, instead of once
 * the router gets there; a start on another screen preloads nothing it would not show. (The start page already
 * asked for the login page's pictures when no token is stored at all; the browser joins a second preload of the
 * same address to the first.)
 */
export function prefetchFirstScreen(doc: Pick<Document, 'createElement' | 'head' | 'baseURI' | 'URL'>, storage: Pick<Storage, 'getItem'>): void {
  const screen = firstScreenOf(doc.URL, doc.baseURI, storedTokenIsValid(storage));
  if (!screen) return;
  const banner = doc.createElement('link');
  banner.rel = 'preload';
  banner.as = 'image';
  // Only a web view that shows AVIF fetches it; the others take the page's WebP or PNG when it draws.
  banner.type = 'image/avif';
  banner.href = screen === 'home' ? HOME_BANNER : LOGIN_BANNER;
  banner.setAttribute('fetchpriority', 'high');
  doc.head.appendChild(banner);
}
