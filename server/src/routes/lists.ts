import { queryList, ListQuery } from '../list-query';
import { ErrCode, fail, ok } from '../reply';
import { columnsOf } from '../seed';
import { FilterError, Row } from '../search-filter';

/**
 * Answers a list query over the rows a user may see, or an error reply for a query it cannot read. The columns a
 * query may name are those of the rows, or the list's own when given (so that an empty list still knows them).
 */
export function listReply<T extends Row>(
  rows: readonly T[],
  body: unknown,
  hidden: readonly string[] = [],
  allColumns: readonly string[] = columnsOf(rows),
) {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return fail(ErrCode.非法参数, '查询参数必须是对象');
  const columns = allColumns.filter((c) => !hidden.includes(c));
  try {
    const page = queryList(rows, body as ListQuery, columns);
    return ok({ rows: page.rows.map((row) => withoutHidden(row, hidden)), total: page.total });
  } catch (error) {
    if (error instanceof FilterError) return fail(ErrCode.非法参数, error.message);
    throw error;
  }
}

export function withoutHidden<T extends Row>(row: T, hidden: readonly string[]): Row {
  if (hidden.length === 0) return row;
  return Object.fromEntries(Object.entries(row).filter(([key]) => !hidden.includes(key)));
}
