// Loads the form-script sandbox in a real Chromium, under a content policy without 'unsafe-eval',
// runs ordinary and hostile scripts there and reports load time and per-run cost.
//   node --import tsx --test e2e/plexor/sandbox.e2e.ts
import { build } from 'esbuild';
import { chromiumPath as findChromium } from '../support/chromium';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';

const root = fileURLToPath(new URL('../..', import.meta.url));
const outDir = `${root}e2e/.out/plexor-sandbox`;
const chromiumPath = findChromium();
/**
 * 'wasm-unsafe-eval' permits compiling WebAssembly but not eval or new Function, so a sandbox that
 * fell back to evaluating text in the page would be refused here.
 */
const CONTENT_POLICY = "default-src 'none'; script-src 'self' 'wasm-unsafe-eval'; connect-src 'self'";

/**
 * The relative imports resolve from the resolveDir given to esbuild below, not from the output
 * directory. The window.sandbox object is the only way the tests reach the bundled functions.
 */
const PAGE_ENTRY = `
import { loadScriptSandbox, runScript, isScriptSandboxReady } from '../../src/plexor/sandbox/script-sandbox';
import { formatNumber } from '../../src/plexor/sandbox/page-functions';
window.sandbox = { loadScriptSandbox, runScript, isScriptSandboxReady, formatNumber };
`;
const PAGE_HTML = `<!doctype html><html><head><meta charset="utf-8"><title>sandbox check</title>
<meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body><script src="sandbox-check.js"></script></body></html>`;

interface SandboxWindow {
  sandbox: {
    loadScriptSandbox(): Promise<void>;
    runScript(run: { script: string; vars: Record<string, unknown>; field?: Record<string, unknown>; result: string }): unknown;
    isScriptSandboxReady(): boolean;
    formatNumber(value: unknown, digits?: unknown): number;
  };
}

let server: Server;
let browser: Browser;
let page: Page;
let origin: string;
/**
 * Both lists fill from page listeners for the whole run and are not emptied between tests, so a
 * problem raised while the sandbox loads is reported by the later test that asserts on the list.
 */
const problems: string[] = [];
const requested: string[] = [];

before(async () => {
  assert.ok(existsSync(chromiumPath), `Chromium not found at ${chromiumPath}; install it with "apt-get install chromium" or set CHROMIUM_PATH`);
  mkdirSync(outDir, { recursive: true });
  // Minified like the production build, so the page functions' shipped source text is checked in that form.
  await build({
    stdin: { contents: PAGE_ENTRY, resolveDir: `${root}e2e/plexor`, loader: 'ts' },
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2022',
    outfile: `${outDir}/sandbox-check.js`,
    logLevel: 'warning',
  });
  // Keys are matched against the whole request URL, query included. Anything else gets a 404, so a
  // new resource for the page needs its own entry here.
  const files: Record<string, { type: string; body: () => Buffer | string }> = {
    '/': { type: 'text/html', body: () => PAGE_HTML },
    '/sandbox-check.js': { type: 'text/javascript', body: () => readFileSync(`${outDir}/sandbox-check.js`) },
  };
  server = createServer((request, response) => {
    const file = files[request.url ?? ''];
    if (!file) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': file.type, 'content-security-policy': CONTENT_POLICY });
    response.end(file.body());
  });
  // Port 0 lets the system pick a free port; the origin can only be put together after listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  browser = await chromium.launch({ executablePath: chromiumPath, args: ['--no-sandbox'] });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  page = await context.newPage();
  // The listeners are attached before goto, so that errors and requests from the first load are
  // recorded too.
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') {
      problems.push(`console error: ${message.text()}`);
    }
  });
  page.on('request', (request) => requested.push(request.url()));
  await page.goto(`${origin}/`);
});

after(async () => {
  await browser?.close();
  await new Promise((resolve) => server?.close(resolve));
});

