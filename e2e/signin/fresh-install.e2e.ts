/*
 * Signs in for the first time on phones that have no server address stored, inside fake Yunzhijia
 * and WeCom hosts. Each row of `cases` gives a host, a start address and the steps that finish the
 * sign-in, and one loop turns the rows into tests with the same closing checks: the server is now
 * stored, and no call went to the app's own address.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { USER_AGENTS, waitForPath } from '../support/app';
import { storedSetting } from '../support/storage';
import { useStackAndBrowser } from '../support/suite';
import { PASSWORD, phoneAt, resetServers, waitForHome } from './signin-support';

/** The start-up step's company calls are answered only for a signed-in user; before that they may fail. */
const STARTUP_NOISE = [/Failed to load resource/, /WeCom registration failed/];

/** Server calls that went to the app's own address, which serves only the app (assets aside). */
function callsToTheAppItself(page: Page, appUrl: string): string[] {
  // Filled by the listener after the return, so call this before the first navigation.
  const calls: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    const isCall = request.resourceType() === 'xhr' || request.resourceType() === 'fetch';
    if (isCall && url.origin === appUrl && !url.pathname.startsWith('/assets/')) calls.push(url.pathname);
  });
  return calls;
}

/** After the first sign-in the phone knows its server: the next start goes there too. */
async function assertServerStored(page: Page, apiUrl: string): Promise<void> {
  assert.equal(await storedSetting(page, 'ApiVistURL'), apiUrl);
  assert.ok(await storedSetting(page, 'companyMenus'), 'the company menus came from the server signed in at');
}

describe('first sign-in of a fresh install, nothing stored', () => {
  const env = useStackAndBrowser();
  beforeEach(() => resetServers(env.stack));

  // Takes the user first and the page later, so a row can name its user before a page exists.
  const pickWeComUser = (userid: string) => (page: Page) => page.locator(`a[data-userid="${userid}"]`).tap();
  const cases: [string, 'qing' | 'wecom', string, (page: Page) => Promise<void>][] = [
    ['a Yunzhijia start with a ticket lands home', 'qing', '/?ticket=yzj-demo-zhangsan', waitForHome],
    [
      'a Yunzhijia to-do link opens its task',
      'qing',
      '/yzjredirect?ticket=yzj-demo-zhangsan&taskid=T0001&tasktype=1&appid=A0001&reqid=R0001',
      (page) => waitForPath(page, '/taskcenter/taskhandle/T0001'),
    ],
    [
      'a bound WeCom user lands home',
      'wecom',
      '/',
      async (page) => {
        await pickWeComUser('zhangsan')(page);
        await waitForHome(page);
      },
    ],
    [
      'an unbound WeCom user binds an account on the login page and lands home',
      'wecom',
      '/',
      async (page) => {
        await pickWeComUser('lisi')(page);
        await waitForPath(page, '/authorized/login');
        // Only the password is typed: the account field already holds this user's account.
        await page.locator('input[name="pwd"]').fill(PASSWORD);
        await page.getByRole('button', { name: '登录' }).tap();
        await waitForHome(page);
      },
    ],
  ];
  for (const [name, host, address, signIn] of cases) {
    it(name, async () => {
      // `fresh` leaves out the server addresses that `phoneAt` otherwise seeds. `host` picks both
      // the user agent and the fake platform, so the two agree.
      const phone = await phoneAt(env.browser, env.stack, { fresh: true, userAgent: USER_AGENTS[host], platform: { host } });
      const ownCalls = callsToTheAppItself(phone.page, env.stack.appUrl);
      await phone.page.goto(env.stack.appUrl + address);
      await signIn(phone.page);
      await assertServerStored(phone.page, env.stack.apiUrl);
      // With no server stored, a relative call would land on the page's own origin; an empty list
      // shows that none did.
      assert.deepEqual(ownCalls, []);
      phone.errors.assertClean(STARTUP_NOISE);
      await phone.close();
    });
  }
});
