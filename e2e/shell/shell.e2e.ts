/*
 * Checks how the app starts and what its outer pages show, in a plain browser and as an installed
 * app on a fake platform. What is put into storage before the first load decides the start: a
 * server address alone leads to the login, a full session leads home. The installed-app tests add
 * a platform script that runs ahead of the page, then fire its events and read the calls it
 * recorded.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { fakePlatformScript } from '../fakes';
import { cacheItems, openPhone, pathOf, waitForPath } from '../support/app';
import { dialog, topTips } from '../support/kit';
import { FAKE_REGISTRATION_ID, STAFF_ACCOUNT, signedInStorage, signInOn } from '../support/sign-in';
import { useStackAndBrowser } from '../support/suite';

const env = useStackAndBrowser();

const exitDialog = (page: Page) => dialog(page, '是否确认退出应用?');

describe('start without a sign-in', () => {
  test('a fresh start shows the sign-in entry, and the start page text is gone', async () => {
    const phone = await openPhone(env.browser, { storage: cacheItems(env.stack.serverCache) });
    await phone.page.goto(env.stack.appUrl + '/');
    // In a plain browser the entry goes on to the account login.
    await waitForPath(phone.page, '/authorized/login');
    // Counted after the login address is reached, since the start text may rightly be there while
    // the app loads.
    assert.equal(await phone.page.locator('#j-preloader').count(), 0);
    phone.errors.assertClean();
    await phone.close();
  });

  test('a guarded module address ends on the sign-in entry', async () => {
    const phone = await openPhone(env.browser, { storage: cacheItems(env.stack.serverCache) });
    await phone.page.goto(env.stack.appUrl + '/taskcenter');
    await waitForPath(phone.page, '/authorized/login');
    phone.errors.assertClean();
    await phone.close();
  });
});

describe('shell pages', () => {
  test('the message page shows the success look and the message', async () => {
    const phone = await openPhone(env.browser);
    // The address says error=true, yet the success look is what is expected for it. The message is
    // percent-encoded because it is not ASCII.
    await phone.page.goto(`${env.stack.appUrl}/msg?error=true&errMsg=${encodeURIComponent('已提交')}`);
    await phone.page.getByText('操作成功').waitFor();
    await phone.page.getByText('已提交').waitFor();
    assert.equal(await phone.page.locator('.weui-icon-success').count(), 1);
    phone.errors.assertClean();
    await phone.close();
  });

  test('an unknown address shows the not-found page', async () => {
    const phone = await openPhone(env.browser);
    await phone.page.goto(`${env.stack.appUrl}/projectinfo/12`);
    await phone.page.getByText('非法操作').waitFor();
    await phone.page.getByText('页面未找到，请关闭页面重试').waitFor();
    phone.errors.assertClean();
    await phone.close();
  });
});

describe('installed app', () => {
  test('back on home offers to leave; "取消" keeps the app and the next back offers again', async () => {
    // Bound to the fake phone's push id, or the app would ask to sign in again to bind it.
    const session = await signInOn(env.stack.apiUrl, STAFF_ACCOUNT, FAKE_REGISTRATION_ID);
    const phone = await openPhone(env.browser, {
      storage: signedInStorage(session),
      // iOS: the stand-in offers no newer build there, so no update dialog comes in between.
      initScripts: [fakePlatformScript({ host: 'app', platformId: 'ios', deviceReadyAfterMs: 50 })],
    });
    const { page } = phone;
    await page.goto(env.stack.appUrl + '/');
    // Home must be in the document before the back button is fired, as the dialog belongs to back
    // on home.
    await page.locator('app-dashboard').waitFor({ state: 'attached' });
    // Fires the event in the page through the fake platform, as no real hardware button exists
    // here.
    const press = () => page.evaluate(() => window.__fakePlatform.fire('backbutton'));

    await press();
    await exitDialog(page).getByText('取消').click();
    // The first dialog has to be gone before the next press; otherwise the second part could find
    // the old dialog and prove nothing.
    await exitDialog(page).waitFor({ state: 'detached' });
    // The fake platform records exit requests instead of closing anything, so zero entries means
    // that the app was kept.
    assert.equal(await page.evaluate(() => window.__fakePlatform.calls.exitApp.length), 0);
    assert.equal(pathOf(page), '/');

    await press();
    await exitDialog(page).getByText('确定').click();
    // Polled, as the exit call may come a moment after the tap. Exactly one entry is accepted.
    await page.waitForFunction(() => window.__fakePlatform.calls.exitApp.length === 1);
    phone.errors.assertClean();
    await phone.close();
  });

  test('an offline phone shows the network warning when a request fails', async () => {
    // Signs in at the working API to get a real session; a copy of it then differs in the server
    // address alone.
    const session = await signInOn(env.stack.apiUrl);
    // A server address where nothing listens: the start-up request fails.
    const unreachable = { ...session, ApiVistURL: 'http://127.0.0.1:9' };
    const phone = await openPhone(env.browser, {
      storage: signedInStorage(unreachable),
      initScripts: [fakePlatformScript({ host: 'app', platformId: 'android', networkType: 'none' })],
    });
    await phone.page.goto(env.stack.appUrl + '/');
    // The wording depends on the platform reporting no network, so both the dead address and
    // networkType 'none' are part of the setup.
    await topTips(phone.page, '请求出错，未连接到网络').waitFor();
    phone.errors.assertClean([/Failed to load resource/]);
    await phone.close();
  });
});
