import { PrjSafeCalendarDay } from './safe-summary-records';

/** One entry of the month agenda, in the field names of the scheduler's standard event. */
export interface PrjSafeCalendarEvent {
  Id: number;
  Subject: string;
  StartTime: Date;
  EndTime: Date;
  StartTimezone: string;
  EndTimezone: string;
  City: string;
  Description: string;
  GroupId: string;
  CategoryColor: string;
  /** The whole calendar-day row as JSON text. */
  data: string;
}

export const CALENDAR_ENTRY_COLOR = '#ffd800';

/**
 * The server's date text as a local date and time. A bare "YYYY-MM-DD" would otherwise be read as UTC midnight
 * and could land on the day before.
 */
export function calendarDate(text: string): Date {
  const bare = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return bare ? new Date(Number(bare[1]), Number(bare[2]) - 1, Number(bare[3])) : new Date(text);
}

/** One event per calendar day, in the order of the reply. */
export function calendarEvents(table: readonly PrjSafeCalendarDay[]): PrjSafeCalendarEvent[] {
  return table.map((day, index) => {
    const start = calendarDate(day.date);
    return {
      Id: index + 1,
      Subject: '',
      StartTime: start,
      EndTime: start,
      StartTimezone: '',
      EndTimezone: '',
      City: '',
      Description: '',
      GroupId: '1',
      CategoryColor: CALENDAR_ENTRY_COLOR,
      data: JSON.stringify(day),
    };
  });
}

/** The two lines of an entry: inspections, then problems. */
export function calendarEntryText(day: Pick<PrjSafeCalendarDay, 'CheckCount' | 'QuestionCount'>): string {
  return `检查数：${day.CheckCount} \r\n 问题数：${day.QuestionCount}`;
}

/** The year to load when the shown period moved from one date to another, or null within the same year. */
export function yearToLoad(previous: Date, current: Date): number | null {
  return previous.getFullYear() === current.getFullYear() ? null : current.getFullYear();
}
