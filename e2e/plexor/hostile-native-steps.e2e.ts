// Form scripts that try to hold the page (an endless loop, native steps), in each slot: the default
// value and the slots that run at every change check. Each is stopped (its field gets nothing) and
// the form goes on working (a calculated field follows what is typed).
//   node --import tsx --test e2e/plexor/hostile-native-steps.e2e.ts
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { HOSTILE_SCRIPTS, SCRIPT_SLOTS } from './harness/hostile-slot-form';
import { openHarness } from './harness/open-harness';
import { useHarnessAndBrowser } from './harness/use-harness';

const env = useHarnessAndBrowser();

describe('form scripts held to their budget', () => {
  SCRIPT_SLOTS.forEach((slot, slotIndex) => {
    test(`in the ${slot} slot, every hostile script is stopped and the form still works`, async () => {
      for (let index = 0; index < HOSTILE_SCRIPTS.length; index++) {
        const name = HOSTILE_SCRIPTS[index][0];
        const view = await openHarness(env.browser, env.harness.origin, 'hostile-slot', 'phone', `&script=${index}&slot=${slotIndex}`);
        await view.page.locator('.plexor-component-typed input').fill('ab');
        await view.page.waitForFunction(() => (window as unknown as { plexorForm: { data: Record<string, unknown> } }).plexorForm.data['echo'] === 'ab!', undefined, { timeout: 20_000 });
        const hostile = await view.page.evaluate(() => (window as unknown as { plexorForm: { data: Record<string, unknown> } }).plexorForm.data['hostile'] ?? null);
        assert.ok(hostile === null || hostile === '', `${name}: the script gave ${JSON.stringify(hostile)}`);
        view.errors.assertClean();
        await view.page.context().close();
      }
    });
  });
});
