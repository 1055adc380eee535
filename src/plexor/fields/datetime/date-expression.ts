/*
 * Turns a date setting into a Date by matching text against a small grammar. Texts such as
 * "today+3" are tried first, then a start word with a chain of calls, and last a plain date text.
 * Input that fits none of them gives null.
 */
import moment from 'moment';

const UNITS = new Set(['years', 'year', 'y', 'quarters', 'quarter', 'Q', 'months', 'month', 'M', 'weeks', 'week', 'w', 'days', 'day', 'd', 'hours', 'hour', 'h', 'minutes', 'minute', 'm', 'seconds', 'second', 's']);
const CALL = /^\.\s*(add|subtract|startOf|endOf)\(\s*(?:(-?\d+(?:\.\d+)?)\s*,\s*)?['"](\w+)['"]\s*\)/;
const START = /^(?:moment\(\s*\)|today|now)/i;
const RELATIVE = /^(today|now)\s*([+-])\s*(\d+)\s*$/i;

/**
 * The date a date setting names, or null. A setting is a date text, "today"/"now" (optionally
 * "today+3" days), or "moment()" followed by add/subtract/startOf/endOf calls with literal
 * arguments. It is parsed, never run, so it reaches nothing but the clock.
 */
export function evaluateDateExpression(setting: unknown, now: Date = new Date()): Date | null {
  if (setting === null || setting === undefined) return null;
  // A valid Date comes back as the same object, not a copy.
  if (setting instanceof Date) return isNaN(setting.getTime()) ? null : setting;
  const text = String(setting).trim();
  if (!text) return null;
  const relative = RELATIVE.exec(text);
  if (relative) {
    // "today-2" gives -2, added to local midnight.
    const days = Number(relative[3]) * (relative[2] === '-' ? -1 : 1);
    const base = relative[1].toLowerCase() === 'today' ? moment(now).startOf('day') : moment(now);
    return base.add(days, 'days').toDate();
  }
  const start = START.exec(text);
  if (start) {
    let date = start[0].toLowerCase() === 'today' ? moment(now).startOf('day') : moment(now);
    let rest = text.slice(start[0].length).trim();
    // Each round takes one call off the front, so the calls apply from left to right. Leftover
    // text that is not a listed call makes the whole setting null.
    while (rest) {
      const call = CALL.exec(rest);
      if (!call || !UNITS.has(call[3])) return null;
      const unit = call[3] as moment.unitOfTime.DurationConstructor & moment.unitOfTime.StartOf;
      if (call[1] === 'add' || call[1] === 'subtract') {
        // The amount is optional in the pattern because startOf and endOf take none; add and
        // subtract need it.
        if (call[2] === undefined) return null;
        date = call[1] === 'add' ? date.add(Number(call[2]), unit) : date.subtract(Number(call[2]), unit);
      } else {
        date = call[1] === 'startOf' ? date.startOf(unit) : date.endOf(unit);
      }
      rest = rest.slice(call[0].length).trim();
    }
    return date.toDate();
  }
  // Strict ISO comes first because moment reads "2024-06-01" as local midnight, while new Date
  // would read it as UTC midnight.
  const parsed = moment(text, moment.ISO_8601, true);
  const date = parsed.isValid() ? parsed : moment(new Date(text));
  return date.isValid() ? date.toDate() : null;
}
