import { Injectable, NgZone, inject } from '@angular/core';
import { Observable, catchError, firstValueFrom, tap } from 'rxjs';
import { environment } from '../../../environments/environment';
import { builtInSettings } from '../../../environments/built-in-settings';
import { ApiResult } from '../../../../contract/api-result';
import { ActionSheetService } from '../kit/action-sheet.service';
import { DialogService } from '../kit/dialog.service';
import { ToastService } from '../kit/toast.service';
import { TopTipsService } from '../kit/top-tips.service';
import { PAGE_WINDOW } from '../device/page-window';
import { LocalFile } from '../device/phone-bridge-globals';
import { findQingBridge } from '../device/qing-bridge';
import { ApiHttpClient } from '../http/api-http-client.service';
import { ConfigService } from '../http/config.service';
import { httpOrigin } from '../http/http-origin';
import {
  FILE_ADDRESS_FOREIGN,
  FileStorageSetting,
  FiledKey,
  downloadOfAddress,
  fileAddressRefusal,
  fileDownloadAddress,
  fileServerAddress,
  fileUploadAddress,
  isUsableKey,
  randomString,
  safeBaseName,
  safeDecode,
  splitFileName,
  utcDay,
  withFile,
} from './file-address';
import { PhoneBridgeService } from '../device/phone-bridge.service';
import { DisplayType, UploadType } from './upload-type';
import { WxService } from '../device/wx.service';

/** One picture in upload. */
export interface UploadFileItem {
  isError: boolean;
  progress: number;
  isUploading: boolean;
  name: string;
  size: number;
  type: string;
  fileIndex: number;
  id?: string;
  url?: string;
  /** Why the upload failed, when it did. */
  errMsg?: string;
}

export interface RefreshFiledKeyResult extends ApiResult {
  cloud?: FileStorageSetting;
  local?: FileStorageSetting;
}

const enum PickSource {
  camera = 1,
  album = 2,
}

const KEY_FAILED = '获取文件服务器授权失败';

const opened = (): ApiResult => ({ errCode: 0, errMsg: '' });

/** The file servers that one company server named in its key replies, and whether the app has asked it. */
interface NamedFileServers {
  server: string;
  origins: Set<string>;
  asked: boolean;
}

/** Keys, addresses, previews and photo uploads of the company's file server. */
@Injectable({ providedIn: 'root' })
export class FileService {
  private readonly http = inject(ApiHttpClient);
  private readonly config = inject(ConfigService);
  private readonly wx = inject(WxService);
  private readonly bridge = inject(PhoneBridgeService);
  private readonly toast = inject(ToastService);
  private readonly topTips = inject(TopTipsService);
  private readonly actionSheet = inject(ActionSheetService);
  private readonly dialog = inject(DialogService);
  private readonly page = inject(PAGE_WINDOW);
  private readonly zone = inject(NgZone);

  /** The two file-storage settings of the task in hand; the task pages fill them. */
  cloud: FileStorageSetting = {};
  local: FileStorageSetting = {};

  UploadKey?: string;
  fileServerURL?: string;
  fileUploadURL?: string;
  private uploadsRunning = 0;
  private named: NamedFileServers = { server: '', origins: new Set(), asked: false };

  CreateFiledDownKey(bLocal: boolean): Observable<FiledKey> {
    return this.keyReply(this.http.get<FiledKey>(environment.ApiVistURL + '/File/CreateFiledKey', { bLocal, action: 1 }));
  }

  CreateFiledUploadKey(
    bLocal: boolean,
    uploadType: UploadType = UploadType.通用文件,
    sWidth = 0,
    sHeight = 0,
    displayType: DisplayType = DisplayType.不显示名称和备注,
    bForceRefresh = false,
  ): Observable<FiledKey> {
    this.http.noNeedShowLoading();
    return this.keyReply(
      this.http.get<FiledKey>(environment.ApiVistURL + '/File/CreateFiledKey', {
        bLocal,
        action: 1,
        UploadType: uploadType,
        sWidth,
        sHeight,
        DisplayType: displayType,
        bForceRefresh,
      }),
    );
  }

  /** A key reply, a failed request as a failure value; the file server a usable key names becomes known. */
  private keyReply(request: Observable<FiledKey>): Observable<FiledKey> {
    return (request.pipe(catchError(this.config.handleError)) as Observable<FiledKey>).pipe(tap((key) => this.rememberKey(key)));
  }

