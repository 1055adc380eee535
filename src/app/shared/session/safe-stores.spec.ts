/*
 * Puts broken values straight into localStorage and checks that the cache sweep and the token
 * store absorb them instead of throwing.
 */
import { dropUnreadableCacheEntries, SafeTokenStore } from './safe-stores';

describe('stored settings that do not read', () => {
  beforeEach(() => localStorage.clear());

  it('drops unreadable cache entries and keeps good ones', () => {
    localStorage.setItem('ApiVistURL', JSON.stringify({ v: 'http://a', e: 0 }));
    localStorage.setItem('appInfo', '{"v":');
    localStorage.setItem('servers', '"just text"');
    localStorage.setItem('__cache_meta', 'null');
    const dropped = dropUnreadableCacheEntries(localStorage, ['ApiVistURL', 'appInfo', 'servers', '__cache_meta', 'account']);
    // `account` was never stored, so it is skipped, not reported as dropped. The bare text and
    // `null` parse as JSON but hold no `v`, so they go like the cut-off item.
    expect(dropped).toEqual(['appInfo', 'servers', '__cache_meta']);
    expect(localStorage.getItem('ApiVistURL')).not.toBeNull();
  });

  it.each([
    ['missing', null],
    ['corrupt', '{tok'],
    ['an empty object', '{}'],
  ])('reads a %s token record as one without a token', (_name, raw) => {
    if (raw != null) localStorage.setItem('id_token', raw);
    expect(new SafeTokenStore().get('id_token').token).toBeUndefined();
  });
});
