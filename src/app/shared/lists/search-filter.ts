/** Operator suffixes the server understands after a field name in the `search` filter string. */
export type FilterSuffix =
  | ''
  | 'DDL_String'
  | 'Zadwex_OrLike'
  | 'Zadwex_OrInt'
  | 'Zadwex_Int'
  | 'Zadwex_NotInt'
  | 'Zadwex_NotEmpty'
  | 'Zadwex_NotNULL'
  | 'Start_Int';

const FIELD_NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;
/** A column of the server's query, optionally under its table alias (`tb1.Number`). */
const COLUMN_NAME = /^(?:[A-Za-z_][A-Za-z0-9_]*\.)?[A-Za-z_][A-Za-z0-9_]*$/;

/**
 * One term, `^` + field + suffix + `&` + value. A caret starts a new term on the server, so it is removed from
 * values: whatever a user types stays the value of this one term.
 */
export function searchTerm(field: string, suffix: FilterSuffix, value: string | number): string {
  if (!FIELD_NAME.test(field)) throw new Error(`not a field name: ${field}`);
  return `^${field}${suffix}&${String(value).replace(/\^/g, '')}`;
}

/**
 * The page's base terms followed by the keyword on each given field, as typed (blanks too); an empty keyword adds
 * nothing.
 */
export function searchWithKeyword(base: string, fields: readonly string[], suffix: FilterSuffix, keyword: string): string {
  if (!keyword) return base;
  return base + fields.map((field) => searchTerm(field, suffix, keyword)).join('');
}

/** A `like` condition for `FuzzySearch`; quotes are doubled so the keyword can only ever be the text inside it. */
export function fuzzyLike(column: string, keyword: string): string {
  if (!COLUMN_NAME.test(column)) throw new Error(`not a column name: ${column}`);
  return `${column} like '%${keyword.replace(/'/g, "''")}%'`;
}

/**
 * `AND (a like '%kw%' OR b like '%kw%' ...)`: the keyword, as typed, on any of the columns; nothing for an empty
 * keyword.
 */
export function fuzzyAnyLike(columns: readonly string[], keyword: string): string {
  if (!keyword) return '';
  return ` AND (${columns.map((column) => fuzzyLike(column, keyword)).join(' OR ')})`;
}
