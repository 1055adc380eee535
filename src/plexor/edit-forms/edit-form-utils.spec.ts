/*
 * Checks how edit forms are put together: ordering and matching of entries, merging a type's tabs
 * over the base, the generated script panel, and the filling of field pickers. The merge tests
 * share one small set of base tabs, which works only as long as merging leaves its input alone.
 * The last test runs on the real base edit form, so it also covers the pickers defined there.
 */
import { EditFormUtils, type EditTab } from './edit-form-utils';
import { fillFieldChoices } from './field-choices';
import { baseEditForm } from './base-edit-form';
import { eachComponent } from '../model/definitions';
import type { FieldDefinition, FormDefinition } from '../types';

/**
 * A missing list reads as empty, so a failed expectation shows a key difference instead of a
 * thrown error.
 */
const keysOf = (list: FieldDefinition[] | undefined) => (list ?? []).map((entry) => entry.key);

/**
 * Shared by the merge tests below, so a merge that changed it would spill over into later ones.
 */
const BASE: EditTab[] = [
  { key: 'display', components: [{ key: 'label', weight: 0 }, { key: 'placeholder', weight: 100 }, { key: 'hidden', weight: 1100 }] },
  { key: 'data', components: [{ key: 'defaultValue', weight: 5 }] },
];

describe('EditFormUtils', () => {
  it('sorts entries by weight, keeping the order of equal weights, and drops ignored ones', () => {
    // `none` has no weight and counts as 0, so it comes first. `a` and `b` tie at 10 and keep
    // their input order. `gone` would also sort to the front, but `ignore` removes it.
    const sorted = EditFormUtils.sortAndFilterComponents([
      { key: 'c', weight: 20 },
      { key: 'a', weight: 10 },
      { key: 'gone', weight: 0, ignore: true },
      { key: 'b', weight: 10 },
      { key: 'none' },
    ]);
    expect(keysOf(sorted)).toEqual(['none', 'a', 'b', 'c']);
  });

  // With keys on both sides only the keys count, so differing labels still match. Without keys the
  // whole entry must be deeply equal.
  it.each([
    ['different keys', { key: 'a' }, { key: 'b' }, false],
    ['equal keys', { key: 'a', label: '新' }, { key: 'a', label: '旧' }, true],
    ['no keys, equal content', { type: 'htmlelement', content: 'x' }, { type: 'htmlelement', content: 'x' }, true],
    ['no keys, other content', { type: 'htmlelement', content: 'x' }, { type: 'htmlelement', content: 'y' }, false],
  ])('unifies entries: %s', (_case, newer, kept, same) => {
    expect(EditFormUtils.unifyComponents(newer as FieldDefinition, kept as FieldDefinition)).toBe(same);
  });

  describe('merging a type list into the base tabs', () => {
    it('removes a base entry that the type list names with ignore', () => {
      // The ignoring entry is newer, so it first takes the place of the base `placeholder`, and
      // the filter then drops it. It needs no weight or type of its own.
      const [display] = EditFormUtils.mergeTabs(BASE, [{ key: 'display', components: [{ key: 'placeholder', ignore: true }] }]);
      expect(keysOf(display.components)).toEqual(['label', 'hidden']);
    });

    it('keeps one tab per key with the entries of both in weight order, the newer entry standing for its key', () => {
      // `rows` at 210 lands between `placeholder` at 100 and `hidden` at 1100. The tabs have no
      // weights, so all tie at 0 and the new `file` tab stays behind the base ones.
      const tabs = EditFormUtils.mergeTabs(BASE, [
        { key: 'display', components: [{ key: 'placeholder', weight: 100, label: '新占位符' }, { key: 'rows', weight: 210 }] },
        { key: 'file', components: [{ key: 'storage', weight: 0 }] },
      ]);
      expect(keysOf(tabs)).toEqual(['display', 'data', 'file']);
      expect(keysOf(tabs[0].components)).toEqual(['label', 'placeholder', 'rows', 'hidden']);
      expect(tabs[0].components!.find((entry) => entry.key === 'placeholder')!.label).toBe('新占位符');
    });

    it('leaves the base tabs as they were for the next edit form', () => {
      EditFormUtils.mergeTabs(BASE, [{ key: 'display', components: [{ key: 'label', ignore: true }] }]);
      // The `label` entry ignored in the merge must still be present in the base.
      expect(keysOf(BASE[0].components)).toEqual(['label', 'placeholder', 'hidden']);
    });
  });

  it('puts the extra rows before the variable rows of the variables table', () => {
    const table = EditFormUtils.logicVariablesTable('<tr><th>input</th><td>输入值</td></tr>');
    const holder = document.createElement('div');
    // Parsing the markup lets the test read the header cells in document order, whatever the
    // surrounding text is.
    holder.innerHTML = table['content'];
    expect(Array.from(holder.querySelectorAll('th')).map((cell) => cell.textContent)).toEqual(['input', 'form', 'data', 'row', 'component', 'instance', 'value', 'moment']);
  });

  it('builds the script-or-logic panel around the two property keys', () => {
    const panel = EditFormUtils.javaScriptValue('计算值', 'calculateValue', 'calculateValueJson', 1100, '<p>js</p>', '<p>json</p>');
    expect(panel).toMatchObject({ type: 'panel', key: 'calculateValuePanel', weight: 1100, collapsible: true, collapsed: true });
    // The skipped first child is the table of variables.
    const [, js, json] = panel.components!;
    expect(js).toMatchObject({ key: 'calculateValue-js', collapsed: false });
    expect(js.components![0]).toMatchObject({ type: 'textarea', key: 'calculateValue', editor: 'ace' });
    expect(json).toMatchObject({ key: 'calculateValue-json', collapsed: true });
    // Index 1, because the JSON Logic panel puts its help text before the input, while the script
    // panel has its input first.
    expect(json.components![1]).toMatchObject({ type: 'textarea', key: 'calculateValueJson', as: 'json' });
  });
});

describe('fillFieldChoices', () => {
  it('offers every input field of the form by its path, except the edited one', () => {
    // Each entry tests one rule: `e1` is the edited field, `e4` is not an input, and `e2` is a
    // container that is offered along with its child. Neither offered field has a label, so the
    // keys stand in.
    const built: FormDefinition = {
      components: [
        { type: 'textfield', key: 'name', label: '姓名', input: true, id: 'e1' },
        { type: 'container', key: 'site', input: true, id: 'e2', components: [{ type: 'number', key: 'floors', input: true, id: 'e3' }] },
        { type: 'htmlelement', key: 'note', input: false, id: 'e4' },
      ],
    };
    const editForm = fillFieldChoices(baseEditForm(), built, 'e1');
    const pickers: FieldDefinition[] = [];
    eachComponent(editForm.components, (component) => void (component['builderFieldChoices'] && pickers.push(component)));
    // Without this check the loop below would pass on an empty list and prove nothing.
    expect(pickers.length).toBeGreaterThan(0);
    for (const picker of pickers) {
      expect(picker['data'].values).toEqual([
        { label: 'site', value: 'site' },
        { label: 'floors', value: 'site.floors' },
      ]);
    }
  });
});
