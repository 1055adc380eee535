// The task center's refusal paths as a user meets them: organisation lists and data rows the server
// refuses, a refused mark-handled, signer, signature and data trigger; the WeCom back guard, the
// app-icon badge and a file link in a printed grid.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { USER_AGENTS, waitForPath } from '../support/app';
import { search } from '../support/kit';
import { siteOf } from '../support/stand-in-switches';
import { useStackAndBrowser } from '../support/suite';
import { dialogText, editForm, formField, openForm, openTaskPhone, pressDialog, printShown, refuse, resetStandIn } from './taskcenter-support';

/**
 * One stack and one browser serve the whole file, so each test opens its own phone on them and
 * closes it at the end.
 */
const env = useStackAndBrowser();
beforeEach(() => resetStandIn(env.stack));

/**
 * Sent as the reason of the refusal. The tree and role tests then count no dialog at all, so this
 * text is expected not to pop up.
 */
const REFUSAL = '组织数据暂不可用';

/** Inside the faked WeCom client, with the corporation the JS-SDK registers for. */
const inWeCom = () => ({
  platform: { host: 'wecom' as const },
  userAgent: USER_AGENTS.wecom,
  cache: { corpid: 'wwquenvell00000001', wxcallbackurl: siteOf(env.stack.apiUrl) + '/wx' },
});
/**
 * Narrows a lookup to the popup on show. Playwright refuses to click when a locator matches
 * several elements, so the scope keeps a button with the same label elsewhere on the page from
 * clashing.
 */
const visible = (page: Page) => page.locator('.kit-popup_visible');
const form = editForm;
const field = formField;

/** Waits for the reply of an API path the page asked. */
const answered = (page: Page, path: string) => page.waitForResponse((response) => new URL(response.url()).pathname.endsWith(path));

/**
 * Expects a page on a to-do's print view. It goes through the handling popup to the approval step
 * and returns once the list of next nodes is there, so callers can click a node row at once.
 */
async function openDecision(page: Page): Promise<void> {
  await printShown(page);
  await page.getByRole('button', { name: '处理' }).click();
  // Names match by substring by default, so without exact a button such as 不通过 would match as
  // well.
  await visible(page).getByRole('button', { name: '通过', exact: true }).click();
  await page.locator('.qnkv-checkflow__next').waitFor();
}

