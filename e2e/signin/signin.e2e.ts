/*
 * Drives the sign-in paths through the real interface: by account, through a server switch or
 * choice, by WeCom code and by Yunzhijia ticket, plus the server settings, tapped notifications
 * and update offers around them. Tests open a phone with `phoneAt`, attach request listeners or
 * routes before the step they observe, act on the page, and compare the path and stored settings.
 * Where nothing should happen, a short fixed wait comes before the check. The tests share one
 * stack and browser.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { pushOpenDetail } from '../fakes';
import { USER_AGENTS, pathOf, waitForPath } from '../support/app';
import { storedItem, storedSetting, storedToken, waitForStoredSetting } from '../support/storage';
import { useStackAndBrowser } from '../support/suite';
import { offerUpdate } from '../support/stand-in-switches';
import {
  PASSWORD,
  assertNoSecretsLeaked,
  phoneAt,
  resetServers,
  signInWithAccount,
  siteOf,
  waitForHome,
} from './signin-support';

/**
 * Names Windows and also carries the `Qing/` mark, for the to-do link that is opened on a desktop.
 */
const DESKTOP_AGENT = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36 Qing/10.7';
/** The start-up step's company calls are answered only for a signed-in user; before that they may fail. */
const STARTUP_NOISE = [/Failed to load resource/];

