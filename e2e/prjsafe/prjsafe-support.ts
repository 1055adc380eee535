import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import type { FakeCallRecords } from '../fakes';

export const cards = (page: Page) => page.locator('.prjsafe-list__card');

/** The record form's row of the given label. */
export const formRow = (page: Page, label: string) => page.locator('.prjsafe-add .weui-cell', { has: page.locator('.weui-label', { hasText: label }) });

/** Picks an entry of the open list picker by its name. */
export async function pick(page: Page, name: string): Promise<void> {
  const row = page.locator('.kit-popup_visible .select-common-data__row', { hasText: name });
  await row.waitFor();
  await row.click();
  await page.locator('.kit-popup_visible').waitFor({ state: 'detached', timeout: 5_000 }).catch(() => undefined);
}

export function calls<K extends keyof FakeCallRecords>(page: Page, kind: K): Promise<FakeCallRecords[K]> {
  return page.evaluate((k) => window.__fakePlatform.calls[k], kind) as Promise<FakeCallRecords[K]>;
}

/** Saves a screenshot when SCREENSHOT_DIR is set, for looking at the screens by eye. */
export async function screenshot(page: Page, name: string): Promise<void> {
  const dir = process.env['SCREENSHOT_DIR'];
  if (dir) await page.screenshot({ path: resolve(dir, `${name}.png`) });
}

export async function refuse(site: string, path: string, errMsg: string): Promise<void> {
  await fetch(`${site}/__test/refuse`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ path, errMsg }) });
}
