/*
 * Checks that a form without scripts is built while the script sandbox is not loaded, and that a
 * calculated field added later still gets its value.
 */
import { isScriptSandboxReady } from './sandbox/script-sandbox';
import { registerTestFields } from './testing/test-fields';
import { renderFixture } from './testing/render-fixture';

beforeAll(() => registerTestFields());

describe('a form laid out before the script sandbox loads', () => {
  it('builds at once without scripts, and runs a script a later field brings once the sandbox is there', async () => {
    const form = await renderFixture({ form: { components: [{ type: 'textfield', key: 'a' }] }, submission: { data: { a: 2 } } });
    expect(form.getComponent('a')!.getValue()).toBe('2');
    expect(isScriptSandboxReady()).toBe(false);

    const doubled = form.addComponent({ type: 'textfield', key: 'doubled', calculateValue: 'value = data.a * 2' });
    form.triggerChange();
    // Polled, because the value can only come once the sandbox has loaded: 2 * 2, read back as
    // text.
    await vi.waitFor(() => expect(doubled.getValue()).toBe('4'), { timeout: 20_000 });
    form.destroy(true);
  }, 30_000);
});