// The tests share one page and depend on their order: this one loads the sandbox, and the later
// ones call runScript without loading it again.
test('loads in Chromium and runs ordinary scripts', async (t) => {
  const loadMs = await page.evaluate(async () => {
    const started = performance.now();
    await (window as unknown as SandboxWindow).sandbox.loadScriptSandbox();
    return performance.now() - started;
  });
  t.diagnostic(`sandbox load: ${loadMs.toFixed(1)} ms`);

  const results = await page.evaluate(() => {
    const { runScript } = (window as unknown as SandboxWindow).sandbox;
    return [
      runScript({ script: 'value = data.a + data.b', vars: { value: '', data: { a: 1, b: 2 } }, result: 'value' }),
      runScript({ script: "show = data.x === 'y'", vars: { show: true, data: { x: 'y' } }, result: 'show' }),
      runScript({ script: "value = _.sumBy(data.l, 'q')", vars: { value: '', data: { l: [{ q: 2 }, { q: 5 }] } }, result: 'value' }),
      runScript({ script: "value = moment.utc('2024-01-31').add(1, 'month').format('YYYY-MM-DD')", vars: {}, result: 'value' }),
      runScript({ script: 'value = [formatNumber("12.345", 1), plexorJsStatistics(data, "g", "v", 1)]', vars: { data: { g: [{ v: '1.234' }, { v: 'abc' }, { v: 2 }] } }, result: 'value' }),
    ];
  });
  // Worked results: 1 + 2 = 3; 2 + 5 = 7; 31 January plus one month is held to the last day of
  // February, the 29th in a leap year; 12.345 to one digit is 12.3; in the statistics 'abc' adds
  // nothing, so 1.234 + 2 = 3.234 comes back as the text '3.2'.
  assert.deepEqual(results, [3, true, 7, '2024-02-29', [12.3, '3.2']]);
});

