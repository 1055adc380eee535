import { isEqual, isPlainObject } from 'lodash-es';
import { conformToMask, matchInputMask, type InputMask } from './input-mask';

/** Empty: nothing, an empty text or list, or the field type's own empty value. */
export function isEmptyValue(value: unknown, emptyValue: unknown): boolean {
  if (value === null || value === undefined) return true;
  if ((typeof value === 'string' || Array.isArray(value)) && value.length === 0) return true;
  return isEqual(value, emptyValue);
}

/** A change, where nothing and nothing are the same. */
export function valueChanged(newValue: unknown, oldValue: unknown): boolean {
  if ((newValue === undefined || newValue === null) && (oldValue === undefined || oldValue === null)) return false;
  return !isEqual(newValue, oldValue);
}

/** A default value as a field takes it: fitted to the mask (or empty), lists and objects copied. */
export function shapeDefault(value: unknown, mask?: InputMask): any {
  if (mask) {
    const fitted = conformToMask(value, mask);
    value = matchInputMask(fitted, mask) ? fitted : '';
  }
  if (Array.isArray(value)) return [...value];
  if (isPlainObject(value)) return { ...(value as Record<string, unknown>) };
  return value;
}

/** The list of values with one more entry (or the entries of a list) at the end. */
export function withEntry(current: unknown, value: unknown): unknown[] {
  const list = current === null || current === undefined ? [] : Array.isArray(current) ? [...current] : [current];
  if (Array.isArray(value)) list.push(...value);
  else list.push(value);
  return list;
}

/** A value as one line of text: list entries joined. */
export function valueAsString(value: unknown): string {
  if (Array.isArray(value)) return value.join(', ');
  return value === null || value === undefined ? '' : String(value);
}

/** The read-only text of a value. */
export function valueView(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (Array.isArray(value)) return value.join(', ');
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}
