/*
 * Holds `applyDefaults` and `copyDefinition` to lodash's `defaultsDeep` and `cloneDeep`, which
 * serve as the reference. Each case is a maker, so both runs get fresh inputs. `origins` notes the
 * path of each input object before a run, and `shape` then describes the result with those paths,
 * so that a copy in place of a shared object or a different key order fails even where the values
 * agree.
 */
import { cloneDeep, defaultsDeep } from 'lodash-es';
import { applyDefaults, copyDefinition, planDefaults } from './field-defaults';
import { FIELD_TYPES } from './fields/index';
import type { BaseField } from './base-field';
import conditionsLogic from './fixtures/conditions-logic.json';
import containers from './fixtures/containers.json';
import phoneLayout from './fixtures/phone-layout.json';
import validation from './fixtures/validation.json';

type Data = Record<PropertyKey, any>;

function isObjectLike(value: unknown): value is object {
  return value !== null && (typeof value === 'object' || typeof value === 'function');
}

/** Every object reachable through own data properties, by the path it was first met at. */
function origins(root: unknown, label: string, into = new Map<object, string>(), path = label): Map<object, string> {
  // The first path met wins, and the same test ends the walk on looped inputs.
  if (!isObjectLike(root) || into.has(root)) return into;
  into.set(root, path);
  for (const key of Reflect.ownKeys(root)) {
    const descriptor = Object.getOwnPropertyDescriptor(root, key)!;
    if ('value' in descriptor) origins(descriptor.value, label, into, `${path}.${String(key)}`);
  }
  return into;
}

/**
 * A value described so that two results compare equal exactly when they have the same keys in the
 * same order, the same prototypes and values, and the same objects taken over from the inputs or
 * shared between places.
 */
function shape(value: unknown, known: Map<object, string>, seen = new Map<object, string>(), path = '$'): unknown {
  // Plain values are written out as text under their type, so 1 differs from '1', and -0, which
  // `String` would turn into '0', is spelled out.
  if (!isObjectLike(value)) return typeof value === 'number' ? { number: Object.is(value, -0) ? '-0' : String(value) } : { [typeof value]: String(value) };
  // For `{ a: s, b: s }` the second place becomes `{ sameAs: '$.a' }`, so sharing is compared too,
  // and a loop ends here.
  if (seen.has(value)) return { sameAs: seen.get(value) };
  seen.set(value, path);
  const prototype = Object.getPrototypeOf(value);
  const prototypeName = prototype === null ? 'null' : prototype === Object.prototype ? 'Object' : prototype === Array.prototype ? 'Array' : prototype.constructor?.name ?? 'other';
  // `keys` is a list of entries rather than an object because `toEqual` ignores the key order of
  // objects but not the order of a list.
  return {
    from: known.get(value) ?? 'new',
    prototype: prototypeName,
    keys: Reflect.ownKeys(value).map((key) => {
      const descriptor = Object.getOwnPropertyDescriptor(value, key)!;
      const entry = 'value' in descriptor ? shape(descriptor.value, known, seen, `${path}.${String(key)}`) : { accessor: true };
      return [String(key), descriptor.enumerable, entry];
    }),
  };
}

/** Both ways on fresh inputs from the same maker; the shapes must be the same, the target returned. */
function mergedBothWays(make: () => [unknown, object]): { ours: unknown; lodash: unknown } {
  const run = (merge: (target: any, defaults: object) => unknown) => {
    const [target, defaults] = make();
    // Recorded before the merge, which writes into the target. The defaults go in first, so an
    // object reachable from both sides is known by its defaults path.
    const known = origins(target, 'target', origins(defaults, 'defaults'));
    const result = merge(target, defaults);
    // A target that is no object cannot be filled in place, so identity is not asked of it. The
    // defaults are described after the merge as well, which reveals writes into them.
    return { returnedTarget: result === target || !isObjectLike(target), result: shape(result, known), defaults: shape(defaults, known) };
  };
  return { ours: run((target, defaults) => applyDefaults(target, planDefaults(defaults))), lodash: run((target, defaults) => defaultsDeep(target, defaults)) };
}

class Point {
  x = 1;
}

/** An arguments object: lodash treats it apart from plain objects. */
function argumentsOf(..._values: unknown[]): IArguments {
  // eslint-disable-next-line prefer-rest-params
  return arguments;
}

