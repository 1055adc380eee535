/*
 * Defines the settings that the edit forms of all field types start from, as plain field
 * definitions grouped into six tabs. Three small helpers build the common entries, and the script
 * panels come from `EditFormUtils`. The tab lists are shared constants, and `baseEditForm` merges
 * a type's own tabs over a copy of them. An entry's key is the path of the property it edits, and
 * its weight sets its place in the tab.
 */
import type { FieldDefinition, FormDefinition } from '../types';
import { EditFormUtils, type EditTab } from './edit-form-utils';
import { logicTabComponents } from './logic-tab';

/**
 * `extra` is spread last, so it adds properties and can also replace the ones set here, the weight
 * included.
 */
function text(key: string, label: string, weight: number, extra: FieldDefinition = {}): FieldDefinition {
  return { type: 'textfield', input: true, key, label, weight, ...extra };
}

function check(key: string, label: string, weight: number, extra: FieldDefinition = {}): FieldDefinition {
  return { type: 'checkbox', input: true, key, label, weight, ...extra };
}

/**
 * The choices sit under `data.values`, which is where a select with the "values" source looks for
 * them. An empty list is allowed when they are filled in later.
 */
function choice(key: string, label: string, weight: number, values: Array<{ label: string; value: string }>, extra: FieldDefinition = {}): FieldDefinition {
  return { type: 'select', input: true, key, label, weight, dataSrc: 'values', data: { values }, ...extra };
}

/** Key pattern: a letter or underscore first, then letters, digits, underscores, dashes and dots. */
export const FIELD_KEY_PATTERN = '^[A-Za-z_][A-Za-z0-9_.\\-]*$';

/**
 * Weights decide the drawn order, not the position in this list: `multiple` (1600) ends up after
 * `autofocus` (1500) although it is written earlier. The gaps leave room for a type's own entries,
 * so weight 210 falls between `description` and `tooltip`.
 */
const DISPLAY: FieldDefinition[] = [
  text('label', '标签', 0, { validate: { required: true } }),
  choice('labelPosition', '标签位置', 20, [
    { label: '上', value: 'top' },
    { label: '左（左对齐）', value: 'left-left' },
    { label: '左（右对齐）', value: 'left-right' },
    { label: '右（左对齐）', value: 'right-left' },
    { label: '右（右对齐）', value: 'right-right' },
    { label: '下', value: 'bottom' },
  ]),
  text('placeholder', '占位符', 100, { tooltip: '输入框为空时显示的提示。' }),
  { type: 'textarea', input: true, key: 'description', label: '描述', weight: 200, rows: 2, tooltip: '显示在字段下方的说明。' },
  { type: 'textarea', input: true, key: 'tooltip', label: '提示', weight: 300, rows: 2, tooltip: '标签旁问号图标上显示的说明。' },
  text('prefix', '前缀', 500),
  text('suffix', '后缀', 510),
  text('customClass', '自定义CSS类', 600),
  text('tabindex', 'Tab 索引', 700),
  check('multiple', '多值', 1600),
  check('hidden', '隐藏', 1100),
  check('hideLabel', '隐藏标签', 1200),
  check('disabled', '禁用', 1400),
  check('autofocus', '初始焦点', 1500),
];

const DATA: FieldDefinition[] = [
  // Drawn as the edited field itself (the builder copies its definition in).
  text('defaultValue', '默认值', 5, { placeholder: '默认值' }),
  check('clearOnHide', '隐藏时清除值', 200),
  check('persistent', '保存到服务器', 300),
  EditFormUtils.javaScriptValue('自定义默认值', 'customDefaultValue', 'customDefaultValue', 1000, '<p>示例：<code>value = data.firstName + " " + data.lastName;</code></p>', ''),
  EditFormUtils.javaScriptValue('计算值', 'calculateValue', 'calculateValue', 1100, '<p>示例：<code>value = data.a + data.b + data.c;</code></p>', ''),
];

/**
 * Dotted keys reach into the nested `validate` object of the edited field. By weight the tab reads
 * required 10, error label 190, custom message 200, script panel 300.
 */
const VALIDATION: FieldDefinition[] = [
  check('validate.required', '必填', 10),
  text('validate.customMessage', '自定义错误信息', 200),
  text('errorLabel', '错误标签', 190),
  EditFormUtils.javaScriptValue(
    '自定义验证',
    'validate.custom',
    'validate.json',
    300,
    '<p>示例：<code>valid = (input === 3) ? true : \'必须是 3\';</code></p>',
    '',
  ),
];

/**
 * The key is required and must fit the pattern: `site.floors` and `_a1` pass, `1a` fails on its
 * leading digit.
 */
const API: FieldDefinition[] = [
  text('key', '属性名称', 0, {
    tooltip: '提交数据中保存此字段值的名称。',
    validate: { required: true, pattern: FIELD_KEY_PATTERN },
  }),
];

/**
 * The simple panel (105) comes before the script panel (110). The choices for `conditional.show`
 * are the texts "true" and "false", not booleans. `fillFieldChoices` finds the field picker by its
 * `builderFieldChoices` mark and replaces its whole `data`, so that mark must stay.
 */
const CONDITIONAL: FieldDefinition[] = [
  {
    type: 'panel',
    title: '简单条件',
    key: 'simple-conditional',
    theme: 'default',
    weight: 105,
    components: [
      choice('conditional.show', '此组件是否应显示：', 0, [
        { label: 'True', value: 'true' },
        { label: 'False', value: 'false' },
      ]),
      // Filled with the fields of the form being built when the edit form is drawn.
      choice('conditional.when', '当窗体组件：', 1, [], { builderFieldChoices: true }),
      text('conditional.eq', '拥有值：', 2),
    ],
  },
  EditFormUtils.javaScriptValue('高级条件', 'customConditional', 'conditional.json', 110, '<p>示例：<code>show = !!data.showMe;</code></p>', ''),
];

/** The tabs every edit form starts from. */
export const BASE_EDIT_TABS: EditTab[] = [
  { key: 'display', label: '显示', weight: 0, components: DISPLAY },
  { key: 'data', label: '数据', weight: 10, components: DATA },
  { key: 'validation', label: '验证', weight: 20, components: VALIDATION },
  { key: 'api', label: 'API', weight: 30, components: API },
  { key: 'conditional', label: '条件', weight: 40, components: CONDITIONAL },
  { key: 'logic', label: '逻辑', weight: 50, components: logicTabComponents() },
];

/** An edit form from the base tabs with the given tab lists merged over them (later lists win). */
export function baseEditForm(...extend: EditTab[][]): FormDefinition {
  // `mergeTabs` clones its inputs, so the shared base tabs survive each call unchanged. With no
  // lists given, the result is the base tabs in weight order. A type removes a base entry by
  // naming its key with `ignore`.
  return {
    components: [{ type: 'tabs', key: 'tabs', input: false, components: EditFormUtils.mergeTabs(BASE_EDIT_TABS, ...extend) }],
  };
}
