/*
 * Checks how a flow is shown for reading: the review record with its timeline and basic data, and
 * the view page with its print layout, menu, withdrawal and load error. The helpers turn the
 * rendered record and the menu into plain arrays, so a test can compare order and content in one
 * step. Several tests first load one page and then move to another address inside it, which keeps
 * the page's history and the recorded platform calls. The platform is faked, and pages opened
 * outside the app are checked through the calls it recorded.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { pathOf, waitForPath } from '../support/app';
import { search } from '../support/kit';
import { SUPPLIER_ACCOUNT } from '../support/sign-in';
import { useStackAndBrowser } from '../support/suite';
import {
  dialogText,
  openTaskPhone,
  pressDialog,
  printShown,
  refuse,
  resetStandIn,
  screenshot,
} from './taskcenter-support';

const env = useStackAndBrowser();
beforeEach(() => resetStandIn(env.stack));

const LISI = 'lisi@quenvell.cn';
const records = (page: Page) => page.locator('.kit-popup_visible app-taskcenter-check-record');
/**
 * Reads at once without waiting, so the record must already be rendered. The tests call it after
 * timeline, which does wait.
 */
const texts = async (page: Page, selector: string) =>
  (await records(page).locator(selector).allTextContents()).map((t) => t.trim());

/** Heading, extra heading, time and next-node text of each timeline entry, top to bottom. */
async function timeline(page: Page): Promise<string[][]> {
  // evaluateAll does not wait and would return an empty list for a record still loading, so the
  // first entry is awaited here.
  await records(page).locator('.qnkv-record__entry').first().waitFor();
  // Parts an entry lacks become empty strings, which keeps every row at the same length. A fifth
  // column holds what is left of the badge's class: "qnkv-record__badge navy-bg" gives "navy-bg".
  return records(page)
    .locator('.qnkv-record__entry')
    .evaluateAll((entries) =>
      entries.map((entry) => [
        entry.querySelector('.qnkv-record__result')?.textContent?.trim() ?? '',
        entry.querySelector('.qnkv-record__route')?.textContent?.trim() ?? '',
        entry.querySelector('.qnkv-record__time')?.textContent?.trim() ?? '',
        entry.querySelector('.qnkv-record__next')?.textContent?.trim() ?? '',
        entry.querySelector('.qnkv-record__badge')?.className.replace('qnkv-record__badge', '').trim() ?? '',
      ]),
    );
}

/** The entries of the view page's "更多" popover. */
async function moreEntries(page: Page): Promise<string[]> {
  // The popover is left open on return, so callers can click one of its entries directly. A caller
  // that needs the page beneath has to close it through the backdrop.
  await page.locator('.qnkv-handle__bar').getByRole('button', { name: '更多' }).click();
  await page.locator('.qnkv-handle__menu').waitFor();
  return (await page.locator('.qnkv-handle__menu a').allTextContents()).map((t) => t.trim());
}

