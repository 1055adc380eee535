/**
 * The form data that the scripts of a change check share, as JSON text per top-level key. Between
 * two checks usually one value changed (a keystroke), so the realm is handed only the changed
 * entries and builds the new copy from the one it holds, instead of reading the whole data again.
 */
export interface SharedDataText {
  keys: string[];
  /** JSON text of the value at each key. */
  texts: string[];
}

/**
 * The data as JSON texts per key, the same as `JSON.stringify(data)` would write them; null when
 * the data is not a plain object whose entries can be written one by one (the whole text is then
 * sent instead).
 */
export function sharedDataText(data: object): SharedDataText | null {
  const prototype = Object.getPrototypeOf(data) as unknown;
  if (prototype !== Object.prototype && prototype !== null) return null;
  if (typeof (data as { toJSON?: unknown }).toJSON === 'function') return null;
  const keys: string[] = [];
  const texts: string[] = [];
  for (const key of Object.keys(data)) {
    // Written into an object with plain assignment the realm would read this key as its prototype.
    if (key === '__proto__') return null;
    const value = (data as Record<string, unknown>)[key];
    // A value's own toJSON is handed its key, which writing the value alone would not do.
    const toJson = value !== null && typeof value === 'object' ? (value as { toJSON?: unknown }).toJSON : undefined;
    if (typeof toJson === 'function' && toJson !== Date.prototype.toJSON) return null;
    const text = JSON.stringify(value) as string | undefined;
    if (text === undefined) continue;
    keys.push(key);
    texts.push(text);
  }
  return { keys, texts };
}

/** The whole data's JSON text. */
export function wholeText(data: SharedDataText): string {
  const entries = data.keys.map((key, index) => `${JSON.stringify(key)}:${data.texts[index]}`);
  return `{${entries.join(',')}}`;
}

/**
 * The JSON text of the entries of `next` that differ from `previous`, as one object; null when the
 * keys differ (added, removed or reordered), so that the whole data has to be sent.
 */
export function changedEntriesText(previous: SharedDataText, next: SharedDataText): string | null {
  if (previous.keys.length !== next.keys.length) return null;
  const changed: string[] = [];
  for (let index = 0; index < next.keys.length; index++) {
    if (previous.keys[index] !== next.keys[index]) return null;
    if (previous.texts[index] !== next.texts[index]) changed.push(`${JSON.stringify(next.keys[index])}:${next.texts[index]}`);
  }
  return `{${changed.join(',')}}`;
}
