import type { FieldDefinition, FormDefinition } from '../../../src/plexor/index';
import { HOSTILE_NATIVE_STEPS } from '../../../src/plexor/fixtures/hostile-native-steps';

/** The places of a definition where a form script runs: while the form is made, and at every change check. */
export const SCRIPT_SLOTS = ['default value', 'calculated value', 'logic trigger', 'logic value'] as const;
export type ScriptSlot = (typeof SCRIPT_SLOTS)[number];

/** The field that carries the script in the slot: its value tells whether the script gave anything. */
function scriptedField(script: string, slot: ScriptSlot): FieldDefinition {
  const field: FieldDefinition = { type: 'textfield', key: 'hostile', label: 'hostile' };
  if (slot === 'default value') return { ...field, customDefaultValue: script };
  if (slot === 'calculated value') return { ...field, calculateValue: script };
  const trigger = slot === 'logic trigger' ? { type: 'javascript', javascript: script } : { type: 'javascript', javascript: 'result = true;' };
  const action = { name: 'set', type: 'value', value: slot === 'logic trigger' ? "value = 'fired';" : script };
  return { ...field, logic: [{ name: 'rule', trigger, actions: [action] }] } as FieldDefinition;
}

/** Scripts that try to hold the page: a plain endless loop, then the native steps. */
export const HOSTILE_SCRIPTS: ReadonlyArray<readonly [name: string, script: string]> = [['loops for ever', 'while (true) {}'], ...HOSTILE_NATIVE_STEPS];

/**
 * A form with one script in one slot, beside a field typed into and a calculated field that
 * echoes it: the echo shows that the form still works after the script.
 */
export function hostileSlotForm(script: string, slot: ScriptSlot): { form: FormDefinition; submission: { data: Record<string, unknown> } } {
  return {
    form: {
      components: [
        { type: 'textfield', key: 'typed', label: 'typed' },
        { type: 'textfield', key: 'echo', label: 'echo', calculateValue: "value = (data.typed || '') + '!';" },
        scriptedField(script, slot),
      ],
    } as FormDefinition,
    submission: { data: {} },
  };
}
