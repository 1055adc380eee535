/*
 * Checks WxService.config against a fake WeCom SDK and Angular's HTTP testing backend, so neither
 * a script download nor a network call takes place. Each test starts the registration, answers the
 * one request by hand where one is expected, and then looks at how the promise settles. The
 * corporation id in the cache decides how far a run gets: without it the service stops before any
 * request.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { CacheService } from '@delon/cache';
import { provideAlainConfig } from '@delon/util/config';
import { environment } from '../../../environments/environment';
import { PAGE_WINDOW } from './page-window';
import { WxService } from './wx.service';

/**
 * Calling config runs the stored ready handler at once, so a run resolves only if the service
 * registered that handler before calling config. The share methods push onto this.shares and
 * therefore have to be called on the object itself.
 */
function fakeWx() {
  const handlers: { ready?: () => void; error?: () => void } = {};
  return {
    handlers,
    shares: [] as unknown[],
    config: vi.fn(() => handlers.ready?.()),
    ready: (cb: () => void) => (handlers.ready = cb),
    error: (cb: () => void) => (handlers.error = cb),
    onMenuShareTimeline(s: unknown) { this.shares.push(s); },
    onMenuShareAppMessage(s: unknown) { this.shares.push(s); },
    onMenuShareQQ(s: unknown) { this.shares.push(s); },
    onMenuShareQZone(s: unknown) { this.shares.push(s); },
    onMenuShareWeibo(s: unknown) { this.shares.push(s); },
  };
}

describe('WxService.config', () => {
  // The query, the "&" and the space make the encoding count: a raw "&" would end the Url
  // parameter early.
  const href = 'http://app.test/taskcenter/taskhandle/1?readonly=false&x=a b';
  let wx: ReturnType<typeof fakeWx>;
  let service: WxService;
  let backend: HttpTestingController;

  beforeEach(() => {
    // Clears stored entries so that a corpid set by one test cannot reach the next.
    localStorage.clear();
    environment.wxcallbackurl = 'http://wx.test';
    wx = fakeWx();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideAlainConfig({ cache: { mode: 'none' } }),
        { provide: PAGE_WINDOW, useValue: { wx, location: { href } } },
      ],
    });
    service = TestBed.inject(WxService);
    backend = TestBed.inject(HttpTestingController);
  });

  it('without a WeCom corporation rejects with "非微信客户端打开"', async () => {
    await expect(service.config({})).rejects.toBe('非微信客户端打开');
    // The predicate matches every request, so this proves the rejection came before any was sent.
    backend.expectNone(() => true);
  });

  it('sends the full current address encoded and registers with the reply, installing the default shares', async () => {
    TestBed.inject(CacheService).set('corpid', 'ww1');
    const done = service.config({});
    await Promise.resolve();
    const req = backend.expectOne((r) => r.url.startsWith('http://wx.test/WeChatConfig'));
    expect(req.request.url).toBe(`http://wx.test/WeChatConfig?Url=${encodeURIComponent(href)}&AuthCorpID=ww1`);
    // The flush runs the whole rest of the chain: config, the ready handler, the five shares, then
    // resolve.
    req.flush({ errCode: 0, config: { appId: 'ww1' } });
    await expect(done).resolves.toBeUndefined();
    expect(wx.config).toHaveBeenCalledWith({ appId: 'ww1' });
    expect(wx.shares).toHaveLength(5);
    // An empty share overrides nothing, so the defaults arrive unchanged.
    expect(wx.shares[0]).toEqual({ title: 'Site Name', desc: '', link: '', imgUrl: '' });
  });

  it('a reply without errCode 0 rejects with "jsapi 获取失败"', async () => {
    TestBed.inject(CacheService).set('corpid', 'ww1');
    const done = service.config({});
    await Promise.resolve();
    backend.expectOne(() => true).flush({ errCode: -2, errMsg: 'x' });
    await expect(done).rejects.toBe('jsapi 获取失败');
  });

  it('a failure on the error path rejects with "请求WeChatConfig发生异常"', async () => {
    TestBed.inject(CacheService).set('corpid', 'ww1');
    const done = service.config({});
    await Promise.resolve();
    // A transport error reaches the subscriber's error callback, not the errCode check of the test
    // above.
    backend.expectOne(() => true).error(new ProgressEvent('error'));
    await expect(done).rejects.toBe('请求WeChatConfig发生异常');
  });
});
