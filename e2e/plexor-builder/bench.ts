// How long the builder takes to open a form of 100 fields for editing, in Chromium at phone size:
// from the call until the sidebar, every field with its edit buttons and the drag handling are ready.
//   node --import tsx e2e/plexor-builder/bench.ts [fields] [runs]
import { launchChromium } from '../support/chromium';
import { serveBuilderHarness } from './harness/serve-harness';

const fields = Number(process.argv[2] ?? 100);
const runs = Number(process.argv[3] ?? 7);

async function main(): Promise<void> {
  const server = await serveBuilderHarness();
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
    const page = await context.newPage();
    await page.goto(server.origin);
    await page.waitForFunction(() => (window as any).builderHarness.ready);
    const times: number[] = [];
    for (let run = 0; run < runs; run++) {
      // The time includes the 200 ms debounce of the drag handling, which the builder waits for.
      times.push(await page.evaluate((count) => (window as any).builderHarness.openGenerated(count), fields));
    }
    const buttons = await page.locator('.formarea .component-btn-group').count();
    const sorted = [...times].sort((a, b) => a - b);
    console.log(`builder open, ${fields} fields (${buttons} with edit buttons), ${runs} runs:`);
    console.log(`  first ${times[0].toFixed(0)} ms, median ${sorted[Math.floor(runs / 2)].toFixed(0)} ms, best ${sorted[0].toFixed(0)} ms, worst ${sorted[runs - 1].toFixed(0)} ms`);
  } finally {
    await browser.close();
    await server.close();
  }
}

void main();
