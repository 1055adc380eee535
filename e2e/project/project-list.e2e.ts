import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { retryFailedPage } from '../support/kit';
import { useStackAndBrowser } from '../support/suite';
import { answerDialog, dialog, openProjectPhone, queryOf, waitForPath } from './project-support';
import { refuse, resetStandIn } from '../support/stand-in-switches';

const env = useStackAndBrowser();

const cards = (page: Page) => page.locator('.qnkv-project-info__card');
/**
 * Waits for exactly this many cards, so it is both the assertion and the signal that a page has
 * been drawn. Too few or too many cards end in a timeout.
 */
const cardCount = (page: Page, count: number) =>
  page.waitForFunction((n) => document.querySelectorAll('.qnkv-project-info__card').length === n, count);

/**
 * The list scrolls inside its own box, not in the window. The height is read at the moment of the
 * call, so wait for the previous page's cards first; otherwise this stops at the old bottom.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await page.locator('.qnkv-project-info__scroll').evaluate((box) => box.scrollTo(0, box.scrollHeight));
}

async function search(page: Page, text: string): Promise<void> {
  const label = page.locator('.weui-search-bar__label');
  // isVisible answers at once without waiting. A second search on the same page, where the label
  // may already be hidden, goes straight to the input, and fill replaces the earlier text.
  if (await label.isVisible()) await label.click();
  await page.locator('.weui-search-bar__input').fill(text);
  await page.locator('.weui-search-bar__input').press('Enter');
}

/**
 * Returns once the title shows the department, which can be before its projects have arrived;
 * callers still wait for cards or for the empty notice.
 */
async function openDepartment(page: Page, name: string): Promise<void> {
  await page.locator('.qnkv-project-index__card', { hasText: name }).click();
  await page.locator('.qnkv-navbar__title', { hasText: name }).waitFor();
}

afterEach(() => resetStandIn(env.stack));

