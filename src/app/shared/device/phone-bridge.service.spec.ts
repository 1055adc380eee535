/*
 * Checks the bridge service against a fake phone page: media types, the download chain with its
 * failure branches, restarting on each platform, and plugin lookup. `bridgePage` builds the page
 * and a `control` object that records the plugin calls, and `setUp` injects that page with stubs
 * for the toast and the dialog. The download cases start the chain, let `settle` run the fake's
 * timers out, and only then look at the recorded calls. They also check that the loading toast is
 * gone at the end, since every branch has to close it.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { DialogService } from '../kit/dialog.service';
import { ToastService } from '../kit/toast.service';
import { PAGE_WINDOW } from './page-window';
import { PhoneBridgeService, fileExtension } from './phone-bridge.service';
import type { FakeSettings } from '../../../../e2e/fakes/fake-platform-control';
import { fakePhonePage } from '../../../../e2e/fakes/fake-phone-page';

/** A phone page of the shared fake platform, with the fake's settings for this case. */
function bridgePage(settings: Partial<FakeSettings> = {}, platformId: 'android' | 'ios' = 'android', href = 'http://localhost/index.html') {
  // `settings` is spread last, so a case can override the default: `{ download: 'fail' }` wins
  // over `download: 'ok'`.
  return fakePhonePage({ host: 'app', platformId, settings: { download: 'ok', ...settings } }, href);
}

/** Lets the bridge callbacks of the fake (a later turn each) run out. */
const settle = () => vi.runAllTimersAsync();

/**
 * Configures the test module and creates the service, so call it once per test, after the page is
 * built.
 */
