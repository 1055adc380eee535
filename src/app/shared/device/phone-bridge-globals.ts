/*
 * Types the members that the phone bridge and its plugins put on the page, and holds the check
 * that decides whether they may be read. `PhoneBridgeGlobals` is the root: some plugins hang
 * directly on the page, some on `navigator` and some under `cordova.plugins`, and a lookup has to
 * follow the right path. `findPhoneBridge` gives the page this type once `cordova` is present. A
 * plugin can be missing even when the bridge is there, so its member is optional and callers test
 * it before use. Results mostly arrive through success and error callbacks, not as return values.
 */
import { InAppBrowser } from './in-app-browser';
import { PushPlugin } from './push-plugin';

/*
 * What the app uses of the installed app's phone bridge and its plugins, as the bridge
 * leaves them on the page's global object. Only the operations the app calls are listed.
 */

export type PlatformId = 'ios' | 'android' | string;

export interface DeviceInfo {
  model: string;
  version: string;
  platform?: string;
}

export interface NetworkInformation {
  /** "none" means offline. */
  type: string;
}

export interface KeyboardPlugin {
  disableScroll(disable: boolean): void;
}

export interface AppControlPlugin {
  exitApp(): void;
  loadUrl(url: string): void;
}

export interface SplashScreenPlugin {
  hide(): void;
}

export type OrientationLock = 'landscape' | 'portrait';

/**
 * `lock` may return a promise or nothing, so a caller that waits for it or handles its failure has
 * to cope with both.
 */
export interface ScreenOrientationPlugin {
  lock(orientation: OrientationLock): Promise<void> | void;
  unlock(): void;
}

export interface CameraOptions {
  quality: number;
  /**
   * This number and the next two share their names with groups in `CameraConstants`, whose values
   * exist only at run time on the page's `Camera` global.
   */
  destinationType: number;
  sourceType: number;
  mediaType: number;
  correctOrientation: boolean;
}

export interface CameraPlugin {
  /** Hands the local address of the picture to `success`. */
  getPicture(success: (localUrl: string) => void, error: (message: string) => void, options: CameraOptions): void;
}

export interface CameraConstants {
  DestinationType: { DATA_URL: number; FILE_URI: number };
  PictureSourceType: { PHOTOLIBRARY: number; CAMERA: number };
  MediaType: { PICTURE: number; ALLMEDIA: number };
}

export interface ImagePickerOptions {
  maximumImagesCount: number;
  quality: number;
  /** 0 gives local file addresses. */
  outputType: number;
  correctOrientation: boolean;
}

export interface ImagePickerPlugin {
  getPictures(success: (localUrls: string[]) => void, error: (message: string) => void, options: ImagePickerOptions): void;
}

export interface PhotoViewerOptions {
  share: boolean;
  closeButton: boolean;
  copyToReference?: boolean;
  headers?: string;
}

export interface PhotoViewerPlugin {
  show(url: string, title: string, options: PhotoViewerOptions): void;
}

export interface LocalFile {
  name: string;
  type: string;
  size: number;
  lastModified: number;
  lastModifiedDate?: unknown;
}

export interface FileSystemError {
  code: number;
}

/**
 * The service takes the address for the download, the opener, the gallery and the share sheet from
 * `toURL()`, not from `fullPath` or `nativeURL`.
 */
export interface LocalFileEntry {
  name: string;
  fullPath: string;
  nativeURL: string;
  toURL(): string;
  file(success: (file: LocalFile) => void, error: (err: FileSystemError) => void): void;
}

export interface LocalDirectoryEntry {
  /**
   * With `create: true, exclusive: false`, the flags the download uses, an existing file is handed
   * back and not reported as an error, so a second download of the same name reuses the file.
   */
  getFile(
    name: string,
    flags: { create: boolean; exclusive: boolean },
    success: (entry: LocalFileEntry) => void,
    error: (err: FileSystemError) => void,
  ): void;
}

/**
 * What `requestFileSystem` hands to its success callback. The page global of the same name is a
 * different thing that is read only for its `PERSISTENT` number.
 */
export interface LocalFileSystem {
  name: string;
  root: LocalDirectoryEntry;
}

/**
 * The page has no single object of this shape: the members come from separate globals, and
 * `PhoneBridgeService.fileSystem` puts them together.
 */
export interface FileSystemPlugin {
  /** The type of the persistent file system, to pass to `requestFileSystem`. */
  readonly PERSISTENT: number;
  requestFileSystem(
    type: number,
    size: number,
    success: (fs: LocalFileSystem) => void,
    error: (err: FileSystemError) => void,
  ): void;
  resolveLocalFileSystemURL(
    url: string,
    success: (entry: LocalFileEntry) => void,
    error: (err: FileSystemError) => void,
  ): void;
}

export interface FileTransferError {
  code: number;
  source?: string;
  target?: string;
  http_status?: number;
  body?: string;
}

export interface FileUploadOptions {
  fileKey?: string;
  fileName?: string;
  mimeType?: string;
  params?: Record<string, string | number>;
  headers?: Record<string, string>;
}

export interface FileUploadResult {
  responseCode: number;
  response: string;
  bytesSent: number;
}

export interface TransferProgress {
  lengthComputable: boolean;
  loaded: number;
  total: number;
}

/**
 * There is one `onprogress` slot per object, so transfers sharing an object would also share the
 * listener.
 */
