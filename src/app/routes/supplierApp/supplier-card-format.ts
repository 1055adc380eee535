import { formatTime } from '../../shared/format/date-format';

/** A card's date and time in the phone's time zone, or " - " when there is none. */
export function cardTime(value: string | null | undefined): string {
  return formatTime(value, 'yyyy-MM-dd hh:mm') || ' - ';
}
