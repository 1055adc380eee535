/*
 * Converts between the text in a numeric input and the stored number. The constructor settles
 * separators and the decimal limit from options, locale and definition; `maskSettings` merges
 * these with the component's own settings and `setInputMask` gives the result to the mask. A value
 * being set runs through `clearInput` and `formatValue` before the base class writes it, and
 * `getValueAt` sends the typed text through `parseNumber`. The `min` and `max` rules registered in
 * the constructor get their checks from `customCheck`.
 */
import IMask, { type InputMask as IMaskInstance } from 'imask';
import { BaseField, type ElementInfo, type FieldInput } from '../../base-field';
import type { MaskWidget } from '../../view/mask-widget';
import type { FieldCheck } from '../../model/validation';
import type { FieldDefinition, FormOptions } from '../../types';
import { getNumberDecimalLimit, getNumberSeparators } from './number-format';

export interface NumberMaskSettings {
  prefix: string;
  suffix: string;
  thousandsSeparator: string;
  decimalSymbol: string;
  decimalLimit: number;
  allowNegative: boolean;
  allowDecimal: boolean;
  requireDecimal: boolean;
}

/** Fixed characters of an affix in the mask widget's pattern notation. */
function literal(text: string): string {
  // IMask reads characters such as `0`, `a` and `*` as input slots and brackets as grouping, so
  // they are escaped to stay fixed text: the affix `a0` becomes `\a\0`.
  return text.replace(/[0a*[\]{}`\\]/g, (char) => `\\${char}`);
}

/** The input-mask widget for numbers, with optional fixed text before and after. */
export function attachNumberMask(input: HTMLInputElement, settings: NumberMaskSettings): MaskWidget {
  // A typed "." is mapped to the radix when the decimal symbol differs, so a keypad that offers
  // only "." still works. Zero normalising must be off while padding is on, or the two settings
  // would contradict each other over trailing zeros.
  const number = {
    mask: Number,
    thousandsSeparator: settings.thousandsSeparator,
    radix: settings.decimalSymbol,
    mapToRadix: settings.decimalSymbol === '.' ? ['.'] : ['.', settings.decimalSymbol],
    scale: settings.allowDecimal ? settings.decimalLimit : 0,
    signed: settings.allowNegative,
    normalizeZeros: !settings.requireDecimal,
    padFractionalZeros: settings.requireDecimal,
  };
  // Affixes need a pattern mask with the number as its `num` block; `lazy` keeps the unfilled
  // pattern hidden. Without affixes the plain number mask is enough.
  const options =
    settings.prefix || settings.suffix
      ? { mask: `${literal(settings.prefix)}num${literal(settings.suffix)}`, lazy: true, blocks: { num: number } }
      : number;
  const widget: IMaskInstance = IMask(input, options as never);
  return {
    setValue(value: unknown) {
      // `String(null)` would put the word "null" in the input, hence the empty text; a zero still
      // shows as "0".
      widget.value = value === null || value === undefined ? '' : String(value);
    },
    destroy() {
      widget.destroy();
    },
  };
}

/** A number typed through a numeric mask; grouped texts such as 1,234.5 load as numbers. */
export class NumberField extends BaseField {
  static override schema(...extras: FieldDefinition[]): FieldDefinition {
    return BaseField.schema({ type: 'number', label: '数量', key: 'number', validate: { min: '', max: '', step: 'any', integer: '' } }, ...extras);
  }

  static builderInfo = { title: 'Number', group: 'basic', icon: 'fa fa-hashtag', weight: 10 };

  /**
   * `declare` emits no field, so only the constructor's assignments set these.
   */
  declare decimalSeparator: string;
  declare delimiter: string;
  declare decimalLimit: number;

  constructor(component: FieldDefinition, options: FormOptions, data?: Record<string, any>) {
    super(component, options, data);
    // These names must match the ones `customCheck` answers to.
    this.validators.push('min', 'max');
    const separators = getNumberSeparators(this.options.language);
    this.decimalSeparator = this.options['decimalSeparator'] || separators.decimalSeparator;
    // Records the separator chosen so far; a language override applied further down is not copied
    // back.
    this.options['decimalSeparator'] = this.decimalSeparator;
    // Grouping is opt-in per component. An empty delimiter makes `parseNumber` skip its group
    // stripping.
    if (this.component['delimiter']) {
      if (this.options['thousandsSeparator']) console.warn("Property 'thousandsSeparator' is deprecated. Please use i18n to specify delimiter.");
      this.delimiter = this.options['thousandsSeparator'] || separators.delimiter;
    } else {
      this.delimiter = '';
    }
    this.decimalLimit = this.initialDecimalLimit();
    // Applied last, so it beats both the options and the locale, even the empty delimiter of an
    // ungrouped field. Both separators are taken from it, so an entry has to define the two of
    // them.
    const override = this.options['languageOverride']?.[this.options.language ?? 'ch'];
    if (override) {
      this.decimalSeparator = override.decimalSeparator;
      this.delimiter = override.delimiter;
    }
  }

  /**
   * Called from the constructor, so a subclass overriding this can't rely on fields of its own
   * yet. A step of 0.01 gives 2, "any" gives 20.
   */
  protected initialDecimalLimit(): number {
    return getNumberDecimalLimit(this.component);
  }

  get integerOnly(): boolean {
    return !!this.component.validate?.['integer'];
  }

  get maskSettings(): NumberMaskSettings {
    const component = this.component;
    // Component settings come first; `??` lets a `decimalLimit` of 0 count. Negatives are allowed
    // unless switched off, and an explicit `allowDecimal` outranks the integer rule.
    return {
      prefix: '',
      suffix: '',
      thousandsSeparator: component['thousandsSeparator'] ?? this.delimiter,
      decimalSymbol: component['decimalSymbol'] ?? this.decimalSeparator,
      decimalLimit: component['decimalLimit'] ?? this.decimalLimit,
      allowNegative: component['allowNegative'] !== false,
      allowDecimal: component['allowDecimal'] === undefined ? !this.integerOnly : component['allowDecimal'] !== false,
      requireDecimal: !!component['requireDecimal'],
    };
  }

  override elementInfo(): ElementInfo {
    const info = super.elementInfo();
    // A native number input would reject grouped text such as "1,234", so the type is text and
    // `inputmode` asks for the numeric keypad.
    info.attr['type'] = 'text';
    info.attr['inputmode'] = 'decimal';
    info.attr['pattern'] = '\\d*';
    info.changeEvent = 'input';
    return info;
  }

  override setInputMask(input: FieldInput): void {
    if (!input) return;
    // The old mask has to go first, or two masks would handle the same input.
    input.mask?.destroy();
    input.mask = attachNumberMask(input, this.maskSettings);
  }

  /** Separators out, "." in, then an integer (with `validate.integer`) or a decimal number. */
  parseNumber(value: string): number {
    let text = String(value);
    // Groups go before the decimal separator is replaced. With "." as delimiter and "," as
    // separator, "1.234,5" becomes "1234,5", then 1234.5; in the reverse order the new point would
    // be stripped too, giving 12345.
    if (this.delimiter) text = text.split(this.delimiter).join('');
    text = text.replace(this.decimalSeparator, '.');
    return this.integerOnly ? parseInt(text, 10) : parseFloat(text);
  }

  override getValueAt(index: number): any {
    // A missing input yields null, while empty or non-numeric text, such as a lone "-", yields
    // undefined.
    const input = this.inputs[index];
    if (!input) return null;
    const text = this.performInputMapping(input).value;
    if (!text) return undefined;
    const number = this.parseNumber(text);
    return isNaN(number) ? undefined : number;
  }

  /** A text without group separators, in the field's decimal notation; null when it is no number. */
  clearInput(input: unknown): string | null {
    // Expects "." as the decimal point and reads only the leading number, so "12 kg" gives 12.
    const number = parseFloat(String(input));
    if (isNaN(number)) return null;
    return String(number).replace('.', this.decimalSeparator);
  }

  formatValue(value: string | null): string | null {
    if (value === null) return null;
    let text = String(value).split(',').join('');
    const limit = this.component['decimalLimit'] ?? this.decimalLimit;
    // Pads whole numbers only: with a limit of 2 and "." as separator, "5" becomes "5.00" and
    // "5.1" stays as it is.
    if (this.component['requireDecimal'] && text && !text.includes(this.decimalSeparator)) text += this.decimalSeparator + '0'.repeat(limit);
    return text;
  }

  override setValueAt(index: number, value: unknown): void {
    // Without this, `parseFloat` would stop at the comma and load "1,234.5" as 1.
    if (typeof value === 'string') value = value.split(',').join('');
    const cleared = value === null || value === undefined || value === '' ? null : this.clearInput(value);
    super.setValueAt(index, this.formatValue(cleared));
  }

  override customCheck(name: string): FieldCheck | undefined {
    if (name !== 'min' && name !== 'max') return undefined;
    return (field, value) => {
      const limit = field.component.validate?.[name];
      // An absent limit or value passes. `Number('')` and `Number(null)` are 0, so without this
      // guard an empty field would be tested as zero.
      if (limit === '' || limit === undefined || limit === null || value === null || value === undefined || value === '') return '';
      const number = Number(value);
      const bound = Number(limit);
      if (isNaN(bound) || isNaN(number)) return '';
      // Bounds are inclusive: with a minimum of 5, 5 passes and 4.9 fails.
      const fails = name === 'min' ? number < bound : number > bound;
      const text = name === 'min' ? '{{field}}不能小于{{min}}' : '{{field}}不能大于{{max}}';
      return fails ? field.t(field.component.errors?.[name] ?? text, { field: field.errorLabel, [name]: bound }) : '';
    };
  }

  override focus(): void {
    const input = this.inputs[0];
    if (!input) return;
    const target = this.performInputMapping(input);
    target.focus();
    // Selecting the text lets typing replace it; the call is optional because the mapped target
    // may have no `select`.
    target.select?.();
  }
}
