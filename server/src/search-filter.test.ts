/*
 * Checks both filter readers against four small rows, then the list query that uses them. Each
 * table entry holds a title, a filter text and the row ids expected back; a text goes through its
 * parser into a condition tree, and `ids` runs that tree over the rows with `matches`. A second
 * table per parser lists texts that must fail while being parsed, before a row is looked at. The
 * last group calls `queryList`, where column names are checked and sorting and paging join in.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { queryList } from './list-query';
import { FilterError, matches, parseFuzzySearch, parseSearch, Row } from './search-filter';

/**
 * The odd values are what the cases turn on: a null `Owner` and an empty `Note` in a, a `Note` of
 * one blank in c, an empty `Title` and a negative status in d. The word 钢筋 stands in the title of
 * a but in the sender of c, so a search over both columns must find both. Changing a value shifts
 * the expected ids below.
 */
const rows: Row[] = [
  { Id: 'a', Title: '钢筋验收', FromName: '张三', TaskStatus: 1, Note: '', Owner: null, Name: "O'Neil 项目" },
  { Id: 'b', Title: '混凝土浇筑', FromName: '李四', TaskStatus: 2, Note: 'x', Owner: 'u1', Name: '城南 50%_二期' },
  { Id: 'c', Title: '付款申请', FromName: '钢筋班组', TaskStatus: 3, Note: ' ', Owner: 'u2', Name: '城北项目' },
  { Id: 'd', Title: '', FromName: '王五', TaskStatus: -2, Note: 'y', Owner: 'u3', Name: '城南50二期' },
];

/**
 * A null condition means no filter and keeps every row; it is tested first because `matches` takes
 * a real condition.
 */
function ids(condition: ReturnType<typeof parseSearch>): string[] {
  return rows.filter((r) => condition === null || matches(r, condition)).map((r) => r.Id as string);
}

describe('search term string', () => {
  // For example, the two OrInt terms become one choice of status 1 or 2, which a and b meet. With
  // empty OrLike keywords each contains test holds for any text, so in the NotEmpty case only the
  // title test removes a row, d.
  const cases: [string, string, string[]][] = [
    ['empty string filters nothing', '', ['a', 'b', 'c', 'd']],
    ['OrInt terms on one field are a choice', '^TaskStatusZadwex_OrInt&1^TaskStatusZadwex_OrInt&2', ['a', 'b']],
    ['NotInt terms all exclude', '^TaskStatusZadwex_NotInt&1^TaskStatusZadwex_NotInt&0^TaskStatusZadwex_NotInt&-2', ['b', 'c']],
    ['OrLike across fields finds any column containing the keyword', '^TitleZadwex_OrLike&钢筋^FromNameZadwex_OrLike&钢筋', ['a', 'c']],
    ['NotEmpty joins the OrLike choice with and', '^TitleZadwex_NotEmpty&True^TitleZadwex_OrLike&^FromNameZadwex_OrLike&', ['a', 'b', 'c']],
    ['OrLike with an empty keyword keeps every row', '^TitleZadwex_OrLike&^FromNameZadwex_OrLike&', ['a', 'b', 'c', 'd']],
    ['a term without suffix is a contains match', '^Title&验收', ['a']],
    ['DDL_String is exact text equality; empty value matches only empty', '^TitleDDL_String&', ['d']],
    ['Zadwex_Int is integer equality', '^TaskStatusZadwex_Int&3', ['c']],
    ['Start_Int is a lower bound', '^TaskStatusStart_Int&2', ['b', 'c']],
    ['NotNULL drops null and missing', '^OwnerZadwex_NotNULL&1', ['b', 'c', 'd']],
    ['NotEmpty treats blanks as empty', '^NoteZadwex_NotEmpty&1', ['b', 'd']],
    ['to-do filter and keyword combine', '^TaskStatusZadwex_OrInt&1^TaskStatusZadwex_OrInt&2^TitleZadwex_OrLike&混凝土^FromNameZadwex_OrLike&混凝土', ['b']],
  ];
  for (const [name, search, expected] of cases) {
    it(name, () => assert.deepEqual(ids(parseSearch(search)), expected));
  }

  // The first three and the bare caret fail the term pattern itself. The value `1 or 1=1` is
  // readable as a term and is refused later, by the integer check; `yes` is refused by the check
  // on NotEmpty values.
  const refused: [string, string][] = [
    ['text without a leading caret', 'TaskStatus&1'],
    ['a term without ampersand', '^TaskStatusZadwex_OrInt'],
    ['a field name with punctuation', "^Title;drop&1"],
    ['an integer suffix with a text value', '^TaskStatusZadwex_OrInt&1 or 1=1'],
    ['NotEmpty with another value', '^TitleZadwex_NotEmpty&yes'],
    ['a bare caret', '^'],
  ];
  for (const [name, search] of refused) {
    // Passing the class makes the test fail on any other error, such as a TypeError from a parser
    // that stumbled instead of refusing.
    it(`refuses ${name}`, () => assert.throws(() => parseSearch(search), FilterError));
  }

  it('reads a caret in a value as the start of a term, so a keyword cannot smuggle one in unnoticed', () => {
    // The first term ends at the second caret, so reading resumes at position 8 with `^b`, which
    // has no ampersand and is refused.
    assert.throws(() => parseSearch('^Title&a^b'), FilterError);
    // Here the part after the caret is a complete term, so both must hold: a has status 1, but its
    // title contains no letter a, and nothing is left.
    assert.deepEqual(ids(parseSearch('^Title&a^TaskStatusZadwex_Int&1')), []);
  });
});

