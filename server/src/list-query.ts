import { Condition, FilterError, matches, parseFuzzySearch, parseSearch, Row } from './search-filter';

/** The list query that list pages post; extra members of a page are ignored here. */
export interface ListQuery {
  offset?: unknown;
  limit?: unknown;
  sort?: unknown;
  order?: unknown;
  sort2?: unknown;
  order2?: unknown;
  search?: unknown;
  FuzzySearch?: unknown;
}

export interface ListPage<T> {
  rows: T[];
  total: number;
}

const MAX_LIMIT = 100;

/** Column names are matched without regard to letter case, as the company's database does. */
function columnResolver(columns: readonly string[]): (name: string) => string {
  const byLower = new Map(columns.map((c) => [c.toLowerCase(), c]));
  return (name) => {
    const column = byLower.get(name.toLowerCase());
    if (!column) throw new FilterError(`未知的字段：${name}`);
    return column;
  };
}

function resolveFields(condition: Condition, resolve: (name: string) => string): Condition {
  if (condition.kind === 'all' || condition.kind === 'any') {
    return { kind: condition.kind, of: condition.of.map((c) => resolveFields(c, resolve)) };
  }
  return { ...condition, field: resolve(condition.field) };
}

function textMember(value: unknown, name: string): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new FilterError(`${name} 必须是文本`);
  return value;
}

function wholeNumber(value: unknown, fallback: number, name: string): number {
  if (value === undefined || value === null || value === '') return fallback;
  const n = typeof value === 'string' ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 0) throw new FilterError(`${name} 必须是非负整数`);
  return n;
}

function direction(value: unknown, name: string): 1 | -1 {
  const text = textMember(value, name).toLowerCase();
  if (text === '' || text === 'desc') return -1;
  if (text === 'asc') return 1;
  throw new FilterError(`${name} 只能是 asc 或 desc`);
}

function compareValues(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  return String(a ?? '').localeCompare(String(b ?? ''), 'zh-CN');
}

/**
 * Filters, sorts and pages rows by the list query. Throws `FilterError` for a query it cannot read;
 * callers turn that into an error reply. A missing `order` sorts newest (largest) first.
 */
export function queryList<T extends Row>(rows: readonly T[], query: ListQuery, columns: readonly string[]): ListPage<T> {
  const resolve = columnResolver(columns);
  const conditions = [
    parseSearch(textMember(query.search, 'search')),
    parseFuzzySearch(textMember(query.FuzzySearch, 'FuzzySearch')),
  ]
    .filter((c): c is Condition => c !== null)
    .map((c) => resolveFields(c, resolve));

  const keys: { column: string; dir: 1 | -1 }[] = [];
  const sort = textMember(query.sort, 'sort');
  if (sort !== '') keys.push({ column: resolve(sort), dir: direction(query.order, 'order') });
  const sort2 = textMember(query.sort2, 'sort2');
  if (sort2 !== '') keys.push({ column: resolve(sort2), dir: direction(query.order2, 'order2') });

  const offset = wholeNumber(query.offset, 0, 'offset');
  const limit = Math.min(wholeNumber(query.limit, 10, 'limit'), MAX_LIMIT);

  const found = rows.filter((row) => conditions.every((c) => matches(row, c)));
  const sorted = [...found].sort((a, b) => {
    for (const key of keys) {
      const order = compareValues(a[key.column], b[key.column]) * key.dir;
      if (order !== 0) return order;
    }
    return 0;
  });
  return { rows: sorted.slice(offset, offset + limit), total: found.length };
}
