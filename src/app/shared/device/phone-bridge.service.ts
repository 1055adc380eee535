/*
 * Finds the phone bridge's plugins on the page and builds the larger operations on them:
 * downloading a file and then opening, sharing or saving it, opening the system browser, and
 * restarting the app. The accessors read the page afresh on each call and keep nothing, so a
 * plugin becomes available as soon as the bridge defines it. A download runs through callbacks:
 * `openLinkInBrowser` creates the file, `downloadFile` fills it, then `openFile` or
 * `saveToGallery` finishes. The loading toast goes up in the first step and has to be taken down
 * by whichever branch ends the chain, which is why failures after that point go through `fail`.
 */
import { Injectable, inject } from '@angular/core';
import { DialogService } from '../kit/dialog.service';
import { ToastService } from '../kit/toast.service';
import { InAppBrowser, findInAppBrowser } from './in-app-browser';
import { PAGE_WINDOW } from './page-window';
import { startPageAddress } from './start-page';
import {
  AppControlPlugin,
  AppVersionPlugin,
  BadgePlugin,
  BarcodeScannerPlugin,
  CameraConstants,
  CameraPlugin,
  ClipboardPlugin,
  CordovaBridge,
  DeviceInfo,
  FileOpenerPlugin,
  FileSystemPlugin,
  FileTransfer,
  GallerySaverPlugin,
  ImagePickerPlugin,
  KeyboardPlugin,
  LocalFileEntry,
  NativeStoragePlugin,
  NetworkInformation,
  NO_APP_FOR_FILE_TYPE,
  PhoneBridgeGlobals,
  PhotoViewerPlugin,
  PlatformId,
  ScreenOrientationPlugin,
  SharingPlugin,
  SplashScreenPlugin,
  findPhoneBridge,
} from './phone-bridge-globals';
import { PushPlugin, findPushPlugin } from './push-plugin';

/**
 * Keys are lower case without a dot. `getFileMimeType` builds `application/<extension>` for
 * anything not listed, so an entry is needed only where that would be wrong, as with `jpg`.
 */
const MIME_TYPES: Readonly<Record<string, string>> = {
  txt: 'text/plain',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  doc: 'application/msword',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  ppt: 'application/vnd.ms-powerpoint',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  xls: 'application/vnd.ms-excel',
  zip: 'application/x-zip-compressed',
  rar: 'application/octet-stream',
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  png: 'image/png',
};

/** Lower-cased text after the last "." of a file name; empty when the name has none. */
export function fileExtension(name: string): string {
  // "book.tar.zip" has its last dot at index 8, so the result is "zip". A name ending in a dot
  // also gives an empty string.
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.substring(dot + 1).toLowerCase();
}

/**
 * `decodeURIComponent` throws on a malformed escape, such as a bare "%" in a file name; the path
 * is then used as it stands.
 */