const sparse = (): unknown[] => {
  const list: unknown[] = [1];
  list[3] = { deep: 3 };
  return list;
};

const DEFAULTS_CASES: Array<[string, () => [unknown, object]]> = [
  ['plain values: missing filled, present kept (null, false, 0, NaN, "")', () => [{ a: null, b: false, c: 0, d: NaN, e: '', f: undefined }, { a: 1, b: 1, c: 1, d: 1, e: 1, f: 1, g: 1 }]],
  ['an undefined default adds the key only where it is missing', () => [{ a: undefined }, { a: undefined, b: undefined }]],
  ['keys: the target order first, then the defaults order', () => [{ z: 1, a: { y: 1 } }, { b: 2, a: { x: 2, y: 2 }, z: 3, c: { d: 4 } }]],
  ['nested objects merged key by key, missing ones copied', () => [{ validate: { required: true } }, { validate: { required: false, custom: '' }, conditional: { show: null, when: null } }]],
  ['arrays merged index by index, the rest of the defaults copied', () => [{ values: [{ label: 'a' }] }, { values: [{ label: '', value: '' }, { label: 'b', value: 'b' }] }]],
  ['a target array longer than the defaults keeps its entries', () => [{ values: [1, { a: 1 }, 3] }, { values: [{ a: 0, b: 0 }] }]],
  ['an array target under object defaults, an object target under array defaults', () => [{ a: [1], b: { 0: 'x' } }, { a: { 0: 9, k: 2 }, b: [7, 8] }]],
  ['a plain value or null where the defaults hold an object stays', () => [{ a: '', b: null, c: 0, d: [] }, { a: { x: 1 }, b: { x: 1 }, c: [1], d: [{ x: 1 }] }]],
  ['sparse default arrays and arrays with keys of their own', () => {
    const tagged: unknown[] & { tag?: string } = [1, 2];
    tagged.tag = 't';
    // For `b` the target's undefined at 0 takes 1, the 5 stays, index 2 becomes an undefined entry
    // and index 3 a copy, giving `[1, 5, undefined, { deep: 3 }]`.
    return [{ b: [undefined, 5] }, { a: sparse(), b: sparse(), c: tagged }];
  }],
  ['one default object at two keys becomes two copies', () => {
    // Repeats side by side are no loop: `planSteps` drops an object from its ancestors once
    // walked, so each of the four places gets its own copy.
    const shared = { x: 1, list: [1] };
    return [{}, { a: shared, b: shared, c: [shared, shared] }];
  }],
  ['functions and dates go by reference, into holes only', () => {
    // `c` keeps the target's object and `d` takes the date itself, described as from `defaults.c`,
    // the path where the date was first met.
    const at = new Date(0);
    return [{ b: 'kept', c: { own: 1 } }, { a: () => 1, b: () => 2, c: at, d: at, e: /x/ }];
  }],
  ['a function in the target takes nested defaults', () => [{ hook: Object.assign(() => 0, { a: 1 }) }, { hook: { a: 0, b: 2 } }]],
  ['inherited keys of the target count as present', () => [Object.create({ inherited: 1, nested: { x: 1 } }), { inherited: 2, nested: { y: 2 }, toString: 'x', valueOf: { z: 1 } }]],
  ['a target made from a class', () => [new Point(), { x: 2, y: { z: 1 } }]],
  ['null-prototype defaults are copied as plain objects', () => [{}, { a: Object.assign(Object.create(null), { x: 1 }) }]],
  ['symbol keys of the defaults are not taken', () => [{}, { a: 1, [Symbol.for('s')]: 2, b: { [Symbol.for('t')]: 3 } }]],
  ['the target and the defaults being one object', () => {
    const one = { a: { b: 1 } };
    return [one, one];
  }],
  ['looped defaults', () => {
    const defaults: Data = { a: 1, inner: { b: 2 } };
    // `planSteps` meets the root among its ancestors and gives no steps, so lodash does the merge;
    // without that test planning would not end.
    defaults['inner'].back = defaults;
    return [{ inner: { c: 3 } }, defaults];
  }],
  ['defaults with getters, typed arrays, arguments, class instances', () => {
    const defaults: Data = { typed: new Uint8Array([1, 2]), args: argumentsOf(1, 2), point: new Point(), empty: argumentsOf() };
    // Must be enumerable, or the for...in walk would pass over it. `mergeKeys` gives up at an
    // accessor, so this one key sends the whole set to lodash.
    Object.defineProperty(defaults, 'got', { enumerable: true, get: () => ({ g: 1 }) });
    return [{ typed: [9] }, defaults];
  }],
  ['"__proto__" and "constructor" keys in the defaults', () => [{}, JSON.parse('{"__proto__": {"polluted": 1}, "a": {"constructor": 1}}')]],
  ['a target that is no object', () => [null, { a: 1 }]],
];

