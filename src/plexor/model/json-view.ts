/** A JSON copy of a value: functions and cycles are left out, shared objects copied where they occur. */
export function toJsonView<T>(value: T): T {
  return jsonCopy(value, new Set<object>()) as T;
}

function jsonCopy(value: unknown, ancestors: Set<object>): unknown {
  if (typeof value === 'function' || typeof value === 'symbol') return undefined;
  // NaN and infinities have no JSON form, so they become null, as `JSON.stringify` writes them.
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (!value || typeof value !== 'object') return value;
  const withJson = value as { toJSON?: () => unknown };
  // Asked before the object is walked, so a Date becomes its ISO text instead of an object without
  // keys.
  if (typeof withJson.toJSON === 'function') return jsonCopy(withJson.toJSON(), ancestors);
  if (ancestors.has(value)) return undefined;
  ancestors.add(value);
  let copy: unknown;
  if (Array.isArray(value)) {
    copy = value.map((entry) => {
      const inner = jsonCopy(entry, ancestors);
      // Null keeps the later entries at their index: [1, a function, 3] becomes [1, null, 3].
      return inner === undefined ? null : inner;
    });
  } else {
    const object: Record<string, unknown> = {};
    for (const [key, entry] of Object.entries(value)) {
      const inner = jsonCopy(entry, ancestors);
      if (inner !== undefined) object[key] = inner;
    }
    copy = object;
  }
  // Taken out again once copied, so the set holds just the enclosing objects: a sibling's second
  // reference is copied, a reference back up is not.
  ancestors.delete(value);
  return copy;
}
