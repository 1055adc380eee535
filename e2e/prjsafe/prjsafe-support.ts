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
  await page.locator('.kit-popup_visible').waitFor({ state: 'detached', timeout: 5_000 });
}

export function calls<K extends keyof FakeCallRecords>(page: Page, kind: K): Promise<FakeCallRecords[K]> {
  return page.evaluate((k) => window.__fakePlatform.calls[k], kind) as Promise<FakeCallRecords[K]>;
}

/** Saves a screenshot when SCREENSHOT_DIR is set, for looking at the screens by eye. */
export async function screenshot(page: Page, name: string): Promise<void> {
  const dir = process.env['SCREENSHOT_DIR'];
  if (dir) await page.screenshot({ path: resolve(dir, `${name}.png`) });
}

/** A JPEG of the given size, for the WeCom picker (sharp draws a gradient so it compresses like a photo). */
export async function jpegOf(width: number, height: number, name = 'site.jpg'): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  const { default: sharp } = await import('sharp');
  const buffer = await sharp({ create: { width, height, channels: 3, background: { r: 90, g: 140, b: 70 } } })
    .composite([{ input: Buffer.from(`<svg width="${width}" height="${height}"><circle cx="${width / 2}" cy="${height / 2}" r="${Math.min(width, height) / 3}" fill="#c84"/></svg>`), top: 0, left: 0 }])
    .jpeg({ quality: 92 })
    .toBuffer();
  return { name, mimeType: 'image/jpeg', buffer };
}

/** Width and height of a picture the stand-in's file server holds. */
export async function storedPictureSize(site: string, token: string, fileId: string): Promise<{ width?: number; height?: number; size: number }> {
  const { default: sharp } = await import('sharp');
  const key = (await (await fetch(`${site}/m/File/CreateFiledKey?bLocal=true&action=1`, { headers: { Authorization: `Bearer ${token}` } })).json()) as {
    UploadKey: string;
  };
  const bytes = Buffer.from(await (await fetch(`${site}/fs/FileUploader/GetFile?AuthorID=${key.UploadKey}&ServerID=1&FileID=${fileId}`)).arrayBuffer());
  const meta = await sharp(bytes).metadata();
  return { width: meta.width, height: meta.height, size: bytes.length };
}

/** One record as the stand-in keeps it. */
export async function recordOnServer(site: string, token: string, id: string): Promise<Record<string, unknown>> {
  const reply = (await (await fetch(`${site}/m/T_PrjSafeBasic/GetPrjSafeBasicsByID?id=${id}&KVProjectID=&settingid=`, { headers: { Authorization: `Bearer ${token}` } })).json()) as {
    item: Record<string, unknown>;
  };
  return reply.item;
}
