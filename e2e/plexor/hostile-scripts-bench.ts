// Benchmark (not a test), in Chromium at phone size: the page time that each hostile form script
// takes, called directly through PlexorUtils.evaluate and in each slot (a default value, and the
// slots that run at every change check: a calculated value, a logic trigger, a logic value). For a
// slot it prints the longest stretch the page was held (a heartbeat's widest gap) while the form is
// made once more and then a text is typed into the first one, and the time from typing to a
// calculated field following it (the form still working).
//   node --import tsx e2e/plexor/hostile-scripts-bench.ts [seconds to wait for one case, default 30]
import type { Browser } from 'playwright-core';
import { HOSTILE_SCRIPTS, SCRIPT_SLOTS } from './harness/hostile-slot-form';
import { openHarness } from './harness/open-harness';
import { runWithHarness } from './harness/use-harness';

const waitMs = Number(process.argv[2] ?? 30) * 1000;

interface HeartbeatWindow {
  heartbeatGap: number;
  plexorForm: { data: Record<string, unknown> };
  plexorEvaluate: (script: string, vars: Record<string, unknown>, result: string) => unknown;
  plexorRenderAgain: () => Promise<number>;
}

/**
 * A timer chain that keeps the widest gap between its ticks: the longest stretch the page was held.
 * Handed over as text: the transpiler would add helpers to a function that the page lacks.
 */
const START_HEARTBEAT = `(() => {
  window.heartbeatGap = 0;
  let last = performance.now();
  const tick = () => {
    const now = performance.now();
    window.heartbeatGap = Math.max(window.heartbeatGap, now - last);
    last = now;
    setTimeout(tick, 0);
  };
  setTimeout(tick, 0);
})()`;

/** The figure, or null when the case did not end within the wait or failed (its page is closed). */
async function within<T>(work: Promise<T>): Promise<T | null> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), waitMs)));
  const result = await Promise.race([
    work.catch((error: unknown) => {
      console.error(`case failed: ${String(error)}`);
      return null;
    }),
    late,
  ]);
  clearTimeout(timer);
  return result;
}

async function direct(browser: Browser, origin: string, script: string): Promise<number | null> {
  const view = await openHarness(browser, origin, 'hostile-slot', 'phone', '&script=-1&slot=-1');
  const took = await within(
    view.page.evaluate((text) => {
      const started = performance.now();
      (window as unknown as HeartbeatWindow).plexorEvaluate(text, { value: null, data: {} }, 'value');
      return performance.now() - started;
    }, script),
  );
  for (const context of browser.contexts()) await context.close().catch(() => undefined);
  return took;
}

async function inSlot(browser: Browser, origin: string, index: number, slot: number): Promise<{ held: number; toEcho: number } | null> {
  const measured = await within(
    (async () => {
      const view = await openHarness(browser, origin, 'hostile-slot', 'phone', `&script=${index}&slot=${slot}`);
      await view.settle();
      await view.page.evaluate(START_HEARTBEAT);
      await view.page.evaluate(() => (window as unknown as HeartbeatWindow).plexorRenderAgain());
      const typedAt = await view.page.evaluate(() => performance.now());
      await view.page.locator('.plexor-component-typed input').fill('ab');
      await view.page.waitForFunction(() => (window as unknown as HeartbeatWindow).plexorForm.data['echo'] === 'ab!', undefined, { timeout: waitMs, polling: 10 });
      const toEcho = (await view.page.evaluate(() => performance.now())) - typedAt;
      await view.settle(300);
      const held = await view.page.evaluate(() => (window as unknown as HeartbeatWindow).heartbeatGap);
      return { held, toEcho };
    })(),
  );
  // A page still held by the script (it did not load in time) is closed with its context.
  for (const context of browser.contexts()) await context.close().catch(() => undefined);
  return measured;
}

const shown = (ms: number | null | undefined) => (ms === null || ms === undefined ? `over ${waitMs / 1000} s` : `${ms.toFixed(0)} ms`);

runWithHarness(async (browser, origin) => {
  console.log('hostile script | slot | longest page hold | typing to the calculated field');
  const worst = SCRIPT_SLOTS.map(() => 0);
  for (let index = 0; index < HOSTILE_SCRIPTS.length; index++) {
    const [name, script] = HOSTILE_SCRIPTS[index];
    console.log(`${name} | PlexorUtils.evaluate | ${shown(await direct(browser, origin, script))} | -`);
    for (let slot = 0; slot < SCRIPT_SLOTS.length; slot++) {
      const figures = await inSlot(browser, origin, index, slot);
      console.log(`${name} | ${SCRIPT_SLOTS[slot]} | ${shown(figures?.held)} | ${shown(figures?.toEcho)}`);
      worst[slot] = Math.max(worst[slot], figures?.held ?? Infinity);
    }
  }
  console.log('slot | longest page hold of any hostile script');
  SCRIPT_SLOTS.forEach((slot, index) => console.log(`${slot} | ${shown(Number.isFinite(worst[index]) ? worst[index] : null)}`));
});
