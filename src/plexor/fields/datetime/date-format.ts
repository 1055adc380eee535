/*
 * Translates the definitions' date format for the picker and for moment through one shared token
 * table, and tells whether a language writes the day first.
 */
import { formLocale } from '../../model/form-locale';

/** Tokens of the definitions' date format ("yyyy-MM-dd HH:mm a") in the picker's and the date library's notation. */
const TOKENS: Array<[string, string, string]> = [
  ['yyyy', 'Y', 'YYYY'],
  ['yy', 'y', 'YY'],
  ['MMMM', 'F', 'MMMM'],
  ['MMM', 'M', 'MMM'],
  ['MM', 'm', 'MM'],
  ['M', 'n', 'M'],
  ['dd', 'd', 'DD'],
  ['d', 'j', 'D'],
  ['HH', 'H', 'HH'],
  ['H', 'H', 'H'],
  ['hh', 'h', 'hh'],
  ['h', 'h', 'h'],
  ['mm', 'i', 'mm'],
  ['ss', 'S', 'ss'],
  ['a', 'K', 'A'],
];

function convert(format: string, column: 1 | 2): string {
  let result = '';
  let i = 0;
  while (i < format.length) {
    // The first match wins, so longer tokens must stand before their prefixes: with "M" ahead of
    // "MM", "MM" would become "nn" for the picker.
    const token = TOKENS.find(([from]) => format.startsWith(from, i));
    if (token) {
      result += token[column];
      i += token[0].length;
    } else {
      // Moment would read a bare letter as a token, so "T" becomes "[T]"; characters such as 年
      // pass unchanged.
      result += column === 2 && /[A-Za-z]/.test(format[i]) ? `[${format[i]}]` : format[i];
      i += 1;
    }
  }
  return result;
}

export function convertFormatToPicker(format: string): string {
  return convert(format ?? '', 1);
}

export function convertFormatToMoment(format: string): string {
  return convert(format ?? '', 2);
}

/** Whether the language's short date starts with the day. */
export function localeDayFirst(language?: string): boolean {
  try {
    const parts = new Intl.DateTimeFormat(formLocale(language)).formatToParts(new Date(2024, 4, 24));
    // Skips literal parts. A year-first language therefore gives false.
    const first = parts.find((part) => part.type === 'day' || part.type === 'month' || part.type === 'year');
    return first?.type === 'day';
  } catch {
    return false;
  }
}
