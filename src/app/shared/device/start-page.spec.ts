/*
 * Checks the start page address for file and web bases, and how a start from files is recognised,
 * using plain objects in place of a document.
 */
import { startPageAddress, startsFromFiles } from './start-page';

describe('start page addresses', () => {
  it.each([
    ['file:///android_asset/www/', 'file:///android_asset/www/index.html'],
    ['https://erp.example.cn/m/app/', 'https://erp.example.cn/m/app/'],
    ['http://127.0.0.1:4200/', 'http://127.0.0.1:4200/'],
  ])('below the base %s the start page is %s', (baseURI, start) => {
    // Only a `file:` base gets "index.html" appended; web bases stay directories.
    expect(startPageAddress({ baseURI })).toBe(start);
  });

  it.each([
    ['file:', true],
    ['https:', false],
    ['http:', false],
  ])('a start from %s is a start from the phone files: %s', (protocol, files) => {
    expect(startsFromFiles({ location: { protocol } as Location })).toBe(files);
  });
});