describe('project index and list', () => {
  test('home → 项目部 → a department: its projects page by page up to the end', async () => {
    const phone = await openProjectPhone(env.browser, env.stack);
    const { page } = phone;
    await page.locator('.qnkv-home__cell', { hasText: '项目部' }).click();
    await waitForPath(page, '/master/project');
    // allTextContents does not wait, so without this line the comparison could read an empty
    // index.
    await page.locator('.qnkv-project-index__card').first().waitFor();
    assert.deepEqual(await page.locator('.qnkv-project-index__card .weui-cell__bd').allTextContents(), [
      '华东区域项目部',
      '城建&市政 #2 部?',
      '海外项目部',
    ]);
    await openDepartment(page, '华东区域项目部');
    // The department's 26 projects come in pages of ten: 10, 20, then 26 cards. After one more
    // scroll the end notice has to be there.
    await cardCount(page, 10);
    const first = cards(page).first();
    assert.equal(await first.locator('.qnkv-project-info__name').textContent(), '滨江花园一期');
    assert.equal(await first.locator('.qnkv-project-info__contract').textContent(), '滨江花园一期施工总承包合同');
    // The fourth project has no bound contract ("未关联"), so no contract line.
    assert.equal(await cards(page).nth(3).locator('.qnkv-project-info__contract').count(), 0);
    await scrollToEnd(page);
    await cardCount(page, 20);
    await scrollToEnd(page);
    await cardCount(page, 26);
    await scrollToEnd(page);
    await page.getByText('没有更多了').waitFor();

    await search(page, '广场');
    // A search starts again from the first page: 26 cards shrink to 10, and one scroll brings the
    // 13 matches.
    await cardCount(page, 10);
    await scrollToEnd(page);
    await cardCount(page, 13);
    // Checked after the second page, so it also proves that the search text still applies when
    // scrolling loads more.
    assert.ok((await page.locator('.qnkv-project-info__name').allTextContents()).every((name) => name.includes('广场')));
    await scrollToEnd(page);
    await page.getByText('没有更多了').waitFor();
    // Cancelling drops the filter. Reaching 20 cards proves it, since the search had only 13
    // matches.
    await page.locator('.weui-search-bar__cancel-btn').click();
    await cardCount(page, 10);
    await scrollToEnd(page);
    await cardCount(page, 20);
    phone.errors.assertClean();
    await phone.close();
  });

  test('names with quotes, "&", "#" and "?" arrive whole; an empty department shows no message', async () => {
    const phone = await openProjectPhone(env.browser, env.stack, '/master/project');
    const { page } = phone;
    await openDepartment(page, '城建&市政 #2 部?');
    // The name must be the only parameter and arrive whole. Unescaped, "&" would end the value
    // after 城建 and "#" would start the fragment.
    assert.deepEqual(queryOf(page), { projectName: '城建&市政 #2 部?' });
    await cardCount(page, 4);
    await search(page, "O'Neil");
    await cardCount(page, 1);
    assert.equal(await cards(page).locator('.qnkv-project-info__name').textContent(), "O'Neil 广场");
    await search(page, '&桥梁 #3');
    // The search before also left one card, so a count of 1 alone could pass on the old result;
    // the new name has to appear first.
    await page.locator('.qnkv-project-info__name', { hasText: '道路&桥梁 #3 标段?' }).waitFor();
    await cardCount(page, 1);
    await cards(page).first().click();
    await waitForPath(page, '/master/project/projectgrid/P-W02');
    await page.locator('.qnkv-navbar__title', { hasText: '道路&桥梁 #3 标段?' }).waitFor();

    // One step leads from the project grid to the list, the second from the list to the index,
    // where openDepartment finds its cards.
    await page.goBack();
    await page.goBack();
    await openDepartment(page, '海外项目部');
    // The counts below do not wait, so they mean something only once the empty notice is there.
    await page.getByText('暂无项目').waitFor();
    assert.equal(await page.getByText('没有更多了').count(), 0);
    assert.equal(await cards(page).count(), 0);
    assert.equal(await page.locator('.weui-dialog').count(), 0);
    phone.errors.assertClean();
    await phone.close();
  });

  test('a project without a management department cannot be opened', async () => {
    const phone = await openProjectPhone(env.browser, env.stack, '/master/project');
    const { page } = phone;
    await openDepartment(page, '城建&市政 #2 部?');
    await cards(page).filter({ hasText: '待划归的临时项目' }).click();
    await answerDialog(page, '未找到该项目的管理部门，请和系统管理员联系！');
    // Still on the list after the dialog is answered, so the tap did not navigate.
    assert.match(new URL(page.url()).pathname, /projectinfo/);
    phone.errors.assertClean();
    await phone.close();
  });

  test('star and unstar with their dialogs; the favourite shows on home', async () => {
    const phone = await openProjectPhone(env.browser, env.stack, '/master/project');
    const { page } = phone;
    await openDepartment(page, '华东区域项目部');
    const card = cards(page).first();
    await card.locator('.qnkv-project-info__star').waitFor();
    await card.locator('.qnkv-project-info__star').click();
    await answerDialog(page, '已设为常用项目（仅对当前设备有效）');
    await card.locator('.qnkv-project-info__star_on').waitFor();
    assert.match(new URL(page.url()).pathname, /projectinfo/, 'the star tap does not open the project');

    // Loads the app afresh, so the favourite has to come from what was stored, not from memory.
    await page.goto(env.stack.appUrl + '/');
    const favourite = page.locator('.qnkv-home__star');
    await favourite.waitFor();
    assert.match((await favourite.textContent()) ?? '', /滨江花园一期\s*滨江花园一期施工总承包合同\s*房建工程/);
    await favourite.click();
    await waitForPath(page, '/master/project/projectgrid/P-E01');
    await page.locator('.qnkv-navbar__title', { hasText: '滨江花园一期' }).waitFor();

    await page.goto(env.stack.appUrl + '/master/project/projectinfo/D-EAST?projectName=' + encodeURIComponent('华东区域项目部'));
    // The locator made before the page loads is looked up again on each use, so it finds the card
    // of the new page.
    await card.locator('.qnkv-project-info__star_on').waitFor();
    await card.locator('.qnkv-project-info__star_on').click();
    // Cancelling must leave the star lit; only the second round confirms the removal.
    await answerDialog(page, '是否确定移除常用项目？', '取消');
    await card.locator('.qnkv-project-info__star_on').waitFor();
    await card.locator('.qnkv-project-info__star_on').click();
    await answerDialog(page, '是否确定移除常用项目？');
    await card.locator('.qnkv-project-info__star:not(.qnkv-project-info__star_on)').waitFor();
    // Runs inside the page, which cannot see the phone object, so the key prefix goes in as an
    // argument. An empty result means the entry is gone rather than stored as switched off.
    const stored = await page.evaluate((prefix) => Object.keys(localStorage).filter((key) => key.startsWith(prefix)), `${phone.userId}-project-`);
    assert.deepEqual(stored, []);
    phone.errors.assertClean();
    await phone.close();
  });

  test('refusals: the list shows them, a failed further page can be loaded again, a failed index stays empty', async () => {
    const phone = await openProjectPhone(env.browser, env.stack, '/master/project');
    const { page } = phone;
    await openDepartment(page, '华东区域项目部');
    await cardCount(page, 10);
    // Set only after the first ten cards are there, so that the refusal meets the further page.
    await refuse(env.stack, '/Project/GetProjectIndex', '项目列表暂不可用');
    await scrollToEnd(page);
    await answerDialog(page, '项目列表暂不可用');
    assert.equal(await cards(page).count(), 10);
    // Lifted before the retry, so that the repeated request can succeed and bring the list to 20.
    await resetStandIn(env.stack);
    await retryFailedPage(page, '.qnkv-project-info__card', 20);

    await refuse(env.stack, '/Project/GetProject', '部门列表暂不可用');
    await page.goto(env.stack.appUrl + '/master/project');
    await page.locator('.qnkv-navbar__title', { hasText: '项目部' }).waitFor();
    // Absence can only be judged once the refused reply is in; the counts below would otherwise
    // pass too early.
    await page.waitForLoadState('networkidle');
    assert.equal(await page.locator('.qnkv-project-index__card').count(), 0);
    assert.equal(await dialog(page, '部门列表暂不可用').count(), 0);
    phone.errors.assertClean();
    await phone.close();
  });
});
