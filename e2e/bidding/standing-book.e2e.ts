/*
 * Checks the bid management standing book in a browser: its paged list with search, and the detail
 * page behind a card. Each test takes its own signed-in phone from openAt and ends by asserting
 * that the phone gathered no errors. A refusal set in the shared stack stays until resetStandIn,
 * so a test that expects a later request to succeed clears it first, and the afterEach hook clears
 * whatever a test leaves behind.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';
import { waitForPath } from '../support/app';
import { dialog, scrollListToEnd, search } from '../support/kit';
import { useStackAndBrowser } from '../support/suite';
import { cellValues, closeMessage, openAt, waitForCount } from './bidding-support';
import { refuse, resetStandIn } from '../support/stand-in-switches';

const env = useStackAndBrowser();
const CARD = '.qnkv-bid__card';
const SCROLL = '.qnkv-bid__scroll';

afterEach(() => resetStandIn(env.stack));

describe('bid management standing book', () => {
  test('a search finds the decided project, whose detail shows its prices in capital words and its attachment', async () => {
    const phone = await openAt(env.browser, env.stack, '/');
    const { page } = phone;
    await page.locator('.qnkv-home__cell', { hasText: '投标经营' }).click();
    await waitForPath(page, '/master/bidmangebasic');
    await waitForCount(page, CARD, 10);
    assert.equal(await page.locator('app-navbar .qnkv-navbar__title').textContent(), '投标经营');

    await search(page, '滨江');
    await waitForCount(page, CARD, 3);
    const decided = page.locator(CARD, { hasText: '滨江花园二期施工总承包' });
    assert.match((await decided.textContent()) ?? '', /中标价\(元\): 11,800,000\.50/);
    assert.match((await decided.textContent()) ?? '', /中国 浙江省 杭州市/);
    await decided.getByText('项目基本信息').click();

    await waitForPath(page, '/master/bidmangebasic/bidmangebasicdetail/BM001');
    await page.locator('.qnkv-navbar__title', { hasText: '滨江花园二期施工总承包' }).waitFor();
    const cells = await cellValues(page);
    const labels = cells.map(([label]) => label);
    // Compared by position because the label 大写（元） occurs twice, and a lookup by label would lose
    // one of them. Each amount is followed by its wording: 12,345,678.90 ends in 玖角, and
    // 11,800,000.50 skips the empty places and ends in 元伍角.
    assert.deepEqual(cells.slice(10, 14), [
      ['工程造价（元）', '12,345,678.90'],
      ['大写（元）', '壹仟贰佰叁拾肆万伍仟陆佰柒拾捌元玖角'],
      ['中标价（元）', '11,800,000.50'],
      ['大写（元）', '壹仟壹佰捌拾万元伍角'],
    ]);
    assert.ok(!labels.includes('终止说明') && !labels.includes('弃标说明'));
    await page.locator('.qnkv-file-list', { hasText: '投标文件目录.txt' }).waitFor();

    await page.goBack();
    await waitForCount(page, CARD, 10);
    phone.errors.assertClean();
    await phone.close();
  });

  test('pages to the 23 projects; a refused page is shown and a tap on the end line loads it', async () => {
    const phone = await openAt(env.browser, env.stack, '/master/bidmangebasic');
    const { page } = phone;
    await waitForCount(page, CARD, 10);
    // The first page comes from this same path, so the refusal has to wait until its ten cards are
    // in. It then hits the request for the second page.
    await refuse(env.stack, '/T_BidManageBasic/BasicStandingBookList', '台账服务维护中');
    await scrollListToEnd(page, SCROLL);
    await closeMessage(page, '台账服务维护中');
    assert.equal(await page.locator(CARD).count(), 10);

    await resetStandIn(env.stack);
    await page.getByText('加载失败，点击重试').click();
    // The tap fetches the refused second page, 10 + 10 cards. The next scroll brings the last
    // three, and the short page leads to the end line.
    await waitForCount(page, CARD, 20);
    await scrollListToEnd(page, SCROLL);
    await waitForCount(page, CARD, 23);
    await page.getByText('没有更多了').waitFor();
    phone.errors.assertClean();
    await phone.close();
  });

  test('a refused first page shows its message, a search without hits shows no projects, a refused detail stays empty', async () => {
    // Set before the phone opens the list, because the page asks for its first rows as soon as it
    // loads.
    await refuse(env.stack, '/T_BidManageBasic/BasicStandingBookList', '没有台账权限');
    const phone = await openAt(env.browser, env.stack, '/master/bidmangebasic');
    const { page } = phone;
    await closeMessage(page, '没有台账权限');
    assert.equal(await page.locator(CARD).count(), 0);
    await resetStandIn(env.stack);

    await search(page, "没有这个'项目");
    // The empty list says so in its own words, not with the end line of a list that has rows.
    await page.getByText('暂无投标项目').waitFor();
    assert.equal(await page.getByText('没有更多了').count(), 0);
    assert.equal(await page.locator(CARD).count(), 0);

    await page.goto(env.stack.appUrl + '/master/bidmangebasic/bidmangebasicdetail/BM900');
    await page.locator('.weui-cell', { hasText: '工程名称' }).waitFor();
    await page.waitForLoadState('networkidle');
    // every() is true for an empty array, so this check means something only because the wait for
    // the 工程名称 cell has shown that there are cells to look at.
    assert.ok((await cellValues(page)).every(([, value]) => value === ''));
    assert.equal(await dialog(page).count(), 0);
    phone.errors.assertClean();
    await phone.close();
  });

  test('an abandoned bid shows its notes, a terminated one its termination notes', async () => {
    const phone = await openAt(env.browser, env.stack, '/master/bidmangebasic/bidmangebasicdetail/BM004');
    const { page } = phone;
    await page.locator('.weui-cell', { hasText: '弃标说明' }).getByText('报价风险过高，经研究决定放弃投标').waitFor();
    assert.equal(await page.locator('.weui-cell', { hasText: '中标价（元）' }).count(), 0);
    await page.goto(env.stack.appUrl + '/master/bidmangebasic/bidmangebasicdetail/BM006');
    await page.locator('.weui-cell', { hasText: '终止说明' }).getByText('业主取消招标计划').waitFor();
    phone.errors.assertClean();
    await phone.close();
  });
});
