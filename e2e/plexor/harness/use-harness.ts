import { after, before } from 'node:test';
import type { Browser } from 'playwright-core';
import { launchChromium } from '../../support/chromium';
import { serveHarness, type Harness } from './build-harness';

/** The engine's harness page served and one Chromium, for the tests of the calling file. */
export function useHarnessAndBrowser(): { readonly harness: Harness; readonly browser: Browser } {
  const env = {} as { harness: Harness; browser: Browser };
  before(async () => {
    env.harness = await serveHarness();
    env.browser = await launchChromium();
  });
  after(async () => {
    await env.browser?.close();
    await env.harness?.close();
  });
  return env;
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
