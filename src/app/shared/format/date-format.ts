/** A date from a date value, the server's "/Date(ms)/" form or a local date-time text; null when there is none. */
export function parseServerDate(value: Date | string | number | null | undefined): Date | null {
  if (value === null || value === undefined || value === '') return null;
  if (value instanceof Date) return value;
  if (typeof value === 'number') return new Date(value);
  if (value.includes('/Date(')) {
    const millis = /\/Date\((-?\d+)/.exec(value);
    return new Date(millis ? Number(millis[1]) : NaN);
  }
  const local = value.replace(/-/g, '/').replace('T', ' ').split('.')[0];
  return new Date(local);
}

/**
 * Date text by a pattern: runs of y, M, d, h (0-23), m, s, q (quarter) and a single S (milliseconds), each
 * replaced at its first occurrence; a run of one letter gives the plain number, a longer run two digits.
 */
export function formatTime(value: Date | string | number | null | undefined, pattern: string): string {
  const date = parseServerDate(value);
  if (!date) return '';
  let text = pattern;
  const year = /(y+)/.exec(text);
  if (year) text = text.replace(year[1], String(date.getFullYear()).padStart(4, '0').substring(4 - Math.min(4, year[1].length)));
  const parts: [RegExp, number][] = [
    [/(M+)/, date.getMonth() + 1],
    [/(d+)/, date.getDate()],
    [/(h+)/, date.getHours()],
    [/(m+)/, date.getMinutes()],
    [/(s+)/, date.getSeconds()],
    [/(q+)/, Math.floor((date.getMonth() + 3) / 3)],
  ];
  for (const [run, number] of parts) {
    const found = run.exec(text);
    if (found) text = text.replace(found[1], found[1].length === 1 ? String(number) : String(number).padStart(2, '0'));
  }
  return text.replace('S', String(date.getMilliseconds()));
}
