// The text area's rich-text and code editors, loaded at run time from the stand-in server's
// "libs/" addresses (the npm packages), typed into, and their values submitted.
//   node --import tsx --test e2e/plexor-fields/editors.e2e.ts
import { build } from 'esbuild';
import { mkdirSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import * as sass from 'sass';
import { startStandIn, type StandIn } from '../../server/src/stand-in';
import { launchChromium } from '../support/chromium';
import { PageErrors } from '../support/page-errors';

const root = fileURLToPath(new URL('../..', import.meta.url));
const outDir = `${root}e2e/.out/plexor-editors`;
const PAGE = '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><link rel="stylesheet" href="/styles.css"></head><body><div id="form"></div><script src="/harness.js"></script></body></html>';

let server: Server;
let standIn: StandIn;
let browser: Browser;
let origin: string;

before(async () => {
  mkdirSync(outDir, { recursive: true });
  await build({ entryPoints: [`${root}e2e/plexor-fields/editors-entry.ts`], bundle: true, format: 'iife', target: 'es2022', outfile: `${outDir}/harness.js`, logLevel: 'warning' });
  const styles = sass.compile(`${root}src/plexor/styles/plexor-styles.scss`, { loadPaths: [`${root}node_modules`] }).css;
  // The page comes from its own origin, as the app does from the phone; the editors from the stand-in.
  standIn = await startStandIn({ test: true, appDir: outDir });
  server = createServer((request, response) => {
    if (request.url === '/') response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(PAGE);
    else if (request.url === '/styles.css') response.writeHead(200, { 'content-type': 'text/css' }).end(styles);
    else if (request.url === '/harness.js') response.writeHead(200, { 'content-type': 'text/javascript' }).end(readFileSync(`${outDir}/harness.js`));
    // The icon fonts and the page icon are the app's; this page only needs the editors.
    else response.writeHead(request.url === '/favicon.ico' || request.url?.includes('/fonts/') ? 204 : 404).end();
  });
  // Port 0 lets the system pick a free port, so the origin can only be put together once listening
  // has begun; address() returns null before that.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  browser = await launchChromium();
});

after(async () => {
  await browser?.close();
  server?.close();
  await standIn?.close();
});

test('the rich-text and the code editor load from the stand-in, and what is typed is submitted', async () => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  const errors = new PageErrors(page);
  const loaded: string[] = [];
  // Registered before the page is opened, so that no editor response is missed. An entry joins
  // status and path, for example "200 /libs/ace/ace.js", which lets one list serve both checks
  // further down.
  page.on('response', (response) => {
    if (response.url().includes('/libs/')) loaded.push(`${response.status()} ${new URL(response.url()).pathname}`);
  });
  await page.goto(origin);
  await page.evaluate((libraries) => (window as any).editorsHarness.renderEditors(libraries), `${standIn.appUrl}/libs`);
  // These elements are drawn by Quill and Ace themselves, so once both are there the libraries
  // have loaded and started, and the list of responses can be checked.
  await page.locator('.plexor-component-notes .ql-editor').waitFor();
  await page.locator('.plexor-component-script .ace_content').waitFor();
  assert.deepEqual(loaded.filter((line) => !line.startsWith('200')), [], 'every editor file is served');
  assert.ok(loaded.includes('200 /libs/quill/quill.min.js') && loaded.includes('200 /libs/quill/quill.snow.css') && loaded.includes('200 /libs/ace/ace.js'), loaded.join(', '));

  // Quill shows its picker captions as generated CSS content, so the text is not in the DOM and
  // has to be read from the computed ::before style. That value keeps its quotation marks, hence
  // the quotes inside the expected strings.
  const pickerLabel = (picker: string) =>
    page.locator(`.plexor-component-notes .ql-picker.${picker} .ql-picker-label`).evaluate((label) => getComputedStyle(label, '::before').content);
  assert.deepEqual([await pickerLabel('ql-header'), await pickerLabel('ql-size')], ['"字号"', '"大小"'], 'the pickers are labelled in Chinese');
  await page.locator('.plexor-component-notes .ql-editor').tap();
  await page.keyboard.type('材料已到场');
  await page.locator('.plexor-component-script .ace_content').tap();
  await page.keyboard.type('value = data.qty * 2;');
  // Waits until both editors have passed their text to the form, since submitting sooner could
  // send older values. The notes are matched by inclusion because a rich-text value is HTML around
  // the typed words; the script must match exactly.
  await page.waitForFunction(() => {
    const data = (window as any).editorsHarness.host.form.submission.data;
    return String(data.notes).includes('材料已到场') && data.script === 'value = data.qty * 2;';
  });
  await page.evaluate(() => (window as any).editorsHarness.host.form.submit());
  const submitted = await page.evaluate(() => (window as any).editorsHarness.host.submitted);
  assert.equal(submitted.notes, '<p>材料已到场</p>');
  assert.equal(submitted.script, 'value = data.qty * 2;');
  await page.screenshot({ path: `${outDir}/editors.png` });
  errors.assertClean();
  await context.close();
});
