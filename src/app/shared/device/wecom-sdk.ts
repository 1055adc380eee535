/** What the app uses of the WeCom JS-SDK (global `wx`) inside the WeCom client. */
export interface WeComShare {
  title: string;
  desc: string;
  link: string;
  imgUrl: string;
}

export interface WeComResult {
  errMsg: string;
  [member: string]: unknown;
}

export interface WeComCheckResult extends WeComResult {
  checkResult?: Record<string, boolean>;
}

export interface WeComScanResult extends WeComResult {
  resultStr?: string;
}

export interface WeComSdk {
  /** Registers the page; the members come from the company's WeCom service unread. */
  config(config: Record<string, unknown>): void;
  ready(callback: () => void): void;
  error(callback: (result: WeComResult) => void): void;
  checkJsApi(options: {
    jsApiList: string[];
    success: (result: WeComCheckResult) => void;
    fail?: (result: WeComResult) => void;
  }): void;
  previewFile(file: { url: string; name: string; size: number }): void;
  scanQRCode(options: {
    desc?: string;
    needResult: 0 | 1;
    scanType: string[];
    success: (result: WeComScanResult) => void;
    fail?: (result: WeComResult) => void;
  }): void;
  /** The callback answers whether the client may go back. */
  onHistoryBack(callback: () => boolean): void;
  closeWindow(): void;
  onMenuShareTimeline(share: WeComShare): void;
  onMenuShareAppMessage(share: WeComShare): void;
  onMenuShareQQ(share: WeComShare): void;
  onMenuShareQZone(share: WeComShare): void;
  onMenuShareWeibo(share: WeComShare): void;
  /** Set once the page is registered with the client. */
  isInject?: boolean;
}

export function findWeComSdk(page: object): WeComSdk | undefined {
  return (page as { wx?: WeComSdk }).wx;
}
