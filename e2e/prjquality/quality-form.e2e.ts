/*
 * Drives the quality record form in a browser and compares what the user sees with what the server
 * stored. Each test signs in through openSignedIn, either with the Android settings from onPhone
 * or as WeCom, reaches the form by address or by taps, and closes its phone at the end. Stored
 * values are read by a fetch inside the page, because the sign-in token lives there. The tests
 * share one stack and browser through env, so the reset before each test keeps a refusal set in
 * one from reaching the next.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { USER_AGENTS, samplePhoto } from '../fakes';
import { openSignedIn } from '../home/home-support';
import { waitForPath } from '../support/app';
import { answerDialog, dialog, topTips } from '../support/kit';
import { jpegOf } from '../prjsafe/prjsafe-support';
import { useStackAndBrowser } from '../support/suite';
import { refuse, resetStandIn } from '../support/stand-in-switches';
import { recordAlerts, screenshot } from './quality-support';

const env = useStackAndBrowser();
/**
 * The const assertions keep host and platformId as literal types; without them both would widen to
 * string. Settings default to none, so a test passes only what it needs, such as the photos its
 * picker returns.
 */
const onPhone = (settings = {}) => ({ platform: { host: 'app' as const, platformId: 'android' as const, settings } });
/**
 * Finds a row by part of its label, since hasText matches substrings. The form's root class keeps
 * rows of other screens out of the match.
 */
const formRow = (page: Page, label: string) => page.locator('.qnkv-quality-add .weui-cell', { has: page.locator('.weui-label', { hasText: label }) });
const FORM = '/master/project/prjquality/addPrjQualtityBasic';

beforeEach(() => resetStandIn(env.stack));

/**
 * Reads a record back from the server, independently of what the form shows. The page must already
 * be signed in and on the app's origin, because the token is taken from its localStorage. The id
 * goes into the query unencoded, so pass plain ids such as QB001.
 */
async function recordOnServer(page: Page, id: string): Promise<Record<string, unknown>> {
  // The callback runs in the browser and can't see variables of this module, so the API address
  // and the id are handed over as serialised arguments.
  return page.evaluate(
    async ([api, recordId]) => {
      const token = JSON.parse(localStorage.getItem('id_token') ?? '{}').token;
      const address = `${api}/T_PrjQualityBasic/GetPrjQualtityBasicsByID?id=${recordId}&BigType=&KVProjectID=&SysMenuID=96dbc1c9-fb7c-4d8b-b1ae-d654ebaf17bf`;
      return (await (await fetch(address, { headers: { Authorization: `Bearer ${token}` } })).json()).item;
    },
    [env.stack.apiUrl, id] as const,
  );
}

