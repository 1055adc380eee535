import type { BarcodeScanOptions, BarcodeScanResult, CameraOptions, ImagePickerOptions, FileUploadOptions } from '../../src/app/shared/device/phone-bridge-globals';
import type { InAppBrowserToolbar } from '../../src/app/shared/device/in-app-browser';
import type { WeComShare } from '../../src/app/shared/device/wecom-sdk';

/** Where the page thinks it runs; decides which globals the fake defines. */
export type FakeHost = 'app' | 'browser' | 'wecom' | 'qing';

/** A local file of the fake phone, bytes as Base64. */
export interface FakeFile {
  name: string;
  type: string;
  base64: string;
  lastModified?: number;
  /** A file the phone lists (e.g. in a pick) but cannot read. */
  unreadable?: boolean;
}

/** An upload the fake holds open (setting `upload: 'hold'`) until the test ends it. */
export interface HeldUpload {
  localUrl: string;
  server: string;
  options: FileUploadOptions;
  /** Reports half the bytes sent, then ends the transfer with the given reply (2xx succeeds). */
  finish(status: number, response: string): void;
}

/** What the fake answers; change with `__fakePlatform.set(key, value)`. */
export interface FakeSettings {
  /** `navigator.connection.type`; null removes the network information. */
  networkType: string | null;
  device: { model: string; version: string };
  /** The next photo taken, or how the camera ends. */
  camera: FakeFile | 'cancel' | 'error';
  /** The next album pick, or how the picker ends ('cancel' answers an empty list). */
  picker: FakeFile[] | 'cancel' | 'error';
  fileSystem: 'ok' | 'fail';
  /** Whether a new file of the persistent storage can be created. */
  createFile: 'ok' | 'fail';
  /** 'fetch' really downloads the address; 'ok' succeeds with an empty file. */
  download: 'fetch' | 'ok' | 'fail';
  /** 'send' posts the file to its server; 'hold' keeps the transfer open until the test finishes it. */
  upload: 'send' | 'hold';
  /** Status the file opener fails with; null opens the file. 9 = no app for the type. */
  openStatus: number | null;
  gallery: 'ok' | 'fail';
  /** `authorizationStatus` of the push plugin's notification settings (1 = switched off). */
  notificationAuthorization: number;
  /** Answers of successive registration id reads; the last one repeats. */
  registrationIds: string[];
  badgePermission: boolean;
  barcode: BarcodeScanResult | 'error';
  appVersion: { number: string; code: string | number };
  wxConfig: 'ready' | 'error';
  /** 'ok', or the `errMsg` the check fails with. */
  wxCheckJsApi: string;
  /** The scanned text, or `{ errMsg }` for a failed scan. */
  wxScan: string | { errMsg: string };
  /** Overrides `wx.isInject`; by default it turns true once a `config` ends ready. */
  wxIsInject: boolean | null;
  /**
   * Results handed to `executeScript` callbacks of the in-app browser. A function (set inside the page)
   * answers per script; the default answers [null].
   */
  executeScript: unknown[] | ((code: string, index: number) => unknown[]);
}

