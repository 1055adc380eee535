/*
 * Starts the app in real Chromium from three places: the test stack's web server, a folder opened
 * by file address, and a static server below a path prefix. Each test opens a phone with seeded
 * storage, walks to a screen that shows the start went through, and ends by checking the page's
 * collected errors. Listeners and routes are attached before the first navigation, since they see
 * only what comes after them. The suites share the stack and browser in `env`; the second adds its
 * own browser and folder, the third its own build and server, set up in `before` and released in
 * `after`.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { cpSync, createReadStream, existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { chromium, type Browser, type Page } from 'playwright-core';

import { builtInSettings } from '../../src/environments/built-in-settings';
import { ENGINE_VERSION } from '../../src/plexor/version';
import { fakePlatformScript } from '../fakes';
import { USER_AGENTS, cacheItems, openPhone, waitForPath, type Phone } from '../support/app';
import { chromiumPath } from '../support/chromium';
import { STAFF_ACCOUNT, signInOn, signedInStorage } from '../support/sign-in';
import { demoPassword } from '../../server/src/stand-in';
import { APP_DIR } from '../support/stack';
import { useStackAndBrowser } from '../support/suite';

const env = useStackAndBrowser();
/**
 * Read from the source asset, so the footer text expected below follows a version change without
 * an edit here.
 */
const builtInAppData = JSON.parse(readFileSync(resolve(__dirname, '../../src/assets/app-data.json'), 'utf8')) as { app: { version: string; build: number } };

/** Every request of the page that failed or was answered with an error status. */
function recordFailures(page: Page): string[] {
  // The returned array is live: the listeners keep pushing into it after the return. Call this
  // before navigating and compare the array only at the end of the test.
  const failures: string[] = [];
  page.on('requestfailed', (request) => {
    // A load cut short by the test's next navigation is no failure of the page.
    if (request.failure()?.errorText !== 'net::ERR_ABORTED') failures.push(`failed ${request.url()}`);
  });
  // An answer such as 404 still completes its request, so `requestfailed` stays silent about it.
  // This second listener is what catches error statuses.
  page.on('response', (response) => response.status() >= 400 && failures.push(`${response.status()} ${response.url()}`));
  return failures;
}


describe('start page scripts', () => {
  test('a plain browser asks for neither bridge script and shows no failed request', async () => {
    const phone = await openPhone(env.browser, { userAgent: USER_AGENTS.browser, storage: cacheItems(env.stack.serverCache) });
    const { page } = phone;
    const failures = recordFailures(phone.page);
    // Holds successful requests too. A bridge script that was asked for and found would leave
    // `failures` empty, so that list alone could not show it was never requested.
    const asked: string[] = [];
    page.on('request', (request) => asked.push(request.url()));
    await page.goto(env.stack.appUrl + '/');
    await waitForPath(page, '/authorized/login');
    // The checks below are for absence and would pass on a page that had barely begun to load. The
    // visible button shows that the start has finished.
    await page.getByRole('button', { name: '登录' }).waitFor();
    assert.deepEqual(asked.filter((url) => /cordova\.js|qingjs/.test(url)), []);
    assert.deepEqual(failures, []);
    phone.errors.assertClean();
    await phone.close();
  });

  test('inside Yunzhijia the bridge script comes from its built-in address', async () => {
    const phone = await openPhone(env.browser, { userAgent: USER_AGENTS.qing, storage: cacheItems(env.stack.serverCache) });
    const { page } = phone;
    let served = 0;
    // Yunzhijia's own script, played here: it defines the bridge global.
    await page.route(builtInSettings.yunzhijiaBridgeUrl, (route) => {
      served++;
      return route.fulfill({ contentType: 'text/javascript', body: 'window.qing = { call: function () {} };' });
    });
    const failures = recordFailures(page);
    await page.goto(env.stack.appUrl + '/');
    await waitForPath(page, '/authorized/login');
    // Exactly one: 0 would mean the script was never asked for at this address, 2 that it was
    // loaded twice.
    assert.equal(served, 1);
    // The count above proves only the request. This proves the script also ran in the page, as the
    // type would otherwise be "undefined".
    assert.equal(await page.evaluate(() => typeof (window as unknown as { qing?: unknown }).qing), 'object');
    assert.deepEqual(failures, []);
    phone.errors.assertClean();
    await phone.close();
  });
});

