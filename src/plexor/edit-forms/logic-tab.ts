/*
 * Builds the content of the logic tab: a grid of rules, each with a name, one trigger and a nested
 * grid of actions. The trigger and action panels are constants placed into the grid by
 * `logicTabComponents`. Within each panel a type select decides which other inputs appear, through
 * JSON Logic conditions that read the current row. The saved rules therefore hold a trigger object
 * and a list of action objects whose filled properties depend on the chosen types.
 */
import type { FieldDefinition } from '../types';

/**
 * Draws a choice by its label alone. The property select needs this most, since its items are
 * whole objects and not plain texts.
 */
const ITEM_TEMPLATE = '<span>{{ item.label }}</span>';

/** What an action of type property can set; each choice stores the whole object (label, path, kind). */
export const LOGIC_PROPERTIES = [
  { label: '隐藏', value: 'hidden', type: 'boolean' },
  { label: '必填', value: 'validate.required', type: 'boolean' },
  { label: '禁用', value: 'disabled', type: 'boolean' },
  { label: '标签', value: 'label', type: 'string' },
  { label: '标题', value: 'title', type: 'string' },
  { label: '描述', value: 'description', type: 'string' },
  { label: '占位符', value: 'placeholder', type: 'string' },
];

/**
 * Serves both the rule grid and the action grid. It can do so because each of them has a required
 * `name` field, which is the one value the template reads. The edit and remove buttons are told
 * apart by their classes `editRow` and `removeRow`, so those names must stay when the markup is
 * restyled.
 */
function rowTemplate(): string {
  return (
    '<div class="row"><div class="col-sm-6">{{ row.name }}</div>' +
    '<div class="col-sm-6"><div class="btn-group pull-right">' +
    '<button class="btn btn-default editRow">编辑</button><button class="btn btn-danger removeRow">删除</button>' +
    '</div></div></div>'
  );
}

/**
 * Inputs appear in two stages. The action's `type` first selects either the property picker or the
 * script input, and then the kind of the picked property selects `state` for a boolean or `text`
 * for a string. Choosing `validate.required` stores `{ label, value: 'validate.required', type:
 * 'boolean' }`, so `row.property.type` equals "boolean" and the state select shows. Choosing
 * `title` has the kind "string" and shows the text input instead. A new kind in `LOGIC_PROPERTIES`
 * would match neither condition until an input is added for it.
 */
const actionPanel: FieldDefinition = {
  type: 'panel',
  title: 'Action',
  key: 'actionPanel',
  components: [
    { type: 'textfield', key: 'name', label: '动作名称', input: true, validate: { required: true } },
    {
      type: 'select',
      key: 'type',
      label: 'Type',
      input: true,
      dataSrc: 'values',
      data: { values: [{ label: '属性', value: 'property' }, { label: '值', value: 'value' }, { label: '验证', value: 'Validation' }] },
      template: ITEM_TEMPLATE,
    },
    {
      type: 'select',
      key: 'property',
      label: '控件属性',
      input: true,
      // A list source keeps the whole choice as the value ({label, value, type}): the rule reads the
      // property path and its kind from it (a "values" source would keep only the path text).
      dataSrc: 'json',
      data: { json: LOGIC_PROPERTIES },
      valueProperty: '',
      template: ITEM_TEMPLATE,
      conditional: { json: { '===': [{ var: 'row.type' }, 'property'] } },
    },
    {
      type: 'select',
      key: 'state',
      label: '设置状态',
      input: true,
      dataSrc: 'values',
      data: { values: [{ label: 'True', value: 'true' }, { label: 'False', value: 'false' }] },
      conditional: { json: { and: [{ '===': [{ var: 'row.type' }, 'property'] }, { '===': [{ var: 'row.property.type' }, 'boolean'] }] } },
    },
    {
      type: 'textfield',
      key: 'text',
      label: 'Text',
      input: true,
      description: '可以使用模板 {{ data.myfield }}. "data", "row", "component" and "result" 变量是可用的。',
      conditional: { json: { and: [{ '===': [{ var: 'row.type' }, 'property'] }, { '===': [{ var: 'row.property.type' }, 'string'] }] } },
    },
    {
      type: 'textarea',
      key: 'value',
      label: 'Value (Javascript)',
      input: true,
      rows: 5,
      editor: 'ace',
      placeholder: 'value = data.myfield;',
      description: '"row", "data", "component", and "result" 变量是可用的。返回 value 。',
      conditional: { json: { '===': [{ var: 'row.type' }, 'value'] } },
    },
  ],
};

