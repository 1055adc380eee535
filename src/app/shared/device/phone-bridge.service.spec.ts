import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { DialogService } from '../kit/dialog.service';
import { ToastService } from '../kit/toast.service';
import { PAGE_WINDOW } from './page-window';
import { LocalFileEntry } from './phone-bridge-globals';
import { PhoneBridgeService, fileExtension } from './phone-bridge.service';

interface BridgeScript {
  fileSystem?: 'ok' | 'fail';
  createFile?: 'ok' | 'fail';
  download?: 'ok' | 'fail';
  openStatus?: number;
  gallery?: 'ok' | 'fail';
}

/** A page object carrying a scripted phone bridge; plugin results arrive synchronously. */
function bridgePage(script: BridgeScript = {}, platformId = 'android', href = 'http://localhost/index.html') {
  const log: { op: string; args: unknown[] }[] = [];
  const entry = (name: string): LocalFileEntry => ({
    name,
    fullPath: `/${name}`,
    nativeURL: `file:///data/files/${encodeURIComponent(name)}`,
    toURL: () => `file:///data/files/${encodeURIComponent(name)}`,
    file: () => undefined,
  });
  const location = { href, origin: new URL(href).origin };
  const page = {
    location,
    navigator: {
      connection: { type: 'wifi' },
      app: { exitApp: () => log.push({ op: 'exitApp', args: [] }), loadUrl: (url: string) => log.push({ op: 'loadUrl', args: [url] }) },
      splashscreen: { hide: () => log.push({ op: 'splash.hide', args: [] }) },
    },
    cordova: {
      platformId,
      plugins: {
        fileOpener2: {
          open: (path: string, mime: string, cb: { success: () => void; error: (e: { status: number }) => void }) => {
            log.push({ op: 'open', args: [path, mime] });
            if (script.openStatus === undefined) cb.success();
            else cb.error({ status: script.openStatus });
          },
        },
        imagesaver: {
          saveImageToGallery: (path: string, ok: () => void, fail: (m: string) => void) => {
            log.push({ op: 'gallery', args: [path] });
            if (script.gallery === 'fail') fail('denied');
            else ok();
          },
        },
      },
    },
    plugins: { socialsharing: { shareWithOptions: (options: unknown) => log.push({ op: 'share', args: [options] }) } },
    LocalFileSystem: { PERSISTENT: 1 },
    requestFileSystem: (type: number, _size: number, ok: (fs: unknown) => void, fail: (e: unknown) => void) => {
      log.push({ op: 'requestFileSystem', args: [type] });
      if (script.fileSystem === 'fail') return fail({ code: 1 });
      ok({
        name: 'persistent',
        root: {
          getFile: (name: string, _flags: unknown, created: (e: LocalFileEntry) => void, failed: (e: unknown) => void) =>
            script.createFile === 'fail' ? failed({ code: 9 }) : created(entry(name)),
        },
      });
    },
    resolveLocalFileSystemURL: () => undefined,
    FileTransfer: class {
      onprogress = null;
      download(source: string, target: string, ok: (e: LocalFileEntry) => void, fail: (e: unknown) => void) {
        log.push({ op: 'download', args: [source, target] });
        if (script.download === 'fail') fail({ code: 3, http_status: 404 });
        else ok(entry(decodeURIComponent(target.split('/').pop() ?? '')));
      }
      upload() {}
    },
  };
  return { page, log, location };
}

function setUp(page: object) {
  const toast = { loadingShown: false, loading: vi.fn(), hideLoading: vi.fn(), success: vi.fn() };
  toast.loading.mockImplementation(() => (toast.loadingShown = true));
  toast.hideLoading.mockImplementation(() => (toast.loadingShown = false));
  const dialog = { alert: vi.fn(() => of(undefined)) };
  TestBed.configureTestingModule({
    providers: [
      { provide: PAGE_WINDOW, useValue: page },
      { provide: ToastService, useValue: toast },
      { provide: DialogService, useValue: dialog },
    ],
  });
  return { service: TestBed.inject(PhoneBridgeService), toast, dialog };
}

