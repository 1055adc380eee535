/*
 * Renders whole forms through `renderFixture` and checks that a panel is a visual group only: it
 * shows a title, adds no level to the data, and folds just its body when collapsible. The desktop
 * and phone layouts use different class names, so the selectors depend on the device passed in.
 */
import { setUpRealFieldTypes } from '../../testing/real-field-types';
import { renderFixture } from '../../testing/render-fixture';

beforeAll(() => setUpRealFieldTypes());

const panel = (extra: Record<string, unknown> = {}) => ({
  form: { components: [{ type: 'panel', key: 'base', title: '基本信息', ...extra, components: [{ type: 'textfield', key: 'name', label: '名称' }] }] },
  submission: { data: { name: '一号楼' } },
});

describe('PanelField', () => {
  it('shows its title and keeps its children\'s values in the form\'s own data', async () => {
    const form = await renderFixture(panel());
    const element = form.element!.querySelector('.plexor-component-panel')!;
    expect(element.querySelector('.panel-heading')!.textContent).toBe('基本信息');
    expect((element.querySelector('.panel-body input') as HTMLInputElement).value).toBe('一号楼');
    // The panel's key `base` must not appear here: the result is `{ name }`, not `{ base: { name }
    // }`.
    expect(form.submission.data).toEqual({ name: '一号楼' });
  });

  it('folds and unfolds its body, not its title, on a tap of the title when collapsible', async () => {
    // The mobile device selects the `weui` markup, and `collapsed` makes the body start hidden.
    const form = await renderFixture(panel({ collapsible: true, collapsed: true }), {}, { device: 'mobile' });
    const header = form.element!.querySelector('.weui-cells__title') as HTMLElement;
    const body = form.element!.querySelector('.plexor-panel-body') as HTMLElement;
    expect(header.classList).toContain('plexor-clickable');
    expect(body.hidden).toBe(true);
    header.click();
    expect(body.hidden).toBe(false);
    // The title has to stay attached and visible, as it is the only control that can fold the body
    // again.
    expect(header.isConnected && !header.hidden).toBe(true);
    header.click();
    expect(body.hidden).toBe(true);
  });

  it('ignores taps on the title when not collapsible', async () => {
    const form = await renderFixture(panel());
    (form.element!.querySelector('.panel-heading') as HTMLElement).click();
    expect((form.element!.querySelector('.panel-body') as HTMLElement).hidden).toBe(false);
  });
});
