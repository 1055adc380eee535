/*
 * Exercises the desktop-page opener against a fake phone page, along with the token link and the
 * token's claims. The router, file service, tips and token store are replaced by fakes, so a test
 * can see which way a path left the service: redirect, warning, in-app browser or the phone's
 * browser. The device tests use fake timers because the orientation unlock and the download
 * polling both wait for time to pass. The environment object is shared between tests, so its
 * changed fields are put back after each one.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { DA_SERVICE_TOKEN } from '@delon/auth';
import { environment } from '../../environments/environment';
import { PAGE_WINDOW } from './device/page-window';
import { CommonService } from './common.service';
import { CLEAR_DOWNLOAD_SCRIPT, DESKTOP_TOOLBAR, READ_DOWNLOAD_SCRIPT, REWRITE_DOWNLOAD_LINKS_SCRIPT } from './files/desktop-download-poller';
import { FileService } from './files/file.service';
import { TopTipsService } from './kit/top-tips.service';
import { fakePhonePage } from '../../../e2e/fakes/fake-phone-page';

/** A token whose payload is readable (the signature is not checked by the app). */
const TOKEN = `x.${btoa(JSON.stringify({ Id: 'u-42', RegType: 2, LoginName: 'zs', exp: 4102444800 }))}.y`;

/**
 * The page passed in steers showPCUrl: a bare navigator object is enough for link and token tests,
 * while the opener needs a fake phone page.
 */
function setUp(page: object) {
  const navigate = vi.fn();
  const openLink = vi.fn();
  const topTips = { show: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: PAGE_WINDOW, useValue: page },
      { provide: Router, useValue: { navigate } },
      { provide: FileService, useValue: { openLink } },
      { provide: TopTipsService, useValue: topTips },
      { provide: DA_SERVICE_TOKEN, useValue: { get: () => ({ token: TOKEN, time: 1 }) } },
    ],
  });
  return { service: TestBed.inject(CommonService), navigate, openLink, topTips };
}

