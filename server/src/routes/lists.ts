import type { ListQuery } from '../../../contract/list-query';
import { queryList } from '../list-query';
import { ErrCode, fail, ok } from '../reply';
import { columnsOf } from '../seed';
import { FilterError, Row } from '../search-filter';

/**
 * Answers a list query over the rows a user may see, or an error reply for a filter it cannot read. The columns
 * come from `table` (all rows of the kind), so a user who sees no rows still gets an empty page.
 */
export function listReply<T extends Row>(rows: readonly T[], query: Partial<ListQuery>, hidden: readonly string[] = [], table: readonly Row[] = rows) {
  const columns = columnsOf(table).filter((c) => !hidden.includes(c));
  try {
    const page = queryList(rows, query, columns);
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
