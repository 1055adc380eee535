/*
 * Checks which fields the assembled edit forms offer, and when the upload address of a file field
 * is shown. Presence is read from the bare definitions, while visibility needs a rendered form
 * whose submission plays the edited field. Set-up runs before both, because the file type's
 * storage choices are read from the registered providers.
 */
import { setUpPlexor } from '../setup';
import { renderFixture } from '../testing/render-fixture';
import { eachComponent } from '../model/definitions';
import type { FieldDefinition } from '../types';
import { drawableEditForm, editFormOf } from './index';

beforeAll(() => setUpPlexor());

const settle = () => new Promise((resolve) => setTimeout(resolve, 300));

/**
 * The callback overwrites its result on each match, so of several components with one key the last
 * visited is returned; null means no match.
 */
function entry(type: string, key: string): FieldDefinition | null {
  let found: FieldDefinition | null = null;
  eachComponent(editFormOf(type)().components, (component) => void (component.key === key && (found = component)));
  return found;
}

describe('edit forms of the types', () => {
  it.each([
    ['textarea', 'rows', true],
    ['textarea', 'inputMask', false],
    ['number', 'validate.min', true],
    ['number', 'validate.pattern', false],
    ['currency', 'currency', true],
    ['currency', 'validate.max', true],
    ['select', 'validate.select', true],
    ['resource', 'selectFields', true],
    ['file', 'fileMaxSize', true],
    ['button', 'defaultValue', false],
    ['unheard-of', 'key', true],
  ])('%s edits %s: %s', (type, key, present) => {
    expect(!!entry(type, key)).toBe(present);
  });

  it('offers one storage per registered upload provider', () => {
    expect(entry('file', 'storage')!['data'].values.map((choice: { value: string }) => choice.value)).toEqual(['local', 'cloud', 'url', 'base64']);
  });

  it.each([
    ['url', true],
    ['local', false],
  ])('shows the upload address of the file tab only for the url storage (%s)', async (storage, shown) => {
    const form = await renderFixture({ form: drawableEditForm(editFormOf('file')()), submission: { data: { type: 'file', key: 'files', storage } } });
    const tabs = form.getComponent('tabs') as unknown as { setTab(index: number): void; component: FieldDefinition };
    // `setTab` takes a position, so the index is looked up by key and does not depend on the tab
    // order.
    tabs.setTab(tabs.component.components!.findIndex((tab) => tab.key === 'file'));
    await settle();
    expect(form.getComponent('url')!.visible).toBe(shown);
    form.destroy(true);
  });
});
