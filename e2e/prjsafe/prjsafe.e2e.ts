import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { samplePhoto } from '../fakes';
import { openSignedIn } from '../home/home-support';
import { waitForPath } from '../support/app';
import { answerDialog, dialog, retryFailedPage, topTips } from '../support/kit';
import { useStackAndBrowser } from '../support/suite';
import { calls, cards, formRow, pick, screenshot } from './prjsafe-support';
import { refuse, resetStandIn } from '../support/stand-in-switches';

const env = useStackAndBrowser();
beforeEach(() => resetStandIn(env.stack));

/**
 * The settings reach the fake platform; a picker list there holds the photos that the album hands
 * back.
 */
const onPhone = (settings = {}) => ({ platform: { host: 'app' as const, platformId: 'android' as const, settings } });

/**
 * Starts from the home page and returns once the first card is drawn, so callers can count or
 * click cards at once.
 */
async function openSafety(page: Page): Promise<void> {
  await page.locator('.qnkv-home__cell', { hasText: '安全管理' }).click();
  await waitForPath(page, '/master/prjsafe');
  await cards(page).first().waitFor();
}

describe('a new safety record', () => {
  test('starts at the phone’s time and refuses a problem count that is negative or not whole before saving', async () => {
    const phone = await openSignedIn(env.browser, env.stack, onPhone());
    const { page } = phone;
    // Filled by a listener that is in place before the form opens, so a save sent at any point of
    // the test is recorded.
    const saves: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/SavePrjSafeBascis')) saves.push(request.url());
    });
    await page.goto(`${env.stack.appUrl}/master/project/prjsafe/P-002`);
    await page.getByText('记录巡检').click();
    await formRow(page, '项目部').filter({ hasText: '滨江花园项目部' }).waitFor();
    // inputValue() waits for the field but not for a value in it, so the test waits here for the
    // time to be filled in.
    await page.waitForFunction(() => (document.querySelector('#prjsafe-check-time') as HTMLInputElement | null)?.value !== '');
    const shown = await page.locator('#prjsafe-check-time').inputValue();
    const phoneClock = await page.evaluate(() => Date.now());
    // The field has minutes but no zone, so seconds and China's offset are added: 09:30 is read as
    // 01:30 UTC. Cutting the seconds off can cost almost a minute, which the limit of two allows
    // for. The clock is the page's own, not the test process's.
    const minutesApart = Math.abs(new Date(`${shown}:00+08:00`).getTime() - phoneClock) / 60_000;
    assert.ok(minutesApart < 2, `the new record starts at ${shown}, the phone's time in China`);
    await formRow(page, '巡检点').click();
    await pick(page, '施工用电');
    // Department and point are already chosen, so the count is what these saves are refused for.
    // The tips differ, which shows that each value meets its own rule.
    for (const [count, tip] of [
      ['-3', '发现问题数不能小于0'],
      ['1.5', '发现问题数必须是整数'],
    ]) {
      await page.locator('#prjsafe-find-number').fill(count);
      await page.locator('button', { hasText: '保存' }).click();
      await topTips(page, tip).waitFor();
    }
    // No request may have left the page so far. The later check for exactly one save also shows
    // that the refused presses were not sent afterwards.
    assert.deepEqual(saves, []);
    await page.locator('#prjsafe-find-number').fill('2');
    await page.locator('button', { hasText: '保存' }).click();
    await answerDialog(page, '确定', '操作成功');
    assert.equal(saves.length, 1);
    phone.errors.assertClean();
    await phone.close();
  });
});

