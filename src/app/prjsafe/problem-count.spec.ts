/*
 * Pins the message for each kind of count; a negative fraction is reported as a fraction, not as
 * negative.
 */
import { problemCountError } from './problem-count';

describe('problem count of a safety record', () => {
  it.each([
    [null, ''],
    ['', ''],
    [0, ''],
    [3, ''],
    [-3, '发现问题数不能小于0'],
    [1.5, '发现问题数必须是整数'],
    [-0.5, '发现问题数必须是整数'],
  ])('%j gives %j', (value, message) => {
    expect(problemCountError(value)).toBe(message);
  });
});
