/*
 * Drives a to-do from the task list through its form and decision to the done list, then checks
 * how the page behaves when the print layout arrives broken. The main test follows one task
 * through three views in turn: what the page shows, what it posts, and what the API returns to the
 * next handler. The remaining tests are generated from a table of replies and differ in the
 * stubbed answer and the console errors it may cause. They share one stack, and the reset before
 * each test matters because handling a task changes the counts and lists that the others read.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { pathOf, waitForPath } from '../support/app';
import { useStackAndBrowser } from '../support/suite';
import {
  api,
  dialogText,
  openTaskPhone,
  pressDialog,
  printShown,
  resetStandIn,
} from './taskcenter-support';

const env = useStackAndBrowser();
beforeEach(() => resetStandIn(env.stack));

/**
 * Takes the number in brackets from the first tab, so "待处理(12)" gives 12. Without brackets the
 * result is NaN, which equals no count, so a missing heading cannot pass for zero.
 */
const todoCount = async (page: Page) =>
  Number(
    /\((\d+)\)/.exec((await page.locator('.weui-navbar__item').first().textContent()) ?? '')?.[1],
  );

/**
 * Searches before tapping because the list loads in pages, and a card further down would not be in
 * the document yet. The title matches as a substring, so `first()` settles which card opens when
 * several contain it. Returns once the print layout is shown.
 */
async function openFromList(page: Page, title: string): Promise<void> {
  await page.locator('.weui-search-bar__label').click();
  await page.locator('.weui-search-bar__input').fill(title);
  await page.locator('.weui-search-bar__input').press('Enter');
  await page.locator('.qnkv-tasks__todo .qnkv-tasks__card', { hasText: title }).first().click();
  await printShown(page);
}

describe('handling a to-do', () => {
  test('a to-do from the list opens with its form; 通过 saves, takes the bound handler, posts the jump and lands on the done list', async () => {
    const phone = await openTaskPhone(env.browser, env.stack, '/taskcenter');
    const { page } = phone;
    await page.locator('.qnkv-tasks__card').first().waitFor();
    // Read before anything is handled, since the end of the test waits for this number minus one.
    const before = await todoCount(page);
    await openFromList(page, '钢筋隐蔽工程验收');
    assert.equal(pathOf(page), '/taskcenter/taskhandle/T0001');
    assert.equal(await page.locator('#Printtitle').textContent(), '城南二期3#楼钢筋隐蔽工程');

    // The listener must be attached before the form is submitted, because requests sent earlier
    // are not replayed to it. It keeps the order of sending, which is asserted below.
    const posted: Record<string, any>[] = [];
    page.on('request', (request) => {
      if (/\/WorkFlow\/(Save|Jump)$/.test(new URL(request.url()).pathname))
        posted.push({ path: new URL(request.url()).pathname, body: request.postDataJSON() });
    });
    await page.getByRole('button', { name: '处理' }).click();
    const locationInput = page.locator('.qnkv-handle__form input[name="data[location]"]');
    await locationInput.waitFor();
    await locationInput.fill('3#楼二层梁板及柱');
    // Leaves the field so that whatever the form does on losing focus has started before 通过 is
    // pressed.
    await locationInput.blur();
    await page
      .locator('.kit-popup_visible')
      .getByRole('button', { name: '通过', exact: true })
      .click();
    // The next handler appears some time after 通过. The node name below is compared once without
    // retrying, so this wait has to come first.
    await page.locator('.qnkv-checkflow__next').getByText('李四').waitFor();
    assert.equal(
      await page.locator('.qnkv-checkflow__node-name').first().textContent(),
      '项目经理审批',
    );
    await page.locator('.qnkv-handle__confirm').click();
    assert.equal(await dialogText(page), '请确认是否提交流程吗?');
    await pressDialog(page, '确定');
    assert.equal(await dialogText(page), '审核成功');
    await pressDialog(page, '确定');
    // The path alone would also match the list opened on its to-do tab; the query shows that the
    // page returned to the done tab.
    await page.waitForFunction(
      () => location.pathname === '/taskcenter' && location.search.includes('done=true'),
    );
    await page.locator('.qnkv-tasks__done .qnkv-tasks__card').first().waitFor();
    // The function runs inside the page and cannot see test variables, so the expected count is
    // passed in. The brackets are part of the match: with 12 before, it waits for "(11)", and a
    // plain 1 would already match "(12)".
    await page.waitForFunction(
      (count) => document.querySelector('.weui-navbar__item')?.textContent?.includes(`(${count})`),
      before - 1,
    );

    // Fixes both number and order: one save, then one jump.
    assert.deepEqual(
      posted.map((p) => p.path),
      ['/m/WorkFlow/Save', '/m/WorkFlow/Jump'],
    );
    assert.equal(posted[0].body.submission.location, '3#楼二层梁板及柱');
    assert.equal(posted[1].body.NextNodes[0].Users[0].UserID, 'u-lisi');
    const lisi = await import('../support/sign-in').then((m) =>
      m.signInOn(env.stack.apiUrl, 'lisi@quenvell.cn'),
    );
    // Asked with the next handler's own token, so the row shows that the jump reached that user.
    // The row has to be among the first 50 returned.
    const tasks = await api(env.stack, lisi.token, '/api/Task', {
      offset: 0,
      limit: 50,
      search: '^TaskStatusZadwex_OrInt&1',
    });
    assert.ok(
      tasks['rows'].some((t: any) => t.WFInstanceID === 'WF0001' && t.NodeID === 'N-manager'),
      'the next handler got the task',
    );
    phone.errors.assertClean();
    await phone.close();
  });

  // `errors` lists the console errors a reply is expected to cause. The two replies with status
  // 200 expect none, while status 500 expects the browser's own message and the page's.
  const BROKEN_PRINT_REPLIES = [
    { name: 'an empty body', fulfil: { status: 200, contentType: 'application/json', body: '' }, errors: [] },
    { name: 'a body that is not JSON', fulfil: { status: 200, contentType: 'text/html', body: '<html>维护中</html>' }, errors: [] },
    { name: 'a server error', fulfil: { status: 500, contentType: 'text/plain', body: 'down' }, errors: [/status of 500/, /请求出错.*GetFormByTaskToHtml/] },
  ];
  for (const reply of BROKEN_PRINT_REPLIES) {
    test(`a print layout answered with ${reply.name} says "流程加载错误！" and goes back`, async () => {
      const phone = await openTaskPhone(env.browser, env.stack, '/taskcenter');
      const { page } = phone;
      await page.locator('.qnkv-tasks__card').first().waitFor();
      // Set after the list has loaded and before the task opens, so the stub is in place when the
      // layout is requested.
      await page.route('**/Task/GetFormByTaskToHtml*', (route) => route.fulfill(reply.fulfil));
      // `pushState` fires no event by itself, so the `popstate` dispatched next tells the router
      // about the new address. Moving within the page keeps the list as the previous history
      // entry, which 返回 needs to land on.
      await page.evaluate(() => history.pushState(null, '', '/taskcenter/taskhandle/T0001'));
      await page.evaluate(() => dispatchEvent(new PopStateEvent('popstate')));
      assert.match(await dialogText(page), /^流程加载错误！/);
      await pressDialog(page, '返回');
      await waitForPath(page, '/taskcenter');
      await page.locator('.qnkv-tasks__card').first().waitFor();
      phone.errors.assertClean(reply.errors);
      await phone.close();
    });
  }
});
