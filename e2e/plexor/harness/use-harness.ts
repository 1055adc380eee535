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
