import type { Page } from 'playwright-core';

/**
 * The app's stored settings as a test reads them: `storedSetting` for what the app keeps through the cache
 * (`{v, e}` under the bare key), `storedItem` for a raw local-storage item (the token record, markers).
 */
export async function storedSetting<T = unknown>(page: Page, key: string): Promise<T | undefined> {
  const raw = await storedItem(page, key);
  return raw == null ? undefined : (JSON.parse(raw) as { v: T }).v;
}

export function storedItem(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/** The token of the signed-in user, as the token store keeps it under `id_token`; '' when signed out. */
export async function storedToken(page: Page): Promise<string> {
  const raw = await storedItem(page, 'id_token');
  return raw == null ? '' : ((JSON.parse(raw) as { token?: string }).token ?? '');
}

/** Waits until the app has stored the given value under a cache key. */
export async function waitForStoredSetting(page: Page, key: string, value: unknown): Promise<void> {
  await page.waitForFunction(
    ([k, expected]) => {
      const raw = localStorage.getItem(k as string);
      return raw != null && JSON.stringify((JSON.parse(raw) as { v: unknown }).v) === JSON.stringify(expected);
    },
    [key, value] as const,
  );
}
