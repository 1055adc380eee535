/*
 * Assembles the form on which a field of a given type is edited. Fields are described as tab
 * lists, and an assembler passes its own lists, then the caller's, along until `baseEditForm`
 * merges them. An entry with a key and `ignore: true` takes out a field that an earlier list
 * brought in, so the order of the lists matters. The lists are constants shared between calls,
 * except the file type's, which is built per call; a merge that changed them in place would leak
 * into later forms.
 */
import { PlexorApi } from '../api/plexor-api';
import type { FieldDefinition, FormDefinition } from '../types';
import { baseEditForm } from './base-edit-form';
import type { EditTab } from './edit-form-utils';

/** A type's edit form: its own tab lists merged into the edit form it extends, and the caller's over those. */
export type EditFormAssembler = (...extend: EditTab[][]) => FormDefinition;

function field(type: string, key: string, label: string, weight: number, extra: FieldDefinition = {}): FieldDefinition {
  return { type, input: true, key, label, weight, ...extra };
}

/**
 * Pairs are label first, value second: `values(['Ace', 'ace'])` gives `{ values: [{ label: 'Ace',
 * value: 'ace' }] }`, the shape used under `data` with `dataSrc: 'values'`.
 */
function values(...pairs: Array<[string, string]>): { values: Array<{ label: string; value: string }> } {
  return { values: pairs.map(([label, value]) => ({ label, value })) };
}

const UPLOAD_DOCS = 'https://help.quenvell.com/forms/upload';
const FILTER_DOCS = 'https://help.quenvell.com/forms/resource-filters';

/**
 * Also the starting point of textarea, tags, number and currency, so a field added here appears in
 * those forms too unless their own lists ignore it.
 */
const textFieldTabs: EditTab[] = [
  {
    key: 'display',
    components: [
      field('textfield', 'inputMask', '输入掩码', 1300, { tooltip: '9 为数字，a 为字母，* 为字母或数字。例如 (999) 999-9999。' }),
    ],
  },
  {
    key: 'validation',
    components: [
      field('number', 'validate.minLength', '最小长度', 110),
      field('number', 'validate.maxLength', '最大长度', 120),
      field('textfield', 'validate.pattern', '正则表达式', 130, { placeholder: '^[0-9]+$' }),
    ],
  },
];

export const textFieldEditForm: EditFormAssembler = (...extend) => baseEditForm(textFieldTabs, ...extend);

const textAreaTabs: EditTab[] = [
  {
    key: 'display',
    components: [
      field('number', 'rows', '行数', 210, { placeholder: '3' }),
      field('select', 'editor', '编辑器', 415, { dataSrc: 'values', data: values(['无', ''], ['Quill', 'quill'], ['Ace', 'ace']) }),
      { key: 'inputMask', ignore: true },
    ],
  },
  { key: 'data', components: [field('select', 'as', '保存为', 20, { dataSrc: 'values', data: values(['文本', 'string'], ['JSON', 'json'], ['HTML', 'html']) })] },
];

/**
 * The three new checks take the weights 110, 120 and 130 of the length and pattern fields they
 * replace.
 */
const numberTabs: EditTab[] = [
  { key: 'display', components: [{ key: 'inputMask', ignore: true }, field('checkbox', 'delimiter', '使用千位分隔符', 1310)] },
  {
    key: 'validation',
    components: [
      { key: 'validate.minLength', ignore: true },
      { key: 'validate.maxLength', ignore: true },
      { key: 'validate.pattern', ignore: true },
      field('number', 'validate.min', '最小值', 110),
      field('number', 'validate.max', '最大值', 120),
      field('checkbox', 'validate.integer', '整数', 130),
    ],
  },
];

const numberEditForm: EditFormAssembler = (...extend) => textFieldEditForm(numberTabs, ...extend);

/**
 * Goes on top of the number lists, which is why `validate.max` is offered for a currency without
 * being named here.
 */
const currencyTabs: EditTab[] = [
  {
    key: 'display',
    components: [
      field('textfield', 'prefix', '前缀', 420),
      field('textfield', 'suffix', '后缀', 430),
      field('select', 'currency', '货币Code', 430, { defaultValue: 'RMB', dataSrc: 'values', data: values(['人民币', 'RMB'], ['美元', 'USD']) }),
    ],
  },
];

