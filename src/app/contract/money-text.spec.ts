/*
 * Checks by tables how a money text is split and how yuan are written as 万元.
 */
import { splitMoneyText, wanYuanText } from './money-text';

describe('money texts', () => {
  it.each([
    ['1,000.00 壹仟元整', '1,000.00', '壹仟元整'],
    ['1,000.00', '1,000.00', ''],
    ['1,000.00  壹仟元整 多余', '1,000.00', '壹仟元整'],
    [null, '', ''],
    [undefined, '', ''],
  ])('splits %j', (text, figure, words) => {
    expect(splitMoneyText(text)).toEqual({ figure, words });
  });

  // The product 100.1 * 3 may carry a binary rounding error; rounding to 30030 whole fen still
  // gives "0.03003".
  it.each([
    [125000, '12.5'],
    [3000000, '300'],
    [0.07, '0.000007'],
    [1234567.89, '123.456789'],
    [100.1 * 3, '0.03003'],
    [-125000, '-12.5'],
    [0, '0'],
    ['250000', '25'],
    [null, ''],
    [undefined, ''],
    ['abc', ''],
  ])('%j yuan is %s 万元', (yuan, text) => {
    expect(wanYuanText(yuan)).toBe(text);
  });
});
