/**
 * The field edit forms: one form definition per field type, drawn by the engine itself, whose
 * submission data is the edited field's definition. Only the form builder shows them.
 */
import { FieldRegistry } from '../field-registry';
import type { FormDefinition } from '../types';
import { baseEditForm } from './base-edit-form';
import type { EditTab } from './edit-form-utils';
import { EDIT_FORMS, type EditFormAssembler } from './type-edit-forms';

export { EditFormUtils, type EditTab } from './edit-form-utils';
export { baseEditForm, BASE_EDIT_TABS, FIELD_KEY_PATTERN } from './base-edit-form';
export { LOGIC_PROPERTIES } from './logic-tab';
export { fillFieldChoices } from './field-choices';
export { EDIT_FORMS, type EditFormAssembler } from './type-edit-forms';

/**
 * The edit form ready to draw with the types registered now: without a tabs type its tabs become
 * titled panels, one under the other.
 */
export function drawableEditForm(form: FormDefinition): FormDefinition {
  if (Object.prototype.hasOwnProperty.call(FieldRegistry.components, 'tabs')) return form;
  const components = (form.components ?? []).flatMap((component) =>
    component.type === 'tabs'
      ? (component.components ?? []).map((tab) => ({ type: 'panel', key: tab.key, title: tab.label, input: false, components: tab.components ?? [] }))
      : [component],
  );
  return { ...form, components };
}

/**
 * The edit form assembler of a type: the class's own `editForm` when it has one, else the engine's
 * table entry, else the base edit form.
 */
export function editFormOf(type: string | undefined): EditFormAssembler {
  const fieldClass = FieldRegistry.classOf(type) as unknown as { editForm?: EditFormAssembler };
  if (typeof fieldClass.editForm === 'function') return fieldClass.editForm.bind(fieldClass);
  const own = type && Object.prototype.hasOwnProperty.call(EDIT_FORMS, type) ? EDIT_FORMS[type] : undefined;
  return own ?? ((...extend: EditTab[][]): FormDefinition => baseEditForm(...extend));
}
