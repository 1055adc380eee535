// The user picker's department lists as a user walks through them: each department is a list of its own, paged
// by 20, whose second page is asked once its first page has answered and said how many there are.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { scrollListToEnd } from '../support/kit';
import { useStackAndBrowser } from '../support/suite';
import { api, openForm, openTaskPhone, resetStandIn } from '../taskcenter/taskcenter-support';

const env = useStackAndBrowser();
beforeEach(() => resetStandIn(env.stack));

const PICKER = '.kit-popup_visible select-user-data';
const SCROLL = `${PICKER} .qnkv-picker__bytype .qnkv-picker__scroll`;
const USER = `${PICKER} .qnkv-picker__bytype .qnkv-picker__user`;
const USERS_PATH = '/Data/GetDepartmentUserList';

/** `dropped`: the page cancelled its request (it left that list before the answer came). */
type Call = { kind: 'ask' | 'answer' | 'dropped'; id: string; offset: number };

/**
 * Every department page the picker asks and every answer, in the order the browser saw them. A department's first
 * page is held back a moment, so a further page asked before it answered cannot slip by unseen.
 */
async function recordUserPages(page: Page): Promise<Call[]> {
  const calls: Call[] = [];
  const of = (body: Record<string, unknown> | null) => ({ id: String(body?.['id'] ?? ''), offset: Number(body?.['offset']) });
  const isUsers = (url: string) => new URL(url).pathname.endsWith(USERS_PATH);
  page.on('request', (request) => {
    if (isUsers(request.url())) calls.push({ kind: 'ask', ...of(request.postDataJSON()) });
  });
  page.on('response', (response) => {
    if (isUsers(response.url())) calls.push({ kind: 'answer', ...of(response.request().postDataJSON()) });
  });
  page.on('requestfailed', (request) => {
    if (isUsers(request.url())) calls.push({ kind: 'dropped', ...of(request.postDataJSON()) });
  });
  await page.route(`**${USERS_PATH}`, async (route) => {
    const { id, offset } = of(route.request().postDataJSON());
    if (id !== 'All' && offset === 0) await new Promise((done) => setTimeout(done, 500));
    await route.continue();
  });
  return calls;
}

async function until(check: () => boolean, what: string): Promise<void> {
  for (let waited = 0; !check(); waited += 50) {
    if (waited > 10_000) throw new Error(`gave up waiting: ${what}`);
    await new Promise((done) => setTimeout(done, 50));
  }
}

/** Scrolls the department's users until the list says it has no more. */
async function scrollToListEnd(page: Page): Promise<void> {
  const end = page.locator(`${PICKER} .qnkv-picker__bytype .weui-loadmore_line`, { hasText: '没有更多了' });
  for (let tries = 0; tries < 8 && !(await end.isVisible()); tries++) {
    await scrollListToEnd(page, SCROLL);
    await end.waitFor({ timeout: 3000 }).catch(() => undefined);
  }
  await end.waitFor({ timeout: 1000 });
}

describe('the user picker pages each department as a list of its own', () => {
  test('between two departments of more than 20 users and back, each shows all its own users, each page asked once', async () => {
    const phone = await openTaskPhone(env.browser, env.stack, '/taskcenter/taskhandle/T0043', { account: 'lisi@quenvell.cn' });
    const { page, token } = phone;
    const namesOf = async (id: string): Promise<string[]> => {
      const reply = await api(env.stack, token, USERS_PATH, { id, offset: 0, limit: 100, sort: 'Sequnce', order: '', search: '' });
      return reply['rows'].map((row: { DisplayName: string }) => row.DisplayName);
    };
    const site2 = await namesOf('D-site2');
    const rebar = await namesOf('D-site2-rebar');
    assert.deepEqual([site2.length, rebar.length], [26, 22], 'the seed holds two departments of more than 20');

    const calls = await recordUserPages(page);
    const settled = () => calls.filter((c) => c.kind === 'ask').length === calls.filter((c) => c.kind !== 'ask').length;
    await openForm(page);
    await page.locator('.qnkv-handle__form .plexor-component-selectdata', { hasText: '复核人' }).locator('.weui-uploader__input-box').click();
    const picker = page.locator(PICKER);
    const level = (name: string) => () => picker.locator('.qnkv-picker__level', { hasText: name }).click();
    const crumb = (name: string) => () => picker.locator('.qnkv-picker__crumb', { hasText: name }).click();
    await level('总部')();
    await level('工程管理部')();
    await picker.locator('.qnkv-picker__bytype .qnkv-picker__user', { hasText: '李四' }).waitFor();
    await until(settled, 'the pages asked so far answered');

    const visits: [string, () => Promise<void>, string, string[]][] = [
      ['二号项目部 after 工程管理部 (1 user)', level('二号项目部'), 'D-site2', site2],
      ['钢筋班 after 二号项目部 (26 users)', level('钢筋班'), 'D-site2-rebar', rebar],
      ['二号项目部 again after 钢筋班 (22 users)', crumb('二号项目部'), 'D-site2', site2],
      ['工程管理部 after 二号项目部 (26 users)', crumb('工程管理部'), 'D-eng', ['李四']],
    ];
    for (const [visit, enter, id, names] of visits) {
      // The levels and crumbs sit above the users: the user scrolls back up to them, out of sight of the list's end.
      await page.locator(SCROLL).evaluate(async (box) => {
        box.scrollTo(0, 0);
        for (let i = 0; i < 3; i++) await new Promise((done) => requestAnimationFrame(done));
      });
      const from = calls.length;
      const seen = () => calls.slice(from);
      const asks = () => seen().filter((c) => c.kind === 'ask').map((c) => `${c.id}@${c.offset}`);
      await enter();
      await until(() => seen().some((c) => c.kind === 'answer' && c.id === id && c.offset === 0), `${visit}: first page`);
      await page.locator(USER).first().waitFor();
      assert.deepEqual(asks(), [`${id}@0`], `${visit}: the first page is asked alone`);

      await scrollToListEnd(page);
      const pages = Array.from({ length: Math.ceil(names.length / 20) }, (_, i) => `${id}@${i * 20}`);
      assert.deepEqual(asks(), pages, `${visit}: each page of the department once, nothing else`);
      const firstAnswered = seen().findIndex((c) => c.kind === 'answer' && c.offset === 0);
      const secondAsked = seen().findIndex((c) => c.kind === 'ask' && c.offset === 20);
      assert.ok(secondAsked < 0 || firstAnswered < secondAsked, `${visit}: page 2 asked after page 1 answered: ${JSON.stringify(seen())}`);
      assert.deepEqual(await page.locator(`${USER} .weui-cell__bd`).allTextContents(), names, `${visit}: its users, in order`);
    }
    phone.errors.assertClean();
    await phone.close();
  });
});
