/*
 * Pins the three pure helpers behind the diary page: the filter text sent with a list query, the
 * states that allow a change, and the day shown for a diary.
 */
import { diaryDateText, mayChangeDiary, periodDiaryFuzzySearch } from './period-diary-rules';

describe('diary rules', () => {
  // The third row shows that a caret inside an id is dropped, since `^` opens each term of the
  // filter: `P^1` is sent as `P1`.
  it.each([
    [null, '^PeriodTypeDDL_String&'],
    ['P1', '^PeriodTypeDDL_String&^ProjectIDDDL_String&P1'],
    ['P^1', '^PeriodTypeDDL_String&^ProjectIDDDL_String&P1'],
  ])('project %j filters by %s', (projectId, expected) => {
    expect(periodDiaryFuzzySearch(projectId)).toBe(expected);
  });

  it.each([
    [0, true],
    [1, false],
    [2, true],
    [3, true],
    [10, false],
    [-1, true],
    [-10, true],
  ])('a diary in state %i may be reopened and deleted: %s', (status, expected) => {
    expect(mayChangeDiary(status)).toBe(expected);
  });
});

// One zone lies ahead of UTC and one behind it, so a date wrongly read as UTC would show another
// day in at least one of them.
describe.each(['Asia/Shanghai', 'America/Los_Angeles'])('the diary date in %s', (zone) => {
  const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;
  const saved = env['TZ'];
  beforeAll(() => {
    env['TZ'] = zone;
  });
  afterAll(() => {
    env['TZ'] = saved;
  });

  it.each([
    ['2020-05-01T00:00:00', '2020-05-01'],
    ['2020-05-01T23:59:59.997', '2020-05-01'],
    ['2020-05-01', '2020-05-01'],
    [null, ''],
    ['', ''],
  ])('%j is the calendar day %j', (workDate, expected) => {
    expect(diaryDateText(workDate)).toBe(expected);
  });

  it('a server date of local midnight stays on its day', () => {
    expect(diaryDateText(`/Date(${new Date(2020, 4, 1).getTime()})/`)).toBe('2020-05-01');
  });
});
