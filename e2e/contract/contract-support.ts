import type { Page } from 'playwright-core';
import { answerDialog, dialog, openSearch, scrollListToEnd, searchInput } from '../support/kit';

export const cards = (page: Page) => page.locator('.qnkv-ledger__card');

export async function waitForCards(page: Page, count: number): Promise<void> {
  await page.waitForFunction(
    (n) => document.querySelectorAll('.qnkv-ledger__card').length === n,
    count,
    { timeout: 20_000 },
  );
}

export async function scrollToEnd(page: Page): Promise<void> {
  await scrollListToEnd(page, '.qnkv-ledger__scroll');
}

/** Types into the kit's search bar; the list searches once the typing pauses. */
export async function typeSearch(page: Page, text: string): Promise<void> {
  await openSearch(page);
  await searchInput(page).fill(text);
}

/** The bodies the app posts to one path, as they leave the browser. */
export function recordBodies(page: Page, path: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith(path))
      bodies.push(request.postDataJSON());
  });
  return bodies;
}

/** The label and value cells of a detail page. */
export async function detailRows(page: Page): Promise<Record<string, string>> {
  return page.locator('contract-info-view .weui-cell').evaluateAll((cells) =>
    Object.fromEntries(
      cells.map((cell) => [
        cell.querySelector('.weui-cell__bd')?.textContent?.trim() ?? '',
        // A money row's value is its figure, without the fold glyph and the folded lines.
        (
          cell.querySelector('.qnkv-contract-info__figure') ?? cell.querySelector('.weui-cell__ft')
        )?.textContent
          ?.replace('\ue617', '')
          .trim() ?? '',
      ]),
    ),
  );
}

export async function closeDialog(page: Page, message: string): Promise<void> {
  await answerDialog(page, '确定', message);
  await dialog(page).waitFor({ state: 'detached' });
}
