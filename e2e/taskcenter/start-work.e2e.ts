import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { SUPPLIER_ACCOUNT } from '../support/sign-in';
import { waitForPath } from '../support/app';
import { search } from '../support/kit';
import { useStackAndBrowser } from '../support/suite';
import { openTaskPhone, printShown, refuse, resetStandIn, screenshot } from './taskcenter-support';

const env = useStackAndBrowser();
beforeEach(() => resetStandIn(env.stack));

/** Each group's heading with the names listed under it. */
function groups(page: Page): Promise<[string, string[]][]> {
  // Headings and row containers are siblings in one box. The walk goes in document order: a
  // heading opens a new pair, and any other child adds its rows to the last pair opened. A heading
  // must therefore come first, or there is no pair to add to.
  return page.locator('.qnkv-start__groups').evaluate((box) => {
    const found: [string, string[]][] = [];
    for (const element of box.children) {
      if (element.classList.contains('qnkv-start__group')) found.push([element.textContent?.trim() ?? '', []]);
      else for (const row of element.querySelectorAll('.qnkv-start__flow')) found.at(-1)![1].push(row.textContent?.trim() ?? '');
    }
    return found;
  });
}

/**
 * The number in each heading is the group's full size: 5 + 2 + 1 + 0 = 8 workflows, the total
 * awaited after the filter is cancelled. A group without workflows is still listed.
 */
const MENU: [string, string[]][] = [
  ['工程管理(5)', ['钢筋隐蔽工程验收流程', '月度施工计划流程', '综合验收流程', '月度计划复核流程', '设计变更申请流程']],
  ['合同管理(2)', ['分包合同会签流程', '进度款支付审批流程']],
  ['物资管理(1)', ['材料领用流程']],
  ['行政管理(0)', []],
];

describe('start-work page', () => {
  test('lists the startable workflows by group, filters them by name while the counts stay, and starts one on its first to-do', async () => {
    const phone = await openTaskPhone(env.browser, env.stack, '/taskcenter/satrtIndex');
    const { page } = phone;
    await page.locator('.qnkv-start__flow').first().waitFor();
    assert.equal(await page.locator('.qnkv-navbar__title').textContent(), '新建任务');
    assert.deepEqual(await groups(page), MENU);
    await screenshot(page, 'taskcenter-start');

    await search(page, '验收');
    // Waits for the filtered list, since groups reads whatever is rendered at that moment. Two of
    // the eight names contain the search word, both in the first group, whose heading still says
    // 5.
    await page.waitForFunction(() => document.querySelectorAll('.qnkv-start__flow').length === 2);
    assert.deepEqual(await groups(page), [
      ['工程管理(5)', ['钢筋隐蔽工程验收流程', '综合验收流程']],
      ['合同管理(2)', []],
      ['物资管理(1)', []],
      ['行政管理(0)', []],
    ]);
    await screenshot(page, 'taskcenter-start-filtered');
    await page.locator('.weui-search-bar__cancel-btn').click();
    await page.waitForFunction(() => document.querySelectorAll('.qnkv-start__flow').length === 8);

    await page.locator('.qnkv-start__flow', { hasText: '进度款支付审批流程' }).click();
    // The id of the new task is not known beforehand, so only its form is checked.
    await page.waitForURL(/\/taskcenter\/taskhandle\/T[0-9a-z]+$/);
    await printShown(page);
    assert.equal(await page.locator('#Printproject').count(), 1);
    await page.getByRole('button', { name: '处理' }).click();
    await page.locator('.kit-popup_visible').getByRole('button', { name: '提交', exact: true }).waitFor();
    await page.goBack();
    await waitForPath(page, '/taskcenter/satrtIndex');
    await page.locator('.qnkv-start__flow').first().waitFor();
    phone.errors.assertClean();
    await phone.close();
  });

  test('a refused start says "启动失败" in a plain alert and leaves the page as it was', async () => {
    const phone = await openTaskPhone(env.browser, env.stack, '/taskcenter/satrtIndex');
    const { page } = phone;
    await page.locator('.qnkv-start__flow').first().waitFor();
    await refuse(env.stack, '/WorkFlow/StartFlow', '流程未发布');
    // The listener has to be in place before the click. It must also accept the alert, because a
    // native dialog with a listener blocks the page until it is answered.
    const alerted = new Promise<string>((resolve) =>
      page.once('dialog', (alert) => {
        resolve(alert.message());
        void alert.accept();
      }),
    );
    await page.locator('.qnkv-start__flow', { hasText: '材料领用流程' }).click();
    assert.equal(await alerted, '启动失败');
    assert.equal(new URL(page.url()).pathname, '/taskcenter/satrtIndex');
    assert.deepEqual(await groups(page), MENU);
    phone.errors.assertClean();
    await phone.close();
  });

  test('a refused or empty workflow list leaves the page without groups and without a message', async () => {
    await refuse(env.stack, '/WorkFlow/GetPannelMenu', '无权发起流程');
    const refused = await openTaskPhone(env.browser, env.stack, '/taskcenter/satrtIndex');
    await refused.page.locator('.weui-search-bar').waitFor();
    // Missing groups give nothing to wait for. Letting the network settle first keeps the zero
    // from being read before the list was answered.
    await refused.page.waitForLoadState('networkidle');
    assert.equal(await refused.page.locator('.qnkv-start__group').count(), 0);
    assert.equal(await refused.page.locator('.weui-dialog').count(), 0);
    refused.errors.assertClean();
    await refused.close();

    // Lifts the refusal, so the supplier's empty page comes from the account's own list.
    await resetStandIn(env.stack);
    const supplier = await openTaskPhone(env.browser, env.stack, '/taskcenter/satrtIndex', { account: SUPPLIER_ACCOUNT });
    await supplier.page.locator('.weui-search-bar').waitFor();
    await supplier.page.waitForLoadState('networkidle');
    assert.equal(await supplier.page.locator('.qnkv-start__group').count(), 0);
    await screenshot(supplier.page, 'taskcenter-start-empty');
    supplier.errors.assertClean();
    await supplier.close();
  });
});
