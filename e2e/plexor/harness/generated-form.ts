import type { FieldDefinition, FormDefinition } from '../../../src/plexor/index';

/**
 * A phone form of `count` text fields: every third field shows only when the field before it
 * reads "show" (half of them do), every fifth is required, every seventh has a JSON Logic condition on the first.
 */
export function generatedForm(count: number): { form: FormDefinition; submission: { data: Record<string, unknown> } } {
  const components: FieldDefinition[] = [];
  const data: Record<string, unknown> = {};
  for (let i = 0; i < count; i++) {
    const key = `f${i}`;
    const field: FieldDefinition = { type: 'textfield', key, label: `字段 ${i}`, placeholder: `请输入字段 ${i}` };
    if (i % 3 === 2) field.conditional = { show: true, when: `f${i - 1}`, eq: 'show' };
    else if (i % 7 === 6) field.conditional = { json: { '!=': [{ var: 'data.f0' }, 'hide'] } };
    if (i % 5 === 4) field.validate = { required: true };
    components.push(field);
    if (i % 3 === 1) data[key] = i % 6 === 1 ? 'show' : 'no';
    else data[key] = `值 ${i}`;
  }
  return { form: { device: 'mobile', components }, submission: { data } };
}
