import type { Browser, Page } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fakePlatformScript } from '../fakes';
import type { FakePlatformOptions } from '../fakes';
import { USER_AGENTS, openPhone, type Phone } from '../support/app';
import { signInOn, signedInStorage } from '../support/sign-in';
import type { Stack } from '../support/stack';

const builtInData = JSON.parse(readFileSync(resolve(__dirname, '../../src/assets/app-data.json'), 'utf8')) as { menu: unknown[] };

/** A menu entry that the stand-in enables for its projects; it opens the contract bound to the project. */
export const PROJECT_CONTRACT_ENTRY = {
  text: '项目合同',
  isProject: 2,
  i18n: '',
  id: '6f1d2c3b-7a4e-4c59-8b0d-2e9f5a6c1b70',
  link: '/contractdetail',
  icon: "<i class='iconfont'>&#xe60a;</i>",
  iconColor: '#7761a8',
  acl: '6f1d2c3b-7a4e-4c59-8b0d-2e9f5a6c1b70',
  sort: 1,
};

export interface ProjectPhone extends Phone {
  userId: string;
  /** Goes to an address of the app and waits until the router shows it. */
  open(path: string): Promise<void>;
}

export interface ProjectPhoneOptions {
  platform?: FakePlatformOptions;
  /** The cached menu gets the project-contract entry as well. */
  withContractEntry?: boolean;
}

/** A phone signed in as zhangsan, at the given address of the app. */
export async function openProjectPhone(browser: Browser, stack: Stack, path = '/', options: ProjectPhoneOptions = {}): Promise<ProjectPhone> {
  const session = await signInOn(stack.apiUrl);
  const phone = await openPhone(browser, {
    userAgent: USER_AGENTS.app,
    storage: signedInStorage(session),
    initScripts: options.platform ? [fakePlatformScript(options.platform)] : [],
  });
  if (options.withContractEntry) {
    // The app takes its menu from the built-in data file at start-up; this phone's copy has one entry more.
    await phone.context.route('**/assets/app-data.json', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ ...builtInData, menu: [...builtInData.menu, PROJECT_CONTRACT_ENTRY] }) }),
    );
  }
  const userId = (JSON.parse(Buffer.from(session.token.split('.')[1], 'base64url').toString()) as { Id: string }).Id;
  const open = async (target: string) => {
    await phone.page.goto(stack.appUrl + target);
  };
  await open(path);
  return { ...phone, userId, open };
}

export function dialog(page: Page, text: string | RegExp) {
  return page.locator('.weui-dialog').filter({ has: page.locator('.weui-dialog__bd', { hasText: text }) });
}

/** Presses a button of the dialog that shows the text, and waits for the dialog to go. */
export async function answerDialog(page: Page, text: string | RegExp, button = '确定'): Promise<void> {
  const box = dialog(page, text);
  await box.waitFor();
  await box.locator('.weui-dialog__btn', { hasText: button }).click();
  await box.waitFor({ state: 'detached' });
}

export function waitForPath(page: Page, path: string): Promise<unknown> {
  return page.waitForFunction((p) => decodeURIComponent(location.pathname) === p, path, { timeout: 10_000 });
}

export function queryOf(page: Page): Record<string, string> {
  return Object.fromEntries(new URL(page.url()).searchParams);
}
