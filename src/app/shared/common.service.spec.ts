import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { DA_SERVICE_TOKEN } from '@delon/auth';
import { environment } from '../../environments/environment';
import { InAppBrowserEvent, InAppBrowserEventName } from './device/in-app-browser';
import { PAGE_WINDOW } from './device/page-window';
import { CommonService } from './common.service';
import { CLEAR_DOWNLOAD_SCRIPT, DESKTOP_TOOLBAR, READ_DOWNLOAD_SCRIPT, REWRITE_DOWNLOAD_LINKS_SCRIPT } from './files/desktop-download-poller';
import { FileService } from './files/file.service';

/** A token whose payload is readable (the signature is not checked by the app). */
const TOKEN = `x.${btoa(JSON.stringify({ Id: 'u-42', RegType: 2, LoginName: 'zs', exp: 4102444800 }))}.y`;

function inAppBrowser() {
  const listeners = new Map<InAppBrowserEventName, (event: InAppBrowserEvent) => void>();
  const scripts: string[] = [];
  let entry = '';
  const page = {
    addEventListener: (name: InAppBrowserEventName, listener: (event: InAppBrowserEvent) => void) => listeners.set(name, listener),
    removeEventListener: () => undefined,
    close: () => undefined,
    executeScript: (script: { code: string }, callback?: (results: unknown[]) => void) => {
      scripts.push(script.code);
      if (script.code === READ_DOWNLOAD_SCRIPT) setTimeout(() => callback?.([entry]));
      else setTimeout(() => callback?.([null]), 0);
      if (script.code === CLEAR_DOWNLOAD_SCRIPT) entry = '';
    },
  };
  const open = vi.fn(() => page);
  return {
    open,
    scripts,
    fire: (name: InAppBrowserEventName) => listeners.get(name)?.({ type: name }),
    tap: (address: string) => (entry = address),
  };
}

function setUp(page: object) {
  const navigate = vi.fn();
  const fileWxView = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: PAGE_WINDOW, useValue: page },
      { provide: Router, useValue: { navigate } },
      { provide: FileService, useValue: { fileWxView } },
      { provide: DA_SERVICE_TOKEN, useValue: { get: () => ({ token: TOKEN, time: 1 }) } },
    ],
  });
  return { service: TestBed.inject(CommonService), navigate, fileWxView };
}

describe('CommonService', () => {
  const visitUrl = environment.VisitURL;
  beforeEach(() => (environment.VisitURL = 'http://desk.test'));
  afterEach(() => {
    environment.VisitURL = visitUrl;
    environment.inWeChatApp = false;
  });

  it('builds the desktop token link, and nothing for an empty path', () => {
    const { service } = setUp({ navigator: {} });
    expect(service.buildToTokenUrl('/Home/Index?isApp=true')).toBe(
      `http://desk.test/Account/TokenToUrl?Token=${encodeURIComponent(TOKEN)}&url=%2FHome%2FIndex%3FisApp%3Dtrue`,
    );
    expect(service.buildToTokenUrl('')).toBe('');
  });

  it('reads the token and its claims', () => {
    const { service } = setUp({ navigator: {} });
    expect(service.getToken()).toBe(TOKEN);
    expect(service.getJWTValue('Id')).toBe('u-42');
    expect(service.getJWTObject()?.RegType).toBe(2);
  });

  it.each([
    ['a browser', {}, false],
    ['WeCom, even with a bridge', { cordova: { platformId: 'android' } }, true],
  ])('opens the desktop page in this window in %s', (_host, globals, weCom) => {
    environment.inWeChatApp = weCom;
    const { service, navigate } = setUp({ navigator: {}, ...globals });
    service.showPCUrl('/T_CompanyNotice/Details?id=1');
    expect(navigate).toHaveBeenCalledWith(
      ['/externalRedirect', { externalUrl: service.buildToTokenUrl('/T_CompanyNotice/Details?id=1') }],
      { skipLocationChange: true },
    );
  });

  describe('on the device', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    function device() {
      const browser = inAppBrowser();
      const orientation = { lock: vi.fn(), unlock: vi.fn() };
      const page = { navigator: {}, screen: { orientation }, cordova: { platformId: 'android', ThemeableBrowser: { open: browser.open } } };
      return { browser, orientation, ...setUp(page) };
    }

    it('opens the in-app browser, waits once, rewrites each loaded page and hands a tapped download to the preview', () => {
      const { service, browser, orientation, fileWxView } = device();
      service.showPCUrl('/Home/Index?isApp=true', true);
      expect(browser.open).toHaveBeenCalledWith(service.buildToTokenUrl('/Home/Index?isApp=true'), '_blank', DESKTOP_TOOLBAR);
      expect(orientation.lock).toHaveBeenCalledWith('landscape');
      vi.advanceTimersByTime(2000);
      expect(orientation.unlock).toHaveBeenCalled();

      browser.fire('loadstart');
      browser.fire('loadstart');
      expect(browser.scripts.filter((code) => code.startsWith('document.open()'))).toHaveLength(1);
      browser.fire('loadstop');
      expect(browser.scripts).toContain(REWRITE_DOWNLOAD_LINKS_SCRIPT);

      browser.tap('http://fs.test/GetFile?AuthorID=AbC&FileID=XyZ&RealName=../../设计 图.PDF');
      vi.advanceTimersByTime(2000);
      expect(fileWxView).toHaveBeenCalledTimes(1);
      expect(fileWxView).toHaveBeenCalledWith(
        'http://fs.test/GetFile?AuthorID=AbC&FileID=XyZ&RealName=' + encodeURIComponent('../../设计 图.PDF'),
        '../../设计 图.PDF',
        0,
      );

      browser.fire('exit');
      expect(orientation.lock).toHaveBeenLastCalledWith('portrait');
      const reads = browser.scripts.length;
      vi.advanceTimersByTime(2000);
      expect(browser.scripts.length).toBe(reads);
    });

    it('hands "_system" pages to the phone and watches nothing', () => {
      const { service, browser } = device();
      service.showPCUrl('/Home/Index', false, '_system');
      expect(browser.open).toHaveBeenCalledWith(expect.any(String), '_system', DESKTOP_TOOLBAR);
      browser.fire('loadstop');
      expect(browser.scripts).toEqual([]);
    });
  });
});
