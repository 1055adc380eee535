/*
 * Checks that the record time is cut to the minute in local time and that missing or unreadable
 * input gives empty text.
 */
import { recordTimeDisplay, recordTimeText } from './record-time';

describe('inspection time', () => {
  it.each([
    ['2024-06-03T08:05:00', '2024-06-03T08:05'],
    ['2024-06-03 18:45', '2024-06-03T18:45'],
    ['2024-06-03T08:05', '2024-06-03T08:05'],
    ['', ''],
    [null, ''],
    ['not a time', ''],
  ])('%j is sent as %j', (value, text) => {
    expect(recordTimeText(value)).toBe(text);
  });

  it('shows the read-only time with a blank', () => {
    expect(recordTimeDisplay('2024-06-03T08:05')).toBe('2024-06-03 08:05');
  });

  it('keeps a date value in local time', () => {
    // The Date constructor counts months from 0, so 0 reads as 01.
    expect(recordTimeText(new Date(2024, 0, 2, 3, 4))).toBe('2024-01-02T03:04');
  });
});
