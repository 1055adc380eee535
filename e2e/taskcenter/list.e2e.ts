/*
 * Checks the task list page: its two tabs with their counts, loading by scrolling, searching,
 * opening a done item, acknowledging a to-do and a refused load. Cards are looked up per tab,
 * while the counts are parsed from the tab headings, so a test can compare what is listed with
 * what is announced. Tests that change or compare counts read them first and then wait for the
 * expected value. The reset before each test keeps one test's handled task or refusal out of the
 * next.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { pathOf } from '../support/app';
import { SUPPLIER_ACCOUNT } from '../support/sign-in';
import { useStackAndBrowser } from '../support/suite';
import { dialogText, openTaskPhone, pressDialog, refuse, resetStandIn } from './taskcenter-support';

const env = useStackAndBrowser();
beforeEach(() => resetStandIn(env.stack));

const todoCards = (page: Page) => page.locator('.qnkv-tasks__todo .qnkv-tasks__card');
const doneCards = (page: Page) => page.locator('.qnkv-tasks__done .qnkv-tasks__card');
/**
 * Index 0 is the to-do tab and index 1 the done tab.
 */
const heading = async (page: Page, index: number) =>
  ((await page.locator('.weui-navbar__item').nth(index).textContent()) ?? '').trim();
/**
 * "已处理(7)" gives 7; a heading without a number gives NaN, which fails both equality and
 * greater-than checks.
 */
const countOf = async (page: Page, index: number) =>
  Number(/\((\d+)\)/.exec(await heading(page, index))?.[1]);

async function search(page: Page, text: string): Promise<void> {
  const label = page.locator('.weui-search-bar__label');
  // The label is tapped only while it is showing, so the helper also works when the search bar is
  // already open. `isVisible` answers at once without waiting, so the page must be drawn before
  // this is called.
  if (await label.isVisible()) await label.click();
  await page.locator('.weui-search-bar__input').fill(text);
  await page.locator('.weui-search-bar__input').press('Enter');
}

describe('task list', () => {
  test('shows both counts, pages the to-dos by 10 to their end, and searches both lists while the counts stay', async () => {
    const phone = await openTaskPhone(env.browser, env.stack, '/taskcenter');
    const { page } = phone;
    await todoCards(page).first().waitFor();
    const total = await countOf(page, 0);
    // The range is what makes a single scroll enough. With 14 to-dos the first page holds 10 and
    // the next brings the last 4; 10 or fewer would leave nothing to page, and 20 or more could
    // need another scroll.
    assert.ok(total > 10 && total < 20, `seeded to-dos: ${total}`);
    assert.ok((await countOf(page, 1)) > 0);
    assert.equal(await todoCards(page).count(), 10);
    // The list scrolls inside its own box, so scrolling the window would not reach the end that
    // triggers loading.
    await page.locator('.qnkv-tasks__todo').evaluate((box) => box.scrollTo(0, box.scrollHeight));
    await page.waitForFunction(
      (n) => document.querySelectorAll('.qnkv-tasks__todo .qnkv-tasks__card').length === n,
      total,
    );
    await page.locator('.qnkv-tasks__todo').getByText('没有更多了').waitFor();

    await search(page, '钢筋');
    await page.waitForFunction(
      () => document.querySelectorAll('.qnkv-tasks__todo .qnkv-tasks__card').length === 1,
    );
    assert.equal(
      await todoCards(page).first().locator('.qnkv-tasks__title').textContent(),
      '钢筋隐蔽工程验收',
    );
    // The heading still gives the full total although one card is left, so the count does not
    // follow the search.
    assert.equal(await countOf(page, 0), total, 'a search leaves the heading counts');
    phone.errors.assertClean();
    await phone.close();
  });

  test("opens on the done tab when asked, and a supplier's done invitation opens its stored reply letter", async () => {
    const phone = await openTaskPhone(env.browser, env.stack, '/taskcenter?done=true', { account: SUPPLIER_ACCOUNT });
    const { page } = phone;
    await doneCards(page).first().waitFor();
    // Counts the highlighted tabs; the heading and visibility checks below establish that it is
    // the done one.
    assert.equal(await page.locator('.weui-navbar__item.weui-bar__item_on').count(), 1);
    assert.match(await heading(page, 1), /^已处理\(\d+\)$/);
    // `isVisible` is also false when no such card exists, so this holds whether the to-do list is
    // hidden or not drawn.
    assert.equal(await todoCards(page).first().isVisible(), false);
    await search(page, '电梯设备采购');
    await doneCards(page).filter({ hasText: '电梯设备采购投标邀请' }).first().click();
    await page.waitForFunction(() => location.pathname.startsWith('/supplier/response-invite/'));
    assert.equal(pathOf(page), '/supplier/response-invite/SB005/0/true');
    // Waiting for the letter first gives the page time to finish loading; counting failures
    // straight away could find zero too early.
    await page.locator('.qnkv-response__letter').waitFor();
    assert.equal(await page.locator('.qnkv-response__failed').count(), 0);
    phone.errors.assertClean();
    await phone.close();
  });

  test('marking an acknowledge-only to-do handled loads both lists again with the count one lower', async () => {
    const phone = await openTaskPhone(env.browser, env.stack, '/taskcenter');
    const { page } = phone;
    await todoCards(page).first().waitFor();
    // Both counts are needed beforehand, because the task has to leave one tab and arrive in the
    // other: 14 and 6 must become 13 and 7.
    const [todo, done] = [await countOf(page, 0), await countOf(page, 1)];
    await search(page, '安全整改通知');
    // Title and person must both match, so a notice with the same title from someone else is not
    // acknowledged instead.
    await todoCards(page).filter({ hasText: '安全整改通知' }).filter({ hasText: '孙八' }).click();
    assert.equal(await dialogText(page), '是否将当前任务标记为已处理?');
    await pressDialog(page, '确定');
    assert.equal(await dialogText(page), '处理成功');
    await pressDialog(page, '确定');
    await page.waitForFunction(
      (n) => document.querySelector('.weui-navbar__item')?.textContent?.includes(`(${n})`),
      todo - 1,
    );
    // Read once, without retrying, so it relies on the wait for the to-do heading just above.
    assert.equal(await countOf(page, 1), done + 1);
    phone.errors.assertClean();
    await phone.close();
  });

  test('a refused list says why in one dialog, though both lists were refused', async () => {
    // The refusal is arranged before the page opens, so that the first load of both lists meets
    // it.
    await refuse(env.stack, '/api/Task', '任务服务维护中');
    const phone = await openTaskPhone(env.browser, env.stack, '/taskcenter');
    const { page } = phone;
    assert.equal(await dialogText(page), '任务服务维护中');
    // Both lists have had their refusal once they wait to be asked again.
    await page.waitForFunction(() => document.querySelectorAll('.kit-infinite-loader__retry').length === 2);
    // Counted only after both refusals have arrived; earlier, a second dialog might simply not
    // have opened yet.
    assert.equal(await page.locator('.weui-dialog').count(), 1);
    await pressDialog(page, '确定');
    await page.locator('.weui-dialog').waitFor({ state: 'detached' });
    // With no list loaded, the heading shows zero.
    assert.equal(await heading(page, 0), '待处理(0)');
    phone.errors.assertClean();
    await phone.close();
  });
});
