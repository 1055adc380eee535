// The form's buttons at phone and tablet width are tap targets of at least 44 px: the button field's own
// and the edit grid's row buttons.
//   node --import tsx --test e2e/plexor-fields/tap-targets.e2e.ts
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { outDir, usePeripheryStack } from './periphery-stack';

/**
 * Renders a form with an edit grid and two buttons at two viewport widths, measures the buttons
 * drawn inside it and fails on a height under 44 px. The viewport is set before the render, and
 * each round starts from a fresh form, so a row has to be added again before its buttons can be
 * measured.
 */
const stackOf = usePeripheryStack();

test('buttons of a form are at least 44 px tall at 390 and 1024 px', async () => {
  const { context, page, errors } = await stackOf().openPage();
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 1024, height: 1366 },
  ]) {
    await page.setViewportSize(viewport);
    await page.evaluate(() =>
      (window as any).periphery.render({
        device: 'mobile',
        components: [
          { type: 'editgrid', key: 'rows', label: '明细', components: [{ type: 'textfield', key: 'item', label: '项目' }] },
          { type: 'button', key: 'save', label: '保存', action: 'event', event: 'save', input: false },
          { type: 'button', key: 'submit', label: '提交', theme: 'primary', action: 'submit' },
        ],
      }),
    );
    await page.locator('.editgrid-add .btn').click();
    await page.locator('.editgrid-actions .btn').first().waitFor();
    const heights = await page.locator('.plexor-form .btn').evaluateAll((buttons) =>
      buttons.map((button) => [button.textContent?.trim() ?? '', Math.round(button.getBoundingClientRect().height)] as const),
    );
    // The filter below would also pass on an empty list, so enough buttons must have been found
    // first: the grid's add button, save, submit and at least one in the open row. Heights are
    // rounded, so 43.5 counts as 44.
    assert.ok(heights.length >= 4, JSON.stringify(heights));
    assert.deepEqual(heights.filter(([, height]) => height < 44), [], `${viewport.width} px`);
    await page.screenshot({ path: `${outDir}/tap-targets-${viewport.width}.png` });
  }
  errors.assertClean();
  await context.close();
});