describe('CommonService', () => {
  // Read while the suite is being collected, before beforeEach replaces it, so afterEach can
  // restore the configured value.
  const visitUrl = environment.VisitURL;
  beforeEach(() => (environment.VisitURL = 'http://desk.test'));
  afterEach(() => {
    environment.VisitURL = visitUrl;
    environment.inWeChatApp = false;
  });

  it('builds the desktop token link, and nothing for an empty path', () => {
    const { service } = setUp({ navigator: {} });
    // The page is percent-encoded as a whole, so its own ? and = are not read as parameters of the
    // outer link: "?isApp=true" becomes "%3FisApp%3Dtrue".
    expect(service.buildToTokenUrl('/Home/Index?isApp=true')).toBe(
      `http://desk.test/Account/TokenToUrl?Token=${encodeURIComponent(TOKEN)}&url=%2FHome%2FIndex%3FisApp%3Dtrue`,
    );
    expect(service.buildToTokenUrl('')).toBe('');
  });

  // An address on the site loses its origin, compared after URL parsing, which is why the
  // upper-case host matches. A relative path is kept as typed, even with a blank inside it. The
  // forms starting with two slashes, slash and backslash, or slash, tab and slash all resolve to
  // another host; " /T_X" resolves to the site but fails the check for surrounding blanks.
  it.each([
    ['/T_Template/View?id=TPL1', '/T_Template/View?id=TPL1'],
    ['/T_X/Details?name=设计 图', '/T_X/Details?name=设计 图'],
    ['http://desk.test/T_X/Details?id=1#top', '/T_X/Details?id=1#top'],
    ['HTTP://DESK.TEST/T_X', '/T_X'],
    ['javascript:alert(1)', null],
    [' \tJaVaScRiPt:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['https://evil.example/T_X', null],
    ['//evil.example/T_X', null],
    ['/\\evil.example/T_X', null],
    ['/\t/evil.example/T_X', null],
    ['T_X/Details', 'T_X/Details'],
    [' /T_X', null],
  ])('hands the desktop site %j as the page %j', (path, page) => {
    const { service } = setUp({ navigator: {} });
    const link = service.buildToTokenUrl(path);
    // A refused path yields an empty link, which new URL would throw on, so it is mapped to null.
    // Otherwise searchParams decodes the page again, as the row states it.
    expect(link ? new URL(link).searchParams.get('url') : null).toBe(page);
  });

  it('opens nothing for a path that is no desktop page, and says so', () => {
    // The refusal comes before showPCUrl looks at the bridge, so the choice of host does not
    // matter here.
    const { service, navigate, topTips } = setUp(fakePhonePage({ host: 'browser' }).page);
    service.showPCUrl('//evil.example/T_X');
    expect(navigate).not.toHaveBeenCalled();
    expect(topTips.show).toHaveBeenCalledWith('不支持打开该地址', 'warn');
  });

  it('reads the token and its claims', () => {
    const { service } = setUp({ navigator: {} });
    expect(service.getToken()).toBe(TOKEN);
    expect(service.getJWTValue('Id')).toBe('u-42');
    expect(service.getJWTObject()?.RegType).toBe(2);
  });

  it.each([
    ['a browser', () => fakePhonePage({ host: 'browser' }).page, false],
    ['WeCom, even with a bridge', () => fakePhonePage({ host: 'app', platformId: 'android' }).page, true],
  ])('opens the desktop page in this window in %s', (_host, page, weCom) => {
    environment.inWeChatApp = weCom;
    // The row holds a function, so the fake page is built inside its own test and not while the
    // table is collected.
    const { service, navigate } = setUp(page());
    service.showPCUrl('/T_CompanyNotice/Details?id=1');
    // The link carries the token; skipLocationChange keeps the redirect route and its parameter
    // out of the address bar and the history.
    expect(navigate).toHaveBeenCalledWith(
      ['/externalRedirect', { externalUrl: service.buildToTokenUrl('/T_CompanyNotice/Details?id=1') }],
      { skipLocationChange: true },
    );
  });

  describe('on the device', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    /** The installed app, whose in-app browser answers the download read with the link last tapped on its page. */
    function device() {
      const { page, control } = fakePhonePage({ host: 'app', platformId: 'android' });
      let tapped = '';
      // Answers as executeScript does, with an array of one result per script. After the clear
      // script has run, a later read finds an empty text, so one tap is not delivered twice.
      control.set('executeScript', (code) => {
        if (code === CLEAR_DOWNLOAD_SCRIPT) tapped = '';
        return [code === READ_DOWNLOAD_SCRIPT ? tapped : null];
      });
      const scripts = () => control.calls.executeScript.map((c) => c.code);
      return { control, scripts, tap: (address: string) => (tapped = address), ...setUp(page) };
    }

    it('opens the in-app browser, waits once, rewrites each loaded page and hands a tapped download to the preview', () => {
      const { service, control, scripts, tap, openLink } = device();
      service.showPCUrl('/Home/Index?isApp=true', true);
      expect(control.calls.inAppBrowserOpen).toEqual([
        { url: service.buildToTokenUrl('/Home/Index?isApp=true'), target: '_blank', toolbar: DESKTOP_TOOLBAR },
      ]);
      expect(control.calls.orientationLock).toEqual([{ orientation: 'landscape' }]);
      // Exactly the span after which showPCUrl releases the landscape lock. No polling runs yet,
      // since that starts with loadstop.
      vi.advanceTimersByTime(2000);
      expect(control.calls.orientationUnlock).toHaveLength(1);

      // The second loadstart must not write the waiting page again, or it would replace the page
      // being loaded.
      control.fire('browser.loadstart');
      control.fire('browser.loadstart');
      expect(scripts().filter((code) => code.startsWith('document.open()'))).toHaveLength(1);
      // Counts only after a loadstart. It also starts the poller, whose read picks up the tap
      // below.
      control.fire('browser.loadstop');
      expect(scripts()).toContain(REWRITE_DOWNLOAD_LINKS_SCRIPT);

      tap('http://fs.test/GetFile?AuthorID=AbC&FileID=XyZ&RealName=../../设计 图.PDF');
      vi.advanceTimersByTime(2000);
      // Comparing the whole call list shows that the address was handed over once, with the blank
      // and the "../" in RealName unchanged.
      expect(openLink.mock.calls).toEqual([['http://fs.test/GetFile?AuthorID=AbC&FileID=XyZ&RealName=../../设计 图.PDF']]);

      control.fire('browser.exit');
      expect(control.calls.orientationLock.at(-1)).toEqual({ orientation: 'portrait' });
      // Counted after the exit: if another 2000 ms adds no script, the poller has really stopped.
      const reads = scripts().length;
      vi.advanceTimersByTime(2000);
      expect(scripts().length).toBe(reads);
    });

    it('hands "_system" pages to the phone and watches nothing', () => {
      const { service, control, scripts } = device();
      service.showPCUrl('/Home/Index', false, '_system');
      expect(control.calls.systemBrowserOpen).toEqual([{ url: expect.any(String) }]);
      expect(control.calls.inAppBrowserOpen).toEqual([]);
      // For "_system", showPCUrl returns right after opening, before it attaches listeners or
      // creates a poller.
      expect(scripts()).toEqual([]);
    });
  });
});
