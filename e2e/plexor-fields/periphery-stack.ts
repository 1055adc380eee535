// The stand-in and a page of its own origin for the field browser tests in this folder: the
// page is the bundled engine (periphery-page.ts) with the engine and weui styles; "/echo" answers
// what a request to another origin than the server carried.
import { build } from 'esbuild';
import { mkdirSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { after, afterEach, before } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import * as sass from 'sass';
import { startStandIn, type StandIn } from '../../server/src/stand-in';
import { launchChromium } from '../support/chromium';
import { PageErrors } from '../support/page-errors';
import { signInOn } from '../support/sign-in';

const root = fileURLToPath(new URL('../..', import.meta.url));
export const outDir = `${root}e2e/.out/plexor-periphery`;
const PAGE =
  '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
  '<link rel="stylesheet" href="/weui.css"><link rel="stylesheet" href="/styles.css"></head>' +
  '<body style="padding:8px"><div id="form"></div><script src="/page.js"></script></body></html>';

export interface PeripheryStack {
  origin: string;
  standIn: StandIn;
  siteUrl: string;
  browser: Browser;
  /** Requests that reached "/echo": their method and headers. */
  echoed: Array<{ method: string; headers: Record<string, unknown> }>;
  /** A phone-sized page with the engine set up and signed in; errors recorded. */
  openPage(): Promise<{ context: BrowserContext; page: Page; errors: PageErrors }>;
  refuse(path: string, errMsg: string): Promise<void>;
  reset(): Promise<void>;
  close(): Promise<void>;
}

export async function startPeripheryStack(): Promise<PeripheryStack> {
  mkdirSync(outDir, { recursive: true });
  await build({ entryPoints: [`${root}e2e/plexor-fields/periphery-page.ts`], bundle: true, format: 'iife', target: 'es2022', outfile: `${outDir}/page.js`, logLevel: 'warning' });
  const styles = sass.compile(`${root}src/plexor/styles/plexor-styles.scss`, { loadPaths: [`${root}node_modules`] }).css;
  const weui = readFileSync(`${root}node_modules/weui/dist/style/weui.min.css`);
  const standIn = await startStandIn({ test: true, appDir: outDir });
  const echoed: PeripheryStack['echoed'] = [];
  const server: Server = createServer((request, response) => {
    const path = (request.url ?? '/').split('?')[0];
    if (path === '/') response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(PAGE);
    else if (path === '/styles.css') response.writeHead(200, { 'content-type': 'text/css' }).end(styles);
    else if (path === '/weui.css') response.writeHead(200, { 'content-type': 'text/css' }).end(weui);
    else if (path === '/page.js') response.writeHead(200, { 'content-type': 'text/javascript' }).end(readFileSync(`${outDir}/page.js`));
    else if (path === '/echo') {
      echoed.push({ method: request.method ?? '', headers: { ...request.headers } });
      response.writeHead(200, { 'content-type': 'application/json' }).end('{}');
    } else response.writeHead(request.url === '/favicon.ico' || request.url?.includes('/fonts/') ? 204 : 404).end();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // The page's origin is the app's here: CORS and the OAuth provider's return address allow it.
  standIn.allowAppOrigin(origin);
  const siteUrl = standIn.apiUrl.replace(/\/m$/, '');
  const browser = await launchChromium();
  const session = await signInOn(standIn.apiUrl);

  async function post(path: string, body: unknown): Promise<void> {
    await fetch(`${siteUrl}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  }

  return {
    origin,
    standIn,
    siteUrl,
    browser,
    echoed,
    async openPage() {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
      const page = await context.newPage();
      const errors = new PageErrors(page);
      await page.goto(origin);
      await page.evaluate((setup) => (window as any).periphery.setUp(setup), { apiUrl: standIn.apiUrl, siteUrl, token: session.token });
      return { context, page, errors };
    },
    refuse: (path, errMsg) => post('/__test/refuse', { path, errMsg }),
    reset: () => post('/__test/reset', {}),
    async close() {
      await browser.close();
      server.close();
      await standIn.close();
    },
  };
}

/** Starts the stack before the file's tests, resets the stand-in after each and stops it at the end. */
export function usePeripheryStack(): () => PeripheryStack {
  let stack: PeripheryStack | undefined;
  before(async () => {
    stack = await startPeripheryStack();
  });
  afterEach(async () => {
    await stack?.reset();
  });
  after(async () => {
    await stack?.close();
  });
  return () => stack!;
}

/** The data of the form the page shows. */
export function formData(page: Page): Promise<Record<string, any>> {
  return page.evaluate(() => (window as any).periphery.host.form.submission.data);
}

/** What the page's form raised: events, submissions, errors (the form itself left out). */
export function raised(page: Page): Promise<{ events: string[]; submitted: any[]; errors: number }> {
  return page.evaluate(() => JSON.parse(JSON.stringify({ ...(window as any).periphery.host, form: undefined })));
}
