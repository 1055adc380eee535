import { cloneDeep, defaultsDeep } from 'lodash-es';

/**
 * Filling a definition with its class's defaults and copying a definition, at the cost of a
 * few property reads per key: lodash's `defaultsDeep` and `cloneDeep` did the same work through
 * several generic layers for each key of each field, a good part of building a form.
 *
 * Both give exactly what lodash gives. Defaults are walked once into a list of steps (the keys in
 * lodash's order, each with what lodash does there); defaults that hold anything but plain
 * objects, arrays and plain values (own data properties only, no loops) go through lodash itself.
 * A copy goes through lodash as soon as it meets anything but plain objects, arrays and plain values.
 */

type Data = Record<PropertyKey, unknown>;

const enum StepKind {
  /** A value that is no object: set where the target has nothing (undefined). */
  Value,
  /** A plain object or an array: merged into an object the target holds, else copied in. */
  Nested,
  /** Any other object without keys of its own (a function, a date): set by reference where the target has nothing. */
  Reference,
}

interface Step {
  key: string;
  kind: StepKind;
  value: unknown;
  /** For a nested step: its own steps and whether its copy starts as an array. */
  steps?: Step[];
  array?: boolean;
}

/** The defaults walked into steps; null when they hold what only lodash handles. */
export interface DefaultsPlan {
  source: object;
  steps: Step[] | null;
}

function isObjectLike(value: unknown): value is object {
  return value !== null && (typeof value === 'object' || typeof value === 'function');
}

function hasKeysIn(value: object): boolean {
  for (const _key in value) return true;
  return false;
}

/** The keys lodash's merge visits, in its order; null when a key needs lodash's own handling. */
function mergeKeys(source: object): string[] | null {
  const keys: string[] = [];
  const array = Array.isArray(source);
  if (array) for (let index = 0; index < source.length; index++) keys.push(String(index));
  for (const key in source) {
    if (array && (key === 'length' || (/^(?:0|[1-9]\d*)$/.test(key) && Number(key) < source.length))) continue;
    if (!Object.prototype.hasOwnProperty.call(source, key)) return null;
    if (key === 'constructor' || key === '__proto__') return null;
    const descriptor = Object.getOwnPropertyDescriptor(source, key);
    if (!descriptor || !('value' in descriptor)) return null;
    keys.push(key);
  }
  return keys;
}

function planSteps(source: object, ancestors: Set<object>): Step[] | null {
  const keys = mergeKeys(source);
  if (!keys) return null;
  ancestors.add(source);
  const steps: Step[] = [];
  for (const key of keys) {
    const value = (source as Data)[key];
    if (!isObjectLike(value)) {
      steps.push({ key, kind: StepKind.Value, value });
      continue;
    }
    if (ancestors.has(value)) return null;
    const prototype = Object.getPrototypeOf(value);
    const array = Array.isArray(value);
    if ((array && prototype === Array.prototype) || (!array && (prototype === Object.prototype || prototype === null) && typeof value === 'object')) {
      const inner = planSteps(value, ancestors);
      if (!inner) return null;
      steps.push({ key, kind: StepKind.Nested, value, steps: inner, array });
    } else if (!array && !ArrayBuffer.isView(value) && !hasKeysIn(value) && Object.prototype.toString.call(value) !== '[object Arguments]') {
      steps.push({ key, kind: StepKind.Reference, value });
    } else {
      return null;
    }
  }
  ancestors.delete(source);
  return steps;
}

export function planDefaults(defaults: object): DefaultsPlan {
  return { source: defaults, steps: planSteps(defaults, new Set()) };
}

function fill(target: Data, source: object, steps: Step[]): void {
  if (target === source) return;
  for (const step of steps) {
    const key = step.key;
    const current = target[key];
    if (step.kind === StepKind.Value) {
      if (current !== undefined) continue;
      if (step.value !== undefined) target[key] = step.value;
      else if (!(key in target)) target[key] = undefined;
    } else if (current === undefined) {
      if (step.kind === StepKind.Reference) {
        target[key] = step.value;
      } else {
        const copy: Data = step.array ? ([] as unknown as Data) : {};
        fill(copy, step.value as object, step.steps!);
        target[key] = copy;
      }
    } else if (step.kind === StepKind.Nested && isObjectLike(current)) {
      fill(current as Data, step.value as object, step.steps!);
    }
  }
}

/** `defaultsDeep(target, defaults)` for the defaults of the plan: fills the target in place and returns it. */
export function applyDefaults<T extends object>(target: T, plan: DefaultsPlan): T {
  if (!plan.steps || !isObjectLike(target)) return defaultsDeep(target, plan.source);
  fill(target as Data, plan.source, plan.steps);
  return target;
}

/** Thrown inside `copyPlain` when the value holds something only lodash copies exactly. */
const NOT_PLAIN = Symbol('not plain');

function copyPlain(value: unknown, seen: Map<object, unknown>): unknown {
  if (value === null || typeof value !== 'object') {
    if (typeof value === 'function') throw NOT_PLAIN;
    return value;
  }
  const known = seen.get(value);
  if (known !== undefined) return known;
  const prototype = Object.getPrototypeOf(value);
  if (Array.isArray(value)) {
    if (prototype !== Array.prototype || Object.prototype.hasOwnProperty.call(value, 'index') || Object.prototype.hasOwnProperty.call(value, 'constructor')) throw NOT_PLAIN;
    const copy = new Array(value.length);
    seen.set(value, copy);
    for (let index = 0; index < value.length; index++) copy[index] = copyPlain(value[index], seen);
    return copy;
  }
  if (prototype !== Object.prototype && prototype !== null) throw NOT_PLAIN;
  if (Object.getOwnPropertySymbols(value).length) throw NOT_PLAIN;
  const copy: Data = {};
  seen.set(value, copy);
  for (const key of Object.keys(value)) {
    if (key === '__proto__' || key === 'constructor') throw NOT_PLAIN;
    copy[key] = copyPlain((value as Data)[key], seen);
  }
  return copy;
}

/** `cloneDeep(value)`. */
export function copyDefinition<T>(value: T): T {
  try {
    return copyPlain(value, new Map()) as T;
  } catch (error) {
    if (error !== NOT_PLAIN) throw error;
    return cloneDeep(value);
  }
}