describe('sign-in', () => {
  const env = useStackAndBrowser();
  // Tests change what the servers do, for example with `offerUpdate`; the reset keeps that from
  // reaching the next test.
  beforeEach(() => resetServers(env.stack));

  it('signs in by account and lands home, with the login page replaced in the history', async () => {
    const phone = await phoneAt(env.browser, env.stack);
    const { page } = phone;
    await page.goto(env.stack.appUrl);
    await waitForPath(page, '/authorized/login');
    // Ticked so that the account has to be stored. The leak check further down shows that the
    // password still is not.
    await page.getByText('记住账号').tap();
    await signInWithAccount(page, 'zhangsan@quenvell.cn');
    // This notice announces the jump to home and goes with the login page, so it has to be awaited
    // before home is.
    await page.getByText('操作成功，即将跳转').waitFor();
    await waitForHome(page);
    assert.deepEqual(await storedSetting(page, 'servers'), [env.stack.apiUrl]);
    assert.equal(await storedSetting(page, 'account'), 'zhangsan@quenvell.cn');
    assert.ok(await storedSetting(page, 'appMenu'), 'the menu is written after signing in');
    const token = await storedToken(page);
    await assertNoSecretsLeaked(phone, [PASSWORD, token]);
    // Back, as often as history allows, never shows the sign-in form again.
    const steps = (await page.evaluate(() => history.length)) - 2; // not to the blank page before the app
    // Guards the loop: with a history of 3 entries there is 1 step to test, but with 2 there would
    // be none, and the test would pass without going back at all.
    assert.ok(steps >= 1);
    for (let step = 0; step < steps; step++) {
      await page.goBack();
      // `count` reads the page at once without waiting, so the app first gets time to handle the
      // step back.
      await page.waitForTimeout(400);
      assert.equal(await page.locator('input[name="pwd"]').count(), 0, `sign-in form after ${step + 1} back steps`);
    }
    // Opening the login address directly while signed in must lead home as well.
    await page.goto(env.stack.appUrl + '/authorized/login');
    await waitForHome(page);
    phone.errors.assertClean(STARTUP_NOISE);
    await phone.close();
  });

  it('shows the form checks, and the server refusal of a wrong password', async () => {
    const phone = await phoneAt(env.browser, env.stack);
    const { page } = phone;
    await page.goto(env.stack.appUrl);
    await waitForPath(page, '/authorized/login');
    await page.getByRole('button', { name: '登录' }).tap();
    await page.getByText('请输入账号').waitFor();
    // Both numbers have eleven digits. This one, beginning with 12, is stopped by the form's own
    // check; the one beginning with 13 below passes it and reaches the server, which refuses the
    // password.
    await signInWithAccount(page, '12800000001', 'x');
    await page.getByText('邮箱/手机号格式不正确').waitFor();
    await signInWithAccount(page, '13800000001', 'wrong-password');
    await waitForPath(page, '/msg');
    await page.getByText('账号或密码错误').waitFor();
    // `null` means the token record was never written, rather than written empty.
    assert.equal(await storedItem(page, 'id_token'), null);
    await assertNoSecretsLeaked(phone, ['wrong-password']);
    phone.errors.assertClean(STARTUP_NOISE);
    await phone.close();
  });

  it('follows a switch to the other server and signs in there', async () => {
    const phone = await phoneAt(env.browser, env.stack);
    const { page } = phone;
    await page.goto(env.stack.appUrl);
    await waitForPath(page, '/authorized/login');
    await signInWithAccount(page, 'wangwu@quenvell.cn');
    await waitForHome(page);
    // The two settings differ: the API address is the other server's site with `/m` added, the
    // visit address is the bare site.
    assert.equal(await storedSetting(page, 'ApiVistURL'), siteOf(env.stack.other.apiUrl) + '/m');
    assert.equal(await storedSetting(page, 'VisitURL'), siteOf(env.stack.other.apiUrl));
    phone.errors.assertClean(STARTUP_NOISE);
    await phone.close();
  });

  it('stops a server that keeps switching and says why', async () => {
    const phone = await phoneAt(env.browser, env.stack);
    const { page } = phone;
    // Counts the token requests, the one sign of how many switches the app followed before it gave
    // up.
    const tokenCalls: string[] = [];
    page.on('request', (request) => request.url().includes('/api/Token') && tokenCalls.push(request.url()));
    await page.goto(env.stack.appUrl);
    await waitForPath(page, '/authorized/login');
    await signInWithAccount(page, 'loop@quenvell.cn');
    await page.getByText('服务器多次要求切换服务器，已停止登录，请联系管理员').waitFor();
    // The message alone does not prove that the requests have stopped; one sent after it would
    // still be counted here.
    await page.waitForTimeout(1500);
    // 1 first request plus 3 followed switches make 4. The fourth reply asks for another switch
    // and is not followed.
    assert.equal(tokenCalls.length, 4, 'the first request and three switches');
    assert.equal(pathOf(page), '/authorized/login');
    phone.errors.assertClean(STARTUP_NOISE);
    await phone.close();
  });

  it('offers the servers of a choose reply and stores the chosen one only when signing in there succeeds', async () => {
    const phone = await phoneAt(env.browser, env.stack);
    const { page } = phone;
    await page.goto(env.stack.appUrl);
    await waitForPath(page, '/authorized/login');
    await signInWithAccount(page, 'zhaoliu@quenvell.cn');
    await page.getByText('当前登录账号有多个，请选择一个登录').waitFor();
    // No backdrop: a tap beside the sheet leaves it open.
    assert.equal(await page.locator('kit-action-sheet .weui-mask').count(), 0);
    // A point near the top of the screen, outside the sheet. The pause gives a closing sheet time
    // to disappear, because `isVisible` does not wait.
    await page.touchscreen.tap(195, 60);
    await page.waitForTimeout(300);
    assert.equal(await page.getByText('当前登录账号有多个，请选择一个登录').isVisible(), true);
    // Nothing has been chosen yet, so the stored address must still be the first server's.
    assert.equal(await storedSetting(page, 'ApiVistURL'), env.stack.apiUrl);
    await page.getByRole('button', { name: '分公司服务器' }).tap();
    await waitForHome(page);
    assert.equal(await storedSetting(page, 'ApiVistURL'), siteOf(env.stack.other.apiUrl) + '/m');
    phone.errors.assertClean(STARTUP_NOISE);
    await phone.close();
  });

  it('sends the first sign-in of a fresh install to the built-in default server, the one that serves the app', async () => {
    const phone = await phoneAt(env.browser, env.stack, { fresh: true, platform: { host: 'app', platformId: 'ios', deviceReadyAfterMs: 50 } });
    const { page } = phone;
    const reached: string[] = [];
    page.on('request', (request) => {
      // The added slash makes the match end at the port; without it, an address on port 41001
      // would also count as one on port 4100.
      if (request.url().startsWith(siteOf(env.stack.apiUrl) + '/')) reached.push(new URL(request.url()).pathname);
    });
    await page.goto(env.stack.appUrl);
    await waitForPath(page, '/authorized/login');
    await signInWithAccount(page, '13800000001');
    await waitForHome(page);
    assert.ok(reached.includes('/api/Token'));
    assert.ok(await storedSetting(page, 'appMenu'), 'the installed app has its menu after the first sign-in');
    // Start-up work may still be running when home first shows. Half a second later the app must
    // not have moved on to another page.
    await page.waitForTimeout(500);
    assert.equal(pathOf(page), '/');
    phone.errors.assertClean(STARTUP_NOISE);
    await phone.close();
  });

  it('signs in inside WeCom by the code WeCom returns with', async () => {
    // Used for both callback settings, which are seeded on top of the server addresses from
    // `phoneAt`.
    const wx = siteOf(env.stack.apiUrl) + '/wx';
    const phone = await phoneAt(env.browser, env.stack, {
      userAgent: USER_AGENTS.wecom,
      platform: { host: 'wecom' },
      cache: { wxcallbackurl: wx, redirectwxcallbackurl: wx },
    });
    const { page } = phone;
    const exchanges: string[] = [];
    // The leading slash and the question mark pin the match to the exchange call itself, so the
    // lookup `/GetWeChatOAuthUrl` is not counted.
    page.on('request', (request) => request.url().includes('/WeChatOAuth?') && exchanges.push(request.url()));
    await page.goto(env.stack.appUrl);
    await page.locator('a[data-userid="zhangsan"]').tap();
    await waitForHome(page);
    // The code is single-use (the stand-in refuses a second read): it went to the service once.
    assert.equal(exchanges.length, 1);
    assert.equal(await storedSetting(page, 'corpid'), 'wwquenvell00000001');
    assert.equal(await storedSetting(page, 'ApiVistURL'), env.stack.apiUrl);
    // The code may still stand in the address after sign-in, so it is taken from there. If it is
    // gone, the fallback text only gives the check something to look for.
    await assertNoSecretsLeaked(phone, [new URL(page.url()).searchParams.get('code') ?? 'no-code-left']);
    phone.errors.assertClean([...STARTUP_NOISE, /WeCom registration failed/]);
    await phone.close();
  });

  // Either address would try to write `oauth-ran` to local storage if it were opened and ran, a
  // trace the test can look for.
  for (const [kind, OAuthUrl] of [
    ['a script address', 'javascript:void localStorage.setItem("oauth-ran", "1")'],
    ['a data address', 'data:text/html,<script>localStorage.setItem("oauth-ran", "1")</script>'],
  ]) {
    it(`ends a WeCom sign-in whose authorisation address is ${kind} on the failure page, opening nothing`, async () => {
      const phone = await phoneAt(env.browser, env.stack, { userAgent: USER_AGENTS.wecom, platform: { host: 'wecom' } });
      const { page } = phone;
      await page.route((url) => url.pathname.endsWith('/GetWeChatOAuthUrl'), async (route) => {
        // Fetches the genuine reply and replaces only its JSON. `errCode` stays 0, so the address
        // is the one thing left for the app to refuse.
        const response = await route.fetch();
        await route.fulfill({ response, json: { errCode: 0, errMsg: '', OAuthUrl } });
      });
      await page.goto(env.stack.appUrl);
      await page.getByText('获取微信认证地址失败，请尝试关闭窗口重新进入').waitFor();
      // A data page has an origin of its own and cannot write to the app's storage, so this check
      // covers that case. The storage check below covers the script address, which would run
      // without leaving the page.
      assert.equal(new URL(page.url()).origin, env.stack.appUrl);
      assert.equal(await storedItem(page, 'oauth-ran'), null);
      phone.errors.assertClean([...STARTUP_NOISE, /WeCom registration failed/]);
      await phone.close();
    });
  }

  it('lets an unbound WeCom user bind an account and land home', async () => {
    const wx = siteOf(env.stack.apiUrl) + '/wx';
    const phone = await phoneAt(env.browser, env.stack, {
      userAgent: USER_AGENTS.wecom,
      platform: { host: 'wecom' },
      cache: { wxcallbackurl: wx, redirectwxcallbackurl: wx },
    });
    const { page } = phone;
    await page.goto(env.stack.appUrl);
    const exchanges: string[] = [];
    // Attached after the navigation but before the tap, which is early enough: there is no code to
    // exchange until a user has been picked.
    page.on('request', (request) => request.url().includes('/WeChatOAuth?') && exchanges.push(request.url()));
    await page.locator('a[data-userid="lisi"]').tap();
    await waitForPath(page, '/authorized/login');
    assert.equal(exchanges.length, 1);
    // In this flow the login page does not offer to remember the account, and it fills the account
    // in by itself.
    assert.equal(await page.getByText('记住账号').count(), 0);
    assert.equal(await page.locator('input[name="account"]').inputValue(), 'lisi@quenvell.cn');
    await page.locator('input[name="pwd"]').fill(PASSWORD);
    await page.getByRole('button', { name: '登录' }).tap();
    await waitForHome(page);
    // The setting is written as `false`, not left unset; `undefined` would fail this comparison.
    assert.equal(await storedSetting(page, 'rememberPassword'), false);
    phone.errors.assertClean([...STARTUP_NOISE, /WeCom registration failed/]);
    await phone.close();
  });

  it('signs in by a Yunzhijia ticket link', async () => {
    const phone = await phoneAt(env.browser, env.stack, { userAgent: USER_AGENTS.qing, platform: { host: 'qing' } });
    const { page } = phone;
    await page.goto(env.stack.appUrl + '/?ticket=yzj-demo-zhangsan');
    await waitForHome(page);
    // The ticket arrives in the address, so it must not be carried from there into stored settings
    // or log messages.
    await assertNoSecretsLeaked(phone, ['yzj-demo-zhangsan']);
    phone.errors.assertClean(STARTUP_NOISE);
    await phone.close();
  });

  it('survives a malformed "%" in a ticket link and offers the login page', async () => {
    const phone = await phoneAt(env.browser, env.stack, { userAgent: USER_AGENTS.qing, platform: { host: 'qing' } });
    const { page } = phone;
    // `%zz` is no valid escape, and `decodeURIComponent` throws on it. The start has to get past
    // that and still reach the login page.
    await page.goto(env.stack.appUrl + '/?ticket=50%zz');
    await waitForPath(page, '/authorized/login');
    await page.getByRole('button', { name: '登录' }).waitFor();
    phone.errors.assertClean(STARTUP_NOISE);
    await phone.close();
  });

  it('opens the handling page of the task a Yunzhijia to-do link names', async () => {
    const phone = await phoneAt(env.browser, env.stack, { userAgent: USER_AGENTS.qing, platform: { host: 'qing' } });
    const { page } = phone;
    await page.goto(env.stack.appUrl + '/yzjredirect?ticket=yzj-demo-zhangsan&taskid=T0001&tasktype=1&appid=A0001&reqid=R0001');
    await waitForPath(page, '/taskcenter/taskhandle/T0001');
    // The value comes from the query, so it is compared as the text 'false'.
    assert.equal(new URL(page.url()).searchParams.get('readonly'), 'false');
    phone.errors.assertClean(STARTUP_NOISE);
    await phone.close();
  });

  it('hands a Yunzhijia to-do link opened on a desktop to the desktop site', async () => {
    const phone = await phoneAt(env.browser, env.stack, { userAgent: DESKTOP_AGENT });
    const { page } = phone;
    const appCalls: string[] = [];
    page.on('request', (request) => request.url().startsWith(env.stack.apiUrl) && appCalls.push(request.url()));
    // The task id decodes to `T0001&Url=/x`. Passed on decoded, its second half would become a
    // parameter of its own in the desktop address.
    await page.goto(env.stack.appUrl + '/yzjredirect?ticket=yzj-demo-zhangsan&taskid=T0001%26Url%3D%2Fx');
    await page.locator('#target').waitFor();
    const landed = new URL(page.url());
    assert.equal(landed.pathname, '/Account/YZJRedirect');
    // The id must arrive still encoded, as one value: `%26`, `%3D` and `%2F` are unchanged.
    assert.equal(await page.locator('#target').textContent(), '/T_KVWFInstance/RunFlowNG?TaskID=T0001%26Url%3D%2Fx');
    // On a desktop the app only hands the link over; it must not use the ticket with its own
    // server first.
    assert.deepEqual(appCalls, []);
    await phone.close();
  });

  it('adds, chooses and clears on the server settings page', async () => {
    // One server is in the list beforehand, so the address added below becomes the second entry.
    const phone = await phoneAt(env.browser, env.stack, { cache: { servers: [env.stack.apiUrl] } });
    const { page } = phone;
    await page.goto(env.stack.appUrl + '/authorized/settings');
    // The shared top bar, with the add icon on its right.
    await page.locator('app-navbar .qnkv-navbar__title', { hasText: '服务器设置' }).waitFor();
    await page.locator('app-navbar .qnkv-navbar__right').tap();
    await page.locator('input[name="serverUrl"]').fill('not an address');
    await page.getByRole('button', { name: '确认' }).tap();
    await page.getByText('请输入有效网址').waitFor();
    // The blank before `/m` is dropped on saving, as the entry tapped next shows.
    await page.locator('input[name="serverUrl"]').fill('http://127.0.0.1:9 /m');
    await page.getByRole('button', { name: '确认' }).tap();
    await page.getByText('http://127.0.0.1:9/m').tap();
    await page.getByRole('button', { name: '设置为服务器地址' }).tap();
    assert.equal(await storedSetting(page, 'ApiVistURL'), 'http://127.0.0.1:9/m');
    // Choosing a server also moves the WeCom callback address, not just the API address.
    assert.equal(await storedSetting(page, 'wxcallbackurl'), 'http://127.0.0.1:9/m');
    assert.deepEqual(await storedSetting(page, 'servers'), [env.stack.apiUrl, 'http://127.0.0.1:9/m']);
    // Index 1 is the added server. While fewer than two entries are drawn, `?.` gives `undefined`
    // and the wait goes on.
    await page.waitForFunction(() => (document.querySelectorAll('input[name="server"]')[1] as HTMLInputElement)?.checked);
    await page.getByText('http://127.0.0.1:9/m').tap();
    await page.getByRole('button', { name: '清除缓存' }).tap();
    // Clearing removes the server list, but the chosen server stays, so the app still knows where
    // to sign in.
    assert.equal(await storedSetting(page, 'ApiVistURL'), 'http://127.0.0.1:9/m');
    assert.equal(await storedSetting(page, 'servers'), undefined);
    phone.errors.assertClean(STARTUP_NOISE);
    await phone.close();
  });

  it('opens the task of a tapped notification for the signed-in receiver only', async () => {
    // The fake plugin gives an empty id on the first read and RID1 on the second, which makes the
    // app try again.
    const phone = await phoneAt(env.browser, env.stack, {
      platform: { host: 'app', platformId: 'ios', deviceReadyAfterMs: 50, settings: { registrationIds: ['', 'RID1'] } },
    });
    const { page } = phone;
    await page.goto(env.stack.appUrl);
    await waitForPath(page, '/authorized/login');
    // Waits until the retry has stored the id, so the sign-in below happens with the id known.
    await waitForStoredSetting(page, 'registrationID', 'RID1');
    await signInWithAccount(page, 'zhangsan@quenvell.cn');
    await waitForHome(page);
    const reads = await page.evaluate(() => window.__fakePlatform.calls.pushGetRegistrationID.length);
    assert.equal(reads, 2, 'one read, one retry a second later, then the chain ends');
    const debug = await page.evaluate(() => window.__fakePlatform.calls.pushSetDebugMode.map((c) => c.on));
    assert.deepEqual(debug, [false], 'production builds keep the plugin quiet');

    await page.evaluate((detail) => window.__fakePlatform.fire('jpush.openNotification', detail), pushOpenDetail('ios', 'T0027'));
    // There is no event to wait for when nothing opens, so the app gets a second in which it could
    // have moved.
    await page.waitForTimeout(1000);
    assert.equal(pathOf(page), '/', "another receiver's task opens nothing");

    // The same event with a task of the signed-in user does open. This shows that the listener
    // works and that the receiver made the difference above.
    await page.evaluate((detail) => window.__fakePlatform.fire('jpush.openNotification', detail), pushOpenDetail('ios', 'T0001'));
    await waitForPath(page, '/taskcenter/taskhandle/T0001');
    phone.errors.assertClean(STARTUP_NOISE);
    await phone.close();
  });

  it('offers no update while the server names the app’s own build', async () => {
    const phone = await phoneAt(env.browser, env.stack, { platform: { host: 'app', platformId: 'android', deviceReadyAfterMs: 50 } });
    const { page } = phone;
    // Created before the navigation, because the reply may arrive while the login page is still
    // loading.
    const checked = page.waitForResponse((reply) => new URL(reply.url()).pathname.endsWith('/GetAppVersionUpdate'));
    await page.goto(env.stack.appUrl);
    await waitForPath(page, '/authorized/login');
    await checked;
    // Leaves time for a dialog to be drawn after the reply; `count` would otherwise read 0 too
    // early and prove nothing.
    await page.waitForTimeout(300);
    assert.equal(await page.getByText('新版本提醒').count(), 0);
    phone.errors.assertClean(STARTUP_NOISE);
    await phone.close();
  });

  it('offers a newer build when asked to and opens its download, which the server has, in the system browser', async () => {
    // Must come before the app starts, since the version check runs during the start, and after
    // the reset in `beforeEach`.
    await offerUpdate(env.stack, 'android');
    const phone = await phoneAt(env.browser, env.stack, { platform: { host: 'app', platformId: 'android', deviceReadyAfterMs: 50 } });
    const { page } = phone;
    await page.goto(env.stack.appUrl);
    await waitForPath(page, '/authorized/login');
    await page.getByText('新版本提醒').waitFor();
    await page.getByText('有新版本需要更新!').waitFor();
    await page.getByRole('button', { name: '确定' }).tap();
    // The fake platform records the address it was asked to open, so the test can compare it
    // without a real system browser.
    const opened = await page.evaluate(() => window.__fakePlatform.calls.systemBrowserOpen.map((c) => c.url));
    assert.deepEqual(opened, [siteOf(env.stack.apiUrl) + '/download/quenvell-1.9.9.apk']);
    // Fetched from Node to show that the offered address leads to an actual package with the
    // Android type, not just to a well-formed link.
    const download = await fetch(opened[0]);
    assert.equal(download.status, 200);
    assert.equal(download.headers.get('content-type'), 'application/vnd.android.package-archive');
    phone.errors.assertClean(STARTUP_NOISE);
    await phone.close();
  });
});
