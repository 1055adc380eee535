/** The text rows of the entry form, in screen order, by group. */
export interface InvoiceTextField {
  control: string;
  label: string;
  required?: boolean;
}

const field = (control: string, label: string, required = false): InvoiceTextField => ({ control, label, required });

export const CODE_FIELDS: readonly InvoiceTextField[] = [field('code', '发票代码', true), field('number', '发票编号', true)];

export const AMOUNT_FIELDS: readonly InvoiceTextField[] = [
  field('checkNumber', '校验码'),
  field('allSum', '不含税价'),
  field('taxSum', '含税价'),
  field('tax', '税额'),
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
