/*
 * Follows a check-point scan from the button on the safety list to the record form, in the app,
 * inside WeCom and in a plain browser. The scanner is a fake whose answer is given at sign-in and
 * can be replaced in the running page, while calls returns the arguments the app passed to it. A
 * usable code leads to the form with its settingid in the query, and the form fills its rows from
 * that point. Other outcomes must end in a tip, a dialog or no change of page.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { USER_AGENTS } from '../fakes';
import { openSignedIn } from '../home/home-support';
import { waitForPath } from '../support/app';
import { answerDialog, dialog, topTips } from '../support/kit';
import { resetStandIn } from '../support/stand-in-switches';
import { useStackAndBrowser } from '../support/suite';
import { calls, cards, formRow, pick, screenshot } from './prjsafe-support';

const env = useStackAndBrowser();
beforeEach(() => resetStandIn(env.stack));

/**
 * Builds sign-in options for an Android phone whose scanner returns the given text as a completed
 * QR scan. Cancelled and failing scans are set later, in the page.
 */
const scanned = (text: string) => ({ platform: { host: 'app' as const, platformId: 'android' as const, settings: { barcode: { text, format: 'QR_CODE', cancelled: false } } } });

describe('check-point scan', () => {
  test('on the phone: a scanned point opens a new record for it; another project lets a point be picked again', async () => {
    // The code carries a second parameter, from=qr, beside the settingid, so the app has to pick
    // out the one it needs.
    const phone = await openSignedIn(env.browser, env.stack, scanned('https://safe.quenvell.cn/point?settingid=S-001&from=qr'));
    const { page } = phone;
    await page.goto(`${env.stack.appUrl}/master/prjsafe`);
    await cards(page).first().waitFor();
    await screenshot(page, 'prjsafe-frame');
    await page.locator('.prjsafe__scan').click();
    await page.waitForURL((url) => url.pathname === '/master/prjsafe/addPrjSafeBasic' && url.searchParams.get('settingid') === 'S-001');
    // Reads the first recorded scanner call, to check the prompt and the code formats the app
    // asked for.
    const [scan] = await calls(page, 'barcodeScan');
    assert.equal(scan.options?.prompt, '请将二维码放在扫描框中');
    assert.equal(scan.options?.formats, 'QR_CODE,PDF_417');
    // The query holds only the point's id, so these waits show that the name, project and person
    // were looked up from it.
    await formRow(page, '巡检点').filter({ hasText: '一号楼脚手架' }).waitFor();
    await formRow(page, '项目部').filter({ hasText: '青文大厦项目部' }).waitFor();
    await formRow(page, '负责人').filter({ hasText: '王建国' }).waitFor();
    await formRow(page, '巡检点').click();
    // A scanned point is fixed: tapping its row must not open the picker.
    assert.equal(await page.locator('.kit-popup_visible').count(), 0);
    await screenshot(page, 'prjsafe-form-scanned');

    await formRow(page, '项目部').click();
    await pick(page, '滨江花园项目部');
    // Choosing another project empties the point, since the scanned one belongs to the former
    // project. The save below is then refused until a new point is picked.
    assert.equal((await formRow(page, '巡检点').locator('.weui-cell__bd').textContent())?.trim(), '');
    await page.locator('button', { hasText: '保存' }).click();
    await topTips(page, '请选择检查点').waitFor();
    await formRow(page, '巡检点').click();
    await pick(page, '二号楼临边防护');
    // The person follows the point: 王建国 came with the scanned one, 赵敏 comes with the one picked by
    // hand.
    await formRow(page, '负责人').filter({ hasText: '赵敏' }).waitFor();
    // A single step back must reach the list, so neither the scan nor the pickers may leave a
    // history entry of their own.
    await page.goBack();
    await waitForPath(page, '/master/prjsafe');
    phone.errors.assertClean();
    await phone.close();
  });

  test('a point that is not valid says so and goes back; a code without a point and plain text say what they must', async () => {
    const phone = await openSignedIn(env.browser, env.stack, scanned('https://safe.quenvell.cn/point?settingid=S-003'));
    const { page } = phone;
    await page.goto(`${env.stack.appUrl}/master/project/prjsafe/P-001`);
    await cards(page).first().waitFor();
    await page.locator('.prjsafe__scan').click();
    // The project id sits in the list's path and has to be carried into the form's query.
    await page.waitForURL((url) => url.pathname === '/master/project/prjsafe/P-001/addPrjSafeBasic' && url.searchParams.get('projectid') === 'P-001');
    await answerDialog(page, '确定', '该巡视点无效，请检查管理平台设置');
    await waitForPath(page, '/master/project/prjsafe/P-001');

    // Replaces the fake's answer in the open page, so the next tap gets it without a reload. This
    // address has no settingid at all.
    await page.evaluate(() => window.__fakePlatform.set('barcode', { text: 'https://safe.quenvell.cn/point', format: 'QR_CODE', cancelled: false }));
    await page.locator('.prjsafe__scan').click();
    await topTips(page, '未找到检查点配置').waitFor();
    // Here %26 and %3D are an encoded & and =, so the whole of S-001&projectid=P-002 is the value
    // of settingid. It must be turned down as an unknown point and not split into a point and a
    // project.
    await page.evaluate(() => window.__fakePlatform.set('barcode', { text: 'https://x.cn/p?settingid=S-001%26projectid%3DP-002', format: 'QR_CODE', cancelled: false }));
    await page.locator('.prjsafe__scan').click();
    await topTips(page, '未找到检查点配置').waitFor();
    await page.evaluate(() => window.__fakePlatform.set('barcode', { text: '', format: '', cancelled: true }));
    await page.locator('.prjsafe__scan').click();
    // A cancelled scan shows nothing that could be awaited, so a short fixed pause gives an
    // unwanted navigation time to happen before the path is checked.
    await page.waitForTimeout(300);
    await waitForPath(page, '/master/project/prjsafe/P-001');
    // The word error in place of a result makes the fake scanner fail, and its message must reach
    // the user as a tip.
    await page.evaluate(() => window.__fakePlatform.set('barcode', 'error'));
    await page.locator('.prjsafe__scan').click();
    await topTips(page, 'fake scanner failed').waitFor();
    phone.errors.assertClean();
    await phone.close();
  });

  test('inside WeCom the frame has no bar of its own and scans through the WeCom SDK', async () => {
    const phone = await openSignedIn(env.browser, env.stack, {
      userAgent: USER_AGENTS.wecom,
      platform: { host: 'wecom', settings: { wxIsInject: true, wxScan: 'https://safe.quenvell.cn/point?settingid=S-004' } },
    });
    const { page } = phone;
    await page.goto(`${env.stack.appUrl}/master/prjsafe`);
    await cards(page).first().waitFor();
    // The cards are already on screen, so a missing bar is final and not just late.
    assert.equal(await page.locator('.prjsafe__navbar').count(), 0);
    await page.locator('.prjsafe__scan').click();
    await page.waitForURL((url) => url.searchParams.get('settingid') === 'S-004');
    const [scan] = await calls(page, 'wxScanQRCode');
    // With needResult 1 the SDK hands the scanned text back to the page; with 0 WeCom would handle
    // the code itself and the app would get no settingid.
    assert.deepEqual(scan, { desc: '检查点扫码', needResult: 1, scanType: ['qrCode'] });
    await formRow(page, '巡检点').filter({ hasText: '二号楼临边防护' }).waitFor();
    // Signed in without WeCom's start-up, the app's own SDK registration has no corp id to register with.
    phone.errors.assertClean([/WeCom registration failed/]);
    await phone.close();
  });

  test('in a plain browser the scan is not offered by the client; the menu switches ledgers without a history entry', async () => {
    const phone = await openSignedIn(env.browser, env.stack, { userAgent: USER_AGENTS.browser });
    const { page } = phone;
    await page.goto(`${env.stack.appUrl}/master/prjsafe`);
    await cards(page).first().waitFor();
    // The button is still there in a plain browser; only tapping it tells the user that the client
    // isn't supported.
    await page.locator('.prjsafe__tools .prjsafe__scan').click();
    await answerDialog(page, '确定', '不支持当前客户端');
    await page.locator('.prjsafe__tools .prjsafe__menu').click();
    await page.locator('.kit-side-menu_open .kit-side-menu__panel').getByText('安全巡检统计').click();
    // The title can occur more than once on the page, and first() avoids Playwright's error for a
    // locator with several matches.
    await page.getByText('安全巡检统计').first().waitFor();
    assert.equal(await page.locator('.kit-side-menu_open .kit-side-menu__panel').count(), 0);
    // The path is still that of the frame after the switch, so the chosen ledger is shown in
    // place.
    await waitForPath(page, '/master/prjsafe');
    assert.equal(await dialog(page).count(), 0);
    phone.errors.assertClean();
    await phone.close();
  });
});
