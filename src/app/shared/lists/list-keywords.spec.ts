/*
 * Pins, for the lists of several screens, the exact string that a keyword produces in the query.
 * Each row of the table holds a list's name, a function that builds the string through that list's
 * own code, and the expected result with a placeholder for the keyword. The tests run each row
 * against each of three keywords containing blanks, so a builder that trims or drops blanks fails
 * under its list's name.
 */
import { bidNewsBaseQuery, applyBidNewsKeyword } from '../../bidnewsbasic/bid-news-basic';
import { projectNameCondition as standingBookCondition } from '../../bidmanagebasic/bid-manage-basic';
import { CONTRACT_KEYWORD_COLUMNS } from '../../contract/contract-list/contract-list.component';
import { INVOICE_KEYWORD_COLUMNS } from '../../contract/contract-invoice/contract-invoice.component';
import { qualitySearch } from '../../prjqualtity/quality-list-query';
import { projectNameCondition } from '../../project/project-info/project-name-search';
import {
  applyFuzzySearch,
  focusSearch,
  inviteSearch,
  openBidSearch,
  recordSearch,
} from '../../routes/supplierApp/supplier-search';
import { AppForSuppConBootstrapTableParametersExt, applySupplierKeyword } from '../../supplier/app-for-supp-con';
import { keywordFilter } from '../../taskcenter/task-list/task-queries';
import { fuzzyAnyLike, searchWithKeyword } from './search-filter';

/**
 * Passed both to the base query and to the keyword step; its project id is the `P1` in the
 * expected procurement string.
 */
const MAIN_LIST = { projectId: 'P1', projectName: '', childOf: '', parentId: '' };
/**
 * The fixed conditions that come before the keyword terms in the invitations row.
 */
const INVITES = '^BidObjectToZadwex_NotInt&1^BidObjectToZadwex_NotInt&6';
/**
 * Shared by the invitations and the records rows. The open bids row has the same three columns in
 * another order, so it is written out in full; order counts, as whole strings are compared.
 */
const BID_TERMS = '^CompanyNameZadwex_OrLike&{k}^BidNumberZadwex_OrLike&{k}^BidNameZadwex_OrLike&{k}';

/** Each list's keyword part of its query, `{k}` standing for the keyword. */
const LISTS: [string, (keyword: string) => string, string][] = [
  [
    'to-do list',
    (k) => keywordFilter('todo', k),
    '^TaskStatusZadwex_OrInt&1^TaskStatusZadwex_OrInt&2^TitleZadwex_NotEmpty&True^TitleZadwex_OrLike&{k}^FromNameZadwex_OrLike&{k}',
  ],
  [
    'contract list',
    (k) => fuzzyAnyLike(CONTRACT_KEYWORD_COLUMNS, k),
    " AND (tb1.Number like '%{k}%' OR tb1.ContractName like '%{k}%' OR tb1.ProjectName like '%{k}%' OR tb1.ContractType like '%{k}%')",
  ],
  [
    'contract invoice ledger',
    (k) => fuzzyAnyLike(INVOICE_KEYWORD_COLUMNS, k),
    " AND (tb10.InvoiceNumber like '%{k}%' OR tb10.ContractName1 like '%{k}%')",
  ],
  [
    'invoice list',
    (k) => searchWithKeyword('', ['SellName', 'BuyName'], 'Zadwex_OrLike', k),
    '^SellNameZadwex_OrLike&{k}^BuyNameZadwex_OrLike&{k}',
  ],
  ['project list', projectNameCondition, "AND Name like '%{k}%'"],
  [
    'quality list',
    (k) => qualitySearch('质量检查', k, 'P1'),
    '^BigTypeDDL_String&质量检查^ProjectNameZadwex_OrLike&{k}^SysCreatorUserZadwex_OrLike&{k}^SubTypeZadwex_OrLike&{k}^ProjectIDDDL_String&P1',
  ],
  [
    'procurement list',
    (k) => {
      const query = bidNewsBaseQuery(MAIN_LIST);
      // Changes the query in place, adding the keyword terms behind the base conditions, so
      // `search` is read only afterwards.
      applyBidNewsKeyword(MAIN_LIST, query, k);
      return query.search;
    },
    '^BidStatusStart_Int&1^ProjectIDDDL_String&P1^BidNameZadwex_OrLike&{k}^BidNumberZadwex_OrLike&{k}',
  ],
  ['bid standing book', standingBookCondition, "and tb1.ProjectName like '%{k}%' "],
  [
    'supplier register',
    (k) => {
      const query = new AppForSuppConBootstrapTableParametersExt();
      applySupplierKeyword(query, k);
      // This list puts the keyword in two fields, as JSON in `filter` and as terms in `search`;
      // joining them lets one expected string cover both.
      return query.filter + query.search;
    },
    '{"SupplierName":"{k}"}^SupplierIDZadwex_NotNULL&1^SupplierIDZadwex_NotEmpty&1^SupplierNameZadwex_OrLike&{k}^ApplyTypesZadwex_OrLike&{k}',
  ],
  ['followed contractors', focusSearch, '^CompanyName&{k}'],
  ['supplier applications', applyFuzzySearch, " and tb2.CompanyName like '%{k}%'"],
  ['open bids', openBidSearch, '^BidNumberZadwex_OrLike&{k}^CompanyNameZadwex_OrLike&{k}^BidNameZadwex_OrLike&{k}'],
  ['bid invitations', inviteSearch, INVITES + BID_TERMS],
  ['bid records', (k) => recordSearch('', k), '^MyStatusStart_Int&1' + BID_TERMS],
];

describe('the keyword of every list', () => {
  // Blanks around a word, blanks alone, and a blank inside a word. The second also catches a
  // builder that treats a blank keyword as no keyword.
  describe.each([' 钢筋 ', '   ', '钢 筋'])('"%s"', (keyword) => {
    it.each(LISTS)('%s puts it in as typed', (_list, build, expected) => {
      // Fills in each placeholder, as many rows hold several: `^CompanyName&{k}` with the third
      // keyword becomes `^CompanyName&钢 筋`. `replaceAll` gives `$` sequences in the replacement a
      // special meaning, so a keyword with a dollar sign would need a replacer function here.
      expect(build(keyword)).toBe(expected.replaceAll('{k}', keyword));
    });
  });
});
