/*
 * Checks two pages of a project, its base information and its display board, with a complete
 * project, a sparse one and one whose data cannot be had. Most addresses are opened directly; the
 * refused board is entered from within the running app, because the test needs a page to go back
 * to. Several reads take the page as it is at that moment, so each test first waits for a title, a
 * row or the board's drawn mark before it compares.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { useStackAndBrowser } from '../support/suite';
import { answerDialog, openProjectPhone, waitForPath } from './project-support';
import { resetStandIn } from '../support/stand-in-switches';

const env = useStackAndBrowser();

afterEach(() => resetStandIn(env.stack));

/**
 * Finds the row by its whole label and gives that row's value cell. The pattern is anchored
 * because a plain text filter also accepts longer labels containing the text. The label enters the
 * pattern unescaped, so it must hold no special characters such as brackets.
 */
const value = (page: Page, label: string) =>
  page.locator('.qnkv-base-info__row', { has: page.locator('.qnkv-base-info__label', { hasText: new RegExp(`^${label}$`) }) }).locator('.qnkv-base-info__value');

/**
 * Block numbers in page order. It does not wait and gives an empty list when nothing is drawn yet;
 * a panel without the attribute would count as 0.
 */
const panelBlocks = (page: Page) => page.locator('.qnkv-board__panel').evaluateAll((all) => all.map((p) => Number(p.getAttribute('data-block'))));

describe('project base information', () => {
  test('shows the rows, the cost with its capital words on a tap, and the attachments', async () => {
    const phone = await openProjectPhone(env.browser, env.stack, '/master/project/projectbase/P-E01');
    const { page } = phone;
    await page.locator('.qnkv-navbar__title', { hasText: '滨江花园一期' }).waitFor();
    assert.equal(await value(page, '管理模式').textContent(), '直营');
    assert.equal(await value(page, '施工项目经理').textContent(), '张三');
    assert.equal(await value(page, '项目关联合同').textContent(), '滨江花园一期施工总承包合同');
    assert.equal(await page.locator('.qnkv-base-info__cost-detail').count(), 0);
    await page.locator('.qnkv-base-info__cost').click();
    await page.locator('.qnkv-base-info__cost-words').waitFor();
    // These are the words for 123,456,789.05: 壹亿, then 2345 万, then 6789 元. The missing 角 is read
    // as 零 before 伍分.
    assert.equal(await page.locator('.qnkv-base-info__cost-words').textContent(), '壹亿贰仟叁佰肆拾伍万陆仟柒佰捌拾玖元零伍分');
    assert.equal(await page.locator('.qnkv-base-info__chevron_open').count(), 1);
    await page.locator('.qnkv-file-list .weui-cell', { hasText: '项目概况.txt' }).waitFor();
    await page.screenshot({ path: '/tmp/quenvell-project-base.png', fullPage: true });
    await page.locator('.qnkv-base-info__cost').click();
    // The second tap removes the detail from the page rather than only hiding it.
    await page.locator('.qnkv-base-info__cost-detail').waitFor({ state: 'detached' });
    assert.equal(await page.locator('.qnkv-base-info__chevron_open').count(), 0);
    phone.errors.assertClean();
    await phone.close();
  });

  test('a project without a bound contract says 未关联; an unknown one leaves the page empty without a message', async () => {
    const phone = await openProjectPhone(env.browser, env.stack, '/master/project/projectbase/P-W01');
    const { page } = phone;
    await page.locator('.qnkv-navbar__title', { hasText: "O'Neil 广场" }).waitFor();
    assert.equal(await value(page, '项目关联合同').textContent(), '未关联');
    await page.locator('.qnkv-base-info__cost').click();
    await page.locator('.qnkv-base-info__cost-words').waitFor();
    // 5,000,000 without 角 or 分, so the words close with 整.
    assert.equal(await page.locator('.qnkv-base-info__cost-words').textContent(), '伍佰万元整');
    assert.equal(await page.locator('.qnkv-file-list').count(), 0);

    await phone.open('/master/project/projectbase/P-W02');
    // The rows are drawn even without data, so they cannot tell that the reply has come. The wait
    // for a quiet network does that, before the empty title and the missing dialog are checked.
    await page.locator('.qnkv-base-info__row').first().waitFor();
    await page.waitForLoadState('networkidle');
    assert.equal(await page.locator('.qnkv-navbar__title').textContent(), '');
    assert.equal(await value(page, '项目关联合同').textContent(), '未关联');
    assert.equal(await page.locator('.weui-dialog').count(), 0);
    phone.errors.assertClean();
    await phone.close();
  });
});

describe('project display board', () => {
  test('draws all seven blocks in order', async () => {
    const phone = await openProjectPhone(env.browser, env.stack, '/master/project/displayboard/P-E01');
    const { page } = phone;
    await page.locator('.qnkv-navbar__title', { hasText: '滨江花园一期项目掌板' }).waitFor();
    // The mark appears on the board's element once it has drawn; the panel and canvas reads below
    // do not wait by themselves.
    await page.locator('app-displayboard2019[data-drawn]').waitFor();
    assert.deepEqual(await panelBlocks(page), [1, 2, 3, 4, 5, 6, 7]);
    assert.equal(await page.locator('.qnkv-board__chart canvas').count(), 7);
    // This figure carries a thousands separator, while the footers of block 4 show 4386.20 without
    // one.
    assert.equal(await page.locator('[data-block="2"] .qnkv-board__red').textContent(), '1,236.40');
    assert.deepEqual(await page.locator('[data-block="4"] .qnkv-board__footer').allTextContents(), [
      '合同类支出成本合计： 4386.20',
      '合同外变更签证（含预估）： 312.00',
    ]);
    await page.screenshot({ path: '/tmp/quenvell-board-top.png' });
    // The picture covers only the visible part of the page, so the last block has to be scrolled
    // into view first.
    await page.locator('[data-block="7"]').scrollIntoViewIfNeeded();
    await page.screenshot({ path: '/tmp/quenvell-board-month.png' });
    phone.errors.assertClean();
    await phone.close();
  });

  test('draws only the blocks it has, an empty frame for a block without figures, and skips a broken block', async () => {
    const phone = await openProjectPhone(env.browser, env.stack, '/master/project/displayboard/P-W01');
    const { page } = phone;
    await page.locator('app-displayboard2019[data-drawn]').waitFor();
    // Blocks keep their own numbers when others are left out; they are not counted anew as 1, 2,
    // 3.
    assert.deepEqual(await panelBlocks(page), [2, 4, 6]);
    assert.equal(await page.locator('[data-block="2"] .qnkv-board__red').textContent(), '');
    // A footer without a figure keeps its label, so the second text ends in the space after the
    // colon.
    assert.deepEqual(await page.locator('[data-block="4"] .qnkv-board__footer').allTextContents(), [
      '合同类支出成本合计： 812.00',
      '合同外变更签证（含预估）： ',
    ]);
    phone.errors.assertClean();
    await phone.close();
  });

  test('a refused board shows its message and goes back', async () => {
    const phone = await openProjectPhone(env.browser, env.stack, '/master/project/projectgrid/P-W02?projectName=x');
    const { page } = phone;
    await page.locator('.qnkv-navbar__title', { hasText: 'x' }).waitFor();
    // Opened from inside the app, so that going back leads to the grid.
    await page.evaluate(() => {
      history.pushState(null, '', '/master/project/displayboard/P-W02');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await answerDialog(page, '项目掌板数据生成失败，请稍后再试');
    await waitForPath(page, '/master/project/projectgrid/P-W02');
    phone.errors.assertClean();
    await phone.close();
  });
});
