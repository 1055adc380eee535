/*
 * Checks with small hand-worked rows how counts become bar records, ring slices and sums.
 */
import { describe, expect, it } from 'vitest';
import { dodgeColumnData, praiseRing, problemRing, sumOf } from './statistics-data';

const SAFE_SERIES = [
  { name: '已处理数', field: 'SolvedCount' },
  { name: '问题数', field: 'QuestionCount' },
  { name: '巡视点数', field: 'SettingCount' },
];

describe('inspection statistics data', () => {
  it('lists the years in the order of line, each with its series in reverse order', () => {
    const line = [
      { year: '2019', SolvedCount: 1, QuestionCount: 2, SettingCount: 3 },
      { year: '2020', SolvedCount: 4, QuestionCount: 5, SettingCount: 6 },
    ];
    // The records are collected from 2020 back to 2019 with the series as listed, then the whole
    // list is reversed: the years rise again and the series end up backwards.
    expect(dodgeColumnData(line, SAFE_SERIES).map((r) => `${r.label} ${r.type} ${r.value}`)).toEqual([
      '2019 巡视点数 3',
      '2019 问题数 2',
      '2019 已处理数 1',
      '2020 巡视点数 6',
      '2020 问题数 5',
      '2020 已处理数 4',
    ]);
  });

  // Of 10 problems with 4 solved, 10 - 4 = 6 remain, giving shares of 6/10 and 4/10.
  it.each([
    { questions: 10, solved: 4, want: [['未解决问题数', 6, 0.6], ['已解决问题数', 4, 0.4]] },
    // Nothing found: two equal halves instead of a division by zero.
    { questions: 0, solved: 0, want: [['未解决问题数', 0, 0.5], ['已解决问题数', 0, 0.5]] },
  ])('splits $questions problems with $solved solved into the problem ring', ({ questions, solved, want }) => {
    expect(problemRing(questions, solved).map((s) => [s.name, s.amount, s.percent])).toEqual(want);
    expect(problemRing(questions, solved).every((s) => s.a === '1')).toBe(true);
  });

  // Here the whole is both counts together: 6 + 2 = 8, so 6/8 = 0.75 and 2/8 = 0.25.
  it.each([
    { questions: 6, praises: 2, want: [0.75, 0.25] },
    { questions: 0, praises: 0, want: [0.5, 0.5] },
  ])('shares $questions problems and $praises commendations in the second ring', ({ questions, praises, want }) => {
    expect(praiseRing(questions, praises).map((s) => [s.name, s.percent])).toEqual([['问题数', want[0]], ['表扬数', want[1]]]);
  });

  // Null and a missing field each add 0, so the sum is 3 + 0 + 0 + 7.
  it('sums a field over the rows, counting a missing or odd value as nothing', () => {
    expect(sumOf([{ QuestionCount: 3 }, { QuestionCount: null }, {}, { QuestionCount: 7 }], 'QuestionCount')).toBe(10);
  });
});
