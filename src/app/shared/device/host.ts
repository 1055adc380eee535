/** Which client the app runs in, told by the web view's user agent. */
export type AppHost = 'wecom' | 'qing' | 'app-or-browser';

const WECOM_AGENT = /wxwork/i;
const QING_AGENT = /Qing/i;

export function detectHost(userAgent: string): AppHost {
  if (WECOM_AGENT.test(userAgent)) {
    return 'wecom';
  }
  if (QING_AGENT.test(userAgent)) {
    return 'qing';
  }
  return 'app-or-browser';
}

/** True only inside the installed app, where the phone bridge script defines `cordova`. */
export function hasPhoneBridge(page: object = globalThis): boolean {
  return !!(page as { cordova?: unknown }).cordova;
}
