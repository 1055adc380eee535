/*
 * Runs the same tables against the number helpers twice, called directly and through `runScript`,
 * so a difference between page and sandbox fails a case. Both routes share the `Call` signature,
 * and the sandbox is loaded before the cases run.
 */
import { formatNumber, plexorJsStatistics } from './page-functions';
import { loadScriptSandbox, runScript } from './script-sandbox';

type Call = (name: 'formatNumber' | 'plexorJsStatistics', args: unknown[]) => unknown;

const onPage: Call = (name, args) =>
  name === 'formatNumber'
    ? formatNumber(args[0], args[1])
    : plexorJsStatistics(args[0], args[1] as string, args[2] as string, args[3]);

const inSandbox: Call = (name, args) =>
  runScript({ script: `value = ${name}.apply(null, args)`, vars: { value: null, args }, result: 'value' });

/**
 * The text `abc` counts as 0, so the sum is 1.234 + 0 + 2 = 3.234, shown as 3.23; 0 or missing
 * digits fall back to 2.
 */
const rows = { list: [{ v: '1.234' }, { v: 'abc' }, { v: 2 }] };

describe.each([
  ['on the page', onPage],
  ['inside the script sandbox', inSandbox],
])('page functions %s', (_where, call) => {
  beforeAll(() => loadScriptSandbox());

  // With 0 digits the parsed number stays unrounded, so 12.345 is kept.
  it.each([
    ['12.345', 1, 12.3],
    ['x', undefined, 0],
    ['7.9', undefined, 7.9],
    ['12.345', 0, 12.345],
    ['  42abc', undefined, 42],
    ['-2.5 m', 0, -2.5],
    [1.005, 2, 1.01],
    [-1.005, 2, -1.01],
    [null, 2, 0],
    ['Infinity', undefined, 0],
  ])('formatNumber(%j, %j) is %j', (value, digits, expected) => {
    expect(call('formatNumber', [value, digits])).toBe(expected);
  });

  it.each([
    [rows, 2, '3.23'],
    [rows, 0, '3.23'],
    [rows, undefined, '3.23'],
    [rows, 1, '3.2'],
    [{ list: [{ v: '12.25' }, { v: '0.25' }] }, 2, '12.5'],
    [{ list: [{ v: 0.1 }, { v: 0.2 }] }, 2, '0.3'],
    [{ list: 'not rows' }, 2, '0'],
    [{}, 2, '0'],
    [{ list: [null, { other: 3 }, { v: '5' }] }, 2, '5'],
  ])('plexorJsStatistics(%j, "list", "v", %j) is %j', (data, digits, expected) => {
    expect(call('plexorJsStatistics', [data, 'list', 'v', digits])).toBe(expected);
  });
});