  RefreshFiledKey(): Observable<RefreshFiledKeyResult> {
    return this.http
      .get<RefreshFiledKeyResult>(environment.ApiVistURL + '/File/RefreshFiledKey')
      .pipe(
        catchError(this.config.handleError),
        tap((reply) => {
          if (reply?.errCode !== 0) return;
          for (const setting of [reply.local, reply.cloud]) this.remember(setting?.FileBaseURL, setting?.FileServerURL, setting?.FileUploadURL);
        }),
      ) as Observable<RefreshFiledKeyResult>;
  }

  /**
   * The known file servers: the company's server and desktop site that the app is set to, the file servers that
   * this company server named in its key replies, and those the app's settings add. An address in a record's own
   * data (an attachment list, a task's storage setting) names where a file lies but cannot make a host known.
   */
  fileServerOrigins(): Set<string> {
    const origins = new Set(this.namedServers().origins);
    for (const address of [environment.VisitURL, environment.ApiVistURL, ...builtInSettings.otherFileServers]) {
      const origin = httpOrigin(address);
      if (origin) origins.add(origin);
    }
    return origins;
  }

  /** The key replies' file servers, of the company server the app talks to now. */
  private namedServers(): NamedFileServers {
    if (this.named.server !== environment.ApiVistURL) this.named = { server: environment.ApiVistURL, origins: new Set(), asked: false };
    return this.named;
  }

  private rememberKey(key: FiledKey | null | undefined): void {
    if (isUsableKey(key)) this.remember(key.UploadDownloadURL);
  }

  private remember(...addresses: unknown[]): void {
    const origins = this.namedServers().origins;
    for (const address of addresses) {
      const origin = httpOrigin(address);
      if (origin) origins.add(origin);
    }
  }

  /**
   * Asks the company server once for its file servers (a download key of each storage); false when it was asked
   * before. A failed ask may be tried again.
   */
  private async askFileServers(): Promise<boolean> {
    const named = this.namedServers();
    if (named.asked) return false;
    named.asked = true;
    const keys = await Promise.all([true, false].map((bLocal) => firstValueFrom(this.CreateFiledDownKey(bLocal), { defaultValue: null })));
    if (!keys.some((key) => isUsableKey(key))) named.asked = false;
    return true;
  }

  /**
   * The one check before a file reaches a viewer, a window, the phone's bridge or a download: an address that is no
   * absolute http(s) address on a known file server is refused with a warning, and the refusal returned. An address
   * on a host not known yet waits for the company server to name its file servers.
   */
  private async refusal(address: unknown): Promise<ApiResult | null> {
    let refusal = fileAddressRefusal(address, this.fileServerOrigins());
    if (refusal?.errMsg === FILE_ADDRESS_FOREIGN && (await this.askFileServers())) {
      refusal = fileAddressRefusal(address, this.fileServerOrigins());
    }
    if (refusal) this.topTips.show(refusal.errMsg, 'warn');
    return refusal;
  }

  /** The download address of a file; a refused key rejects with the failed reply instead of giving a broken address. */
  async getFileUrlByFileID(fileId: string, name: string, bLocal = true): Promise<string> {
    const key = await firstValueFrom(this.CreateFiledDownKey(bLocal));
    if (!isUsableKey(key)) throw keyFailure(key);
    return fileDownloadAddress(key, fileId, name);
  }

  /** Asks for the photo upload key; a refused key leaves `UploadKey` empty so the next pick asks again. */
  async initUploadKey(bLocal = true): Promise<ApiResult> {
    const key = await firstValueFrom(this.CreateFiledUploadKey(bLocal, UploadType.原始图片文件));
    if (!isUsableKey(key)) {
      this.UploadKey = undefined;
      return keyFailure(key);
    }
    this.fileServerURL = fileServerAddress(key);
    this.fileUploadURL = fileUploadAddress(key);
    this.UploadKey = key.UploadKey;
    return key;
  }

  /**
   * Shows a file in the way of the host. Only an http(s) address on a known file server is shown; any other (a
   * `javascript:` or `data:` address, another host) is refused with a warning and the refusal returned.
   */
  async fileWxView(address: string, name: string, size: number): Promise<ApiResult> {
    const refusal = await this.refusal(address);
    if (refusal) return refusal;
    this.showInHost(address, name, size);
    return opened();
  }