/**
 * The outer container gathers the values under `trigger`, so its `type` is kept apart from the
 * `type` of an action. The conditions compare `row.type` with the values of the select above them:
 * "simple", "javascript" or "json". Those strings have to stay equal on both sides, or the
 * matching input never shows. The hidden `show` field has no visible input and supplies true by
 * default.
 */
const triggerPanel: FieldDefinition = {
  type: 'panel',
  title: '触发',
  key: 'triggerPanel',
  components: [
    {
      type: 'container',
      key: 'trigger',
      input: true,
      hideLabel: true,
      components: [
        {
          type: 'select',
          key: 'type',
          label: 'Type',
          input: true,
          dataSrc: 'values',
          data: { values: [{ label: 'Simple', value: 'simple' }, { label: 'Javascript', value: 'javascript' }, { label: 'JSON Logic', value: 'json' }] },
          template: ITEM_TEMPLATE,
        },
        {
          type: 'container',
          key: 'simple',
          input: true,
          hideLabel: true,
          conditional: { json: { '===': [{ var: 'row.type' }, 'simple'] } },
          components: [
            { type: 'hidden', key: 'show', label: 'Show', input: true, defaultValue: true },
            // Filled with the fields of the form being built when the edit form is drawn.
            { type: 'select', key: 'conditional.when', label: '当窗体组件：', input: true, dataSrc: 'values', data: { values: [] }, builderFieldChoices: true },
            { type: 'textfield', key: 'eq', label: '拥有值:', input: true },
          ],
        },
        {
          type: 'textarea',
          key: 'javascript',
          input: true,
          rows: 5,
          editor: 'ace',
          hideLabel: true,
          placeholder: 'result = (data[\'mykey\'] > 1);',
          description: '"row", "data", and "component" 变量是可用的。返回 "result".',
          conditional: { json: { '===': [{ var: 'row.type' }, 'javascript'] } },
        },
        {
          type: 'textarea',
          key: 'json',
          label: 'JSON逻辑',
          input: true,
          rows: 5,
          editor: 'ace',
          as: 'json',
          placeholder: '{ ... }',
          description: '"row", "data", "component" and "_" 变量是可用的。如果真的，则将结果传递给操作。',
          conditional: { json: { '===': [{ var: 'row.type' }, 'json'] } },
        },
      ],
    },
  ],
};

/** The logic tab's content: an edit grid of logic rules, each a trigger and its actions. */
export function logicTabComponents(): FieldDefinition[] {
  // Every call makes a new outer grid, but `triggerPanel` and `actionPanel` are the same objects
  // each time. Callers must clone the result before changing nested entries, as `mergeTabs` does,
  // or the change would show up in every later edit form. The actions sit in a grid inside the
  // rule's grid, so one trigger can have several actions, each edited and saved as its own row.
  // Both grids show their row count in the header through `value.length`.
  return [
    {
      weight: 0,
      input: true,
      label: '高级逻辑',
      key: 'logic',
      type: 'editgrid',
      templates: {
        header: '<div class="row"><div class="col-sm-6"><strong>{{ value.length }} 高级逻辑配置</strong></div></div>',
        row: rowTemplate(),
        footer: '',
      },
      addAnother: '添加逻辑',
      saveRow: '保存逻辑',
      components: [
        { type: 'textfield', key: 'name', label: '逻辑名称', input: true, validate: { required: true } },
        triggerPanel,
        {
          type: 'editgrid',
          key: 'actions',
          label: 'Actions',
          input: true,
          templates: {
            header: '<div class="row"><div class="col-sm-6"><strong>{{ value.length }} 行动</strong></div></div>',
            row: rowTemplate(),
            footer: '',
          },
          addAnother: '添加动作',
          saveRow: '保存动作',
          components: [actionPanel],
        },
      ],
    },
  ];
}
