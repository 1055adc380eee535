/** A bar of the grouped bar chart: a year, the series it belongs to and its count. */
export interface DodgeColumnRecord {
  label: string;
  type: string;
  value: number;
}

/** A slice of a ring: its label, count and share; `a` is the position common to all slices of one ring. */
export interface RingSlice {
  name: string;
  amount: number;
  percent: number;
  a: '1';
}

/** A series of the bar chart: its name and the field of a year's row that it counts. */
export interface BarSeries {
  name: string;
  field: string;
}

export type CountRow = Record<string, unknown>;

const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : Number(value) || 0);

export function sumOf(rows: readonly CountRow[], field: string): number {
  return rows.reduce((sum, row) => sum + count(row[field]), 0);
}

/**
 * The bar records: the years in the order of `line`, and within a year the series in reverse of `series`
 * (the order in which they are listed per year, from the last year to the first, then turned round).
 */
export function dodgeColumnData(line: readonly CountRow[], series: readonly BarSeries[]): DodgeColumnRecord[] {
  const records: DodgeColumnRecord[] = [];
  for (let i = line.length - 1; i >= 0; i--) {
    for (const { name, field } of series) records.push({ label: String(line[i]['year'] ?? ''), type: name, value: count(line[i][field]) });
  }
  return records.reverse();
}

/** Slices with their shares of `whole`; with nothing to share, equal halves rather than a division by zero. */
function ring(slices: readonly [string, number][], whole: number): RingSlice[] {
  return slices.map(([name, amount]) => ({ name, amount, percent: whole > 0 ? amount / whole : 0.5, a: '1' }));
}

/** The problem ring: problems not yet dealt with, and those dealt with, of all problems found. */
export function problemRing(questions: number, solved: number): RingSlice[] {
  return ring([['未解决问题数', questions - solved], ['已解决问题数', solved]], questions);
}

/** The quality page's second ring: problems and commendations, of both together. */
export function praiseRing(questions: number, praises: number): RingSlice[] {
  return ring([['问题数', questions], ['表扬数', praises]], questions + praises);
}
