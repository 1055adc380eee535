/*
 * Drives StartupService.load against Angular's mock HTTP backend and reads what it leaves in the
 * cache, the role set and the page. The tests start load without awaiting it, answer its requests
 * in the order it makes them and await the promise last; awaited earlier, it would never settle,
 * because replies come only from the test.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ACLService } from '@delon/acl';
import { DA_SERVICE_TOKEN, DA_STORE_TOKEN } from '@delon/auth';
import { CacheService } from '@delon/cache';
import { provideAlainConfig } from '@delon/util/config';
import { environment } from '../../environments/environment';
import { PAGE_WINDOW } from '../shared/device/page-window';
import { ApiHttpClient } from '../shared/http/api-http-client.service';
import { SafeTokenStore } from '../shared/session/safe-stores';
import { APP_DATA_ADDRESS, COMPANY_MENUS_PATH, StartupService } from './startup.service';

const SERVER = 'http://server.test';
const appData = { app: { build: 49, ServiceBuildVersion: 49 }, menu: [{ id: 'm1' }], supMenu: [] };

/**
 * The payload carries no exp claim, so there is no expiry time to run past. The "=" padding is cut
 * off because JWT parts are written without it.
 */
function unexpiringToken(): string {
  const part = (o: unknown) => btoa(JSON.stringify(o)).replace(/=+$/, '');
  return `${part({ alg: 'HS256' })}.${part({ Id: 'u1' })}.sig`;
}

describe('StartupService.load', () => {
  let backend: HttpTestingController;
  let service: StartupService;

  beforeEach(() => {
    // A token or cache entry left by an earlier test could send load down the signed-in path.
    localStorage.clear();
    // With an empty server address load returns before it asks for the company menus.
    environment.ApiVistURL = SERVER;
    document.body.innerHTML = '<div id="j-preloader">正在加载中...</div>';
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: DA_STORE_TOKEN, useClass: SafeTokenStore },
        provideAlainConfig({ auth: { store_key: 'id_token' }, cache: { mode: 'none' } }),
        { provide: PAGE_WINDOW, useValue: {} },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    service = TestBed.inject(StartupService);
  });

  const flushAppData = async () => {
    await Promise.resolve();
    backend.expectOne(APP_DATA_ADDRESS).flush(appData);
    // A timer turn lets the pending promise steps finish, so load has moved on from the app data
    // to its next request before the test looks for it.
    await new Promise((r) => setTimeout(r));
  };

  it('without a token writes the built-in app data and removes the start text, asking the server nothing', async () => {
    const done = service.load(true);
    await flushAppData();
    await done;
    const cache = TestBed.inject(CacheService);
    expect(cache.getNone('appInfo')).toEqual(appData.app);
    expect(cache.getNone('appMenu')).toEqual(appData.menu);
    expect(document.getElementById('j-preloader')).toBeNull();
    // Fails if a request is still open, which is what shows that the server was not asked.
    backend.verify();
  });

  it('with the phone bridge at start writes the app information, and leaves the menu to the device start', async () => {
    // Must come before load, which looks for the bridge on this window object while it runs. The
    // object is made anew for each test, so the bridge does not carry over.
    Object.assign(TestBed.inject(PAGE_WINDOW), { cordova: {} });
    const done = service.load(true);
    await flushAppData();
    await done;
    const cache = TestBed.inject(CacheService);
    expect(cache.getNone('appInfo')).toEqual(appData.app);
    expect(cache.getNone('appMenu')).toBeNull();
  });

  it('with a valid token at start sets the roles again and writes the company menus', async () => {
    TestBed.inject(DA_SERVICE_TOKEN).set({ token: unexpiringToken(), time: 0 });
    const done = service.load(true);
    await flushAppData();
    backend.expectOne(SERVER + COMPANY_MENUS_PATH).flush({
      errCode: 0,
      errMsg: '',
      companyMenus: { 任务中心: 'a' },
      sysMenus: [{ AppMenuIds: 'a,b' }, { AppMenuIds: 'b' }],
    });
    // Relies on inWeChatApp being off; otherwise load would wait here for a second reply.
    await done;
    // The grants "a,b" and "b" overlap on b, which must appear once among the roles.
    expect(TestBed.inject(ACLService).data.roles).toEqual(['a', 'b']);
    expect(TestBed.inject(CacheService).getNone('companyMenus')).toEqual({ 任务中心: 'a' });
  });

  it.each([
    [true, false],
    [false, true],
  ])('at start %s, the built-in app data is read with the loading toast %s', async (atStart, toast) => {
    const done = service.load(atStart);
    await Promise.resolve();
    // Looked at while the request is still unanswered, the time at which a toast would be on
    // screen.
    expect(TestBed.inject(ApiHttpClient).needShowLoading).toBe(toast);
    backend.expectOne(APP_DATA_ADDRESS).flush(appData);
    await done;
  });

  it('settles when nothing answers, and still removes the start text', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const done = service.load(true);
    await Promise.resolve();
    // A network-level error rejects the read inside load, which logs it and still reaches its
    // finally block.
    backend.expectOne(APP_DATA_ADDRESS).error(new ProgressEvent('error'));
    await expect(done).resolves.toBeUndefined();
    expect(document.getElementById('j-preloader')).toBeNull();
  });
});
