/*
 * Checks how a site address and the server's path become the address to open, with null meaning
 * that there is none.
 */
import { updateAddress } from './update-address';

describe('updateAddress', () => {
  it.each([
    ['a path under the site', 'http://site.example:8080', '/download/quenvell-1.9.9.apk', 'http://site.example:8080/download/quenvell-1.9.9.apk'],
    ['a path under a site that has a path of its own', 'https://site.example/qnkv/', '/download/a.apk', 'https://site.example/qnkv/download/a.apk'],
    ['a path without its leading slash', 'https://site.example', 'download/a.apk', 'https://site.example/download/a.apk'],
    ['no path: the site itself', 'https://site.example', '', 'https://site.example/'],
    ['a user part that would name another host', 'https://site.example', '@evil.example/a.apk', 'https://site.example/@evil.example/a.apk'],
    ['a scheme-relative address', 'https://site.example', '//evil.example/a.apk', 'https://site.example/evil.example/a.apk'],
    ['backslashes that a parser reads as slashes', 'https://site.example', '\\\\evil.example/a.apk', 'https://site.example/evil.example/a.apk'],
    ['an address the server gave whole', 'https://site.example', 'https://cdn.example/quenvell.apk', 'https://cdn.example/quenvell.apk'],
    ['a script address', 'https://site.example', 'javascript:window.__hit=1', null],
    ['a data address', 'https://site.example', 'data:text/html,<script>window.__hit=1</script>', null],
    ['a scheme without slashes on another host', 'https://site.example', 'http:evil.example/a.apk', null],
    ['no site to join to', '', '/download/a.apk', null],
  ])('%s: %j + %j opens %j', (_case, site, path, address) => {
    expect(updateAddress(site, path)).toBe(address);
  });
});