describe('installed app', () => {
  let folder: string;
  let fileBrowser: Browser;

  before(async () => {
    // The default build as the phone's packaging lays it out: the bridge script beside the start page.
    folder = mkdtempSync(join(tmpdir(), 'quenvell-www-'));
    cpSync(APP_DIR, folder, { recursive: true });
    // Written after the copy, so it takes the place of any file of that name in the build.
    writeFileSync(join(folder, 'cordova.js'), fakePlatformScript({ host: 'app', platformId: 'ios', deviceReadyAfterMs: 50 }));
    // Chromium by default keeps a page opened from a file from reading other files by script. The
    // flag lifts that for the whole browser process, which is why these tests launch one of their
    // own instead of using `env.browser`.
    fileBrowser = await chromium.launch({ executablePath: chromiumPath(), args: ['--allow-file-access-from-files', '--disable-gpu'] });
  });

  after(async () => {
    // If `before` threw halfway, either variable may still be unset, hence the `?.` here and the
    // test of `folder` below.
    await fileBrowser?.close();
    if (folder) rmSync(folder, { recursive: true, force: true });
  });

  test('starts from index.html, gets "deviceready" from its bridge script and routes below its folder', async () => {
    const phone = await openPhone(fileBrowser, { userAgent: USER_AGENTS.app, storage: cacheItems(env.stack.serverCache) });
    const { page } = phone;
    // The phone's web view reads remote servers from its own files; the page's origin here is "null".
    await page.route(`${env.stack.apiUrl}/**`, async (route) => {
      // `route.fetch` sends the request from Playwright rather than from the page, so cross-origin
      // rules do not block it. The header added to the reply then lets the page read it.
      const response = await route.fetch();
      await route.fulfill({ response, headers: { ...response.headers(), 'access-control-allow-origin': '*' } });
    });
    await page.goto(`file://${folder}/index.html`);
    await page.getByRole('button', { name: '登录' }).waitFor({ timeout: 15_000 });
    // No server answers other paths for a file address, so the route has to live in the hash while
    // the path stays on index.html. A reload then still finds a real file.
    assert.equal(new URL(page.url()).pathname, `${folder}/index.html`);
    assert.equal(new URL(page.url()).hash, '#/authorized/login');
    // "deviceready" comes with a delay of 50 ms, and a `backbutton` fired before the app listens
    // would be lost. Waiting for this recorded call ties the next step to the app's progress
    // instead of a fixed time.
    await page.waitForFunction(() => window.__fakePlatform.calls.keyboardDisableScroll.length === 1);
    // The back-button rule runs only after "deviceready": on the login page reached from the entry it offers to leave.
    await page.evaluate(() => window.__fakePlatform.fire('backbutton'));
    const exitDialog = page.locator('.weui-dialog').filter({ hasText: '是否确认退出应用?' });
    await exitDialog.waitFor();
    // Cancelling stays in the app and takes the dialog off the form that is filled in next.
    await exitDialog.getByText('取消').click();
    // Signing in navigates home, still on the start page's own address.
    await page.locator('input[name="account"]').fill(STAFF_ACCOUNT);
    await page.locator('input[name="pwd"]').fill(demoPassword);
    await page.getByRole('button', { name: '登录' }).tap();
    await page.locator('.qnkv-home__cell').first().waitFor({ timeout: 15_000 });
    assert.equal(page.url(), `file://${folder}/index.html#/`);
    phone.errors.assertClean();
    await phone.close();
  });

  test('on its first start, with no app information stored yet, the login footer shows the app’s version and build', async () => {
    const { version, build } = builtInAppData.app;
    // `as const` keeps 'app' and 'ios' as literal types; otherwise they would widen to `string` in
    // the options object.
    const bridge = { host: 'app', platformId: 'ios', deviceReadyAfterMs: 50 } as const;
    // Each entry holds a function, not an opened phone, so the second phone opens only after the
    // first is closed. The name is passed to the assertion to tell which start failed.
    const starts: [name: string, open: () => Promise<Phone>][] = [
      // The bridge script beside the start page loads after the app's own scripts.
      [
        'from its files',
        async () => {
          const phone = await openPhone(fileBrowser, { userAgent: USER_AGENTS.app, storage: cacheItems(env.stack.serverCache) });
          await phone.page.route(`${env.stack.apiUrl}/**`, async (route) => {
            const response = await route.fetch();
            await route.fulfill({ response, headers: { ...response.headers(), 'access-control-allow-origin': '*' } });
          });
          await phone.page.goto(`file://${folder}/index.html`);
          return phone;
        },
      ],
      // A web view that puts the bridge in place before the app starts.
      [
        'with the bridge in place first',
        async () => {
          const phone = await openPhone(env.browser, { storage: cacheItems(env.stack.serverCache), initScripts: [fakePlatformScript(bridge)] });
          await phone.page.goto(env.stack.appUrl + '/');
          return phone;
        },
      ],
    ];
    for (const [name, open] of starts) {
      const phone = await open();
      await phone.page.getByRole('button', { name: '登录' }).waitFor({ timeout: 15_000 });
      // With version 1.2.0, build 7 and engine 3.1, the expected text would be `1.2.0(7)-3.1`.
      assert.equal(await phone.page.locator('.login-footer__version').textContent(), `${version}(${build})-${ENGINE_VERSION}`, name);
      phone.errors.assertClean();
      await phone.close();
    }
  });
});

