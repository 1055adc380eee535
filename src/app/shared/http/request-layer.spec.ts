/*
 * Runs the API client and both interceptors against Angular's test backend, with the toast, the
 * top tips and the router replaced by spies. A case stores a token where it needs one, sends a
 * request, answers it through the backend and then looks at what the caller, the console or the
 * spies received. Timers and the clock are faked, so delayed work happens only when a case runs
 * the timers. Services and stored data are set up afresh before each case, and a request that no
 * expectation has claimed fails the case afterwards.
 */
import { ApiResult } from '../../../../contract/api-result';
import { TestBed } from '@angular/core/testing';
import { HTTP_INTERCEPTORS, HttpClient, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Router } from '@angular/router';
import { DA_SERVICE_TOKEN, DA_STORE_TOKEN } from '@delon/auth';
import { CacheService } from '@delon/cache';
import { provideAlainConfig } from '@delon/util/config';
import { environment } from '../../../environments/environment';
import { ToastService } from '../kit/toast.service';
import { TopTipsService } from '../kit/top-tips.service';
import { ApiHttpClient } from './api-http-client.service';
import { AuthInterceptor } from './auth.interceptor';
import { DefaultInterceptor } from './default.interceptor';
import { requestFailure } from './request-failure';
import { SafeTokenStore } from '../session/safe-stores';

/**
 * Two of the foreign addresses below begin with exactly this text, so comparing addresses by
 * prefix would take them for the server.
 */
const SERVER = 'http://server.test';

/**
 * Builds a token of three dot-separated parts. The last part is the fixed text "sig", so the token
 * suits only code that reads the payload without verifying a signature.
 */
