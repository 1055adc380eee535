import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { answerDialog, dialog } from '../support/kit';
import { useStackAndBrowser } from '../support/suite';
import { openProjectPhone, waitForPath } from '../project/project-support';
import { refuse, resetStandIn } from '../support/stand-in-switches';
import { recordAlerts, screenshot, scrollToEnd, waitForCards } from './quality-support';

const env = useStackAndBrowser();
const CARD = '.qnkv-diary__card';
const SCROLL = '.qnkv-diary__scroll';
const inProject = (id: string) => `/master/project/mproject-periodDiary/${id}`;

beforeEach(() => resetStandIn(env.stack));

/**
 * Gives the button labels of the card at a zero-based index, in page order. allTextContents does
 * not wait, so call it only after the cards have been waited for.
 */
const cardButtons = (page: Page, index: number) => page.locator(CARD).nth(index).locator('.qnkv-diary__actions .weui-btn').allTextContents();

describe('construction diary', () => {
  test('a project’s diaries page by page, with the buttons each state allows', async () => {
    const phone = await openProjectPhone(env.browser, env.stack, inProject('P-E01'));
    const { page } = phone;
    await waitForCards(page, CARD, 10);
    const first = page.locator(CARD).first();
    assert.equal(await first.locator('.qnkv-diary__title').textContent(), '滨江花园一期');
    // The end anchor makes the check fail if a time of day follows the date.
    assert.match((await first.locator('.qnkv-diary__date').textContent()) ?? '', /填报日期\s*2024-11-25$/);
    // Seeded states in order: 0, 1, 10, 2, ...
    assert.deepEqual(await cardButtons(page, 0), ['修改', '删除', '查看流程']);
    assert.deepEqual(await cardButtons(page, 1), ['查看流程']);
    assert.deepEqual(await cardButtons(page, 2), ['查看流程']);
    assert.deepEqual(await cardButtons(page, 3), ['修改', '删除', '查看流程']);
    assert.ok(await page.getByText('记录施工日志').isVisible());
    await screenshot(page, 'diary-list');
    // The 25 diaries arrive as 10, 10 and 5. Each scroll waits for the cards of the one before,
    // since scrolling earlier would only reach the old end of the list.
    await scrollToEnd(page, SCROLL);
    await waitForCards(page, CARD, 20);
    await scrollToEnd(page, SCROLL);
    await waitForCards(page, CARD, 25);
    await page.getByText('没有更多了').waitFor();

    await page.locator(CARD).nth(1).getByText('查看流程').click();
    await page.waitForURL((url) => url.pathname === '/taskcenter/taskdone' && url.searchParams.get('InstanceID') === 'PD-E01-002');
    phone.errors.assertClean();
    await phone.close();
  });

  test('a midnight work date shows its own calendar day; company-wide there is nothing to record', async () => {
    const phone = await openProjectPhone(env.browser, env.stack, inProject('P-W02'));
    const { page } = phone;
    await waitForCards(page, CARD, 1);
    // Converting a midnight date to a zone further west would show the day before.
    assert.match((await page.locator('.qnkv-diary__date').textContent()) ?? '', /2020-05-01$/);
    await phone.open('/master/project-periodDiary');
    await waitForCards(page, CARD, 10);
    // count() does not wait, so this absence means something only because the cards have already
    // been drawn.
    assert.equal(await page.getByText('记录施工日志').count(), 0);
    await phone.open(inProject('P-E05'));
    await page.getByText('暂无施工日志').waitFor();
    phone.errors.assertClean();
    await phone.close();
  });

  test('记录施工日志 creates today’s diary and lands on its to-do; back shows it in the list', async () => {
    const phone = await openProjectPhone(env.browser, env.stack, inProject('P-E01'));
    const { page } = phone;
    const alerts = recordAlerts(page);
    await waitForCards(page, CARD, 10);
    await page.getByText('记录施工日志').click();
    await page.waitForURL((url) => url.pathname.startsWith('/taskcenter/taskhandle/T'));
    const taskId = decodeURIComponent(new URL(page.url()).pathname.split('/').pop() ?? '');
    // The task is read from the API with the page's own login token, which shows that the diary's
    // flow exists on the server and not just in the address.
    const task = await page.evaluate(
      async ([api, id]) => {
        const token = JSON.parse(localStorage.getItem('id_token') ?? '{}').token;
        return (await fetch(`${api}/api/Task/${id}`, { headers: { Authorization: `Bearer ${token}` } })).json();
      },
      [env.stack.apiUrl, taskId] as const,
    );
    assert.equal(task.TaskStatus, 1);
    assert.match(task.Title, /^滨江花园一期 施工日志/);
    await page.goBack();
    await waitForPath(page, inProject('P-E01'));
    await waitForCards(page, CARD, 10);
    // Adding eight hours before cutting the ISO text gives the date at UTC+8, whatever zone the
    // test machine uses: at 17:30 UTC it is 01:30 there, so the next day is expected.
    const today = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10);
    assert.match((await page.locator(CARD).first().locator('.qnkv-diary__date').textContent()) ?? '', new RegExp(`${today}$`));
    assert.deepEqual(await cardButtons(page, 0), ['查看流程'], 'its flow runs');
    assert.deepEqual(alerts, []);
    phone.errors.assertClean();
    await phone.close();
  });

  test('a diary is deleted only after confirming; refusals say why and change nothing', async () => {
    const phone = await openProjectPhone(env.browser, env.stack, inProject('P-W01'));
    const { page } = phone;
    await waitForCards(page, CARD, 3);
    await page.locator(CARD).first().getByText('删除').click();
    await answerDialog(page, '取消', '是否确定删除');
    assert.equal(await page.locator(CARD).count(), 3);

    // Two dialogs follow each other here: the first confirms the deletion, the second carries the
    // server's reason. The count must still be 3 afterwards.
    await refuse(env.stack, '/api/T_ProjectPeriodDiary/DeleteProjectPeriodDiary/PD-W01-001', '日志已被引用');
    await page.locator(CARD).first().getByText('删除').click();
    await answerDialog(page, '确定', '是否确定删除');
    await answerDialog(page, '确定', '日志已被引用');
    assert.equal(await page.locator(CARD).count(), 3);
    // Lifts the refusal, so that the same taps now delete the diary and the count goes from 3 to
    // 2.
    await resetStandIn(env.stack);

    await page.locator(CARD).first().getByText('删除').click();
    await screenshot(page, 'diary-delete');
    await answerDialog(page, '确定', '是否确定删除');
    await waitForCards(page, CARD, 2);

    await refuse(env.stack, '/api/T_ProjectPeriodDiary/KWPBCreatFlow', '今日日志已存在');
    await page.getByText('记录施工日志').click();
    await dialog(page, '今日日志已存在').waitFor();
    // A refused creation must not navigate: the page stays on the list's own address.
    assert.equal(new URL(page.url()).pathname, inProject('P-W01'));
    phone.errors.assertClean();
    await phone.close();

    await refuse(env.stack, '/api/T_ProjectPeriodDiary', '日志服务暂不可用');
    const refused = await openProjectPhone(env.browser, env.stack, inProject('P-W01'));
    await dialog(refused.page, '日志服务暂不可用').waitFor();
    refused.errors.assertClean();
    await refused.close();
  });
});