export interface FakeCallRecords {
  exitApp: Record<string, never>[];
  loadUrl: { url: string }[];
  splashHide: Record<string, never>[];
  keyboardDisableScroll: { disable: boolean }[];
  orientationLock: { orientation: string }[];
  orientationUnlock: Record<string, never>[];
  cameraGetPicture: { options: CameraOptions; result: string }[];
  imagePickerGetPictures: { options: ImagePickerOptions; result: string[] }[];
  photoViewerShow: { url: string; title: string; options: unknown }[];
  requestFileSystem: { type: number; ok: boolean }[];
  resolveLocalFileSystemURL: { url: string; ok: boolean }[];
  download: { source: string; target: string; ok: boolean; status?: number }[];
  /** One record per upload, written when the transfer ends. */
  upload: {
    localUrl: string;
    server: string;
    options: FileUploadOptions;
    /** Headers a web page cannot set (e.g. Connection); the fake drops them from the real request. */
    unsentHeaders: string[];
    status: number;
    response: string;
  }[];
  fileOpen: { path: string; mimeType: string; status: number | null }[];
  share: { files: string[]; message?: string }[];
  gallerySave: { path: string; ok: boolean }[];
  nativeStorage: { op: 'getItem' | 'setItem' | 'remove' | 'keys'; key?: string }[];
  badgeConfigure: { autoClear: boolean }[];
  badgeHasPermission: Record<string, never>[];
  /** Numbers set on the app icon through the badge plugin. */
  badgeSet: { badge: number }[];
  barcodeScan: { options?: BarcodeScanOptions }[];
  clipboardCopy: { text: string }[];
  pushInit: Record<string, never>[];
  pushSetDebugMode: { on: boolean }[];
  pushGetRegistrationID: { answer: string }[];
  pushGetUserNotificationSettings: Record<string, never>[];
  /** Numbers set through the push plugin's application badge. */
  pushSetBadge: { badge: number }[];
  inAppBrowserOpen: { url: string; target: string; toolbar?: InAppBrowserToolbar }[];
  systemBrowserOpen: { url: string }[];
  executeScript: { code: string }[];
  inAppBrowserClose: Record<string, never>[];
  wxConfig: { config: Record<string, unknown> }[];
  wxCheckJsApi: { jsApiList: string[] }[];
  wxPreviewFile: { url: string; name: string; size: number }[];
  wxScanQRCode: { desc?: string; needResult: number; scanType: string[] }[];
  wxOnHistoryBack: Record<string, never>[];
  /** What the app's back handler answered when the test fired 'wx.historyBack'. */
  wxHistoryBack: { allowed: boolean }[];
  wxCloseWindow: Record<string, never>[];
  wxShare: { kind: 'timeline' | 'appMessage' | 'qq' | 'qzone' | 'weibo'; share: WeComShare }[];
  qingCall: { operation: string; params: Record<string, unknown> }[];
}

export type FakeOperation = keyof FakeCallRecords;

/**
 * Events a test can fire:
 * - 'deviceready' (sticky like the real bridge: later listeners are called too), 'backbutton', 'resume', 'pause';
 * - 'jpush.openNotification' with `{ extras }`, 'jpush.receiveRegistrationId' with `{ registrationId }`;
 * - 'browser.loadstart' / 'browser.loadstop' with optional `{ url }`, 'browser.exit' — on the last in-app browser page;
 * - 'wx.historyBack' — runs the handler given to `wx.onHistoryBack`;
 * - any other name is dispatched on the document with the detail's members on the event.
 */
export type FakeEventName =
  | 'deviceready'
  | 'backbutton'
  | 'resume'
  | 'pause'
  | 'jpush.openNotification'
  | 'jpush.receiveRegistrationId'
  | 'browser.loadstart'
  | 'browser.loadstop'
  | 'browser.exit'
  | 'wx.historyBack'
  | (string & {});

export interface FakePlatformOptions {
  host: FakeHost;
  platformId?: 'android' | 'ios';
  /** Same as `settings.networkType`; the app host defaults to "wifi", other hosts keep the browser's own. */
  networkType?: string | null;
  /** Fires 'deviceready' this many ms after the document is parsed, or after this script ran if later (app host only). */
  deviceReadyAfterMs?: number;
  /** Where "file:///android_asset/www/" leads when the app reloads its start page; defaults to the page origin + "/". */
  appRoot?: string;
  settings?: Partial<FakeSettings>;
}

/** The object the fake puts on the page as `window.__fakePlatform`. */
export interface FakePlatformControl {
  readonly host: FakeHost;
  readonly platformId: string | undefined;
  fire(name: FakeEventName, detail?: Record<string, unknown>): void;
  set<K extends keyof FakeSettings>(key: K, value: FakeSettings[K]): void;
  readonly settings: FakeSettings;
  /** Records per operation; they survive reloads of the same tab. */
  readonly calls: FakeCallRecords;
  /** Empties every record. */
  clearCalls(): void;
  /** Key-value pairs of the fake native storage. */
  readonly nativeStorage: Record<string, unknown>;
  /** Local address of a file of the fake phone, for example to hand a picture to the photo viewer. */
  addFile(file: FakeFile): string;
  /** Uploads held open by the `upload: 'hold'` setting, in the order they started. */
  readonly heldUploads: readonly HeldUpload[];
}

declare global {
  interface Window {
    __fakePlatform: FakePlatformControl;
  }
}
