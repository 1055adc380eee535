import type { StatisticsCharts, StatisticsField } from './inspection-statistics.component';
import { BarSeries, CountRow, dodgeColumnData, praiseRing, problemRing, sumOf } from './statistics-data';

/** How one module's statistics read: the figures of a project's panel, the bar series and the rings. */
export interface StatisticsKind {
  fields: StatisticsField[];
  series: BarSeries[];
  rings: (table: readonly CountRow[]) => StatisticsCharts['rings'];
}

export const QUALITY_STATISTICS: StatisticsKind = {
  fields: [
    { label: '质量检查数', field: 'CheckCount' },
    { label: '表彰数', field: 'PraiseCount' },
    { label: '问题数', field: 'QuestionCount' },
    { label: '已处理数', field: 'SolvedCount' },
  ],
  series: [
    { name: '表彰数', field: 'PraiseCount' },
    { name: '已处理数', field: 'SolvedCount' },
    { name: '问题数', field: 'QuestionCount' },
    { name: '检查数量', field: 'CheckCount' },
  ],
  rings: (table) => [
    problemRing(sumOf(table, 'QuestionCount'), sumOf(table, 'SolvedCount')),
    praiseRing(sumOf(table, 'QuestionCount'), sumOf(table, 'PraiseCount')),
  ],
};

export const SAFE_STATISTICS: StatisticsKind = {
  fields: [
    { label: '巡视点数', field: 'SettingCount' },
    { label: '问题数', field: 'QuestionCount' },
    { label: '已处理数', field: 'SolvedCount' },
  ],
  series: [
    { name: '已处理数', field: 'SolvedCount' },
    { name: '问题数', field: 'QuestionCount' },
    { name: '巡视点数', field: 'SettingCount' },
  ],
  rings: (table) => [problemRing(sumOf(table, 'QuestionCount'), sumOf(table, 'SolvedCount'))],
};

export interface StatisticsReply {
  table?: CountRow[] | null;
  line?: CountRow[] | null;
}

/**
 * What a reply shows: the projects of `table`, and the charts only when it also has `line`. The reply's `errCode`
 * is not read: an error reply has no `table` and shows nothing.
 */
export function statisticsView(reply: StatisticsReply | null | undefined, kind: StatisticsKind): { table: CountRow[]; charts: StatisticsCharts | null } {
  const table = Array.isArray(reply?.table) ? reply.table : [];
  if (!Array.isArray(reply?.table) || !Array.isArray(reply?.line)) return { table, charts: null };
  return { table, charts: { bars: dodgeColumnData(reply.line, kind.series), rings: kind.rings(table) } };
}