describe('refused organisation data and data rows', () => {
  const TREES = [
    ['参与部门', '/Data/GetCompanyDepartmentTreeList'],
    ['负责角色', '/Data/GetCompanyRoleTreeList'],
    ['建设单位', '/Data/GetCompanyClientTreeList'],
    ['供应商类别', '/Data/GetSupplierTypeTreeList'],
  ];
  test('a refused tree shows only the bar; 确认选择 asks first and closes with nothing chosen', async () => {
    const phone = await openTaskPhone(env.browser, env.stack, '/taskcenter/taskhandle/T0044');
    const { page } = phone;
    await openForm(page);
    for (const [label, path] of TREES) {
      await refuse(env.stack, path!, REFUSAL);
      // The wait must start before the click that causes the request: waitForResponse only sees
      // replies that arrive after it was called. The same order is kept wherever answered is used.
      const reply = answered(page, path!);
      await field(page, label!).locator('.weui-uploader__input-box').click();
      await reply;
      const tree = visible(page).locator('select-common-component');
      // count() does not wait. Without waiting for the bar, the zero below would also be found in
      // a picker that has not rendered yet.
      await tree.locator('.qnkv-picker__ok').waitFor();
      assert.equal(await tree.locator('.qnkv-picker__node').count(), 0, `${label}: no tree`);
      await tree.locator('.qnkv-picker__ok').click();
      assert.equal(await dialogText(page), '未选择任何数据,是否确定关闭？');
      await pressDialog(page, '确定');
      await tree.waitFor({ state: 'detached' });
      assert.equal(await field(page, label!).locator('.weui-tabbar__item').count(), 0, `${label}: nothing chosen`);
    }
    // The questions asked on closing were all confirmed above, so a dialog still here could only
    // come from the refusals.
    assert.equal(await page.locator('.weui-dialog').count(), 0, 'no message of its own');
    phone.errors.assertClean();
    await phone.close();
  });

  test('a refused department list leaves the levels empty; 取消 keeps the node without handlers', async () => {
    await refuse(env.stack, '/Data/GetCompanyDepartmentList', REFUSAL);
    const phone = await openTaskPhone(env.browser, env.stack, '/taskcenter/taskhandle/T0040');
    const { page } = phone;
    await openDecision(page);
    const reply = answered(page, '/Data/GetCompanyDepartmentList');
    await page.locator('.qnkv-checkflow__row', { hasText: '部门负责人审批' }).click();
    await reply;
    const picker = visible(page).locator('select-user-data');
    await picker.locator('.qnkv-picker__cancel').waitFor();
    assert.equal(await picker.locator('.qnkv-picker__level').count(), 0);
    await picker.locator('.qnkv-picker__cancel').click();
    // The row asks for a choice again after the cancel, which shows that no handler was set on the
    // node.
    await page.locator('.qnkv-checkflow__row', { hasText: '部门负责人审批' }).getByText('请选择').waitFor();
    phone.errors.assertClean();
    await phone.close();
  });

  test("a refused role's users leave the role tab empty while the roles stay", async () => {
    const phone = await openTaskPhone(env.browser, env.stack, '/taskcenter/taskhandle/T0041', { account: 'lisi@quenvell.cn' });
    const { page } = phone;
    await openDecision(page);
    await page.locator('.qnkv-checkflow__row', { hasText: '工程师复核' }).click();
    const picker = visible(page).locator('select-user-data');
    await picker.locator('.qnkv-picker__level', { hasText: '工程师' }).waitFor();
    // Refused only once the roles are on screen, so the role list itself loads normally and the
    // refusal meets the users asked for by the click on the role.
    await refuse(env.stack, '/Data/GetRoleUserList', REFUSAL);
    const reply = answered(page, '/Data/GetRoleUserList');
    await picker.locator('.qnkv-picker__level', { hasText: '工程师' }).click();
    await reply;
    // A reply that has arrived is not yet a reply the page has dealt with. The count below is
    // taken only when the picker's mask is gone.
    await page.waitForFunction(() => !document.querySelector('.kit-popup_visible .qnkv-picker__mask'));
    assert.equal(await picker.locator('.qnkv-picker__bytype .qnkv-picker__user').count(), 0);
    assert.equal(await page.locator('.weui-dialog').count(), 0);
    await picker.locator('.qnkv-picker__cancel').click();
    phone.errors.assertClean();
    await phone.close();
  });

  test('refused data rows leave the data picker with its search and bar only', async () => {
    await refuse(env.stack, '/Api/WorkFlow/Instance/GetFormDataDetailsByFormField', REFUSAL);
    const phone = await openTaskPhone(env.browser, env.stack, '/taskcenter/taskhandle/T0040');
    const { page } = phone;
    await openForm(page);
    const reply = answered(page, '/GetFormDataDetailsByFormField');
    await form(page).getByText('选择数据').click();
    await reply;
    const picker = visible(page).locator('select-data-component');
    await picker.locator('.qnkv-picker__ok').waitFor();
    assert.equal(await picker.locator('.qnkv-picker__card').count(), 0);
    assert.equal(await picker.locator('.weui-search-bar').count(), 1);
    await picker.locator('.qnkv-picker__cancel').click();
    await picker.waitFor({ state: 'detached' });
    // Inputs of the grid carry their row index in the name, so an input for index 0 would mean
    // that a first row exists.
    assert.equal(await form(page).locator('input[name="data[materials][0][name]"]').count(), 0, 'no row was added');
    phone.errors.assertClean();
    await phone.close();
  });
});