  /**
   * Shows a picture full screen: in the phone's photo viewer (with its share button), otherwise in a new window when
   * `orInWindow`. Refused as `fileWxView` refuses.
   */
  async showPicture(address: string, orInWindow = true): Promise<ApiResult> {
    const refusal = await this.refusal(address);
    if (refusal) return refusal;
    const viewer = this.bridge.photoViewer();
    if (viewer) viewer.show(address, '预览', { share: true, closeButton: true, copyToReference: false, headers: '' });
    else if (orInWindow) this.page.open(address, '_blank');
    return opened();
  }

  /** Downloads a picture into the phone's gallery under a plain base name. Refused as `fileWxView` refuses. */
  async savePicture(address: string, name: string): Promise<ApiResult> {
    const refusal = await this.refusal(address);
    if (refusal) return refusal;
    this.bridge.saveImageToGallery(address, safeBaseName(name));
    return opened();
  }

  /**
   * A tapped link of server markup or of a desktop page: shown as a file of the file server, under the name after
   * its "&RealName=" or else its last path step. A relative address is one of the desktop site.
   */
  openLink(href: string): Promise<ApiResult> {
    let address = href;
    try {
      address = new URL(href, environment.VisitURL + '/').href;
    } catch {
      // Not resolvable: the check refuses it as it stands.
    }
    const file = downloadOfAddress(address);
    if (file) return this.fileWxView(file.address, file.name, 0);
    return this.fileWxView(address, lastPathStep(address) || 'download', 0);
  }

  private showInHost(address: string, name: string, size: number): void {
    if (environment.inWeChatApp) {
      this.previewInWeCom(address, name, size);
      return;
    }
    if (environment.inQing) {
      const { base, ext } = splitFileName(safeDecode(name));
      findQingBridge(this.page)?.call('showFile', {
        fileName: base,
        fileExt: ext,
        fileTime: utcDay(),
        fileSize: size,
        success: () => undefined,
      });
      return;
    }
    if (this.bridge.device()) {
      // The name becomes a file in the phone's storage: only a plain base name may do that.
      this.bridge.openLinkInBrowser(address, safeBaseName(safeDecode(name)));
      return;
    }
    this.page.open(address, '_blank');
  }

  /** Takes a photo or picks some from the album and uploads them; resolves with every picture's entry. */
  async pickerFile(maxCount: number, quality = 25): Promise<UploadFileItem[]> {
    const source = await firstValueFrom(
      this.actionSheet.show([
        { text: '拍照', value: PickSource.camera },
        { text: '从相册中选择', value: PickSource.album },
      ]),
      { defaultValue: null },
    );
    if (source === null) return [];
    this.toast.loading('正在初始化...');
    if (!this.UploadKey) {
      const key = await this.initUploadKey();
      if (!this.UploadKey) {
        this.toast.hideLoading();
        this.dialog.alert(key.errMsg || KEY_FAILED).subscribe();
        return [];
      }
    }
    if (!this.bridge.hasBridge()) {
      this.toast.hideLoading();
      return [];
    }
    const localUrls = source === PickSource.album ? await this.pickFromAlbum(maxCount, quality) : await this.takePhoto(quality);
    this.toast.hideLoading();
    const lists = await Promise.all(localUrls.map((url, place) => this.onPhotoURISuccess(url, place)));
    return lists.flat();
  }

  /** Uploads one local picture; resolves when its transfer ends, with its one entry (or nothing when unreadable). */
  async onPhotoURISuccess(localUrl: string, place: number): Promise<UploadFileItem[]> {
    const file = await this.readLocalFile(localUrl);
    const transfer = this.bridge.fileTransfer();
    if (!file || !transfer || !this.fileUploadURL || !this.UploadKey) {
      this.toast.hideLoading();
      return [];
    }
    const item: UploadFileItem = {
      isError: false,
      progress: 0,
      isUploading: false,
      name: file.name,
      size: file.size,
      type: file.type,
      fileIndex: place,
    };
    transfer.onprogress = (progress) => {
      item.isUploading = progress.lengthComputable;
      if (progress.lengthComputable && progress.total > 0) item.progress = (progress.loaded / progress.total) * 100;
    };
    this.uploadsRunning++;
    this.toast.loading('正在上传中...');
    const serverUrl = this.fileServerURL ?? '';
    await new Promise<void>((resolve) => {
      // The phone bridge answers outside Angular; the result is handed back inside it so screens update.
      const settle = () => this.zone.run(resolve);
      transfer.upload(
        localUrl,
        encodeURI(this.fileUploadURL ?? ''),
        (result) => {
          const id = result.responseCode === 200 ? uploadedFileId(result.response) : undefined;
          if (id) {
            item.id = id;
            item.url = withFile(serverUrl, id, file.name);
          } else {
            item.isError = true;
            item.errMsg = '上传失败';
          }
          settle();
        },
        () => {
          item.isError = true;
          item.errMsg = '上传失败';
          settle();
        },
        {
          fileKey: 'file',
          fileName: file.name,
          mimeType: file.type,
          headers: { Connection: 'close' },
          params: {
            UploadKey: this.UploadKey ?? '',
            id: this.random_string(6),
            name: file.name,
            type: file.type,
            lastModifiedDate: String(file.lastModifiedDate ?? new Date(file.lastModified).toString()),
            size: file.size,
          },
        },
      );
    });
    item.isUploading = false;
    // Several pictures upload at once; the toast stays until the last of them ends.
    if (--this.uploadsRunning === 0) this.toast.hideLoading();
    return [item];
  }

