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

/** A plain text that the form's translations turn into the payload. */
const TRANSLATED = '译名';

/** Where the harness's server answers a select's options request with the payload among the labels. */
export const PAYLOAD_OPTIONS_PATH = '/payload-options';

/** The options reply for one payload: the payload as a label, and a label that the form translates into it. */
export function payloadOptions(payload: string): Array<{ label: string; value: string }> {
  return [
    { label: payload, value: 'p' },
    { label: TRANSLATED, value: 't' },
  ];
}

/**
 * A form that carries the payload in every place a text can come from: labels, descriptions,
 * tooltips, placeholders, prefix and suffix, select option labels (fixed, JSON, a url reply, item
 * templates, translated labels), a select placeholder and a stored value missing from its list,
 * radio and checkbox labels, grid select cells, file names, the html element's content and
 * attributes, translated texts, and labels interpolated into translated error messages.
 */
export function payloadForm(
  payload: string,
  optionsUrl = '',
): { form: FormDefinition; submission: { data: Record<string, unknown> }; template: string; i18n: Record<string, Record<string, string>> } {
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
    { type: 'select', key: 'u1', label: TRANSLATED, dataSrc: 'url', data: { url: optionsUrl }, valueProperty: 'value' },
    { type: 'select', key: 'u2', label: payload, dataSrc: 'url', data: { url: optionsUrl }, valueProperty: 'value', template: '<span>{{ item.label }}</span>' },
    { type: 'select', key: 'u3', label: payload, dataSrc: 'url', data: { url: optionsUrl }, valueProperty: 'value', widget: 'html5' },
    { type: 'select', key: 's6', label: TRANSLATED, placeholder: TRANSLATED, dataSrc: 'values', data: { values: [{ label: TRANSLATED, value: 't' }] } },
    { type: 'select', key: 's7', label: payload, dataSrc: 'values', data: { values: [{ label: TRANSLATED, value: 't' }] }, template: '<span>{{ item.label }}</span>' },
    { type: 'radio', key: 'r2', label: TRANSLATED, values: [{ label: TRANSLATED, value: 't' }] },
    { type: 'textfield', key: 'tr', label: TRANSLATED, description: TRANSLATED, tooltip: TRANSLATED, placeholder: TRANSLATED, validate: { required: true } },
    { type: 'textfield', key: 'req', label: payload, errorLabel: payload, validate: { required: true, minLength: 3 } },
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
    u1: 't',
    u2: 'p',
    u3: 't',
    s6: 't',
    s7: 't',
    r2: 't',
    req: 'x',
  };
  const template = components.map((component) => `<div id="Print${component.key}"></div>`).join('');
  // The error messages interpolate the (translated) labels into translated texts.
  const translations = { [payload]: payload, [TRANSLATED]: payload, required: `${payload}{{field}}`, minLength: '{{field}} {{length}}' };
  return { form: { components }, submission: { data }, template, i18n: { ch: translations } };
}
