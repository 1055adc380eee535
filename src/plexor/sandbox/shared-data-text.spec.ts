/*
 * Checks that form data split into one JSON text per key joins up to what JSON.stringify writes,
 * and that comparing two such splits yields just the changed entries. Null in either step means
 * the data has to be sent whole.
 */
import { changedEntriesText, sharedDataText, wholeText } from './shared-data-text';

/**
 * Its text depends on the key it is handed: under `deep.amount` it becomes 'amount at amount'.
 */
class Amount {
  toJSON(key: string) {
    return `amount at ${key}`;
  }
}

describe('shared data texts', () => {
  it.each<[string, object]>([
    ['plain values', { a: 'x', b: 2, c: true, d: null }],
    ['integer-like keys before the others', { b: 1, 2: 'two', a: 2, 1: 'one' }],
    ['values that JSON leaves out', { a: undefined, b: () => 1, c: Symbol('s'), d: 1 }],
    ['keys that need escaping', { 'a"b': 1, 'new\nline': 2, 值: '中文' }],
    ['nested data, dates and nested toJSON', { rows: [{ x: 1, when: new Date(Date.UTC(2026, 0, 2)) }], deep: { amount: new Amount() } }],
    ['no entries', {}],
  ])('written by entries as JSON.stringify writes them: %s', (_name, data) => {
    expect(wholeText(sharedDataText(data)!)).toBe(JSON.stringify(data));
  });

  // The `__proto__` row goes through JSON.parse because an object literal would set the prototype
  // instead of creating a key.
  it.each<[string, object]>([
    ['a top-level value with its own toJSON (it is handed its key)', { total: new Amount() }],
    ['data with its own toJSON', { toJSON: () => 'x', a: 1 }],
    ['a "__proto__" key', JSON.parse('{"__proto__": {"a": 1}, "b": 2}') as object],
    ['a class instance', new Amount()],
  ])('not written by entries: %s', (_name, data) => {
    expect(sharedDataText(data)).toBeNull();
  });

  // In the last row the undefined `b` is dropped while splitting, so two keys meet one and the
  // result is null.
  it.each<[string, object, object, string | null]>([
    ['one value changed', { a: 1, b: 'x', c: [1] }, { a: 1, b: 'xy', c: [1] }, '{"b":"xy"}'],
    ['a nested value changed', { a: { b: [1, 2] } }, { a: { b: [1, 3] } }, '{"a":{"b":[1,3]}}'],
    ['nothing changed', { a: 1 }, { a: 1 }, '{}'],
    ['a key added', { a: 1 }, { a: 1, b: 2 }, null],
    ['a key removed', { a: 1, b: 2 }, { a: 1 }, null],
    ['the same keys in another order', { a: 1, b: 2 }, { b: 2, a: 1 }, null],
    ['a value now left out', { a: 1, b: 2 }, { a: 1, b: undefined }, null],
  ])('changed entries: %s', (_name, before, after, expected) => {
    expect(changedEntriesText(sharedDataText(before)!, sharedDataText(after)!)).toBe(expected);
  });
});
