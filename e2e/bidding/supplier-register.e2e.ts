/*
 * Checks the supplier register in a browser: the paged and searchable list, an entry's detail with
 * its certificates, and the way from there to the application on the desktop site. Each test opens
 * its own signed-in phone through openAt and asserts at the end that it gathered no errors.
 * Refusals are held by the shared stack until resetStandIn runs, either inside a test before a
 * retry or in the afterEach hook.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';
import { waitForPath } from '../support/app';
import { scrollListToEnd, search } from '../support/kit';
import { useStackAndBrowser } from '../support/suite';
import { cellValues, closeMessage, openAt, waitForCount } from './bidding-support';
import { refuse, resetStandIn } from '../support/stand-in-switches';

const env = useStackAndBrowser();
const CARD = '.qnkv-supplier__card';
const SCROLL = '.qnkv-supplier__scroll';

afterEach(() => resetStandIn(env.stack));

/**
 * Reads the name and level of each matched row in one pass, without waiting, so callers first wait
 * for the rows. A missing element reads as an empty text: a certificate with neither name nor
 * level comes out as ['', ''].
 */
const pairs = (page: import('playwright-core').Page, selector: string) =>
  page.locator(selector).evaluateAll((rows) =>
    rows.map((row) => [
      row.querySelector('.qnkv-supplier__cert-name')?.textContent ?? '',
      row.querySelector('.qnkv-supplier__cert-level')?.textContent ?? '',
    ]),
  );

describe('supplier register', () => {
  test("a search by type finds the prequalified subcontractors; an entry's certificates unfold", async () => {
    const phone = await openAt(env.browser, env.stack, '/');
    const { page } = phone;
    await page.locator('.qnkv-home__cell', { hasText: '供应商' }).click();
    await waitForPath(page, '/master/supplier');
    await waitForCount(page, CARD, 10);
    const xinyuan = page.locator(CARD, { hasText: '鑫源五金商行' });
    assert.match((await xinyuan.textContent()) ?? '', /入库申请时间：2022-02-14 15:30/);

    await search(page, '预审');
    await waitForCount(page, CARD, 2);
    await page.locator(CARD, { hasText: '绿源园林工程有限公司' }).click();
    await waitForPath(page, '/master/supplier/supplierdetail/AP004');
    await page.locator('.qnkv-navbar__title', { hasText: '绿源园林工程有限公司' }).waitFor();
    assert.deepEqual(await page.locator('.qnkv-supplier__chip').allTextContents(), ['园林绿化', '市政道路']);
    assert.deepEqual(await pairs(page, '.qnkv-supplier__cert'), [['城市园林绿化资质', '二级']]);
    await page.locator('.qnkv-supplier__cert_head').click();
    await waitForCount(page, '.qnkv-supplier__cert', 3);
    // Folded, the entry shows its first certificate alone; the tap on the head shows all three.
    // The one without texts keeps its row instead of being dropped.
    assert.deepEqual(await pairs(page, '.qnkv-supplier__cert'), [
      ['城市园林绿化资质', '二级'],
      ['市政公用工程施工总承包', '三级'],
      ['', ''],
    ]);
    assert.deepEqual(await cellValues(page), [
      ['评定等级', 'A'],
      ['申请类别', '预审分包商'],
      ['入库类别', '备选分包商'],
      ['推荐单位', '滨江花园一期项目部'],
    ]);
    phone.errors.assertClean();
    await phone.close();
  });

  test('an entry with one certificate and no level yet; 申请单 opens the application on the desktop site', async () => {
    const phone = await openAt(env.browser, env.stack, '/master/supplier/supplierdetail/AP002');
    const { page } = phone;
    await page.locator('.qnkv-navbar__title', { hasText: '华建劳务分包有限公司' }).waitFor();
    assert.equal(await page.locator('.qnkv-supplier__cert_head').count(), 0);
    assert.deepEqual(await pairs(page, '.qnkv-supplier__cert'), [['建筑业企业资质', '施工劳务不分等级']]);
    assert.deepEqual((await cellValues(page))[0], ['评定等级', '未评定']);
    await page.getByText('申请单').click();
    // The tap may come to rest on the application's own address or on the token address in front
    // of it. Either is accepted, and the body read after loading has to name the application
    // AP002.
    await page.waitForURL((url) => url.pathname.startsWith('/ComApply/WFBrowseView') || url.pathname === '/Account/TokenToUrl');
    await page.waitForLoadState('load');
    assert.match((await page.locator('body').textContent()) ?? '', /ComApply\/WFBrowseView\?ApplyID=AP002/);
    phone.errors.assertClean();
    await phone.close();
  });

  test('pages to the 13 suppliers past a refused page tapped again; a search without hits and a refused entry', async () => {
    const phone = await openAt(env.browser, env.stack, '/master/supplier');
    const { page } = phone;
    await waitForCount(page, CARD, 10);
    await refuse(env.stack, '/api/T_AppForSuppCon', '供应商库维护中');
    await scrollListToEnd(page, SCROLL);
    await closeMessage(page, '供应商库维护中');
    await resetStandIn(env.stack);
    await page.getByText('加载失败，点击重试').click();
    await waitForCount(page, CARD, 13);
    await page.getByText('没有更多了').waitFor();

    await search(page, '没有这家供应商');
    // The cards of the earlier list are still on the page when the search starts, so a count of
    // zero is reached only once they have been removed.
    await waitForCount(page, CARD, 0);

    await refuse(env.stack, '/T_AppForSuppCon/GetSupplierDetailByID', '供应商信息不可查看');
    await page.goto(env.stack.appUrl + '/master/supplier/supplierdetail/AP001');
    await closeMessage(page, '供应商信息不可查看');
    // The labels stay with blank values when the entry is refused, but 入库类别, which AP004 shows, is
    // not among them.
    assert.deepEqual(await cellValues(page), [
      ['评定等级', ''],
      ['申请类别', ''],
      ['推荐单位', ''],
    ]);
    phone.errors.assertClean();
    await phone.close();
  });
});
