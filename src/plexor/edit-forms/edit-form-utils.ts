import { isEqual, sortBy } from 'lodash-es';
import type { FieldDefinition } from '../types';

/** One tab of an edit form as a type's assembler hands it in: the tab key and its entries. */
export interface EditTab {
  key: string;
  components: FieldDefinition[];
  [property: string]: unknown;
}

/** Entries sorted by `weight` (stable, a missing weight counts as 0), without those marked `ignore`. */
function sortAndFilterComponents(components: FieldDefinition[]): FieldDefinition[] {
  return sortBy(
    components.filter((entry) => !entry?.['ignore']),
    (entry) => Number(entry['weight'] ?? 0),
  );
}

/**
 * The union of entry lists: the first list, then the second; an entry is left out when one already
 * taken is the same entry (`unifyComponents`), which then also takes up the children of the left-out one.
 */
function unionOf(newer: FieldDefinition[], kept: FieldDefinition[]): FieldDefinition[] {
  const taken: FieldDefinition[] = [];
  for (const entry of [...newer, ...kept]) {
    if (!taken.some((already) => unifyComponents(entry, already))) taken.push(entry);
  }
  return taken;
}

/**
 * Whether two entries are the same entry. Entries with keys are the same when the keys are; the
 * newer one's children are then merged into the kept one (the newer child wins on equal keys).
 * Entries without a key are the same only when they are deeply equal.
 */
function unifyComponents(newer: FieldDefinition, kept: FieldDefinition): boolean {
  if (newer?.key && kept?.key) {
    if (newer.key !== kept.key) return false;
    if (Array.isArray(newer.components)) {
      kept.components = sortAndFilterComponents(unionOf(newer.components, kept.components ?? []));
    }
    return true;
  }
  return isEqual(newer, kept);
}

const VARIABLES: Array<[string, string]> = [
  ['form', 'JSON对象的完整形式'],
  ['data', '完整的提交数据对象。'],
  ['row', '上下文的 "row" data, 使用内部 DataGrid, EditGrid, 和 Container 控件'],
  ['component', '当前组件JSON'],
  ['instance', '当前组件实例。'],
  ['value', '组件的当前值。'],
  ['moment', '用于日期运算的 moment.js 库。'],
];

/** An element field that explains the variables that scripts see; `extraRows` are table rows (markup). */
function logicVariablesTable(extraRows = ''): FieldDefinition {
  const rows = VARIABLES.map(([name, text]) => `<tr><th>${name}</th><td>${text}</td></tr>`).join('');
  return {
    type: 'htmlelement',
    tag: 'div',
    key: '',
    input: false,
    content:
      '<p>T在所有脚本中都可以使用下列变量。</p>' +
      `<table class="table table-bordered table-condensed table-striped">${extraRows}${rows}</table><br/>`,
  };
}

const JSON_LOGIC_HOME = 'https://jsonlogic.com/';
const LODASH_HOME = 'https://lodash.com/docs';

/** A collapsed panel for a property given either as a script (`property`) or as JSON Logic (`jsonProperty`). */
function javaScriptValue(title: string, property: string, jsonProperty: string, weight: number, scriptHelp: string, logicHelp: string): FieldDefinition {
  return {
    type: 'panel',
    title,
    theme: 'default',
    collapsible: true,
    collapsed: true,
    key: `${property}Panel`,
    weight,
    components: [
      logicVariablesTable(),
      {
        type: 'panel',
        title: 'JavaScript',
        collapsible: true,
        collapsed: false,
        style: { 'margin-bottom': '10px' },
        key: `${property}-js`,
        components: [
          { type: 'textarea', key: property, rows: 5, editor: 'ace', hideLabel: true, input: true },
          { type: 'htmlelement', tag: 'div', key: '', input: false, content: `<p>输入自定义JavaScript代码。</p>${scriptHelp}` },
        ],
      },
      {
        type: 'panel',
        title: 'JSONLogic',
        collapsible: true,
        collapsed: true,
        key: `${property}-json`,
        components: [
          {
            type: 'htmlelement',
            tag: 'div',
            key: '',
            input: false,
            content:
              `<p>使用自定义逻辑执行<a href="${JSON_LOGIC_HOME}" target="_blank" rel="noopener">JSONLogic</a>.</p>` +
              `<p><a href="${LODASH_HOME}" target="_blank" rel="noopener">Lodash</a> 的函数可以作为运算使用，在函数名前加 "_"：` +
              '<code>{"_sum": {var: "data.a"}}</code></p>' +
              logicHelp,
          },
          { type: 'textarea', key: jsonProperty, rows: 5, editor: 'ace', hideLabel: true, as: 'json', input: true },
        ],
      },
    ],
  };
}

/**
 * Puts an edit form together: the base tabs with every further tab list merged over them. The
 * kept tabs are walked first, so a tab both hold stays in the base's place and takes up the newer
 * list's entries, a newer entry replacing the kept one with its key; tabs and their entries end in weight order.
 */
function mergeTabs(base: EditTab[], ...extra: EditTab[][]): FieldDefinition[] {
  let tabs = structuredClone(base) as FieldDefinition[];
  for (const list of extra) tabs = unionOf(tabs, structuredClone(list) as FieldDefinition[]);
  for (const tab of tabs) if (Array.isArray(tab.components)) tab.components = sortAndFilterComponents(tab.components);
  return sortAndFilterComponents(tabs);
}

export const EditFormUtils = {
  sortAndFilterComponents,
  unifyComponents,
  logicVariablesTable,
  javaScriptValue,
  unionOf,
  mergeTabs,
};
