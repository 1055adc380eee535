/*
 * Checks the pure functions that turn calendar rows into agenda events, write an entry's text and
 * decide when another year is needed.
 */
import { describe, expect, it } from 'vitest';
import { calendarEntryText, calendarEvents, yearToLoad } from './calendar-events';

describe('calendar events', () => {
  it('makes one event per day in reply order, carrying the whole row', () => {
    const table = [
      { date: '2026-12-03T00:00:00', CheckCount: 5, QuestionCount: 2, Extra: 'x' },
      { date: '2026-12-10', CheckCount: 2, QuestionCount: 0 },
    ];
    const events = calendarEvents(table);
    // Day 10 comes from the bare date "2026-12-10". Read as UTC midnight, it would be day 9 in a
    // zone west of Greenwich.
    expect(events.map((e) => [e.Id, e.StartTime.getDate(), e.GroupId, e.CategoryColor, e.Subject])).toEqual([
      [1, 3, '1', '#ffd800', ''],
      [2, 10, '1', '#ffd800', ''],
    ]);
    expect(events[1].EndTime).toEqual(events[1].StartTime);
    // `Extra` has to survive the round trip through JSON as well.
    expect(JSON.parse(events[0].data)).toEqual(table[0]);
  });

  it('writes the inspections on the first line and the problems on the second', () => {
    expect(calendarEntryText({ CheckCount: 5, QuestionCount: 2 }).split('\r\n')).toEqual(['检查数：5 ', ' 问题数：2']);
  });

  // Months count from 0, so 11 is December; only a change of year, forwards or backwards, asks for
  // a load.
  it.each([
    { from: [2026, 11], to: [2027, 0], want: 2027 },
    { from: [2027, 0], to: [2026, 11], want: 2026 },
    { from: [2026, 10], to: [2026, 11], want: null },
  ])('loads $want when the view moves from $from to $to', ({ from, to, want }) => {
    expect(yearToLoad(new Date(from[0], from[1], 1), new Date(to[0], to[1], 1))).toBe(want);
  });
});
