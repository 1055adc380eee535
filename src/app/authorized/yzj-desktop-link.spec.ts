/*
 * Covers the address builder and the phone test. The address is checked once as exact text and
 * once by parsing it with URL, which shows what a receiver would decode.
 */
import { isPhoneAgent, yzjDesktopLink } from './yzj-desktop-link';

describe('Yunzhijia to-do hand-over to the desktop site', () => {
  it('keeps the page address readable and encodes the values', () => {
    expect(yzjDesktopLink('http://site', 't 1', 'T9')).toBe(
      'http://site/Account/YZJRedirect?Ticket=t%201&Url=/T_KVWFInstance/RunFlowNG?TaskID=T9&Title=%E5%BE%85%E5%8A%9E%E5%A4%84%E7%90%86',
    );
  });

  it('does not let a task id or ticket add parameters or change the page', () => {
    // Both values carry characters that would split a query. The task id is encoded twice, so its
    // "&" becomes "%26" and then "%2526"; reading Url undoes one layer, and reading TaskID from
    // the inner page undoes the other.
    const link = new URL(yzjDesktopLink('http://site', 'a&Url=/evil', 'x&Title=y#z'));
    expect(link.pathname).toBe('/Account/YZJRedirect');
    expect([...link.searchParams.keys()]).toEqual(['Ticket', 'Url', 'Title']);
    expect(link.searchParams.get('Ticket')).toBe('a&Url=/evil');
    const page = new URL(link.searchParams.get('Url')!, 'http://site');
    expect(page.pathname).toBe('/T_KVWFInstance/RunFlowNG');
    expect(page.searchParams.get('TaskID')).toBe('x&Title=y#z');
    expect(link.hash).toBe('');
  });

  // The first and third agents both name Qing, so that word does not decide; the second shows that
  // case does not matter.
  it.each([
    ['Mozilla/5.0 (Linux; Android 13) Mobile Safari/537.36 Qing/10.7', true],
    ['Mozilla/5.0 (iPhone) MOBILE/15E148', true],
    ['Mozilla/5.0 (Windows NT 10.0) Chrome/120 Qing/10.7', false],
  ])('%s is a phone: %s', (ua, phone) => {
    expect(isPhoneAgent(ua)).toBe(phone);
  });
});
