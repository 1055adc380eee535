import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import type { FakeFile } from '../fakes';
import { answerDialog, chooseAction, dialog } from '../support/kit';

/** The stand-in's sample invoice picture as a photo of the fake camera; the stand-in recognises it by its name. */
export function invoicePhoto(name: string): FakeFile {
  return {
    name,
    type: 'image/png',
    base64: readFileSync(resolve(__dirname, '../../server/data/samples/invoice.png')).toString('base64'),
    lastModified: Date.UTC(2024, 10, 5, 1, 2, 3),
  };
}

export const cards = (page: Page) => page.locator('.qnkv-invoices__card');

export async function dialogSays(page: Page, text: string): Promise<void> {
  await dialog(page, text).waitFor({ timeout: 10_000 });
}

export async function pressDialog(page: Page, button: string): Promise<void> {
  await answerDialog(page, button);
}

export const chooseInSheet = chooseAction;

export async function scrollToEnd(page: Page): Promise<void> {
  await page.locator('.qnkv-invoices__scroll').evaluate((box) => box.scrollTo(0, box.scrollHeight));
}

/** Saves a screenshot when SCREENSHOT_DIR is set, for looking at the screens by eye. */
export async function screenshot(page: Page, name: string): Promise<void> {
  const dir = process.env['SCREENSHOT_DIR'];
  if (dir) await page.screenshot({ path: resolve(dir, `${name}.png`) });
}
