// Masked text fields in the browser: a mask of 20 000 characters is drawn with its default fitted
// to it (a conforming step that grows with the square of the mask's length takes minutes there),
// and what is typed into a masked field is fitted as it is typed.
//   node --import tsx --test e2e/plexor/long-mask.e2e.ts
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { openHarness } from './harness/open-harness';
import { useHarnessAndBrowser } from './harness/use-harness';

const env = useHarnessAndBrowser();
const LONG = 20_000;
const shown = '.plexor-component-masked input';

describe('masked text fields', () => {
  test('a long mask is drawn with its default fitted to it', async () => {
    for (const [pattern, given, times, expected] of [
      ['-', '\u0000', 1, '-'.repeat(LONG)],
      ['9', '1', LONG, '1'.repeat(LONG)],
    ] as const) {
      const extra = `&types=real&pattern=${encodeURIComponent(pattern)}&length=${LONG}&default=${encodeURIComponent(given)}&times=${times}`;
      const view = await openHarness(env.browser, env.harness.origin, 'long-mask', 'phone', extra, undefined, 20_000);
      // Compared by length and content apart, so a failure does not print 20 000 characters.
      const value = await view.page.locator(shown).inputValue();
      assert.equal(value.length, expected.length, `mask of "${pattern}"`);
      assert.ok(value === expected, `mask of "${pattern}": the value differs`);
      view.errors.assertClean();
      await view.page.context().close();
    }
  });

  test('what is typed is fitted to the mask and stored so', async () => {
    for (const [pattern, length, typed, expected] of [
      ['99-99', 1, '12ab34', '12-34'],
      ['(999)', 1, '(5', '(5'],
      ['-', 3, 'x', '---'],
      ['9', LONG, '12ab34', '1234'],
    ] as const) {
      const extra = `&types=real&pattern=${encodeURIComponent(pattern)}&length=${length}&default=`;
      const view = await openHarness(env.browser, env.harness.origin, 'long-mask', 'phone', extra);
      await view.page.locator(shown).pressSequentially(typed);
      assert.equal(await view.page.locator(shown).inputValue(), expected);
      await view.page.waitForFunction((value) => (window as unknown as { plexorForm: { data: Record<string, unknown> } }).plexorForm.data['masked'] === value, expected);
      view.errors.assertClean();
      await view.page.context().close();
    }
  });
});
