/*
 * Checks what the two address readers return: null for a missing name, an empty string for an
 * empty value.
 */
import { findOAuthCode, getUrlParam } from './url-param';

describe('sign-in link parameters', () => {
  it.each([
    ['/?ticket=T', 'T'],
    ['/?a=1&ticket=T', 'T'],
    ['/?ticket=T&a=1', 'T'],
    ['/?ticket=', ''],
    ['/?xticket=T', null],
    ['/', null],
    [null, null],
    ['/?ticket=a%20b%2Fc', 'a b/c'],
    ['/?ticket=50%', '50%'],
    ['/?ticket=%E4%B8', '%E4%B8'],
  ])('ticket of %j is %j', (address, ticket) => {
    expect(getUrlParam(address, 'ticket')).toBe(ticket);
  });

  // Unlike the ticket, the code stays encoded ("%2B"), and "qrcode=" does not count as "code=".
  it.each([
    ['/?code=ABC&state=1', 'ABC'],
    ['/?state=1&code=ABC#x', 'ABC'],
    ['/?state=1&code=ABC', 'ABC'],
    ['/?state=1', null],
    ['/?qrcode=ABC', null],
    ['/?code=A%2BB', 'A%2BB'],
  ])('WeCom code of %j is %j', (address, code) => {
    expect(findOAuthCode(address)).toBe(code);
  });
});
