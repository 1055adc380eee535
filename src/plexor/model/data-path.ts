import { get, has, set, toPath, unset } from 'lodash-es';

type Data = Record<string, any>;

/** Keys that would reach an object's prototype instead of the object. */
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

export function isUnsafeKey(key: string): boolean {
  return UNSAFE_KEYS.has(key);
}

/** A field key as path parts; null when a part could reach a prototype. */
function safeParts(path: unknown): string[] | null {
  if (typeof path === 'number') path = String(path);
  if (typeof path !== 'string') return null;
  const parts = path.includes('.') || path.includes('[') ? toPath(path) : [path];
  return parts.some(isUnsafeKey) ? null : parts;
}

/** Counts the writes into form data, so work cached over the data can tell it is stale. */
let writes = 0;

export function dataWrites(): number {
  return writes;
}

export function getPath(data: Data, path: string): any {
  const parts = safeParts(path);
  if (!parts || !data) return undefined;
  return parts.length === 1 ? (Object.prototype.hasOwnProperty.call(data, parts[0]) ? data[parts[0]] : undefined) : get(data, parts);
}

export function hasPath(data: Data, path: string): boolean {
  const parts = safeParts(path);
  return !!parts && !!data && has(data, parts);
}

/**
 * Writes the value at the path; a path through `__proto__`-like keys writes nothing, and so does
 * data that is no object (a grid row that is a number keeps no value).
 */
export function setPath(data: Data, path: string, value: unknown): void {
  const parts = safeParts(path);
  if (!parts || !data || typeof data !== 'object') return;
  writes++;
  if (parts.length === 1) data[parts[0]] = value;
  else set(data, parts, value);
}

export function unsetPath(data: Data, path: string): void {
  const parts = safeParts(path);
  if (!parts || !data) return;
  writes++;
  unset(data, parts);
}

/**
 * The value with every `__proto__`, `constructor` and `prototype` key removed at any depth (in
 * place; `JSON.parse` makes such keys own properties). Used where outside data comes in.
 */
export function dropUnsafeKeys<T>(value: T): T {
  const seen = new Set<object>();
  const pending: unknown[] = [value];
  while (pending.length) {
    const item = pending.pop();
    if (!item || typeof item !== 'object' || seen.has(item)) continue;
    seen.add(item);
    for (const key of Object.keys(item)) {
      if (isUnsafeKey(key)) delete (item as Data)[key];
      else pending.push((item as Data)[key]);
    }
  }
  return value;
}
