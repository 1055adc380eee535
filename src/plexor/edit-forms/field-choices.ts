import { eachComponent } from '../model/definitions';
import type { FieldDefinition, FormDefinition } from '../types';

/**
 * Fills every field picker of an edit form (entries marked `builderFieldChoices`) with the fields of
 * the form being built, except the edited one: labelled by label or key, valued by the path in the form.
 */
export function fillFieldChoices(editForm: FormDefinition, built: FormDefinition | undefined, editedId?: string): FormDefinition {
  const choices: Array<{ label: string; value: string }> = [];
  eachComponent(built?.components, (component, path) => {
    if (!component.key || !component.input || component.id === editedId) return;
    choices.push({ label: String(component.label || component.key), value: path });
  });
  eachComponent(editForm.components, (component: FieldDefinition) => {
    if (component['builderFieldChoices']) component['data'] = { values: choices.map((choice) => ({ ...choice })) };
  });
  return editForm;
}
