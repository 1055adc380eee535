/*
 * Generates a form definition of a requested size whose keys, labels and types follow from the
 * index alone, so equal counts give equal forms.
 */
import type { FieldDefinition, FormDefinition } from '../../../src/plexor/index';

const TYPES = ['textfield', 'number', 'textarea', 'checkbox', 'select', 'radio', 'datetime', 'currency', 'tags', 'day'];

/** A definition of `count` fields of ten common types, every tenth field inside one of a few panels. */
export function builderBenchForm(count: number): FormDefinition {
  const components: FieldDefinition[] = [];
  let panel: FieldDefinition | undefined;
  for (let i = 0; i < count; i++) {
    const type = TYPES[i % TYPES.length];
    const field: FieldDefinition = { type, key: `f${i}`, label: `字段 ${i}`, input: true };
    if (type === 'select') Object.assign(field, { dataSrc: 'values', data: { values: [{ label: '甲', value: 'a' }, { label: '乙', value: 'b' }] } });
    if (type === 'radio') field['values'] = [{ label: '是', value: 'yes' }, { label: '否', value: 'no' }];
    // Index 0 opens the first panel before any field is pushed, which is what lets the non-null
    // assertions below hold. With a count of 65, panels start at 0, 30 and 60 and take 30, 30 and
    // 5 fields.
    if (i % 30 === 0) {
      panel = { type: 'panel', key: `panel${i}`, title: `分组 ${i / 30 + 1}`, input: false, components: [] };
      components.push(panel);
    }
    panel!.components!.push(field);
  }
  return { components };
}
