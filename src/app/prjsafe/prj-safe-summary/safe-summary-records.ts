import { ApiResult } from '../../../../contract/api-result';
import { BootstrapTableParameters } from '../../shared/lists/bootstrap-table-parameters';

/** The summary list's query; the calendar posts the same query with the year it asks for. */
export interface PrjSafeSummaryTableParameters extends BootstrapTableParameters {
  KVProjectID: string;
  Year?: number;
}

/** One day's summary of a check point's inspections. */
export interface PrjSafeSummaryRow {
  CheckName?: string;
  SysCreatorUser?: string;
  CheckTime?: string | null;
  CheckNumber?: number;
  DayCount?: number;
  QuestionCount?: number;
  SolvedCount?: number;
}

/** A day of the calendar with its number of inspections and of problems; further fields travel along. */
export interface PrjSafeCalendarDay {
  date: string;
  CheckCount: number;
  QuestionCount: number;
  [more: string]: unknown;
}

export interface PrjSafeCalendarReply extends ApiResult {
  table?: PrjSafeCalendarDay[];
}

/** The server's date-time text as the card shows it. */
export function summaryTime(text: string | null | undefined): string {
  return (text ?? '').replace(/T/g, ' ');
}
