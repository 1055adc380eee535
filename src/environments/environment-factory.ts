import { builtInSettings } from './built-in-settings';

export interface Environment {
  production: boolean;
  cdnUrl: string;
  wxcallbackurl: string;
  redirectwxcallbackurl: string;
  ApiVistURL: string;
  VisitURL: string;
  inWeChatApp: boolean;
  inQing: boolean;
  navbarheight: number;
  openUrl: string;
}

/**
 * Reads an address stored through the cache (`{v, e}` under the bare key). The expiry is ignored on purpose:
 * addresses are written with none. A missing, unreadable or non-text entry gives null, so the default applies.
 */
export function readStoredAddress(storage: Pick<Storage, 'getItem'>, key: string): string | null {
  try {
    const raw = storage.getItem(key);
    if (raw == null) return null;
    const entry = JSON.parse(raw) as { v?: unknown } | null;
    const value = entry?.v;
    return typeof value === 'string' ? value : null;
  } catch {
    return null;
  }
}

export function createEnvironment(
  production: boolean,
  storage: Pick<Storage, 'getItem'> | null = typeof localStorage === 'undefined' ? null : localStorage,
  userAgent: string = typeof navigator === 'undefined' ? '' : navigator.userAgent,
): Environment {
  const stored = (key: string) => (storage ? readStoredAddress(storage, key) : null);
  return {
    production,
    cdnUrl: '',
    wxcallbackurl: stored('wxcallbackurl') ?? builtInSettings.weComServiceUrl,
    redirectwxcallbackurl: stored('redirectwxcallbackurl') ?? builtInSettings.weComServiceUrl,
    ApiVistURL: stored('ApiVistURL') ?? '',
    VisitURL: stored('VisitURL') ?? '',
    inWeChatApp: /wxwork/i.test(userAgent),
    inQing: /Qing/i.test(userAgent),
    navbarheight: 0,
    openUrl: builtInSettings.weComServiceUrl,
  };
}
