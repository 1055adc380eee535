import jsonLogic from 'json-logic-js';
import * as lodash from 'lodash-es';

/**
 * The utility functions that JSON Logic rules may call as "_" + name ({"_sum": [...]}). Only
 * functions that read their arguments and return a value: nothing that compiles text
 * (`template`), calls methods by name (`invoke`, `method`), returns functions, or changes its
 * arguments (`set`, `merge`, `assign`, `pull`, `remove`, `fill`, `reverse`, ...), since rules read
 * the form's live data.
 */
export const LOGIC_UTILITIES = [
  // numbers
  'add', 'subtract', 'multiply', 'divide', 'sum', 'sumBy', 'mean', 'meanBy', 'max', 'maxBy', 'min', 'minBy',
  'round', 'floor', 'ceil', 'clamp', 'inRange',
  // texts
  'camelCase', 'capitalize', 'endsWith', 'kebabCase', 'lowerCase', 'pad', 'padEnd', 'padStart', 'repeat',
  'snakeCase', 'split', 'startCase', 'startsWith', 'toLower', 'toUpper', 'trim', 'trimEnd', 'trimStart', 'truncate', 'upperFirst',
  // lists and objects, read only
  'chunk', 'compact', 'concat', 'countBy', 'difference', 'drop', 'dropRight', 'every', 'filter', 'find', 'findIndex',
  'first', 'flatten', 'flattenDeep', 'get', 'groupBy', 'has', 'head', 'includes', 'indexOf', 'intersection', 'join',
  'keyBy', 'keys', 'last', 'map', 'nth', 'omit', 'orderBy', 'pick', 'reject', 'size', 'slice', 'some', 'sortBy',
  'take', 'takeRight', 'union', 'uniq', 'uniqBy', 'values', 'without', 'zip',
  // tests and conversions
  'isArray', 'isBoolean', 'isEmpty', 'isEqual', 'isFinite', 'isInteger', 'isNaN', 'isNil', 'isNull', 'isNumber',
  'isObject', 'isPlainObject', 'isString', 'isUndefined', 'toArray', 'toFinite', 'toInteger', 'toNumber', 'toString',
] as const;

/** Shorthands that stay data: a property path, a matches object or a [path, value] pair, never a function. */
function isDataShorthand(value: unknown): boolean {
  return typeof value !== 'function';
}

let registered = false;

/** A result that is a function (a constructor read through a path) is no value a rule may hold. */
function asValue(result: unknown): unknown {
  return typeof result === 'function' ? null : result;
}

/**
 * Adds the utility operations to JSON Logic once per page, and takes away its "method"
 * operation: it calls any method of a value a rule reads, which a rule reading a constructor
 * turns into running text as code.
 */
export function registerLogicOperations(): void {
  if (registered) return;
  registered = true;
  const library = lodash as unknown as Record<string, (...args: unknown[]) => unknown>;
  for (const name of LOGIC_UTILITIES) {
    const fn = library[name];
    jsonLogic.add_operation(`_${name}`, (...args: unknown[]) => (args.every(isDataShorthand) ? asValue(fn(...args)) : null));
  }
  jsonLogic.add_operation('method', () => null);
}
