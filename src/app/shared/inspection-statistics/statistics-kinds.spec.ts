/*
 * Checks how a statistics reply becomes table rows and chart data for the two kinds of statistics.
 */
import { describe, expect, it } from 'vitest';
import { QUALITY_STATISTICS, SAFE_STATISTICS, statisticsView } from './statistics-kinds';

describe('statisticsView', () => {
  // Charts depend on both lists being present, not on their being filled: two empty arrays still
  // give charts, while a table without `line` gives only rows.
  it.each([
    { reply: { errCode: 1, errMsg: '无权查看' }, rows: 0, charts: false },
    { reply: { table: [{ ProjectName: 'A', QuestionCount: 1 }] }, rows: 1, charts: false },
    { reply: { table: [], line: [] }, rows: 0, charts: true },
    { reply: null, rows: 0, charts: false },
  ])('shows $rows rows and charts: $charts', ({ reply, rows, charts }) => {
    const view = statisticsView(reply, SAFE_STATISTICS);
    expect(view.table.length).toBe(rows);
    expect(view.charts !== null).toBe(charts);
  });

  it('sums the projects of the quality reply into both rings and orders its bars per year', () => {
    const reply = {
      table: [
        { ProjectName: 'A', CheckCount: 5, PraiseCount: 2, QuestionCount: 4, SolvedCount: 1 },
        { ProjectName: 'B', CheckCount: 3, PraiseCount: 0, QuestionCount: 2, SolvedCount: 2 },
      ],
      line: [{ year: '2026', PraiseCount: 2, SolvedCount: 3, QuestionCount: 6, CheckCount: 8 }],
    };
    const { charts } = statisticsView(reply, QUALITY_STATISTICS);
    // Over both projects, problems are 4 + 2 = 6, solved 1 + 2 = 3 and commendations 2 + 0 = 2.
    // The second ring therefore shares 6 + 2 = 8.
    expect(charts!.rings.map((ring) => ring.map((s) => [s.name, s.amount, s.percent]))).toEqual([
      [['未解决问题数', 3, 0.5], ['已解决问题数', 3, 0.5]],
      [['问题数', 6, 0.75], ['表扬数', 2, 0.25]],
    ]);
    // The reverse of the order in `QUALITY_STATISTICS.series`.
    expect(charts!.bars.map((b) => b.type)).toEqual(['检查数量', '问题数', '已处理数', '表彰数']);
  });

  // Empty lists sum to 0, which takes the equal-halves branch instead of dividing.
  it('gives the empty company two equal halves in the problem ring', () => {
    const { charts } = statisticsView({ table: [], line: [] }, SAFE_STATISTICS);
    expect(charts!.rings[0].map((s) => s.percent)).toEqual([0.5, 0.5]);
  });
});
