// Benchmark (not a test): the start of the login page on a slow phone, in Chromium at phone size, with the
// CPU slowed 4x and DevTools' "Fast 3G" network (562.5 ms latency, 1.44 Mbit/s down, 675 kbit/s up), against
// the built app served compressed by the stand-in.
//   node --import tsx e2e/shell/start-bench.ts [runs] [app folder]
// Reports, as medians over the runs (each a cold start in a fresh browser context):
// - usable: the login form is drawn and no long task of the main thread runs after it began to show;
// - largest paint: the largest contentful paint, and what it painted;
// - long tasks: how many ran before the form was usable, and the longest;
// - bytes: what came over the network (compressed), and the requests.
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { startStandIn } from '../../server/src/stand-in';
import { cacheItems, PHONE_VIEWPORT } from '../support/app';
import { launchChromium } from '../support/chromium';

const runs = Number(process.argv[2] ?? 5);
const appDir = resolve(process.argv[3] ?? 'dist/quenvell/browser');

const FAST_3G = { offline: false, latency: 562.5, downloadThroughput: (1.44 * 1024 * 1024) / 8, uploadThroughput: (675 * 1024) / 8 };
const CPU_SLOWDOWN = 4;
/** A long task that ends this long before the form showed still counts; later ones always do. */
const QUIET_AFTER_FORM_MS = 1000;

interface StartFigures {
  usable: number;
  formShown: number;
  largestPaint: number;
  largestPaintOf: string;
  longTasks: number;
  longestTask: number;
  bytes: number;
  requests: number;
}

/** Runs in the page before its scripts: records long tasks, the largest paint and when the login form shows. */
const PROBE = `(() => {
  const probe = (window.__startProbe = { longTasks: [], lcp: 0, lcpOf: '', formShown: 0 });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.longTasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      probe.lcp = entry.startTime;
      const element = entry.element;
      probe.lcpOf = element ? element.tagName.toLowerCase() + (element.className ? '.' + String(element.className).split(' ')[0] : '') + (entry.url ? ' ' + entry.url.split('/').pop() : '') : entry.url || '';
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const watch = () => {
    const button = document.querySelector('.login-panel button[type="submit"]');
    if (button && button.getBoundingClientRect().height > 0 && !document.getElementById('j-preloader')) {
      probe.formShown = performance.now();
      return;
    }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
})();`;

async function oneStart(browser: Browser, appUrl: string, apiUrl: string): Promise<StartFigures> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const items = cacheItems({ ApiVistURL: apiUrl, VisitURL: apiUrl });
  await context.addInitScript({
    content: `if (!sessionStorage.getItem('__seeded')) { sessionStorage.setItem('__seeded', '1'); const items = ${JSON.stringify(items)}; for (const k of Object.keys(items)) localStorage.setItem(k, items[k]); }`,
  });
  await context.addInitScript({ content: PROBE });
  const page: Page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', FAST_3G);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  let bytes = 0;
  let requests = 0;
  cdp.on('Network.loadingFinished', (event: { encodedDataLength: number }) => {
    bytes += event.encodedDataLength;
    requests++;
  });

  await page.goto(appUrl + '/', { waitUntil: 'commit' });
  await page.waitForFunction(() => (window as unknown as { __startProbe: { formShown: number } }).__startProbe.formShown > 0, null, {
    timeout: 60_000,
    polling: 100,
  });
  // Long tasks that the start still runs after the form showed delay the first tap; wait them out.
  await page.waitForTimeout(3000);
  const probe = await page.evaluate(
    () =>
      (window as unknown as { __startProbe: { longTasks: { start: number; end: number }[]; lcp: number; lcpOf: string; formShown: number } })
        .__startProbe,
  );
  if (process.env['BENCH_TRACE']) {
    const timeline = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => {
        const r = e as PerformanceResourceTiming;
        return `${r.startTime.toFixed(0).padStart(6)} ${r.responseEnd.toFixed(0).padStart(6)} ${String(r.transferSize).padStart(7)} ${r.name.split('/').pop()}`;
      }),
    );
    console.log(timeline.join('\n'), '\nlong tasks', JSON.stringify(probe.longTasks.map((t) => [Math.round(t.start), Math.round(t.end - t.start)])));
  }
  await context.close();
  const counted = probe.longTasks.filter((task) => task.end > probe.formShown - QUIET_AFTER_FORM_MS);
  const before = probe.longTasks.filter((task) => task.start < probe.formShown + QUIET_AFTER_FORM_MS);
  const usable = Math.max(probe.formShown, ...counted.map((task) => task.end));
  return {
    usable,
    formShown: probe.formShown,
    largestPaint: probe.lcp,
    largestPaintOf: probe.lcpOf,
    longTasks: before.length,
    longestTask: Math.max(0, ...before.map((task) => task.end - task.start)),
    bytes,
    requests,
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

async function main(): Promise<void> {
  const standIn = await startStandIn({ appDir, appPort: 0, apiPort: 0, test: true, name: 'main' });
  const browser = await launchChromium();
  try {
    const figures: StartFigures[] = [];
    for (let run = 0; run < runs; run++) figures.push(await oneStart(browser, standIn.appUrl, standIn.apiUrl));
    const ms = (pick: (f: StartFigures) => number) => `${(median(figures.map(pick)) / 1000).toFixed(2)} s`;
    console.log(`Login page start, ${runs} cold starts, CPU ${CPU_SLOWDOWN}x slower, Fast 3G, ${appDir}`);
    console.log(`  usable:          ${ms((f) => f.usable)} (form drawn at ${ms((f) => f.formShown)})`);
    console.log(`  largest paint:   ${ms((f) => f.largestPaint)} (${[...new Set(figures.map((f) => f.largestPaintOf))].join(' | ')})`);
    console.log(`  long tasks:      ${median(figures.map((f) => f.longTasks))} before use, longest ${ms((f) => f.longestTask)}`);
    console.log(`  transferred:     ${(median(figures.map((f) => f.bytes)) / 1024).toFixed(1)} kB in ${median(figures.map((f) => f.requests))} requests`);
  } finally {
    await browser.close();
    await standIn.close();
  }
}

main().catch((failure) => {
  console.error(failure);
  process.exit(1);
});
