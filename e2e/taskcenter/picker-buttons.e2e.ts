// 确认选择 and 取消 of the task form's pickers are tap targets at phone and tablet width.
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { useStackAndBrowser } from '../support/suite';
import { openTaskPhone, printShown, resetStandIn, screenshot } from './taskcenter-support';

const env = useStackAndBrowser();
beforeEach(() => resetStandIn(env.stack));

/**
 * The narrow viewport comes first, and its entry is used again to restore the phone size between
 * the two pickers.
 */
const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 1024, height: 1366 },
];

/**
 * Measures the buttons of an already open picker at each viewport and leaves the page at the last
 * size, so a caller that goes on must set its own.
 */
async function assertTapTargets(page: Page, picker: Locator, name: string): Promise<void> {
  for (const viewport of VIEWPORTS) {
    await page.setViewportSize(viewport);
    // Reads label and height together in the page. `evaluateAll` does not wait and accepts an
    // empty result, so the picker must already be drawn.
    const heights = await picker.locator('.qnkv-picker__buttons .weui-btn').evaluateAll((buttons) =>
      buttons.map((button) => [button.textContent!.trim(), button.getBoundingClientRect().height] as const),
    );
    await screenshot(page, `picker-buttons-${name}-${viewport.width}`);
    // Comes before the height check because an empty list of buttons would pass that one.
    assert.deepEqual(heights.map(([text]) => text), ['确认选择', '取消'], name);
    // Compares the buttons that are too low with an empty list, so a failure prints their labels
    // and heights. A height of 44 passes and 43.5 does not.
    assert.deepEqual(heights.filter(([, height]) => height < 44), [], `${name} at ${viewport.width} px`);
  }
}

test('the data picker and the user picker offer buttons at least 44 px tall', async () => {
  const phone = await openTaskPhone(env.browser, env.stack, '/taskcenter/taskhandle/T0040');
  const { page } = phone;
  await printShown(page);
  await page.getByRole('button', { name: '处理' }).click();
  await page.locator('.qnkv-handle__form').getByText('选择数据').click();
  const dataPicker = page.locator('.kit-popup_visible select-data-component');
  await dataPicker.locator('.qnkv-picker__card').first().waitFor();
  await assertTapTargets(page, dataPicker, 'data');
  await dataPicker.locator('.qnkv-picker__cancel').click();
  // The data picker has to be gone before the form's own buttons below are tapped.
  await dataPicker.waitFor({ state: 'detached' });

  // The helper left the page at 1024 px wide; the way to the user picker is taken at phone width
  // again.
  await page.setViewportSize(VIEWPORTS[0]);
  await page.locator('.kit-popup_visible').getByRole('button', { name: '通过', exact: true }).click();
  await page.locator('.qnkv-checkflow__row', { hasText: '部门负责人审批' }).click();
  const userPicker = page.locator('.kit-popup_visible select-user-data');
  // A drawn level shows that the user picker has its content, so the measurement is not taken on
  // an empty popup.
  await userPicker.locator('.qnkv-picker__level', { hasText: '总部' }).waitFor();
  await assertTapTargets(page, userPicker, 'user');
  phone.errors.assertClean();
  await phone.close();
});
