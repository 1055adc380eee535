/*
 * The one builder of the fake platform: defines the installed app's phone bridge, the push plugin, the WeCom
 * SDK or the Yunzhijia bridge on a page, as the chosen host has them, and returns the control that scripts and
 * records them. The browser tests install it on the real window before the app loads (fake-platform.runtime.ts,
 * bundled by index.ts); the unit tests install it on a small page object (fakePhonePage). Never part of the
 * app's build.
 */
import type {
  CameraOptions,
  FileOpenerPlugin,
  FileTransferError,
  FileUploadOptions,
  ImagePickerOptions,
  LocalFile,
  LocalFileEntry,
  LocalFileSystem,
  PhoneBridgeGlobals,
  TransferProgress,
} from '../../src/app/shared/device/phone-bridge-globals';
import type { InAppBrowserEvent, InAppBrowserEventName, InAppBrowserPage, InAppBrowserToolbar } from '../../src/app/shared/device/in-app-browser';
import type { PushPlugin } from '../../src/app/shared/device/push-plugin';
import type { WeComResult, WeComSdk, WeComShare } from '../../src/app/shared/device/wecom-sdk';
import type { QingBridge } from '../../src/app/shared/device/qing-bridge';
import type {
  FakeCallRecords,
  FakeFile,
  FakeOperation,
  FakePlatformControl,
  FakePlatformOptions,
  FakeSettings,
  HeldUpload,
} from './fake-platform-control';

/**
 * Session storage key shared by readState and persist. Storage of this kind belongs to one tab, so
 * the records survive a reload but do not reach another tab.
 */
const STATE_KEY = '__fakePlatformState';
/**
 * Exposed to the app as LocalFileSystem.PERSISTENT and compared again in requestFileSystem, where
 * another type is refused with code 2.
 */
const PERSISTENT = 1;
/**
 * Upper bound for the executeScript list alone; record drops the oldest entry when the 201st
 * arrives.
 */
const KEPT_SCRIPT_RECORDS = 200;
/** Headers a page may not set; the real bridge sends them, the fake can only note them. */
const UNSENDABLE_HEADERS = /^(connection|content-length|host|keep-alive|transfer-encoding|upgrade|cookie|origin|referer)$/i;

/**
 * emptyCalls builds one list per name here, and record pushes without checking that the list
 * exists. The type rejects wrong names but not a forgotten one, so a new operation must be added
 * here as well as to FakeCallRecords.
 */
const OPERATIONS: FakeOperation[] = [
  'exitApp', 'loadUrl', 'splashHide', 'keyboardDisableScroll', 'orientationLock', 'orientationUnlock',
  'cameraGetPicture', 'imagePickerGetPictures', 'photoViewerShow', 'requestFileSystem', 'resolveLocalFileSystemURL',
  'download', 'upload', 'fileOpen', 'share', 'gallerySave', 'nativeStorage', 'badgeConfigure', 'badgeHasPermission',
  'badgeSet', 'barcodeScan', 'clipboardCopy', 'pushInit', 'pushSetDebugMode', 'pushGetRegistrationID', 'pushGetUserNotificationSettings',
  'pushSetBadge', 'inAppBrowserOpen', 'systemBrowserOpen', 'executeScript', 'inAppBrowserClose', 'wxConfig',
  'wxCheckJsApi', 'wxPreviewFile', 'wxScanQRCode', 'wxOnHistoryBack', 'wxHistoryBack', 'wxCloseWindow', 'wxShare',
  'qingCall',
];

/**
 * Kept in memory in the files map and not part of PersistedState, so file addresses from before a
 * reload no longer resolve afterwards, although the call records still mention them.
 */
interface StoredFile {
  name: string;
  type: string;
  bytes: Uint8Array;
  lastModified: number;
}

/**
 * Everything here passes through JSON, so values must survive that: functions are lost, and
 * undefined members disappear.
 */
interface PersistedState {
  calls: FakeCallRecords;
  /**
   * Holds just the keys changed through set; the rest are rebuilt from the defaults and the
   * install options on each load.
   */
  settings: Partial<FakeSettings>;
  nativeStorage: Record<string, unknown>;
  registrationReads: number;
}

type Page = Window & typeof globalThis & PhoneBridgeGlobals & Record<string, unknown>;

/** What a page needs for the fake: the window members it defines globals on or reads. */
export type FakePage = Pick<Window, 'navigator' | 'location' | 'screen' | 'document' | 'history'> &
  Partial<Pick<Window, 'sessionStorage' | 'addEventListener' | 'top'>> &
  Record<string, unknown>;

