import { cloneDeep, isPlainObject } from 'lodash-es';

type Data = Record<string, any>;

/**
 * Merges a submission's data into the form's live data object, in place: lists of different
 * lengths are replaced, lists of equal length merged entry by entry, keys only in the form stay.
 * Merging an object into itself changes nothing.
 */
export function mergeSubmissionData(target: Data, source: Data | undefined): Data {
  if (!source || target === source) return target;
  for (const key of Object.keys(source)) {
    target[key] = mergeValue(target[key], source[key]);
  }
  return target;
}

function mergeValue(current: unknown, incoming: unknown): unknown {
  if (current === incoming) return current;
  if (Array.isArray(incoming)) {
    if (!Array.isArray(current) || current.length !== incoming.length) return cloneDeep(incoming);
    for (let i = 0; i < incoming.length; i++) current[i] = mergeValue(current[i], incoming[i]);
    return current;
  }
  if (isPlainObject(incoming)) {
    if (!isPlainObject(current)) return cloneDeep(incoming);
    return mergeSubmissionData(current as Data, incoming as Data);
  }
  return incoming;
}
