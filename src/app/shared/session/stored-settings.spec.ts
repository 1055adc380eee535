/*
 * Pins how the cache and the token service share localStorage: cache values lie under bare keys
 * wrapped as `{v, e}`, and the token lies beside them as plain JSON. The cache's index lists only
 * keys the cache wrote, which decides what a clear takes away and what it spares.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { DA_SERVICE_TOKEN, DA_STORE_TOKEN } from '@delon/auth';
import { CacheService } from '@delon/cache';
import { provideAlainConfig } from '@delon/util/config';
import { SafeTokenStore } from './safe-stores';

describe('stored settings and token', () => {
  let cache: CacheService;

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        { provide: DA_STORE_TOKEN, useClass: SafeTokenStore },
        provideAlainConfig({ auth: { store_key: 'id_token' }, cache: { mode: 'none', prefix: '', meta_key: '__cache_meta' } }),
      ],
    });
    cache = TestBed.inject(CacheService);
  });

  it('stores values under their bare key as {v, e} and lists them in __cache_meta', () => {
    cache.set('ApiVistURL', 'http://server.test');
    expect(JSON.parse(localStorage.getItem('ApiVistURL')!)).toEqual({ v: 'http://server.test', e: 0 });
    expect(JSON.parse(localStorage.getItem('__cache_meta')!)).toEqual({ v: ['ApiVistURL'], e: 0 });
  });

  it('clear keeps the sign-in token and the index, removing only what the cache wrote', () => {
    TestBed.inject(DA_SERVICE_TOKEN).set({ token: 'a.b.c', time: 1 });
    cache.set('servers', ['http://a']);
    // The clear goes by the index, where only `servers` is listed; `id_token` was written through
    // the token store, so it survives.
    cache.clear();
    expect(localStorage.getItem('servers')).toBeNull();
    expect(JSON.parse(localStorage.getItem('id_token')!)).toEqual({ token: 'a.b.c', time: 1 });
    expect(localStorage.getItem('__cache_meta')).not.toBeNull();
  });

  it('removing id_token through the cache signs out although the cache never wrote it', () => {
    TestBed.inject(DA_SERVICE_TOKEN).set({ token: 'a.b.c', time: 1 });
    // Removal works on the key itself without needing it in the index, and the token service then
    // reads an empty record.
    cache.remove('id_token');
    expect(TestBed.inject(DA_SERVICE_TOKEN).get()?.token).toBeUndefined();
  });

  it('a miss gives nothing and asks no server', () => {
    expect(cache.getNone('appInfo')).toBeNull();
    expect(cache.get('appInfo')).toBeNull();
  });

  it('an expired entry counts as absent', () => {
    // Written past the cache so that `e` can lie one millisecond in the past; an `e` of 0, as
    // above, means no expiry.
    localStorage.setItem('account', JSON.stringify({ v: 'li', e: Date.now() - 1 }));
    expect(cache.getNone('account')).toBeNull();
  });
});
