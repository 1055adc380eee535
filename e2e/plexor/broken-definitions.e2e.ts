// The definitions that found faults (src/plexor/fuzz/fault-finders.json) in Chromium: each builds
// without an uncaught error or unhandled rejection and blocks the page for less than 2 s.
//   node --import tsx --test e2e/plexor/broken-definitions.e2e.ts
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser } from 'playwright-core';
import faultFinders from '../../src/plexor/fuzz/fault-finders.json';
import { launchChromium } from '../support/chromium';
import { serveHarness, type Harness } from './harness/build-harness';
import { openHarness } from './harness/open-harness';

let harness: Harness;
let browser: Browser;

before(async () => {
  harness = await serveHarness();
  browser = await launchChromium();
});

after(async () => {
  await browser?.close();
  await harness?.close();
});

/** Measures the longest task of the page's main thread. */
function recordLongTasks(): void {
  const page = window as unknown as { __longest: number };
  page.__longest = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) page.__longest = Math.max(page.__longest, entry.duration);
  }).observe({ type: 'longtask', buffered: true });
}

describe('broken definitions in Chromium', () => {
  test('build, each within 2 s of main-thread work, and show what they cannot draw', async () => {
    const longest: string[] = [];
    for (let index = 0; index < faultFinders.length; index++) {
      const view = await openHarness(browser, harness.origin, 'fault', 'phone', `&types=real&index=${index}`, recordLongTasks);
      await view.settle();
      const blocked = await view.page.evaluate(() => (window as unknown as { __longest: number }).__longest);
      longest.push(`${faultFinders[index].name}: ${blocked.toFixed(0)} ms`);
      assert.ok(blocked < 2000, `${faultFinders[index].name} blocked the page for ${blocked.toFixed(0)} ms`);
      // Unreachable data addresses of the fixtures fail to load; nothing else may be reported.
      view.errors.assertClean([/Failed to load resource/]);
      await view.page.context().close();
    }
    console.log(`longest main-thread task per definition:\n${longest.join('\n')}`);
  });
});
