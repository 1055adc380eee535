/*
 * Checks the rules for sidebar groups and new field keys on plain objects, with no builder drawn.
 * The group tests send caller overrides through `mergeGroups`; the key tests take a key from
 * label, placeholder or type, then run `uniquify` against one shared nested form.
 */
import { defaultGroups, mergeGroups, pdfGroups } from './builder-groups';
import { keyFromLabel, uniquify } from './builder-keys';
import type { FormDefinition } from '../types';

describe('sidebar groups', () => {
  it('merge the caller over the defaults deeply', () => {
    const groups = mergeGroups(defaultGroups(), { basic: { title: '常用' }, advanced: false, custom: { title: '自定义', weight: 5 } });
    expect(groups['basic']).toMatchObject({ title: '常用', weight: 0, default: true });
    expect(groups['advanced']).toBe(false);
    expect(groups['custom']).toMatchObject({ title: '自定义' });
  });

  it('keep a group the PDF builder leaves out even when the caller lists it', () => {
    const groups = mergeGroups(pdfGroups(), { basic: { title: '基本', default: true }, pdf: { title: 'PDF' } });
    // The merge lets the caller's object replace `false` at first; `mergeGroups` then writes
    // `false` back for each group its own set turns off.
    expect(groups['basic']).toBe(false);
    expect(groups['pdf']).toMatchObject({ title: 'PDF', components: { textfield: true, signature: true } });
  });
});

describe('keys of new fields', () => {
  it.each([
    [{ label: 'First Name', type: 'textfield' }, 'firstName'],
    [{ label: '', placeholder: 'Phone number', type: 'textfield' }, 'phoneNumber'],
    [{ type: 'datetime' }, 'datetime'],
  ])('come from label, placeholder or type: %o', (component, key) => {
    expect(keyFromLabel(component)).toBe(key);
  });

  const form: FormDefinition = {
    components: [
      { key: 'name', id: 'a' },
      { key: 'panel', id: 'b', components: [{ key: 'name1', id: 'c' }, { key: 'qty9', id: 'd' }] },
    ],
  };

  // For `name`, counting starts at 0, finds the nested `name1` taken and stops at `name2`. `qty9`
  // splits into `qty` and 9, giving `qty10`. The last row shares id `c` with the stored field, so
  // that key isn't counted as taken.
  it.each([
    ['a free key stays', { key: 'title', id: 'x' }, 'title'],
    ['a taken key gets the next free number', { key: 'name', id: 'x' }, 'name2'],
    ['a number at the end counts on', { key: 'qty9', id: 'x' }, 'qty10'],
    ['the field keeps its own key', { key: 'name1', id: 'c' }, 'name1'],
  ])('are made unique in the form: %s', (_case, component, key) => {
    expect(uniquify(form, { ...component }).key).toBe(key);
  });
});
