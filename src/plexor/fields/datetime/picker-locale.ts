import type { CustomLocale } from 'flatpickr/dist/types/locale';
import { Mandarin } from 'flatpickr/dist/l10n/zh';
import { MandarinTraditional } from 'flatpickr/dist/l10n/zh-tw';
import { formLocale } from '../../model/form-locale';

/**
 * The picker's month and weekday names for a form language: Chinese in simplified or traditional
 * script; undefined (the picker's own English) for every other language.
 */
export function pickerLocale(language?: string): CustomLocale | undefined {
  let locale: Intl.Locale;
  try {
    locale = new Intl.Locale(formLocale(language)).maximize();
  } catch {
    return undefined;
  }
  if (locale.language !== 'zh') return undefined;
  return locale.script === 'Hant' ? MandarinTraditional : Mandarin;
}