/** A plain static file server: files as they are, the start page for unknown page paths, 404 for unknown files. */
function serveStatic(root: string, prefix: string): Promise<{ url: string; server: Server }> {
  // The types matter: browsers refuse module scripts that are not sent as JavaScript. Extensions
  // not listed here go out as plain bytes.
  const types: Record<string, string> = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json', '.png': 'image/png', '.webp': 'image/webp', '.avif': 'image/avif', '.woff2': 'font/woff2', '.woff': 'font/woff', '.ico': 'image/x-icon', '.svg': 'image/svg+xml', '.wasm': 'application/wasm' };
  const server = createServer((request, response) => {
    // `request.url` holds just path and query, so parsing needs a base; its host is never used.
    // The query is dropped.
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    // A request outside the prefix gets 404 instead of a helpful answer. If the app asked for
    // `/assets/x.png` rather than `/m/app/assets/x.png`, it would show up in `recordFailures`.
    if (!path.startsWith(prefix) || path.includes('..')) return void response.writeHead(404).end();
    const file = join(root, path.slice(prefix.length));
    // `/m/app/` itself leaves an empty rest, so `file` is the root folder: it exists but is no
    // file, and the request falls through to the start page.
    if (existsSync(file) && statSync(file).isFile()) {
      response.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
      return void createReadStream(file).pipe(response);
    }
    // The extension decides: `notice` has none and gets the start page, `notice/main-none.js` gets
    // 404. Answering a missing script with HTML would hide a wrong address.
    if (extname(path)) return void response.writeHead(404).end();
    response.writeHead(200, { 'content-type': types['.html'] });
    createReadStream(join(root, 'index.html')).pipe(response);
  });
  // Port 0 lets the system pick a free port. It is known only once the server listens, so the
  // address is read inside the callback.
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done({ url: `http://127.0.0.1:${(server.address() as { port: number }).port}`, server })));
}

describe('a build for a web server path', () => {
  // Both slashes are needed: the trailing one makes relative addresses resolve below the path, and
  // lets `slice` and `${BASE}notice` work without adding a separator.
  const BASE = '/m/app/';
  const outDir = resolve(__dirname, '../../dist/quenvell-m-app');
  let site: { url: string; server: Server };

  before(async () => {
    // Blocks until the build ends and throws on a non-zero exit, which fails the suite before any
    // test runs against an old or partial folder. The build's output is captured rather than
    // printed.
    execFileSync('npx', ['ng', 'build', '--base-href', BASE, '--output-path', outDir], {
      cwd: resolve(__dirname, '../..'),
      env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
      stdio: 'pipe',
    });
    site = await serveStatic(join(outDir, 'browser'), BASE);
    // This site has its own port, so its calls to the API are cross-origin and the server must be
    // told to accept them. The address exists only after `serveStatic` resolves.
    env.stack.main.allowAppOrigin(site.url);
  });

  after(() => site?.server.close());

  test('starts and navigates below its path, also on reloads of deep links', async () => {
    // Signing in through the API and seeding the session makes the first navigation land on home
    // without passing the login form.
    const session = await signInOn(env.stack.apiUrl);
    const phone = await openPhone(env.browser, { userAgent: USER_AGENTS.browser, storage: signedInStorage(session) });
    const { page } = phone;
    const failures = recordFailures(page);
    await page.goto(site.url + BASE);
    await page.locator('.qnkv-home__cell').first().waitFor();
    assert.equal(new URL(page.url()).pathname, BASE);
    // The banner's address is relative to the app, so it comes from below the path too.
    assert.ok(await page.locator('.qnkv-home__banner img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0));
    await page.locator('.qnkv-home__cell', { hasText: '通知公告' }).click();
    await waitForPath(page, `${BASE}notice`);

    const deepLinks: [string, string][] = [
      [`${BASE}notice`, '.qnkv-notice__card'],
      [`${BASE}about`, 'app-navbar .qnkv-navbar__title'],
      [`${BASE}authorized/settings`, 'app-navbar .qnkv-navbar__title'],
      [BASE, '.qnkv-home__cell'],
    ];
    // Each `goto` is a full load, so the server has to answer the deep link with the start page
    // and the app has to find its route from the address alone.
    for (const [path, shown] of deepLinks) {
      await page.goto(site.url + path);
      await page.locator(shown).first().waitFor();
      assert.equal(new URL(page.url()).pathname, path);
    }
    // Sent from Node, so this 404 does not enter `failures`. It shows that missing files really
    // are refused here, which gives the empty list below its meaning.
    assert.equal((await fetch(`${site.url}${BASE}notice/main-none.js`)).status, 404);
    assert.deepEqual(failures, []);
    phone.errors.assertClean();
    await phone.close();
  });
});
