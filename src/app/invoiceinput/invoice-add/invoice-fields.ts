/** The text rows of the entry form, in screen order, by group. */
export interface InvoiceTextField {
  control: string;
  label: string;
  required?: boolean;
  /** An amount: free text, but only a number is saved. */
  amount?: boolean;
}

const field = (control: string, label: string, required = false): InvoiceTextField => ({ control, label, required });
const amountField = (control: string, label: string): InvoiceTextField => ({ control, label, amount: true });

export const CODE_FIELDS: readonly InvoiceTextField[] = [field('code', '发票代码', true), field('number', '发票编号', true)];

export const AMOUNT_FIELDS: readonly InvoiceTextField[] = [
  field('checkNumber', '校验码'),
  amountField('allSum', '不含税价'),
  amountField('taxSum', '含税价'),
  amountField('tax', '税额'),
  field('taxType', '税率'),
];

export const PARTY_FIELDS: readonly InvoiceTextField[] = [
  field('buyName', '购买方名称'),
  field('buyTaxNumber', '购买方税号'),
  field('buyAddress', '购买方地址、电话'),
  field('buyBankName', '购买方开户行及账号'),
  field('sellName', '销售方名称'),
  field('sellTaxNumber', '销售方税号'),
  field('sellAddress', '销售方地址、电话'),
  field('sellBankName', '销售方开户行及账号'),
];

/** A number as invoices write amounts: digits with an optional sign, thousands commas and decimals. */
const AMOUNT = /^[+-]?(\d+|\d{1,3}(,\d{3})+)(\.\d+)?$/;

/** Why the form's amounts cannot be saved, naming the first that is not a number; '' when none is. Empty is fine. */
export function amountError(value: Readonly<Record<string, unknown>>): string {
  for (const entry of AMOUNT_FIELDS) {
    if (!entry.amount) continue;
    const text = String(value[entry.control] ?? '').trim();
    if (text !== '' && !AMOUNT.test(text)) return `${entry.label}必须是数字`;
  }
  return '';
}
