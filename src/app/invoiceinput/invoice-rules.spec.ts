/*
 * Pins the pure rules of invoice input with tables of inputs and results: reading dates, choosing
 * a type, building and converting the form, naming a picture file and showing card values. No
 * Angular test bed is needed, because the functions take plain values and the form group can be
 * built on its own. The counts of controls tie the form and the recognition mapping together, so
 * adding a field to either one shows up here.
 */
import { amountText, orDash, perforationMarks, statusColor, statusLabel } from './invoice-card';
import { buildInvoiceForm, isTypeChosen, toSaveBody, typeFromQuery, wireDate } from './invoice-form';
import { recognisedControls, recognisedDay } from './invoice-ocr';
import { pictureFileName } from './invoice-picture';

// "2024年02月30日" fits the pattern but names no real day: `Date.UTC` rolls it over to 1 March, and
// the month no longer matches. The number 20241105 is turned away before any pattern is tried,
// because only strings are read.
describe('recognised date', () => {
  it.each([
    ['2024年11月05日', '2024-11-05'],
    ['2024年1月5日', '2024-01-05'],
    [' 2024 年 3 月 9 日 ', '2024-03-09'],
    // A dashed date keeps its last digit: it is read by its form, not cut.
    ['2024-12-31', '2024-12-31'],
    ['2024-2-3', '2024-02-03'],
    ['', ''],
    ['2024年11月', ''],
    ['2024年02月30日', ''],
    ['2024/11/05', ''],
    [undefined, ''],
    [20241105, ''],
  ])('%j gives %j', (recognised, day) => {
    expect(recognisedDay(recognised)).toBe(day);
  });
});

describe('entry form', () => {
  // "0" is handled before parsing, since a type of 0 would count as not chosen. "3abc" gives 3
  // because `parseInt` stops at the first character that is no digit.
  it.each([
    ['0', 1],
    ['2', 2],
    ['3abc', 3],
    ['', null],
    [null, null],
  ])('query type %j starts the form with %j', (query, type) => {
    expect(typeFromQuery(query)).toBe(type);
  });

  // The text "1" is refused although it looks like a type, so whatever fills the control must
  // supply a number, as `typeFromQuery` does.
  it.each([
    [1, true],
    [0, false],
    [null, false],
    [Number.NaN, false],
    ['1', false],
  ])('type %j counts as chosen: %j', (value, chosen) => {
    expect(isTypeChosen(value)).toBe(chosen);
  });

  it('is built with the type, empty texts, no picture and CreateFlag "1"; only four controls are required', () => {
    const form = buildInvoiceForm(2);
    // The 19 are the 16 text controls that recognition can fill, plus `invoiceType`,
    // `invoiceFileID` and `CreateFlag`.
    expect(Object.keys(form.controls)).toHaveLength(19);
    expect(form.getRawValue()).toMatchObject({ invoiceType: 2, code: '', invoiceDate: '', sellBankName: '', invoiceFileID: null, CreateFlag: '1' });
    // The type was already set to 2 when the form was built, so these three values complete the
    // required controls.
    form.patchValue({ code: 'c', number: 'n', invoiceDate: '2024-11-05' });
    expect(form.valid).toBe(true);
    // `Validators.required` would accept 0, as it rejects only null and empty values; the form's
    // own type check is what makes it invalid.
    form.controls.invoiceType.setValue(0);
    expect(form.valid).toBe(false);
  });

  it('sends the picked calendar day as midnight UTC of that day, an unreadable day as null', () => {
    // Year, month and day are read from the text and put together in UTC, so the result is the
    // same in any time zone the test runs in.
    expect(wireDate('2024-11-05')).toBe('2024-11-05T00:00:00.000Z');
    expect(wireDate('2024-02-30')).toBeNull();
    expect(wireDate('')).toBeNull();
    const form = buildInvoiceForm(1);
    form.patchValue({ invoiceDate: '2024-01-01' });
    // Only the date is converted on the way to the body; empty texts and the null file id go out
    // as they are.
    expect(toSaveBody(form.getRawValue())).toMatchObject({ invoiceDate: '2024-01-01T00:00:00.000Z', buyName: '', invoiceFileID: null });
  });

  it('fills every recognised control and empties those the reply lacks', () => {
    // `AmountInFiguers` fills `taxSum`, while `allSum` comes from `TotalAmount`; the two are
    // easily swapped.
    const controls = recognisedControls({ InvoiceCode: '3100', InvoiceDate: '2024年11月05日', AmountInFiguers: '113.00', SellerBank: '工行' });
    // All 16 keys are present even though the reply has four fields, so patching the form with
    // them also clears what an earlier picture left behind.
    expect(Object.keys(controls)).toHaveLength(16);
    expect(controls).toMatchObject({ code: '3100', number: '', invoiceDate: '2024-11-05', taxSum: '113.00', sellBankName: '工行', buyName: '' });
    expect(recognisedControls({ InvoiceNum: null as unknown as string }).number).toBe('');
  });
});

