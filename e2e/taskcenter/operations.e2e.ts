import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { topTips } from '../support/kit';
import { signInOn } from '../support/sign-in';
import { useStackAndBrowser } from '../support/suite';
import { api, dialogText, openTaskPhone, pressDialog, printShown, refuse, resetStandIn } from './taskcenter-support';

const env = useStackAndBrowser();
beforeEach(() => resetStandIn(env.stack));

/** The bodies and addresses of the operation posts of a page. */
function recordOperations(page: Page): { path: string; search: string; body: unknown }[] {
  // The array is returned while still empty and grows as the page posts. Callers therefore read it
  // after the operation has finished, and requests sent before this call are missing from it.
  const posted: { path: string; search: string; body: unknown }[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The prefix before `/WorkFlow` is cut off, so "/m/WorkFlow/AddTo" is recorded as
    // "/WorkFlow/AddTo". The query is kept separately because the withdrawal carries its ids
    // there.
    if (/\/WorkFlow\/(AddTo|CopyTo|RelayTaskTo|Cancel|Rollback)$/.test(url.pathname))
      posted.push({ path: url.pathname.replace(/^.*\/WorkFlow/, '/WorkFlow'), search: url.search, body: request.postDataJSON() });
  });
  return posted;
}

/** Opens the page from the to-do list, so that going back lands on the list. */
async function openFromList(taskId: string, account?: string) {
  const phone = await openTaskPhone(env.browser, env.stack, '/taskcenter', { account });
  await phone.page.locator('.qnkv-tasks__card').first().waitFor();
  // Changes the address without reloading, leaving the list in the history; the `popstate` event
  // that follows makes the router act on it.
  await phone.page.evaluate((id) => history.pushState(null, '', '/taskcenter/taskhandle/' + id), taskId);
  await phone.page.evaluate(() => dispatchEvent(new PopStateEvent('popstate')));
  await printShown(phone.page);
  return phone;
}

/** The menu of the editable form (opened with 处理 when it is not open yet). */
async function menuEntry(page: Page, entry: string): Promise<void> {
  const formBar = page.locator('.kit-popup_visible .qnkv-handle__bar');
  // `count` does not wait, so this decides on the state of the moment. After an earlier operation
  // the form may still be open, and then 处理 must not be tapped again.
  if ((await formBar.count()) === 0) await page.getByRole('button', { name: '处理' }).click();
  await formBar.getByRole('button', { name: '更多' }).click();
  // The exact name keeps an entry from matching another whose label merely contains it.
  await page.locator('.kit-popup_visible .qnkv-handle__menu').getByRole('menuitem', { name: entry, exact: true }).click();
}

const picker = (page: Page) => page.locator('.kit-popup_visible select-user-data');

/**
 * Picks one user after another and waits for each chip before the next tap, so the chips follow
 * the order of `names`. That order shows in the confirmation text and in the posted ids. In a
 * picker that takes one user, the last name replaces the earlier ones.
 */
async function pickByName(page: Page, names: string[]): Promise<void> {
  await picker(page).locator('.weui-navbar__item', { hasText: '按人员' }).click();
  for (const name of names) {
    await picker(page).locator('.qnkv-picker__byuser .qnkv-picker__user', { hasText: name }).click();
    await picker(page).locator('.qnkv-picker__chip-text', { hasText: name }).waitFor();
  }
  await picker(page).locator('.qnkv-picker__ok').click();
}

