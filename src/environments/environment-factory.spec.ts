/*
 * Tests how the environment is put together from stored addresses and the user agent. Both are
 * passed in, so the results don't depend on the browser running the tests.
 */
import { createEnvironment, readStoredAddress } from './environment-factory';
import { builtInSettings } from './built-in-settings';

function storageOf(items: Record<string, string>): Pick<Storage, 'getItem'> {
  return { getItem: (key: string) => items[key] ?? null };
}

describe('environment at start', () => {
  // The entry has an expiry of 1 and is still used, since only v is read.
  it('takes stored addresses whatever their expiry, and defaults otherwise', () => {
    const env = createEnvironment(
      true,
      storageOf({ ApiVistURL: JSON.stringify({ v: 'http://a.example/api', e: 1 }) }),
      'Mozilla/5.0',
    );
    expect(env.ApiVistURL).toBe('http://a.example/api');
    expect(env.VisitURL).toBe('');
    expect(env.wxcallbackurl).toBe(builtInSettings.weComServiceUrl);
    expect(env.openUrl).toBe(builtInSettings.weComServiceUrl);
  });

  // Corrupt JSON throws and is caught, 12 fails the string check, and 'null' parses to a null
  // entry without a v.
  it.each([
    ['corrupt JSON', '{"v":'],
    ['a non-text value', JSON.stringify({ v: 12, e: 0 })],
    ['null', 'null'],
  ])('falls back to the default for %s', (_name, raw) => {
    expect(readStoredAddress(storageOf({ ApiVistURL: raw }), 'ApiVistURL')).toBeNull();
    expect(createEnvironment(true, storageOf({ ApiVistURL: raw }), '').ApiVistURL).toBe('');
  });

  // Both host names match in either letter case.
  it.each([
    ['Mozilla/5.0 wxwork/4.1', true, false],
    ['Mozilla/5.0 WXWork', true, false],
    ['Mozilla/5.0 Qing/10.2', false, true],
    ['Mozilla/5.0 qing', false, true],
    ['Mozilla/5.0 Chrome', false, false],
  ])('detects the host from %s', (ua, wecom, qing) => {
    const env = createEnvironment(true, storageOf({}), ua);
    expect([env.inWeChatApp, env.inQing]).toEqual([wecom, qing]);
  });
});
