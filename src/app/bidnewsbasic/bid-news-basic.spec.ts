/*
 * Checks the functions that turn a list context into a query, read the supplementary-bid summary
 * and build notice addresses. None of them needs Angular, so plain values go in and the exact
 * texts are compared.
 */
import {
  BidNewsListContext,
  applyBidNewsKeyword,
  bidNewsBaseQuery,
  bidNewsContentPath,
  bidNewsTitle,
  bidStatusPath,
  readSecondBidData,
  supplierIndexQuery,
} from './bid-news-basic';

/**
 * A context with all fields empty stands for the company list; each case sets just the fields it
 * is about.
 */
const context = (over: Partial<BidNewsListContext> = {}): BidNewsListContext => ({ projectId: '', projectName: '', childOf: '', parentId: '', ...over });

describe('procurement list query', () => {
  // After the name come the context, the keyword, and the expected search, BNBID and ParentID. A
  // term is written "^name&value", so a caret in the keyword would begin another term; the
  // expected text has it removed while "&" stays. With childOf set, both the keyword and the
  // project id have no effect, and an empty parentId falls back to childOf.
  it.each([
    ['the company list', {}, '', '^BidStatusStart_Int&1', '', ''],
    ['a project', { projectId: 'P1' }, '', '^BidStatusStart_Int&1^ProjectIDDDL_String&P1', '', ''],
    ['a keyword', {}, '管桩', '^BidStatusStart_Int&1^BidNameZadwex_OrLike&管桩^BidNumberZadwex_OrLike&管桩', '', ''],
    ['a keyword with a caret', { projectId: 'P1' }, 'a^ProjectIDDDL_String&P2', '^BidStatusStart_Int&1^ProjectIDDDL_String&P1^BidNameZadwex_OrLike&aProjectIDDDL_String&P2^BidNumberZadwex_OrLike&aProjectIDDDL_String&P2', '', ''],
    ['supplementary bids without a parent', { childOf: 'B1' }, '管桩', '^CheckStatusZadwex_Int&10', 'B1', 'B1'],
    ['supplementary bids with a parent', { childOf: 'B2', parentId: 'B1', projectId: 'P1' }, '', '^CheckStatusZadwex_Int&10', 'B2', 'B1'],
  ])('%s', (_, over, keyword, search, bnbid, parentId) => {
    const ctx = context(over);
    const query = bidNewsBaseQuery(ctx);
    // The keyword goes on after the base query because it extends the search text already there.
    if (keyword) applyBidNewsKeyword(ctx, query, keyword);
    expect(query).toMatchObject({ search, BNBID: bnbid, ParentID: parentId, sort: 'PublishDate', offset: 0, FuzzySearch: '' });
  });

  it('titles a project list after the project', () => {
    expect(bidNewsTitle(context({ projectName: '滨江大道' }))).toBe('滨江大道招采项目');
    expect(bidNewsTitle(context())).toBe('招采项目');
  });
});

describe('supplementary bid summary', () => {
  // The text "3" counts because Number converts it, while "x" gives NaN and falls to 0, as does
  // -1. The unquoted key is not valid JSON, so parsing throws and the count is 0. The text "null"
  // parses well but yields null, which must be caught before the property is read. An object that
  // has already been read passes straight through.
  it.each([
    ['{"ChildrenBidCount":2}', 2],
    ['{"ChildrenBidCount":0}', 0],
    ['{"ChildrenBidCount":"3"}', 3],
    ['{"ChildrenBidCount":-1}', 0],
    ['{"ChildrenBidCount":"x"}', 0],
    ['{ChildrenBidCount:2}', 0],
    ['null', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [{ ChildrenBidCount: 4 }, 4],
  ])('%s counts %i', (value, count) => {
    expect(readSecondBidData(value)).toEqual({ ChildrenBidCount: count });
  });
});

describe('notice addresses', () => {
  it('sends the registered-suppliers query with its fixed terms', () => {
    // The notice id leads the search text, and the fixed terms follow in this exact order.
    expect(supplierIndexQuery('B1')).toMatchObject({
      search: '^BidIDDDL_String&B1^SupplierName&undefined^ContactName&undefined^MyNotes&undefined^MyStatusZadwex_Int&undefined',
      sort: 'SupplierName',
      FuzzySearch: '',
      offset: 0,
    });
  });

  it('encodes the notice id into the desktop pages', () => {
    expect(bidStatusPath('B1')).toBe('/BidMaster/MyBidsDetail/BidStatus?BidID=B1');
    expect(bidNewsContentPath('B1')).toBe('/ComBid/BidNews?BidID=B1&v=3.0');
    // "&" and "=" in the id become "%26" and "%3D", so v=3.0 stays the address's one v parameter.
    expect(bidNewsContentPath('B&v=9')).toBe('/ComBid/BidNews?BidID=B%26v%3D9&v=3.0');
  });
});
