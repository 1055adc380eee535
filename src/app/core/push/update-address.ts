import { httpOrigin } from '../../shared/http/http-origin';
import { isDesktopSiteAddress } from '../external-redirect.resolver';

/**
 * The address of the Android package: an http(s) address the server gave whole stands as it is; a path is joined to
 * the desktop site with the URL parser and kept only while it stays on the site's origin (glued on as text,
 * "@evil.example/app.apk" would name another host). Null when neither holds.
 */
export function updateAddress(visitUrl: string, downloadUrl: string | null | undefined): string | null {
  const given = downloadUrl ?? '';
  if (/^https?:\/\//i.test(given)) return httpOrigin(given) ? given : null;
  let joined: string;
  try {
    joined = new URL(given.replace(/^[/\\]+/, ''), visitUrl.endsWith('/') ? visitUrl : `${visitUrl}/`).href;
  } catch {
    return null;
  }
  return isDesktopSiteAddress(joined, visitUrl) ? joined : null;
}