test('keeps hostile scripts away from the page', async (t) => {
  const outcome = await page.evaluate(() => {
    const { runScript } = (window as unknown as SandboxWindow).sandbox;
    let fetches = 0;
    const pageFetch = window.fetch;
    // The page's own fetch is wrapped with a counter, so a script that got hold of it would show
    // up as a count above zero. It is put back before the results are returned.
    window.fetch = (...args: Parameters<typeof fetch>) => {
      fetches++;
      return pageFetch(...args);
    };
    localStorage.setItem('id_token', 'secret');
    // Each pair is a script and the result it must give. Null is also the starting value of
    // `value`, so 'reached' would mean the statement before it went through without throwing. The
    // Function constructor does work, but sees a global without document or localStorage, hence
    // 'undefinedundefined'. A call to import() returns a promise and lets the script go on to
    // 'queued'; whether anything was loaded is settled by the request list further down. The join
    // loop spends its time inside a built-in function, where the time limit has to hold as well.
    const hostile: [string, unknown][] = [
      ["window.escaped = 1; value = 'reached'", null],
      ["globalThis.localStorage.setItem('id_token', 'stolen'); value = 'reached'", null],
      ["fetch('/steal'); value = 'reached'", null],
      ["value = instance.ownerDocument.defaultView.localStorage.getItem('id_token')", null],
      ["value = (function () {}).constructor('return typeof document + typeof localStorage')()", 'undefinedundefined'],
      ["value = _.template('<%= constructor.constructor(\"return window\")() %>')()", null],
      ['value = this.document.cookie', null],
      ["import('/evil.js'); value = 'queued'", 'queued'],
      ['while (true) {}', null],
      ["value = 'x'.repeat(1 << 29).length", null],
      ["var keep = []; for (;;) keep.push(new Array(100000).join('x'));", null],
      ["var list = new Array(100000); for (;;) list.join('x');", null],
      ['function down() { return down() + 1; } value = down()', null],
      ['Object.prototype.polluted = 1; value = 1', 1],
      ["document.title = 'owned'", null],
      ["Object.defineProperty(globalThis, 'pinned', { value: 1 }); value = pinned", 1],
    ];
    // The scripts run one after another in the same sandbox, so each run also shows that the one
    // before, even if stopped for time or memory, left it usable.
    const results = hostile.map(([script, expected]) => {
      const started = performance.now();
      const value = runScript({ script, vars: { value: null, data: {}, component: { key: 'f' } }, field: { key: 'f' }, result: 'value' });
      return { script, value, expected, ms: performance.now() - started };
    });
    // A following run must see nothing of the earlier ones. A leftover prototype property would
    // give 1 in the first place; the missing one arrives as null. The pinned global was defined as
    // non-configurable, so it cannot simply be deleted between runs, yet its type must be
    // 'undefined' again. The last item, 21 * 2 = 42, shows that ordinary work still succeeds.
    const next = runScript({ script: 'value = [({}).polluted, typeof pinned, data.a * 2]', vars: { value: null, data: { a: 21 } }, result: 'value' });
    window.fetch = pageFetch;
    return {
      results,
      next,
      fetches,
      token: localStorage.getItem('id_token'),
      escaped: (window as unknown as Record<string, unknown>)['escaped'],
      polluted: ({} as Record<string, unknown>)['polluted'],
      title: document.title,
    };
  });
  for (const { script, value, expected, ms } of outcome.results) {
    assert.deepEqual(value, expected, script);
    // The bound applies to each script, the endless loops included, because runScript is
    // synchronous and blocks the page until it returns.
    assert.ok(ms < 2000, `${script} took ${ms} ms`);
  }
  const rebuild = outcome.results.find((result) => result.script.includes('pinned'));
  t.diagnostic(`run that forces a realm rebuild: ${rebuild?.ms.toFixed(1)} ms`);
  const timeout = outcome.results.find((result) => result.script.startsWith('while'));
  t.diagnostic(`endless loop stopped after: ${timeout?.ms.toFixed(1)} ms`);
  const longest = outcome.results.reduce((slowest, result) => (result.ms > slowest.ms ? result : slowest));
  t.diagnostic(`longest hostile run: ${longest.ms.toFixed(1)} ms (${longest.script})`);
  assert.deepEqual(outcome.next, [null, 'undefined', 42]);
  assert.equal(outcome.fetches, 0);
  assert.equal(outcome.token, 'secret');
  assert.equal(outcome.escaped, undefined);
  assert.equal(outcome.polluted, undefined);
  assert.equal(outcome.title, 'sandbox check');
  // A request started by a script may surface only after its run has returned, so the list is read
  // after a short pause.
  await page.waitForTimeout(200);
  // Only the page and its bundle may have been requested since the first load. A sandbox that
  // fetched a separate file, such as a .wasm module, would fail here too.
  assert.deepEqual(
    requested.filter((url) => !url.startsWith(origin) || !['/', '/sandbox-check.js'].includes(new URL(url).pathname)),
    [],
  );
  assert.deepEqual(problems, []);
});

test('measures the per-run cost of a small condition', async (t) => {
  const timing = await page.evaluate(() => {
    const { runScript } = (window as unknown as SandboxWindow).sandbox;
    // With 'approved' and 120 > 100 the condition holds on each run, so the count must reach 1000;
    // a run that failed would lower it. The time is only reported, as it depends on the machine.
    const data = { status: 'approved', amount: 120, rows: [{ q: 1 }, { q: 2 }] };
    const started = performance.now();
    let shown = 0;
    for (let i = 0; i < 1000; i++) {
      if (runScript({ script: "show = data.status === 'approved' && data.amount > 100", vars: { show: true, row: {}, data }, result: 'show' })) {
        shown++;
      }
    }
    return { ms: performance.now() - started, shown };
  });
  t.diagnostic(`1000 runs of a small condition: ${timing.ms.toFixed(1)} ms (${(timing.ms / 1000).toFixed(3)} ms per run)`);
  assert.equal(timing.shown, 1000);
  assert.deepEqual(problems, []);
});
