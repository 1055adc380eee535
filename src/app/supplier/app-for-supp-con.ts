import { ApiResult } from '../../../contract/api-result';
import { BootstrapTableParameters } from '../shared/lists/bootstrap-table-parameters';
import { searchTerm } from '../shared/lists/search-filter';

/** One supplier of the company's register, as the list shows it. */
export interface AppForSuppCon {
  /** The supplier application by which the supplier entered the register. */
  ApplyID: string;
  SupplierName: string;
  ApplyTypes: string;
  VerifyDate: string | null;
  /** The unit that recommended the supplier. */
  ProjectName: string;
  EvalueLevel: string;
}

/** A register entry in full; the server sends it bare, without the reply envelope. */
export interface SupplierDetail {
  ApplyID?: string;
  SupplierName?: string;
  ApplyTypes?: string;
  /** Scopes separated by ",". */
  ProfessionScope: string;
  /** Entries separated by ",", each a certificate name with its level in ASCII parentheses. */
  Certificates?: string;
  EvalueLevel?: string;
  CheckTypeStr?: string;
  ProjectName?: string;
  ContactName?: string;
  Mobile?: string;
  Email?: string;
  Notes?: string;
}

/** The application type whose entries also carry an admission category. */
export const PREQUALIFIED_SUBCONTRACTOR = '预审分包商';

/** The register's list query; the four flags choose the admitted suppliers, one entry per name. */
export class AppForSuppConBootstrapTableParametersExt extends BootstrapTableParameters {
  override sort = 'VerifyDate';
  CheckType = -100;
  ExceptFlag = -100;
  AcceptMultiple = 0;
  SameNameFilter = 1;
}

/** A keyword searches the supplier name and the application type, among suppliers that have an account. */
export function applySupplierKeyword(query: AppForSuppConBootstrapTableParametersExt, keyword: string): void {
  query.filter = JSON.stringify({ SupplierName: keyword });
  query.search =
    searchTerm('SupplierID', 'Zadwex_NotNULL', 1) +
    searchTerm('SupplierID', 'Zadwex_NotEmpty', 1) +
    searchTerm('SupplierName', 'Zadwex_OrLike', keyword) +
    searchTerm('ApplyTypes', 'Zadwex_OrLike', keyword);
}

export interface Certificate {
  name: string;
  level: string;
}

/**
 * Splits "name(level)": the level is inside the first "(" that a ")" closes within the same ";"-piece with at
 * least one character between them, up to the last ")" of that piece; the name is the rest. Without such a part
 * the entry is all name.
 */
export function splitCertificate(entry: string): Certificate {
  let start = 0;
  for (const piece of entry.split(';')) {
    const open = piece.indexOf('(');
    const close = piece.lastIndexOf(')');
    if (open >= 0 && close > open + 1) {
      return {
        name: entry.slice(0, start + open) + entry.slice(start + close + 1),
        level: piece.slice(open + 1, close),
      };
    }
    start += piece.length + 1;
  }
  return { name: entry, level: '' };
}

/** The desktop page of the supplier application. */
export function comApplyPath(applyId: string): string {
  return `/ComApply/WFBrowseView?ApplyID=${encodeURIComponent(applyId)}`;
}

/** The detail reply as a record, or null when it is a refusal (an envelope whose `errCode` is not 0). */
export function supplierDetailOf(reply: SupplierDetail | ApiResult | null | undefined): SupplierDetail | null {
  if (!reply || typeof reply !== 'object') return null;
  if ('errCode' in reply && reply.errCode !== 0) return null;
  return { ...(reply as SupplierDetail), ProfessionScope: (reply as SupplierDetail).ProfessionScope ?? '' };
}
