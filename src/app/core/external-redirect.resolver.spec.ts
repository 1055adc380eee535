/*
 * Checks which addresses count as pages of the desktop site, by comparing whole origins.
 */
import { isDesktopSiteAddress } from './external-redirect.resolver';

describe('isDesktopSiteAddress', () => {
  const site = 'https://erp.example.com';
  // Plain http fails against the https site because the scheme belongs to the origin. A path alone
  // fails because new URL throws without a base.
  it.each([
    ['https://erp.example.com/Account/TokenToUrl?Token=t&url=%2Fa', true],
    ['http://erp.example.com/Account/TokenToUrl', false],
    ['https://erp.example.com.evil.test/Account/TokenToUrl', false],
    ['https://evil.test/?https://erp.example.com', false],
    ['javascript:alert(1)', false],
    ['/Account/TokenToUrl', false],
    ['', false],
  ])('%s -> %s', (address, allowed) => {
    expect(isDesktopSiteAddress(address, site)).toBe(allowed);
  });

  it('refuses everything while no desktop site is known', () => {
    expect(isDesktopSiteAddress('https://erp.example.com/', '')).toBe(false);
  });
});