function setUp(page: object) {
  const toast = { loadingShown: false, loading: vi.fn(), hideLoading: vi.fn(), success: vi.fn() };
  // The stub keeps `loadingShown` in step with the calls, which lets a test check the final state
  // and not just that `hideLoading` was called at some point. The implementations are set
  // afterwards because they refer to `toast` itself.
  toast.loading.mockImplementation(() => (toast.loadingShown = true));
  toast.hideLoading.mockImplementation(() => (toast.loadingShown = false));
  // The service subscribes to the result of `alert`, so the stub has to return an observable.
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
    // Covers upper case, a double extension where only the last part counts, an extension missing
    // from the table (`dwg` becomes `application/dwg`) and a name without a dot.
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
    // The fake answers in later turns, so timers are faked before the chain starts; `settle`
    // depends on that.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('downloads into the named file of the persistent storage and opens it with its media type', async () => {
      const { page, control } = bridgePage();
      const { service, toast, dialog } = setUp(page);
      service.openLinkInBrowser('http://files/GetFile?FileID=1', '报告.PDF');
      await settle();
      expect(toast.loading).toHaveBeenCalledWith('下载中...');
      // The fake's file addresses are percent-encoded, while the name passed in is plain text.
      const target = `file:///fake/persistent/${encodeURIComponent('报告.PDF')}`;
      expect(control.calls.download).toEqual([{ source: 'http://files/GetFile?FileID=1', target, ok: true, status: undefined }]);
      expect(control.calls.fileOpen.map((c) => [c.path, c.mimeType])).toEqual([[target, 'application/pdf']]);
      expect(toast.loadingShown).toBe(false);
      expect(dialog.alert).not.toHaveBeenCalled();
    });

    it('hands a file that no app opens to the share sheet by its decoded local address', async () => {
      // Status 9 equals `NO_APP_FOR_FILE_TYPE`, the one opener error that leads to the share sheet
      // and not to an alert.
      const { page, control } = bridgePage({ openStatus: 9 });
      const { service, toast, dialog } = setUp(page);
      service.openLinkInBrowser('http://files/x', '图纸 1.dwg');
      await settle();
      // The space and the Chinese characters appear unencoded here, which shows that the address
      // was decoded before sharing.
      expect(control.calls.share).toEqual([{ files: ['file:///fake/persistent/图纸 1.dwg'], message: undefined }]);
      expect(dialog.alert).not.toHaveBeenCalled();
      expect(toast.loadingShown).toBe(false);
    });

    // Each row breaks one step of the chain. The last column turns on saving to the gallery, since
    // that step is reached only with `toGallery` set.
    it.each([
      ['the opener fails otherwise', { openStatus: 2 }, '文件无法打开', false],
      ['the download fails', { download: 'fail' }, '下载出错', false],
      ['the file cannot be created', { createFile: 'fail' }, '下载出错', false],
      ['saving to the gallery fails', { gallery: 'fail' }, '保存失败', true],
    ] as const)('tells the user when %s and hides the loading toast', async (_case, settings: Partial<FakeSettings>, message, toGallery) => {
      const { service, toast, dialog } = setUp(bridgePage(settings).page);
      service.openLinkInBrowser('http://files/x', 'a.png', toGallery);
      await settle();
      expect(dialog.alert).toHaveBeenCalledWith(message);
      expect(toast.loadingShown).toBe(false);
    });

    // The pages are given as functions so that each is built inside its own test.
    it.each([
      ['no file system can be had', () => bridgePage({ fileSystem: 'fail' }).page],
      ['there is no phone bridge', () => fakePhonePage({ host: 'browser' }, 'http://x/').page],
    ])('says "系统不支持" without a loading toast when %s', async (_case, page) => {
      const { service, toast, dialog } = setUp(page());
      service.openLinkInBrowser('http://files/x', 'a.pdf');
      await settle();
      expect(dialog.alert).toHaveBeenCalledWith('系统不支持');
      // The toast is shown only once a file system has been handed over, so neither case gets that
      // far.
      expect(toast.loading).not.toHaveBeenCalled();
    });

    it('saves a picture to the gallery, reports "保存成功" and leaves no loading toast', async () => {
      const { page, control } = bridgePage();
      const { service, toast, dialog } = setUp(page);
      service.saveImageToGallery('http://files/GetFile?realname=p.jpg', 'p.jpg');
      await settle();
      expect(control.calls.download).toHaveLength(1);
      expect(control.calls.gallerySave).toEqual([{ path: 'file:///fake/persistent/p.jpg', ok: true }]);
      expect(toast.success).toHaveBeenCalledWith('保存成功');
      expect(toast.loadingShown).toBe(false);
      expect(dialog.alert).not.toHaveBeenCalled();
    });
  });

  describe('restart', () => {
    it('loads the packaged start page on Android', () => {
      const { page, control } = fakePhonePage(
        { host: 'app', platformId: 'android', appRoot: 'http://127.0.0.1:4200/' },
        'file:///android_asset/www/index.html#/about',
      );
      setUp(page).service.restartApplication();
      expect(control.calls.loadUrl).toEqual([{ url: 'file:///android_asset/www/index.html' }]);
      // The Android branch returns right after `loadUrl`, before the splash call that the other
      // platforms reach.
      expect(control.calls.splashHide).toEqual([]);
    });

    it('hides the splash and goes to the www start page on iOS', () => {
      const { page, control } = bridgePage({}, 'ios', 'file:///var/app/Quenvell.app/www/index.html#/authorized/settings');
      setUp(page).service.restartApplication();
      expect(control.calls.splashHide).toHaveLength(1);
      expect(control.calls.loadUrl).toEqual([]);
      // The address is cut before `/www` and rebuilt, so the route after `#` is dropped.
      expect(page.location.href).toBe('file:///var/app/Quenvell.app/www/index.html');
    });

    it('goes to the start page below its base anywhere else', () => {
      const { page } = fakePhonePage({ host: 'browser' }, 'http://127.0.0.1:4200/m/app/about?x=1');
      const base = page.document.createElement('base');
      // The start page is worked out from the document's base, so the `about?x=1` part of the
      // current address plays no role.
      base.href = 'http://127.0.0.1:4200/m/app/';
      page.document.head.appendChild(base);
      setUp(page).service.restartApplication();
      expect(page.location.href).toBe('http://127.0.0.1:4200/m/app/');
    });
  });

  describe('accessors', () => {
    it('answer that there is no plugin outside the installed app, even where the browser has look-alikes', () => {
      // The plugin-like members are there but `cordova` is not, and that alone must make the
      // listed accessors answer `undefined`.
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
      // Network information is the exception: it is read from `navigator` without asking for the
      // bridge.
      expect(service.network()?.type).toBe('wifi');
    });

    it('find a plugin that arrives after the service was made', () => {
      const page: Record<string, unknown> = { location: { href: 'http://x/', origin: 'http://x' }, navigator: {} };
      const { service } = setUp(page);
      expect(service.push()).toBeUndefined();
      const jpush = { init: vi.fn() };
      // Changes the very object that was injected, as a late bridge would; a service that had
      // stored its plugins at creation would still answer `undefined`.
      Object.assign(page, { cordova: { platformId: 'ios' }, JPush: jpush });
      expect(service.push()).toBe(jpush);
      expect(service.platformId()).toBe('ios');
    });

    it('open the system browser through the in-app browser with the "_system" target', () => {
      const open = vi.fn();
      const { service } = setUp({ navigator: {}, cordova: { platformId: 'android', ThemeableBrowser: { open } } });
      // The return value tells the caller that a browser was found, not that the address opened.
      expect(service.openInSystemBrowser('http://site/app.apk')).toBe(true);
      expect(open).toHaveBeenCalledWith('http://site/app.apk', '_system');
    });
  });
});