// The steps report a refusal differently. Mark-handled shows the server's own reason, the signer
// shows a fixed text in place of it, and the signature and the data trigger show no message.
describe('refused task steps', () => {
  test('a refused mark-handled says why, and both lists load again with their counts', async () => {
    await refuse(env.stack, '/WorkFlow/UpdateTaskStatus', '任务状态不能修改');
    const phone = await openTaskPhone(env.browser, env.stack, '/taskcenter');
    const { page } = phone;
    await page.locator('.qnkv-tasks__card').first().waitFor();
    const heading = async () => (await page.locator('.weui-navbar__item').first().textContent())?.trim();
    // Read before the search, so that the count in the heading can be compared once the refused
    // step has reloaded the lists.
    const before = await heading();
    await search(page, '安全整改通知');
    // The title alone may fit several cards and a click needs exactly one, so the second filter
    // narrows the match by a name on the card.
    await page.locator('.qnkv-tasks__todo .qnkv-tasks__card', { hasText: '安全整改通知' }).filter({ hasText: '孙八' }).click();
    assert.equal(await dialogText(page), '是否将当前任务标记为已处理?');
    // Registered before the confirmation because the reload may be answered while the refusal
    // dialog is still open. Only the end of the path is compared, so the query does not matter.
    const reload = answered(page, '/api/Task');
    await pressDialog(page, '确定');
    assert.equal(await dialogText(page), '任务状态不能修改');
    await pressDialog(page, '确定');
    await reload;
    // nth counts from zero, so the to-do list must hold at least two cards before the heading is
    // compared.
    await page.locator('.qnkv-tasks__todo .qnkv-tasks__card').nth(1).waitFor();
    assert.equal(await heading(), before, 'the task is still open');
    phone.errors.assertClean();
    await phone.close();
  });

  test('a refused signer says 加签失败 and the page stays', async () => {
    await refuse(env.stack, '/WorkFlow/AddTo', '不能加签');
    const phone = await openTaskPhone(env.browser, env.stack, '/taskcenter/taskhandle/T0040');
    const { page } = phone;
    await openForm(page);
    await visible(page).locator('.qnkv-handle__bar').getByRole('button', { name: '更多' }).click();
    await visible(page).locator('.qnkv-handle__menu').getByRole('menuitem', { name: '加签', exact: true }).click();
    const picker = visible(page).locator('select-user-data');
    await picker.locator('.weui-navbar__item', { hasText: '按人员' }).click();
    await picker.locator('.qnkv-picker__byuser .qnkv-picker__user', { hasText: '王五' }).click();
    // The chip shows that the pick has registered. Confirming earlier could send the picker off
    // with nobody chosen.
    await picker.locator('.qnkv-picker__chip-text', { hasText: '王五' }).waitFor();
    await picker.locator('.qnkv-picker__ok').click();
    assert.equal(await dialogText(page), '请确认是否加签给【王五】吗?');
    await pressDialog(page, '确定');
    assert.equal(await dialogText(page), '加签失败');
    await pressDialog(page, '确定');
    // Neither the failure nor closing its message may leave the task.
    assert.equal(new URL(page.url()).pathname, '/taskcenter/taskhandle/T0040');
    phone.errors.assertClean();
    await phone.close();
  });

  test('a refused signature leaves the seal empty; a refused data trigger leaves the form as typed', async () => {
    await refuse(env.stack, '/Data/GetMyElectricSign', '没有电子签名');
    const signing = await openTaskPhone(env.browser, env.stack, '/taskcenter/taskhandle/T0011');
    await openForm(signing.page);
    const sign = visible(signing.page).locator('.plexor-component-qnkvsignature');
    const signed = answered(signing.page, '/Data/GetMyElectricSign');
    await sign.locator('.weui-uploader__input-box').click();
    await signed;
    assert.equal(await sign.locator('img').count(), 0);
    assert.equal(await signing.page.locator('.weui-dialog').count(), 0);
    signing.errors.assertClean();
    await signing.close();

    await refuse(env.stack, '/Api/WorkFlow/Instance/GetFormDataByTrigger', '联动数据不可用');
    const phone = await openTaskPhone(env.browser, env.stack, '/taskcenter/taskhandle/T0001');
    const { page } = phone;
    // Collects the body of every save request. The listener is attached before the form opens, so
    // no save made from it can be missed.
    const saved: Record<string, any>[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/WorkFlow/Save')) saved.push(request.postDataJSON());
    });
    await openForm(page);
    const qty = visible(page).locator('input[name="data[qty]"]');
    const triggered = answered(page, '/GetFormDataByTrigger');
    // fill sets the value with an input event and blur leaves the field. The trigger request comes
    // out of this edit, so its listener is already in place.
    await qty.fill('15');
    await qty.blur();
    await triggered;
    assert.equal(await qty.inputValue(), '15');
    await visible(page).locator('.qnkv-handle__bar').getByRole('button', { name: '更多' }).click();
    await visible(page).locator('.qnkv-handle__menu').getByRole('menuitem', { name: '保存' }).click();
    assert.equal(await dialogText(page), '保存成功');
    await pressDialog(page, '确定');
    // The strict assert module compares with type: the text 15 typed into the field has to be
    // posted as the number 15, not as a string.
    assert.equal(saved[0]!['submission']['qty'], 15);
    phone.errors.assertClean();
    await phone.close();
  });
});