describe('FuzzySearch fragment', () => {
  // In the percent and underscore case the pattern asks for 50, anything, one character, anything.
  // Row d matches too, with 二 as the one character, which shows that the signs are not taken
  // literally.
  const cases: [string, string, string[]][] = [
    ['blank is no condition', '  ', ['a', 'b', 'c', 'd']],
    ['term syntax is accepted too', '^TitleDDL_String&', ['d']],
    ['a single like', " and Name like '%城北%'", ['c']],
    ['and without a blank before it, upper case keywords', "AND Title LIKE '%钢筋%'", ['a']],
    ['an or group in parentheses', " and (Title like '%付款%' or FromName like '%王%')", ['c', 'd']],
    ['a table alias is dropped', " and tb2.Name like '%项目%'", ['a', 'c']],
    ['a doubled quote is one quote of the value', " and Name like '%O''Neil%'", ['a']],
    ['percent and underscore in the keyword keep their like meaning', " and Name like '%50%_%'", ['b', 'd']],
    ['equality with text and number', " and Id = 'b' and TaskStatus = 2", ['b']],
  ];
  for (const [name, fuzzy, expected] of cases) {
    it(name, () => assert.deepEqual(ids(parseFuzzySearch(fuzzy)), expected));
  }

  // Refusals come from two stages. The tokenizer stops at the open quote, the dashes and the
  // semicolon; the other texts split into tokens but break the grammar, such as `or` outside
  // parentheses where the reader expects `and`.
  const refused: [string, string][] = [
    ['a fragment that does not start with and', "Name like '%a%'"],
    ['an unterminated literal', " and Name like '%a"],
    ['a quote that ends the literal early', " and Name like '%a' or '1'='1%'"],
    ['a sub-query', " and Id in (select Id from Users)"],
    ['a comment', " and Name like '%a%' --"],
    ['a statement separator', " and Name like '%a%'; drop table T"],
    ['an unclosed group', " and (Name like '%a%' or Title like '%b%'"],
    ['a function call', " and lower(Name) like '%a%'"],
  ];
  for (const [name, fuzzy] of refused) {
    it(`refuses ${name}`, () => assert.throws(() => parseFuzzySearch(fuzzy), FilterError));
  }
});

describe('list query', () => {
  const columns = ['Id', 'Title', 'FromName', 'TaskStatus', 'Note', 'Owner', 'Name'];

  it('filters, sorts by two keys and pages, counting all matches', () => {
    // Leaving out status -2 keeps a, b and c; descending by status gives c, b, a, and skipping one
    // row leaves b. The total stays 3 because it counts matches before paging. The sort key is
    // written in lower case on purpose: it must still find `TaskStatus`.
    const page = queryList(rows, { search: '^TaskStatusZadwex_NotInt&-2', sort: 'taskstatus', order: 'desc', offset: 1, limit: 1 }, columns);
    assert.equal(page.total, 3);
    assert.deepEqual(page.rows.map((r) => r.Id), ['b']);
  });

  it('refuses unknown columns in filters and sort keys, and unknown sort directions', () => {
    // The term is well formed, so the parser accepts it; it is the column list passed in that
    // makes the query fail.
    assert.throws(() => queryList(rows, { search: '^PasswordDDL_String&x' }, columns), FilterError);
    assert.throws(() => queryList(rows, { sort: 'Password' }, columns), FilterError);
    assert.throws(() => queryList(rows, { order: 'random()', sort: 'Id' }, columns), FilterError);
  });
});