/**
 * Both kinds edit rows of a label and a value, but a select's definition holds them under
 * `data.values` and a radio's directly under `values`, so the key has to follow the kind.
 */
const choicesTabs = (kind: 'select' | 'radio'): EditTab[] => [
  {
    key: 'data',
    components: [
      {
        type: 'datagrid',
        input: true,
        key: kind === 'select' ? 'data.values' : 'values',
        label: '选项',
        weight: 10,
        components: [field('textfield', 'label', '标签', 0), field('textfield', 'value', '值', 10)],
      },
    ],
  },
];

const selectTabs: EditTab[] = [
  ...choicesTabs('select'),
  {
    key: 'validation',
    components: [
      field('checkbox', 'validate.select', '执行服务器验证', 50, {
        tooltip: '如果您希望服务器执行验证检查，以确保选定的值是可用的选项，请选中此选项。这需要一个搜索查询来确保找到一个记录。',
        conditional: { json: { var: 'data.searchField' } },
      }),
    ],
  },
];

/**
 * The query asks for `_id` and `title` alone: the first is the stored value, the second the shown
 * label. Displaying another property here means adding it to `select` in the address as well.
 */
const resourceTabs: EditTab[] = [
  {
    key: 'data',
    components: [
      field('select', 'resource', '资源', 50, {
        dataSrc: 'url',
        data: { url: '/form?type=resource&limit=4294967295&select=_id,title' },
        template: '<span>{{ item.title }}</span>',
        valueProperty: '_id',
        tooltip: '与此字段一起使用的资源。',
      }),
      field('tags', 'selectFields', '选择字段', 51, { tooltip: '作为选项的一部分返回的资源属性。如果留空，将返回所有属性。', placeholder: '输入要选择的字段。' }),
      field('tags', 'searchFields', '搜索字段', 52, {
        placeholder: '在服务器上查询的字段',
        tooltip: `按资源的字段在服务器上查询的搜索条件。格式见<a href="${FILTER_DOCS}" target="_blank" rel="noopener">过滤说明</a>。`,
      }),
      field('textarea', 'template', '项目模板', 53, { editor: 'ace', as: 'html', rows: 3, tooltip: '结果数据项的HTML模板。' }),
    ],
  },
];

/** One storage choice per upload provider registered when the edit form is made. */
function fileTabs(): EditTab[] {
  const storage = PlexorApi.providers.storage as Record<string, { title?: string }>;
  // The registry key becomes the stored value, and also the label where a provider has no title;
  // the choices follow the key order of the registry.
  const providers = Object.entries(storage).map(([key, provider]) => ({ label: String(provider?.title ?? key), value: key }));
  const docs = `<a href="${UPLOAD_DOCS}" target="_blank" rel="noopener">上传说明</a>`;
  // The conditions compare strictly with the edited definition: storage `local` hides the address
  // and `url` shows it, and the image size appears only once `image` is exactly true.
  return [
    {
      key: 'file',
      label: '文件',
      weight: 5,
      components: [
        field('select', 'storage', '文件存储器', 0, { placeholder: '选择文件存储提供程序', tooltip: '保存文件的存储空间。', dataSrc: 'values', data: { values: providers } }),
        field('textfield', 'url', 'Url', 10, {
          placeholder: '输入要将文件张贴到的URL。',
          tooltip: `服务器如何接收文件，见${docs}。`,
          conditional: { json: { '===': [{ var: 'data.storage' }, 'url'] } },
        }),
        field('textfield', 'dir', '目录', 20, { placeholder: '（可选）输入文件的目录', tooltip: '这将把所有在这个字段中上传的文件放在目录中。' }),
        field('checkbox', 'image', '作为图像显示', 30, { tooltip: '而不是一个链接的文件列表，图像将呈现在视图中。' }),
        field('textfield', 'imageSize', '图像尺寸', 40, { placeholder: '100', tooltip: '预览图像的图像大小。', conditional: { json: { '===': [{ var: 'data.image' }, true] } } }),
        field('textfield', 'filePattern', '文件模式', 50, { placeholder: '.pdf,.jpg', tooltip: `文件模式的写法见${docs}。` }),
        field('textfield', 'fileMinSize', 'File Minimum Size', 60, { placeholder: '1MB', tooltip: `文件大小的写法见${docs}。` }),
        field('textfield', 'fileMaxSize', '文件最大尺寸', 70, { placeholder: '10MB', tooltip: `文件大小的写法见${docs}。` }),
      ],
    },
  ];
}