function emptyCalls(): FakeCallRecords {
  return Object.fromEntries(OPERATIONS.map((op) => [op, []])) as unknown as FakeCallRecords;
}

/**
 * A null networkType for the hosts other than the app means that the browser's own
 * navigator.connection is left alone unless a test asks for something else.
 */
function defaultSettings(host: FakePlatformOptions['host']): FakeSettings {
  return {
    networkType: host === 'app' ? 'wifi' : null,
    device: { model: 'Fake Phone', version: '13' },
    camera: 'cancel',
    picker: 'cancel',
    fileSystem: 'ok',
    createFile: 'ok',
    download: 'fetch',
    upload: 'send',
    openStatus: null,
    gallery: 'ok',
    notificationAuthorization: 2,
    registrationIds: ['fake-registration-0001'],
    badgePermission: true,
    barcode: { text: '', format: '', cancelled: true },
    appVersion: { number: '1.0.0', code: 1 },
    wxConfig: 'ready',
    wxCheckJsApi: 'ok',
    wxScan: { errMsg: 'scanQRCode:cancel' },
    wxIsInject: null,
    executeScript: [null],
  };
}

/**
 * atob yields one character per byte with codes 0 to 255, so each char code is the byte itself:
 * "AQI=" becomes the two bytes 1 and 2.
 */
