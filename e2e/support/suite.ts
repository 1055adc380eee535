import { after, before } from 'node:test';
import type { Browser } from 'playwright-core';
import { launchChromium } from './chromium';
import { startStack, type Stack } from './stack';

export interface SuiteEnvironment {
  readonly stack: Stack;
  readonly browser: Browser;
}

/** The built app with its two stand-in servers, and one Chromium, for the tests of the calling suite or file. */
export function useStackAndBrowser(): SuiteEnvironment {
  const env = {} as { stack: Stack; browser: Browser };
  before(async () => {
    env.stack = await startStack();
    env.browser = await launchChromium();
  });
  after(async () => {
    await env.browser?.close();
    await env.stack?.close();
  });
  return env;
}
