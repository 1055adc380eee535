/*
 * Checks that the client is told from the user agent alone, and the phone bridge from a cordova
 * global on the page.
 */
import { detectHost, hasPhoneBridge } from './host';

describe('host detection', () => {
  // The WeCom rows differ in case, "wxwork" and "WXWork", and both must match. An empty agent
  // matches neither pattern and falls through to the default.
  it.each([
    ['Mozilla/5.0 (Linux; Android 12) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36 wxwork/4.1.6 MicroMessenger/7.0.1', 'wecom'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 WXWork/4.1.6', 'wecom'],
    ['Mozilla/5.0 (Linux; Android 12) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36 Qing/10.7.8;Android 12', 'qing'],
    ['Mozilla/5.0 (Linux; Android 12) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36', 'app-or-browser'],
    ['', 'app-or-browser'],
  ])('%s → %s', (ua, host) => {
    expect(detectHost(ua)).toBe(host);
  });

  it('sees the phone bridge only where the bridge script defined cordova', () => {
    expect(hasPhoneBridge({})).toBe(false);
    expect(hasPhoneBridge({ cordova: { platformId: 'android' } })).toBe(true);
  });
});
