// Benchmark (not a test), in Chromium at phone size: a generated phone form of 300 fields with
// conditions (with the engine's stand-in field types and with the real ones), and a form of a 50-row
// data grid (a select and a calculated amount per row) under searchable selects.
//   node --import tsx e2e/plexor/bench.ts [fields] [keystrokes] [rows] [selects] [scaling sizes, e.g. 100,300,1000,3000 or "none"]
// First, the scaling section: a phone form of mixed field types at 100 to 3 000 fields with every
// fifth field under a condition, written once as JSON Logic and once as sandboxed scripts. It prints
// the main-thread cost of one keystroke's change processing (the input handler, both debounced
// steps and the change check; the two debounce waits are idle and not counted) and the render time
// (create call to markup laid out and the next frame) beside writing the same markup with innerHTML.
// Reports the render time (form creation to the first "change") and, per keystroke, the time from
// the key to the form's "change" (which includes the two 100 ms debounces) and the form's own
// change-check processing time; for the grid form also a select choice to "change".
import { launchChromium } from '../support/chromium';
import { serveHarness } from './harness/build-harness';
import { openHarness, type HarnessPage } from './harness/open-harness';
import type { Browser } from 'playwright-core';

interface CheckTimes {
  checks: number[];
}

const fields = Number(process.argv[2] ?? 300);
const keystrokes = Number(process.argv[3] ?? 10);
const rows = Number(process.argv[4] ?? 50);
const selects = Number(process.argv[5] ?? 6);
const scalingSizes = process.argv[6] === 'none' ? [] : (process.argv[6] ?? '100,300,1000,3000').split(',').map(Number);
const ROUNDS = 7;

interface Scenario {
  title: string;
  fixture: string;
  extra: string;
  /** The text input typed into. */
  typed: string;
  /** A select whose next option is chosen by tap, when the form has one. */
  select?: string;
}

const SCENARIOS: Scenario[] = [
  { title: `${fields} text fields, stand-in field types`, fixture: 'generated', extra: `&fields=${fields}`, typed: '.plexor-component-f1 input' },
  { title: `${fields} text fields, real field types`, fixture: 'generated', extra: `&fields=${fields}&types=real`, typed: '.plexor-component-f1 input' },
  {
    title: `${rows}-row data grid under ${selects} selects, real field types`,
    fixture: 'generated-grid',
    extra: `&rows=${rows}&selects=${selects}&types=real`,
    typed: '.plexor-component-item input',
    select: '.plexor-component-s0',
  },
];

function stats(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const mean = values.reduce((sum, value) => sum + value, 0) / Math.max(values.length, 1);
  const median = sorted[Math.floor(sorted.length / 2)] ?? 0;
  return `median ${median.toFixed(1)} ms, mean ${mean.toFixed(1)} ms, max ${(sorted[sorted.length - 1] ?? 0).toFixed(1)} ms`;
}

async function timeToChange(view: HarnessPage, act: () => Promise<void>): Promise<number> {
  await view.clearEvents();
  const sentAt = await view.page.evaluate(() => performance.now());
  await act();
  await view.page.waitForFunction(() =>
    (window as unknown as { plexorEvents: Array<{ name: string }> }).plexorEvents.some((event) => event.name === 'change'),
  );
  const changeAt = await view.page.evaluate(
    () => (window as unknown as { plexorEvents: Array<{ name: string; at: number }> }).plexorEvents.find((event) => event.name === 'change')!.at,
  );
  await view.settle(300);
  return changeAt - sentAt;
}

async function run(browser: Browser, origin: string, scenario: Scenario): Promise<void> {
  console.log(`\n== ${scenario.title}`);
  const renders: number[] = [];
  for (let round = 0; round < 3; round++) {
    const view = await openHarness(browser, origin, scenario.fixture, 'phone', scenario.extra);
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
      inputs: document.querySelectorAll('input').length,
      hidden: document.querySelectorAll('.plexor-component[hidden]').length,
    }));
    console.log(`${counts.inputs} inputs, ${counts.hidden} fields hidden by conditions`);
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
    const input = view.page.locator(scenario.typed).first();
    const toChange: number[] = [];
    for (let i = 0; i < keystrokes; i++) {
      toChange.push(await timeToChange(view, () => input.press(i % 2 === 0 ? 'x' : 'Backspace')));
    }
    console.log(`keystroke to "change" (includes 2 × 100 ms debounce): ${stats(toChange)}`);
    if (scenario.select) {
      const picks: number[] = [];
      for (let i = 0; i < 5; i++) {
        const select = view.page.locator(scenario.select);
        await select.locator('.choices > .form-control').tap();
        const option = select.locator('.choices__list--dropdown .choices__item--selectable:not(.is-selected)').first();
        picks.push(await timeToChange(view, () => option.tap()));
      }
      console.log(`select choice to "change" (includes 2 × 100 ms debounce): ${stats(picks)}`);
    }
    const checks = await view.page.evaluate(() => (window as unknown as { checkTimes: CheckTimes }).checkTimes.checks);
    console.log(`form change check (${checks.length} runs): ${stats(checks)}`);
    view.errors.assertClean();
    await view.page.context().close();
  }
  console.log(`first "change" after page start over 3 loads: ${stats(renders)}`);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

