/*
 * Runs rewrites through the service and looks at both places it writes: the shared environment
 * object and localStorage. The cache works without a prefix, so the tests can read entries back by
 * their bare keys. Since the environment object outlives a single test, it is seeded before and
 * restored after.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideAlainConfig } from '@delon/util/config';
import { environment } from '../../../environments/environment';
import { accountSignInRewrite, chooseServerRewrite } from './address-rewrite';
import { ServerAddressesService } from './server-addresses.service';

describe('ServerAddressesService', () => {
  let addresses: ServerAddressesService;
  const before = { ...environment };

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideAlainConfig({ cache: { mode: 'none', prefix: '', meta_key: '__cache_meta' } })],
    });
    addresses = TestBed.inject(ServerAddressesService);
    Object.assign(environment, { ApiVistURL: 'http://old/m', VisitURL: 'http://old', redirectwxcallbackurl: 'http://old/m', wxcallbackurl: 'http://central/wx' });
  });

  afterEach(() => Object.assign(environment, before));

  it('sets the environment and stores only the keys the rewrite names', () => {
    addresses.apply(accountSignInRewrite({ ApiVistURL: 'http://a/api', VisitURL: 'http://a' }, addresses.current()));
    expect(addresses.current()).toEqual({
      ApiVistURL: 'http://a/m',
      VisitURL: 'http://a',
      redirectwxcallbackurl: 'http://a/api',
      wxcallbackurl: 'http://a/m',
    });
    // `wxcallbackurl` is in this rewrite's `env` but not in its `cache`; the `'null'` fallback
    // lets that absent key read as undefined.
    const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null')?.v;
    expect([stored('ApiVistURL'), stored('VisitURL'), stored('redirectwxcallbackurl'), stored('wxcallbackurl')]).toEqual([
      'http://a/m',
      'http://a',
      'http://a/api',
      undefined,
    ]);
  });

  it('a chosen server points the environment at it and stores nothing yet', () => {
    addresses.apply(chooseServerRewrite('http://b'));
    expect(environment.ApiVistURL).toBe('http://b/m');
    expect(localStorage.getItem('ApiVistURL')).toBeNull();
  });
});
