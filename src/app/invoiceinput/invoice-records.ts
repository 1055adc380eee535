import { ApiResult } from '../../../contract/api-result';
import { BootstrapTableParameters } from '../shared/lists/bootstrap-table-parameters';

/** An invoice as the server lists and returns it. */
export interface InvoiceInput {
  ID?: string;
  /** An `InvoiceType` value; the detail screen replaces it by the type's label. */
  InvoiceType?: number | string;
  Code?: string;
  Number?: string;
  InvoiceDate?: string;
  CheckNumber?: string;
  AllSum?: number | string;
  TaxSum?: number | string;
  Tax?: number | string;
  TaxType?: string;
  BuyName?: string;
  BuyTaxNumber?: string;
  BuyAddress?: string;
  BuyBankName?: string;
  SellName?: string;
  SellTaxNumber?: string;
  SellAddress?: string;
  SellBankName?: string;
  InvoiceFileID?: string;
  Attachment?: { name: string; [member: string]: unknown }[];
  SysCreateTime?: string;
  /** 0 = not used yet, anything else = used. */
  Status?: number | string;
}

/** The body of a save, with the entry form's control names. */
export interface InvoiceInputForm {
  invoiceType: number | null;
  code: string;
  number: string;
  /** Date of issue: ISO 8601 in UTC on the wire, a "yyyy-MM-dd" text while the form is edited. */
  invoiceDate: string | null;
  checkNumber: string;
  allSum: string;
  taxSum: string;
  tax: string;
  taxType: string;
  buyName: string;
  buyTaxNumber: string;
  buyAddress: string;
  buyBankName: string;
  sellName: string;
  sellTaxNumber: string;
  sellAddress: string;
  sellBankName: string;
  invoiceFileID: string | null;
  CreateFlag: string;
  InputFrom?: number;
}

/** The fields the server's recognition reads off an invoice picture, spelt as the server sends them. */
export interface InvoiceOcrResult {
  InvoiceCode?: string;
  InvoiceNum?: string;
  InvoiceDate?: string;
  CheckCode?: string;
  TotalAmount?: string;
  AmountInFiguers?: string;
  TotalTax?: string;
  FirstCommondityTaxRate?: string;
  PurchaserName?: string;
  PurchaserRegisterNum?: string;
  PurchaserAddress?: string;
  PurchaserBank?: string;
  SellerName?: string;
  SellerRegisterNum?: string;
  SellerAddress?: string;
  SellerBank?: string;
}

export interface InvoiceOcrReply extends ApiResult {
  ps_data?: { words_result?: InvoiceOcrResult | null } | null;
}

/** The query of the invoice list. */
export class InvoiceBootstrapTableParameters extends BootstrapTableParameters {
  override sort = 'SysCreateTime';
}
