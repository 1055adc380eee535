/*
 * Pins the text results of the number, money and capital-word formatters, including how each
 * treats missing or non-numeric input.
 */
import { arabiaToChinese, formatMoney, formatNumber } from './number-format';

describe('formatNumber', () => {
  // Surplus decimals are cut, so 1234.5678 ends in .56; whole digits beyond the pattern are kept,
  // and '000' pads 12 to 012.
  it.each([
    [1234567, '#,##0.00', '1,234,567.00'],
    [123, '#,##0.00', '123.00'],
    [0.5, '#,##0.00', '0.50'],
    [1234.5678, '#,##0.00', '1,234.56'],
    [0, '#,##0.00', '0.00'],
    [1234567, '0', '1234567'],
    [12.3, '000.#', '012.3'],
    [5, '', '5'],
  ])('%s by %s gives %s', (value, pattern, text) => {
    expect(formatNumber(value, pattern)).toBe(text);
  });

  it('gives null for null', () => {
    expect(formatNumber(null, '#')).toBeNull();
  });
});

describe('formatMoney', () => {
  // Rounding runs in two steps: 0.1249 becomes 0.125 at three decimals, then 0.13 at two, where a
  // single step would give 0.12.
  it.each([
    [0, '0.00'],
    [-1234.567, '-1,234.57'],
    ['1,234', '1,234.00'],
    [0.1249, '0.13'],
    ['abc', '0.00'],
    ['-1,000,000.005', '-1,000,000.01'],
  ])('%j gives %s', (value, text) => {
    expect(formatMoney(value)).toBe(text);
  });

  it.each([null, undefined, ''])('%j gives no text', (value) => {
    expect(formatMoney(value)).toBeUndefined();
  });
});

describe('arabiaToChinese', () => {
  it.each([
    [1234.5, '壹仟贰佰叁拾肆元伍角'],
    ['1,234.50', '壹仟贰佰叁拾肆元伍角'],
    [100, '壹佰元整'],
    [100010.01, '壹拾万零壹拾元零壹分'],
    [-12, '负壹拾贰元整'],
  ])('%j gives %s', (value, words) => {
    expect(arabiaToChinese(value)).toBe(words);
  });

  it.each([0, null, undefined, 'abc', ''])('%j gives the empty text', (value) => {
    expect(arabiaToChinese(value)).toBe('');
  });
});