describe('review record and task view', () => {
  test('the review timeline of a to-do: newest first from both server time forms, notes as sanitised markup, the route taken after a rejection', async () => {
    const phone = await openTaskPhone(env.browser, env.stack, '/taskcenter/taskhandle/T0042', { account: LISI });
    const { page } = phone;
    await printShown(page);
    await page.getByRole('button', { name: '处理' }).click();
    await page.locator('.kit-popup_visible .qnkv-handle__bar').getByRole('button', { name: '更多' }).click();
    await page.locator('.kit-popup_visible .qnkv-handle__menu').getByRole('menuitem', { name: '审核记录' }).click();

    // Times run from 16:30 down to 09:00. Only the submission at 14:00, the one that follows the
    // rejection at 11:00, carries the extra route heading.
    assert.deepEqual(await timeline(page), [
      ['通过', '', '2024-06-03 16:30', '下一步处理节点：角色：李四', 'navy-bg'],
      ['已提交', '(按回退路线执行)', '2024-06-03 14:00', '下一步处理节点：财务部：张三', 'navy-bg'],
      ['不通过', '', '2024-06-03 11:00', '下一步处理节点：发起者：王五', 'yellow-bg'],
      ['已提交', '', '2024-06-03 09:00', '下一步处理节点：财务部：张三,王五', 'navy-bg'],
    ]);
    assert.deepEqual(await texts(page, '.qnkv-record__notes'), ['同意', '已补附件', '附件不全', '六月进度款']);
    assert.equal(await records(page).locator('.qnkv-record__notes script').count(), 0);
    // Counting script elements would miss a script that ran and was then removed. The marker on
    // window must therefore be unset as well.
    assert.equal(await page.evaluate(() => (window as { __notesRan?: number }).__notesRan), undefined);
    await screenshot(page, 'taskcenter-review-timeline');

    await records(page).getByRole('tab', { name: '基本信息' }).click();
    await records(page).locator('.qnkv-record__basic').waitFor();
    // Each cell is split into its child elements, label first and value second. The flow is still
    // running, so its end time is an empty string and not a missing part.
    const rows = await records(page)
      .locator('.qnkv-record__basic .weui-cell')
      .evaluateAll((cells) => cells.map((c) => [...c.children].map((part) => part.textContent?.trim() ?? '')));
    assert.deepEqual(rows, [
      ['流程发起者', '王五'],
      ['流程类型', '固定流程'],
      ['流程名称', '进度款支付审批流程'],
      ['流程状态', '流程运行中'],
      ['流程发起时间', '2024-06-03 09:00'],
      ['流程结束时间', ''],
    ]);
    await screenshot(page, 'taskcenter-review-basic');
    await page.locator('.kit-popup_visible .qnkv-record-close').click();
    await records(page).waitFor({ state: 'detached' });
    phone.errors.assertClean();
    await phone.close();
  });

  test('a done task from the done list shows the print layout inside the sanitised template with every signer, and its timeline', async () => {
    // The app host is needed for the end of the test, where the flow chart opens through the
    // in-app browser and is read from the recorded calls.
    const phone = await openTaskPhone(env.browser, env.stack, '/taskcenter?done=true', { platform: { host: 'app' } });
    const { page } = phone;
    await search(page, '进度款支付审批');
    await page.locator('.qnkv-tasks__done .qnkv-tasks__card', { hasText: '进度款支付审批' }).click();
    await waitForPath(page, '/taskcenter/taskdone/T0018');
    await printShown(page);
    assert.equal(await page.locator('#Printproject').textContent(), '城南二期');
    assert.equal(await page.locator('#Printsign img').count(), 3, 'every signer of the joint signature');
    // Covers both script elements and elements with an error handler. The next line checks that no
    // such code ran before it was removed.
    assert.equal(await page.locator('#htmlbody script, #htmlbody [onerror]').count(), 0);
    assert.equal(await page.evaluate(() => (window as { __printTemplateRan?: number }).__printTemplateRan), undefined);
    await screenshot(page, 'taskcenter-done-view');

    assert.deepEqual(await moreEntries(page), ['审核记录'], 'an ended flow without attached pages offers no withdrawal');
    await screenshot(page, 'taskcenter-done-more');
    await page.locator('.qnkv-handle__menu').getByRole('menuitem', { name: '审核记录' }).click();
    // Compares only the first three columns and drops the next-node text and the badge class.
    assert.deepEqual(
      (await timeline(page)).map(([result, route, time]) => [result, route, time]),
      [
        ['已结束', '', '2024-05-21 17:13'],
        ['通过', '', '2024-05-21 17:13'],
        ['通过', '(按回退路线执行)', '2024-05-21 09:15'],
        ['不通过', '', '2024-05-20 14:00'],
        ['通过', '', '2024-05-20 10:30'],
        ['已提交', '', '2024-05-20 09:00'],
      ],
    );
    // Notes written with the desktop editor keep their markup and lose their handlers.
    const notes = records(page).locator('.qnkv-record__notes').nth(4);
    // The bold text and the image have to survive while the handler attribute goes, so removing
    // the whole markup would fail here too.
    assert.equal(await notes.locator('b').textContent(), '同意');
    assert.equal(await notes.locator('img').count(), 1);
    assert.equal(await notes.locator('[onerror]').count(), 0);
    assert.equal(await page.evaluate(() => (window as { __notesRan?: number }).__notesRan), undefined);
    await page.locator('.kit-popup_visible .qnkv-record-close').click();
    // The popover opened by moreEntries is still there after the record closes, and its backdrop
    // has to be clicked away before the bar is used again.
    await page.locator('.qnkv-handle__backdrop').click();
    await page.locator('.qnkv-handle__bar').getByRole('button', { name: '流程图' }).click();
    await page.waitForFunction(() => window.__fakePlatform.calls.inAppBrowserOpen.length === 1);
    const [opened] = await page.evaluate(() => window.__fakePlatform.calls.inAppBrowserOpen);
    // The page to show travels inside the url parameter of the opened address. searchParams
    // decodes it, so it can be compared as a plain path with its own query.
    assert.equal(new URL(opened.url).searchParams.get('url'), '/T_WorkFlow/PreviewByApp?InstanceID=WF0018');
    phone.errors.assertClean();
    await phone.close();
  });

  test("a business record's flow opened by InstanceID asks both calls by instance, and its initiator withdraws it", async () => {
    const phone = await openTaskPhone(env.browser, env.stack, '/taskcenter');
    const { page } = phone;
    // The list is awaited before the listener is attached, which keeps the requests of its first
    // load out of the recorded ones.
    await page.locator('.qnkv-tasks__card').first().waitFor();
    const asked: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith('/m/Task/')) asked.push(url.pathname + url.search);
    });
    await page.evaluate(() => history.pushState(null, '', '/taskcenter/taskdone?readonly=true&InstanceID=WF0040'));
    // pushState fires no event of its own, so popstate is sent by hand to have the router open the
    // new address without a page load.
    await page.evaluate(() => dispatchEvent(new PopStateEvent('popstate')));
    await printShown(page);
    // Checks order and number too: a repeated call would fail. The first call asks with
    // readonly=false although the page address says readonly=true.
    assert.deepEqual(asked, [
      '/m/Task/GetCurNodeInfo?InstanceID=WF0040&readonly=false',
      '/m/Task/GetFormByTaskToHtml?InstanceID=WF0040',
    ]);
    assert.deepEqual(await moreEntries(page), ['审核记录', '撤回']);

    await refuse(env.stack, '/WorkFlow/Rollback', '流程已有人处理，不能撤回');
    // The menu is still open from moreEntries. It is used again for the second attempt, so the
    // refused one must leave the entry in place.
    await page.locator('.qnkv-handle__menu').getByRole('menuitem', { name: '撤回' }).click();
    assert.equal(await dialogText(page), '请确认是否撤回流程?');
    await pressDialog(page, '确定');
    assert.equal(await dialogText(page), '流程已有人处理，不能撤回');
    await pressDialog(page, '确定');
    assert.equal(pathOf(page), '/taskcenter/taskdone');

    // Lifts the refusal, so the same entry on the same page now succeeds.
    await resetStandIn(env.stack);
    await page.locator('.qnkv-handle__menu').getByRole('menuitem', { name: '撤回' }).click();
    await pressDialog(page, '确定');
    assert.equal(await dialogText(page), '流程已撤回,点击确定返回任务列表');
    await pressDialog(page, '确定');
    await waitForPath(page, '/taskcenter');
    phone.errors.assertClean();
    await phone.close();
  });

  test('the view of another flow opened on the page shows that flow: without a form, its divider and attached pages', async () => {
    // Starts on a flow that has a print layout, so the move to a flow without a form can show
    // whether anything of the first one is left behind.
    const phone = await openTaskPhone(env.browser, env.stack, '/taskcenter/taskdone/T0018?readonly=true', {
      platform: { host: 'app' },
    });
    const { page } = phone;
    await printShown(page);
    await page.evaluate(() => history.pushState(null, '', '/taskcenter/taskdone?readonly=true&InstanceID=WF0014'));
    await page.evaluate(() => dispatchEvent(new PopStateEvent('popstate')));
    // This text belongs to the second flow. Waiting for it keeps the counts below from being read
    // while the first flow is still shown.
    await page.getByText('无表单流程').waitFor();
    assert.equal(await page.locator('#htmlbody').count(), 0, 'nothing of the earlier print stays');
    assert.equal(await page.getByRole('button', { name: '查看审核内容' }).count(), 1);
    assert.equal(await page.getByRole('button', { name: '查看审核模板' }).count(), 0);
    assert.deepEqual(await moreEntries(page), ['审核内容', '变更图纸', '审核记录']);
    await page.locator('.qnkv-handle__menu').getByRole('menuitem', { name: '变更图纸' }).click();
    await page.waitForFunction(() => window.__fakePlatform.calls.inAppBrowserOpen.length === 1);
    const [opened] = await page.evaluate(() => window.__fakePlatform.calls.inAppBrowserOpen);
    assert.equal(new URL(opened.url).searchParams.get('url'), '/T_DesignChange/Drawings?id=DC002');
    await screenshot(page, 'taskcenter-done-noform');
    await page.locator('.qnkv-handle__backdrop').click();
    await page.locator('.qnkv-handle__menu').waitFor({ state: 'detached' });
    phone.errors.assertClean();
    await phone.close();
  });

  test('a view whose print layout is refused says "流程加载错误！" and goes back', async () => {
    const phone = await openTaskPhone(env.browser, env.stack, '/taskcenter?done=true');
    const { page } = phone;
    await page.locator('.qnkv-tasks__done .qnkv-tasks__card').first().waitFor();
    // Set after the list has loaded. The list stays as the earlier history entry, which gives the
    // return from the failed view a place to go.
    await refuse(env.stack, '/Task/GetFormByTaskToHtml', '打印模板不存在');
    await page.evaluate(() => history.pushState(null, '', '/taskcenter/taskdone/T0018?readonly=true'));
    await page.evaluate(() => dispatchEvent(new PopStateEvent('popstate')));
    // The dialog joins a fixed first line and the server's reason with a line break.
    assert.equal(await dialogText(page), '流程加载错误！\n打印模板不存在');
    await screenshot(page, 'taskcenter-done-load-error');
    await pressDialog(page, '返回');
    await waitForPath(page, '/taskcenter');
    assert.equal(await page.locator('.qnkv-handle__bar').count(), 0);
    phone.errors.assertClean();
    await phone.close();
  });

  // value pairs a selector in the print layout with the text expected there.
  const DONE_TASKS = [
    { title: '机械租赁合同', id: 'T0024', value: ['#Printtitle', '机械租赁钢筋验收（已完成）'] },
    { title: '材料进场报验知会', id: 'T0020', value: ['#Printtitle', '材料进场报验（知会）'] },
    { title: '质量检查记录传阅', id: 'T0004', value: ['#Printtitle', '质量检查记录（传阅）'] },
  ];
  // Registers a separate test per task, so one failure does not hide the others and the title
  // names the task.
  for (const task of DONE_TASKS) {
    test(`the done task ${task.title} opens its view from the done list`, async () => {
      const phone = await openTaskPhone(env.browser, env.stack, '/taskcenter?done=true');
      const { page } = phone;
      await search(page, task.title);
      // Several cards may contain the title, so the first is taken. The id in the path awaited
      // next shows whether it was the right one.
      await page.locator('.qnkv-tasks__done .qnkv-tasks__card', { hasText: task.title }).first().click();
      await waitForPath(page, `/taskcenter/taskdone/${task.id}`);
      await printShown(page);
      assert.equal(await page.locator(task.value[0]!).textContent(), task.value[1]);
      assert.equal(await page.locator('.weui-dialog').count(), 0);
      phone.errors.assertClean();
      await phone.close();
    });
  }

  test("a supplier's invitation to-do opens its reply letter, and a material grid prints as a grid", async () => {
    const supplier = await openTaskPhone(env.browser, env.stack, '/taskcenter', { account: SUPPLIER_ACCOUNT });
    await search(supplier.page, '钢筋采购投标邀请');
    await supplier.page.locator('.qnkv-tasks__todo .qnkv-tasks__card', { hasText: '钢筋采购投标邀请' }).click();
    await waitForPath(supplier.page, '/supplier/response-invite/SB001/0/false');
    await supplier.page.locator('.qnkv-response__editor').waitFor();
    // Read only after the editor is there, when the letter has loaded and a failure note would no
    // longer be merely late.
    assert.equal(await supplier.page.locator('.qnkv-response__failed').count(), 0);
    supplier.errors.assertClean();
    await supplier.close();

    const phone = await openTaskPhone(env.browser, env.stack, '/taskcenter/taskhandle/T0040');
    await printShown(phone.page);
    // No row picked yet: the grid prints its column heads and no broken-field note.
    assert.deepEqual(
      await phone.page.locator('#htmlbody table:has(#Printmaterials) th').allTextContents(),
      ['材料名称', '规格', '单位'],
    );
    assert.equal(await phone.page.getByText('此字段无法显示').count(), 0);
    await screenshot(phone.page, 'taskcenter-print-materials');
    phone.errors.assertClean();
    await phone.close();
  });
});
