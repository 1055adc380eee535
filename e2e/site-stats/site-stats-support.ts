import type { Browser, Page } from 'playwright-core';
import { USER_AGENTS, openPhone, type Phone } from '../support/app';
import { signInOn, signedInStorage, STAFF_ACCOUNT } from '../support/sign-in';
import type { Stack } from '../support/stack';

/** Mid-December in Shanghai, so that the next month is in the next year. */
export const TODAY = new Date('2026-12-15T09:00:00+08:00');

/**
 * A signed-in phone whose clock reads `TODAY`, opened straight on one of the app's paths; `bodies` holds what the
 * app posts to each of the `recorded` API paths from the first load on.
 */
export async function openAt(browser: Browser, stack: Stack, path: string, recorded: string[] = []) {
  const session = await signInOn(stack.apiUrl, STAFF_ACCOUNT);
  const phone: Phone = await openPhone(browser, { userAgent: USER_AGENTS.app, storage: signedInStorage(session) });
  const bodies = Object.fromEntries(recorded.map((api) => [api, recordBodies(phone.page, api)]));
  await phone.page.clock.install({ time: TODAY });
  await phone.page.goto(stack.appUrl + path);
  return { ...phone, bodies };
}

/** The bodies the app posts to one path, as they leave the browser. */
export function recordBodies(page: Page, path: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith(path)) bodies.push(request.postDataJSON());
  });
  return bodies;
}

export const summaryCards = (page: Page) => page.locator('.safe-summary__card');

export async function waitForCount(page: Page, selector: string, count: number): Promise<void> {
  await page.waitForFunction(({ s, n }) => document.querySelectorAll(s).length === n, { s: selector, n: count }, { timeout: 20_000 });
}

export async function scrollSummaryToEnd(page: Page): Promise<void> {
  await page.locator('.safe-summary__panel').first().evaluate((box) => box.scrollTo(0, box.scrollHeight));
}

/** The texts of the entries under the month grid. */
export function agendaEntries(page: Page): Promise<string[]> {
  return page.locator('.month-agenda__entry').allTextContents();
}

export async function tapDay(page: Page, isoDate: string): Promise<void> {
  await page.locator(`.fc-daygrid-day[data-date="${isoDate}"]`).tap();
}

/** Dispatches a touch drag across a canvas, from one point to another (canvas coordinates in CSS pixels). */
export async function touchCanvas(page: Page, id: string, x: number, y: number, lift: boolean): Promise<void> {
  await page.evaluate(
    ({ id, x, y, lift }) => {
      const canvas = document.getElementById(id) as HTMLCanvasElement;
      const box = canvas.getBoundingClientRect();
      const touch = new Touch({ identifier: 1, target: canvas, clientX: box.left + x, clientY: box.top + y, pageX: box.left + x, pageY: box.top + y });
      canvas.dispatchEvent(new TouchEvent('touchstart', { touches: [touch], targetTouches: [touch], changedTouches: [touch], bubbles: true, cancelable: true }));
      canvas.dispatchEvent(new TouchEvent('touchmove', { touches: [touch], targetTouches: [touch], changedTouches: [touch], bubbles: true, cancelable: true }));
      if (lift) canvas.dispatchEvent(new TouchEvent('touchend', { touches: [], targetTouches: [], changedTouches: [touch], bubbles: true, cancelable: true }));
    },
    { id, x, y, lift },
  );
}
