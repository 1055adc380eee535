/*
 * Checks the encoding of reserved characters, a whole surrogate pair and lone halves, each of
 * which becomes U+FFFD (%EF%BF%BD).
 */
import { encodeAddressPart } from './address-part';

describe('an address part', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a/b?c=1&d', 'a%2Fb%3Fc%3D1%26d'],
    ['北京 😀', '%E5%8C%97%E4%BA%AC%20%F0%9F%98%80'],
    ['a\uD800b', 'a%EF%BF%BDb'],
    ['\uDE00x\uD83D', '%EF%BF%BDx%EF%BF%BD'],
  ])('%j is encoded as %s', (text, encoded) => {
    // Two of the four rows hold lone surrogates and would print the warning, so it is silenced
    // here.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(encodeAddressPart(text)).toBe(encoded);
  });

  it('says when it had to replace a lone surrogate', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    encodeAddressPart('fine');
    expect(warn).not.toHaveBeenCalled();
    encodeAddressPart('\uD800');
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
