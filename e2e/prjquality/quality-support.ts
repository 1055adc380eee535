import { resolve } from 'node:path';
import type { Page } from 'playwright-core';

export const qualityCards = (page: Page) => page.locator('.qnkv-quality-list__card');

/** Waits until the list shows exactly this many cards. */
export async function waitForCards(page: Page, selector: string, count: number): Promise<void> {
  await page.waitForFunction(([s, n]) => document.querySelectorAll(s as string).length === n, [selector, count] as const, { timeout: 10_000 });
}

/** Scrolls a list box to its end, so its loader asks for the next page. */
export async function scrollToEnd(page: Page, box: string): Promise<void> {
  await page.locator(box).evaluate((element) => element.scrollTo(0, element.scrollHeight));
}

/** Saves a screenshot when SCREENSHOT_DIR is set, for looking at the screens by eye. */
export async function screenshot(page: Page, name: string): Promise<void> {
  const dir = process.env['SCREENSHOT_DIR'];
  if (dir) await page.screenshot({ path: resolve(dir, `${name}.png`) });
}

/** Texts the web view's own alert box showed; each is accepted. */
export function recordAlerts(page: Page): string[] {
  const seen: string[] = [];
  page.on('dialog', (box) => {
    seen.push(box.message());
    void box.accept();
  });
  return seen;
}
