import type { FieldDefinition, FormDefinition } from '../../../src/plexor/index';

/** Markup and template payloads, each trying to run script (the page's policy reports any that gets through). */
export const PAYLOADS = [
  '<img src=x onerror="window.__hit=1">',
  '"><svg onload="window.__hit=1">',
  "'><iframe srcdoc=\"<script>parent.__hit=1</script>\"></iframe>",
  '<a href="javascript:window.__hit=1">x</a>',
  "{{constructor.constructor('window.__hit=1')()}}",
  '<details open ontoggle="window.__hit=1">',
];

/**
 * A form that carries the payload in every place a text can come from: labels, descriptions,
 * tooltips, placeholders, prefix and suffix, select option labels (fixed, JSON, item template),
 * a select placeholder and a stored value missing from its list, radio and checkbox labels, grid
 * select cells, file names, and the html element's content and attributes.
 */
export function payloadForm(payload: string): { form: FormDefinition; submission: { data: Record<string, unknown> }; template: string } {
  const text = (key: string): FieldDefinition => ({ type: 'textfield', key, label: payload, description: payload, tooltip: payload, placeholder: payload, prefix: payload, suffix: payload });
  const options = [
    { label: payload, value: 'p' },
    { label: '普通', value: 'n' },
  ];
  const components: FieldDefinition[] = [
    text('t'),
    { type: 'select', key: 's1', label: payload, placeholder: payload, dataSrc: 'values', data: { values: options } },
    { type: 'select', key: 's2', label: payload, dataSrc: 'json', data: { json: JSON.stringify(options) } },
    { type: 'select', key: 's3', label: payload, dataSrc: 'values', data: { values: [{ name: payload, id: 1 }] }, valueProperty: 'id', template: '<span>{{ item.name }}</span>' },
    { type: 'select', key: 's4', label: payload, placeholder: payload, dataSrc: 'values', data: { values: options } },
    { type: 'select', key: 's5', label: payload, multiple: true, dataSrc: 'values', data: { values: options } },
    { type: 'radio', key: 'r', label: payload, values: options },
    { type: 'checkbox', key: 'c', label: payload },
    { type: 'datagrid', key: 'g', label: payload, components: [{ type: 'select', key: 'cell', label: payload, dataSrc: 'values', data: { values: options } }, text('note')] },
    { type: 'file', key: 'f', label: payload, storage: 'url' },
    { type: 'htmlelement', key: 'h', tag: 'div', content: `${payload}{{ data.t }}`, attrs: [{ attr: 'onmouseover', value: 'window.__hit=1' }, { attr: 'title', value: payload }] },
    { type: 'htmlelement', key: 'i', tag: 'img', attrs: [{ attr: 'src', value: 'x' }, { attr: 'onerror', value: 'window.__hit=1' }] },
  ];
  const data = {
    t: payload,
    s1: 'p',
    s2: 'p',
    s3: 1,
    s4: payload,
    s5: ['p', payload],
    r: 'p',
    c: true,
    g: [{ cell: 'p', note: payload }, { cell: payload, note: payload }],
    f: [{ storage: 'url', name: payload, originalName: payload, url: 'https://files.example/a', size: 1 }],
  };
  const template = components.map((component) => `<div id="Print${component.key}"></div>`).join('');
  return { form: { components, i18n: { ch: { [payload]: payload } } }, submission: { data }, template };
}
