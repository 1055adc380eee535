/*
 * Feeds form values to amountError and checks its message: empty, signed, padded and comma-grouped
 * numbers pass, and the first bad amount in field order is named.
 */
import { amountError } from './invoice-fields';

describe('invoice amounts at saving', () => {
  it.each([
    [{}, ''],
    [{ taxSum: '' }, ''],
    [{ allSum: '10000', taxSum: '11,300.00', tax: ' 1300.5 ' }, ''],
    [{ taxSum: '-20.00' }, ''],
    [{ taxSum: '1x0000' }, '含税价必须是数字'],
    [{ allSum: '¥100', taxSum: '1x0000' }, '不含税价必须是数字'],
    [{ tax: '1,00' }, '税额必须是数字'],
    [{ tax: '.5' }, '税额必须是数字'],
    [{ taxType: '13%' }, ''],
  ])('%j gives %j', (value, message) => {
    expect(amountError(value)).toBe(message);
  });
});