describe('PhoneBridgeService', () => {
  describe('media types', () => {
    it.each([
      ['report.PDF', 'application/pdf'],
      ['data.dwg', 'application/dwg'],
      ['photo.jpg', 'image/jpeg'],
      ['archive.rar', 'application/octet-stream'],
      ['book.tar.zip', 'application/x-zip-compressed'],
      ['plan.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
      ['README', 'application/octet-stream'],
    ])('%s opens as %s', (name, mime) => {
      const { service } = setUp(bridgePage().page);
      expect(service.getFileMimeType(fileExtension(name))).toBe(mime);
    });
  });

  describe('download and open', () => {
    it('downloads into the named file of the persistent storage and opens it with its media type', () => {
      const { page, log } = bridgePage();
      const { service, toast, dialog } = setUp(page);
      service.openLinkInBrowser('http://files/GetFile?FileID=1', '报告.PDF');
      expect(toast.loading).toHaveBeenCalledWith('下载中...');
      expect(log.map((l) => l.op)).toEqual(['requestFileSystem', 'download', 'open']);
      expect(log[1].args).toEqual(['http://files/GetFile?FileID=1', `file:///data/files/${encodeURIComponent('报告.PDF')}`]);
      expect(log[2].args[1]).toBe('application/pdf');
      expect(toast.loadingShown).toBe(false);
      expect(dialog.alert).not.toHaveBeenCalled();
    });

    it('hands a file that no app opens to the share sheet by its decoded local address', () => {
      const { page, log } = bridgePage({ openStatus: 9 });
      const { service, toast, dialog } = setUp(page);
      service.openLinkInBrowser('http://files/x', '图纸 1.dwg');
      expect(log.at(-1)).toEqual({ op: 'share', args: [{ files: ['file:///data/files/图纸 1.dwg'] }] });
      expect(dialog.alert).not.toHaveBeenCalled();
      expect(toast.loadingShown).toBe(false);
    });

    it.each([
      ['the opener fails otherwise', { openStatus: 2 }, '文件无法打开'],
      ['the download fails', { download: 'fail' }, '下载出错'],
      ['the file cannot be created', { createFile: 'fail' }, '下载出错'],
      ['saving to the gallery fails', { gallery: 'fail' }, '保存失败'],
    ] as const)('tells the user when %s and hides the loading toast', (_case, script: BridgeScript, message) => {
      const { service, toast, dialog } = setUp(bridgePage(script).page);
      service.openLinkInBrowser('http://files/x', 'a.png', script.gallery !== undefined);
      expect(dialog.alert).toHaveBeenCalledWith(message);
      expect(toast.loadingShown).toBe(false);
    });

    it.each([
      ['no file system can be had', bridgePage({ fileSystem: 'fail' }).page],
      ['there is no phone bridge', { location: { href: 'http://x/', origin: 'http://x' }, navigator: {} }],
    ])('says "系统不支持" without a loading toast when %s', (_case, page) => {
      const { service, toast, dialog } = setUp(page);
      service.openLinkInBrowser('http://files/x', 'a.pdf');
      expect(dialog.alert).toHaveBeenCalledWith('系统不支持');
      expect(toast.loading).not.toHaveBeenCalled();
    });

    it('saves a picture to the gallery, reports "保存成功" and leaves no loading toast', () => {
      const { page, log } = bridgePage();
      const { service, toast, dialog } = setUp(page);
      service.saveImageToGallery('http://files/GetFile?realname=p.jpg', 'p.jpg');
      expect(log.map((l) => l.op)).toEqual(['requestFileSystem', 'download', 'gallery']);
      expect(toast.success).toHaveBeenCalledWith('保存成功');
      expect(toast.loadingShown).toBe(false);
      expect(dialog.alert).not.toHaveBeenCalled();
    });
  });

  describe('restart', () => {
    it('loads the packaged start page on Android', () => {
      const { page, log, location } = bridgePage({}, 'android', 'file:///android_asset/www/index.html#/about');
      setUp(page).service.restartApplication();
      expect(log).toEqual([{ op: 'loadUrl', args: ['file:///android_asset/www/index.html'] }]);
      expect(location.href).toBe('file:///android_asset/www/index.html#/about');
    });

    it('hides the splash and goes to the www start page on iOS', () => {
      const { page, log, location } = bridgePage({}, 'ios', 'file:///var/app/Quenvell.app/www/index.html#/authorized/settings');
      setUp(page).service.restartApplication();
      expect(log.map((l) => l.op)).toEqual(['splash.hide']);
      expect(location.href).toBe('file:///var/app/Quenvell.app/www/index.html');
    });

    it('goes to the page origin anywhere else', () => {
      const { page, log, location } = bridgePage({}, 'browser', 'http://127.0.0.1:4200/about?x=1');
      setUp(page).service.restartApplication();
      expect(log.map((l) => l.op)).toEqual(['splash.hide']);
      expect(location.href).toBe('http://127.0.0.1:4200');
    });
  });

  describe('accessors', () => {
    it('answer that there is no plugin outside the installed app, even where the browser has look-alikes', () => {
      const page = {
        location: { href: 'http://x/', origin: 'http://x' },
        navigator: { connection: { type: 'wifi' }, app: {} },
        screen: { orientation: { lock: () => undefined, unlock: () => undefined } },
        JPush: {},
        NativeStorage: {},
      };
      const { service } = setUp(page);
      const accessors = [
        service.cordova(), service.platformId(), service.device(), service.keyboard(), service.appControl(),
        service.splashScreen(), service.screenOrientation(), service.camera(), service.cameraConstants(),
        service.imagePicker(), service.photoViewer(), service.fileSystem(), service.fileTransfer(),
        service.fileOpener(), service.sharing(), service.gallerySaver(), service.nativeStorage(), service.badge(),
        service.barcodeScanner(), service.push(), service.inAppBrowser(), service.appVersion(),
      ];
      expect(service.hasBridge()).toBe(false);
      expect(accessors.every((a) => a === undefined)).toBe(true);
      expect(service.openInSystemBrowser('http://store')).toBe(false);
      expect(service.network()?.type).toBe('wifi');
    });

    it('find a plugin that arrives after the service was made', () => {
      const page: Record<string, unknown> = { location: { href: 'http://x/', origin: 'http://x' }, navigator: {} };
      const { service } = setUp(page);
      expect(service.push()).toBeUndefined();
      const jpush = { init: vi.fn() };
      Object.assign(page, { cordova: { platformId: 'ios' }, JPush: jpush });
      expect(service.push()).toBe(jpush);
      expect(service.platformId()).toBe('ios');
    });

    it('open the system browser through the in-app browser with the "_system" target', () => {
      const open = vi.fn();
      const { service } = setUp({ navigator: {}, cordova: { platformId: 'android', ThemeableBrowser: { open } } });
      expect(service.openInSystemBrowser('http://site/app.apk')).toBe(true);
      expect(open).toHaveBeenCalledWith('http://site/app.apk', '_system');
    });
  });
});
