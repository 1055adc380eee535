/** The start page's tag through which a web server that serves the app names the company server it belongs to. */
export const SERVED_SERVER_META = 'qnkv-server';

/**
 * The company server that the web server serving this start page names, as a site address ("http(s)://host[:port]");
 * null in the installed app, which starts from its own files, and wherever the page names none.
 */
export function servedServer(page: Pick<Document, 'querySelector'> | null, protocol: string): string | null {
  if (!page || protocol === 'file:') return null;
  const named = page.querySelector(`meta[name="${SERVED_SERVER_META}"]`)?.getAttribute('content') ?? '';
  return /^https?:\/\/[^/\s?#]+$/.test(named) ? named : null;
}

const served = typeof document === 'undefined' ? null : servedServer(document, location.protocol);
const defaultSite = served ?? 'http://127.0.0.1:4201';

/**
 * Addresses built into the app. Each is a setting of this file, never a literal in the code that uses it,
 * so a company build can point them elsewhere; an app served by its company's web server takes that server.
 */
export const builtInSettings = {
  /**
   * File servers on hosts other than the company's server and desktop site, as origins ("https://files.example").
   * A file address on any other host is never opened, whatever a server reply names.
   */
  otherFileServers: [] as string[],
  /** Central WeCom sign-in service: default of `wxcallbackurl`, `redirectwxcallbackurl` and `openUrl`. */
  weComServiceUrl: `${defaultSite}/wx`,
  /** Server that account sign-in uses on a fresh install, before any server address is stored. */
  defaultServerUrl: defaultSite,
  /** Desktop web site that goes with the default server. */
  defaultVisitUrl: defaultSite,
  /** The app's page in Apple's store, opened by the update dialog on iOS. */
  iosStoreUrl: 'https://apps.apple.com/cn/app/quenvell/id0000000000',
  /** Yunzhijia's bridge script (global `qing`), loaded at start inside the Yunzhijia client only. */
  yunzhijiaBridgeUrl: 'https://www.yunzhijia.com/pubacc/public/js/qingjs.js',
  /** WeCom JS-SDK, version 1.0.0. */
  weComSdkUrl: 'https://res.wx.qq.com/open/js/jweixin-1.0.0.js',
};