describe('the task center in its hosts', () => {
  test('inside WeCom the back gesture on a to-do asks first; 取消 stays, 确定 goes back', async () => {
    const phone = await openTaskPhone(env.browser, env.stack, '/taskcenter', inWeCom());
    const { page } = phone;
    await page.locator('.qnkv-tasks__card').first().waitFor();
    await page.evaluate(() => history.pushState(null, '', '/taskcenter/taskhandle/T0001'));
    // pushState changes the address without firing an event, so popstate is sent by hand to make
    // the router read it. Moving this way avoids a page load and keeps the list as the history
    // entry to go back to.
    await page.evaluate(() => dispatchEvent(new PopStateEvent('popstate')));
    await printShown(page);
    // Firing the host's back event makes sense only after the page has registered its handler, and
    // the handler must be registered exactly once.
    await page.waitForFunction(() => window.__fakePlatform.calls.wxOnHistoryBack.length === 1);
    const back = async () => {
      await page.evaluate(() => window.__fakePlatform.fire('wx.historyBack'));
      assert.equal(await dialogText(page), '此操作会返回任务列表，是否继续？如需返回上个页面，请点击页面中的返回操作');
    };
    await back();
    await pressDialog(page, '取消');
    assert.equal(new URL(page.url()).pathname, '/taskcenter/taskhandle/T0001');
    await back();
    await pressDialog(page, '确定');
    await waitForPath(page, '/taskcenter');
    // The host is told false both times, also after 确定. The return to the list is therefore the
    // page's own navigation and not the host's back step.
    assert.deepEqual(await page.evaluate(() => window.__fakePlatform.calls.wxHistoryBack.map((c) => c.allowed)), [false, false]);
    phone.errors.assertClean();
    await phone.close();
  });

  test('in the installed app the icon badge shows the open to-do count', async () => {
    const phone = await openTaskPhone(env.browser, env.stack, '/taskcenter', { platform: { host: 'app' } });
    const { page } = phone;
    await page.waitForFunction(() => window.__fakePlatform.calls.badgeSet.length > 0);
    const heading = (await page.locator('.weui-navbar__item').first().textContent()) ?? '';
    // Takes the number out of the parentheses, so a heading containing (7) gives 7. Without a
    // number the result is NaN, and the check that count is above zero fails.
    const count = Number(/\((\d+)\)/.exec(heading)?.[1]);
    assert.ok(count > 0);
    // Compares the whole list of calls, so a second badge update would fail even with the same
    // number.
    assert.deepEqual(await page.evaluate(() => window.__fakePlatform.calls.badgeSet), [{ badge: count }]);
    phone.errors.assertClean();
    await phone.close();
  });

  test('a file link in a printed grid previews its file with its name and size', async () => {
    const phone = await openTaskPhone(env.browser, env.stack, '/taskcenter/taskhandle/T0044', inWeCom());
    const { page } = phone;
    await printShown(page);
    const link = page.locator('#Printdocs a[type="file"]');
    assert.equal(await link.textContent(), '幕墙分包合同.pdf');
    await link.click();
    await page.waitForFunction(() => window.__fakePlatform.calls.wxPreviewFile.length === 1);
    const [preview] = await page.evaluate(() => window.__fakePlatform.calls.wxPreviewFile);
    assert.equal(preview!.name, '幕墙分包合同.pdf');
    // The size is in bytes: 204800 is 200 × 1024, or 200 KB.
    assert.equal(preview!.size, 204800);
    assert.match(preview!.url, /FileID=f-ct-2/);
    assert.equal(new URL(page.url()).pathname, '/taskcenter/taskhandle/T0044', 'the link itself is not followed');
    phone.errors.assertClean();
    await phone.close();
  });
});
