import assert from 'node:assert/strict';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { USER_AGENTS } from '../fakes';
import { PageErrors } from './page-errors';

export const PHONE_VIEWPORT = { width: 390, height: 844 };

export { USER_AGENTS } from '../fakes';

export interface PhoneOptions {
  userAgent?: string;
  /** Init scripts run before the app's own scripts, in order (the platform fakes among them). */
  initScripts?: string[];
  /** Cache entries written once before the first load, as the app stores them (`{v, e}`). */
  cache?: Record<string, unknown>;
  /** Raw local-storage items written once before the first load. */
  storage?: Record<string, string>;
}

export interface Phone {
  context: BrowserContext;
  page: Page;
  errors: PageErrors;
  close(): Promise<void>;
}

/** Local storage seeded once per tab: a reload keeps what the app itself wrote since. */
function seedScript(items: Record<string, string>): string {
  return `(() => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    const items = ${JSON.stringify(items)};
    for (const key of Object.keys(items)) localStorage.setItem(key, items[key]);
  })();`;
}

export function cacheItems(entries: Record<string, unknown>): Record<string, string> {
  const items: Record<string, string> = {};
  for (const [key, v] of Object.entries(entries)) items[key] = JSON.stringify({ v, e: 0 });
  items['__cache_meta'] = JSON.stringify({ v: Object.keys(entries), e: 0 });
  return items;
}

/** A phone-sized, touch-enabled tab. */
export async function openPhone(browser: Browser, options: PhoneOptions = {}): Promise<Phone> {
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    userAgent: options.userAgent ?? USER_AGENTS.app,
  });
  const items = { ...cacheItems(options.cache ?? {}), ...(options.storage ?? {}) };
  await context.addInitScript({ content: seedScript(items) });
  for (const script of options.initScripts ?? []) await context.addInitScript({ content: script });
  const page = await context.newPage();
  const errors = new PageErrors(page);
  return { context, page, errors, close: () => context.close() };
}

/** The app's current path, as the router shows it. */
export function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

/** Waits until the router shows the given path (the address without its query). */
export async function waitForPath(page: Page, path: string, timeout = 15_000): Promise<void> {
  await page.waitForFunction((expected) => location.pathname === expected, path, { timeout });
  assert.equal(pathOf(page), path);
}