describe('task operations', () => {
  test('adds signers and notifies, each asking first; a refused notice says so and the page stays', async () => {
    const { page } = await openTaskPhone(env.browser, env.stack, '/taskcenter/taskhandle/T0040');
    await printShown(page);
    const posted = recordOperations(page);
    await menuEntry(page, '加签');
    await pickByName(page, ['王五', '赵六']);
    assert.equal(await dialogText(page), '请确认是否加签给【王五,赵六】吗?');
    await pressDialog(page, '确定');
    assert.equal(await dialogText(page), '加签成功');
    await pressDialog(page, '确定');

    // The picker opens again with the last choice of the same operation.
    await menuEntry(page, '加签');
    assert.deepEqual(await picker(page).locator('.qnkv-picker__chip-text').allTextContents(), ['王五', '赵六']);
    await picker(page).locator('.qnkv-picker__cancel').click();

    // Refuses this one address, so the signers added above are unaffected.
    await refuse(env.stack, '/WorkFlow/CopyTo', '服务器拒绝');
    await menuEntry(page, '知会');
    await pickByName(page, ['李四']);
    assert.equal(await dialogText(page), '请确认是否知会给【李四】吗?');
    await pressDialog(page, '确定');
    // The dialog shows the page's own text and not the reason sent by the server, unlike a refused
    // termination.
    assert.equal(await dialogText(page), '知会失败');
    await pressDialog(page, '确定');
    assert.equal(new URL(page.url()).pathname, '/taskcenter/taskhandle/T0040');
    // The refused notice is listed too, since the recorder sees requests whatever the answer.
    // Several users travel as one comma-separated string in the order picked.
    assert.deepEqual(posted.map((p) => [p.path, p.body]), [
      ['/WorkFlow/AddTo', { TaskID: 'T0040', UserIDs: 'u-wangwu,u-zhaoliu' }],
      ['/WorkFlow/CopyTo', { TaskID: 'T0040', UserIDs: 'u-lisi' }],
    ]);
  });

  test('transfers to one user and goes back; a refused transfer warns in the top bar and stays', async () => {
    const { page } = await openFromList('T0041', 'lisi@quenvell.cn');
    await refuse(env.stack, '/WorkFlow/RelayTaskTo', '拒绝');
    await menuEntry(page, '转交');
    // Two names are picked on purpose: the transfer takes one user, so 王五 replaces 赵六 and the
    // question below names 王五 alone.
    await pickByName(page, ['赵六', '王五']);
    assert.equal(await dialogText(page), '请确认是否转交给【王五】吗?');
    await pressDialog(page, '确定');
    await topTips(page, '转交失败').waitFor();
    assert.equal(new URL(page.url()).pathname, '/taskcenter/taskhandle/T0041');

    // Lifts the refusal so that the second attempt succeeds. The recorder starts afterwards, which
    // is why one post is expected at the end although two are sent.
    await resetStandIn(env.stack);
    const posted = recordOperations(page);
    await menuEntry(page, '转交');
    // The picker fills its list after it opens; the earlier pick shows once the list is there.
    await picker(page).locator('.qnkv-picker__chip-text').first().waitFor();
    assert.deepEqual(await picker(page).locator('.qnkv-picker__chip-text').allTextContents(), ['王五']);
    // Confirms the remembered pick without tapping a user, so the posted id shows that the
    // restored choice is really used and not just displayed.
    await picker(page).locator('.qnkv-picker__ok').click();
    await pressDialog(page, '确定');
    await page.waitForFunction(() => location.pathname === '/taskcenter');
    assert.deepEqual(posted.map((p) => p.body), [{ TaskID: 'T0041', UserIDs: 'u-wangwu' }]);
  });

  test('the initiator withdraws a running flow; the server refuses anyone else', async () => {
    const other = await signInOn(env.stack.apiUrl, 'lisi@quenvell.cn');
    // Calls the API directly as another user, because the rule has to hold on the server
    // regardless of what the page offers.
    const refused = await api(env.stack, other.token, '/WorkFlow/Rollback?InstanceID=WF0040&TaskID=T0040', {});
    // Checks that the error code is not zero without fixing its value; the message is compared in
    // full.
    assert.deepEqual([refused['errCode'] !== 0, refused['errMsg']], [true, '只有发起人可以撤回流程']);

    const { page } = await openFromList('T0040');
    const posted = recordOperations(page);
    await menuEntry(page, '撤回');
    assert.equal(await dialogText(page), '请确认是否撤回流程?');
    await pressDialog(page, '确定');
    assert.equal(await dialogText(page), '流程已撤回,点击确定返回任务列表');
    await pressDialog(page, '确定');
    await page.waitForFunction(() => location.pathname === '/taskcenter');
    // The ids go in the address, so the query is compared here and not the body.
    assert.deepEqual(posted.map((p) => p.search), ['?InstanceID=WF0040&TaskID=T0040']);
  });

  test('terminates a flow back at its start; a refused termination shows the reason and stays', async () => {
    const { page } = await openFromList('T0015');
    await refuse(env.stack, '/WorkFlow/Cancel', '流程不能终止');
    await menuEntry(page, '终止');
    assert.equal(await dialogText(page), '请确认终止流程吗?');
    await pressDialog(page, '确定');
    // The server's reason appears word for word. The page has to stay on the task, as the second
    // attempt below uses the same menu.
    assert.equal(await dialogText(page), '流程不能终止');
    await pressDialog(page, '确定');
    // Without lifting the refusal, the second termination would fail like the first.
    await resetStandIn(env.stack);
    await menuEntry(page, '终止');
    await pressDialog(page, '确定');
    assert.equal(await dialogText(page), '流程已终止,点击确定返回任务列表');
    await pressDialog(page, '确定');
    await page.waitForFunction(() => location.pathname === '/taskcenter');
  });
});