export interface FileTransfer {
  onprogress: ((progress: TransferProgress) => void) | null;
  download(
    source: string,
    target: string,
    success: (entry: LocalFileEntry) => void,
    error: (err: FileTransferError) => void,
  ): void;
  upload(
    localUrl: string,
    server: string,
    success: (result: FileUploadResult) => void,
    error: (err: FileTransferError) => void,
    options: FileUploadOptions,
  ): void;
}

export type FileTransferConstructor = new () => FileTransfer;

/** The opener's status when no installed application opens the file's type. */
export const NO_APP_FOR_FILE_TYPE = 9;

export interface FileOpenerPlugin {
  open(
    localPath: string,
    mimeType: string,
    callbacks: { success: () => void; error: (err: { status: number; message?: string }) => void },
  ): void;
}

export interface SharingPlugin {
  shareWithOptions(options: { files: string[]; message?: string }, success?: () => void, error?: (message: string) => void): void;
}

export interface GallerySaverPlugin {
  saveImageToGallery(localPath: string, success: () => void, error: (message: string) => void): void;
}

/**
 * Stored values come back as `unknown`, so the reader has to check or cast their shape.
 */
export interface NativeStoragePlugin {
  getItem(key: string, success: (value: unknown) => void, error: (err: { code: number }) => void): void;
  setItem(key: string, value: unknown, success: (value: unknown) => void, error: (err: { code: number }) => void): void;
  remove(key: string, success: () => void, error: (err: { code: number }) => void): void;
  keys(success: (keys: string[]) => void, error: (err: { code: number }) => void): void;
}

export interface BadgePlugin {
  configure(options: { autoClear: boolean }): void;
  hasPermission(callback: (granted: boolean) => void): void;
  set(badge: number, callback?: () => void): void;
}

export interface BarcodeScanResult {
  text: string;
  format: string;
  cancelled: boolean;
}

export interface BarcodeScanOptions {
  preferFrontCamera?: boolean;
  showFlipCameraButton?: boolean;
  showTorchButton?: boolean;
  torchOn?: boolean;
  saveHistory?: boolean;
  prompt?: string;
  resultDisplayDuration?: number;
  formats?: string;
  orientation?: 'portrait' | 'landscape';
  disableAnimations?: boolean;
  disableSuccessBeep?: boolean;
}

export interface BarcodeScannerPlugin {
  scan(success: (result: BarcodeScanResult) => void, error: (message: string) => void, options?: BarcodeScanOptions): void;
}

export interface AppVersionPlugin {
  getVersionNumber(): Promise<string>;
  getVersionCode(): Promise<string | number>;
}

export interface ClipboardPlugin {
  copy(text: string, success?: () => void, error?: (message: string) => void): void;
}

export interface CordovaBridge {
  platformId: PlatformId;
  plugins?: {
    Keyboard?: KeyboardPlugin;
    fileOpener2?: FileOpenerPlugin;
    imagesaver?: GallerySaverPlugin;
    notification?: { badge?: BadgePlugin };
    barcodeScanner?: BarcodeScannerPlugin;
    clipboard?: ClipboardPlugin;
  };
  ThemeableBrowser?: InAppBrowser;
  getAppVersion?: AppVersionPlugin;
}

/** The page globals that the phone bridge and its plugins define. */
export interface PhoneBridgeGlobals {
  cordova?: CordovaBridge;
  device?: DeviceInfo;
  navigator: {
    connection?: Partial<NetworkInformation>;
    app?: AppControlPlugin;
    splashscreen?: SplashScreenPlugin;
    camera?: CameraPlugin;
  };
  /**
   * Partial because browsers have a `screen.orientation` of their own that may lack `lock` or
   * `unlock`; test both before treating it as the plugin.
   */
  screen?: { orientation?: Partial<ScreenOrientationPlugin> };
  Camera?: CameraConstants;
  imagePicker?: ImagePickerPlugin;
  PhotoViewer?: PhotoViewerPlugin;
  LocalFileSystem?: { PERSISTENT: number };
  requestFileSystem?: FileSystemPlugin['requestFileSystem'];
  resolveLocalFileSystemURL?: FileSystemPlugin['resolveLocalFileSystemURL'];
  FileTransfer?: FileTransferConstructor;
  /**
   * Separate from `cordova.plugins`: the share sheet is looked up here, the file opener and the
   * gallery saver there.
   */
  plugins?: { socialsharing?: SharingPlugin };
  NativeStorage?: NativeStoragePlugin;
  JPush?: PushPlugin;
}

/** Names of the document events that the phone bridge and the push plugin fire. */
export const BridgeEvent = {
  deviceReady: 'deviceready',
  backButton: 'backbutton',
  resume: 'resume',
  pushOpenNotification: 'jpush.openNotification',
  pushRegistrationId: 'jpush.receiveRegistrationId',
} as const;

/** The page's globals when the phone bridge is there; nothing in WeCom, Yunzhijia and browsers. */
export function findPhoneBridge(page: object): PhoneBridgeGlobals | undefined {
  // The cast changes only the type. The result is the page object itself, so plugins added later
  // show up on it. `cordova` alone decides: a page with `JPush` but no `cordova` gives
  // `undefined`.
  const globals = page as PhoneBridgeGlobals;
  return globals.cordova ? globals : undefined;
}
