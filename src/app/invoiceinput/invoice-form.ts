import { AbstractControl, FormControl, FormGroup, ValidationErrors, Validators } from '@angular/forms';
import { InvoiceInputForm } from './invoice-records';

const text = () => new FormControl('', { nonNullable: true });
const requiredText = () => new FormControl('', { nonNullable: true, validators: Validators.required });

/** A type counts as chosen only as a whole number other than 0. */
export function isTypeChosen(value: unknown): boolean {
  return typeof value === 'number' && Number.isInteger(value) && value !== 0;
}

function typeChosen(control: AbstractControl): ValidationErrors | null {
  return isTypeChosen(control.value) ? null : { required: true };
}

/** The type the entry form starts with: "0" stands for the first kind; anything unreadable leaves it unset. */
export function typeFromQuery(query: string | null | undefined): number | null {
  if (query === '0') return 1;
  const value = parseInt(query ?? '', 10);
  return Number.isNaN(value) ? null : value;
}

/** The entry form: its value is the save body (with the date still as the "yyyy-MM-dd" the user sees). */
export function buildInvoiceForm(invoiceType: number | null) {
  return new FormGroup({
    invoiceType: new FormControl<number | null>(invoiceType, { validators: typeChosen }),
    code: requiredText(),
    number: requiredText(),
    invoiceDate: requiredText(),
    checkNumber: text(),
    allSum: text(),
    taxSum: text(),
    tax: text(),
    taxType: text(),
    buyName: text(),
    buyTaxNumber: text(),
    buyAddress: text(),
    buyBankName: text(),
    sellName: text(),
    sellTaxNumber: text(),
    sellAddress: text(),
    sellBankName: text(),
    invoiceFileID: new FormControl<string | null>(null),
    CreateFlag: new FormControl('1', { nonNullable: true }),
  });
}

export type InvoiceFormGroup = ReturnType<typeof buildInvoiceForm>;
export type InvoiceFormValue = InvoiceFormGroup['value'];

/**
 * The date as the server takes it: midnight UTC of the calendar day the user picked, so the day before "T" is
 * that day whatever the phone's time zone. An unreadable day gives null.
 */
export function wireDate(day: string | null | undefined): string | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day ?? '');
  if (!match) return null;
  const [, year, month, date] = match.map(Number);
  const utc = new Date(Date.UTC(year, month - 1, date));
  if (utc.getUTCFullYear() !== year || utc.getUTCMonth() !== month - 1 || utc.getUTCDate() !== date) return null;
  return utc.toISOString();
}

export function toSaveBody(value: InvoiceFormValue): InvoiceInputForm {
  return { ...(value as Required<InvoiceFormValue>), invoiceDate: wireDate(value.invoiceDate) } as InvoiceInputForm;
}
