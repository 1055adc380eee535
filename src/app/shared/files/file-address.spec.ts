/*
 * Pins down the pure helpers that build, check and take apart file addresses and names. Building
 * and parsing are covered from both sides: names are encoded into an address, and read back out of
 * one with the rest of the address unchanged. The tables for refusals and file names hold the edge
 * cases, one per row, so a change in a rule shows up as a named row.
 */
import {
  FILE_ADDRESS_FOREIGN,
  FILE_ADDRESS_INVALID,
  downloadOfAddress,
  fileAddressRefusal,
  fileDownloadAddress,
  isUsableKey, randomString,
  safeBaseName,
  splitFileName,
} from './file-address';

/**
 * UploadKey goes into the address as AuthorID, and UploadDownloadURL is the part before
 * /FileUploader.
 */
const key = { errCode: 0, errMsg: '', UploadDownloadURL: 'http://fs.example/fs', UploadKey: 'Kx9', ServerID: '1' };

describe('file addresses', () => {
  it('builds the download address with its parameters in order and the name encoded', () => {
    expect(fileDownloadAddress(key, 'AbC-1', 'a b图.jpg')).toBe(
      'http://fs.example/fs/FileUploader/GetFile?AuthorID=Kx9&ServerID=1&FileID=AbC-1&RealName=a%20b%E5%9B%BE.jpg',
    );
  });

  // A key needs both errCode 0 and its address parts: the second row has the parts but a failing
  // code, the third a good code but no parts.
  it.each([
    [{ ...key }, true],
    [{ ...key, errCode: 1 }, false],
    [{ errCode: 0, errMsg: '' }, false],
    [{ errCode: -1, errMsg: '请求出错', status: 500 }, false],
  ])('a key reply %j is usable: %s', (reply, usable) => {
    expect(isUsableKey(reply)).toBe(usable);
  });

  // The set holds origins, meaning scheme, host and port, without the /fs path of the key's
  // address.
  const fileServers = new Set(['http://fs.example']);
  // Invalid means no absolute http(s) address at all; foreign means a proper one whose origin is
  // not in the set. The foreign rows show why the whole origin is compared and not a prefix: text
  // before "@" is user information, so the host there is evil.example, and https differs from
  // http.
  it.each([
    ['a download address of the file server', 'http://fs.example/fs/FileUploader/GetFile?FileID=1', fileServers, null],
    ['a script address', 'javascript:window.__hit=1', fileServers, FILE_ADDRESS_INVALID],
    ['a script address in another case, behind a space', ' JavaScript:window.__hit=1', fileServers, FILE_ADDRESS_INVALID],
    ['a script address behind a space and a tab, in mixed case', ' \tJaVaScRiPt:window.__hit=1', fileServers, FILE_ADDRESS_INVALID],
    ['a script address split by a tab', 'java\tscript:window.__hit=1', fileServers, FILE_ADDRESS_INVALID],
    ['a data address', 'data:text/html,<script>window.__hit=1</script>', fileServers, FILE_ADDRESS_INVALID],
    ['a blob address of the file server', 'blob:http://fs.example/0b1c', fileServers, FILE_ADDRESS_INVALID],
    ['a local file', 'file:///data/data/app/www/index.html', fileServers, FILE_ADDRESS_INVALID],
    ['a relative address', '/fs/FileUploader/GetFile?FileID=1', fileServers, FILE_ADDRESS_INVALID],
    ['a scheme-relative address', '//evil.example/a.pdf', fileServers, FILE_ADDRESS_INVALID],
    ['no text at all', undefined, fileServers, FILE_ADDRESS_INVALID],
    ['another host', 'http://evil.example/a.pdf', fileServers, FILE_ADDRESS_FOREIGN],
    ['a host that starts like the file server', 'http://fs.example.evil.example/a.pdf', fileServers, FILE_ADDRESS_FOREIGN],
    ['a user part naming the file server', 'http://fs.example@evil.example/a.pdf', fileServers, FILE_ADDRESS_FOREIGN],
    ['https to a plain http file server', 'https://fs.example/a.pdf', fileServers, FILE_ADDRESS_FOREIGN],
  ])('%s (%j) is refused with: %j', (_case, address, servers, refusal) => {
    const result = fileAddressRefusal(address, servers);
    // Both refusals share errCode -4, so only the message tells them apart.
    expect(result).toEqual(refusal === null ? null : { errCode: -4, errMsg: refusal });
  });

  it('draws random text from the unambiguous characters only', () => {
    expect(randomString()).toHaveLength(32);
    expect(randomString(6)).toHaveLength(6);
    // A long draw gives a stray character a good chance to show; the set leaves out look-alikes
    // such as 0, O, 1, l and I.
    expect(randomString(500)).toMatch(/^[ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678]+$/);
  });

  // Only the last dot splits, and a name without a dot has an empty extension.
  it.each([
    ['图.jpg', { base: '图', ext: 'jpg' }],
    ['a.tar.gz', { base: 'a.tar', ext: 'gz' }],
    ['README', { base: 'README', ext: '' }],
  ])('splits %s', (name, parts) => {
    expect(splitFileName(name)).toEqual(parts);
  });

  // Both kinds of slash cut the directories off, then forbidden characters and leading dots go.
  // "../" leaves an empty last piece and so falls back to "download".
  it.each([
    ['../../www/index.html', 'index.html'],
    ['..\\..\\evil.apk', 'evil.apk'],
    ['.hidden', 'hidden'],
    ['a\u0000b:c.txt', 'abc.txt'],
    ['../', 'download'],
    ['报告 2024.pdf', '报告 2024.pdf'],
  ])('reduces %j to the safe base name %j', (name, safe) => {
    expect(safeBaseName(name)).toBe(safe);
  });
});

describe('downloadOfAddress', () => {
  // The name is decoded and then encoded once, so a raw space becomes %20 while %E5%9B%BE comes
  // out the same and is not encoded twice.
  it('finds the name in any case and keeps the case of the ids', () => {
    expect(downloadOfAddress('http://fs/GetFile?AuthorID=AbC&FileID=XyZ&RealName=Plan A.PDF')).toEqual({
      address: 'http://fs/GetFile?AuthorID=AbC&FileID=XyZ&RealName=Plan%20A.PDF',
      name: 'Plan A.PDF',
    });
    expect(downloadOfAddress('http://fs/GetFile?FileID=XyZ&realname=%E5%9B%BE.jpg')).toEqual({
      address: 'http://fs/GetFile?FileID=XyZ&realname=%E5%9B%BE.jpg',
      name: '图.jpg',
    });
  });

  // A missing RealName and an empty one both give null.
  it.each(['http://fs/GetFile?FileID=1', 'http://fs/GetFile?FileID=1&RealName='])('names no file in %s', (address) => {
    expect(downloadOfAddress(address)).toBeNull();
  });
});
