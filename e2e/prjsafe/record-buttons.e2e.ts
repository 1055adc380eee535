// The buttons of the site record forms (safety record, quality inspection, commendation) at phone and tablet width:
// tap targets side by side across the whole width, in a bar that covers none of the form.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { openSignedIn } from '../home/home-support';
import { useStackAndBrowser } from '../support/suite';
import { screenshot } from './prjsafe-support';

const env = useStackAndBrowser();
const onPhone = { platform: { host: 'app' as const, platformId: 'android' as const } };

/**
 * The name goes into the screenshot's file name and the failure messages. The buttons are listed
 * in page order, and their texts must match exactly: a stored inspection has 提交 where the other
 * two forms have 提交流程.
 */
const FORMS: [name: string, address: string, buttons: string[]][] = [
  ['safety-new', '/master/prjsafe/addPrjSafeBasic?id=&projectid=', ['保存']],
  ['safety-saved', '/master/prjsafe/addPrjSafeBasic?id=SB-001&projectid=', ['保存', '提交流程']],
  ['inspection-saved', '/master/prjquality/addPrjQualtityBasic?id=QC001&bigtype=质量检查&projectid=', ['保存', '提交']],
  ['inspection-running', '/master/prjquality/addPrjQualtityBasic?id=QC002&bigtype=质量检查&projectid=', ['查看流程']],
  ['commendation-saved', '/master/prjquality/addPrjQualtityBasic?id=QB001&bigtype=质量表彰&projectid=', ['保存', '提交流程']],
];

/** The buttons' boxes, the bar's, and the lowest part of the form above it once the page is scrolled to its end. */
async function buttonLayout(page: Page) {
  // Boxes are measured against the viewport, so the page is scrolled first and everything is then
  // measured in one go at the same position.
  await page.evaluate(() => window.scrollTo(0, document.scrollingElement!.scrollHeight));
  // Boxes are turned into plain objects with toJSON, so that they can be passed from the page to
  // the test.
  return page.evaluate(() => {
    const bar = document.querySelector('.site-record__buttons')!;
    const form = bar.closest('form')!;
    // A part that contains the bar is left out as well: its bottom edge includes the bar and would
    // always look covered.
    const above = [...form.children].filter((part) => part !== bar && !part.contains(bar));
    return {
      bar: bar.getBoundingClientRect().toJSON() as DOMRect,
      formEnd: Math.max(...above.map((part) => part.getBoundingClientRect().bottom)),
      buttons: [...bar.querySelectorAll('button')].map((button) => ({
        text: button.textContent!.trim(),
        box: button.getBoundingClientRect().toJSON() as DOMRect,
      })),
    };
  });
}

describe('site record form buttons', () => {
  test('are at least 44 px tall, share the whole width and leave the form above them', async () => {
    const phone = await openSignedIn(env.browser, env.stack, onPhone);
    const { page } = phone;
    // Each form is loaded anew after the size is set, so its layout is built for that width.
    for (const viewport of [
      { width: 390, height: 844 },
      { width: 1024, height: 1366 },
    ]) {
      await page.setViewportSize(viewport);
      for (const [name, address, expected] of FORMS) {
        await page.goto(env.stack.appUrl + address);
        await page.locator('.site-record__buttons button').first().waitFor();
        const { bar, formEnd, buttons } = await buttonLayout(page);
        await screenshot(page, `record-buttons-${name}-${viewport.width}`);
        const where = `${name} at ${viewport.width} px`;
        // Comes first, because the checks below take the first and last button and need the list
        // not to be empty.
        assert.deepEqual(buttons.map(({ text }) => text), expected, where);
        for (const { text, box } of buttons) assert.ok(box.height >= 44, `${where}: ${text} is ${box.height} px tall`);
        const first = buttons[0].box;
        const last = buttons.at(-1)!.box;
        // Tops may differ by less than a pixel, which leaves room for fractional layout.
        assert.ok(buttons.every(({ box }) => Math.abs(box.top - first.top) < 1), `${where}: the buttons are not in one row`);
        // Only the outer edges are compared. With a bar from 0 to 390, the first button may start
        // at 16 at the latest and the last must reach 374.
        assert.ok(first.left - bar.left <= 16 && bar.right - last.right <= 16, `${where}: the buttons span ${first.left}–${last.right} of ${bar.left}–${bar.right}`);
        // One pixel of overlap is allowed for rounding: a form ending at 700.6 above a bar at 700
        // passes, one ending at 702 fails.
        assert.ok(formEnd <= bar.top + 1, `${where}: the form ends at ${formEnd}, under the buttons at ${bar.top}`);
      }
    }
    phone.errors.assertClean();
    await phone.close();
  });
});
