/*
 * Checks the rules for files as plain functions, without building a form or a field: patterns,
 * size limits, size texts, icons, stored values, addresses and failure texts. Most cases are
 * tables of input and expected result, so a new rule usually needs just another row.
 */
import { fileIcon, fileMatchesPattern, fileSize, passesMaxSize, passesMinSize } from './file-rules';
import { fileAddress, normaliseFiles, uploadFailureText } from './file-field';

describe('file rules', () => {
  it.each([
    ['.pdf,.doc', { name: 'x.PDF', type: 'application/pdf' }, true],
    ['.pdf,.doc', { name: 'x.png', type: 'image/png' }, false],
    ['!*.exe', { name: 'setup.exe', type: 'application/x-msdownload' }, false],
    ['!*.exe', { name: 'notes.txt', type: 'text/plain' }, true],
    ['image/*', { name: 'p.jpg', type: 'image/jpeg' }, true],
    ['/^image\\//', { name: 'p.jpg', type: 'image/jpeg' }, true],
    ['*', { name: 'anything', type: '' }, true],
    ['a(b).txt', { name: 'a(b).txt', type: '' }, true],
    ['a-b:c=d!<e>|{f}+$^.txt', { name: 'a-b:c=d!<e>|{f}+$^.txt', type: '' }, true],
    ['/^IMAGE\\//', { name: 'p.jpg', type: 'image/jpeg' }, true],
    ['/\\.pdf$/', { name: 'p.jpg', type: 'image/jpeg' }, false],
    // Backtracking engines take minutes on these; the linear one answers at once.
    ['/^(a+)+$/', { name: 'a'.repeat(40) + '!', type: '' }, false],
    ['*a*a*a*a*a*a*a*a*a*a*a*a*b', { name: 'a'.repeat(60), type: '' }, false],
  ])('pattern %s on %j passes: %s', (pattern, file, passes) => {
    expect(fileMatchesPattern(file, pattern)).toBe(passes);
  });

  it.each(['/(a)\\1/', '/(?<=a)b/', '/[z-a]/'])('an expression the linear engine cannot read (%s) is warned about and not checked', (pattern) => {
    // Replaced so the expected warning is recorded instead of printed, and restored below for the
    // other tests.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(fileMatchesPattern({ name: 'x.exe', type: 'application/x-msdownload' }, pattern)).toBe(true);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(pattern));
    warn.mockRestore();
  });

  // The limits themselves pass and one byte more fails, because the rules allow a tolerance of 0.1
  // byte: 1073741825 less 0.1 is still above 1073741824.
  it.each([
    [0, '0KB', '1GB', true],
    [1073741824, '0KB', '1GB', true],
    [1073741825, '0KB', '1GB', false],
    [500, '1KB', '1GB', false],
    [2048, '1kb', '2kB', true],
  ])('%s bytes between %s and %s pass: %s', (size, min, max, passes) => {
    expect(passesMinSize(size, min) && passesMaxSize(size, max)).toBe(passes);
  });

  // 1536 divided by 1024 is 1.5, hence "1.50 kB"; sizes below 1024 stay in bytes.
  it.each([
    [0, '0.00 Bytes'],
    [1536, '1.50 kB'],
    [1048576, '1.00 MB'],
  ])('%s bytes read %s', (bytes, text) => {
    expect(fileSize(bytes)).toBe(text);
  });

  // Unlike patterns, icon extensions are compared with their case, so "PDF" falls back to the
  // general icon.
  it.each([
    ['a.pdf', 'assets/fileicon/pdf.png'],
    ['a.PDF', 'assets/fileicon/none.png'],
    ['noext', 'assets/fileicon/none.png'],
  ])('%s shows %s', (name, icon) => {
    expect(fileIcon(name)).toBe(icon);
  });

  // A single record counts as a list of one, while unreadable text counts as no files instead of
  // throwing.
  it.each([
    ['[{"name":"a.pdf","url":"1"}]', 1],
    [{ name: 'a.pdf', url: '1' }, 1],
    ['not json', 0],
    [null, 0],
  ])('stored value %j holds %s files', (value, count) => {
    expect(normaliseFiles(value)).toHaveLength(count);
  });

  it('encodes the stored id in a file address and keeps a plain id as it is', () => {
    expect(fileAddress('https://f.test/down?x=1', '123')).toBe('https://f.test/down?x=1&FileID=123');
    // With "&" and "=" encoded, an id cannot add a second parameter to the address.
    expect(fileAddress('https://f.test/down?x=1', '1&FileID=9')).toBe('https://f.test/down?x=1&FileID=1%26FileID%3D9');
  });

  // Status 0 reads like no status at all, so it gets the general text.
  it.each([
    ['Unable to upload file', 'Unable to upload file'],
    [new Error('no id'), 'no id'],
    [{ status: 0 }, 'Unable to upload file'],
    [{ status: 502 }, 'Upload failed (status 502).'],
  ])('failure %j reads %j', (failure, text) => {
    expect(uploadFailureText(failure)).toBe(text);
  });
});
