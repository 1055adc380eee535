/*
 * Opens the harness page in a fresh browser context and hands back ways to read, clear and wait on
 * the engine events it records. The page signals through window whether it rendered or failed, and
 * a failure is thrown here with its message. Each call makes its own context, which the caller has
 * to close.
 */
import type { Browser, Page } from 'playwright-core';
import { PageErrors } from '../../support/page-errors';
import type { HarnessEvent } from './harness-page';

export interface HarnessPage {
  page: Page;
  errors: PageErrors;
  events(): Promise<HarnessEvent[]>;
  clearEvents(): Promise<void>;
  /** Waits until no engine event has come for `quietMs`. */
  settle(quietMs?: number): Promise<void>;
}

/** A phone-sized page (390×844, touch) showing one fixture in one layout. */
export async function openHarness(browser: Browser, origin: string, fixture: string, layout: string, extra = '', initScript?: () => void, timeout?: number): Promise<HarnessPage> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  if (initScript) await context.addInitScript(initScript);
  const page = await context.newPage();
  const errors = new PageErrors(page);
  // `extra` is appended as it stands, so it must begin with "&".
  await page.goto(`${origin}/?fixture=${fixture}&layout=${layout}${extra}`);
  await page.waitForFunction(() => (window as unknown as { plexorReady?: boolean; plexorFailure?: string }).plexorReady || (window as unknown as { plexorFailure?: string }).plexorFailure, undefined, { timeout });
  const failure = await page.evaluate(() => (window as unknown as { plexorFailure?: string }).plexorFailure);
  if (failure) throw new Error(`harness failed: ${failure}`);
  const events = () => page.evaluate(() => (window as unknown as { plexorEvents: HarnessEvent[] }).plexorEvents);
  return {
    page,
    errors,
    events,
    clearEvents: () => page.evaluate(() => void ((window as unknown as { plexorEvents: HarnessEvent[] }).plexorEvents.length = 0)),
    async settle(quietMs = 400) {
      const since = await page.evaluate(() => performance.now());
      await page.waitForFunction(
        ([quiet, from]) => {
          const list = (window as unknown as { plexorEvents: HarnessEvent[] }).plexorEvents;
          const last = list.length ? list[list.length - 1].at : 0;
          // Quiet time counts from the later of the last event and the call itself. Called at 1000
          // with an event at 1200 and `quietMs` 400, it resolves just after 1600; with no event,
          // just after 1400.
          return performance.now() - Math.max(last, from) > quiet;
        },
        [quietMs, since],
        { polling: 50 },
      );
    },
  };
}
