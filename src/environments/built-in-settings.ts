/**
 * Addresses built into the app. Each is a setting of this file, never a literal in the code that uses it,
 * so a company build can point them elsewhere.
 */
export const builtInSettings = {
  /** Central WeCom sign-in service: default of `wxcallbackurl`, `redirectwxcallbackurl` and `openUrl`. */
  weComServiceUrl: 'http://127.0.0.1:4201/wx',
  /** Server that account sign-in uses on a fresh install, before any server address is stored. */
  defaultServerUrl: 'http://127.0.0.1:4201',
  /** Desktop web site that goes with the default server. */
  defaultVisitUrl: 'http://127.0.0.1:4201',
  /** The app's page in Apple's store, opened by the update dialog on iOS. */
  iosStoreUrl: 'https://apps.apple.com/cn/app/quenvell/id0000000000',
  /** Yunzhijia's bridge script (global `qing`), loaded at start inside the Yunzhijia client only. */
  yunzhijiaBridgeUrl: 'https://www.yunzhijia.com/pubacc/public/js/qingjs.js',
  /** WeCom JS-SDK, version 1.0.0. */
  weComSdkUrl: 'https://res.wx.qq.com/open/js/jweixin-1.0.0.js',
};
