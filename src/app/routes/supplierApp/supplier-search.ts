import { fuzzyLike, searchTerm, searchWithKeyword } from '../../shared/lists/search-filter';

/** Followed contractors: the bare name term (the server's "contains"). */
export function focusSearch(keyword: string): string {
  return keyword ? searchTerm('CompanyName', '', keyword) : '';
}

/** Supplier applications search by the contractor's name in the server query's own table. */
export function applyFuzzySearch(keyword: string): string {
  return keyword ? ` and ${fuzzyLike('tb2.CompanyName', keyword)}` : '';
}

export function openBidSearch(keyword: string): string {
  return searchWithKeyword('', ['BidNumber', 'CompanyName', 'BidName'], 'Zadwex_OrLike', keyword);
}

/** Invitations: bids addressed to the public (BidObjectTo 1 and 6) are not invitations. */
export const INVITE_BASE_SEARCH =
  searchTerm('BidObjectTo', 'Zadwex_NotInt', 1) + searchTerm('BidObjectTo', 'Zadwex_NotInt', 6);

const BID_KEYWORD_FIELDS = ['CompanyName', 'BidNumber', 'BidName'];

export function inviteSearch(keyword: string): string {
  return searchWithKeyword(INVITE_BASE_SEARCH, BID_KEYWORD_FIELDS, 'Zadwex_OrLike', keyword);
}

/** My bid records: every answered bid, narrowed by the chosen bid state ('' for all), which a keyword keeps. */
export function recordSearch(bidMasterStatus: string, keyword: string): string {
  let base = searchTerm('MyStatus', 'Start_Int', 1);
  if (bidMasterStatus !== '') base += searchTerm('BidStatus', 'Zadwex_Int', bidMasterStatus);
  return searchWithKeyword(base, BID_KEYWORD_FIELDS, 'Zadwex_OrLike', keyword);
}