describe('a diary filled in on its handling page', () => {
  // The keys serve twice: as input names of the form data[key] and, with the prefix Print, as
  // element ids in the handling page's layout.
  const FILLED = { Weather: '晴', Temperature: '5~12℃', SafeManager: '王安全' };

  test('keeps every value: on the card, after a reload, and in the handling page when it opens again', async () => {
    const phone = await openProjectPhone(env.browser, env.stack, inProject('P-W01'));
    const { page } = phone;
    const alerts = recordAlerts(page);
    await waitForCards(page, CARD, 3);
    const creations: string[] = [];
    // Listening starts before the double tap, so neither tap can be missed. The count is checked
    // only after going back and reloading, which also catches a late second request.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/KWPBCreatFlow')) creations.push(request.url());
    });
    // A quick second tap creates no second diary.
    await page.getByText('记录施工日志').dblclick();
    await page.waitForURL((url) => url.pathname.startsWith('/taskcenter/taskhandle/T'));
    const handlePath = new URL(page.url()).pathname;
    await page.getByRole('button', { name: '处理' }).click();
    for (const [key, value] of Object.entries(FILLED)) {
      const input = page.locator(`.qnkv-handle__form input[name="data[${key}]"]`);
      await input.fill(value);
      // Leaving the field makes any handling tied to its change or blur event run before the save.
      await input.blur();
    }
    await page.locator('.kit-popup_visible').getByRole('button', { name: '保存', exact: true }).click();
    await answerDialog(page, '确定', '保存成功');
    // The handling page's own layout shows the saved values at once, not only after a reload.
    for (const [key, value] of Object.entries(FILLED)) await page.locator(`#Print${key}`, { hasText: value }).waitFor({ state: 'attached' });

    await page.goBack();
    await waitForPath(page, inProject('P-W01'));
    await waitForCards(page, CARD, 4);
    // The card is looked up again on each call, so the same function reads the new page after the
    // reload.
    const cardText = async () => (await page.locator(CARD).first().textContent()) ?? '';
    for (const value of Object.values(FILLED)) assert.ok((await cardText()).includes(value), `the card shows ${value}`);
    await page.reload();
    await waitForCards(page, CARD, 4);
    for (const value of Object.values(FILLED)) assert.ok((await cardText()).includes(value), `after a reload the card shows ${value}`);
    assert.equal(creations.length, 1, 'one diary per tap sequence');

    // The path kept from the first visit opens the same task directly, so the values must come
    // from what was stored and not from the earlier page's memory.
    await page.goto(env.stack.appUrl + handlePath);
    await page.getByRole('button', { name: '处理' }).click();
    for (const [key, value] of Object.entries(FILLED))
      assert.equal(await page.locator(`.qnkv-handle__form input[name="data[${key}]"]`).inputValue(), value);
    assert.deepEqual(alerts, []);
    phone.errors.assertClean();
    await phone.close();
  });
});
