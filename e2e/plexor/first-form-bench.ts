// Benchmark (not a test), in Chromium at phone size: the first form of a fresh page, 300 mixed phone fields with
// every fifth under a condition, written once as JSON Logic (no script: the form need not wait for the script
// sandbox) and once as sandboxed scripts (the form waits for it). Prints, as medians of fresh pages, the time from
// the form's creation to its fields built and its submission set.
//   node --import tsx e2e/plexor/first-form-bench.ts [fields] [rounds]
import { launchChromium } from '../support/chromium';
import { serveHarness } from './harness/build-harness';
import { openHarness } from './harness/open-harness';

const fields = Number(process.argv[2] ?? 300);
const rounds = Number(process.argv[3] ?? 5);

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

async function main(): Promise<void> {
  const harness = await serveHarness();
  const browser = await launchChromium();
  try {
    console.log(`first form of a fresh page, ${fields} fields, median of ${rounds}`);
    for (const conditions of ['json', 'script'] as const) {
      const times: number[] = [];
      for (let round = 0; round < rounds; round++) {
        const view = await openHarness(browser, harness.origin, 'bench', 'phone', `&fields=${fields}&conditions=${conditions}&types=real`);
        times.push(await view.page.evaluate(() => (window as unknown as { plexorRenderMs: number }).plexorRenderMs));
        view.errors.assertClean();
        await view.page.context().close();
      }
      const label = conditions === 'json' ? 'without scripts' : 'with scripts   ';
      console.log(`  ${label}: ${median(times).toFixed(0)} ms (${times.map((t) => t.toFixed(0)).join(', ')})`);
    }
  } finally {
    await browser.close();
    await harness.close();
  }
}

void main();
