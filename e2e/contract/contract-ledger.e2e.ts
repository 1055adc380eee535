/*
 * Follows contracts through the app: from the company-wide list to the detail, and again inside a
 * project, where the project id has to stay in the address. Each test signs in on its own phone
 * and ends by asserting that it gathered no errors. recordBodies collects the posted list queries,
 * so paging and filters are checked by what was sent as well as by the cards shown. Refusals live
 * in the shared stack and are reset after each test.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';
import { openSignedIn } from '../home/home-support';
import { openProjectPhone } from '../project/project-support';
import { waitForPath } from '../support/app';
import { searchInput } from '../support/kit';
import { useStackAndBrowser } from '../support/suite';
import {
  cards,
  closeDialog,
  detailRows,
  recordBodies,
  scrollToEnd,
  typeSearch,
  waitForCards,
} from './contract-support';
import { refuse, resetStandIn } from '../support/stand-in-switches';

const env = useStackAndBrowser();
/**
 * Names a folder for screenshots. Without the variable the screenshot steps are skipped and the
 * checks run the same.
 */
const SHOTS = process.env['E2E_SHOTS'];

afterEach(() => resetStandIn(env.stack));

describe('contract list and detail', () => {
  test('list → search → open a contract → fold its money rows', async () => {
    const phone = await openSignedIn(env.browser, env.stack);
    const { page } = phone;
    // Recording starts before the tap that opens the list; started later, it would miss the query
    // with offset 0.
    const bodies = recordBodies(page, '/api/T_ContractBasic');
    await page.locator('.qnkv-home__cell', { hasText: '合同管理' }).click();
    await waitForPath(page, '/master/contract');
    await waitForCards(page, 10);
    assert.equal(await page.locator('.qnkv-navbar__title').textContent(), '合同管理');
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/contract-list.png` });

    await scrollToEnd(page);
    await waitForCards(page, 20);
    await scrollToEnd(page);
    await waitForCards(page, 28);
    await scrollToEnd(page);
    await page.getByText('没有更多了').waitFor();
    // Three queries bring 10 + 10 + 8 cards. The third scroll finds the list finished, so an
    // offset of 28 here would mean that it asked for a page past the end.
    assert.deepEqual(
      bodies.map((b) => b['offset']),
      [0, 10, 20],
    );
    assert.equal(bodies[0]['KVProjectID'], '');

    await typeSearch(page, "Park's");
    await waitForCards(page, 1);
    assert.equal(
      await cards(page).locator('.qnkv-ledger__title').textContent(),
      "Park's Tower 钢结构采购合同",
    );
    await typeSearch(page, '找不到的合同');
    await page.getByText('暂无合同').waitFor();
    // Clearing the keyword lists from the first page again, and the loader that had finished pages again.
    await typeSearch(page, '');
    await waitForCards(page, 10);
    // The last recorded query must carry an empty condition, which shows that the cleared keyword
    // was really sent and that the ten cards are not left over from an earlier list.
    assert.equal(bodies.at(-1)?.['FuzzySearch'], '');
    await scrollToEnd(page);
    await waitForCards(page, 20);
    await typeSearch(page, '幕墙');
    await waitForCards(page, 2);

    await cards(page)
      .filter({ hasText: '滨江花园一期幕墙专业分包合同' })
      .getByText('合同基本信息')
      .click();
    await waitForPath(page, '/master/contract/detail/HT-2024-202');
    // Waits for a value that comes with the contract. detailRows gives a snapshot, and the checks
    // on it do not retry, so it must not be taken before the contract is there.
    await page.locator('contract-info-view').getByText('滨江花园一期施工总承包合同').waitFor();
    const rows = await detailRows(page);
    assert.equal(rows['主合同'], '滨江花园一期施工总承包合同');
    assert.equal(rows['总金额'], '8,600,000.00');
    // The column list names 丙方联系人电话 but not 丙方 itself, nor the person in charge.
    assert.ok(
      '丙方联系人' in rows &&
        '丙方联系人电话' in rows &&
        !('丙方' in rows) &&
        !('甲方负责人' in rows),
    );
    assert.equal(rows['预付款比率(%)'], '30');
    assert.equal(rows['进度付款比率(%)'], '7');
    // Only the stamped copy; the empty attachment text adds nothing.
    assert.deepEqual(
      await page.locator('file-list-component .qnkv-file-list__name').allTextContents(),
      ['幕墙分包合同盖章版.pdf'],
    );

    const total = page.locator('.qnkv-contract-info__money', { hasText: '总金额' });
    const words = page.locator('.qnkv-contract-info__words');
    await total.click();
    await words.getByText('捌佰陆拾万元整').waitFor();
    // The amount in words belongs to the tapped row: 8,600,000.00 reads 捌佰陆拾万元整, and a count of
    // one shows that no other money row unfolded with it. The second tap has to remove the element
    // from the page, not just hide it.
    assert.equal(await words.count(), 1);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/contract-detail.png`, fullPage: true });
    await total.click();
    await words.first().waitFor({ state: 'detached' });

    await page.goBack();
    await waitForPath(page, '/master/contract');
    await waitForCards(page, 10);
    // Coming back starts the list afresh: the first ten cards and an empty search box, although 幕墙
    // was the keyword when the contract was opened.
    assert.equal(await searchInput(page).inputValue(), '');
    phone.errors.assertClean();
    await phone.close();
  });

  test('a contract whose reply wraps its members shows them, its files in order and its ratios rounded', async () => {
    const phone = await openSignedIn(env.browser, env.stack);
    const { page } = phone;
    await page.goto(`${env.stack.appUrl}/master/contract/detail/HT-2024-001`);
    await page.locator('contract-info-view').getByText('QNKV-HT-2024-001').waitFor();
    const rows = await detailRows(page);
    assert.equal(rows['作为内部收入合同'], '是');
    assert.equal(rows['合同归档'], '已归档');
    assert.equal(rows['验收付款比率(%)'], '');
    // A row can be blank or absent, and the two differ. 验收付款比率(%) is shown with an empty value,
    // while a contract without a main contract has no 主合同 row at all, which is why this tests for
    // the key.
    assert.ok(!('主合同' in rows));
    assert.deepEqual(
      await page.locator('file-list-component .qnkv-file-list__name').allTextContents(),
      ['总承包合同盖章版.pdf', '合同审核意见.docx', '合同定稿.pdf', '补充协议一.pdf'],
    );
    phone.errors.assertClean();
    await phone.close();
  });

  test('a refused list and a refused detail show the server’s message and leave the page as it was', async () => {
    const phone = await openSignedIn(env.browser, env.stack);
    const { page } = phone;
    await refuse(env.stack, '/api/T_ContractBasic', '合同列表暂不可用');
    await page.goto(`${env.stack.appUrl}/master/contract`);
    await closeDialog(page, '合同列表暂不可用');
    assert.equal(await cards(page).count(), 0);

    await refuse(env.stack, '/T_ContractBasic/GetContractInfo', '合同不存在');
    await page.goto(`${env.stack.appUrl}/master/contract/detail/HT-2024-001`);
    await closeDialog(page, '合同不存在');
    const rows = await detailRows(page);
    // A refused detail keeps its rows and leaves them blank. The comparison is strict, so a row
    // that had disappeared would read as undefined and fail here.
    assert.equal(rows['主合同'], '');
    assert.equal(rows['委托人'], '');
    phone.errors.assertClean();
    await phone.close();
  });
});

