/*
 * Pins the exact search strings that the supplier lists send, so a change in the order of terms
 * fails as surely as a change in their content. A table runs the builders with and without a
 * keyword, while the last two tests feed in text that holds the separator or quote characters of
 * the target syntax.
 */
import {
  applyFuzzySearch,
  focusSearch,
  inviteSearch,
  openBidSearch,
  recordSearch,
} from './supplier-search';

/**
 * Written out rather than taken from INVITE_BASE_SEARCH, so a change to that constant fails here.
 */
const INVITES = '^BidObjectToZadwex_NotInt&1^BidObjectToZadwex_NotInt&6';
/**
 * Fits invitations and records, which put CompanyName first. Open bids begin with BidNumber, so
 * their row spells out its own string.
 */
const KEYWORD = '^CompanyNameZadwex_OrLike&钢^BidNumberZadwex_OrLike&钢^BidNameZadwex_OrLike&钢';

describe('supplier list searches', () => {
  it.each([
    ['followed contractors', focusSearch(''), ''],
    ['followed contractors by name', focusSearch('华建'), '^CompanyName&华建'],
    ['open bids', openBidSearch(''), ''],
    [
      'open bids by keyword',
      openBidSearch('钢'),
      '^BidNumberZadwex_OrLike&钢^CompanyNameZadwex_OrLike&钢^BidNameZadwex_OrLike&钢',
    ],
    ['invitations', inviteSearch(''), INVITES],
    ['invitations by keyword', inviteSearch('钢'), INVITES + KEYWORD],
    ['records', recordSearch('', ''), '^MyStatusStart_Int&1'],
    ['records of state 0', recordSearch('0', ''), '^MyStatusStart_Int&1^BidStatusZadwex_Int&0'],
    [
      'records of a negative state',
      recordSearch('-10', ''),
      '^MyStatusStart_Int&1^BidStatusZadwex_Int&-10',
    ],
    // The chosen state stays when a keyword is searched, so the filter shown is the one applied.
    [
      'records of a state by keyword',
      recordSearch('1', '钢'),
      '^MyStatusStart_Int&1^BidStatusZadwex_Int&1' + KEYWORD,
    ],
    ['records by keyword', recordSearch('', '钢'), '^MyStatusStart_Int&1' + KEYWORD],
  ])('%s', (_case, search, expected) => {
    expect(search).toBe(expected);
  });

  it('keeps a typed caret from starting a term of its own', () => {
    // Only the caret is dropped. The & stays, so the typed text remains one value inside each of
    // the three keyword terms.
    expect(inviteSearch('钢^MyStatusStart_Int&0')).toBe(
      INVITES +
        '^CompanyNameZadwex_OrLike&钢MyStatusStart_Int&0^BidNumberZadwex_OrLike&钢MyStatusStart_Int&0^BidNameZadwex_OrLike&钢MyStatusStart_Int&0',
    );
    expect(focusSearch('a^BidStatus&1')).toBe('^CompanyName&aBidStatus&1');
  });

  it('puts the application keyword into the name condition with its quotes doubled', () => {
    expect(applyFuzzySearch('')).toBe('');
    expect(applyFuzzySearch("O'Neil' or '1'='1")).toBe(
      " and tb2.CompanyName like '%O''Neil'' or ''1''=''1%'",
    );
  });
});