/** Adds up the run time of every timer callback while `__measuring` is set (the debounced steps run in timers). */
function countTimerWork(): void {
  const page = window as unknown as { __busy: number; __measuring: boolean };
  page.__busy = 0;
  page.__measuring = false;
  const original = window.setTimeout.bind(window);
  (window as unknown as { setTimeout: unknown }).setTimeout = (handler: unknown, delay?: number, ...args: unknown[]) =>
    original(
      (...inner: unknown[]) => {
        const started = performance.now();
        try {
          if (typeof handler === 'function') (handler as (...a: unknown[]) => void)(...inner);
        } finally {
          if (page.__measuring) page.__busy += performance.now() - started;
        }
      },
      delay,
      ...args,
    );
}

/** One keystroke into the field's input: its main-thread work up to the form's "change" and the change check's share. */
async function keystrokeWork(view: HarnessPage, selector: string): Promise<{ busy: number; check: number }> {
  return view.page.evaluate(async (inputSelector) => {
    const page = window as unknown as {
      __busy: number;
      __measuring: boolean;
      plexorEvents: Array<{ name: string }>;
      checkTimes: { checks: number[] };
    };
    const input = document.querySelector<HTMLInputElement>(inputSelector)!;
    page.plexorEvents.length = 0;
    page.checkTimes.checks.length = 0;
    page.__busy = 0;
    page.__measuring = true;
    const started = performance.now();
    input.value = input.value.endsWith('x') ? input.value.slice(0, -1) : `${input.value}x`;
    input.dispatchEvent(new Event('input', { bubbles: true }));
    page.__busy += performance.now() - started;
    while (!page.plexorEvents.some((event) => event.name === 'change')) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    page.__measuring = false;
    return { busy: page.__busy, check: page.checkTimes.checks.reduce((sum, value) => sum + value, 0) };
  }, selector);
}

async function scaling(browser: Browser, origin: string): Promise<void> {
  if (!scalingSizes.length) return;
  console.log(`\n== scaling: mixed phone form, every fifth field conditional; median of ${ROUNDS}`);
  console.log('fields  conditions  keystroke work  of it change check  render  innerHTML  render/innerHTML');
  for (const size of scalingSizes) {
    for (const conditions of ['json', 'script'] as const) {
      const view = await openHarness(browser, origin, 'bench', 'phone', `&fields=${size}&conditions=${conditions}&types=real`, countTimerWork);
      await view.settle();
      await view.page.evaluate(() => {
        const page = window as unknown as { plexorForm: { checkData(...args: unknown[]): unknown }; checkTimes: { checks: number[] } };
        page.checkTimes = { checks: [] };
        const original = page.plexorForm.checkData.bind(page.plexorForm);
        page.plexorForm.checkData = (...args: unknown[]) => {
          const started = performance.now();
          const result = original(...args);
          page.checkTimes.checks.push(performance.now() - started);
          return result;
        };
      });
      const busy: number[] = [];
      const checks: number[] = [];
      for (let i = 0; i < ROUNDS; i++) {
        const work = await keystrokeWork(view, '.plexor-component-f0 input');
        busy.push(work.busy);
        checks.push(work.check);
        await view.settle(250);
      }
      const engine: number[] = [];
      const markup: number[] = [];
      for (let i = 0; i < ROUNDS; i++) {
        const times = await view.page.evaluate(() =>
          (window as unknown as { plexorRenderVersusMarkup: () => Promise<{ engine: number; markup: number }> }).plexorRenderVersusMarkup(),
        );
        engine.push(times.engine);
        markup.push(times.markup);
      }
      view.errors.assertClean();
      await view.page.context().close();
      const render = median(engine);
      const written = median(markup);
      console.log(
        `${String(size).padStart(6)}  ${conditions.padEnd(10)}  ${median(busy).toFixed(1).padStart(11)} ms  ${median(checks).toFixed(1).padStart(15)} ms  ${render.toFixed(0).padStart(4)} ms  ${written.toFixed(0).padStart(6)} ms  ${(render / written).toFixed(2).padStart(8)}×`,
      );
    }
  }
}

async function main(): Promise<void> {
  const harness = await serveHarness();
  const browser = await launchChromium();
  try {
    await scaling(browser, harness.origin);
    for (const scenario of SCENARIOS) await run(browser, harness.origin, scenario);
  } finally {
    await browser.close();
    await harness.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
