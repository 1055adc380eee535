import jsonLogic from 'json-logic-js';
import { get, isEqual } from 'lodash-es';
import { interpolate as interpolateTemplate } from '../sandbox/interpolate';
import type { FieldDefinition, FormDefinition, LogicAction, LogicTrigger } from '../types';
import { setPath } from './data-path';
import { scriptMayRead, type ScriptRun } from '../sandbox/script-sandbox';
import { evaluate, evaluateAll, scriptRunOf, type ScriptViewSource } from './evaluate';
import { toJsonView } from './json-view';

function applyJsonLogic(rule: unknown, data: Record<string, unknown>): unknown {
  try {
    // The rule reads the live data: JSON Logic cannot change it, and a copy per rule made every
    // change check cost the square of the form's size.
    return jsonLogic.apply(rule as jsonLogic.RulesLogic, data);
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

/** The sandbox run of the field's script condition; null when its condition is no script. */
export function scriptCondition(component: FieldDefinition, row: Record<string, unknown>, data: Record<string, unknown>, field?: ScriptViewSource): ScriptRun | null {
  if (!component.customConditional) return null;
  const script = component.customConditional;
  // The definition's view is made only for a script that may read it.
  const view = typeof script === 'string' && scriptMayRead(script, 'component') ? toJsonView(component) : null;
  return scriptRunOf(script, { row, data, show: true, component: view }, 'show', field);
}

/** Whether a script condition's result shows the field: a failed script hides nothing. */
export function scriptConditionShows(result: unknown): boolean {
  return result === null ? true : !!result;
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
    const run = scriptCondition(component, row, data, field);
    return scriptConditionShows(run ? evaluateAll([run])[0] : null);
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
  if (!path || typeof path !== 'string') {
    return component;
  }
  if (action.property?.type === 'boolean') {
    setPath(component, path, action.state === true || action.state === 'true');
  } else if (action.property?.type === 'string') {
    // Interpolation only reads paths, so the working definition is handed over as it is (no copy per action).
    setPath(component, path, interpolate(String(action.text ?? ''), { data, row, component: working, result }, false));
  }
  return component;
}

/** "{{ path }}" placeholders filled from the data; values are escaped unless told otherwise. */
export function interpolate(template: string, data: Record<string, unknown>, escape = true): string {
  return interpolateTemplate(template ?? '', data ?? {}, escape);
}
