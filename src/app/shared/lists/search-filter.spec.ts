/*
 * Pins the exact strings the filter builders produce, both the `search` terms and the quoted
 * `like` conditions. Keywords are adapted to fit, whereas a malformed field or column name throws,
 * since names go into the string as they are.
 */
import { fuzzyAnyLike, fuzzyLike, searchTerm, searchWithKeyword } from './search-filter';

describe('search filter builder', () => {
  // Only the caret is stripped from a value: the text around it closes up into one value, while
  // the `&` in `a&b` stays.
  it.each([
    ['TaskStatus', 'Zadwex_OrInt', 1, '^TaskStatusZadwex_OrInt&1'],
    ['NoticeTitle', '', '会议', '^NoticeTitle&会议'],
    ['ProjectID', 'DDL_String', 'a-b', '^ProjectIDDDL_String&a-b'],
    ['Title', 'Zadwex_OrLike', 'x^TaskStatusZadwex_NotInt&1', '^TitleZadwex_OrLike&xTaskStatusZadwex_NotInt&1'],
    ['Title', 'Zadwex_OrLike', 'a&b', '^TitleZadwex_OrLike&a&b'],
  ] as const)('%s%s & %s', (field, suffix, value, expected) => {
    expect(searchTerm(field, suffix, value)).toBe(expected);
  });

  it('refuses a field name that is not one', () => {
    expect(() => searchTerm('A&B', '', 1)).toThrow();
  });

  it('keeps only the base terms for an empty keyword and repeats a keyword on several fields', () => {
    const base = '^TaskStatusZadwex_OrInt&1^TaskStatusZadwex_OrInt&2';
    expect(searchWithKeyword(base, ['Title'], 'Zadwex_OrLike', '')).toBe(base);
    expect(searchWithKeyword('', ['Title', 'FromName'], 'Zadwex_OrLike', '报销')).toBe(
      '^TitleZadwex_OrLike&报销^FromNameZadwex_OrLike&报销',
    );
  });

  // `x' or 1=1 --` becomes `x'' or 1=1 --`, so the quote stays part of the searched text; a quote
  // or dashes in the column name throw instead.
  it('doubles quotes in fuzzy conditions', () => {
    expect(fuzzyLike('ContractName', "o'neil")).toBe("ContractName like '%o''neil%'");
    expect(fuzzyLike('tb1.ProjectName', "x' or 1=1 --")).toBe("tb1.ProjectName like '%x'' or 1=1 --%'");
    expect(() => fuzzyLike('tb1.ProjectName--', 'x')).toThrow();
    expect(fuzzyLike('tb2.CompanyName', "华建'")).toBe("tb2.CompanyName like '%华建''%'");
    expect(() => fuzzyLike("tb2.x' or '1", 'a')).toThrow();
  });

  it('puts a keyword on any of several aliased columns, and nothing for an empty one', () => {
    expect(fuzzyAnyLike(['tb1.Number', 'tb1.ContractName'], "华府'壹号")).toBe(
      " AND (tb1.Number like '%华府''壹号%' OR tb1.ContractName like '%华府''壹号%')",
    );
    // An empty keyword returns before any column name is checked.
    expect(fuzzyAnyLike(['tb1.Number'], '')).toBe('');
    expect(() => fuzzyAnyLike(['tb1.Number or 1=1'], 'x')).toThrow();
  });
});
