import type { ListQuery } from '../../contract/list-query';
import { Condition, FilterError, matches, parseFuzzySearch, parseSearch, Row } from './search-filter';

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

/** A collation clause in place of a direction ("collate Chinese_PRC_CS_AS_KS_WS") sorts ascending in that order. */
const COLLATION = /^collate [A-Za-z0-9_]+$/;

function direction(value: string | undefined, name: string): 1 | -1 {
  const text = (value ?? '').toLowerCase();
  if (text === '' || text === 'desc') return -1;
  if (text === 'asc' || COLLATION.test(text)) return 1;
  throw new FilterError(`${name} 只能是 asc 或 desc`);
}

function compareValues(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  return String(a ?? '').localeCompare(String(b ?? ''), 'zh-CN');
}

/**
 * Filters, sorts and pages rows by the list query (its member types are the route schema's to check).
 * Throws `FilterError` for a filter or sort it cannot read; callers turn that into an error reply.
 * A missing `order` sorts newest (largest) first.
 */
export function queryList<T extends Row>(rows: readonly T[], query: Partial<ListQuery>, columns: readonly string[]): ListPage<T> {
  const resolve = columnResolver(columns);
  const conditions = [
    parseSearch(query.search ?? ''),
    parseFuzzySearch(query.FuzzySearch ?? ''),
  ]
    .filter((c): c is Condition => c !== null)
    .map((c) => resolveFields(c, resolve));

  const keys: { column: string; dir: 1 | -1 }[] = [];
  const sort = query.sort ?? '';
  if (sort !== '') keys.push({ column: resolve(sort), dir: direction(query.order, 'order') });
  const sort2 = query.sort2 ?? '';
  if (sort2 !== '') keys.push({ column: resolve(sort2), dir: direction(query.order2, 'order2') });

  const offset = query.offset ?? 0;
  const limit = Math.min(query.limit ?? 10, MAX_LIMIT);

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
