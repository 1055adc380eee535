import type { Browser, Page } from 'playwright-core';
import type { FakePlatformOptions } from '../fakes';
import { openSignedIn } from '../home/home-support';
import type { Phone } from '../support/app';
import { answerDialog, dialog } from '../support/kit';
import type { Stack } from '../support/stack';

/** lisi holds every bidding right; zhangsan lacks the standing book. */
export const BIDDING_STAFF = 'lisi@quenvell.cn';

/** A phone signed in as the bidding staff, showing an app address (path and query). */
export async function openAt(
  browser: Browser,
  stack: Stack,
  address: string,
  platform?: FakePlatformOptions,
): Promise<Phone> {
  const phone = await openSignedIn(browser, stack, { account: BIDDING_STAFF, platform });
  await phone.page.goto(stack.appUrl + address);
  return phone;
}

/** Waits until exactly `count` elements match the selector. */
export async function waitForCount(page: Page, selector: string, count: number): Promise<void> {
  await page.waitForFunction(({ selector, count }) => document.querySelectorAll(selector).length === count, { selector, count });
}

/** The one-button message dialog with a text; closes it. */
export async function closeMessage(page: Page, text: string): Promise<void> {
  await answerDialog(page, '确定', text);
  await dialog(page, text).waitFor({ state: 'detached' });
}

/** Label → value of the weui cells of a detail page. */
export async function cellValues(page: Page): Promise<[string, string][]> {
  return page.locator('.weui-cell').evaluateAll((cells) =>
    cells.map((cell) => [
      cell.querySelector('.weui-cell__bd')?.textContent?.trim() ?? '',
      cell.querySelector('.weui-cell__ft')?.textContent?.trim() ?? '',
    ]),
  );
}
