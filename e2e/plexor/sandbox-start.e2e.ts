// When the form-script sandbox starts, on fresh harness pages (phone viewport):
//   node --import tsx --test e2e/plexor/sandbox-start.e2e.ts
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { openHarness } from './harness/open-harness';
import { useHarnessAndBrowser } from './harness/use-harness';

const env = useHarnessAndBrowser();

type SandboxWindow = {
  plexorSandboxReady: () => boolean;
  plexorForm: { addComponent(definition: object): { getValue(): unknown }; triggerChange(): void };
};

describe('script sandbox start', () => {
  test('a form without scripts is laid out before the sandbox starts; a field added later with a script runs it once it has', async () => {
    const view = await openHarness(env.browser, env.harness.origin, 'bench', 'phone', '&fields=60&conditions=json&types=real');
    // This has to be read before the scripted field is added below, because that field is what
    // makes the sandbox necessary.
    assert.equal(await view.page.evaluate(() => (window as unknown as SandboxWindow).plexorSandboxReady()), false);
    assert.ok((await view.page.locator('.plexor-component input').count()) > 0);
    await view.page.evaluate(() => {
      // The component is kept on window because the wait below runs as a separate call in the page
      // and needs the same object.
      const page = window as unknown as SandboxWindow & { doubled?: { getValue(): unknown } };
      page.doubled = page.plexorForm.addComponent({ type: 'textfield', key: 'doubled', calculateValue: 'value = 21 * 2' });
      page.plexorForm.triggerChange();
    });
    // The value is polled, as the script can only run once the sandbox has started. String()
    // accepts the result 42 as a number or as text.
    await view.page.waitForFunction(() => String((window as unknown as { doubled: { getValue(): unknown } }).doubled.getValue()) === '42');
    view.errors.assertClean();
    await view.page.context().close();
  });

  test('a form with script conditions waits for the sandbox and shows them applied', async () => {
    const view = await openHarness(env.browser, env.harness.origin, 'bench', 'phone', '&fields=60&conditions=script&hide=every-fifth&types=real');
    assert.equal(await view.page.evaluate(() => (window as unknown as SandboxWindow).plexorSandboxReady()), true);
    // count() below does not wait, so the render event has to be seen first.
    await view.page.waitForFunction(() => (window as unknown as { plexorEvents: { name: string }[] }).plexorEvents.some((event) => event.name === 'render'));
    // Hiding every fifth of 60 fields gives 60 / 5 = 12 hidden components. Fewer would mean the
    // page was shown before its conditions applied.
    assert.equal(await view.page.locator('.plexor-component[hidden]').count(), 12);
    view.errors.assertClean();
    await view.page.context().close();
  });
});
