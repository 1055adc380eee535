// A phone approval form with its submission, drawn editable, read-only and as a print copy, with a
// fake task-center host that answers the hooks and refreshes the form.
//   node --import tsx --test e2e/plexor-fields/approval-form.e2e.ts
import { build } from 'esbuild';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { engineCss } from '../support/engine-styles';
import { PageErrors } from '../support/page-errors';

const root = fileURLToPath(new URL('../..', import.meta.url));
const outDir = `${root}e2e/.out/plexor-fields`;
const chromiumPath = process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium';
/**
 * Definition and submission stay JSON text here and are handed to the page as strings.
 */
const definition = readFileSync(`${root}e2e/plexor-fields/approval-form.json`, 'utf8');
const submission = readFileSync(`${root}e2e/plexor-fields/approval-submission.json`, 'utf8');
const PIXEL = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

/**
 * Set once in before and shared by both tests. The list of option requests is not emptied between
 * them, so it grows over the whole run.
 */
let server: Server;
let browser: Browser;
let origin: string;
const optionRequests: string[] = [];

before(async () => {
  mkdirSync(outDir, { recursive: true });
  // The server reads the bundle from disk on request, so it must be built before a page is opened.
  await build({ entryPoints: [`${root}e2e/plexor-fields/harness-entry.ts`], bundle: true, format: 'iife', target: 'es2022', outfile: `${outDir}/harness.js`, logLevel: 'warning' });
  // Compiled once and kept in memory for every page.
  const styles = engineCss();
  server = createServer((request, response) => {
    const url = request.url ?? '';
    if (url === '/') {
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      // The script comes last so that the form container and the print elements exist when it
      // runs.
      response.end('<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><link rel="stylesheet" href="/styles.css"></head><body style="background:#f2f2f2"><div id="form"></div><div id="print"><table><tbody id="Printlines"></tbody></table><div id="Printtitle"></div><div id="Printurgency"></div><div id="Printapprover"></div></div><script src="/harness.js"></script></body></html>');
    } else if (url === '/harness.js') {
      response.writeHead(200, { 'content-type': 'text/javascript' });
      response.end(readFileSync(`${outDir}/harness.js`));
    } else if (url === '/styles.css') {
      response.writeHead(200, { 'content-type': 'text/css' });
      response.end(styles);
    } else if (url.startsWith('/api/depts')) {
      // Recorded so that a test can check the query the form sent, not just the options it drew.
      optionRequests.push(url);
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end(JSON.stringify([{ id: 1, name: '工程部' }, { id: 2, name: '采购部' }]));
    } else if (url === '/favicon.ico' || url.startsWith('/assets/iconfont/') || url.includes('/fonts/')) {
      // The icon fonts are the app's assets; the test only needs the markup that uses them.
      response.writeHead(204).end();
    } else if (/^\/assets\/fileicon\/[a-z]+\.png$/.test(url) && existsSync(`${root}src${url}`)) {
      // Icons that exist in the source tree are served as they are, because a test checks the
      // picture's real width. A missing one falls through to the placeholder image below.
      response.writeHead(200, { 'content-type': 'image/png' });
      response.end(readFileSync(`${root}src${url}`));
    } else if (url.startsWith('/assets/')) {
      // This branch matches any asset path, so it has to stay after the icon font and file icon
      // branches.
      response.writeHead(200, { 'content-type': 'image/png' });
      // The part after the comma is the base64 body of the data address; the part before it names
      // the type.
      response.end(Buffer.from(PIXEL.split(',')[1], 'base64'));
    } else {
      // Printing the address tells which request the page made that no branch expects.
      console.log(`not served: ${url}`);
      response.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // Without this flag Chromium refuses to start as root, as is common in containers.
  browser = await chromium.launch({ executablePath: chromiumPath, args: ['--no-sandbox'] });
});

after(async () => {
  // The optional calls cover a before hook that failed early and left one or both unset; the first
  // error is then not hidden by a second one.
  await browser?.close();
  server?.close();
});

/**
 * Each call makes its own browser context, so cookies and storage do not pass between tests. Touch
 * must be enabled for tap to work, and the error collector is attached before navigation so that
 * it also sees errors during loading. The context is closed with the browser in after.
 */
async function openPage(): Promise<{ page: Page; errors: PageErrors }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  const errors = new PageErrors(page);
  await page.goto(origin);
  return { page, errors };
}

/** Renders the fixture; the fake host's hooks write into the submission and refresh the form. */
async function render(page: Page, options: Record<string, unknown>): Promise<void> {
  // The callback runs in the page and cannot see variables of this module, so what it needs is
  // passed as one serialisable argument.
  await page.evaluate((args) => (window as any).plexorHarness.renderApproval(args), { definition, submission, options, pixel: PIXEL, origin });
}

// Walks through the form in one pass, each step building on the last. The final call list
// therefore checks both which host hooks were used and in what order.
test('the phone approval form fills, calculates and answers the host', async () => {
  const { page, errors } = await openPage();
  await render(page, { icons: 'fontawesome' });
  await page.screenshot({ path: `${outDir}/approval-start.png`, fullPage: true });
  assert.equal(await page.locator('.plexor-component-title input').inputValue(), '采购办公用品');
  assert.match(await page.locator('.plexor-component-dept .choices__item--selectable').first().innerText(), /采购部/);
  // The list is searched rather than compared whole, since the form may ask for its options more
  // than once.
  assert.ok(optionRequests.some((url) => url.includes('company=3')));
  const amounts = await page.evaluate(() => (window as any).plexorHarness.host.form.submission.data.lines.map((row: any) => row.amount));
  // Compared exactly, so a calculation that left a floating-point remainder in an amount would
  // fail here.
  assert.deepEqual(amounts, [0.2, 0.2]);
  assert.equal(await page.locator('.datagrid-cells').count(), 2);
  await page.locator('text=添加数据表格').tap();
  // The pause lets the form redraw; count reads the page at once and does not wait for a new row.
  await page.waitForTimeout(300);
  assert.equal(await page.locator('.datagrid-cells').count(), 3, 'a tap on the add cell adds a row');
  await page.locator('#form .plexor-component-selectdata .weui-uploader__input-box').tap();
  await page.waitForTimeout(300);
  // The host's answer to SelectData puts two people in the field. The tap below removes the first,
  // index 0, which leaves 李四 in the data.
  assert.equal(await page.locator('.plexor-component-selectdata .weui-tabbar__item').count(), 2);
  await page.locator('.plexor-component-selectdata .weui-tabbar__item .weui-icon-cancel').first().tap();
  await page.waitForTimeout(300);
  assert.equal(await page.locator('.weui-cell_switch .weui-switch').count(), 1);
  await page.locator('.weui-check__label').first().tap();
  await page.waitForTimeout(300);
  const data = await page.evaluate(() => (window as any).plexorHarness.host.form.submission.data);
  // The strict comparison also requires a number: a stored "1" would fail.
  assert.equal(data.urgency, 1);
  assert.deepEqual(data.approver, [{ Value: 'u9', Text: '李四' }]);
  assert.equal(await page.locator('.plexor-component-qnkvsignature img').count(), 1);
  const icon = page.locator('.plexor-component-files img[src^="assets/fileicon/"]').first();
  // The expression gives false while the picture is still loading and its width once it is
  // complete, so only a loaded picture 50 pixels wide passes.
  assert.equal(await icon.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth), 50, 'the attachment shows its file-type picture');
  await page.locator('.plexor-component-files a[type="file"]').tap();
  const calls = await page.evaluate(() => (window as any).plexorHarness.host.calls);
  // The hook names carry their arguments: the removal reports index 0 and the field key approver.
  // An extra, missing or reordered call fails the comparison.
  assert.deepEqual(calls, ['SelectData:approver', 'RemoveSelectData:0:approver', 'getFileByParent']);
  await page.screenshot({ path: `${outDir}/approval-editable.png`, fullPage: true });
  errors.assertClean();
});

test('the read-only view and the print copy show the stored values', async () => {
  const { page, errors } = await openPage();
  await render(page, { readOnly: true, viewAsHtml: true, icons: 'fontawesome' });
  // The selector accepts either the component's own class or an element with an id that directly
  // holds the label cell, so the check does not depend on which markup the read-only view uses.
  assert.match(await page.locator('.plexor-component-urgency, [id]:has(> .weui-cell:text("紧急程度"))').first().innerText(), /加急/);
  assert.equal(await page.locator('#form .plexor-component-qnkvsignature img, #form img[id^="u"]').count(), 3);
  const chosen = page.locator('.plexor-component-dept .choices__list--single .choices__item').first();
  // Computed colours are reported in rgb form whatever notation the stylesheet uses.
  assert.equal(await chosen.evaluate((item) => getComputedStyle(item).color), 'rgb(0, 0, 255)', 'the read-only choice reads in blue on the grey widget');
  await page.screenshot({ path: `${outDir}/approval-readonly.png`, fullPage: true });
  // The print copy is made from the form rendered above, so it must follow that render in the same
  // page.
  const print = await page.evaluate(() => (window as any).plexorHarness.printApproval());
  assert.equal(print.rows.length, 3);
  assert.match(print.rows[0], /^1 /);
  // The last row carries the total: two amounts of 0.2, as in the test above, add up to 0.4.
  assert.match(print.rows[2], /0\.4/);
  assert.match(print.urgency, /加急/);
  await page.screenshot({ path: `${outDir}/approval-print.png`, fullPage: true });
  errors.assertClean();
});
