import { cloneDeep, isEqual } from 'lodash-es';
import type { FieldDefinition } from '../types';
import { checkTrigger, setActionProperty } from './conditions';
import { evaluate, type ScriptViewSource } from './evaluate';
import { toJsonView } from './json-view';

/** What logic rules need of their field. */
export interface LogicField extends ScriptViewSource {
  originalComponent: FieldDefinition;
  component: FieldDefinition;
  data: Record<string, any>;
  getValue(): unknown;
  setValue(value: unknown): boolean;
}

/**
 * Applies the field's logic rules over the form's data: property actions change a working copy of
 * the original definition (which becomes the field's definition when it differs), value actions set
 * the value. True when the field has to be drawn again. Rules that are not objects are skipped.
 */
export function applyFieldLogic(field: LogicField, data: Record<string, any>): boolean {
  const rules = field.component.logic;
  if (!Array.isArray(rules) || rules.length === 0) return false;
  const working: FieldDefinition = cloneDeep(field.originalComponent);
  let changed = false;
  for (const rule of rules) {
    if (!rule || typeof rule !== 'object') continue;
    const result = checkTrigger(working, rule.trigger, field.data, data, undefined, field);
    if (!result) continue;
    for (const action of Array.isArray(rule.actions) ? rule.actions : []) {
      if (!action || typeof action !== 'object') continue;
      if (action.type === 'property') {
        setActionProperty(working, action, field.data, data, working, result);
      } else if (action.type === 'value') {
        const current = field.getValue();
        const next = evaluate(action.value ?? '', { value: cloneDeep(current), row: field.data, data, component: toJsonView(working), result }, 'value', field);
        if (!isEqual(current, next)) {
          field.setValue(next);
          changed = true;
        }
      }
    }
  }
  if (!isEqual(field.component, working)) {
    field.component = working;
    changed = true;
  }
  return changed;
}
