import { cloneDeep, isPlainObject } from 'lodash-es';
import { dropUnsafeKeys, isUnsafeKey } from './data-path';

type Data = Record<string, any>;

/**
 * Merges a submission's data into the form's live data object, in place: lists of different
 * lengths are replaced, lists of equal length merged entry by entry, keys only in the form stay.
 * Merging an object into itself changes nothing. `__proto__`, `constructor` and `prototype` keys
 * are dropped at any depth.
 */
export function mergeSubmissionData(target: Data, source: Data | undefined): Data {
  if (!source || target === source) return target;
  for (const key of Object.keys(source)) {
    if (isUnsafeKey(key)) continue;
    target[key] = mergeValue(Object.prototype.hasOwnProperty.call(target, key) ? target[key] : undefined, source[key]);
  }
  return target;
}

function mergeValue(current: unknown, incoming: unknown): unknown {
  if (current === incoming) return current;
  if (Array.isArray(incoming)) {
    if (!Array.isArray(current) || current.length !== incoming.length) return dropUnsafeKeys(cloneDeep(incoming));
    for (let i = 0; i < incoming.length; i++) current[i] = mergeValue(current[i], incoming[i]);
    return current;
  }
  if (isPlainObject(incoming)) {
    if (!isPlainObject(current)) return dropUnsafeKeys(cloneDeep(incoming));
    return mergeSubmissionData(current as Data, incoming as Data);
  }
  return incoming;
}
