import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { fakePlatformScript, type FakePlatformOptions } from '../fakes';
import { openPhone, pathOf, type Phone, type PhoneOptions } from '../support/app';
import type { Stack } from '../support/stack';
import { resetStandIn, siteOf } from '../support/stand-in-switches';

export { siteOf };

import { demoPassword } from '../../server/src/stand-in';

export const PASSWORD = demoPassword;

export async function resetServers(stack: Stack): Promise<void> {
  for (const server of [stack.main, stack.other]) await resetStandIn(server);
}

export interface SignInPhone extends Phone {
  /** Every console message of the page, to check that no secret was logged. */
  consoleText: string[];
}

/** A phone pointed at the main server, optionally with a fake platform. */
export async function phoneAt(
  browser: Browser,
  stack: Stack,
  options: PhoneOptions & { platform?: FakePlatformOptions; fresh?: boolean } = {},
): Promise<SignInPhone> {
  const site = siteOf(stack.apiUrl);
  const cache = options.fresh ? (options.cache ?? {}) : { ApiVistURL: stack.apiUrl, VisitURL: site, ...options.cache };
  const initScripts = [...(options.platform ? [fakePlatformScript(options.platform)] : []), ...(options.initScripts ?? [])];
  const phone = await openPhone(browser, { ...options, cache, initScripts });
  const consoleText: string[] = [];
  phone.page.on('console', (message) => consoleText.push(message.text()));
  return { ...phone, consoleText };
}

/** Home is reached when the dashboard shows, not merely when the address is "/" (WeCom returns there with a code). */
export async function waitForHome(page: Page): Promise<void> {
  await page.locator('app-dashboard').waitFor({ timeout: 15000 });
  assert.equal(pathOf(page), '/');
}

export async function signInWithAccount(page: Page, account: string, password = PASSWORD): Promise<void> {
  await page.locator('input[name="account"]').fill(account);
  await page.locator('input[name="pwd"]').fill(password);
  await page.getByRole('button', { name: '登录' }).tap();
}

/** Passwords, tickets and tokens stay out of local storage (the token only in its own record) and the console. */
export async function assertNoSecretsLeaked(phone: SignInPhone, secrets: string[]): Promise<void> {
  const storage = await phone.page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key !== 'id_token')
      .map((key) => localStorage.getItem(key) ?? '')
      .join('\n'),
  );
  for (const secret of secrets) {
    assert.ok(!storage.includes(secret), `stored: ${secret}`);
    assert.ok(!phone.consoleText.some((text) => text.includes(secret)), `logged: ${secret}`);
  }
}