function decodeLocalPath(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

const ANDROID_START_PAGE = 'file:///android_asset/www/index.html';

/**
 * The app's one door to the installed app's phone bridge. Every plugin is looked up when it is
 * asked for, so before "deviceready" and outside the app the accessors answer `undefined`.
 */
@Injectable({ providedIn: 'root' })
export class PhoneBridgeService {
  private readonly page = inject(PAGE_WINDOW) as unknown as PhoneBridgeGlobals & Window;
  private readonly dialog = inject(DialogService);
  private readonly toast = inject(ToastService);

  private get bridge(): PhoneBridgeGlobals | undefined {
    return findPhoneBridge(this.page);
  }

  hasBridge(): boolean {
    return !!this.bridge;
  }

  cordova(): CordovaBridge | undefined {
    return this.bridge?.cordova;
  }

  platformId(): PlatformId | undefined {
    return this.cordova()?.platformId;
  }

  device(): DeviceInfo | undefined {
    return this.bridge?.device;
  }

  /**
   * The web view's network information; host clients offer it too, so this is not tied to the bridge.
   * Absent where the web view has none.
   */
  network(): NetworkInformation | undefined {
    // Reads the page directly, not `bridge`, and demands a string `type`, because some browsers
    // have a `connection` object without one.
    const connection = this.page.navigator?.connection;
    return connection && typeof connection.type === 'string' ? (connection as NetworkInformation) : undefined;
  }

  keyboard(): KeyboardPlugin | undefined {
    return this.cordova()?.plugins?.Keyboard;
  }

  appControl(): AppControlPlugin | undefined {
    return this.bridge?.navigator.app;
  }

  splashScreen(): SplashScreenPlugin | undefined {
    return this.bridge?.navigator.splashscreen;
  }

  screenOrientation(): ScreenOrientationPlugin | undefined {
    const orientation = this.bridge?.screen?.orientation;
    // A browser's own orientation object may have only one of the two methods; handing it out
    // would let a caller lock the screen without being able to release it.
    return orientation?.lock && orientation.unlock ? (orientation as ScreenOrientationPlugin) : undefined;
  }

  camera(): CameraPlugin | undefined {
    return this.bridge?.navigator.camera;
  }

  cameraConstants(): CameraConstants | undefined {
    return this.bridge?.Camera;
  }

  imagePicker(): ImagePickerPlugin | undefined {
    return this.bridge?.imagePicker;
  }

  photoViewer(): PhotoViewerPlugin | undefined {
    return this.bridge?.PhotoViewer;
  }

  fileSystem(): FileSystemPlugin | undefined {
    const globals = this.bridge;
    const request = globals?.requestFileSystem;
    const resolve = globals?.resolveLocalFileSystemURL;
    // All three globals are needed for any file work, so a partial set counts as no file system.
    if (!globals?.LocalFileSystem || !request || !resolve) {
      return undefined;
    }
    // The functions will be called as members of this new object; binding keeps the page as their
    // `this`.
    return {
      PERSISTENT: globals.LocalFileSystem.PERSISTENT,
      requestFileSystem: request.bind(globals),
      resolveLocalFileSystemURL: resolve.bind(globals),
    };
  }

  /** A new transfer object; each transfer reports its own progress. */
  fileTransfer(): FileTransfer | undefined {
    const Transfer = this.bridge?.FileTransfer;
    return Transfer ? new Transfer() : undefined;
  }

  fileOpener(): FileOpenerPlugin | undefined {
    return this.cordova()?.plugins?.fileOpener2;
  }

  sharing(): SharingPlugin | undefined {
    return this.bridge?.plugins?.socialsharing;
  }

  gallerySaver(): GallerySaverPlugin | undefined {
    return this.cordova()?.plugins?.imagesaver;
  }

  nativeStorage(): NativeStoragePlugin | undefined {
    return this.bridge?.NativeStorage;
  }

  badge(): BadgePlugin | undefined {
    return this.cordova()?.plugins?.notification?.badge;
  }

  barcodeScanner(): BarcodeScannerPlugin | undefined {
    return this.cordova()?.plugins?.barcodeScanner;
  }

  clipboard(): ClipboardPlugin | undefined {
    return this.cordova()?.plugins?.clipboard;
  }

  /**
   * `findPushPlugin` makes its own check for `cordova`, so there is no need to go through `bridge`
   * here.
   */
  push(): PushPlugin | undefined {
    return findPushPlugin(this.page);
  }

  inAppBrowser(): InAppBrowser | undefined {
    return this.bridge ? findInAppBrowser(this.page) : undefined;
  }

  /** Opens an address in the phone's own browser (or store); false when there is no bridge to do it. */
  openInSystemBrowser(url: string): boolean {
    const browser = this.inAppBrowser();
    browser?.open(url, '_system');
    return !!browser;
  }

  appVersion(): AppVersionPlugin | undefined {
    return this.cordova()?.getAppVersion;
  }

  getFileMimeType(extension: string): string {
    const ext = extension.toLowerCase();
    if (!ext) {
      // Without an extension the type is unknown; a generic binary type still lets the phone offer its apps.
      return 'application/octet-stream';
    }
    // An unlisted extension still gets a type of its own: "dwg" gives "application/dwg".
    return MIME_TYPES[ext] ?? `application/${ext}`;
  }

  saveImageToGallery(url: string, name: string): void {
    this.openLinkInBrowser(url, name, true);
  }

  /** Downloads the address into a file of that name in the phone's persistent storage, then opens or saves it. */
  openLinkInBrowser(url: string, name: string, toGallery = false): void {
    // Checked before any toast is shown, so this exit uses `alert` directly and has no toast to
    // hide.
    const fileSystem = this.fileSystem();
    if (!fileSystem) {
      this.alert('系统不支持');
      return;
    }
    fileSystem.requestFileSystem(
      fileSystem.PERSISTENT,
      0,
      (fs) => {
        // From here on a loading toast is up, and every later exit has to hide it. The error
        // callback of `requestFileSystem` comes without one and therefore only alerts.
        this.toast.loading('下载中...');
        fs.root.getFile(
          name,
          { create: true, exclusive: false },
          (entry) => this.downloadFile(entry, url, name, toGallery),
          () => this.fail('下载出错'),
        );
      },
      () => this.alert('系统不支持'),
    );
  }

  /** The download-and-open step: fetches the address into `target`, then opens it or saves it to the gallery. */
  downloadFile(target: LocalFileEntry, url: string, name: string, toGallery: boolean): void {
    // Expects the loading toast to be up already: it never shows one itself, but its endings hide
    // it.
    const transfer = this.fileTransfer();
    if (!transfer) {
      this.fail('系统不支持');
      return;
    }
    // The type comes from the name the caller gave, not from the address, which may carry no
    // extension, as in "GetFile?FileID=1".
    const mimeType = this.getFileMimeType(fileExtension(name));
    transfer.download(
      url,
      target.toURL(),
      (entry) => (toGallery ? this.saveToGallery(entry) : this.openFile(entry, mimeType)),
      () => this.fail('下载出错'),
    );
  }

  /** Loads the app's start page again, which runs the whole start-up once more. */
  restartApplication(): void {
    // Android loads the packaged page through the app plugin and stops there. Without that plugin
    // it falls through to the address change below, like the other platforms.
    const platform = this.platformId();
    const location = this.page.location;
    if (platform === 'android') {
      const app = this.appControl();
      if (app) {
        app.loadUrl(ANDROID_START_PAGE);
        return;
      }
    }
    this.splashScreen()?.hide();
    const wwwAt = location.href.indexOf('/www');
    // On iOS, "/x/www/index.html#/about" is cut before the first "/www" and becomes
    // "/x/www/index.html". If "/www" is not found, or on another platform, the start page is
    // derived from the document's base.
    location.href = platform === 'ios' && wwwAt >= 0 ? `${location.href.substring(0, wwwAt)}/www/index.html` : startPageAddress(this.page.document);
  }

  private saveToGallery(entry: LocalFileEntry): void {
    const saver = this.gallerySaver();
    if (!saver) {
      this.fail('保存失败');
      return;
    }
    saver.saveImageToGallery(
      entry.toURL(),
      () => {
        // The loading toast is hidden before the success toast is shown; in the other order the
        // hide would come after the message.
        this.toast.hideLoading();
        this.toast.success('保存成功');
      },
      () => this.fail('保存失败'),
    );
  }

  private openFile(entry: LocalFileEntry, mimeType: string): void {
    const opener = this.fileOpener();
    if (!opener) {
      this.fail('文件无法打开');
      return;
    }
    // The toast stays up until the opener answers, so both callbacks have to take it down.
    opener.open(entry.toURL(), mimeType, {
      success: () => this.toast.hideLoading(),
      error: (err) => {
        const sharing = this.sharing();
        // Only a missing application leads to the share sheet, and only if that plugin exists; any
        // other status ends in the alert.
        if (err.status === NO_APP_FOR_FILE_TYPE && sharing) {
          this.toast.hideLoading();
          // The share sheet gets the decoded path, so "%20" becomes a space, whereas the opener
          // was given the encoded address.
          sharing.shareWithOptions({ files: [decodeLocalPath(entry.toURL())] });
          return;
        }
        this.fail('文件无法打开');
      },
    });
  }

  /**
   * The common ending for failures once the loading toast is up. It hides the toast first, so the
   * alert does not appear alongside it.
   */
  private fail(message: string): void {
    this.toast.hideLoading();
    this.alert(message);
  }

  private alert(message: string): void {
    // Subscribing without a handler is enough, as nothing waits for the user to close the alert.
    this.dialog.alert(message).subscribe();
  }
}
