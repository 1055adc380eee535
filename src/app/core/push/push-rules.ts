import { ANDROID_PUSH_EXTRAS } from '../../shared/device/push-plugin';

/** The app's own extras of a tapped notification: the to-do it names. */
export interface QnkvTodo {
  AppId: string;
}

/** On Android the app's extras lie under the plugin's own member; on iOS they are the extras themselves. */
export function todoOfNotification(extras: unknown, platformId: string | undefined): QnkvTodo | null {
  if (!extras || typeof extras !== 'object') return null;
  const own = platformId === 'android' ? (extras as Record<string, unknown>)[ANDROID_PUSH_EXTRAS] : extras;
  if (!own || typeof own !== 'object' || !('QNKVTodo' in own)) return null;
  const todo = (own as { QNKVTodo: unknown }).QNKVTodo;
  if (!todo || typeof todo !== 'object') return null;
  const appId = (todo as { AppId?: unknown }).AppId;
  return typeof appId === 'string' || typeof appId === 'number' ? { AppId: String(appId) } : null;
}

/** The phone is bound when its registration id is one of the account's ids, compared whole. */
export function isPhoneBound(registrationIds: string | null | undefined, registrationId: string | null | undefined): boolean {
  if (!registrationIds || !registrationId) return false;
  return registrationIds.split(',').includes(registrationId);
}

const PAGES_THAT_BIND = ['/authorized/login', '/authorized/settings'];

/** The phone has a registration id that the account does not know yet; signing in again binds it. */
export function awaitsBinding(registrationIds: string | null | undefined, registrationId: string | null | undefined): boolean {
  return !!registrationId && !isPhoneBound(registrationIds, registrationId);
}

/** A signed-in phone that awaits binding is sent to sign in again, unless it is on a page of that already. */
export function mustSignInToBind(
  registrationIds: string | null | undefined,
  registrationId: string | null | undefined,
  currentUrl: string,
): boolean {
  const path = currentUrl.split(/[?#]/)[0];
  return awaitsBinding(registrationIds, registrationId) && !PAGES_THAT_BIND.includes(path);
}

/** A newer build is offered when the server's build is above the app's. */
export function isNewerBuild(offered: unknown, own: number | null | undefined): boolean {
  return typeof offered === 'number' && offered > (own ?? 0);
}