describe('quality record form', () => {
  test('a commendation inside a project: part, words, two photos, then 提交流程 lands on its to-do', async () => {
    // The picker setting supplies two photos, which the single trip to the album further down adds
    // together.
    const phone = await openSignedIn(env.browser, env.stack, onPhone({ picker: [samplePhoto('样板间.jpg'), samplePhoto('外墙.jpg')] }));
    const { page } = phone;
    await page.goto(`${env.stack.appUrl}/master/project/prjquality/zljc?bigtype=质量检查&projectID=P-E01`);
    await page.locator('.qnkv-quality-list__card').first().waitFor();
    await page.locator('.qnkv-navbar__right').click();
    await page.locator('.kit-side-menu__panel').getByText('质量表彰').click();
    await page.locator('.qnkv-quality-list__add', { hasText: '质量表彰' }).click();
    // The side menu's lists lie below /master/prjquality; the project travels in the query.
    await page.waitForURL(
      (url) => url.pathname === '/master/prjquality/addPrjQualtityBasic' && url.searchParams.get('bigtype') === '质量表彰' && url.searchParams.get('projectid') === 'P-E01',
    );
    await formRow(page, '项目部').filter({ hasText: '滨江花园一期' }).waitFor();
    // The row has no footer cell here. Waiting for the project name first matters, because count()
    // doesn't wait and would also be 0 on a form still loading.
    assert.equal(await formRow(page, '项目部').locator('.weui-cell__ft').count(), 0, 'the project is fixed');
    assert.equal(await formRow(page, '发现问题数').count(), 0);
    await page.locator('.qnkv-navbar__title', { hasText: '质量检查' }).waitFor();
    assert.ok(await page.getByText('表彰意见').isVisible());
    // The text 提交 is also part of 提交流程, so the filter leaves only a plain submit button, which a
    // commendation must not have.
    assert.equal(await page.locator('button', { hasText: '提交' }).filter({ hasNotText: '流程' }).count(), 0);

    // Saving before anything is filled in must stop at the missing part; the same form is then
    // completed without reloading.
    await page.locator('button', { hasText: '保存' }).click();
    await topTips(page, '请填写检查部位').waitFor();
    await page.locator('#quality-sub-type').fill('样板间');
    await page.locator('#quality-check-time').fill('2024-12-01T09:30');
    // The text is typed key by key and has 22 characters. The check below expects 20, so the field
    // has to stop taking input at that length.
    await page.locator('#quality-check-notes').pressSequentially('工艺精细，值得推广到全项目的每一个楼栋和标段');
    assert.equal((await page.locator('#quality-check-notes').inputValue()).length, 20);
    await page.locator('.qnkv-uploader__add').click();
    await page.locator('.weui-actionsheet__cell', { hasText: '从相册中选择' }).click();
    // Both thumbnails must be present before the submit, as the stored record is later expected to
    // hold two photos.
    await page.waitForFunction(() => document.querySelectorAll('.qnkv-uploader__img').length === 2);
    await screenshot(page, 'quality-form-commendation');

    await page.locator('button', { hasText: '提交流程' }).click();
    await page.waitForURL((url) => url.pathname.startsWith('/taskcenter/taskhandle/T'));
    // The test doesn't know the new record's id, so it finds the record through the list query,
    // narrowed to the category, part and project entered above.
    const saved = (await page.evaluate(async (api) => {
      const token = JSON.parse(localStorage.getItem('id_token') ?? '{}').token;
      // Each condition starts with ^ and separates its field from the value with &. The three
      // together narrow the rows to this project's commendations for 样板间.
      const body = { offset: 0, sort: 'CheckTime', search: '^BigTypeDDL_String&质量表彰^SubTypeZadwex_OrLike&样板间^ProjectIDDDL_String&P-E01' };
      const reply = await fetch(`${api}/T_PrjQualityBasic/GetPrjQualtityBasics`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      return (await reply.json()).rows;
    }, env.stack.apiUrl)) as Record<string, unknown>[];
    // With no matching row the empty object makes the next assertion fail on undefined, which
    // reads better than a TypeError.
    const record = saved.find((row) => row['SubType'] === '样板间') ?? {};
    // The input's 2024-12-01T09:30 comes back with a space in place of the T and no shift in the
    // hour.
    assert.equal(record['CheckTimeStr'], '2024-12-01 09:30');
    assert.equal(record['SysInsStaus'], 1);
    // The photos are stored as a JSON string inside the record, so they have to be parsed before
    // they can be counted.
    assert.equal(JSON.parse(String(record['CheckPictrue'])).length, 2);
    await screenshot(page, 'quality-flow-task');
    phone.errors.assertClean();
    await phone.close();
  });

  test('a save the server refuses stops there: its reason shows and no workflow starts', async () => {
    await refuse(env.stack, '/T_PrjQualityBasic/SavePrjQualtityBascis', '保存服务暂不可用');
    const phone = await openSignedIn(env.browser, env.stack, onPhone());
    const { page } = phone;
    // The listener has to be attached before the page can raise an alert. The returned array keeps
    // filling afterwards, so checking it at the end covers the whole visit.
    const alerts = recordAlerts(page);
    await page.goto(`${env.stack.appUrl}${FORM}?id=QB001&bigtype=质量表彰&projectid=P-E01`);
    await page.locator('#quality-sub-type').waitFor();
    await page.locator('button', { hasText: '提交流程' }).click();
    await answerDialog(page, '确定', '保存服务暂不可用');
    // Still being on the form, with no second dialog, shows that the failed save ended the chain
    // before the workflow step.
    assert.equal(new URL(page.url()).pathname, FORM);
    assert.equal(await dialog(page).count(), 0);
    assert.deepEqual(alerts, []);
    // The status is still 0 on the server, whereas the submitted commendation in the previous test
    // reaches 1.
    assert.equal((await recordOnServer(page, 'QB001'))['SysInsStaus'], 0);
    phone.errors.assertClean();
    await phone.close();
  });

  test('an inspection without problems is submitted without workflow; a running one is read-only with no photo box', async () => {
    const phone = await openSignedIn(env.browser, env.stack, onPhone());
    const { page } = phone;
    // Opening the list first puts it in the history before the form, and that is where the submit
    // is expected to return.
    await page.goto(`${env.stack.appUrl}/master/prjquality/zljc`);
    await page.locator('.qnkv-quality-list__card').first().waitFor();
    await page.goto(`${env.stack.appUrl}/master/prjquality/addPrjQualtityBasic?id=QC001&bigtype=质量检查&projectid=`);
    // Excluding 流程 picks the plain submit button, because 提交 alone would also match 提交流程.
    await page.locator('button', { hasText: '提交' }).filter({ hasNotText: '流程' }).click();
    await answerDialog(page, '确定', '操作成功');
    await waitForPath(page, '/master/prjquality/zljc');
    assert.equal((await recordOnServer(page, 'QC001'))['ProcessStatus'], 10);

    await page.goto(`${env.stack.appUrl}/master/prjquality/addPrjQualtityBasic?id=QC002&bigtype=质量检查&projectid=`);
    // Waiting for the problem count proves the record has loaded. The zero counts below don't wait
    // and would pass on an empty page.
    await page.locator('#quality-find-number', { hasText: '2' }).waitFor();
    assert.equal(await page.locator('button', { hasText: '保存' }).count(), 0);
    assert.ok(await page.locator('button', { hasText: '查看流程' }).isVisible());
    // A stored photo has to appear before the add box is checked, so its absence means read-only
    // and not an uploader still to be drawn.
    await page.waitForFunction(() => document.querySelectorAll('.qnkv-uploader__img').length >= 1);
    assert.equal(await page.locator('.qnkv-uploader__add').count(), 0);
    await screenshot(page, 'quality-form-readonly');
    await page.locator('button', { hasText: '查看流程' }).click();
    await page.waitForURL((url) => url.pathname === '/taskcenter/taskdone' && url.searchParams.get('InstanceID') === 'QC002');
    phone.errors.assertClean();
    await phone.close();
  });
});

describe('quality record form, as a new user meets it', () => {
  test('a refused read says why and goes back; stored photos are addressed by their names', async () => {
    const phone = await openSignedIn(env.browser, env.stack, onPhone());
    const { page } = phone;
    await page.goto(`${env.stack.appUrl}/master/prjquality/zljc`);
    await page.locator('.qnkv-quality-list__card').first().waitFor();
    await page.goto(`${env.stack.appUrl}/master/prjquality/addPrjQualtityBasic?id=QC002&bigtype=质量检查&projectid=`);
    await page.waitForFunction(() => document.querySelectorAll('.qnkv-uploader__img').length >= 1);
    const stored = (await recordOnServer(page, 'QC002'))['CheckPictrue'];
    const [photo] = JSON.parse(String(stored)) as { name: string; url: string }[];
    const source = (await page.locator('.qnkv-uploader__img').first().getAttribute('src')) ?? '';
    // The address must end with the stored url as FileID and the stored name as RealName, both
    // encoded. Without encoding, an & inside a name would start a new parameter; encoded it is
    // %26.
    assert.ok(source.endsWith(`&FileID=${encodeURIComponent(photo.url)}&RealName=${encodeURIComponent(photo.name)}`), source);

    await page.goto(`${env.stack.appUrl}/master/prjquality/zljc`);
    await page.locator('.qnkv-quality-list__card').first().waitFor();
    // The refusal is set only after the list has loaded, so the failure comes when the card is
    // opened.
    await refuse(env.stack, '/T_PrjQualityBasic/GetPrjQualtityBasicsByID', '该记录已被删除');
    await page.locator('.qnkv-quality-list__card').first().click();
    await answerDialog(page, '确定', '该记录已被删除');
    await waitForPath(page, '/master/prjquality/zljc');
    phone.errors.assertClean();
    await phone.close();
  });

  test('a failure reply that carries the server’s reason shows that reason', async () => {
    const phone = await openSignedIn(env.browser, env.stack, onPhone());
    const { page } = phone;
    await page.goto(`${env.stack.appUrl}${FORM}?id=QB001&bigtype=质量表彰&projectid=P-E01`);
    await page.locator('#quality-sub-type').waitFor();
    // The reply is made in the browser, so this save doesn't reach the stack. That gives a real
    // HTTP 400 with a JSON reason, and the route must be in place before the click.
    await page.route('**/T_PrjQualityBasic/SavePrjQualtityBascis', (route) =>
      route.fulfill({ status: 400, json: { errCode: -4, errMsg: '请求内容 FindNumber 不能小于 0' } }),
    );
    await page.locator('button', { hasText: '保存' }).click();
    await answerDialog(page, '确定', '请求内容 FindNumber 不能小于 0');
    assert.equal(new URL(page.url()).pathname, FORM);
    // Chromium logs a console error for a 400 response, so that one message is expected here.
    phone.errors.assertClean([/status of 400/]);
    await phone.close();
  });

  test('inside WeCom the save after the last upload says 正在提交...', async () => {
    const phone = await openSignedIn(env.browser, env.stack, {
      userAgent: USER_AGENTS.wecom,
      platform: { host: 'wecom' as const, settings: { wxIsInject: true } },
    });
    const { page } = phone;
    await page.goto(`${env.stack.appUrl}${FORM}?id=&bigtype=质量检查&projectid=P-E01`);
    await page.locator('#quality-sub-type').fill('二层梁板');
    await page.locator('wecom-uploader input[type="file"]').setInputFiles([await jpegOf(1200, 900, '梁板.jpg')]);
    // The counter 0/1 shows the photo is picked but not yet uploaded, which leaves the upload to
    // the save below.
    await page.locator('wecom-uploader .weui-uploader__info', { hasText: '0/1' }).waitFor();
    // The request layer's own loading toast follows at once, so the texts are recorded as they come.
    await page.evaluate(() => {
      // The array hangs on window so that a later evaluate call can read what the observer
      // collected.
      const seen: string[] = ((window as unknown as { __toasts: string[] }).__toasts = []);
      new MutationObserver(() => {
        for (const shown of document.querySelectorAll('.weui-toast')) {
          const text = shown.textContent?.trim() ?? '';
          // Several mutations can report the same toast, so a text equal to the last one is
          // skipped: A, A, B is kept as A, B. A text that returns after another is recorded again.
          if (text && seen.at(-1) !== text) seen.push(text);
        }
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    await page.locator('button', { hasText: '保存' }).click();
    await dialog(page, '操作成功').waitFor();
    const toasts = await page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
    // This check has to come before the order check. If the upload text were missing, its index
    // would be -1 and any recorded submit text would pass the comparison.
    assert.ok(toasts.includes('正在上传图片...'), toasts.join());
    assert.ok(toasts.indexOf('正在提交...') > toasts.indexOf('正在上传图片...'), toasts.join());
    phone.errors.assertClean([/WeCom registration failed/]);
    await phone.close();
  });
});
