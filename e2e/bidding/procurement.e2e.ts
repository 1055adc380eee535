/*
 * Drives the procurement notice pages in a browser: the company list, a project's list, the
 * supplementary bids, a notice's detail and its registered suppliers. Each test opens its own
 * signed-in phone through openAt, and ends by asserting that the phone gathered no errors and
 * closing it. Refusals are set in the stack that the tests share, so the afterEach hook resets it
 * and no refusal reaches the next test. Lists fill after the page opens, so the tests wait for an
 * exact card count before they read texts.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { waitForPath } from '../support/app';
import { scrollListToEnd, search } from '../support/kit';
import { useStackAndBrowser } from '../support/suite';
import { cellValues, closeMessage, openAt, waitForCount } from './bidding-support';
import { refuse, resetStandIn } from '../support/stand-in-switches';

const env = useStackAndBrowser();
const CARD = '.qnkv-bidnews__card';
const SCROLL = '.qnkv-bidnews__scroll';

afterEach(() => resetStandIn(env.stack));

const title = (page: Page) => page.locator('.qnkv-navbar__title');
const noticeCard = (page: Page, name: string) => page.locator(CARD, { hasText: name });
const calls = (page: Page, name: 'clipboardCopy' | 'inAppBrowserOpen') =>
  page.evaluate((n) => window.__fakePlatform.calls[n] as unknown[], name);

describe('procurement projects', () => {
  test("a project's procurement list has its title and opens the supplementary bids of a notice", async () => {
    const phone = await openAt(env.browser, env.stack, '/master/project/bidnewsbasic?projectid=P-E01&projectName=滨江花园一期');
    const { page } = phone;
    await waitForCount(page, CARD, 3);
    assert.equal(await title(page).textContent(), '滨江花园一期招采项目');
    // The pattern needs the no-break space U+00A0 after the dash. An ordinary space in the regular
    // expression would not match it, and textContent hands it over unchanged.
    assert.match((await noticeCard(page, '商品混凝土采购').textContent()) ?? '', /-\u00a0材料采购/);
    assert.equal(await page.locator('.qnkv-bidnews__children').count(), 1);
    const labour = noticeCard(page, '滨江花园一期劳务分包');
    assert.equal(await labour.locator('.qnkv-bidnews__children .qnkv-bidnews__count').textContent(), '2');

    await labour.getByText('补充招标').click();
    await waitForPath(page, '/master/bidnewsbasic/bidnewsbasicchild/BN003');
    await waitForCount(page, CARD, 2);
    assert.equal(await title(page).textContent(), '招采项目');
    // Sorting makes the check independent of the order on the page: 一 (U+4E00) sorts before 二
    // (U+4E8C).
    assert.deepEqual((await page.locator('.qnkv-bidnews__title').allTextContents()).sort(), [
      '滨江花园一期劳务分包（补充一）',
      '滨江花园一期劳务分包（补充二）',
    ]);
    await search(page, '没有这个');
    await waitForCount(page, CARD, 2);
    phone.errors.assertClean();
    await phone.close();
  });

  test('the company list pages on and searches by name or number; a refused search keeps the rows', async () => {
    const phone = await openAt(env.browser, env.stack, '/');
    const { page } = phone;
    await page.locator('.qnkv-home__cell', { hasText: '招采项目' }).click();
    await waitForPath(page, '/master/bidnewsbasic');
    await waitForCount(page, CARD, 10);
    await scrollListToEnd(page, SCROLL);
    await waitForCount(page, CARD, 14);
    await page.getByText('没有更多了').waitFor();

    await search(page, 'ZB-2024-004');
    await waitForCount(page, CARD, 1);
    // Set only after the search before it has come down to one card. Set earlier, the refusal
    // could hit that search instead, and the list would still hold the earlier rows when the
    // message appears.
    await refuse(env.stack, '/api/BidnewsBasic', '招采服务维护中');
    await search(page, '集中采购');
    await closeMessage(page, '招采服务维护中');
    // The row still shown is the hit for ZB-2024-004, so the refused search replaced nothing.
    // textContent also throws when several titles match, which makes this a check for a single
    // row.
    assert.equal(await page.locator('.qnkv-bidnews__title').textContent(), '城南广场二期幕墙工程');
    phone.errors.assertClean();
    await phone.close();
  });

  test('the notice detail in the installed app: copy the title, 招标内容 on the desktop site; registered suppliers page on', async () => {
    const phone = await openAt(env.browser, env.stack, '/master/bidnewsbasic', { host: 'app' });
    const { page } = phone;
    await waitForCount(page, CARD, 10);
    await search(page, '钢筋');
    await waitForCount(page, CARD, 1);
    const steel = noticeCard(page, '滨江花园一期钢筋采购');
    await steel.getByText('招标公告').click();
    await waitForPath(page, '/master/bidnewsbasic/bidnewsbasicdetail/BN001');
    // The title arrives with the notice. cellValues reads the cells once without retrying, so
    // reading before this wait could catch them still blank.
    await title(page).filter({ hasText: '滨江花园一期钢筋采购' }).waitFor();
    assert.deepEqual(await cellValues(page), [
      ['招标编号', 'ZB-2024-001'],
      ['计划开标时间', '2024-04-02 14:30'],
      ['招标规模', '1200万元'],
    ]);
    await page.locator('.qnkv-bidnews__name').click();
    await page.getByText('已复制到粘贴板').waitFor();
    assert.deepEqual(await calls(page, 'clipboardCopy'), [{ text: '滨江花园一期钢筋采购' }]);
    await page.getByText('招标内容').click();
    await page.waitForFunction(() => window.__fakePlatform.calls.inAppBrowserOpen.length === 1);
    const [opened] = (await calls(page, 'inAppBrowserOpen')) as { url: string }[];
    // The desktop path travels as one encoded parameter of the opened address, and
    // searchParams.get decodes it. Were its own & left unencoded, the result would stop at
    // /ComBid/BidNews?BidID=BN001 and v=3.0 would become a separate parameter.
    assert.equal(new URL(opened.url).searchParams.get('url'), '/ComBid/BidNews?BidID=BN001&v=3.0');

    await page.goBack();
    await waitForCount(page, CARD, 10);
    await search(page, '钢筋');
    await waitForCount(page, CARD, 1);
    await noticeCard(page, '滨江花园一期钢筋采购').getByText('报名供应商').click();
    await waitForPath(page, '/master/bidnewsbasic/supplierindex/BN001');
    assert.equal(await title(page).textContent(), '已报名供应商');
    await waitForCount(page, '.qnkv-bidnews__supplier', 10);
    await scrollListToEnd(page, SCROLL);
    await waitForCount(page, '.qnkv-bidnews__supplier', 13);
    assert.match((await page.locator('.qnkv-bidnews__supplier').first().textContent()) ?? '', /投标状态.*联系人.*电子邮件.*手机号码.*投标说明/);
    phone.errors.assertClean();
    await phone.close();
  });

  test('in the WeCom client a tap on the title copies nothing; a notice without number offers nothing to copy', async () => {
    const phone = await openAt(env.browser, env.stack, '/master/bidnewsbasic/bidnewsbasicdetail/BN007', { host: 'wecom' });
    const { page } = phone;
    await page.locator('.qnkv-bidnews__name', { hasText: '湖畔花园三期塔吊租赁' }).click();
    assert.deepEqual(await cellValues(page).then((cells) => cells[0]), ['招标编号', '']);
    // The absence of a message has no event to wait for, so a fixed 300 ms gives a wrongly shown
    // one time to appear before the count.
    await page.waitForTimeout(300);
    assert.equal(await page.getByText('已复制到粘贴板').count(), 0);
    phone.errors.assertClean();
    await phone.close();
  });

  test('no registrations show the empty page; refused registrations and a refused notice show their messages', async () => {
    const phone = await openAt(env.browser, env.stack, '/master/bidnewsbasic/supplierindex/BN002');
    const { page } = phone;
    await page.getByText('暂无报名供应商').waitFor();
    // Rows that came in late would show up only after the empty text, so the count waits until the
    // network is quiet.
    await page.waitForLoadState('networkidle');
    assert.equal(await page.locator('.qnkv-bidnews__supplier').count(), 0);

    await refuse(env.stack, '/T_BidNewsBasic/GetInviteSuppliers', '报名信息暂不可查');
    await page.goto(env.stack.appUrl + '/master/bidnewsbasic/supplierindex/BN001');
    await closeMessage(page, '报名信息暂不可查');
    await page.getByText('暂无报名供应商').waitFor();

    await refuse(env.stack, '/GetBidNewsContent', '公告已撤回');
    await page.goto(env.stack.appUrl + '/master/bidnewsbasic/bidnewsbasicdetail/BN001');
    await closeMessage(page, '公告已撤回');
    assert.deepEqual(await cellValues(page), [
      ['招标编号', ''],
      ['计划开标时间', ''],
      ['招标规模', ''],
    ]);
    phone.errors.assertClean();
    await phone.close();
  });
});