function base64ToBytes(base64: string): Uint8Array {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/**
 * Drops top-level callbacks, such as success, so that a record holds plain data that can be
 * written to session storage.
 */
function withoutFunctions(params: object): Record<string, unknown> {
  return Object.fromEntries(Object.entries(params).filter(([, v]) => typeof v !== 'function'));
}

/**
 * Decides by the lower-cased text after the last dot: "Report.PDF" gives "pdf" and so
 * application/pdf. With no dot, lastIndexOf returns -1 and the whole name is looked up, which for
 * "notes" falls through to the general binary type.
 */
function guessType(name: string): string {
  const ext = name.substring(name.lastIndexOf('.') + 1).toLowerCase();
  const known: Record<string, string> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', pdf: 'application/pdf' };
  return known[ext] ?? 'application/octet-stream';
}

/** Bridge callbacks arrive later on the event loop, never inside the call. */
const later = (fn: () => void): void => void setTimeout(fn, 0);

/** Defines the chosen host's globals on the page; the same control is also reachable as `page.__fakePlatform`. */
export function installFakePlatform(target: FakePage, options: FakePlatformOptions): FakePlatformControl {
  const page = target as unknown as Page;
  const host = options.host;
  const isApp = host === 'app';
  const platformId = isApp ? (options.platformId ?? 'android') : undefined;
  // Has to come first, because the settings, the records, the native storage and the registration
  // counter below all start from it.
  const stored = readState();
  // Later spreads win: defaults, then the networkType option, then options.settings, then what a
  // test set before a reload. With the option "4g" and a stored "none", the result is "none". The
  // check against undefined lets an explicit null through as a real choice.
  const settings: FakeSettings = {
    ...defaultSettings(host),
    ...(options.networkType !== undefined ? { networkType: options.networkType } : {}),
    ...options.settings,
    ...stored?.settings,
  };
  const calls = stored?.calls ?? emptyCalls();
  const nativeStorage = stored?.nativeStorage ?? {};
  // Stored across reloads so that the sequence of registration ids continues instead of starting
  // again at the first answer.
  let registrationReads = stored?.registrationReads ?? 0;
  const files = new Map<string, StoredFile>();
  const heldUploads: HeldUpload[] = [];
  // Belongs to one page load and is not persisted: after a reload, deviceready has to fire again.
  let deviceReadyFired = false;

  // Returns undefined for a page object without session storage, for a first load, and when
  // reading or parsing throws; the fake then starts with fresh state.
  function readState(): PersistedState | undefined {
    try {
      const text = page.sessionStorage?.getItem(STATE_KEY);
      return text ? (JSON.parse(text) as PersistedState) : undefined;
    } catch {
      return undefined;
    }
  }

  // Functions are filtered out because JSON cannot carry them, so an executeScript function has to
  // be set again after a reload. Unchanged settings are left out so that they keep following the
  // install options.
  function persist(): void {
    const kept = Object.fromEntries(Object.entries(settings).filter(([k, v]) => typeof v !== 'function' && changed.has(k)));
    const state: PersistedState = { calls, settings: kept, nativeStorage, registrationReads };
    page.sessionStorage?.setItem(STATE_KEY, JSON.stringify(state));
  }
  // Seeded with the stored keys; otherwise a setting made before one reload would be missing from
  // the state written for the second.
  const changed = new Set<string>(Object.keys(stored?.settings ?? {}));
  // Saves the state as the page goes away. The small page object of the unit tests may have no
  // addEventListener, hence the optional call.
  page.addEventListener?.('pagehide', persist);

  // K ties the operation to the shape of its entry, so a record with the wrong members does not
  // compile. The lists are changed in place, since control.calls exposes the same objects.
  function record<K extends FakeOperation>(op: K, entry: FakeCallRecords[K][number]): void {
    const list = calls[op] as FakeCallRecords[K][number][];
    list.push(entry);
    if (op === 'executeScript' && list.length > KEPT_SCRIPT_RECORDS) list.shift();
  }

  // Defines own properties instead of assigning, because members that Event inherits, such as
  // type, are read-only accessors and an assignment to them would throw in strict mode.
  function dispatch(name: string, detail: Record<string, unknown> = {}): void {
    const event = new Event(name);
    for (const [key, value] of Object.entries(detail)) {
      Object.defineProperty(event, key, { value, enumerable: true });
    }
    page.document.dispatchEvent(event);
  }

  // ---- local files -------------------------------------------------------------------------------------------

  function addFile(file: FakeFile, folder = 'pictures'): string {
    // The encoded name is the last part of the address: "my photo.jpg" ends as "my%20photo.jpg". A
    // slash in the name is escaped too, which lets entryOf recover the whole name. Adding a second
    // readable file of the same name replaces the first.
    const url = `file:///fake/${folder}/${encodeURIComponent(file.name)}`;
    // An unreadable file still gets an address but no stored bytes, so a new one can be picked,
    // yet resolving or uploading it ends in error code 1.
    if (!file.unreadable) files.set(url, { name: file.name, type: file.type, bytes: base64ToBytes(file.base64), lastModified: file.lastModified ?? Date.now() });
    return url;
  }

  function entryOf(url: string): LocalFileEntry {
    const name = decodeURIComponent(url.substring(url.lastIndexOf('/') + 1));
    return {
      name,
      fullPath: url.replace('file:///fake', ''),
      nativeURL: url,
      toURL: () => url,
      // Looks the file up when called, not when the entry was made, so an entry handed out before
      // a download to the same address reports the new size and date.
      file: (success, error) => {
        const stored = files.get(url);
        if (!stored) return later(() => error({ code: 1 }));
        const file: LocalFile = {
          name: stored.name,
          type: stored.type,
          size: stored.bytes.length,
          lastModified: stored.lastModified,
          lastModifiedDate: stored.lastModified,
        };
        later(() => success(file));
      },
    };
  }

  const persistentRoot: LocalFileSystem = {
    name: 'persistent',
    root: {
      // An existing file is returned whatever the flags and the createFile setting say. For a
      // missing one, the absent create flag is checked first and gives code 1; a refused creation
      // gives code 9. A created file starts with zero bytes.
      getFile: (name, flags, success, error) => {
        const url = `file:///fake/persistent/${encodeURIComponent(name)}`;
        if (!files.has(url)) {
          if (!flags.create) return later(() => error({ code: 1 }));
          if (settings.createFile === 'fail') return later(() => error({ code: 9 }));
          files.set(url, { name, type: guessType(name), bytes: new Uint8Array(), lastModified: Date.now() });
        }
        later(() => success(entryOf(url)));
      },
    },
  };

  // Declared inside the installer so that every transfer shares this page's files, settings,
  // records and held uploads.
  class FakeFileTransfer {
    onprogress: ((progress: TransferProgress) => void) | null = null;

    download(source: string, target: string, success: (entry: LocalFileEntry) => void, error: (err: FileTransferError) => void): void {
      // The record is written before the callback is scheduled, so a test that waits for the app's
      // reaction finds the call already noted. The same order holds in store.
      const fail = (status?: number) => {
        record('download', { source, target, ok: false, status });
        later(() => error({ code: 3, source, target, http_status: status }));
      };
      // Saves under the exact target address, which makes the file available to
      // resolveLocalFileSystemURL and upload. The type comes from the target's name, not from the
      // server's reply.
      const store = (bytes: Uint8Array, status?: number) => {
        const name = decodeURIComponent(target.substring(target.lastIndexOf('/') + 1));
        files.set(target, { name, type: guessType(name), bytes, lastModified: Date.now() });
        record('download', { source, target, ok: true, status });
        later(() => success(entryOf(target)));
      };
      // The two fixed answers make no network request: "fail" reports status 500, and "ok" stores
      // an empty file with no status in the record.
      if (settings.download === 'fail') return fail(500);
      if (settings.download === 'ok') return store(new Uint8Array());
      // A reply outside the 2xx range, such as 404, fails with its own status; a request that got
      // no reply fails with 0.
      fetch(source)
        .then(async (reply) => (reply.ok ? store(new Uint8Array(await reply.arrayBuffer()), reply.status) : fail(reply.status)))
        .catch(() => fail(0));
    }

    upload(
      localUrl: string,
      server: string,
      success: (result: { responseCode: number; response: string; bytesSent: number }) => void,
      error: (err: FileTransferError) => void,
      options: FileUploadOptions,
    ): void {
      const file = files.get(localUrl);
      const headers = options.headers ?? {};
      const unsentHeaders = Object.keys(headers).filter((h) => UNSENDABLE_HEADERS.test(h));
      // Runs when the transfer ends, before the app's callback. The options are copied so that
      // replacing one of their members later does not alter the record.
      const done = (status: number, response: string) =>
        record('upload', { localUrl, server, options: { ...options }, unsentHeaders, status, response });
      // An address without stored bytes ends at once: the record gets status 0, and the app gets
      // code 1 on a later turn. This check precedes the hold setting, so such an upload is not
      // held.
      if (!file) {
        done(0, '');
        return later(() => error({ code: 1, source: localUrl, target: server }));
      }
      if (settings.upload === 'hold') {
        heldUploads.push({
          localUrl,
          server,
          options,
          // Calls progress, record and callback directly within the test's call, not on a later
          // turn. For a 10-byte file, progress reports 5 of 10; status 204 then succeeds with
          // bytesSent 10, while 304 goes to error. The arrow function keeps this, so the
          // onprogress handler in place at that moment is used.
          finish: (status, response) => {
            this.onprogress?.({ lengthComputable: true, loaded: file.bytes.length / 2, total: file.bytes.length });
            done(status, response);
            if (status >= 200 && status < 300) success({ responseCode: status, response, bytesSent: file.bytes.length });
            else error({ code: 3, source: localUrl, target: server, http_status: status, body: response });
          },
        });
        return;
      }
      const form = new FormData();
      for (const [key, value] of Object.entries(options.params ?? {})) form.append(key, String(value));
      const blob = new Blob([file.bytes as BlobPart], { type: options.mimeType ?? file.type });
      form.append(options.fileKey ?? 'file', blob, options.fileName ?? file.name);
      const xhr = new XMLHttpRequest();
      xhr.open('POST', server);
      for (const [key, value] of Object.entries(headers)) {
        // Browsers refuse to let scripts set such headers, so they are skipped here; their names
        // were already collected in unsentHeaders for the record.
        if (!UNSENDABLE_HEADERS.test(key)) xhr.setRequestHeader(key, value);
      }
      // Reads onprogress at each event, so a handler assigned after upload was called still
      // receives progress.
      xhr.upload.onprogress = (e) => this.onprogress?.({ lengthComputable: e.lengthComputable, loaded: e.loaded, total: e.total });
      // XMLHttpRequest fires load for any completed HTTP reply, including 404 or 500, so success
      // has to be decided from the status here.
      xhr.onload = () => {
        done(xhr.status, xhr.responseText);
        if (xhr.status >= 200 && xhr.status < 300) {
          success({ responseCode: xhr.status, response: xhr.responseText, bytesSent: file.bytes.length });
        } else {
          error({ code: 3, source: localUrl, target: server, http_status: xhr.status, body: xhr.responseText });
        }
      };
      // Reached when there is no HTTP reply, for example on a lost connection; both the record and
      // the error then carry status 0.
      xhr.onerror = () => {
        done(0, '');
        error({ code: 3, source: localUrl, target: server, http_status: 0 });
      };
      xhr.send(form);
    }
  }

  // ---- in-app browser ------------------------------------------------------------------------------------------

  class FakeBrowserPage implements InAppBrowserPage {
    /**
     * A Set per event name means that a listener added twice runs once and a single removal is
     * enough.
     */
    private readonly listeners = new Map<InAppBrowserEventName, Set<(event: InAppBrowserEvent) => void>>();
    /**
     * Index passed to an executeScript function, counted per browser page from 0. It does not
     * advance while the setting is a plain array.
     */
    private scriptRuns = 0;
    closed = false;

    constructor(public url: string) {}

    addEventListener(name: InAppBrowserEventName, listener: (event: InAppBrowserEvent) => void): void {
      if (!this.listeners.has(name)) this.listeners.set(name, new Set());
      this.listeners.get(name)!.add(listener);
    }

    removeEventListener(name: InAppBrowserEventName, listener: (event: InAppBrowserEvent) => void): void {
      this.listeners.get(name)?.delete(listener);
    }

    /**
     * Marks the page closed before calling the exit listeners, so they still run, but a nested or
     * later event does nothing. Iterating over a copy lets a listener add or remove listeners
     * without disturbing the current round.
     */
    emit(type: InAppBrowserEventName, url = this.url): void {
      if (this.closed) return;
      if (type === 'exit') this.closed = true;
      for (const listener of [...(this.listeners.get(type) ?? [])]) listener({ type, url });
    }

    executeScript(script: { code: string }, callback?: (results: unknown[]) => void): void {
      record('executeScript', { code: script.code });
      const answer = settings.executeScript;
      const results = typeof answer === 'function' ? answer(script.code, this.scriptRuns++) : answer;
      // The script is recorded even on a closed page, but its callback is dropped. The check
      // happens at the call, so a page closing afterwards does not cancel an answer already
      // scheduled.
      if (callback && !this.closed) later(() => callback(results));
    }

    /**
     * The exit event follows on a later turn. A second close is recorded too, but emit then finds
     * the page closed and tells the listeners nothing.
     */
    close(): void {
      record('inAppBrowserClose', {});
      later(() => this.emit('exit'));
    }
  }

  let currentBrowserPage: FakeBrowserPage | undefined;

  function openBrowser(url: string, target: string, toolbar?: InAppBrowserToolbar): InAppBrowserPage {
    // A page opened in the system browser does not become currentBrowserPage, so the control's
    // browser events keep going to the last in-app page.
    if (target === '_system') {
      record('systemBrowserOpen', { url });
      return new FakeBrowserPage(url);
    }
    record('inAppBrowserOpen', { url, target, toolbar });
    currentBrowserPage = new FakeBrowserPage(url);
    return currentBrowserPage;
  }

  // ---- the installed app's globals ------------------------------------------------------------------------------

  function installPhoneBridge(): void {
    const fileOpener2: FileOpenerPlugin = {
      open: (path, mimeType, callbacks) => {
        // Read once at the call so that the record and the answer agree even if a test changes the
        // setting before the callback runs. Most answers below follow this pattern.
        const status = settings.openStatus;
        record('fileOpen', { path, mimeType, status });
        later(() => (status === null ? callbacks.success() : callbacks.error({ status, message: 'fake opener' })));
      },
    };
    page.cordova = {
      platformId: platformId!,
      plugins: {
        Keyboard: { disableScroll: (disable) => record('keyboardDisableScroll', { disable }) },
        fileOpener2,
        imagesaver: {
          saveImageToGallery: (path, success, error) => {
            const ok = settings.gallery === 'ok';
            record('gallerySave', { path, ok });
            later(() => (ok ? success() : error('fake gallery refused')));
          },
        },
        notification: {
          badge: {
            configure: (config) => record('badgeConfigure', { autoClear: config.autoClear }),
            hasPermission: (callback) => {
              record('badgeHasPermission', {});
              later(() => callback(settings.badgePermission));
            },
            set: (badge, callback) => {
              record('badgeSet', { badge });
              if (callback) later(callback);
            },
          },
        },
        clipboard: {
          copy: (text, success) => {
            record('clipboardCopy', { text });
            if (success) later(success);
          },
        },
        barcodeScanner: {
          scan: (success, error, scanOptions) => {
            record('barcodeScan', { options: scanOptions ? { ...scanOptions } : undefined });
            const answer = settings.barcode;
            later(() => (answer === 'error' ? error('fake scanner failed') : success(answer)));
          },
        },
      },
      ThemeableBrowser: { open: openBrowser },
      getAppVersion: {
        getVersionNumber: () => Promise.resolve(settings.appVersion.number),
        getVersionCode: () => Promise.resolve(settings.appVersion.code),
      },
    };
    // The getters read the settings at each access, so a changed device model shows at once, while
    // the platform name stays fixed from the install.
    const device = { get model() { return settings.device.model; }, get version() { return settings.device.version; }, platform: platformId === 'ios' ? 'iOS' : 'Android' };
    Object.defineProperty(page, 'device', { configurable: true, get: () => device });

    const nav = page.navigator as PhoneBridgeGlobals['navigator'];
    nav.app = {
      exitApp: () => record('exitApp', {}),
      loadUrl: (url) => {
        record('loadUrl', { url });
        // The next load reads this state back in readState, so it is written before the address
        // changes.
        persist();
        const packaged = 'file:///android_asset/www/';
        const root = options.appRoot ?? `${page.location.origin}/`;
        // An address inside the packaged folder keeps only its remainder, such as index.html,
        // which is resolved against the root; other addresses pass unchanged. A custom appRoot
        // needs its trailing slash, because URL resolution otherwise replaces its last path
        // segment.
        page.location.href = url.startsWith(packaged) ? new URL(url.substring(packaged.length), root).href : url;
      },
    };
    nav.splashscreen = { hide: () => record('splashHide', {}) };
    nav.camera = {
      getPicture: (success, error, cameraOptions: CameraOptions) => {
        const answer = settings.camera;
        // An empty result marks that no photo was taken and sends the callback below to error,
        // with a different message for a cancel than for a failure.
        const result = typeof answer === 'object' ? addFile(answer) : '';
        record('cameraGetPicture', { options: cameraOptions, result });
        later(() => (result ? success(result) : error(answer === 'cancel' ? 'No Image Selected' : 'Camera error')));
      },
    };
    page.Camera = {
      DestinationType: { DATA_URL: 0, FILE_URI: 1 },
      PictureSourceType: { PHOTOLIBRARY: 0, CAMERA: 1 },
      MediaType: { PICTURE: 0, ALLMEDIA: 2 },
    };
    page.imagePicker = {
      getPictures: (success, error, pickerOptions: ImagePickerOptions) => {
        const answer = settings.picker;
        // Cuts the list before adding files, so five files with a maximum of three store and
        // return three addresses. "cancel" leads to success with an empty list; "error" is the one
        // answer that reaches the error callback.
        const result = Array.isArray(answer) ? answer.slice(0, pickerOptions.maximumImagesCount).map((f) => addFile(f)) : [];
        record('imagePickerGetPictures', { options: pickerOptions, result });
        later(() => (answer === 'error' ? error('fake picker failed') : success(result)));
      },
    };
    page.PhotoViewer = { show: (url, title, viewerOptions) => record('photoViewerShow', { url, title, options: viewerOptions }) };
    page.LocalFileSystem = { PERSISTENT };
    page.requestFileSystem = (type, _size, success, error) => {
      const ok = settings.fileSystem === 'ok' && type === PERSISTENT;
      record('requestFileSystem', { type, ok });
      later(() => (ok ? success(persistentRoot) : error({ code: 2 })));
    };
    page.resolveLocalFileSystemURL = (url, success, error) => {
      // Compares the address as an exact string, so the same path with different escaping is not
      // found.
      const ok = files.has(url);
      record('resolveLocalFileSystemURL', { url, ok });
      later(() => (ok ? success(entryOf(url)) : error({ code: 1 })));
    };
    page.FileTransfer = FakeFileTransfer;
    page.plugins = {
      socialsharing: {
        shareWithOptions: (shareOptions, success) => {
          record('share', { files: [...shareOptions.files], message: shareOptions.message });
          if (success) later(success);
        },
      },
    };
    page.NativeStorage = {
      getItem: (key, success, error) => {
        record('nativeStorage', { op: 'getItem', key });
        // Tests for the key, not the value, so a stored null or false is still a success.
        later(() => (key in nativeStorage ? success(nativeStorage[key]) : error({ code: 2 })));
      },
      setItem: (key, value, success) => {
        record('nativeStorage', { op: 'setItem', key });
        // Stores a JSON copy, so later changes to the app's object do not leak in, and the value
        // already has the form it would have after a reload. undefined becomes null because
        // JSON.parse cannot read what stringify returns for it.
        nativeStorage[key] = JSON.parse(JSON.stringify(value ?? null));
        later(() => success(value));
      },
      remove: (key, success) => {
        record('nativeStorage', { op: 'remove', key });
        delete nativeStorage[key];
        later(success);
      },
      keys: (success) => {
        record('nativeStorage', { op: 'keys' });
        later(() => success(Object.keys(nativeStorage)));
      },
    };
    const push: PushPlugin = {
      init: () => record('pushInit', {}),
      setDebugMode: (on) => record('pushSetDebugMode', { on }),
      getRegistrationID: (callback) => {
        const answers = settings.registrationIds;
        // The index stops at the last answer: with two ids, the reads give the first, the second,
        // then the second again. An empty list leads to index -1 and therefore to an empty id.
        const answer = answers[Math.min(registrationReads++, answers.length - 1)] ?? '';
        record('pushGetRegistrationID', { answer });
        later(() => callback(answer));
      },
      getUserNotificationSettings: (callback) => {
        record('pushGetUserNotificationSettings', {});
        // Reads the setting when the callback runs, so a change made right after the call still
        // counts.
        later(() => callback({ authorizationStatus: settings.notificationAuthorization }));
      },
      setApplicationIconBadgeNumber: (badge) => record('pushSetBadge', { badge }),
    };
    page.JPush = push;
    page['Connection'] = { UNKNOWN: 'unknown', ETHERNET: 'ethernet', WIFI: 'wifi', CELL_2G: '2g', CELL_3G: '3g', CELL_4G: '4g', CELL: 'cellular', NONE: 'none' };

    const orientation = {
      type: 'portrait-primary',
      angle: 0,
      // Resolves without changing type or angle, and the listener methods below ignore their
      // arguments, so the app sees no orientation change.
      lock: (value: string) => {
        record('orientationLock', { orientation: value });
        return Promise.resolve();
      },
      unlock: () => record('orientationUnlock', {}),
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    };
    Object.defineProperty(page.screen, 'orientation', { configurable: true, get: () => orientation });

    // Like the real bridge, "deviceready" stays fired: a listener added afterwards is called at once.
    const doc = page.document;
    // Goes to the prototype's method because this own property hides it on the document; calling
    // doc.addEventListener here would recurse.
    doc.addEventListener = function (this: Document, type: string, listener: EventListenerOrEventListenerObject | null, opts?: boolean | AddEventListenerOptions) {
      EventTarget.prototype.addEventListener.call(this, type, listener, opts);
      // The late listener gets a fresh event on a later turn, and both function listeners and
      // handleEvent objects are supported.
      if (type === 'deviceready' && deviceReadyFired && listener) {
        const event = new Event('deviceready');
        later(() => (typeof listener === 'function' ? listener.call(doc, event) : listener.handleEvent(event)));
      }
    } as typeof doc.addEventListener;
    // Without this option the event does not fire by itself and the test has to fire it; 0 is a
    // valid delay, hence the comparison with undefined.
    if (options.deviceReadyAfterMs !== undefined) {
      const delay = options.deviceReadyAfterMs;
      // Loaded as the start page's bridge script (cordova.js) the document may be parsed already.
      if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', () => setTimeout(() => fire('deviceready'), delay));
      else setTimeout(() => fire('deviceready'), delay);
    }
  }

  let networkInstalled = false;
  function installNetwork(): void {
    // set can ask for the network again, so repeated calls return early. The getters follow the
    // settings anyway and need no second definition.
    if (networkInstalled) return;
    networkInstalled = true;
    const connection = { get type() { return settings.networkType ?? undefined; } };
    Object.defineProperty(page.navigator, 'connection', {
      configurable: true,
      // null hides the whole object, as on a browser without network information, while other
      // values return the same connection object with a live type.
      get: () => (settings.networkType === null ? undefined : connection),
    });
  }

  // ---- WeCom and Yunzhijia ---------------------------------------------------------------------------------------

  function installWeCom(): void {
    let readyCallbacks: (() => void)[] = [];
    let errorCallbacks: ((result: WeComResult) => void)[] = [];
    let injected = false;
    let historyBack: (() => boolean) | undefined;
    const share = (kind: FakeCallRecords['wxShare'][number]['kind']) => (content: WeComShare) =>
      record('wxShare', { kind, share: { ...content } });
    const wx: WeComSdk = {
      config: (config) => {
        record('wxConfig', { config: { ...config } });
        // Takes over the callbacks registered so far and starts empty lists, so each config
        // answers its own registrations once. A callback registered after config waits for the
        // next config call.
        const ready = readyCallbacks;
        const failed = errorCallbacks;
        readyCallbacks = [];
        errorCallbacks = [];
        later(() => {
          if (settings.wxConfig === 'ready') {
            // Set before the ready callbacks so that they already see isInject as true. A later
            // failed config does not reset it.
            injected = true;
            ready.forEach((cb) => cb());
          } else {
            failed.forEach((cb) => cb({ errMsg: 'config:fail' }));
          }
        });
      },
      ready: (callback) => void readyCallbacks.push(callback),
      error: (callback) => void errorCallbacks.push(callback),
      checkJsApi: ({ jsApiList, success, fail }) => {
        record('wxCheckJsApi', { jsApiList: [...jsApiList] });
        const answer = settings.wxCheckJsApi;
        later(() =>
          answer === 'ok'
            ? success({ errMsg: 'checkJsApi:ok', checkResult: Object.fromEntries(jsApiList.map((api) => [api, true])) })
            : fail?.({ errMsg: answer }),
        );
      },
      previewFile: (file) => record('wxPreviewFile', { url: file.url, name: file.name, size: file.size }),
      scanQRCode: ({ desc, needResult, scanType, success, fail }) => {
        record('wxScanQRCode', { desc, needResult, scanType: [...scanType] });
        const answer = settings.wxScan;
        // A string counts as scanned text, even an empty one; an object is passed to fail as it
        // stands.
        later(() => (typeof answer === 'string' ? success({ errMsg: 'scanQRCode:ok', resultStr: answer }) : fail?.(answer)));
      },
      onHistoryBack: (callback) => {
        record('wxOnHistoryBack', {});
        historyBack = callback;
      },
      closeWindow: () => record('wxCloseWindow', {}),
      onMenuShareTimeline: share('timeline'),
      onMenuShareAppMessage: share('appMessage'),
      onMenuShareQQ: share('qq'),
      onMenuShareQZone: share('qzone'),
      onMenuShareWeibo: share('weibo'),
    };
    // A getter keeps the value live. Because ?? falls back on null alone, an explicit false in the
    // setting wins over a successful config.
    Object.defineProperty(wx, 'isInject', { enumerable: true, get: () => settings.wxIsInject ?? injected });
    page['wx'] = wx;
    weComBack = () => {
      // Just an exact false blocks the way back; a handler that returns nothing, or no handler at
      // all, allows it. The outcome is recorded before history.back, which may leave the page.
      const allowed = historyBack ? historyBack() !== false : true;
      record('wxHistoryBack', { allowed });
      if (allowed) page.history.back();
    };
  }
  // Does nothing until installWeCom replaces it, so firing the back event on another host has no
  // effect. This line must run before installWeCom, which is why the install calls stand at the
  // end.
  let weComBack = () => undefined as void;

  function installQing(): void {
    const qing: QingBridge = {
      call: (operation, params) => {
        record('qingCall', { operation, params: withoutFunctions(params) });
        later(() => params.success?.({ success: 'true' }));
      },
    };
    page['qing'] = qing;
  }

  // ---- control ---------------------------------------------------------------------------------------------------

  function fire(name: string, detail: Record<string, unknown> = {}): void {
    // Anything but a string is ignored, and emit then uses the address the browser page was opened
    // with.
    const url = typeof detail['url'] === 'string' ? detail['url'] : undefined;
    switch (name) {
      case 'deviceready':
        // Set before dispatching, so a listener that registers another deviceready listener during
        // the event gets that one called as well.
        deviceReadyFired = true;
        return dispatch(name, detail);
      case 'browser.loadstart':
      case 'browser.loadstop':
      case 'browser.exit':
        // Throws when no in-app page was ever opened, so a wrong order in a test shows at once. A
        // page that has already exited ignores the event instead.
        if (!currentBrowserPage) throw new Error(`${name}: no in-app browser page is open`);
        return currentBrowserPage.emit(name.substring('browser.'.length) as InAppBrowserEventName, url);
      case 'wx.historyBack':
        return weComBack();
      default:
        return dispatch(name, detail);
    }
  }

  function set<K extends keyof FakeSettings>(key: K, value: FakeSettings[K]): void {
    const before = settings.networkType;
    settings[key] = value;
    // Marks the key for persist. Writing directly to control.settings changes the current answers
    // too, but skips this mark and the network handling below.
    changed.add(key);
    if (key === 'networkType') installNetwork();
    // Fires on a real change in the app host: from "wifi" to "none" gives offline, from "none" to
    // "4g" gives online, and setting the same value again gives nothing.
    if (key === 'networkType' && isApp && before !== value) {
      dispatch(value === 'none' ? 'offline' : 'online');
    }
  }

  const control: FakePlatformControl = {
    host,
    platformId,
    fire,
    set,
    settings,
    calls,
    // Empties the lists in place, so a test that holds a reference to one of them sees it emptied
    // too and keeps receiving new records.
    clearCalls: () => Object.values(calls).forEach((list: unknown[]) => (list.length = 0)),
    nativeStorage,
    // The wrapper hides the folder parameter, so files added by a test land among the pictures.
    addFile: (file) => addFile(file),
    heldUploads,
  };
  // Neither writable nor configurable, so page code cannot replace the control, and a second
  // install on the same page throws.
  Object.defineProperty(page, '__fakePlatform', { value: control, configurable: false });

  // Other hosts keep the browser's own connection unless a type was given; an explicit null counts
  // as given and hides it.
  if (isApp || options.networkType !== undefined || settings.networkType !== null) installNetwork();
  if (isApp) installPhoneBridge();
  if (host === 'wecom') installWeCom();
  if (host === 'qing') installQing();
  return control;
}
