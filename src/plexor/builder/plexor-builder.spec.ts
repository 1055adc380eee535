/*
 * Runs whole builders in the DOM: each test mounts a definition through `open`, acts on the
 * builder, its dialog or its bars, and checks the drawn elements, the events or the definition
 * read back from `schema`. Part of the work finishes after the triggering call returns, so
 * `settle` stands between an action and the checks that depend on it. The first suite covers
 * deleting, placeholders, the edit dialog and the sidebar; the second covers the wizard's pages.
 */
import { setUpPlexor } from '../setup';
import type { FieldDefinition, FormDefinition } from '../types';
import { FormBuilder } from './form-builder';
import type { BuilderField, PlexorBuilder } from './plexor-builder';
import { PlexorWizardBuilder } from './plexor-wizard-builder';

beforeAll(() => setUpPlexor());

/**
 * Waits by the clock, not for a signal, so it needs real timers: under faked ones the promise
 * stays pending until they are advanced.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 350));

/**
 * The host is attached to the document before rendering, and `render` resolves once the instance
 * is ready; the extra wait covers what follows that.
 */
async function open(form: FormDefinition, options: Record<string, unknown> = {}): Promise<PlexorBuilder> {
  const host = document.createElement('div');
  document.body.appendChild(host);
  // `FormBuilder` passes the form object itself on to the instance, so the clone keeps builder
  // changes out of the test's own literal.
  const builder = await new FormBuilder(host, structuredClone(form), options).render();
  await settle();
  return builder;
}

const panelWith = (components: FieldDefinition[]): FormDefinition => ({
  components: [{ type: 'panel', key: 'site', title: '现场', input: false, components }],
});

describe('PlexorBuilder', () => {
  // A mocked `confirm` would otherwise go on answering in later tests. Emptying the body matters
  // too, because the dialog check searches the whole document rather than one host.
  afterEach(() => {
    vi.restoreAllMocks();
    document.body.replaceChildren();
  });

  it('asks before deleting a container with fields, and deletes nothing on no', async () => {
    const builder = await open(panelWith([{ type: 'textfield', key: 'name', input: true }]));
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(false);
    // A refusal shows up twice: as the return value `false` and as a definition that still holds
    // the panel.
    expect(builder.deleteComponent(builder.getComponent('site')!)).toBe(false);
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(builder.schema.components!.map((c) => c.key)).toEqual(['site']);
  });

  // Neither row has anything nested to lose: the panel is empty and the text field is no
  // container.
  it.each([
    ['an empty container', panelWith([]), 'site'],
    ['a plain field', { components: [{ type: 'textfield', key: 'name', input: true }] }, 'name'],
  ])('deletes %s without asking', async (_case, form, key) => {
    const builder = await open(form);
    // This spy has no canned answer, as it only has to prove that the question is never put.
    const confirm = vi.spyOn(window, 'confirm');
    const deleted: string[] = [];
    builder.on('deleteComponent', (field: BuilderField) => deleted.push(field.key));
    expect(builder.deleteComponent(builder.getComponent(key)!)).toBe(true);
    expect(confirm).not.toHaveBeenCalled();
    expect(deleted).toEqual([key]);
    // The replacement button is checked after a pause, whereas the `deleteComponent` event has
    // already arrived when the call returns. Both rows end alike because each deletes the form's
    // only field.
    await settle();
    // A form left without fields gets the default submit button.
    expect(builder.schema.components).toEqual([expect.objectContaining({ type: 'button', key: 'submit', label: '提交' })]);
  });

  it('shows the drop placeholder in an empty container only', async () => {
    const builder = await open({ components: [{ type: 'panel', key: 'empty', input: false, components: [] }, { type: 'panel', key: 'full', input: false, components: [{ type: 'textfield', key: 'a', input: true }] }] });
    const empty = builder.getComponent('empty')!;
    const full = builder.getComponent('full')!;
    // The attribute selector matches an id whatever characters it has; `#id` would need escaping,
    // for example when the id starts with a digit.
    expect(empty.element!.querySelector(`[id="${empty.id}-placeholder"]`)?.textContent).toBe('拖放表单组件');
    expect(full.element!.querySelector(`[id="${full.id}-placeholder"]`)).toBeNull();
    // The placeholder is no field of the definition.
    expect(builder.schema.components![0].components).toEqual([]);
  });

  // `JSON.parse` is essential to the setup: it creates `__proto__` as an own property, while an
  // object literal with that key would set the prototype and leave nothing to filter.
  it('keeps `__proto__` keys of what the edit form hands back out of the definition', async () => {
    const builder = await open({ components: [{ type: 'textfield', key: 'name', label: '姓名', input: true }] });
    const field = builder.getComponent('name')!;
    builder.editComponent(field);
    const dialog = builder.dialog!;
    await dialog.editForm.ready;
    await settle();
    // As a JSON text pasted into an editor stored as JSON parses.
    dialog.editForm.data['validate'] = JSON.parse('{"required": true, "__proto__": {"polluted": "yes"}}');
    // The second route to the shared prototype, through `constructor`, sits one level deeper. The
    // whole key has to go, which leaves `json` as an empty object.
    dialog.editForm.data['conditional'] = JSON.parse('{"json": {"constructor": {"prototype": {"polluted": "yes"}}}}');
    dialog.parts.saveButton.click();
    await settle();
    const saved = builder.schema.components![0];
    expect(saved.validate).toEqual({ required: true });
    // Asks for an own property, since merely reading `__proto__` finds the inherited accessor on
    // any ordinary object.
    expect(Object.prototype.hasOwnProperty.call(saved.validate, '__proto__')).toBe(false);
    expect(saved.conditional?.json).toEqual({});
    // A fresh object would show the value if some merge had written to `Object.prototype`.
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
  });

  it('hands out the edited definition on save, and the field as it was on cancel', async () => {
    const builder = await open({ components: [{ type: 'textfield', key: 'name', label: '姓名', input: true }] });
    const events: string[] = [];
    for (const name of ['editComponent', 'saveComponent', 'cancelComponent']) builder.on(name, () => events.push(name));
    // The order matters: both rounds type the same new label, and cancel comes first so that the
    // old label can still be seen to survive. After a save it would already be 名称.
    for (const [button, label] of [['cancelButton', '姓名'], ['saveButton', '名称']] as const) {
      builder.editComponent(builder.getComponent('name')!);
      const dialog = builder.dialog!;
      // The edit form's data is changed only once the form is ready and settled, so the new label
      // is in place before the button is clicked.
      await dialog.editForm.ready;
      await settle();
      dialog.editForm.data['label'] = '名称';
      dialog.parts[button].click();
      await settle();
      expect(builder.dialog).toBeUndefined();
      expect(document.querySelector('.plexor-builder-dialog')).toBeNull();
      expect(builder.schema.components![0].label).toBe(label);
    }
    expect(events).toEqual(['editComponent', 'cancelComponent', 'editComponent', 'saveComponent']);
  });

  it('lists in the field picker of the conditions every other field of the form', async () => {
    const builder = await open({ components: [{ type: 'textfield', key: 'name', label: '姓名', input: true }, { type: 'number', key: 'qty', input: true }] });
    builder.editComponent(builder.getComponent('name')!);
    const editForm = builder.dialog!.editForm;
    await editForm.ready;
    // The conditions have a tab of their own, drawn when it is opened.
    const tabs = editForm.getComponent('tabs') as unknown as { setTab(index: number): void; component: FieldDefinition };
    // The tab's index is looked up by key, so the test doesn't depend on the order of the tabs.
    tabs.setTab(tabs.component.components!.findIndex((tab) => tab.key === 'conditional'));
    const picker = editForm.getComponent('conditional.when')!;
    // The edited field `name` is missing from its own choices. `qty` is defined above without a
    // label, so the text 数量 doesn't come from this definition.
    expect(picker.component['data'].values).toEqual([{ label: '数量', value: 'qty' }]);
    builder.dialog!.close();
  });

  it('leaves a group out that is set to false and draws the caller’s own group', async () => {
    const builder = await open({ components: [] }, { builder: { advanced: false, layout: { title: '布局', default: true } } });
    const titles = Array.from(builder.sideBar!.querySelectorAll('.builder-group-button')).map((button) => button.textContent);
    // The expected order follows the weights in `defaultGroups`: 0, 20 and 30. The caller renames
    // the layout group without giving a weight, so a deep merge leaves it at 20.
    expect(titles).toEqual(['基本控件', '布局', '数据控件']);
    const basic = Array.from(builder.sideBar!.querySelectorAll('#group-container-basic .formcomponent')).map((button) => button.textContent);
    // Only the first three buttons are compared, so entries further down can change freely.
    expect(basic.slice(0, 3)).toEqual(['文本字段', 'Number', '文本区域']);
  });
});

