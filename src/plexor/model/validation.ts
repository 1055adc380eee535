/*
 * Decides whether a field's value is acceptable and produces the translated message when it is
 * not. `FieldValidator.check` takes the value and the list of check names from the field, looks
 * each name up in the table or asks the field for its own check, and stops at the first text
 * returned. In the checks an empty string means passed, so a new check must return one for values
 * it does not judge.
 */
import jsonLogic from 'json-logic-js';
import type { FieldDefinition } from '../types';
import { definitionPattern, matchesPattern } from './definition-pattern';
import { evaluate, type ScriptViewSource } from './evaluate';
import { conformToMask, matchInputMask, type InputMask } from './input-mask';
import { toJsonView } from './json-view';

/** What the checks read of a field (a `BaseField` is one). */
export interface ValidatedField extends ScriptViewSource {
  readonly key: string;
  component: FieldDefinition;
  data: Record<string, any>;
  inputMask?: InputMask;
  validators: string[];
  readonly validationValue: unknown;
  readonly errorLabel: string;
  t(text: string, params?: Record<string, unknown>): string;
  errorMessage(name: string): string;
  isEmpty(value: unknown): boolean;
  validateMultiple(value: unknown): boolean;
  customCheck(name: string): Check | undefined;
}

type Check = (field: any, value: unknown, data: Record<string, unknown>) => string;

function lengthOf(value: unknown): number {
  // Numbers are measured by their text, so 12345 has length 5; strings count UTF-16 units, so one
  // emoji can count as 2.
  return value === null || value === undefined ? 0 : String(value).length;
}

function message(field: ValidatedField, name: string, params: Record<string, unknown> = {}): string {
  return field.t(field.errorMessage(name), { field: field.errorLabel, ...params });
}

const checks: Record<string, (field: ValidatedField, value: unknown, data: Record<string, unknown>) => string> = {
  required(field, value) {
    return field.component.validate?.required && field.isEmpty(value) ? message(field, 'required') : '';
  },
  minLength(field, value) {
    const min = Number(field.component.validate?.minLength);
    // A missing, non-numeric or zero limit switches the check off. Empty values pass too, because
    // only `required` objects to them: with a minimum of 3, 'ab' fails but '' does not.
    if (!min || field.isEmpty(value)) return '';
    return lengthOf(value) < min ? message(field, 'minLength', { length: min }) : '';
  },
  maxLength(field, value) {
    const max = Number(field.component.validate?.maxLength);
    if (!max || field.isEmpty(value)) return '';
    return lengthOf(value) > max ? message(field, 'maxLength', { length: max }) : '';
  },
  pattern(field, value) {
    const pattern = field.component.validate?.pattern;
    if (!pattern || field.isEmpty(value)) return '';
    const expression = definitionPattern(String(pattern));
    if (!expression) {
      console.warn(`The pattern of field "${field.key}" is not a valid expression.`);
      return '';
    }
    return matchesPattern(expression, String(value)) ? '' : message(field, 'pattern', { pattern });
  },
  custom(field, value, data) {
    const script = field.component.validate?.custom;
    if (!script) return '';
    const valid = evaluate(
      script,
      { input: value, value, data, row: field.data, component: toJsonView(field.component), valid: true },
      'valid',
      field,
    );
    // A script result of true, null, undefined or '' passes. Other strings become the message
    // itself, and remaining results such as false or 0 give the generic one.
    if (valid === true || valid === null || valid === undefined || valid === '') return '';
    return typeof valid === 'string' ? field.t(valid) : message(field, 'invalid');
  },
  json(field, value, data) {
    const rule = field.component.validate?.json;
    if (!rule) return '';
    let result: unknown;
    try {
      result = jsonLogic.apply(rule as jsonLogic.RulesLogic, toJsonView({ data, row: field.data, input: value }));
    } catch (error) {
      console.warn(`The JSON Logic validation of field "${field.key}" could not be applied.`, error);
      return '';
    }
    // Stricter than `custom`: null, '' or 0 from the rule also fail, and only a strict true
    // passes.
    if (result === true) return '';
    return typeof result === 'string' ? field.t(result) : message(field, 'invalid');
  },
  mask(field, value) {
    const mask = field.inputMask;
    if (!mask || field.isEmpty(value)) return '';
    const text = conformToMask(value, mask);
    // The value must already be in its masked form; one that fits only after `conformToMask` has
    // altered it still fails.
    return matchInputMask(text, mask) && text === String(value) ? '' : message(field, 'mask');
  },
};

/** Runs the field's checks in order; the first failing check gives the message. */
export const FieldValidator = {
  checks,
  check(field: ValidatedField, data: Record<string, unknown>): string {
    const value = field.validationValue;
    const perEntry = field.validateMultiple(value);
    for (const name of field.validators) {
      const run = checks[name] ?? field.customCheck(name);
      if (!run) continue;
      // `required` judges the list as a whole, while the other checks see one entry at a time. An
      // empty list therefore runs none of them and can fail only through `required`.
      if (perEntry && name !== 'required') {
        for (const entry of value as unknown[]) {
          const text = run(field, entry, data);
          if (text) return text;
        }
      } else {
        const text = run(field, value, data);
        if (text) return text;
      }
    }
    return '';
  },
};

export type FieldCheck = Check;