  random_string(length = 32): string {
    return randomString(length);
  }

  private previewInWeCom(address: string, name: string, size: number): void {
    const status = this.wx.wxstatus as string;
    const sdk = this.wx.sdk;
    if (status === '未注册' || (status === '注册成功' && !sdk)) {
      this.topTips.show('正在注册JS-SDK请稍后再试', 'info');
      return;
    }
    if (status !== '注册成功' || !sdk) {
      this.topTips.show(status, 'warn');
      return;
    }
    sdk.checkJsApi({
      jsApiList: ['previewFile'],
      success: () => sdk.previewFile({ url: address, name, size }),
      fail: (failure) => this.topTips.show(failure.errMsg || '预览失败', 'warn'),
    });
  }

  /** Local addresses of up to `maxCount` album pictures; none when the picker fails or is missing. */
  pickFromAlbum(maxCount: number, quality: number): Promise<string[]> {
    const picker = this.bridge.imagePicker();
    if (!picker) return Promise.resolve([]);
    return new Promise((resolve) =>
      picker.getPictures(
        (urls) => this.zone.run(() => resolve(Array.isArray(urls) ? urls : [])),
        () => this.zone.run(() => resolve([])),
        { maximumImagesCount: maxCount, quality, outputType: 0, correctOrientation: true },
      ),
    );
  }

  /** The local address of one new camera picture; none when the camera fails (then `onFailure` runs) or is missing. */
  takePhoto(quality: number, onFailure?: () => void): Promise<string[]> {
    const camera = this.bridge.camera();
    const constants = this.bridge.cameraConstants();
    if (!camera || !constants) return Promise.resolve([]);
    return new Promise((resolve) =>
      camera.getPicture(
        (url) => this.zone.run(() => resolve(url ? [url] : [])),
        () =>
          this.zone.run(() => {
            onFailure?.();
            resolve([]);
          }),
        {
          quality,
          destinationType: constants.DestinationType.FILE_URI,
          sourceType: constants.PictureSourceType.CAMERA,
          mediaType: constants.MediaType.PICTURE,
          correctOrientation: true,
        },
      ),
    );
  }

  /** The file information of a local address; null when it cannot be resolved or read. */
  readLocalFile(localUrl: string): Promise<LocalFile | null> {
    const fileSystem = this.bridge.fileSystem();
    if (!fileSystem) return Promise.resolve(null);
    return new Promise((resolve) =>
      fileSystem.resolveLocalFileSystemURL(
        localUrl,
        (entry) => entry.file((file) => this.zone.run(() => resolve(file)), () => this.zone.run(() => resolve(null))),
        () => this.zone.run(() => resolve(null)),
      ),
    );
  }
}

function lastPathStep(address: string): string {
  try {
    return safeDecode(new URL(address).pathname.split('/').pop() ?? '');
  } catch {
    return '';
  }
}

function keyFailure(reply: Partial<ApiResult> | null | undefined): ApiResult {
  const errCode = typeof reply?.errCode === 'number' && reply.errCode !== 0 ? reply.errCode : -1;
  return { errCode, errMsg: (reply?.errMsg as string) || KEY_FAILED };
}

/** The new file's id from the file server's JSON reply; undefined when the reply names none or reports a failure. */
export function uploadedFileId(response: string): string | undefined {
  try {
    const reply = JSON.parse(response) as { result?: unknown; errCode?: unknown };
    if (reply.errCode !== undefined && reply.errCode !== 0) return undefined;
    return reply.result === undefined || reply.result === null || reply.result === '' ? undefined : String(reply.result);
  } catch {
    return undefined;
  }
}