describe('applyDefaults: the same result as lodash defaultsDeep', () => {
  for (const [name, make] of DEFAULTS_CASES) {
    it(name, () => {
      const { ours, lodash } = mergedBothWays(make);
      expect(ours).toEqual(lodash);
    });
  }

  it('fills every registered field type from its defaults as lodash does, for the fixtures\' definitions', () => {
    const definitions: Data[] = [];
    // Descends into `components` and into each column's `components`, so nested fields are tried
    // as well as top-level ones.
    const collect = (list: Data[] | undefined) => {
      for (const definition of list ?? []) {
        definitions.push(definition);
        collect(definition['components']);
        for (const column of definition['columns'] ?? []) collect(column.components);
      }
    };
    for (const fixture of [conditionsLogic, containers, phoneLayout, validation] as Data[]) collect(fixture['form'].components);
    expect(definitions.length).toBeGreaterThan(10);
    for (const [type, fieldClass] of Object.entries(FIELD_TYPES as unknown as Record<string, typeof BaseField>)) {
      for (const definition of [{}, { type }, ...definitions]) {
        // The definition is cloned for each run because the merge fills it in place; otherwise the
        // defaults of one type would already be present for the next.
        const { ours, lodash } = mergedBothWays(() => [cloneDeep(definition), fieldClass.schema()]);
        expect(ours, `${type} over ${JSON.stringify(definition).slice(0, 80)}`).toEqual(lodash);
      }
    }
  });
});

/**
 * An array with keys of its own is copied by index only: `tag` is dropped and the holes become
 * undefined entries. Functions, dates, symbol keys and class instances make `copyPlain` give up,
 * and lodash copies the whole value.
 */
const COPY_CASES: Array<[string, () => unknown]> = [
  ['plain values, nested objects and arrays', () => ({ a: 1, b: 'x', c: null, d: undefined, e: [1, { f: [true] }], g: { h: { i: NaN } } })],
  ['shared objects stay shared, loops stay loops', () => {
    const shared = { x: 1 };
    const value: Data = { a: shared, b: [shared, shared] };
    // `copyPlain` registers a copy before filling it, so `self` leads back to the copy and not to
    // the input.
    value['self'] = value;
    return value;
  }],
  ['sparse arrays and arrays with keys of their own', () => Object.assign(sparse(), { tag: 1 })],
  ['a match result keeps its index and input', () => ({ match: /b/.exec('abc') })],
  ['null-prototype objects', () => ({ a: Object.assign(Object.create(null), { x: { y: 1 } }) })],
  ['dates, patterns, maps, typed arrays and class instances', () => ({ at: new Date(5), re: /x/g, map: new Map([[1, { a: 1 }]]), bytes: new Uint8Array([1]), point: new Point() })],
  ['functions inside, a function on its own', () => ({ run: () => 1, list: [() => 2] })],
  ['symbol keys', () => ({ a: 1, [Symbol.for('s')]: { b: 2 } })],
  ['"__proto__" and "constructor" keys', () => JSON.parse('{"__proto__": {"x": 1}, "constructor": {"y": 2}}')],
  ['plain values alone', () => 'text'],
  ['a function alone', () => () => 1],
];

describe('copyDefinition: the same copy as lodash cloneDeep', () => {
  for (const [name, make] of COPY_CASES) {
    it(name, () => {
      const run = (copy: (value: unknown) => unknown) => {
        const value = make();
        const known = origins(value, 'input');
        // Objects handed over by reference show their input path and copied ones `new`; the input
        // is described afterwards to catch changes to it.
        return { copy: shape(copy(value), known), input: shape(value, known) };
      };
      expect(run(copyDefinition)).toEqual(run(cloneDeep));
    });
  }
});