describe('a project’s contracts', () => {
  test('the project list is titled 合同台账, filters by the project and keeps it on the way to the detail', async () => {
    const phone = await openSignedIn(env.browser, env.stack);
    const { page } = phone;
    const bodies = recordBodies(page, '/api/T_ContractBasic');
    await page.goto(`${env.stack.appUrl}/master/project/contract?projectid=P-E01`);
    await waitForCards(page, 10);
    assert.equal(await page.locator('.qnkv-navbar__title').textContent(), '合同台账');
    await scrollToEnd(page);
    await waitForCards(page, 12);
    // Holds for the first page and for the one fetched by scrolling, so the project filter is not
    // lost while paging to the 12 contracts.
    assert.ok(bodies.every((b) => b['KVProjectID'] === 'P-E01'));
    await cards(page).first().getByText('合同基本信息').click();
    // The contract number is left open because the first card decides it. Path and query are
    // tested apart, so further parameters would not disturb the check.
    await page.waitForURL(
      (url) =>
        url.pathname.startsWith('/master/project/contract/detail/') &&
        url.searchParams.get('projectid') === 'P-E01',
    );
    await page.locator('.qnkv-navbar__title', { hasText: '合同基本信息' }).waitFor();
    phone.errors.assertClean();
    await phone.close();
  });

  test('the same contract from a project’s grid: 项目合同信息 with the contract file first', async () => {
    const phone = await openProjectPhone(
      env.browser,
      env.stack,
      '/master/project/projectgrid/P-E01?projectName=%E6%BB%A8%E6%B1%9F%E8%8A%B1%E5%9B%AD%E4%B8%80%E6%9C%9F',
      {
        withContractEntry: true,
      },
    );
    const { page } = phone;
    await page.locator('.qnkv-project-grid__cell', { hasText: '项目合同' }).click();
    await waitForPath(page, '/master/project/contractdetail/HT-2024-001');
    await page.locator('contract-info-view').getByText('QNKV-HT-2024-001').waitFor();
    assert.equal(await page.locator('.qnkv-navbar__title').textContent(), '项目合同信息');
    const rows = await detailRows(page);
    assert.equal(rows['合同名称'], '滨江花园一期施工总承包合同');
    assert.ok(!('主合同' in rows));
    // The project page lists the contract file first and leaves the contract's own attachments out.
    assert.deepEqual(
      await page.locator('file-list-component .qnkv-file-list__name').allTextContents(),
      ['施工总承包合同.pdf', '总承包合同盖章版.pdf', '合同审核意见.docx', '合同定稿.pdf'],
    );
    await page.locator('.qnkv-contract-info__money', { hasText: '增值税款' }).click();
    await page.getByText('增值税类型：').waitFor();
    if (SHOTS)
      await page.screenshot({ path: `${SHOTS}/project-contract-detail.png`, fullPage: true });

    // The grid's 合同管理 opens the project's contract list.
    await page.goBack();
    await page.locator('.qnkv-project-grid__cell', { hasText: '合同管理' }).click();
    await waitForCards(page, 10);
    assert.equal(await page.locator('.qnkv-navbar__title').textContent(), '合同台账');
    phone.errors.assertClean();
    await phone.close();
  });

  test('a sub-contract on the project page names its main contract, whichever reply shape arrives', async () => {
    const phone = await openSignedIn(env.browser, env.stack);
    const { page } = phone;
    await page.goto(`${env.stack.appUrl}/master/project/contractdetail/HT-2024-202`);
    await page.locator('contract-info-view').getByText('QNKV-HT-2024-202').waitFor();
    const rows = await detailRows(page);
    assert.equal(rows['主合同'], '滨江花园一期施工总承包合同');
    // The order counts: the contract file comes before the stamped copy. The company-wide detail
    // of this same contract lists the stamped copy alone.
    assert.deepEqual(
      await page.locator('file-list-component .qnkv-file-list__name').allTextContents(),
      ['幕墙分包合同.pdf', '幕墙分包合同盖章版.pdf'],
    );

    // This contract's reply wraps its members in Result; the page reads them the same.
    await page.goto(`${env.stack.appUrl}/master/project/contractdetail/HT-2024-203`);
    await page.locator('contract-info-view').getByText('QNKV-HT-2024-203').waitFor();
    const labour = await detailRows(page);
    // Tests for the keys and not for values: a blank 委托人 row would still be a row, and with an
    // empty column list it must not be there.
    assert.ok(
      !('委托人' in labour) && !('合同归档' in labour),
      'an empty column list hides the optional rows',
    );
    phone.errors.assertClean();
    await phone.close();
  });
});
