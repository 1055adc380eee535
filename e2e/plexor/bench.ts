// Benchmark (not a test): a generated phone form of 300 fields with conditions in Chromium.
//   node --import tsx e2e/plexor/bench.ts [fields] [keystrokes]
// Reports the render time (form creation to the first "change") and, per keystroke, the time from
// the key to the form's "change" (which includes the two 100 ms debounces) and the form's own
// change-check processing time.
import { launchChromium } from '../support/chromium';
import { serveHarness } from './harness/build-harness';
import { openHarness } from './harness/open-harness';

interface CheckTimes {
  checks: number[];
}

const fields = Number(process.argv[2] ?? 300);
const keystrokes = Number(process.argv[3] ?? 10);

function stats(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const mean = values.reduce((sum, value) => sum + value, 0) / Math.max(values.length, 1);
  const median = sorted[Math.floor(sorted.length / 2)] ?? 0;
  return `median ${median.toFixed(1)} ms, mean ${mean.toFixed(1)} ms, max ${(sorted[sorted.length - 1] ?? 0).toFixed(1)} ms`;
}

async function main(): Promise<void> {
  const harness = await serveHarness();
  const browser = await launchChromium();
  try {
    const renders: number[] = [];
    for (let round = 0; round < 3; round++) {
      const view = await openHarness(browser, harness.origin, 'generated', 'phone', `&fields=${fields}`);
      await view.settle();
      const firstChange = await view.page.evaluate(() => {
        const page = window as unknown as { plexorEvents: Array<{ name: string; at: number }> };
        return page.plexorEvents.find((event) => event.name === 'change')?.at ?? NaN;
      });
      renders.push(firstChange);
      const renderMs = await view.page.evaluate(() => (window as unknown as { plexorRenderMs: number }).plexorRenderMs);
      console.log(`load ${round + 1}: first form of the page (script sandbox load included) built and submission set in ${renderMs.toFixed(1)} ms; first "change" ${firstChange.toFixed(1)} ms after page start`);
      if (round < 2) {
        await view.page.context().close();
        continue;
      }
      const counts = await view.page.evaluate(() => ({
        inputs: document.querySelectorAll('input.weui-input').length,
        hidden: document.querySelectorAll('.plexor-component[hidden]').length,
      }));
      console.log(`${fields} fields: ${counts.inputs} inputs, ${counts.hidden} hidden by conditions`);
      const again: number[] = [];
      for (let i = 0; i < 5; i++) {
        again.push(await view.page.evaluate(() => (window as unknown as { plexorRenderAgain: () => Promise<number> }).plexorRenderAgain()));
      }
      console.log(`render with the script sandbox already loaded: ${stats(again)}`);
      await view.settle();
      await view.page.evaluate(() => {
        const page = window as unknown as { plexorForm: { checkData(...args: unknown[]): unknown }; checkTimes: CheckTimes };
        page.checkTimes = { checks: [] };
        const original = page.plexorForm.checkData.bind(page.plexorForm);
        page.plexorForm.checkData = (...args: unknown[]) => {
          const started = performance.now();
          const result = original(...args);
          page.checkTimes.checks.push(performance.now() - started);
          return result;
        };
      });
      const input = view.page.locator('.plexor-component-f1 input');
      const toChange: number[] = [];
      for (let i = 0; i < keystrokes; i++) {
        await view.clearEvents();
        const sentAt = await view.page.evaluate(() => performance.now());
        await input.press(i % 2 === 0 ? 'x' : 'Backspace');
        await view.page.waitForFunction(() =>
          (window as unknown as { plexorEvents: Array<{ name: string }> }).plexorEvents.some((event) => event.name === 'change'),
        );
        const changeAt = await view.page.evaluate(
          () => (window as unknown as { plexorEvents: Array<{ name: string; at: number }> }).plexorEvents.find((event) => event.name === 'change')!.at,
        );
        toChange.push(changeAt - sentAt);
        await view.settle(300);
      }
      const checks = await view.page.evaluate(() => (window as unknown as { checkTimes: CheckTimes }).checkTimes.checks);
      console.log(`keystroke to "change" (includes 2 × 100 ms debounce): ${stats(toChange)}`);
      console.log(`form change check (${checks.length} runs): ${stats(checks)}`);
      view.errors.assertClean();
    }
    console.log(`first "change" after page start over 3 loads: ${stats(renders)}`);
  } finally {
    await browser.close();
    await harness.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
