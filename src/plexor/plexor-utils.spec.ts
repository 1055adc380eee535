/*
 * Checks the condition, interpolation, definition-walking and input-mask helpers by calling them
 * directly on small literal objects, with no form rendered. Conditions and masks run from tables,
 * where each row holds the input and the expected result. The logic test instead carries one field
 * definition through a trigger and two actions, so its steps depend on their order. Form data and
 * row data are passed separately throughout, because the helpers treat them as two sources.
 */
import { checkCondition, checkTrigger, eachComponent, flattenComponents, getComponent, interpolate, setActionProperty, toJsonView } from './plexor-utils';
import { conformToMask, getInputMask, matchInputMask, maskPlaceholder } from './model/input-mask';
import type { FieldDefinition } from './types';

describe('simple conditions', () => {
  it.each([
    ['a match shows', { show: true, when: 'kind', eq: 'a' }, { kind: 'a' }, true],
    ['a mismatch hides', { show: true, when: 'kind', eq: 'a' }, { kind: 'b' }, false],
    ['show "false" hides on a match', { show: 'false', when: 'kind', eq: 'a' }, { kind: 'a' }, false],
    ['a list value matches an entry', { show: true, when: 'tags', eq: 'x' }, { tags: ['w', 'x'] }, true],
    ['a number matches its text', { show: true, when: 'n', eq: '2' }, { n: 2 }, true],
    ['a nested path', { show: true, when: 'grid.kind', eq: 'a' }, { grid: { kind: 'a' } }, true],
    ['no show setting means no condition', { show: null, when: 'kind', eq: 'a' }, { kind: 'b' }, true],
  ])('%s', (_name, conditional, data, expected) => {
    // The row is empty here, so the value under test has to come from the form data.
    expect(checkCondition({ conditional } as FieldDefinition, {}, data)).toBe(expected);
  });

  it('reads a sibling in the row before the form data', () => {
    // Both sources hold `kind`, with different values. Reading the form data first would compare
    // "form" with "row" and give false.
    const component = { conditional: { show: true, when: 'kind', eq: 'row' } } as FieldDefinition;
    expect(checkCondition(component, { kind: 'row' }, { kind: 'form' })).toBe(true);
  });

  it('evaluates JSON Logic over the form data and the row', () => {
    // JSON Logic rules name their source: `data.` reaches the form data and `row.` the row, with
    // no fallback between them needed here.
    const component = { conditional: { json: { and: [{ '==': [{ var: 'data.a' }, 1] }, { '==': [{ var: 'row.b' }, 2] }] } } } as FieldDefinition;
    const row = { b: 2 };
    // The same row object is reachable through `data.rows` and as the row itself, so dropping
    // repeated objects would leave one of the two without it.
    expect(checkCondition(component, row, { a: 1, rows: [row] })).toBe(true);
    expect(checkCondition(component, { b: 3 }, { a: 1 })).toBe(false);
  });
});

describe('logic helpers', () => {
  it('fires a simple trigger and writes boolean and string properties', () => {
    const working: FieldDefinition = { key: 'f', label: 'old' };
    const result = checkTrigger(working, { type: 'simple', simple: { show: true, when: 'x', eq: '1' } }, {}, { x: 1 });
    expect(result).toBe(true);
    // The path `validate.required` is written although the field has no `validate` object yet, and
    // the text "true" has to arrive as the boolean true.
    setActionProperty(working, { type: 'property', property: { value: 'validate.required', type: 'boolean' }, state: 'true' }, {}, {}, working, result);
    // The label is plain text, not markup, so "&" and "<b>" must come through unescaped: x = 1 and
    // y = "<b>" give "1 & <b>".
    setActionProperty(working, { type: 'property', property: { value: 'label', type: 'string' }, text: '{{ data.x }} & {{ row.y }}' }, { y: '<b>' }, { x: 1 }, working, result);
    expect(working).toEqual({ key: 'f', label: '1 & <b>', validate: { required: true } });
  });
});

