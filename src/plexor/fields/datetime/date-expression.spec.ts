/*
 * Checks which date texts name an instant, how definition formats are translated, and how a stored
 * instant is shown. Time zone and clock are both fixed, because "today" and dates without an
 * offset depend on them.
 */
import { evaluateDateExpression } from './date-expression';
import { convertFormatToMoment, convertFormatToPicker } from './date-format';
import { formatDateView } from './datetime-field';

// Dates below are read in a fixed zone and against a fixed clock.
vi.stubEnv('TZ', 'Asia/Shanghai');
/**
 * 10:30 in the stubbed zone, so the local day began at 16:00 UTC on the 23rd.
 */
const now = new Date('2024-05-24T02:30:00.000Z');

describe('date settings', () => {
  // A date without an offset is local midnight, eight hours before the same midnight in UTC; a
  // text ending in Z keeps its own instant.
  it.each([
    ['2024-06-01', '2024-05-31T16:00:00.000Z'],
    ['2024-06-01T08:00:00Z', '2024-06-01T08:00:00.000Z'],
    ['today', '2024-05-23T16:00:00.000Z'],
    ['today+3', '2024-05-26T16:00:00.000Z'],
    ['now', '2024-05-24T02:30:00.000Z'],
    ["moment().add(1, 'days')", '2024-05-25T02:30:00.000Z'],
    ["moment().subtract(2,'months').startOf('day')", '2024-03-23T16:00:00.000Z'],
  ])('%s names %s', (setting, iso) => {
    expect(evaluateDateExpression(setting, now)?.toISOString()).toBe(iso);
  });

  // A valid first call does not help when anything unparsed follows it.
  it.each(['', null, 'not a date', "moment().add(1, 'days'); fetch('/x')", 'alert(1)', "moment().format('x')"])('%j names no date', (setting) => {
    expect(evaluateDateExpression(setting, now)).toBeNull();
  });

  it('converts the definition format for the picker and the date library', () => {
    expect(convertFormatToPicker('yyyy-MM-dd HH:mm a')).toBe('Y-m-d H:i K');
    expect(convertFormatToMoment('yyyy-MM-dd HH:mm a')).toBe('YYYY-MM-DD HH:mm A');
  });

  it.each([
    ['2024-05-24T02:30:00.000Z', 'yyyy-MM-dd HH:mm a', '2024-05-24 10:30 AM'],
    ['  ', 'yyyy-MM-dd', ''],
    ['garbage', 'yyyy-MM-dd', ''],
  ])('shows the stored instant %j as %j', (value, format, shown) => {
    expect(formatDateView(value, format)).toBe(shown);
  });
});
