import { InvoiceOcrResult } from './invoice-records';

const CHINESE_DATE = /^\s*(\d{4})\s*年\s*(\d{1,2})\s*月\s*(\d{1,2})\s*日\s*$/;
const DASHED_DATE = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})\s*$/;

/**
 * A recognised date ("2024年3月5日" or "2024-03-05") as "yyyy-MM-dd"; the empty text when it is neither form or
 * names no real day, so the required date stays unfilled.
 */
export function recognisedDay(value: unknown): string {
  if (typeof value !== 'string') return '';
  const match = CHINESE_DATE.exec(value) ?? DASHED_DATE.exec(value);
  if (!match) return '';
  const [year, month, day] = match.slice(1).map(Number);
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return '';
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The entry-form controls a recognition fills; a field the reply lacks empties its control. */
export function recognisedControls(result: InvoiceOcrResult) {
  return {
    code: textOf(result.InvoiceCode),
    number: textOf(result.InvoiceNum),
    invoiceDate: recognisedDay(result.InvoiceDate),
    checkNumber: textOf(result.CheckCode),
    allSum: textOf(result.TotalAmount),
    taxSum: textOf(result.AmountInFiguers),
    tax: textOf(result.TotalTax),
    taxType: textOf(result.FirstCommondityTaxRate),
    buyName: textOf(result.PurchaserName),
    buyTaxNumber: textOf(result.PurchaserRegisterNum),
    buyAddress: textOf(result.PurchaserAddress),
    buyBankName: textOf(result.PurchaserBank),
    sellName: textOf(result.SellerName),
    sellTaxNumber: textOf(result.SellerRegisterNum),
    sellAddress: textOf(result.SellerAddress),
    sellBankName: textOf(result.SellerBank),
  };
}
