import { ApiResult } from '../../../contract/api-result';
import { BootstrapTableParameters } from '../shared/lists/bootstrap-table-parameters';
import { searchTerm, searchWithKeyword } from '../shared/lists/search-filter';

/** What a notice says of its supplementary bids. */
export interface SecondBidData {
  ChildrenBidCount: number;
}

/** One bid notice as the server sends it; the screens show its texts as they come. */
export interface BidNewsBasic {
  BNBID: string;
  ParentID: string;
  ProjectName: string;
  BidNumber: string;
  BidName: string;
  BidStatusStr: string;
  ApplyTypeStr?: string;
  BindObjectToStr: string;
  Publisher: string;
  PublishDateStr: string;
  /** JSON text from the server; the list replaces it by the read object. */
  SecondBidData: string | SecondBidData | null;
  BidArea: string;
  ContactName: string;
  OpenBidTime: string;
  BidMoney: string | number;
}

/** One supplier registered for a notice. */
export interface InviteSupplierRow {
  SupplierName: string;
  MyStatus: string | number;
  ContactName: string;
  Email: string;
  Phone: string;
  MyNotes: string;
}

export interface BidNewsContentReply extends ApiResult {
  T_BidNewsBasic?: BidNewsBasic;
  T_BidNewsBasicExt?: { NewsContent?: string };
}

/** The procurement list's query; `BNBID` and `ParentID` are set only on the list of supplementary bids. */
export class BidNewsBasicTableParameters extends BootstrapTableParameters {
  override sort = 'PublishDate';
  BNBID = '';
  ParentID = '';
}

/** Which procurement list a screen shows: all, one project's, or one notice's supplementary bids. */
export interface BidNewsListContext {
  projectId: string;
  projectName: string;
  /** The notice whose supplementary bids are listed; empty for the main list. */
  childOf: string;
  parentId: string;
}

export function bidNewsTitle(context: BidNewsListContext): string {
  return context.projectName ? `${context.projectName}招采项目` : '招采项目';
}

/** The first-page query without a keyword. */
export function bidNewsBaseQuery(context: BidNewsListContext): BidNewsBasicTableParameters {
  const query = new BidNewsBasicTableParameters();
  if (context.childOf) {
    query.search = searchTerm('CheckStatus', 'Zadwex_Int', 10);
    query.BNBID = context.childOf;
    query.ParentID = context.parentId || context.childOf;
    return query;
  }
  query.search = searchTerm('BidStatus', 'Start_Int', 1);
  if (context.projectId) query.search += searchTerm('ProjectID', 'DDL_String', context.projectId);
  return query;
}

/** A keyword searches name and number; the supplementary list has no search of its own and ignores it. */
export function applyBidNewsKeyword(context: BidNewsListContext, query: BidNewsBasicTableParameters, keyword: string): void {
  if (context.childOf) return;
  query.search = searchWithKeyword(query.search, ['BidName', 'BidNumber'], 'Zadwex_OrLike', keyword);
}

/** The notice's supplementary-bid summary; text that is no such JSON object counts as none. */
export function readSecondBidData(value: unknown): SecondBidData {
  let data = value;
  if (typeof value === 'string') {
    try {
      data = JSON.parse(value);
    } catch {
      data = null;
    }
  }
  const count = data && typeof data === 'object' ? Number((data as { ChildrenBidCount?: unknown }).ChildrenBidCount) : 0;
  return { ChildrenBidCount: Number.isFinite(count) && count > 0 ? count : 0 };
}

export function withSecondBidData(row: BidNewsBasic): BidNewsBasic {
  return { ...row, SecondBidData: readSecondBidData(row.SecondBidData) };
}

export function childrenBidCount(row: BidNewsBasic): number {
  return readSecondBidData(row.SecondBidData).ChildrenBidCount;
}

/**
 * The four trailing terms carry the literal word "undefined" as their value: that is the form the server
 * receives from every client of this call, and it reads them as no condition.
 */
const SUPPLIER_INDEX_TERMS = '^SupplierName&undefined^ContactName&undefined^MyNotes&undefined^MyStatusZadwex_Int&undefined';

/** The query of the suppliers registered for a notice, by name. */
export function supplierIndexQuery(bnbid: string): BootstrapTableParameters {
  const query = new BootstrapTableParameters();
  query.FuzzySearch = '';
  query.search = searchTerm('BidID', 'DDL_String', bnbid) + SUPPLIER_INDEX_TERMS;
  query.sort = 'SupplierName';
  return query;
}

/** Desktop page of a notice's bid status. */
export function bidStatusPath(bnbid: string): string {
  return `/BidMaster/MyBidsDetail/BidStatus?BidID=${encodeURIComponent(bnbid)}`;
}

/** Desktop page with the full text of a notice. */
export function bidNewsContentPath(bnbid: string): string {
  return `/ComBid/BidNews?BidID=${encodeURIComponent(bnbid)}&v=3.0`;
}
