/*
 * Checks the conversions between a record's stored photo text, the uploader's rows and the WeCom
 * upload reply. Stored photos carry the bare file id in `url`, whereas a row has the id in `id`
 * and a full address in `url`, so the way back must restore the bare id.
 */
import { parseCheckPictrue, picturesOfRows, rowsOfPictures, uploadReplyFileId } from './check-picture';

describe('stored photos of a site record', () => {
  const stored = [
    { storage: 'url' as const, name: '东侧 1.jpg', url: 'f-1', size: 10, type: 'image/jpeg' },
    { storage: 'url' as const, name: '西侧.png', url: 'f-2', size: 20, type: 'image/png' },
  ];

  it.each([
    ['null', null, null],
    ['an empty text', '', null],
    ['text that is no JSON', '[{', null],
    ['JSON that is no list', '{"url":"f-1"}', null],
    ['an empty list', '[]', []],
  ])('reads %s', (_what, text, expected) => {
    // Null marks text that does not read as a list; an empty list is still a list and stays `[]`.
    expect(parseCheckPictrue(text)).toEqual(expected);
  });

  it('reads a stored list and drops entries without a file id', () => {
    const text = JSON.stringify([...stored, { name: 'broken' }, null]);
    expect(parseCheckPictrue(text)).toEqual(stored);
  });

  it('turns stored photos into uploader rows and back, keeping ids, sizes and order', () => {
    const rows = rowsOfPictures(stored, 'http://fs/GetFile?AuthorID=k&ServerID=1');
    expect(rows.map((row) => [row.id, row.url, row.fileIndex])).toEqual([
      ['f-1', 'http://fs/GetFile?AuthorID=k&ServerID=1&FileID=f-1', 0],
      ['f-2', 'http://fs/GetFile?AuthorID=k&ServerID=1&FileID=f-2', 1],
    ]);
    expect(picturesOfRows(rows)).toEqual(stored);
    expect(picturesOfRows([])).toEqual([]);
  });

  it('names the file in the address of a named row', () => {
    const rows = rowsOfPictures([{ ...stored[0], name: '一层 梁.jpg' }], 'http://fs/GetFile?AuthorID=k&ServerID=1', true);
    expect(rows[0].url).toBe(`http://fs/GetFile?AuthorID=k&ServerID=1&FileID=f-1&RealName=${encodeURIComponent('一层 梁.jpg')}`);
  });

  it.each([
    [{ data: true, result: 'f-9' }, 'f-9'],
    [{ data: 1, result: 42 }, '42'],
    [{ result: 'f-9' }, undefined],
    [{ data: false, result: 'f-9' }, undefined],
    [{ data: true, result: '' }, undefined],
    [undefined, undefined],
  ])('takes the file id of the WeCom upload reply %j', (reply, id) => {
    // `data` only has to be truthy, so 1 passes, while a reply without it gives no id. A numeric
    // result becomes text, 42 to `'42'`, and an empty one counts as none.
    expect(uploadReplyFileId(reply)).toBe(id);
  });
});
