// What the wizard, edit grid, resource and PDF browser tests share: the bundled harness page on its
// own port, the stand-in company server (viewer page, form server) and a phone-sized page.
import { build } from 'esbuild';
import { mkdirSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startStandIn, type StandIn } from '../../server/src/stand-in';
import { engineCss } from '../support/engine-styles';
import { PageErrors } from '../support/page-errors';
import { APP_DIR } from '../support/stack';

const root = fileURLToPath(new URL('../..', import.meta.url));
export const outDir = `${root}e2e/.out/plexor-wizard`;
const chromiumPath = process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium';

export interface WizardStack {
  origin: string;
  apiUrl: string;
  browser: Browser;
  close(): Promise<void>;
}


/**
 * The script comes after the form element and loads as a plain script. The viewport tag makes the
 * emulated phone lay the page out at its 390 px width.
 */
const PAGE =
  '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
  '<link rel="stylesheet" href="/styles.css"></head><body style="background:#f2f2f2;padding:8px"><div id="form"></div><script src="/harness.js"></script></body></html>';

export async function startWizardStack(): Promise<WizardStack> {
  mkdirSync(outDir, { recursive: true });
  // The iife format lets the bundle run from an ordinary script tag, with no module loading in the
  // page.
  await build({ entryPoints: [`${root}e2e/plexor-wizard/harness-entry.ts`], bundle: true, format: 'iife', target: 'es2022', outfile: `${outDir}/harness.js`, logLevel: 'warning' });
  const styles = engineCss();
  const server: Server = createServer((request, response) => {
    const url = request.url ?? '';
    if (url === '/') response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(PAGE);
    else if (url === '/harness.js') response.writeHead(200, { 'content-type': 'text/javascript' }).end(readFileSync(`${outDir}/harness.js`));
    else if (url === '/styles.css') response.writeHead(200, { 'content-type': 'text/css' }).end(styles);
    else if (/^\/fonts\/fontawesome-webfont\.(woff2|woff|ttf)(\?.*)?$/.test(url)) {
      // The query is cut off before the file is read: fontawesome-webfont.woff2?v=1 becomes
      // fontawesome-webfont.woff2 and is sent as font/woff2. The pattern above limits the names
      // that get this far.
      const file = url.split('?')[0].slice('/fonts/'.length);
      response.writeHead(200, { 'content-type': 'font/' + file.split('.').pop() }).end(readFileSync(`${root}node_modules/font-awesome/fonts/${file}`));
    } else response.writeHead(url.includes('/fonts/') || url === '/favicon.ico' ? 204 : 404).end();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const standIn: StandIn = await startStandIn({ appDir: APP_DIR, test: true, name: 'main' });
  standIn.allowAppOrigin(origin);
  const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--no-sandbox'] });
  return {
    origin,
    apiUrl: standIn.apiUrl.replace(/\/m$/, ''),
    browser,
    // server.close calls back once its connections have ended, so the browser that holds them is
    // closed first.
    close: async () => {
      await browser.close();
      await standIn.close();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/**
 * Each call makes a new context, so pages share no cookies or storage. hasTouch is needed for the
 * tests' tap calls, and PageErrors is set up before the navigation so that it is in place while
 * the page loads.
 */
export async function openPhonePage(stack: WizardStack): Promise<{ page: Page; errors: PageErrors }> {
  const context = await stack.browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  const errors = new PageErrors(page);
  await page.goto(stack.origin);
  return { page, errors };
}

/** Renders a definition into the harness page; `base` is the engine's base and project address, `token` its token. */
export async function renderForm(page: Page, definition: unknown, options: Record<string, unknown> = {}, base = '', token = ''): Promise<void> {
  // evaluate passes a single argument, hence the tuple. It is serialised on the way, so
  // definitions and options cannot hold functions. The call resolves when the harness's render has
  // finished.
  await page.evaluate(([form, formOptions, address, engineToken]) => (window as any).plexorHarness.render(form, formOptions, address, engineToken), [definition, options, base, token] as const);
}

/**
 * Returns a copy of the data as it stands at the call; later changes in the page need another
 * read.
 */
export function submissionData(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => (window as any).plexorHarness.form.submission.data);
}

export function eventNames(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as any).plexorHarness.eventNames());
}
