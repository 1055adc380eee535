/*
 * Checks the quality record list: paging, search, the side menu, refused loads and the way into
 * the form. Tests open the list through openProjectPhone and wait with waitForCards for an exact
 * number of cards before they go on, because count() and allTextContents() read the page as it is
 * at that moment. The expected numbers depend on the records the stack serves. Refusals are held
 * by the shared stack, so they are cleared before each test and also within a test that goes on to
 * load successfully.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { answerDialog, dialog, retryFailedPage, search } from '../support/kit';
import { useStackAndBrowser } from '../support/suite';
import { openProjectPhone } from '../project/project-support';
import { refuse, resetStandIn } from '../support/stand-in-switches';
import { qualityCards, screenshot, scrollToEnd, waitForCards } from './quality-support';

const env = useStackAndBrowser();
const CARD = '.qnkv-quality-list__card';
const SCROLL = '.qnkv-quality-list__scroll';

beforeEach(() => resetStandIn(env.stack));

describe('quality records', () => {
  test('the menu entry lists every project’s inspections page by page and searches them', async () => {
    const phone = await openProjectPhone(env.browser, env.stack, '/master/prjquality/zljc');
    const { page } = phone;
    // A page holds 10 records, so the counts run 10, 20 and 26, with 6 on the last page. Each
    // count is awaited before the next scroll, so every scroll starts from a finished page.
    await waitForCards(page, CARD, 10);
    const first = qualityCards(page).first();
    assert.ok(await first.locator('.qnkv-quality-list__count').isVisible());
    assert.match((await first.locator('.qnkv-quality-list__time').textContent()) ?? '', /^2024-\d\d-\d\d \d\d:\d\d$/);
    assert.match((await page.locator('.qnkv-quality-list__add').textContent()) ?? '', /质量上报/);
    await screenshot(page, 'quality-list');
    await scrollToEnd(page, SCROLL);
    await waitForCards(page, CARD, 20);
    await scrollToEnd(page, SCROLL);
    await waitForCards(page, CARD, 26);
    // The end text appears only once all 26 records are in, so it is awaited after the last page.
    await page.getByText('没有更多了').waitFor();

    await search(page, '钢筋');
    // The drop from 26 cards to 5 shows the old results are gone before the titles are read. It
    // also keeps every() from passing on an empty list.
    await waitForCards(page, CARD, 5);
    const titles = await page.locator('.qnkv-quality-list__title').allTextContents();
    assert.ok(titles.every((title) => title.includes('钢筋')), titles.join());

    // A typed term stays text of the keyword: it neither adds a condition nor reaches another company's record.
    await search(page, '钢筋^ProjectIDDDL_String&P-X01');
    // The term has the same ^field&value shape as a real search condition, yet it must simply find
    // nothing. The empty text is awaited first, since a count of 0 could otherwise be read while
    // the list is reloading.
    await page.getByText('暂无记录').waitFor();
    assert.equal(await qualityCards(page).count(), 0);
    phone.errors.assertClean();
    await phone.close();
  });

  test('the side menu switches to the commendations in place; inside a project only its records show', async () => {
    const phone = await openProjectPhone(env.browser, env.stack, '/master/project/prjquality/zljc?bigtype=质量检查&projectID=P-E01');
    const { page } = phone;
    await waitForCards(page, CARD, 9);
    // Taken before the switch so the address can be compared afterwards; the category changes
    // inside the page and not in the query.
    const address = page.url();
    await page.locator('.qnkv-navbar__right').click();
    await page.locator('.kit-side-menu_open').waitFor();
    await screenshot(page, 'quality-side-menu');
    await page.locator('.kit-side-menu__panel').getByText('质量表彰').click();
    // The project has 9 inspections and 5 commendations, so the new count proves the list was
    // reloaded for the other category.
    await waitForCards(page, CARD, 5);
    assert.equal(page.url(), address, 'the side menu leaves the address as it was');
    assert.equal(await page.locator('.qnkv-quality-list__count').count(), 0);
    assert.match((await page.locator('.qnkv-quality-list__add').textContent()) ?? '', /质量表彰/);
    assert.ok(await page.locator('.kit-side-menu_open').count() === 0, 'the menu closes');
    await screenshot(page, 'quality-commendations');

    await page.locator('.qnkv-quality__toggle').click();
    // Playwright clicks the centre of an element by default. The position moves the tap close to
    // the left edge, to hit the backdrop beside the panel.
    await page.locator('.kit-side-menu__backdrop').click({ position: { x: 20, y: 300 } });
    await page.waitForFunction(() => !document.querySelector('.kit-side-menu_open'));
    phone.errors.assertClean();
    await phone.close();
  });

  test('a refused list says why; a refused further page leaves the list ready to load again', async () => {
    // Set before the phone opens, so the very first page of the list is refused.
    await refuse(env.stack, '/T_PrjQualityBasic/GetPrjQualtityBasics', '质量服务暂不可用');
    const refused = await openProjectPhone(env.browser, env.stack, '/master/prjquality/zljc');
    await dialog(refused.page, '质量服务暂不可用').waitFor();
    refused.errors.assertClean();
    await refused.close();
    // The refusal would otherwise still apply to the second phone, which needs its first page to
    // load.
    await resetStandIn(env.stack);

    const phone = await openProjectPhone(env.browser, env.stack, '/master/prjquality/zljc');
    const { page } = phone;
    await waitForCards(page, CARD, 10);
    // Set between the first and second page: the 10 cards stay and only the load caused by the
    // scroll fails.
    await refuse(env.stack, '/T_PrjQualityBasic/GetPrjQualtityBasics', '第二页加载失败');
    await scrollToEnd(page, SCROLL);
    await answerDialog(page, '确定', '第二页加载失败');
    await resetStandIn(env.stack);
    // Reaching 20 means the retry added the second page to the 10 cards already there, with none
    // lost or doubled.
    await retryFailedPage(page, CARD, 20);
    phone.errors.assertClean();
    await phone.close();
  });
  test('the report button opens the form beside the list, at whichever address the list was opened', async () => {
    // Each case pairs a list address with the form path and category expected from it. The first
    // has no bigtype and must fall back to 质量检查; the last must stay below /master/project.
    const cases: [list: string, form: string, kind: string][] = [
      ['/master/prjquality', '/master/prjquality/addPrjQualtityBasic', '质量检查'],
      ['/master/prjquality/zlbz?bigtype=质量表彰', '/master/prjquality/addPrjQualtityBasic', '质量表彰'],
      ['/master/project/prjquality?bigtype=质量检查&projectID=P-E01', '/master/project/prjquality/addPrjQualtityBasic', '质量检查'],
    ];
    const phone = await openProjectPhone(env.browser, env.stack);
    const { page } = phone;
    for (const [list, form, kind] of cases) {
      await phone.open(list);
      await qualityCards(page).first().waitFor();
      await page.locator('.qnkv-quality-list__add').click();
      // Only the end of the path is awaited, so a form opened under the wrong parent fails at the
      // comparison below, with the list address in the message, and not as a timeout.
      await page.waitForURL((url) => url.pathname.endsWith('/addPrjQualtityBasic'));
      const opened = new URL(page.url());
      assert.equal(opened.pathname, form, list);
      assert.equal(opened.searchParams.get('bigtype'), kind, list);
      // The form has to be drawn before the loop opens the next list on the same phone.
      await page.locator('.qnkv-quality-add').waitFor();
    }
    phone.errors.assertClean();
    await phone.close();
  });
});
