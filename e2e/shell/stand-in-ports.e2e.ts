import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { openPhone } from '../support/app';
import { launchChromium } from '../support/chromium';
import { APP_DIR } from '../support/stack';
import { signInWithAccount, waitForHome } from '../signin/signin-support';

const ROOT = resolve(__dirname, '../..');

/**
 * Tries to listen on the port and reports whether that worked. It answers true after the probe has
 * closed, so the port is free again for the process that needs it.
 */
function portIsFree(port: number): Promise<boolean> {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => done(true)));
  });
}

/** Four free ports in a row, as `npm start` takes them: app, API, then the other server's API and app. */
async function freePortRun(): Promise<number> {
  for (let tries = 0; tries < 50; tries++) {
    // Gives 20000 to 49999, so the run ends at 50002 at most. A random value of 0.5 gives 35000
    // and the run 35000 to 35003.
    const first = 20_000 + Math.floor(Math.random() * 30_000);
    const run = [first, first + 1, first + 2, first + 3];
    if ((await Promise.all(run.map(portIsFree))).every(Boolean)) return first;
  }
  throw new Error('no four free ports in a row');
}

/** The stand-in as `npm start` runs it once the app is built, on the given ports; resolves when it says where to open. */
async function startOnPorts(appPort: number, apiPort: number): Promise<{ child: ChildProcess; printed: string }> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/src/main.ts', '--app-port', String(appPort), '--api-port', String(apiPort), '--app-dir', APP_DIR],
    { cwd: ROOT, env: { ...process.env, STAND_IN_LOG_LEVEL: 'silent' }, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let printed = '';
  // Both streams go into one text, so an error message of the process also shows up in the errors
  // thrown below.
  child.stdout?.on('data', (chunk: Buffer) => (printed += chunk.toString('utf8')));
  child.stderr?.on('data', (chunk: Buffer) => (printed += chunk.toString('utf8')));
  const deadline = Date.now() + 60_000;
  while (!printed.includes('Press Ctrl+C to stop.')) {
    // exitCode stays null while the process runs. Checking it ends the wait at once after a failed
    // start, not after the full minute.
    if (child.exitCode !== null) throw new Error(`the stand-in ended:\n${printed}`);
    if (Date.now() > deadline) throw new Error(`the stand-in did not start:\n${printed}`);
    await new Promise((done) => setTimeout(done, 100));
  }
  // The text is handed over as it stands now; later output does not reach the caller's copy.
  return { child, printed };
}

describe('the stand-in on other ports', () => {
  let browser: Browser;
  let child: ChildProcess | undefined;
  let printed = '';
  let appPort = 0;

  before(async () => {
    appPort = await freePortRun();
    ({ child, printed } = await startOnPorts(appPort, appPort + 1));
    browser = await launchChromium();
  });
  after(async () => {
    await browser?.close();
    // Skipped when the process never started or has already exited with a code, as waiting for an
    // exit event that has passed would hang. Otherwise the wait keeps the ports from outliving the
    // suite.
    if (child && child.exitCode === null) {
      child.kill('SIGTERM');
      await once(child, 'exit');
    }
  });

  test('serves an app that signs in to it without an address typed; the other server follows the given ports', async () => {
    const apiSite = `http://127.0.0.1:${appPort + 1}`;
    // The \b stops a longer number from matching: port 20000 does not match 200001.
    assert.match(printed, new RegExp(`Open the app: +http://127\\.0\\.0\\.1:${appPort}\\b`));
    assert.match(printed, new RegExp(`Other server \\(API\\): +http://127\\.0\\.0\\.1:${appPort + 2}/m`));
    assert.match(printed, new RegExp(`Other server \\(app\\): +http://127\\.0\\.0\\.1:${appPort + 3}\\b`));

    const phone = await openPhone(browser);
    const { page } = phone;
    const tokenCalls: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/api/Token')) tokenCalls.push(new URL(request.url()).origin);
    });
    await page.goto(`http://127.0.0.1:${appPort}/`);
    await page.waitForURL((url) => url.pathname === '/authorized/login');
    await signInWithAccount(page, 'zhangsan@quenvell.cn');
    await waitForHome(page);
    // The set folds repeated calls into one origin. The check fails if another server was asked as
    // well, and also if no token was requested.
    assert.deepEqual([...new Set(tokenCalls)], [apiSite]);
    await page.locator('.qnkv-home__cell').first().waitFor();
    phone.errors.assertClean([/Failed to load resource/]);
    await phone.close();

    // Fetched without a browser: the server address is already in the served HTML, so no script
    // has to run.
    const otherStart = await (await fetch(`http://127.0.0.1:${appPort + 3}/`, { headers: { accept: 'text/html' } })).text();
    assert.ok(otherStart.includes(`<meta name="qnkv-server" content="http://127.0.0.1:${appPort + 2}">`), 'the other server’s app talks to the other server');
  });
});
