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

const UNITS = ['个', '箱', '米', '吨', '套'].map((label, index) => ({ label, value: `u${index}` }));

/**
 * A phone form of `rows` data-grid rows (text, select, two numbers and a calculated amount per row)
 * under `selects` searchable selects of 20 options each, the last one multiple.
 */
export function generatedGridForm(rows: number, selects: number): { form: FormDefinition; submission: { data: Record<string, unknown> } } {
  const components: FieldDefinition[] = [];
  const data: Record<string, unknown> = {};
  for (let i = 0; i < selects; i++) {
    const values = Array.from({ length: 20 }, (_, option) => ({ label: `选项 ${i}-${option}`, value: `o${option}` }));
    components.push({ type: 'select', key: `s${i}`, label: `选择 ${i}`, dataSrc: 'values', data: { values }, multiple: i === selects - 1 });
    data[`s${i}`] = i === selects - 1 ? ['o1', 'o2'] : `o${i}`;
  }
  components.push({
    type: 'datagrid',
    key: 'lines',
    label: '明细',
    components: [
      { type: 'textfield', key: 'item', label: '物品' },
      { type: 'select', key: 'unit', label: '单位', dataSrc: 'values', data: { values: UNITS } },
      { type: 'number', key: 'qty', label: '数量' },
      { type: 'number', key: 'price', label: '单价' },
      { type: 'number', key: 'amount', label: '金额', disabled: true, calculateValue: 'value = (row.qty || 0) * (row.price || 0);' },
    ],
  });
  data['lines'] = Array.from({ length: rows }, (_, row) => ({ item: `物品 ${row}`, unit: `u${row % UNITS.length}`, qty: row + 1, price: 2.5, amount: (row + 1) * 2.5 }));
  return { form: { device: 'mobile', components }, submission: { data } };
}

const CHOICES = ['甲', '乙', '丙', '丁'].map((label, index) => ({ label, value: `c${index}` }));
const YES_NO = [
  { label: '是', value: 'yes' },
  { label: '否', value: 'no' },
];

/**
 * The benchmark's phone form of `count` fields: every ten hold six text fields, a select of four
 * choices, a radio of two options, a switch and a text area; every field at an index i with
 * i % 5 == 4 shows when "the previous field is not empty, or true", as JSON Logic or as a script.
 */
export function benchForm(count: number, conditions: 'json' | 'script', shown = true): { form: FormDefinition; submission: { data: Record<string, unknown> } } {
  const components: FieldDefinition[] = [];
  const data: Record<string, unknown> = {};
  for (let i = 0; i < count; i++) {
    const key = `f${i}`;
    const slot = i % 10;
    let field: FieldDefinition;
    if (slot < 6) {
      field = { type: 'textfield', key, label: `字段 ${i}` };
      data[key] = `值 ${i}`;
    } else if (slot === 6) {
      field = { type: 'select', key, label: `选择 ${i}`, dataSrc: 'values', data: { values: CHOICES } };
      data[key] = 'c1';
    } else if (slot === 7) {
      field = { type: 'radio', key, label: `单选 ${i}`, values: YES_NO };
      data[key] = 'yes';
    } else if (slot === 8) {
      field = { type: 'checkbox', key, label: `开关 ${i}` };
      data[key] = true;
    } else {
      field = { type: 'textarea', key, label: `说明 ${i}` };
      data[key] = `说明 ${i}`;
    }
    if (i % 5 === 4) {
      const previous = `f${i - 1}`;
      if (conditions === 'json') field.conditional = { json: { and: [{ '!!': { var: `data.${previous}` } }, shown] } };
      else field.customConditional = `show = !!data.${previous} && ${shown};`;
    }
    components.push(field);
  }
  return { form: { device: 'mobile', components }, submission: { data } };
}
