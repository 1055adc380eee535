import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { fakePlatformScript, type FakePlatformOptions } from '../fakes';
import { USER_AGENTS, cacheItems, openPhone, type Phone } from '../support/app';
import { signInOn, signedInStorage, STAFF_ACCOUNT } from '../support/sign-in';
import type { Stack } from '../support/stack';

export interface TaskPhoneOptions {
  account?: string;
  platform?: FakePlatformOptions;
  userAgent?: string;
  /** Stored settings beside the signed-in ones (the WeCom corporation, for example). */
  cache?: Record<string, unknown>;
}

function withCache(storage: Record<string, string>, entries: Record<string, unknown>): Record<string, string> {
  const keys = [...(JSON.parse(storage['__cache_meta'] ?? '{"v":[]}') as { v: string[] }).v, ...Object.keys(entries)];
  return { ...storage, ...cacheItems(entries), __cache_meta: JSON.stringify({ v: keys, e: 0 }) };
}

/** A signed-in phone opened at an address of the app. */
export async function openTaskPhone(
  browser: Browser,
  stack: Stack,
  path: string,
  options: TaskPhoneOptions = {},
): Promise<Phone & { token: string }> {
  const session = await signInOn(stack.apiUrl, options.account ?? STAFF_ACCOUNT);
  const phone = await openPhone(browser, {
    userAgent: options.userAgent ?? USER_AGENTS.app,
    storage: withCache(signedInStorage(session), options.cache ?? {}),
    initScripts: options.platform ? [fakePlatformScript(options.platform)] : [],
  });
  await phone.page.goto(stack.appUrl + path);
  return { ...phone, token: session.token };
}

export { refuse, resetStandIn } from '../support/stand-in-switches';

/** A call of the stand-in's API with the phone's token. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests read replies member by member
export async function api<T = Record<string, any>>(
  stack: Stack,
  token: string,
  path: string,
  body?: unknown,
): Promise<T> {
  const response = await fetch(stack.apiUrl + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as T;
}

/** The text of the open dialog, once one shows. */
export async function dialogText(page: Page): Promise<string> {
  const dialog = page.locator('.weui-dialog').last();
  await dialog.waitFor();
  return ((await dialog.locator('.weui-dialog__bd').textContent()) ?? '').trim();
}

export async function pressDialog(page: Page, text: string): Promise<void> {
  await page.locator('.weui-dialog').last().locator('.weui-dialog__btn', { hasText: text }).click();
}

/** Waits until the print layout of the open task is shown. */
export async function printShown(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const body = document.getElementById('htmlbody');
    return !!body && body.style.visibility === 'visible' && body.offsetHeight > 0;
  });
}

/** The editable form of the handling page. */
export const editForm = (page: Page) => page.locator('.qnkv-handle__form');

/** A field of the editable form, by its label. */
export const formField = (page: Page, label: string) =>
  editForm(page).locator('.plexor-component', { has: page.locator(`label:text-is("${label}")`) });

/** Opens the editable form ("处理") once the print layout shows, and waits for its fields. */
export async function openForm(page: Page): Promise<void> {
  await printShown(page);
  await page.getByRole('button', { name: '处理' }).click();
  await editForm(page).locator('.plexor-component').first().waitFor();
}

/** Saves a screenshot when SCREENSHOT_DIR is set, for looking at the screens by eye. */
export async function screenshot(page: Page, name: string): Promise<void> {
  const dir = process.env['SCREENSHOT_DIR'];
  if (!dir) return;
  // Popups slide in: let them settle before the picture.
  await page.waitForTimeout(400);
  await page.screenshot({ path: resolve(dir, `${name}.png`) });
}
