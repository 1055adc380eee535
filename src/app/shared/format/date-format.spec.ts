/*
 * Checks formatTime on both server forms and on Date values, with the zone set to Asia/Shanghai
 * around the tests because the expected texts are local times.
 */
import { formatTime } from './date-format';

describe('formatTime (zone fixed by the test run)', () => {
  // Node reads the zone from TZ at each date conversion.
  const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;
  const zone = env['TZ'];
  beforeAll(() => {
    env['TZ'] = 'Asia/Shanghai';
  });
  afterAll(() => {
    env['TZ'] = zone;
  });

  // 1583269567890 is 21:06:07 UTC on 3 March, so eight hours ahead it reads 05:06:07 on the 4th.
  // November gives quarter floor((10 + 3) / 3) = 4.
  it.each([
    ['/Date(0)/', 'yyyy', '1970'],
    ['/Date(1583269567890)/', 'yyyy-MM-dd hh:mm:ss', '2020-03-04 05:06:07'],
    ['2020-03-04T05:06:07.890', 'yyyy-MM-dd hh:mm', '2020-03-04 05:06'],
    ['2020-03-04T05:06:07.890', 'M/d', '3/4'],
    ['2020-11-04 15:06:07', 'yy年q季度 h时', '20年4季度 15时'],
    [new Date(2021, 0, 2, 3, 4, 5, 6), 'yyyy-MM-dd S', '2021-01-02 6'],
  ])('%s by %s gives %s', (value, pattern, text) => {
    expect(formatTime(value, pattern)).toBe(text);
  });

  it('gives the empty text for no value', () => {
    expect(formatTime(null, 'yyyy')).toBe('');
    expect(formatTime('', 'yyyy')).toBe('');
  });
});