describe('safety record list', () => {
  test('company-wide: cards ten at a time up to every record; a card opens its form', async () => {
    const phone = await openSignedIn(env.browser, env.stack);
    const { page } = phone;
    await openSafety(page);
    assert.equal(await cards(page).count(), 10);
    const first = cards(page).first();
    assert.ok((await first.locator('.prjsafe-list__title').textContent())?.length);
    await screenshot(page, 'prjsafe-list');
    // The list holds 27 records: 10, then 20, then a last page of 7. Waiting for the exact count
    // before scrolling again keeps the pages apart.
    for (const count of [20, 27]) {
      await page.locator('.prjsafe-list__scroll').evaluate((box) => box.scrollTo(0, box.scrollHeight));
      await page.waitForFunction((n) => document.querySelectorAll('.prjsafe-list__card').length === n, count);
    }
    // The end message is looked for after one more scroll, with all 27 cards already drawn.
    await page.locator('.prjsafe-list__scroll').evaluate((box) => box.scrollTo(0, box.scrollHeight));
    await page.getByText('没有更多了').waitFor();
    // Read before the click, because the list is left by then. The card's title is the name of the
    // inspection point, so the form's point row must show it.
    const title = await cards(page).nth(3).locator('.prjsafe-list__title').textContent();
    await cards(page).nth(3).click();
    // get() gives null for a missing parameter, so this asks for projectid to be present and
    // empty, as it is company-wide.
    await page.waitForURL((url) => url.pathname === '/master/prjsafe/addPrjSafeBasic' && url.searchParams.get('projectid') === '');
    await formRow(page, '巡检点').filter({ hasText: title?.trim() ?? '' }).waitFor();
    phone.errors.assertClean();
    await phone.close();
  });

  test('a project without records shows an empty list; a refused list says why, and a failed further page loads again', async () => {
    const phone = await openSignedIn(env.browser, env.stack);
    const { page } = phone;
    await page.goto(`${env.stack.appUrl}/master/project/prjsafe/P-003`);
    await page.getByText('暂无巡检记录').waitFor();
    await page.getByText('记录巡检').click();
    await page.waitForURL((url) => url.pathname === '/master/project/prjsafe/P-003/addPrjSafeBasic' && url.searchParams.get('projectid') === 'P-003');
    await formRow(page, '项目部').filter({ hasText: '地铁三号线项目部' }).waitFor();
    // P-003 has a department but no points, so the tap brings a tip in place of the picker.
    await formRow(page, '巡检点').click();
    await topTips(page, '该项目部未配置巡检点').waitFor();

    await page.goto(`${env.stack.appUrl}/master/prjsafe`);
    // The tenth card shows that the first page is in. Refusing the list earlier could fail that
    // page instead of the second.
    await cards(page).nth(9).waitFor();
    await refuse(env.stack, '/T_PrjSafeBasic/GetPrjSafeBasicList', '巡检服务暂不可用');
    await page.locator('.prjsafe-list__scroll').evaluate((box) => box.scrollTo(0, box.scrollHeight));
    await answerDialog(page, '确定', '巡检服务暂不可用');
    // A failed further page must leave the ten loaded cards in place.
    assert.equal(await cards(page).count(), 10);
    // The refusal has to be lifted before the retry, or the retry would fail as well. The list
    // then goes from 10 to 20.
    await resetStandIn(env.stack);
    await retryFailedPage(page, '.prjsafe-list__card', 20);

    // Refused again before a reload, so now the very first page fails and there are no cards to
    // fall back on.
    await refuse(env.stack, '/T_PrjSafeBasic/GetPrjSafeBasicList', '巡检服务暂不可用');
    await page.reload();
    await answerDialog(page, '确定', '巡检服务暂不可用');
    phone.errors.assertClean();
    await phone.close();
  });
});

