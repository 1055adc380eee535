/*
 * Covers the pages that hang off a contract: its receipts, the tree of its sub-contracts, the
 * ledger of payments and receipts, and the invoice ledger. Each test opens a signed-in phone, goes
 * to the page by its address and asserts at the end that no errors were gathered. The ledger tests
 * also record the posted queries, to check search terms, project filters and the offset of a
 * repeated page. Refusals stay in the shared stack until reset, which the afterEach hook does
 * after each test.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';
import { openSignedIn } from '../home/home-support';
import { dialog } from '../support/kit';
import { useStackAndBrowser } from '../support/suite';
import {
  cards,
  closeDialog,
  recordBodies,
  scrollToEnd,
  typeSearch,
  waitForCards,
} from './contract-support';
import { refuse, resetStandIn } from '../support/stand-in-switches';

const env = useStackAndBrowser();
const SHOTS = process.env['E2E_SHOTS'];

afterEach(() => resetStandIn(env.stack));

describe('contract receipts', () => {
  test('tiles in 万元 from the totals row and one card per receipt', async () => {
    const phone = await openSignedIn(env.browser, env.stack);
    const { page } = phone;
    await page.goto(`${env.stack.appUrl}/master/contract/receipts/HT-2024-202`);
    // Waits for the second card, because count() on the next line does not wait and could run
    // while the list is still filling.
    await page.locator('.qnkv-receipts__card').nth(1).waitFor();
    assert.equal(await page.locator('.qnkv-receipts__card').count(), 2);
    // The first three tiles are in 万元, units of ten thousand, so 12.5 stands for 125,000 yuan. The
    // fourth is written out in full with two decimals.
    assert.deepEqual(await page.locator('.qnkv-receipts__figure').allTextContents(), [
      '￥12.5',
      '￥12.5',
      '￥11.5',
      '￥105,000.00',
    ]);
    // Also in 万元: the contract's total of 8,600,000.00 divided by 10,000 gives 860.
    assert.equal(
      (await page.locator('.qnkv-receipts__contract-money').textContent())?.trim(),
      '合同金额：860',
    );
    const head = page.locator('.qnkv-receipts__card-head').first();
    assert.equal(await head.locator('.qnkv-receipts__big').textContent(), '100,000.00');
    assert.equal(await head.locator('.qnkv-receipts__words').textContent(), '壹拾万元整');
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/contract-receipts.png` });
    phone.errors.assertClean();
    await phone.close();
  });

  test('a contract without receipts shows empty tiles; a refusal shows its message', async () => {
    const phone = await openSignedIn(env.browser, env.stack);
    const { page } = phone;
    const replies: unknown[] = [];
    // Registered before the page opens, so the reply to its first request is caught.
    page.on('response', async (response) => {
      if (response.url().includes('GetMyContractInoutList')) replies.push(await response.json());
    });
    await page.goto(`${env.stack.appUrl}/master/contract/receipts/HT-2024-203`);
    await page.waitForFunction(() => true);
    await page.locator('.qnkv-receipts__tiles').waitFor();
    await page.waitForFunction(() => !document.querySelector('.weui-toast'));
    // Shows that the server answered with success and no rows, so the empty tiles below come from
    // an empty list and not from a failed request. They keep the currency sign and show no figure,
    // not even a zero.
    assert.deepEqual(replies.at(-1), { errCode: 0, errMsg: '', rows: [], total: 0 });
    assert.deepEqual(await page.locator('.qnkv-receipts__figure').allTextContents(), [
      '￥',
      '￥',
      '￥',
      '￥',
    ]);
    assert.equal(await page.locator('.qnkv-receipts__card').count(), 0);

    await refuse(env.stack, '/T_ContractBasic/GetMyContractInoutList', '无权查看收款');
    await page.goto(`${env.stack.appUrl}/master/contract/receipts/HT-2024-202`);
    await closeDialog(page, '无权查看收款');
    assert.equal(await page.locator('.qnkv-receipts__card').count(), 0);
    phone.errors.assertClean();
    await phone.close();
  });
});

describe('sub-contract tree', () => {
  test('three levels show open at once, names as text; a toggle closes a branch', async () => {
    const phone = await openSignedIn(env.browser, env.stack);
    const { page } = phone;
    await page.goto(`${env.stack.appUrl}/master/contract/structure/HT-2024-001`);
    const texts = page.locator('.qnkv-structure__text');
    await texts.getByText('<i>幕墙</i>预埋件加工合同（QNKV-HT-2024-204）').waitFor();
    // offsetParent is null for an element inside a closed branch that is not displayed, so the
    // filter keeps the names that can be seen. The order is depth first: 204 follows its parent
    // 202 before the next sub-contract, 203, appears.
    assert.deepEqual(
      await texts.evaluateAll((all) =>
        all.filter((t) => (t as HTMLElement).offsetParent).map((t) => t.textContent),
      ),
      [
        '滨江花园一期施工总承包合同（QNKV-HT-2024-001）',
        '滨江花园一期幕墙专业分包合同（QNKV-HT-2024-202）',
        '<i>幕墙</i>预埋件加工合同（QNKV-HT-2024-204）',
        '滨江花园一期劳务分包合同（QNKV-HT-2024-203）',
      ],
    );
    // The name of contract 204 contains <i> tags. An i element in the tree would mean that the
    // name had been inserted as markup instead of text.
    assert.equal(await page.locator('.qnkv-structure i').count(), 0);
    // The two toggles belong to 001 and 202, which have sub-contracts; 204 and 203 have none.
    assert.equal(await page.locator('.qnkv-structure__toggle').count(), 2, 'leaves have no toggle');
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/contract-structure.png` });
    await page
      .getByRole('button', { name: '收起 滨江花园一期幕墙专业分包合同（QNKV-HT-2024-202）' })
      .click();
    await texts
      .getByText('<i>幕墙</i>预埋件加工合同（QNKV-HT-2024-204）')
      .waitFor({ state: 'hidden' });

    // An unknown contract and a refused call both leave an empty tree and no message.
    await page.goto(`${env.stack.appUrl}/master/contract/structure/unknown`);
    await page.locator('.qnkv-structure').waitFor();
    await page.waitForFunction(() => !document.querySelector('.weui-toast'));
    assert.equal(await texts.count(), 0);
    await refuse(env.stack, '/T_ContractBasic/GetContractTree', '合同结构不可用');
    await page.goto(`${env.stack.appUrl}/master/contract/structure/HT-2024-001`);
    await page.locator('.qnkv-structure').waitFor();
    await page.waitForFunction(() => !document.querySelector('.weui-toast'));
    assert.equal(await texts.count(), 0);
    assert.equal(await dialog(page).count(), 0);
    phone.errors.assertClean();
    await phone.close();
  });
});

describe('payment and receipt ledger', () => {
  test('pages the payments to the end; each search keeps one type term', async () => {
    const phone = await openSignedIn(env.browser, env.stack);
    const { page } = phone;
    const bodies = recordBodies(page, '/T_ContractBasic/GetMyContractInoutList');
    await page.goto(`${env.stack.appUrl}/master/contract/contractinout/HT-2024-001?InoutType=0`);
    await waitForCards(page, 10);
    assert.equal(await page.locator('.qnkv-navbar__title').textContent(), '付款台账');
    assert.match(
      (await cards(page).first().locator('.qnkv-ledger__real').textContent()) ?? '',
      /^[\d,]+\.\d\d$/,
    );
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/contract-inout.png` });
    await scrollToEnd(page);
    await waitForCards(page, 20);
    await scrollToEnd(page);
    await waitForCards(page, 23);

    await typeSearch(page, '幕墙');
    await page.getByText('暂无记录').waitFor();
    await typeSearch(page, '总承包');
    await waitForCards(page, 10);
    const searches = bodies.map((b) => b['search']);
    // The type term stays in front while the keyword term is replaced: 总承包 takes the place of 幕墙
    // and is not added after it.
    assert.deepEqual(searches.slice(-2), [
      '^InOutTypeZadwex_Int&0^ContractName&幕墙',
      '^InOutTypeZadwex_Int&0^ContractName&总承包',
    ]);
    // Splitting at the type term gives one part more than there are terms, so a length of 2 means
    // exactly one. A search that added the term again would give 3. The queries sent before any
    // keyword was typed are included.
    assert.ok(searches.every((s) => String(s).split('^InOutType').length === 2));

    await cards(page).first().getByText('合同明细').click();
    // An empty query shows that InoutType stays behind when the contract is opened. From a
    // project's ledger the project id has to come along instead.
    await page.waitForURL(
      (url) => url.pathname === '/master/contract/detail/HT-2024-001' && url.search === '',
    );
    phone.errors.assertClean();
    await phone.close();
  });

  test('receipts of a project: 收款台账, its project filter, and the sub-contracts found by name', async () => {
    const phone = await openSignedIn(env.browser, env.stack);
    const { page } = phone;
    const bodies = recordBodies(page, '/T_ContractBasic/GetMyContractInoutList');
    await page.goto(
      `${env.stack.appUrl}/master/project/contract/contractinout/HT-2024-001?InoutType=1&projectid=P-E01`,
    );
    await waitForCards(page, 4);
    assert.equal(await page.locator('.qnkv-navbar__title').textContent(), '收款台账');
    assert.deepEqual(
      {
        Type: bodies[0]['Type'],
        KVProjectID: bodies[0]['KVProjectID'],
        ShowInnerIncome: bodies[0]['ShowInnerIncome'],
        ViewAudit: bodies[0]['ViewAudit'],
      },
      { Type: '总包收款', KVProjectID: 'P-E01', ShowInnerIncome: '0', ViewAudit: false },
    );
    await typeSearch(page, '幕墙');
    await waitForCards(page, 2);
    await cards(page).first().getByText('合同明细').click();
    await page.waitForURL(
      (url) =>
        url.pathname.startsWith('/master/project/contract/detail/') &&
        url.searchParams.get('projectid') === 'P-E01',
    );
    phone.errors.assertClean();
    await phone.close();
  });
});

describe('contract invoice ledger', () => {
  test('every refund state on the third page; a failed page loads again on a tap of its end line', async () => {
    const phone = await openSignedIn(env.browser, env.stack);
    const { page } = phone;
    await page.goto(`${env.stack.appUrl}/master/contract/contractinvoice/1`);
    await waitForCards(page, 10);
    assert.equal(await page.locator('.qnkv-navbar__title').textContent(), '汇总台账');
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/contract-invoice.png` });
    await scrollToEnd(page);
    await waitForCards(page, 20);

    // The earlier pages use this path too, so the refusal waits until 20 cards are shown and then
    // hits the third page.
    await refuse(env.stack, '/T_ContractBasic/GetContractInvoices', '发票台账繁忙');
    await scrollToEnd(page);
    await closeDialog(page, '发票台账繁忙');
    assert.equal(await cards(page).count(), 20);
    await resetStandIn(env.stack);
    // The failed page waits on its end line; a tap asks for that page once more.
    const asked = recordBodies(page, '/T_ContractBasic/GetContractInvoices');
    await page.locator('.qnkv-ledger__scroll').getByText('加载失败，点击重试').click();
    await waitForCards(page, 26);
    // Recording began after the refusal, so the list holds the retry alone. Offset 20 shows that
    // it repeats the failed page without skipping it or starting over.
    assert.deepEqual(asked.map((body) => body['offset']), [20]);

    const drawbacks = await page.locator('.qnkv-ledger__drawback').allTextContents();
    // Cards without a refund state still have a blank element, so position 20 is the first card of
    // the third page and the slice covers its six. The values 1 and 2 appear as they are, next to
    // the two texts.
    assert.deepEqual(
      drawbacks.slice(20).map((d) => d.trim()),
      ['', '1', '2', '', '未退税', '已退税'],
    );
    assert.deepEqual(
      drawbacks.slice(0, 2).map((d) => d.trim()),
      ['未退税', '已退税'],
    );

    await cards(page).last().click();
    await page.waitForURL(
      (url) => url.pathname.startsWith('/master/contract/detail/') && url.search === '',
    );
    phone.errors.assertClean();
    await phone.close();
  });

  test('a side without invoices says so; a quote in the keyword is looked for as text', async () => {
    const phone = await openSignedIn(env.browser, env.stack);
    const { page } = phone;
    await page.goto(
      `${env.stack.appUrl}/master/project/contract/contractinvoice/9?projectid=P-E01`,
    );
    await page.getByText('暂无发票').waitFor();
    await page.goto(`${env.stack.appUrl}/master/contract/contractinvoice/1`);
    await waitForCards(page, 10);
    // The quote has to reach the query as part of the keyword: one card remains, the one whose
    // title contains it.
    await typeSearch(page, "Park's");
    await waitForCards(page, 1);
    assert.equal(
      await cards(page).locator('.qnkv-ledger__title').textContent(),
      "Park's Tower 钢结构采购合同",
    );
    phone.errors.assertClean();
    await phone.close();
  });
});