describe('picture file name', () => {
  // Has no `RealName`, so used by itself it shows the fallback name "download".
  const base = 'http://127.0.0.1:1/fs/FileUploader/GetFile?AuthorID=k&ServerID=1&FileID=f';
  // Both kinds of slash count as separators, a leading dot is dropped, and so are the encoded line
  // break and null character. The parameter is found in any letter case, while the name keeps its
  // own.
  it.each([
    [`${base}&RealName=${encodeURIComponent('发票 001.png')}`, '发票 001.png'],
    [`${base}&realname=Invoice.PNG`, 'Invoice.PNG'],
    [`${base}&RealName=${encodeURIComponent('../../etc/passwd')}`, 'passwd'],
    [`${base}&RealName=${encodeURIComponent('..\\x\\.hidden.jpg')}`, 'hidden.jpg'],
    [`${base}&RealName=a%0Ab%00.jpg`, 'ab.jpg'],
    [base, 'download'],
  ])('%s saves as %j', (address, name) => {
    expect(pictureFileName(address)).toBe(name);
  });
});

describe('invoice card', () => {
  // Label and colour follow different rules. Anything but 0 or "0" is labelled as used, yet only 1
  // and "1" get the used colour; 2, undefined, the empty text and false get none.
  it.each([
    [0, '未使用', '#61a9f2'],
    ['0', '未使用', '#61a9f2'],
    [1, '已使用', '#ff6670'],
    ['1', '已使用', '#ff6670'],
    [2, '已使用', null],
    [undefined, '已使用', null],
    ['', '已使用', null],
    [false, '已使用', null],
  ])('status %j shows %j in %j', (status, label, color) => {
    expect([statusLabel(status), statusColor(status)]).toEqual([label, color]);
  });

  // An amount is shown as received, so "10000.00" keeps its decimals, but zero becomes a dash both
  // as a number and as "0.00".
  it.each([
    [1130, '¥ 1130'],
    ['10000.00', '¥ 10000.00'],
    [0, '-'],
    ['0.00', '-'],
    ['', '-'],
    [undefined, '-'],
  ])('amount %j shows %j', (amount, shown) => {
    expect(amountText(amount)).toBe(shown);
  });

  it('shows a dash for an empty name and a dot at every odd perforation place', () => {
    expect([orDash(''), orDash(undefined), orDash('甲')]).toEqual(['-', '-', '甲']);
    // Counting starts at 0, so the first place is empty and the second has a dot. A width of 390
    // gives 35 places, and one as narrow as 20 gives none.
    const marks = perforationMarks(390);
    expect(marks).toHaveLength(35);
    expect(marks.slice(0, 4)).toEqual([false, true, false, true]);
    expect(perforationMarks(20)).toEqual([]);
  });
});