/**
 * The event name and the address can share weight 120 because they show for different actions:
 * `event` shows the first, `url` the second, `submit` neither.
 */
const buttonTabs: EditTab[] = [
  {
    key: 'display',
    components: [
      field('select', 'action', '动作', 110, {
        dataSrc: 'values',
        data: values(['提交', 'submit'], ['事件', 'event'], ['自定义', 'custom'], ['重置', 'reset'], ['OAuth', 'oauth'], ['POST 到 URL', 'url']),
      }),
      field('textfield', 'event', '按钮事件', 120, { conditional: { json: { '===': [{ var: 'data.action' }, 'event'] } } }),
      field('textfield', 'url', '按钮 URL', 120, { conditional: { json: { '===': [{ var: 'data.action' }, 'url'] } } }),
      field('select', 'theme', '主题', 140, {
        dataSrc: 'values',
        data: values(['Default', 'default'], ['Primary', 'primary'], ['Info', 'info'], ['Success', 'success'], ['Danger', 'danger'], ['Warning', 'warning']),
      }),
      field('checkbox', 'block', '块按钮', 155),
      field('checkbox', 'disableOnInvalid', '表单无效时禁用', 600),
      { key: 'placeholder', ignore: true },
      { key: 'tooltip', ignore: true },
    ],
  },
  { key: 'data', components: [{ key: 'defaultValue', ignore: true }] },
];

/**
 * Contains removals only; container, tabs, datagrid and editgrid use it as it stands, and panel
 * builds on it.
 */
const containerTabs: EditTab[] = [
  { key: 'data', components: [{ key: 'defaultValue', ignore: true }, { key: 'multiple', ignore: true }] },
  { key: 'display', components: [{ key: 'placeholder', ignore: true }, { key: 'prefix', ignore: true }, { key: 'suffix', ignore: true }] },
];

/**
 * Two entries carry the key `display` here, the shared removals and the panel's own fields, and
 * both have to reach the merge.
 */
const panelTabs: EditTab[] = [
  ...containerTabs,
  { key: 'display', components: [field('textfield', 'title', '标题', 1), field('checkbox', 'collapsible', '可折叠', 650)] },
];

const dateTabs: EditTab[] = [{ key: 'display', components: [field('textfield', 'format', '格式', 320, { placeholder: 'yyyy-MM-dd HH:mm' })] }];

/**
 * `own` is evaluated once, when the table below is built, so this suits lists that do not depend
 * on run-time state.
 */
const withBase = (...own: EditTab[][]): EditFormAssembler => (...extend) => baseEditForm(...own, ...extend);

/** Type key → edit form of that type; a type not listed here edits with the base edit form. */
export const EDIT_FORMS: Record<string, EditFormAssembler> = {
  textfield: textFieldEditForm,
  textarea: (...extend) => textFieldEditForm(textAreaTabs, ...extend),
  tags: (...extend) => textFieldEditForm(...extend),
  number: numberEditForm,
  // The merge receives the text field, number, currency and then the caller's lists, in that
  // order.
  currency: (...extend) => numberEditForm(currencyTabs, ...extend),
  select: withBase(selectTabs),
  radio: withBase(choicesTabs('radio')),
  resource: withBase(resourceTabs),
  // `fileTabs()` is called inside the arrow so that providers are read at each assembly;
  // `withBase(fileTabs())` would read them at import, before set-up has registered any.
  file: (...extend) => baseEditForm(fileTabs(), ...extend),
  button: withBase(buttonTabs),
  panel: withBase(panelTabs),
  container: withBase(containerTabs),
  tabs: withBase(containerTabs),
  datagrid: withBase(containerTabs),
  editgrid: withBase(containerTabs),
  datetime: withBase(dateTabs),
  day: withBase(dateTabs),
};
