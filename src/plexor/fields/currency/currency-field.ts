/*
 * Extends the number field with a currency prefix and suffix. The constructor settles the number
 * settings first and derives the affixes from them; `maskSettings` passes them to the input mask,
 * and `parseNumber` and `clearInput` take them off again before the number field reads the text.
 * The read-only view shows the stored value and can add it in words.
 */
import Nzh from 'nzh';
import type { FieldDefinition, FormOptions } from '../../types';
import { getCurrencyAffixes } from '../number/number-format';
import { NumberField, type NumberMaskSettings } from '../number/number-field';

/** The amount in capital-money words ("人民币壹仟贰佰元整"), as the Chinese-numerals package writes it. */
export function capitalMoney(amount: number): string {
  return Nzh.cn.toMoney(amount);
}

/** A number field with currency affixes; its read-only view can add the amount in capital words. */
export class CurrencyField extends NumberField {
  static override schema(...extras: FieldDefinition[]): FieldDefinition {
    return NumberField.schema({ type: 'currency', label: '货币', key: 'currency' }, ...extras);
  }

  static override builderInfo = { title: '货币', group: 'advanced', icon: 'fa fa-usd', weight: 70 };

  declare prefix: string;
  declare suffix: string;

  constructor(component: FieldDefinition, options: FormOptions, data?: Record<string, any>) {
    // Amounts are grouped unless the definition says otherwise.
    if (!Object.prototype.hasOwnProperty.call(component, 'delimiter')) component['delimiter'] = true;
    // Must run before the affixes are worked out, since they depend on the decimal limit and
    // separator that the number field sets up.
    super(component, options, data);
    const affixes = getCurrencyAffixes({
      currency: this.component['currency'],
      decimalLimit: this.decimalLimit,
      decimalSeparator: this.decimalSeparator,
      lang: this.options.language,
    });
    this.prefix = affixes.prefix;
    this.suffix = affixes.suffix;
  }

  /**
   * A limit of 0 in the definition is kept; only a missing one becomes 2.
   */
  protected override initialDecimalLimit(): number {
    return this.component['decimalLimit'] ?? 2;
  }

  override get maskSettings(): NumberMaskSettings {
    const component = this.component;
    return {
      ...super.maskSettings,
      prefix: this.prefix ?? '',
      suffix: this.suffix ?? '',
      decimalLimit: this.decimalLimit,
      allowDecimal: component['allowDecimal'] !== false,
    };
  }

  /**
   * Takes each affix off once, at its own end: with the prefix "$", "$12" becomes "12". Values
   * that are not text pass through unchanged.
   */
  private stripAffixes(value: unknown): unknown {
    if (typeof value !== 'string') return value;
    let text = value;
    if (this.prefix && text.startsWith(this.prefix)) text = text.slice(this.prefix.length);
    if (this.suffix && text.endsWith(this.suffix)) text = text.slice(0, text.length - this.suffix.length);
    return text;
  }

  override parseNumber(value: string): number {
    return super.parseNumber(this.stripAffixes(value) as string);
  }

  override clearInput(input: unknown): string | null {
    return super.clearInput(this.stripAffixes(input));
  }

  override setupValueElement(element: HTMLElement): void {
    const value = this.dataValue;
    // The number 0 leaves the view blank like a missing value. The text "0" is shown, but gets no
    // words because its amount is 0.
    let text = value === null || value === undefined || value === 0 ? '' : String(value);
    if (this.component['showcurrencychina'] && text) {
      const amount = this.parseNumber(text);
      if (amount && !isNaN(amount)) text += `(${capitalMoney(amount)})`;
    }
    element.textContent = text;
  }
}
