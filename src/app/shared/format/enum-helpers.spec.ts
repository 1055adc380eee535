/*
 * Exercises the enumeration helpers on two small enums, then the deep copy and the data-address
 * decoder. Sample has a negative and a zero member to pin down the listing order, while Flags has
 * only powers of two so that a sum splits in one way.
 */
import { dataUrlToFile, deepClone, enumToList, enumToSelectList, enumValuesBySum, valueToEnumString } from './enum-helpers';

enum Sample {
  A = -1,
  B = 0,
  C = 2,
}

enum Flags {
  一 = 1,
  二 = 2,
  四 = 4,
}

describe('enumeration helpers', () => {
  it('lists non-negative members by value, then negative ones', () => {
    expect(enumToSelectList(Sample)).toEqual([
      { label: 'B', value: 0 },
      { label: 'C', value: 2 },
      { label: 'A', value: -1 },
    ]);
    // The first entry's value goes through parseInt, so the text '-9' comes back as the number -9.
    expect(enumToSelectList(Sample, { label: '全部', value: '-9' })[0]).toEqual({ label: '全部', value: -9 });
  });

  it('lists values as text after the given first entry', () => {
    expect(enumToList(Sample, { text: '全部', value: '' })).toEqual([
      { text: '全部', value: '' },
      { text: 'B', value: '0' },
      { text: 'C', value: '2' },
      { text: 'A', value: '-1' },
    ]);
  });

  it.each([
    [2, 'C'],
    ['-1', 'A'],
    [7, ''],
  ])('names the value %j as %j', (value, name) => {
    expect(valueToEnumString(value, Sample)).toBe(name);
  });

  // For 5, the 4 is taken and leaves 1, 2 no longer fits, and 1 brings the rest to 0.
  it.each([
    [5, [{ label: '四', value: 4 }, { label: '一', value: 1 }]],
    [0, []],
    [7, [{ label: '四', value: 4 }, { label: '二', value: 2 }, { label: '一', value: 1 }]],
  ])('splits the sum %i into its flags', (sum, members) => {
    expect(enumValuesBySum(sum, Flags)).toEqual(members);
  });

  // After 2 is taken the rest is 0: 1 would make it negative, but subtracting 0 still passes the
  // test.
  it('always takes a member of value 0', () => {
    expect(enumValuesBySum(2, { 无: 0, 一: 1, 二: 2, 0: '无', 1: '一', 2: '二' }).map((m) => m.label)).toEqual(['二', '无']);
  });
});

describe('deepClone', () => {
  it('copies nested objects and lists apart from the source', () => {
    const source = { a: [{ b: 1 }], c: null, d: 'x' };
    const copy = deepClone(source);
    copy.a[0].b = 2;
    expect(source.a[0].b).toBe(1);
    expect(copy).toEqual({ a: [{ b: 2 }], c: null, d: 'x' });
    expect(Array.isArray(deepClone([1, [2]]))).toBe(true);
  });

  // This holds for the outermost value only; primitives and nulls inside an object are copied as
  // they are.
  it.each([3, 'text', null])('gives an empty object for %j', (value) => {
    expect(deepClone(value)).toEqual({});
  });
});

describe('dataUrlToFile', () => {
  it('decodes the bytes and keeps name and type', async () => {
    const file = dataUrlToFile('data:image/jpeg;base64,AAEC/w==', 'a.jpg');
    expect([file.name, file.type, file.size]).toEqual(['a.jpg', 'image/jpeg', 4]);
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([0, 1, 2, 255]);
  });
});
