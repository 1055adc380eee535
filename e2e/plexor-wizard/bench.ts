// Speed of the wizard and the edit grid in Chromium at phone size; prints figures, asserts nothing.
//   node --import tsx e2e/plexor-wizard/bench.ts
// - wizard: a 10-page wizard of 300 fields, "next" from page to page, without and with a page order
//   script on every page: the main-thread work of the move (Chromium's task time while it runs,
//   including the change check it sets off), the same up to the frame that shows the new page
//   (style, layout and paint included), and the move's wall time;
// - edit grid: 200 rows set on a drawn grid, with the default row layout and with a row template.
import type { CDPSession, Page } from 'playwright-core';
import { openPhonePage, renderForm, startWizardStack } from './wizard-support';

const PAGES = 10;
const FIELDS = 300;
const ROWS = 200;

function wizardDefinition(pageOrder: boolean): unknown {
  const perPage = FIELDS / PAGES;
  return {
    display: 'wizard',
    device: 'mobile',
    components: Array.from({ length: PAGES }, (_page, p) => ({
      type: 'panel',
      key: `page${p}`,
      title: `第 ${p + 1} 页`,
      ...(pageOrder ? { nextPage: `next = data.p${p}f0 ? page : null;` } : {}),
      components: Array.from({ length: perPage }, (_field, f) => ({
        type: f % 3 === 2 ? 'number' : 'textfield',
        key: `p${p}f${f}`,
        label: `字段 ${p + 1}-${f + 1}`,
        validate: { required: f % 5 === 0 },
        defaultValue: f % 3 === 2 ? 1 : `值 ${f}`,
      })),
    })),
  };
}

function gridDefinition(template?: string): unknown {
  return {
    components: [
      {
        type: 'editgrid',
        key: 'rows',
        label: '明细',
        ...(template ? { templates: { header: '', row: template } } : {}),
        components: [
          { type: 'textfield', key: 'name', label: '名称' },
          { type: 'number', key: 'qty', label: '数量' },
          { type: 'textfield', key: 'unit', label: '单位' },
        ],
      },
    ],
  };
}

async function taskSeconds(session: CDPSession): Promise<number> {
  const { metrics } = (await session.send('Performance.getMetrics')) as { metrics: Array<{ name: string; value: number }> };
  return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
}

function summary(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  return `median ${median.toFixed(1)} ms, max ${sorted[sorted.length - 1].toFixed(1)} ms (${values.length} runs)`;
}

async function benchWizard(page: Page, session: CDPSession, pageOrder: boolean): Promise<void> {
  await renderForm(page, wizardDefinition(pageOrder));
  await page.waitForTimeout(500);
  const work: number[] = [];
  const painted: number[] = [];
  const wall: number[] = [];
  for (let move = 0; move < PAGES - 1; move++) {
    await page.waitForTimeout(300);
    const before = await taskSeconds(session);
    const took = await page.evaluate(async () => {
      const form = (window as any).plexorHarness.form;
      const changed = new Promise<void>((resolve) => form.on('change', () => resolve()));
      const started = performance.now();
      await form.nextPage();
      await changed;
      return performance.now() - started;
    });
    const after = await taskSeconds(session);
    // The frame that shows the new page has run once a task queued from its animation frame runs.
    await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    const shown = await taskSeconds(session);
    // The figures read between moves include the metric calls themselves; they cost well under 1 ms.
    work.push((after - before) * 1000);
    painted.push((shown - before) * 1000);
    wall.push(took);
  }
  const label = pageOrder ? 'with a page order script on every page' : 'without page order scripts';
  console.log(`wizard ${PAGES} pages / ${FIELDS} fields ${label}, next page: main-thread work ${summary(work)}; up to the shown page ${summary(painted)}; wall time ${summary(wall)}`);
}

async function benchGrid(page: Page, label: string, template?: string): Promise<void> {
  const times: number[] = [];
  for (let run = 0; run < 5; run++) {
    await renderForm(page, gridDefinition(template));
    await page.waitForTimeout(200);
    times.push(
      await page.evaluate((count) => {
        const grid = (window as any).plexorHarness.form.getComponent('rows');
        const rows = Array.from({ length: count }, (_row, index) => ({ name: `材料 ${index}`, qty: index, unit: '吨' }));
        const started = performance.now();
        grid.setValue(rows);
        return performance.now() - started;
      }, ROWS),
    );
  }
  console.log(`edit grid ${ROWS} rows, ${label}: ${summary(times)}`);
}

async function main(): Promise<void> {
  const stack = await startWizardStack();
  try {
    const { page } = await openPhonePage(stack);
    const session = await page.context().newCDPSession(page);
    await session.send('Performance.enable');
    await benchWizard(page, session, false);
    await benchWizard(page, session, true);
    await benchGrid(page, 'default row layout');
    await benchGrid(page, 'row template', '<div class="row"><div class="col-sm-2">{{ row.name }}</div><div class="col-sm-2">{{ row.qty }} {{ row.unit }}</div><div class="col-sm-2"><span class="btn editRow">编辑</span><span class="btn removeRow">删除</span></div></div>');
  } finally {
    await stack.close();
  }
}

void main();
