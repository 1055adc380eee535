/*
 * Exercises a tabs field whose panes are built only when opened: what exists before and after a
 * click on a tab link, what survives reopening, and what the schema reports for built and unbuilt
 * tabs. Values pass between builds through the form's data, not through the field objects.
 */
import { setUpRealFieldTypes } from '../../testing/real-field-types';
import { renderFixture } from '../../testing/render-fixture';

beforeAll(() => setUpRealFieldTypes());
afterEach(() => (document.body.innerHTML = ''));

const tabs = {
  type: 'tabs',
  key: 'pages',
  components: [
    { label: '基本', key: 'basic', components: [{ type: 'textfield', key: 'name', label: '名称' }] },
    { label: '联系', key: 'contact', components: [{ type: 'textfield', key: 'phone', label: '电话', validate: { required: true } }] },
  ],
};

describe('TabsField', () => {
  it('builds only the open tab; opening the second builds it and marks its link and pane active', async () => {
    const form = await renderFixture({ form: { components: [tabs] }, submission: { data: { name: '甲', phone: '139' } } });
    const field = form.getComponent('pages') as any;
    expect(form.getComponent('phone')).toBeNull();
    // The required phone has a value in the data, so the form is valid even while its field is not
    // built.
    expect(form.checkValidity(form.submission.data, true)).toBe(true);
    (form.element!.querySelectorAll('.nav-link')[1] as HTMLElement).click();
    expect((form.getComponent('phone')!.inputs[0] as HTMLInputElement).value).toBe('139');
    const active = Array.from(form.element!.querySelectorAll('.active')).map((element) => element.className);
    // One item, one link and one pane in document order, which also shows that the first tab lost
    // its marks.
    expect(active).toEqual(['nav-item active', 'nav-link active', 'tab-pane active']);
    expect(field.currentTab).toBe(1);
  });

  it('rebuilds a tab from its definitions when it is opened again, with the values of the data', async () => {
    const form = await renderFixture({ form: { components: [tabs] } });
    const links = form.element!.querySelectorAll('.nav-link');
    const first = form.getComponent('name')!;
    (first.inputs[0] as HTMLInputElement).value = '乙';
    // Setting value from code fires no event, so the input event is sent by hand for the field to
    // take up the text.
    first.inputs[0].dispatchEvent(new Event('input'));
    (links[1] as HTMLElement).click();
    (links[0] as HTMLElement).click();
    const again = form.getComponent('name')!;
    // Reopening creates a new field object, and the typed text reaches it from the data.
    expect(again).not.toBe(first);
    expect((again.inputs[0] as HTMLInputElement).value).toBe('乙');
    // The form's own list has no entry for name, although getComponent finds the field inside the
    // tab.
    expect(form.getComponents().filter((field) => field.key === 'name')).toHaveLength(0);
  });

  it('reads its schema with the built fields per tab and the unopened tab as defined', async () => {
    const form = await renderFixture({ form: { components: [tabs] } });
    const schema = form.getComponent('pages')!.schema as any;
    expect(schema.components.map((tab: any) => [tab.key, tab.components.map((field: any) => field.key)])).toEqual([
      ['basic', ['name']],
      ['contact', ['phone']],
    ]);
    expect(schema.components[0].components[0].tab).toBeUndefined();
    // The unopened tab gives back its definition unchanged, with no defaults merged in.
    expect(schema.components[1].components[0]).toEqual(tabs.components[1].components[0]);
  });
});
