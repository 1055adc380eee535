/*
 * Pins down the pure helpers behind the suggestion list and the map script's address with tables
 * of inputs and expected results. No map library or form is needed, since each case is one direct
 * function call.
 */
import { mapsScriptAddress } from '../location/map-library';
import { filterAllows, nextMarked, predictionSegments } from './prediction-text';

describe('suggestion texts', () => {
  // In the overlapping case the first match takes 0 to 2. The second would run from 1 to 10, so it
  // is clipped to 2 to 4 and gives `cd`.
  it.each([
    ['a match at the start', '徐汇区政府', [{ offset: 0, length: 2 }], [['徐汇', true], ['区政府', false]]],
    ['a match after leading text', '上海市徐汇区', [{ offset: 3, length: 2 }], [['上海市', false], ['徐汇', true], ['区', false]]],
    ['two matches, given out of order', 'abcdef', [{ offset: 4, length: 1 }, { offset: 1, length: 1 }], [['a', false], ['b', true], ['cd', false], ['e', true], ['f', false]]],
    ['overlapping and overlong matches, clipped', 'abcd', [{ offset: 0, length: 2 }, { offset: 1, length: 9 }], [['ab', true], ['cd', true]]],
    ['no matches', 'abc', undefined, [['abc', false]]],
  ])('cuts %s', (_name, text, matches, expected) => {
    expect(predictionSegments(text, matches).map((segment) => [segment.text, segment.matched])).toEqual(expected);
  });

  // The answer is compared as text: the string `false` hides although it is truthy, and no answer
  // at all shows.
  it.each([
    [null, true],
    [undefined, true],
    [true, true],
    ['true', true],
    [false, false],
    ['false', false],
    [0, false],
  ])('a filter answer of %j lets the suggestion show: %s', (answer, shows) => {
    expect(filterAllows(answer)).toBe(shows);
  });

  // Stepping past either end gives -1 before wrapping round: from item 2 of 3, Down unmarks, and
  // the next Down marks item 0.
  it.each([
    [-1, 3, 1, 0],
    [-1, 3, -1, 2],
    [0, 3, 1, 1],
    [2, 3, 1, -1],
    [0, 3, -1, -1],
    [-1, 0, 1, -1],
  ] as const)('from item %d of %d, a step of %d marks %d', (current, count, step, next) => {
    expect(nextMarked(current, count, step)).toBe(next);
  });
});

describe('maps script address', () => {
  // An encoded `&` stays inside the key, so it cannot add a second `callback`. A base that already
  // has a query is continued with `&`.
  it.each([
    ['no key or region', '/maps/api/js', '', '', '/maps/api/js?v=3&libraries=places&callback=googleMapsCallback'],
    ['key and region encoded', '/maps/api/js', 'k&callback=evil', 'CN#x', '/maps/api/js?v=3&libraries=places&callback=googleMapsCallback&key=k%26callback%3Devil&region=CN%23x'],
    ['a configured address with its own query', 'https://maps.test/js?channel=a', 'k', '', 'https://maps.test/js?channel=a&v=3&libraries=places&callback=googleMapsCallback&key=k'],
  ])('builds the address with %s', (_name, base, key, region, expected) => {
    expect(mapsScriptAddress(base, 'googleMapsCallback', key, region)).toBe(expected);
  });
});
