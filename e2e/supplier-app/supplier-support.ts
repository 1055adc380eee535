/*
 * Signs in the supplier demo account, opens its screens from the home grid and finds the cards,
 * list and letter shown there. openEntry taps a home grid cell, so the home page must be in front.
 */
import type { Locator, Page } from 'playwright-core';
import { openSignedIn } from '../home/home-support';
import { waitForPath } from '../support/app';
import { SUPPLIER_ACCOUNT } from '../support/sign-in';
import type { SuiteEnvironment } from '../support/suite';

/** The supplier demo user on the home page. */
export function openAsSupplier(env: SuiteEnvironment) {
  return openSignedIn(env.browser, env.stack, { account: SUPPLIER_ACCOUNT });
}

/** Taps a home grid entry and waits for its screen under /supplier/. */
export async function openEntry(page: Page, label: string, path: string): Promise<void> {
  await page.locator('.qnkv-home__cell', { hasText: label }).click();
  await waitForPath(page, path);
}

export const cards = (page: Page): Locator => page.locator('.qnkv-supplier__card');

/**
 * The title matches as a case-insensitive substring, so a short one can yield several cards.
 */
export const card = (page: Page, title: string): Locator =>
  cards(page).filter({ has: page.locator('.qnkv-supplier__title', { hasText: title }) });

/**
 * Waits for an exact count: with 3 wanted, a list staying at 2 or 4 rejects after ten seconds.
 */
export function cardCount(page: Page, count: number): Promise<unknown> {
  return page.waitForFunction(
    (n) => document.querySelectorAll('.qnkv-supplier__card').length === n,
    count,
    { timeout: 10_000 },
  );
}

export async function scrollToEnd(page: Page): Promise<void> {
  // The height is read once, so rows this scroll loads need another call.
  await page.locator('.qnkv-search-list__scroll').evaluate((box) => box.scrollTo(0, box.scrollHeight));
}


/** The letter in the editor, as text. */
export function letterText(page: Page): Promise<string> {
  return page.locator('qnkv-rich-text-editor .ql-editor').innerText();
}