function jwt(payload: Record<string, unknown>): string {
  // Turns plain Base64 into the URL-safe form of a JWT: padding dropped, "+" to "-" and "/" to
  // "_". `btoa` throws on characters beyond Latin-1, so payloads must stay within that range.
  const part = (o: unknown) => btoa(JSON.stringify(o)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  return `${part({ alg: 'HS256' })}.${part(payload)}.sig`;
}

describe('request layer', () => {
  let http: HttpClient;
  let client: ApiHttpClient;
  let backend: HttpTestingController;
  let toast: { loadingForRequest: ReturnType<typeof vi.fn>; hideLoading: ReturnType<typeof vi.fn> };
  let topTips: { show: ReturnType<typeof vi.fn> };
  let navigate: ReturnType<typeof vi.fn>;
  let interceptor: DefaultInterceptor;

  beforeEach(() => {
    // This also freezes `Date`, so a token's expiry and any later check against the clock use the
    // same moment.
    vi.useFakeTimers();
    localStorage.clear();
    // Set before the services are created, so one that reads the address in its constructor also
    // gets the test server.
    environment.ApiVistURL = SERVER;
    toast = { loadingForRequest: vi.fn(), hideLoading: vi.fn() };
    topTips = { show: vi.fn() };
    // One spy stands in for both `navigate` and `navigateByUrl`, so the cases can tell that
    // navigation happened but not by which method.
    navigate = vi.fn().mockResolvedValue(true);
    // The order of the interceptors matters: a request passes `AuthInterceptor` first and
    // `DefaultInterceptor` second, and a reply comes back the other way round.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
        { provide: HTTP_INTERCEPTORS, useClass: DefaultInterceptor, multi: true },
        { provide: DA_STORE_TOKEN, useClass: SafeTokenStore },
        provideAlainConfig({ auth: { store_key: 'id_token', login_url: '/authorized' }, cache: { mode: 'none' } }),
        { provide: ToastService, useValue: toast },
        { provide: TopTipsService, useValue: topTips },
        { provide: Router, useValue: { navigate, navigateByUrl: navigate, url: '/' } },
      ],
    });
    http = TestBed.inject(HttpClient);
    client = TestBed.inject(ApiHttpClient);
    backend = TestBed.inject(HttpTestingController);
    // The token yields the instances that `HttpClient` itself uses, so replacing `networkType` on
    // this one affects the requests sent below.
    interceptor = TestBed.inject(HTTP_INTERCEPTORS).find((i) => i instanceof DefaultInterceptor) as DefaultInterceptor;
    interceptor.networkType = () => 'wifi';
  });

  afterEach(() => {
    backend.verify();
    vi.useRealTimers();
  });

  // Stores a token that expires the given number of seconds from the faked now; null leaves `exp`
  // out altogether. Rounding down to whole seconds takes off less than one second, so 11 still
  // leaves more than 10.
  const signIn = (expiresInSeconds: number | null) =>
    TestBed.inject(DA_SERVICE_TOKEN).set({
      token: jwt(expiresInSeconds == null ? { Id: 'u1' } : { Id: 'u1', exp: Math.floor(Date.now() / 1000) + expiresInSeconds }),
      time: Date.now(),
    });

  // Nothing is signed in here, yet the request must go out instead of being refused like one with
  // an expiring token.
  it('sends sign-in without a token and with version "0" while no app information is cached', () => {
    client.post(`${SERVER}/api/Token`, {}).subscribe();
    const req = backend.expectOne(`${SERVER}/api/Token`);
    expect(req.request.headers.has('Authorization')).toBe(false);
    expect(req.request.headers.get('version')).toBe('0');
    req.flush({ errCode: 0 });
  });

  it('stamps the build of the cached app information', () => {
    TestBed.inject(CacheService).set('appInfo', { ServiceBuildVersion: 49 });
    signIn(3600);
    client.get(`${SERVER}/api/notice`).subscribe();
    const req = backend.expectOne(`${SERVER}/api/notice`);
    expect(req.request.headers.get('version')).toBe('49');
    expect(req.request.headers.get('Authorization')).toMatch(/^Bearer /);
    req.flush({ errCode: 0 });
  });

  // The limit lies between the first two rows: 9 seconds left counts as expired, 11 as valid. A
  // token without `exp` counts as valid too.
  it.each([
    [9, false],
    [11, true],
    [null, true],
  ])('a token expiring in %s seconds is valid: %s', (seconds, valid) => {
    signIn(seconds);
    let reply: Partial<ApiResult> & { TaskID?: string } = {};
    client.get<{ TaskID: string }>(`${SERVER}/api/Task/1`).subscribe((r) => (reply = r));
    if (valid) {
      backend.expectOne(`${SERVER}/api/Task/1`).flush({ TaskID: '1' });
      expect(reply.TaskID).toBe('1');
    } else {
      // A refused request never reaches the backend. The caller already holds the 401 failure as a
      // value before any timer runs, while the navigation is checked only after the pending timers
      // have run.
      backend.expectNone(`${SERVER}/api/Task/1`);
      expect(reply).toMatchObject({ status: 401, errCode: -1 });
      expect(reply.errMsg).toBeTruthy();
      expect(TestBed.inject(DA_SERVICE_TOKEN).referrer!.url).toBe(`${SERVER}/api/Task/1`);
      vi.runOnlyPendingTimers();
      expect(navigate).toHaveBeenCalled();
    }
  });

  // In the second address the server's name is only the start of a longer host; in the third it is
  // user information, and the host is what follows "@". These go through `HttpClient` directly, so
  // the interceptors alone decide about the header.
  it.each([
    ['another site', 'http://elsewhere.test/api/x'],
    ['a look-alike host', 'http://server.test.evil.test/api/x'],
    ['a text-prefix trick', 'http://server.test@evil.test/api/x'],
  ])('never sends the token to %s', (_name, url) => {
    signIn(3600);
    http.get(url).subscribe();
    const req = backend.expectOne(url);
    expect(req.request.headers.has('Authorization')).toBe(false);
    req.flush({});
  });

  // The switch must be used up by the first request: `/a` neither shows nor hides the toast, and
  // `/b`, sent without another call, does each once. Timers run before each look at the spy, so a
  // delayed call would be counted.
  it('switches the loading toast off for one request only', () => {
    signIn(3600);
    client.noNeedShowLoading();
    client.get(`${SERVER}/a`).subscribe();
    vi.runOnlyPendingTimers();
    expect(toast.loadingForRequest).not.toHaveBeenCalled();
    backend.expectOne(`${SERVER}/a`).flush({ errCode: 0 });
    vi.runOnlyPendingTimers();
    expect(toast.hideLoading).not.toHaveBeenCalled();
    client.get(`${SERVER}/b`).subscribe();
    vi.runOnlyPendingTimers();
    expect(toast.loadingForRequest).toHaveBeenCalledTimes(1);
    backend.expectOne(`${SERVER}/b`).flush({ errCode: 0 });
    vi.runOnlyPendingTimers();
    expect(toast.hideLoading).toHaveBeenCalledTimes(1);
  });

  it.each([
    [500, 'wifi', false],
    [0, 'none', true],
    [404, 'none', true],
    [502, 'none', true],
  ])('a %i reply on network %s reaches the caller as a readable failure (offline tip: %s)', (status, network, tip) => {
    signIn(3600);
    interceptor.networkType = () => network;
    const errorSpy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Starting from `errCode` 0 makes the case fail if no reply is emitted at all.
    let reply: ApiResult = { errCode: 0, errMsg: '' };
    client.get<ApiResult>(`${SERVER}/x`).subscribe((r) => (reply = r));
    const req = backend.expectOne(`${SERVER}/x`);
    // Status 0 means that no answer came, which the test backend simulates with an error event
    // instead of a reply.
    if (status === 0) req.error(new ProgressEvent('error'), { status: 0 });
    else req.flush('oops', { status, statusText: 'bad' });
    expect(reply.errCode).toBe(-1);
    expect(reply.status).toBe(status);
    expect(reply.errMsg.length).toBeGreaterThan(0);
    expect(topTips.show).toHaveBeenCalledTimes(tip ? 1 : 0);
    // Being offline outranks the status: a 404 on network "none" gets this text, not the one for
    // 404.
    if (tip) expect(reply.errMsg).toBe('请求出错，未连接到网络');
    errorSpy.mockRestore();
  });

  // Only a body with a non-zero code and a non-blank reason replaces the general text. The other
  // two rows fall back to -1 and, as 400 has no message of its own, to the text built from the
  // number.
  it.each([
    ['the server’s reason', { errCode: -4, errMsg: '请求内容 FindNumber 不能小于 0' }, -4, '请求内容 FindNumber 不能小于 0'],
    ['the status text without a reason', { errCode: -4, errMsg: '' }, -1, '请求出错（400）'],
    ['the status text for a body that is no envelope', 'Bad Request', -1, '请求出错（400）'],
  ])('a 400 reply with an envelope shows %s', (_case, body, errCode, errMsg) => {
    signIn(3600);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    let reply: ApiResult = { errCode: 0, errMsg: '' };
    client.post<ApiResult>(`${SERVER}/x`, {}).subscribe((r) => (reply = r));
    backend.expectOne(`${SERVER}/x`).flush(body, { status: 400, statusText: 'Bad Request' });
    expect([reply.errCode, reply.errMsg, reply.status]).toEqual([errCode, errMsg, 400]);
  });

  type Answer = (req: ReturnType<HttpTestingController['expectOne']>) => void;
  const serverError: Answer = (req) => req.flush('oops', { status: 500, statusText: 'bad' });
  const noAnswer: Answer = (req) => req.error(new ProgressEvent('error'), { status: 0 });
  const badGateway: Answer = (req) => req.flush('oops', { status: 502, statusText: 'bad' });
  // With status 200 these two answers arrive as successes, so the failure must be recognised from
  // the body alone.
  const emptyBody: Answer = (req) => req.flush(null, { status: 200, statusText: 'OK' });
  const bareValue: Answer = (req) => req.flush('ok');

  // The last column is the expected console level and line, null for silence while offline. Status
  // 500 and no answer are logged as errors, the rest as warnings.
  it.each([
    ['a server error', serverError, 'wifi', 500, ['error', '请求出错 HTTP 500 http://server.test/x']],
    ['no answer', noAnswer, 'wifi', 0, ['error', '请求出错 服务器无应答 http://server.test/x']],
    ['another status', badGateway, 'wifi', 502, ['warn', '请求出错 HTTP 502 http://server.test/x']],
    ['an empty 200 body', emptyBody, 'wifi', 200, ['warn', '请求出错 返回内容为空 http://server.test/x']],
    ['a 200 body that is no JSON object', bareValue, 'wifi', 200, ['warn', '请求出错 返回内容无法解析 http://server.test/x']],
    ['a server error while offline', serverError, 'none', 500, null],
  ])('%s reaches the caller as a readable failure and the console names it', (_case, answer, network, status, logged) => {
    signIn(3600);
    interceptor.networkType = () => network;
    const lines: string[][] = [];
    // Joining the arguments keeps the check independent of how the message is split among them.
    const record = (level: string) => (...args: unknown[]) => void lines.push([level, args.join(' ')]);
    vi.spyOn(console, 'error').mockImplementation(record('error'));
    vi.spyOn(console, 'warn').mockImplementation(record('warn'));
    let reply: ApiResult = { errCode: 0, errMsg: '' };
    client.get<ApiResult>(`${SERVER}/x?ticket=SECRET`).subscribe((r) => (reply = r));
    answer(backend.expectOne(`${SERVER}/x?ticket=SECRET`));
    expect([reply.errCode, reply.status]).toEqual([-1, status]);
    // The replies' bodies carry no envelope, so leaving the body out here gives the same text.
    expect(reply.errMsg).toBe(requestFailure(status, network === 'none').errMsg);
    // Comparing the whole list also catches a second line for the same failure.
    expect(lines).toEqual(logged ? [logged] : []);
  });

  // An empty JSON body with status 200 is a failure, but for a text request the empty string is a
  // valid result.
  it('passes an empty body through where the caller asked for text, not JSON', () => {
    signIn(3600);
    let reply: unknown;
    http.get(`${SERVER}/x`, { responseType: 'text' }).subscribe((r) => (reply = r));
    backend.expectOne(`${SERVER}/x`).flush('');
    expect(reply).toBe('');
  });

  // When `networkType` throws, the failure is not turned into a value, so this subscriber needs an
  // error handler.
  it('lets failures travel on the error path where the web view has no network information', () => {
    signIn(3600);
    interceptor.networkType = () => {
      throw new Error('no network information');
    };
    let failed = false;
    client.get(`${SERVER}/x`).subscribe({ error: () => (failed = true) });
    backend.expectOne(`${SERVER}/x`).flush('', { status: 500, statusText: 'bad' });
    expect(failed).toBe(true);
  });

  it('logs only the path of a request, never its query', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    client.get(`${SERVER}/yzj/yunzhijiaoauth?ticket=SECRET`).subscribe();
    // Matches whatever the address is, since only the log matters here.
    backend.expectOne(() => true).flush({ errCode: 0 });
    expect(JSON.stringify(log.mock.calls)).not.toContain('SECRET');
    log.mockRestore();
  });
});