describe('PlexorWizardBuilder', () => {
  it('gives a form without pages its first page', async () => {
    const builder = await open({ display: 'wizard', components: [] });
    expect(builder).toBeInstanceOf(PlexorWizardBuilder);
    await settle();
    // The key is the title without its space, the same result `keyFromLabel` gives for this label.
    expect(builder.schema.components).toEqual([expect.objectContaining({ type: 'panel', title: '页码 1', label: '页码 1', key: '页码1' })]);
  });

  it('draws only the current page and switches pages from the page bar', async () => {
    const builder = (await open({
      display: 'wizard',
      components: [
        { type: 'panel', key: 'p1', title: '第一页', input: false, components: [{ type: 'textfield', key: 'a', input: true }] },
        { type: 'panel', key: 'p2', title: '第二页', input: false, components: [{ type: 'textfield', key: 'b', input: true }] },
      ],
    })) as PlexorWizardBuilder;
    // A function rather than a stored list, so each use reads the page bar as it is drawn at that
    // moment.
    const links = () => Array.from(builder.pageBar!.querySelectorAll('.label'));
    // `label-primary` marks the current page and `label-info` the other one. The bar holds one
    // label more than there are pages, so an index past the last page hits the ` PAGE` entry.
    expect(links().map((link) => [link.textContent, link.className])).toEqual([
      ['第一页', 'label label-primary'],
      ['第二页', 'label label-info'],
      [' PAGE', 'label label-success'],
    ]);
    expect(builder.element!.querySelector('.plexor-component-a')).not.toBeNull();
    (links()[1] as HTMLElement).click();
    await settle();
    expect(builder.element!.querySelector('.plexor-component-a')).toBeNull();
    expect(builder.element!.querySelector('.plexor-component-b')).not.toBeNull();
    // Drawing a single page must not shrink the definition: `p1` is off screen by now and still
    // has to be in the schema, in its old place.
    expect(builder.schema.components!.map((c) => c.key)).toEqual(['p1', 'p2']);
  });
});