describe('interpolate and JSON views', () => {
  it('escapes values put into markup unless told not to', () => {
    expect(interpolate('<p>{{ data.v }}</p>', { data: { v: '<i>x</i>' } })).toBe('<p>&lt;i&gt;x&lt;/i&gt;</p>');
    expect(interpolate('{{ data.v }}', { data: { v: '<i>' } }, false)).toBe('<i>');
  });

  it('copies shared objects wherever they occur and leaves out cycles and functions', () => {
    const row: Record<string, unknown> = { b: 1 };
    const data: Record<string, unknown> = { rows: [row], hook: () => 1 };
    // Makes the data contain itself, which a plain recursive copy would follow without end.
    data['self'] = data;
    const view = toJsonView({ data, row });
    expect(view).toEqual({ data: { rows: [{ b: 1 }] }, row: { b: 1 } });
    // The view must hold a copy, so that changing the view's row leaves the original row alone.
    expect(view.row).not.toBe(row);
  });
});

describe('definition walkers', () => {
  // Covers three shapes: a plain field, a keyed container whose key prefixes its children, and a
  // layout without a key. The key `a` occurs twice on purpose.
  const components: FieldDefinition[] = [
    { key: 'a', type: 'textfield' },
    { key: 'grid', type: 'datagrid', components: [{ key: 'a', type: 'textfield' }, { key: 'b', type: 'textfield' }] },
    { type: 'columns', columns: [{ components: [{ key: 'c', type: 'textfield' }] }] },
  ];

  it('walks parents before children and finds the last of duplicate keys', () => {
    const seen: string[] = [];
    eachComponent(components, (_component, path) => void seen.push(path));
    // The keyless layout is visited with an empty path and adds no prefix, so its child is "c".
    // The grid comes before "grid.a" and "grid.b".
    expect(seen).toEqual(['a', 'grid', 'grid.a', 'grid.b', '', 'c']);
    expect(getComponent(components, 'a')).toBe(components[1].components![0]);
    // The result is keyed by path, which keeps both `a` fields apart; the keyless layout gets no
    // entry.
    expect(Object.keys(flattenComponents(components))).toEqual(['a', 'grid', 'grid.a', 'grid.b', 'c']);
  });
});

describe('input masks', () => {
  // Each row gives mask, typed value, conformed text and whether that text completes the mask.
  // With "9--9", "1" stays "1" because the dashes wait for a further character, and "12" becomes
  // "1--2". With "x9", the first "x" of "xx1" is taken as the fixed one, the second fits no digit
  // and is dropped, leaving "x1".
  it.each([
    ['999-9999', '1234567', '123-4567', true],
    ['999-9999', '12a', '12', false],
    ['aa-99', 'ab12', 'ab-12', true],
    ['(999)', '5', '(5', false],
    // A typed fixed character is taken as the fixed one; fixed characters after the last one given wait.
    ['(999)', '(5', '(5', false],
    ['9--9', '1', '1', false],
    ['9--9', '12', '1--2', true],
    ['9-', '1x', '1-', true],
    // A character that fits no place is dropped; the mask does not skip a class for it.
    ['a9a', '1a', 'a', false],
    ['x9', 'xx1', 'x1', true],
    ['99', '123', '12', true],
    // A value of one unfitting character still writes the fixed characters it passes.
    ['---', '\u0000', '---', true],
    ['999', '\u0000', '', false],
  ])('%s conforms %s to %s', (pattern, value, conformed, fits) => {
    const mask = getInputMask(pattern);
    expect(conformToMask(value, mask)).toBe(conformed);
    // The match is tested on the conformed text, not the raw value, so "123" under "99" counts as
    // complete once cut to "12".
    expect(matchInputMask(conformToMask(value, mask), mask)).toBe(fits);
  });

  it('marks digit-only masks numeric and gives the placeholder', () => {
    // The dash is a fixed character and does not stop a mask from being numeric; a letter place
    // does.
    expect(getInputMask('999-99').numeric).toBe(true);
    expect(getInputMask('a9').numeric).toBe(false);
    expect(maskPlaceholder(getInputMask('(99) a*'))).toBe('(__) __');
  });
});
