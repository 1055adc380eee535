// Times the task center's two heavy steps on the phone viewport with the stand-in: from a tap on a to-do
// to its print view painted, and from "处理" (edit) to the editable form ready for input, for the seeded
// form with 60 fields, a 20-row data grid and a joint signature. Prints figures; asserts nothing about speed.
//   npm run build && node --import tsx e2e/taskcenter/bench.ts [rounds]
import type { Page } from 'playwright-core';
import { launchChromium } from '../support/chromium';
import { startStack } from '../support/stack';
import { openTaskPhone } from './taskcenter-support';

/**
 * The first argument after the script path sets the number of rounds; without it 5 are run. It
 * must be at least 1, because the medians are picked from the rounds' results.
 */
const rounds = Number(process.argv[2] ?? 5);
const BENCH_TITLE = '综合验收（60项）';

/**
 * Appends the path of each script request to `into` for as long as the listener stays on the page.
 * The query string is dropped, so the same file asked for with different queries counts as one
 * path.
 */
const scripts = (page: Page, into: string[]) =>
  page.on(
    'request',
    (request) => request.resourceType() === 'script' && into.push(new URL(request.url()).pathname),
  );

/**
 * Sums the durations, in milliseconds, of the entries recorded under the name so far, and gives 0
 * when there are none. The sum keeps growing until the measures are cleared, so a later step's
 * share has to be taken as a difference.
 */
async function measures(page: Page, name: string): Promise<number> {
  return page.evaluate(
    (n) => performance.getEntriesByName(n).reduce((sum, entry) => sum + entry.duration, 0),
    name,
  );
}

interface Figures {
  print: number;
  printEngine: number;
  edit: number;
  editEngine: number;
  editBuiltAtLoad: number;
}

/**
 * Expects the list to show exactly one card with the bench title. Both ends of each span come from
 * the page's own clock, so the figures include the time the driver takes to perform the click.
 */
async function round(page: Page): Promise<Figures> {
  await page.locator('.qnkv-tasks__card', { hasText: BENCH_TITLE }).waitFor();
  // Drops what earlier work on this page measured; otherwise it would be added to this round's
  // engine figures.
  await page.evaluate(() => performance.clearMeasures());
  const tapped = await page.evaluate(() => performance.now());
  await page.locator('.qnkv-tasks__card', { hasText: BENCH_TITLE }).click();
  // Polled on each animation frame: the first frame in which the print view is complete and visible.
  const painted = (await (
    await page.waitForFunction(
      () => {
        const body = document.getElementById('htmlbody');
        // Returning the time, a truthy number, ends the wait and hands the value over in one go.
        // `false` makes the next frame ask again.
        const done =
          !!body &&
          body.style.visibility === 'visible' &&
          document.querySelectorAll('#Printgrid tr').length >= 20;
        return done ? performance.now() : false;
      },
      undefined,
      { polling: 'raf', timeout: 30_000 },
    )
  ).jsonValue()) as number;
  const printEngine = await measures(page, 'plexor:print');
  // The hidden form must be fully measured before the second tap, or its build would be counted in
  // the edit span.
  await page.waitForFunction(() => performance.getEntriesByName('plexor:editable').length > 0);
  const editBuiltAtLoad = await measures(page, 'plexor:editable');
  const editTapped = await page.evaluate(() => performance.now());
  await page.getByRole('button', { name: '处理' }).click();
  const ready = (await (
    await page.waitForFunction(
      () => {
        const popup = document.querySelector<HTMLElement>('.kit-popup_visible .kit-popup__full');
        const input = popup?.querySelector<HTMLInputElement>('input[name="data[f01]"]');
        // Ready means that the panel has stopped moving (no transform left), the first field has a
        // width, and it really takes the focus.
        const settled =
          !!popup &&
          !!input &&
          getComputedStyle(popup).transform === 'none' &&
          input.getBoundingClientRect().width > 0;
        if (!settled) return false;
        input.focus();
        return document.activeElement === input ? performance.now() : false;
      },
      undefined,
      { polling: 'raf', timeout: 30_000 },
    )
  ).jsonValue()) as number;
  // The total still holds the build at load time: with 120 ms before the tap and 150 ms after it,
  // 30 ms belong to the tap.
  const editEngine = (await measures(page, 'plexor:editable')) - editBuiltAtLoad;
  return {
    print: painted - tapped,
    printEngine,
    edit: ready - editTapped,
    editEngine,
    editBuiltAtLoad,
  };
}

async function main(): Promise<void> {
  const stack = await startStack();
  const browser = await launchChromium();
  try {
    const results: Figures[] = [];
    for (let i = 0; i < rounds; i++) {
      const phone = await openTaskPhone(browser, stack, '/');
      const { page } = phone;
      const homeScripts: string[] = [];
      const laterScripts: string[] = [];
      scripts(page, homeScripts);
      await page.locator('.qnkv-home__cell').first().waitFor();
      await page.waitForLoadState('networkidle');
      // Takes the first recorder off, so that scripts loaded from here on land in `laterScripts`
      // alone.
      page.removeAllListeners('request');
      scripts(page, laterScripts);
      await page.locator('.qnkv-home__cell', { hasText: '任务中心' }).click();
      await page.locator('.weui-search-bar__label').click();
      await page.locator('.weui-search-bar__input').fill('综合验收');
      await page.locator('.weui-search-bar__input').press('Enter');
      await page.waitForFunction(
        () => document.querySelectorAll('.qnkv-tasks__todo .qnkv-tasks__card').length === 1,
      );
      results.push(await round(page));
      const again = laterScripts.filter((path) => homeScripts.includes(path));
      const twice = laterScripts.filter((path, index) => laterScripts.indexOf(path) !== index);
      if (again.length || twice.length)
        console.log(`round ${i + 1}: reloaded ${again.join(', ')}; twice ${twice.join(', ')}`);
      if (i === 0)
        console.log(
          `scripts after home: ${laterScripts.length} (${[...new Set(laterScripts)].join(', ')})`,
        );
      await phone.close();
    }
    // Takes the upper middle value: index 2 of 5 sorted values, and also index 2 of 4.
    const median = (values: number[]) =>
      [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
    // The median is taken for each figure by itself, so the printed figures need not come from the
    // same round.
    const pick = (key: keyof Figures) => median(results.map((r) => r[key])).toFixed(0);
    console.log(`rounds: ${rounds} (median)`);
    console.log(
      `tap to print view painted: ${pick('print')} ms, of it the form engine placing the print fields: ${pick('printEngine')} ms`,
    );
    console.log(
      `editable form built while loading (hidden): ${pick('editBuiltAtLoad')} ms of engine work`,
    );
    console.log(
      `"处理" to the editable form ready for input: ${pick('edit')} ms, of it the form engine: ${pick('editEngine')} ms`,
    );
  } finally {
    await browser.close();
    await stack.close();
  }
}

void main();
