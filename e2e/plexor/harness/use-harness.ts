import { after, before } from 'node:test';
import type { Browser } from 'playwright-core';
import { launchChromium } from '../../support/chromium';
import { serveHarness, type Harness } from './build-harness';

export interface HarnessSession {
  browser(): Browser;
  origin(): string;
}

/** For a test file: serves the harness and starts Chromium before its tests, closes both after them. */
export function useHarness(): HarnessSession {
  let harness: Harness | undefined;
  let browser: Browser | undefined;
  before(async () => {
    harness = await serveHarness();
    browser = await launchChromium();
  });
  after(async () => {
    await browser?.close();
    await harness?.close();
  });
  return { browser: () => browser!, origin: () => harness!.origin };
}

/** For a script: runs `work` with the harness served and Chromium started, closes both after it; a failure sets the exit code. */
export function runWithHarness(work: (browser: Browser, origin: string) => Promise<void>): void {
  (async () => {
    const harness = await serveHarness();
    const browser = await launchChromium();
    try {
      await work(browser, harness.origin);
    } finally {
      await browser.close();
      await harness.close();
    }
  })().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
