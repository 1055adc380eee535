/** Separators, decimal limits and currency affixes of the number and currency fields. */

import { formLocale } from '../../model/form-locale';

export interface NumberSeparators {
  delimiter: string;
  decimalSeparator: string;
}

/** Separators by locale: making a number format is slow, and every number field asks when it is made. */
const separatorsByLocale = new Map<string, NumberSeparators>();

export function getNumberSeparators(language?: string): NumberSeparators {
  const name = formLocale(language);
  let separators = separatorsByLocale.get(name);
  if (!separators) {
    separators = localeSeparators(name);
    separatorsByLocale.set(name, separators);
  }
  return { ...separators };
}

function localeSeparators(name: string): NumberSeparators {
  try {
    const parts = new Intl.NumberFormat(name).formatToParts(12345.6);
    return {
      delimiter: parts.find((part) => part.type === 'group')?.value ?? ',',
      decimalSeparator: parts.find((part) => part.type === 'decimal')?.value ?? '.',
    };
  } catch {
    return { delimiter: ',', decimalSeparator: '.' };
  }
}

/** Decimals a definition allows: those of a numeric `validate.step`, else up to 20. */
export function getNumberDecimalLimit(component: { validate?: Record<string, any> }): number {
  const step = component.validate?.['step'];
  if (step === undefined || step === null || step === '' || step === 'any') return 20;
  const text = String(step);
  const dot = text.indexOf('.');
  return dot < 0 ? 0 : text.length - dot - 1;
}

export interface CurrencyAffixes {
  prefix: string;
  suffix: string;
}

/** The text shown before and after an amount of the currency (default the yuan). */
export function getCurrencyAffixes(settings: { currency?: string; decimalLimit?: number; decimalSeparator?: string; lang?: string }): CurrencyAffixes {
  try {
    const parts = new Intl.NumberFormat(formLocale(settings.lang), {
      style: 'currency',
      currency: settings.currency || 'CNY',
      minimumFractionDigits: 0,
      maximumFractionDigits: Math.min(Math.max(settings.decimalLimit ?? 2, 0), 20),
    }).formatToParts(1);
    const integer = parts.findIndex((part) => part.type === 'integer');
    const join = (list: Intl.NumberFormatPart[]) => list.map((part) => part.value).join('');
    return { prefix: join(parts.slice(0, integer)), suffix: join(parts.slice(integer + 1)) };
  } catch {
    return { prefix: '', suffix: '' };
  }
}