describe('safety record form', () => {
  test('a new record company-wide: project, then point, two photos, save, and the list shows it', async () => {
    const phone = await openSignedIn(env.browser, env.stack, onPhone({ picker: [samplePhoto('东侧.jpg'), samplePhoto('西侧 脚手架.jpg')] }));
    const { page } = phone;
    await openSafety(page);
    await page.getByText('记录巡检').click();
    await waitForPath(page, '/master/prjsafe/addPrjSafeBasic');
    await page.locator('.qnkv-navbar__title', { hasText: '添加安全巡检' }).waitFor();

    // Saving the empty form names the department, and saving with only the department names the
    // point: one missing field is reported at a time.
    await page.locator('button', { hasText: '保存' }).click();
    await topTips(page, '请选择项目部').waitFor();
    await formRow(page, '项目部').click();
    await pick(page, '滨江花园项目部');
    await page.locator('button', { hasText: '保存' }).click();
    await topTips(page, '请选择检查点').waitFor();
    await formRow(page, '巡检点').click();
    await pick(page, '施工用电');
    // Nobody types this name; it appears once the point is chosen. The test waits so that the save
    // includes it.
    await formRow(page, '负责人').filter({ hasText: '孙强' }).waitFor();
    // A fixed time lets the saved card be found later; the list shows it with a space in place of
    // the "T".
    await page.locator('#prjsafe-check-time').fill('2024-07-01T09:30');
    // Zero is the lowest count the form takes.
    await page.locator('#prjsafe-find-number').fill('0');
    await page.locator('#prjsafe-check-notes').fill('配电箱门未关');

    await page.locator('.qnkv-uploader__add').click();
    await page.locator('.weui-actionsheet__cell', { hasText: '从相册中选择' }).click();
    await page.waitForFunction(() => document.querySelectorAll('.qnkv-uploader__img').length === 2);
    const uploads = await calls(page, 'upload');
    assert.equal(uploads.length, 2);
    // deepEqual on the keys checks their order too, not just that they are there.
    assert.deepEqual(Object.keys(uploads[0].options.params ?? {}), ['UploadKey', 'id', 'name', 'type', 'lastModifiedDate', 'size']);
    // The id is six characters from a set without look-alikes such as I, O, 0 and 1.
    assert.match(String(uploads[1].options.params?.['id']), /^[A-HJKMNP-TW-Zabcdefhijkmnprstwxyz2-8]{6}$/);
    await screenshot(page, 'prjsafe-form-new');

    await page.locator('button', { hasText: '保存' }).click();
    await answerDialog(page, '确定', '操作成功');
    await waitForPath(page, '/master/prjsafe');
    // Both filters must match the same card. The first match is taken, as more than one card could
    // fit.
    const saved = cards(page).filter({ hasText: '施工用电' }).filter({ hasText: '2024-07-01 09:30' });
    await saved.first().waitFor();
    await saved.first().click();
    // Reopening the record shows that the photos and notes came back from the server and not from
    // the old form.
    await page.waitForFunction(() => document.querySelectorAll('.qnkv-uploader__img').length === 2);
    assert.equal(await page.locator('#prjsafe-check-notes').inputValue(), '配电箱门未关');
    phone.errors.assertClean();
    await phone.close();
  });

  test('"提交流程" saves, starts the workflow and lands on its to-do without a history entry', async () => {
    const phone = await openSignedIn(env.browser, env.stack, onPhone());
    const { page } = phone;
    await page.goto(`${env.stack.appUrl}/master/prjsafe/addPrjSafeBasic?id=SB-001&projectid=`);
    await formRow(page, '负责人').filter({ hasText: '王建国' }).waitFor();
    // The record's person and both photos must have loaded before the flow is submitted, since
    // submitting saves the form first.
    await page.waitForFunction(() => document.querySelectorAll('.qnkv-uploader__img').length === 2);
    await page.locator('button', { hasText: '提交流程' }).click();
    await page.waitForURL((url) => url.pathname.startsWith('/taskcenter/taskhandle/T'));
    await page.getByText('整改事项').first().waitFor();
    await screenshot(page, 'prjsafe-flow-task');
    // Back leads to home and not to the form, so the task page took the form's place in the
    // history.
    await page.goBack();
    await waitForPath(page, '/');
    phone.errors.assertClean();
    await phone.close();
  });

  test('a save the server refuses stops there: its reason shows and no workflow starts', async () => {
    // Only the save is refused, so the record itself still loads.
    await refuse(env.stack, '/T_PrjSafeBasic/SavePrjSafeBascis', '保存服务暂不可用');
    const phone = await openSignedIn(env.browser, env.stack, onPhone());
    const { page } = phone;
    await page.goto(`${env.stack.appUrl}/master/prjsafe/addPrjSafeBasic?id=SB-001&projectid=`);
    await formRow(page, '负责人').filter({ hasText: '王建国' }).waitFor();
    await page.locator('button', { hasText: '提交流程' }).click();
    await answerDialog(page, '确定', '保存服务暂不可用');
    await waitForPath(page, '/master/prjsafe/addPrjSafeBasic');
    // Once the reason is confirmed, no second dialog may follow and the address is still the
    // form's.
    assert.equal(await dialog(page).count(), 0);
    phone.errors.assertClean();
    await phone.close();
  });

  test('a refused record says why and goes back; a refused upload key says why and leaves the form read-only', async () => {
    const phone = await openSignedIn(env.browser, env.stack, onPhone());
    const { page } = phone;
    await openSafety(page);
    // Refused after the list is open, so the list loads and only opening the card fails.
    await refuse(env.stack, '/T_PrjSafeBasic/GetPrjSafeBasicsByID', '记录服务暂不可用');
    await cards(page).first().click();
    await answerDialog(page, '确定', '记录服务暂不可用');
    await waitForPath(page, '/master/prjsafe');
    // Clears the first refusal, so that the record loads this time and the upload key alone fails.
    await resetStandIn(env.stack);
    await refuse(env.stack, '/File/CreateFiledKey', '文件服务暂不可用');
    await page.goto(`${env.stack.appUrl}/master/prjsafe/addPrjSafeBasic?id=SB-001&projectid=`);
    await answerDialog(page, '确定', '文件服务暂不可用');
    // With no buttons left, the form can be neither saved nor submitted.
    assert.equal(await page.locator('.site-record__buttons button').count(), 0);
    phone.errors.assertClean();
    await phone.close();
  });

  test('the title says whether the record is new, open to edit or only to view', async () => {
    const phone = await openSignedIn(env.browser, env.stack, onPhone());
    const { page } = phone;
    // An empty id opens a new record, SB-001 may still be edited, and SB-002 offers only its
    // workflow.
    for (const [id, title, button] of [
      ['', '添加安全巡检', '保存'],
      ['SB-001', '编辑安全巡检', '保存'],
      ['SB-002', '查看安全巡检', '查看流程'],
    ]) {
      await page.goto(`${env.stack.appUrl}/master/prjsafe/addPrjSafeBasic?id=${id}&projectid=`);
      // The title follows the record's rights, which arrive with it, as its buttons do.
      await page.locator('.site-record__buttons button', { hasText: button }).waitFor();
      // The child selectors pick the form's own navbar. An empty id would make an empty failure
      // message, hence the fallback text.
      assert.equal(await page.locator('app-prjsafebasic-add > app-navbar .qnkv-navbar__title').textContent(), title, id || 'a new record');
    }
    phone.errors.assertClean();
    await phone.close();
  });
});
