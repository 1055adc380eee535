/**
 * Kinds of invoice the company records; a member's name is the text the screens show. No member is 0: the entry
 * form takes 0 for "no type chosen".
 */
export enum InvoiceType {
  增值税专用发票 = 1,
  增值税普通发票 = 2,
  增值税电子专用发票 = 3,
  增值税电子普通发票 = 4,
}
