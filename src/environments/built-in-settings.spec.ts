/*
 * Checks which addresses servedServer accepts, using small made-up pages instead of the test's own
 * document.
 */
import { SERVED_SERVER_META, servedServer } from './built-in-settings';

function pageNaming(content: string | null): Pick<Document, 'querySelector'> {
  const page = document.implementation.createHTMLDocument('start');
  // Null leaves the tag out, which differs from a tag with empty content.
  if (content !== null) {
    const meta = page.createElement('meta');
    meta.name = SERVED_SERVER_META;
    meta.content = content;
    page.head.appendChild(meta);
  }
  return page;
}

describe('the server a served start page names', () => {
  // The 'file:' row has a valid tag and still gives null, because the protocol is tested before
  // the tag is read.
  it.each([
    ['a site address', 'http://127.0.0.1:4301', 'http:', 'http://127.0.0.1:4301'],
    ['an https site', 'https://erp.example.cn', 'https:', 'https://erp.example.cn'],
    ['the installed app, started from its files', 'http://127.0.0.1:4301', 'file:', null],
    ['no tag', null, 'http:', null],
    ['an address with a path', 'http://127.0.0.1:4301/m', 'http:', null],
    ['another scheme', 'javascript:alert(1)', 'http:', null],
  ])('%s', (_case, content, protocol, expected) => {
    expect(servedServer(pageNaming(content), protocol)).toBe(expected);
  });
});
