import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { USER_AGENTS } from '../fakes';
import { openSignedIn } from '../home/home-support';
import { waitForPath } from '../support/app';
import { answerDialog, topTips } from '../support/kit';
import { resetStandIn, siteOf } from '../support/stand-in-switches';
import { useStackAndBrowser } from '../support/suite';
import { cards, formRow, jpegOf, recordOnServer, screenshot, storedPictureSize } from './prjsafe-support';

const env = useStackAndBrowser();
/**
 * A function, so env.stack is read when a test asks for the address and not while the module
 * loads.
 */
const site = () => siteOf(env.stack.apiUrl);

beforeEach(() => resetStandIn(env.stack));

const inWeCom = { userAgent: USER_AGENTS.wecom, platform: { host: 'wecom' as const, settings: { wxIsInject: true } } };
// Signed in without WeCom's start-up, the app's own SDK registration has no corp id to register with.
const WECOM_NOISE = [/WeCom registration failed/];

const photos = (page: Page) => page.locator('wecom-uploader .qnkv-uploader__tile');

describe('photos inside WeCom', () => {
  test('a new photo is compressed to 1000 pixels wide and uploaded on save; the record lists it', async () => {
    // The department comes from projectid in the address. The test waits for its name before it
    // opens the point picker, because the points belong to a department.
    const phone = await openSignedIn(env.browser, env.stack, inWeCom);
    const { page, token } = phone;
    await page.goto(`${env.stack.appUrl}/master/project/prjsafe/P-002`);
    await page.getByText('记录巡检').click();
    await page.waitForURL((url) => url.pathname === '/master/project/prjsafe/P-002/addPrjSafeBasic' && url.searchParams.get('projectid') === 'P-002');
    await formRow(page, '项目部').filter({ hasText: '滨江花园项目部' }).waitFor();
    await formRow(page, '巡检点').click();
    await page.locator('.kit-popup_visible .select-common-data__row', { hasText: '施工用电' }).click();
    await page.locator('#prjsafe-find-number').fill('0');
    await page.locator('wecom-uploader input[type="file"]').setInputFiles([await jpegOf(3000, 2000, '配电箱.jpg')]);
    await photos(page).first().waitFor();
    // "0/1" before the save: the photo is counted, but it is not sent until 保存 is pressed.
    await page.locator('wecom-uploader .weui-uploader__info', { hasText: '0/1' }).waitFor();
    await screenshot(page, 'prjsafe-wecom-form');
    // Starts listening before the click and is awaited after it. Begun after the click, the wait
    // could miss a quick upload.
    const upload = page.waitForRequest((request) => request.url().includes('/FileUploader/UploadCommonFile'));
    await page.locator('button', { hasText: '保存' }).click();
    await upload;
    await answerDialog(page, '确定', '操作成功');
    await waitForPath(page, '/master/project/prjsafe/P-002');
    await cards(page).first().waitFor();

    // One row, sorted by CheckTime, is asked for, so the test relies on the record just saved
    // coming first for P-002.
    const list = (await (
      await fetch(`${site()}/m/T_PrjSafeBasic/GetPrjSafeBasicList`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ offset: 0, limit: 1, sort: 'CheckTime', search: '^ProjectIDDDL_String&P-002' }),
      })
    ).json()) as { rows: { SaveID: string }[] };
    const record = await recordOnServer(site(), token, list.rows[0].SaveID);
    // CheckPictrue holds the photo list as JSON text. Each entry's url is the file id that the
    // file server is asked for.
    const [picture] = JSON.parse(String(record['CheckPictrue'])) as { name: string; url: string; type: string }[];
    assert.equal(picture.name, '配电箱.jpg');
    assert.equal(picture.type, 'image/jpeg');
    const stored = await storedPictureSize(site(), token, picture.url);
    // 3000 × 2000 scaled to 1000 wide gives 2000 / 3 = 666.7, rounded to 667.
    assert.deepEqual([stored.width, stored.height], [1000, 667]);
    phone.errors.assertClean(WECOM_NOISE);
    await phone.close();
  });

  test('a stored record re-uploads its photos on save; a failed upload closes its toast and the save can be pressed again', async () => {
    const phone = await openSignedIn(env.browser, env.stack, inWeCom);
    const { page, token } = phone;
    await page.goto(`${env.stack.appUrl}/master/prjsafe/addPrjSafeBasic?id=SB-001&projectid=`);
    // Both stored photos count as not yet uploaded, which is why saving sends them again.
    await page.locator('wecom-uploader .weui-uploader__info', { hasText: '0/2' }).waitFor();
    await page.route('**/FileUploader/UploadCommonFile*', (route) => route.fulfill({ status: 500, body: 'down' }), { times: 2 });
    await page.locator('button', { hasText: '保存' }).click();
    await topTips(page, '图片上传出错').waitFor();
    await page.locator('wecom-uploader .weui-icon-warn').first().waitFor();
    await page.locator('.weui-toast', { hasText: '正在上传图片...' }).waitFor({ state: 'detached' });
    // Matches only once the button is enabled again after the failed save.
    await page.locator('button:not([disabled])', { hasText: '保存' }).click();
    await answerDialog(page, '确定', '操作成功');
    const record = await recordOnServer(site(), token, 'SB-001');
    const ids = (JSON.parse(String(record['CheckPictrue'])) as { url: string }[]).map((p) => p.url);
    assert.equal(ids.length, 2);
    // New ids prove new uploads: a save that kept the old files would still list two photos.
    assert.ok(ids.every((id) => !['f-safe-1', 'f-safe-2'].includes(id)), 'the photos were uploaded again');
    // The forced 500 replies make Chromium log failed resources, so this test lets those messages
    // through too.
    phone.errors.assertClean([...WECOM_NOISE, /Failed to load resource.*500/]);
    await phone.close();
  });

  test('a record shown read-only inside WeCom still shows its photos', async () => {
    const phone = await openSignedIn(env.browser, env.stack, inWeCom);
    const { page } = phone;
    await page.goto(`${env.stack.appUrl}/master/prjsafe/addPrjSafeBasic?id=SB-003&projectid=`);
    // Matches text content, which an input's value is not part of: read-only, the count is plain
    // text.
    await page.locator('#prjsafe-find-number', { hasText: '1' }).waitFor();
    // count() does not wait, so the photo must be there before a count of zero inputs means
    // anything.
    await photos(page).first().waitFor();
    assert.equal(await page.locator('wecom-uploader input[type="file"]').count(), 0);
    assert.equal(await page.locator('button', { hasText: '保存' }).count(), 0);
    await page.locator('button', { hasText: '查看流程' }).click();
    await page.waitForURL((url) => url.pathname === '/taskcenter/taskdone' && url.searchParams.get('InstanceID') === 'SB-003');
    phone.errors.assertClean(WECOM_NOISE);
    await phone.close();
  });
});
