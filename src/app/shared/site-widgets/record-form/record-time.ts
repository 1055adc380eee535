import { formatTime, parseServerDate } from '../../format/date-format';

/**
 * The inspection time as the record sends it and the time picker holds it: "YYYY-MM-DDTHH:mm" in local time;
 * empty for no time or a text that reads as none.
 */
export function recordTimeText(value: Date | string | null | undefined): string {
  const date = parseServerDate(value ?? null);
  if (!date || Number.isNaN(date.getTime())) return '';
  return formatTime(date, 'yyyy-MM-ddThh:mm');
}

/** The read-only time: the record text with its "T" turned into a blank. */
export function recordTimeDisplay(text: string): string {
  return text.replace('T', ' ');
}
