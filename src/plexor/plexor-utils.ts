import jsonLogic from 'json-logic-js';
import { get, isEqual, set } from 'lodash-es';
import { interpolate as interpolateTemplate } from './sandbox/interpolate';
import { loadScriptSandbox, runScript } from './sandbox/script-sandbox';
import { getInputMask, matchInputMask } from './input-mask';
import type { FieldDefinition, FormDefinition, LogicAction, LogicTrigger } from './types';

/** The part of a field object that scripts may read: a plain JSON view, never the object itself. */
export interface ScriptFieldView {
  id: string;
  key: string;
  type?: string;
  component: unknown;
  value: unknown;
  visible: boolean;
  pristine: boolean;
}

/** What utilities need of a field to hand its view to scripts. */
export interface ScriptViewSource {
  scriptView(): ScriptFieldView;
}

/** A JSON copy of a value: functions and cycles are left out, shared objects copied where they occur. */
export function toJsonView<T>(value: T): T {
  return jsonCopy(value, new Set<object>()) as T;
}

function jsonCopy(value: unknown, ancestors: Set<object>): unknown {
  if (typeof value === 'function' || typeof value === 'symbol') return undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (!value || typeof value !== 'object') return value;
  const withJson = value as { toJSON?: () => unknown };
  if (typeof withJson.toJSON === 'function') return jsonCopy(withJson.toJSON(), ancestors);
  if (ancestors.has(value)) return undefined;
  ancestors.add(value);
  let copy: unknown;
  if (Array.isArray(value)) {
    copy = value.map((entry) => {
      const inner = jsonCopy(entry, ancestors);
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
  ancestors.delete(value);
  return copy;
}

let sandboxFailureLogged = false;

/** Loads the script sandbox; a failed load is logged once and scripts then give null. */
export function ensureScriptSandbox(): Promise<void> {
  return loadScriptSandbox().catch((error: unknown) => {
    if (!sandboxFailureLogged) {
      sandboxFailureLogged = true;
      console.error('The form script sandbox could not be loaded; form scripts give no result.', error);
    }
  });
}

/** Runs a stored script over named variables and reads the result variable back; null on any failure. */
export function evaluate(script: string, vars: Record<string, unknown>, result: string, field?: ScriptViewSource): unknown {
  if (typeof script !== 'string' || !script.trim()) {
    return null;
  }
  const copy: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(vars)) {
    if (typeof value !== 'function') {
      copy[name] = value;
    }
  }
  return runScript({
    script,
    vars: copy,
    field: field ? (field.scriptView() as unknown as Record<string, unknown>) : undefined,
    result,
  });
}

function applyJsonLogic(rule: unknown, data: Record<string, unknown>): unknown {
  try {
    return jsonLogic.apply(rule as jsonLogic.RulesLogic, toJsonView(data));
  } catch (error) {
    console.warn('A JSON Logic rule of the form could not be applied.', error);
    return null;
  }
}

function hasSimpleCondition(component: FieldDefinition): boolean {
  const conditional = component.conditional;
  return !!conditional && !!conditional.when && conditional.show !== null && conditional.show !== undefined && conditional.show !== '';
}

export function hasCondition(component: FieldDefinition): boolean {
  return !!component.customConditional || !!component.conditional?.json || hasSimpleCondition(component);
}

function isTruthyShow(show: unknown): boolean {
  return show === true || show === 'true';
}

/** Compares the value at `when` (looked up in the row first, then in the form's data) with `eq`. */
function simpleMatch(when: string, eq: unknown, row: Record<string, unknown>, data: Record<string, unknown>): boolean {
  const value = get(row, when) !== undefined ? get(row, when) : get(data, when);
  const expected = eq === null || eq === undefined ? '' : String(eq);
  if (Array.isArray(value)) {
    return value.some((entry) => String(entry) === expected || isEqual(entry, eq));
  }
  if (value && typeof value === 'object') {
    return !!(value as Record<string, unknown>)[expected];
  }
  return (value === null || value === undefined ? '' : String(value)) === expected;
}

/** True when the field is to be shown. */
export function checkCondition(
  component: FieldDefinition,
  row: Record<string, unknown>,
  data: Record<string, unknown>,
  _form?: FormDefinition,
  field?: ScriptViewSource,
): boolean {
  if (component.customConditional) {
    const show = evaluate(component.customConditional, { row, data, show: true, component: toJsonView(component) }, 'show', field);
    return show === null ? true : !!show;
  }
  if (component.conditional?.json) {
    return !!applyJsonLogic(component.conditional.json, { data, row });
  }
  if (hasSimpleCondition(component)) {
    const conditional = component.conditional!;
    const match = simpleMatch(conditional.when as string, conditional.eq, row, data);
    return isTruthyShow(conditional.show) ? match : !match;
  }
  return true;
}

/** The trigger's result; falsy when it did not fire. */
export function checkTrigger(
  component: FieldDefinition,
  trigger: LogicTrigger | undefined,
  row: Record<string, unknown>,
  data: Record<string, unknown>,
  _form?: FormDefinition,
  field?: ScriptViewSource,
): unknown {
  if (!trigger?.type) {
    return false;
  }
  switch (trigger.type) {
    case 'simple': {
      const simple = trigger.simple ?? {};
      const when = simple.when ?? simple.conditional?.when;
      if (!when) {
        return false;
      }
      const match = simpleMatch(when, simple.eq, row, data);
      return isTruthyShow(simple.show) ? match : !match;
    }
    case 'javascript':
      return evaluate(trigger.javascript ?? '', { row, data, component: toJsonView(component), result: false }, 'result', field);
    case 'json':
      return applyJsonLogic(trigger.json, { row, data, component, _: {} });
    default:
      return false;
  }
}

/** Writes the action's property into the working definition. */
export function setActionProperty(
  component: FieldDefinition,
  action: LogicAction,
  row: Record<string, unknown>,
  data: Record<string, unknown>,
  working: FieldDefinition,
  result: unknown,
): FieldDefinition {
  const path = action.property?.value;
  if (!path) {
    return component;
  }
  if (action.property?.type === 'boolean') {
    set(component, path, action.state === true || action.state === 'true');
  } else if (action.property?.type === 'string') {
    set(component, path, interpolate(action.text ?? '', { data, row, component: toJsonView(working), result }, false));
  }
  return component;
}

/** "{{ path }}" placeholders filled from the data; values are escaped unless told otherwise. */
export function interpolate(template: string, data: Record<string, unknown>, escape = true): string {
  return interpolateTemplate(template ?? '', data ?? {}, escape);
}

let idCounter = 0;

/** A new field id: "e" and a random base-36 text, unique within the page. */
export function getRandomComponentId(): string {
  idCounter += 1;
  return `e${Math.random().toString(36).substring(2, 7)}${idCounter.toString(36)}`;
}

type ComponentVisitor = (component: FieldDefinition, path: string) => boolean | void;

/** Depth-first walk of definition lists (children, columns, rows), parents before children. */
export function eachComponent(components: FieldDefinition[] | undefined, visit: ComponentVisitor, path = ''): void {
  for (const component of components ?? []) {
    const own = component.key ? (path ? `${path}.${component.key}` : component.key) : path;
    if (visit(component, own) === true) {
      continue;
    }
    if (Array.isArray(component.columns)) {
      for (const column of component.columns as FieldDefinition[]) {
        eachComponent(column.components ?? [column], visit, own);
      }
    }
    if (Array.isArray(component.rows)) {
      for (const row of component.rows as unknown[]) {
        if (!Array.isArray(row)) continue;
        for (const cell of row as FieldDefinition[]) {
          eachComponent(cell?.components, visit, own);
        }
      }
    }
    if (Array.isArray(component.components)) {
      eachComponent(component.components, visit, own);
    }
  }
}

/** The last definition with the key in the tree (or null). */
export function getComponent(components: FieldDefinition[] | undefined, key: string): FieldDefinition | null {
  let found: FieldDefinition | null = null;
  eachComponent(components, (component, path) => {
    if (component.key === key || path === key) {
      found = component;
    }
  });
  return found;
}

/** Map of key path → definition for the whole tree. */
export function flattenComponents(components: FieldDefinition[] | undefined): Record<string, FieldDefinition> {
  const flat: Record<string, FieldDefinition> = {};
  eachComponent(components, (component, path) => {
    if (path) {
      flat[path] = component;
    }
  });
  return flat;
}

export const PlexorUtils = {
  evaluate,
  hasCondition,
  checkCondition,
  checkTrigger,
  setActionProperty,
  interpolate,
  getRandomComponentId,
  getInputMask,
  matchInputMask,
  eachComponent,
  getComponent,
  flattenComponents,
  toJsonView,
};

if (typeof globalThis !== 'undefined') {
  (globalThis as unknown as Record<string, unknown>)['PlexorUtils'] = PlexorUtils;
}
