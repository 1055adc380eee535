/*
 * Replaces file addresses, page paths and update links in server replies or page storage with
 * scripts, data addresses or foreign hosts, then checks that the phone refuses them. Routes are
 * registered before the page navigates, so the first load already sees the changed reply. Evidence
 * comes from the tip on screen, the `__hit` flag an executed address would set, and the windows,
 * requests or bridge calls recorded meanwhile. One group checks the opposite case: a file server
 * on another host still opens when the company's own replies name it.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { fakePlatformScript } from '../fakes';
import { USER_AGENTS, openPhone, waitForPath } from '../support/app';
import { signInOn, signedInStorage } from '../support/sign-in';
import { useStackAndBrowser } from '../support/suite';
import { openSignedIn } from '../home/home-support';
import { phoneAt, siteOf } from '../signin/signin-support';

/**
 * Tests and helper functions read `env.stack` and `env.browser` when they run; the describe
 * bodies, which only register tests, never touch them.
 */
const env = useStackAndBrowser();

/** Set by any hostile address that got to run: in the app's window or, through its opener, in a new one. */
const HIT = 'window.__hit=1;try{opener.__hit=1}catch(e){}';

/**
 * Gives 0 when the flag was never set, so the tests compare against 0. The flag sits on the
 * current document's window, so read it before leaving that document.
 */
const hit = (page: Page) => page.evaluate(() => (window as { __hit?: number }).__hit ?? 0);

/**
 * `.first()` keeps the locator valid while two tips overlap; Playwright throws when a strict call
 * matches several elements.
 */
const topTip = (page: Page) => page.locator('.weui-toptips').first();

/** The installed app's device start caches the built-in app data; seeded here as it would leave it. */
const appData = JSON.parse(readFileSync(join(__dirname, '../../src/assets/app-data.json'), 'utf8'));

describe('file addresses off the file server', () => {
  test('an attachment list whose download address is a script opens no window in a browser', async () => {
    const session = await signInOn(env.stack.apiUrl);
    const phone = await openPhone(env.browser, { userAgent: USER_AGENTS.app, storage: signedInStorage(session) });
    const { page } = phone;
    await page.route('**/Project/GetProjectBaseInfo*', async (route) => {
      const reply = await (await route.fetch()).json();
      // The trailing `//` turns whatever gets appended, such as a query with a file id, into a
      // script comment. Without it the joined text might fail to parse, and the flag would stay
      // unset for the wrong reason.
      await route.fulfill({ json: { ...reply, fileServerURL: `javascript:${HIT}//` } });
    });
    // Collected from before the first navigation, so a window opened at any point of the test is
    // in the list.
    const popups: string[] = [];
    phone.context.on('page', (opened) => popups.push(opened.url()));
    await page.goto(env.stack.appUrl + '/master/project/projectbase/P-E01');
    await page.locator('.qnkv-file-list .weui-cell', { hasText: '项目概况.txt' }).click();
    await topTip(page).waitFor();
    assert.equal(await topTip(page).textContent(), '文件地址无效，无法打开');
    // A window opens asynchronously. Checking the empty list right after the tip could pass before
    // a late window had been reported.
    await page.waitForTimeout(300);
    assert.deepEqual(popups, []);
    assert.equal(await hit(page), 0);
    await page.screenshot({ path: '/tmp/quenvell-hostile-attachment.png' });
    phone.errors.assertClean();
    await phone.close();
  });

  // No real desktop page loads here. The test stands in for it by answering `executeScript` as the
  // page's storage would and firing the in-app browser's load events by hand, once for every
  // refused link.
  test('a desktop page download link that is a script, a data address or off the file servers downloads and opens nothing on the phone', async () => {
    const phone = await openSignedIn(env.browser, env.stack, {
      platform: { host: 'app', platformId: 'ios', settings: { download: 'ok' } },
      cache: { appInfo: appData.app, appMenu: appData.menu },
    });
    const { page } = phone;
    await page.evaluate(() => window.__fakePlatform.fire('deviceready'));
    await page.locator('.qnkv-home__cell', { hasText: '通知公告' }).click();
    await waitForPath(page, '/notice');
    await page.locator('.qnkv-notice__card').first().getByText('公告详情').click();
    // The second address starts with white space and mixes upper and lower case. URL parsing
    // strips the one and ignores the other, so it still is a script address that a plain prefix
    // comparison would miss. The last is a well-formed web address with the right path and
    // parameters on a foreign host, hence its different message.
    const refused: [string, string][] = [
      [`javascript:${HIT}//&RealName=a.pdf`, '文件地址无效，无法打开'],
      [` \tJaVaScRiPt:${HIT}//&RealName=a.pdf`, '文件地址无效，无法打开'],
      [`data:text/html,<script>${HIT}</script>&RealName=a.html`, '文件地址无效，无法打开'],
      ['https://evil.example/fs/FileUploader/GetFile?AuthorID=K&FileID=1&RealName=a.pdf', '文件不在文件服务器上，无法打开'],
    ];
    for (const [address, message] of refused) {
      // The link is passed as an argument because the callback runs inside the page and can't see
      // the test's variables. Each round installs a new `executeScript` with its own `entry`.
      await page.evaluate((link) => {
        let entry = link;
        window.__fakePlatform.set('executeScript', (code: string) => {
          // A script's result comes back wrapped in an array, so the stored link is `[entry]`.
          if (code.startsWith('localStorage.getItem')) return [entry];
          // Plays the app's own clearing of the storage entry. Later reads then find an empty
          // string instead of the same link again.
          if (code.startsWith("localStorage.setItem('downloadfileclick', '')")) entry = '';
          return [null];
        });
        // The stub above has to be in place before these events, since they start the app's
        // reading of the page's storage.
        window.__fakePlatform.fire('browser.loadstart');
        window.__fakePlatform.fire('browser.loadstop');
      }, address);
      // Three of the four rounds expect the same message, so the old tip must be gone before the
      // next round or it would be taken for the new refusal.
      await refusedWith(page, message);
    }
    const calls = await page.evaluate(() => window.__fakePlatform.calls);
    // The single 1 is the in-app browser that the tap on the notice opened. Downloads, opened
    // files and the system browser must stay at zero over all four links.
    assert.deepEqual([calls.download.length, calls.fileOpen.length, calls.inAppBrowserOpen.length, calls.systemBrowserOpen.length], [0, 0, 1, 0]);
    assert.equal(await hit(page), 0);
    phone.errors.assertClean();
    await phone.close();
  });
});

/** A file server base as a hostile key or record reply would name it, and the refusal it gets. */
const HOSTILE_SERVERS: [string, string][] = [
  [`javascript:${HIT}//`, '文件地址无效，无法打开'],
  [` \tJaVaScRiPt:${HIT}//`, '文件地址无效，无法打开'],
  [`data:text/html,<script>${HIT}</script>`, '文件地址无效，无法打开'],
  ['https://evil.example/fs', '文件不在文件服务器上，无法打开'],
];

/** What the installed app's fakes were asked to open, show, download or save. */
async function bridgeOpeners(page: Page) {
  // `evaluate` hands back a copy, so the counts describe this moment only; call it after the
  // refusals have been awaited. Returning lengths by name lets a failed comparison show which
  // opener was used.
  const calls = await page.evaluate(() => window.__fakePlatform.calls);
  return {
    photoViewer: calls.photoViewerShow.length,
    fileSystem: calls.requestFileSystem.length,
    download: calls.download.length,
    fileOpen: calls.fileOpen.length,
    gallery: calls.gallerySave.length,
    share: calls.share.length,
    weComPreview: calls.wxPreviewFile.length,
    yunzhijia: calls.qingCall.length,
  };
}

/**
 * Compared strictly with the result of `bridgeOpeners`, so both need the same keys: an opener
 * counted there and absent here fails the comparison even at zero.
 */
const NOTHING_OPENED = { photoViewer: 0, fileSystem: 0, download: 0, fileOpen: 0, gallery: 0, share: 0, weComPreview: 0, yunzhijia: 0 };

/**
 * These names also serve as keys of `USER_AGENTS` and, apart from `browser`, as the fake
 * platform's `host`.
 */
type Host = 'browser' | 'app' | 'wecom' | 'qing';

/** A phone signed in as the staff user: a plain browser, the installed app with its bridge ready, WeCom or Yunzhijia. */
async function openPhoneAs(host: Host) {
  // A plain browser gets no fake platform, which is why the bridge counts are read for the other
  // three hosts only.
  const platform = host === 'browser' ? undefined : { host, platformId: 'android' as const, settings: host === 'wecom' ? { wxIsInject: true } : {} };
  // Inside WeCom the SDK registers with the stand-in's WeCom service for the company signed in with.
  const weCom = { wxcallbackurl: siteOf(env.stack.apiUrl) + '/wx', corpid: 'wwquenvell00000001' };
  const phone = await openSignedIn(env.browser, env.stack, { platform, userAgent: USER_AGENTS[host], cache: host === 'wecom' ? weCom : undefined });
  // The other hosts get no such event from here. For the installed app it has to come before any
  // file is tapped, as the bridge counts as ready only after it.
  if (host === 'app') await phone.page.evaluate(() => window.__fakePlatform.fire('deviceready'));
  const popups: string[] = [];
  // Attached after sign-in, so windows are recorded from here on, across all later navigations of
  // the test.
  phone.context.on('page', (opened) => popups.push(opened.url()));
  return { ...phone, popups };
}

/** Waits for the refusal's top tip and for it to go, so the next tap shows its own. */
async function refusedWith(page: Page, message: string): Promise<void> {
  // Two waits in a fixed order: first for a tip with this text, then for no tip at all. Waiting
  // only for the disappearance would succeed at once if no tip had ever come up.
  await topTip(page).filter({ hasText: message }).waitFor();
  await topTip(page).waitFor({ state: 'detached', timeout: 10_000 });
}

/** A screen that opens a file whose address a reply builds: which reply names the file server, and the taps. */
interface Opener {
  name: string;
  /**
   * URL pattern of the reply to intercept; the trailing `*` lets the query string vary.
   */
  reply: string;
  /** The reply with its file server replaced by `server`. */
  rewrite(reply: any, server: string): unknown;
  /**
   * Path within the app, appended to `appUrl`.
   */
  address: string;
  /**
   * Does the taps on a freshly loaded screen and awaits the refusal itself, so when it resolves
   * the screen is ready for the next address.
   */
  open(page: Page, message: string): Promise<void>;
  /** Where the screen opens files; everywhere when not given. */
  hosts?: Host[];
  /** Console errors the screen's own drawing of a hostile address gives (a picture that cannot load). */
  logged?: RegExp[];
  /** The reply is a key reply: the company server names its file server there, on whatever web host it is. */
  namesFileServer?: boolean;
}

/**
 * Adding an entry adds one test for each host it allows. The three entries without `hosts` run in
 * all four and the last one in `app` only, which makes 13 tests.
 */
const OPENERS: Opener[] = [
  {
    name: "the invoice picture's 预览 and 下载",
    reply: '**/File/CreateFiledKey*',
    rewrite: (reply, server) => ({ ...reply, UploadDownloadURL: server }),
    namesFileServer: true,
    address: '/master/invoiceinput/detail/INV001',
    // Both buttons must refuse with the same message, so each refusal is awaited to its end before
    // the next tap.
    async open(page, message) {
      await page.locator('.qnkv-invoice-detail__bar').waitFor();
      for (const button of ['预览', '下载']) {
        await page.getByText(button, { exact: true }).click();
        await refusedWith(page, message);
      }
    },
  },
  {
    name: "the contract detail's attachment",
    reply: '**/T_ContractBasic/GetContractInfo*',
    rewrite: (reply, server) => {
      // Keeps the real key so that the server is the only thing that changes. The split takes all
      // that follows the marker: `…?AuthorID=K&ServerID=1` gives `K&ServerID=1`, so further
      // parameters survive. The reply's address must contain `AuthorID=`, or the text `undefined`
      // lands in the new one.
      const key = reply.Result.FileServerURL.split('AuthorID=')[1];
      return { ...reply, Result: { ...reply.Result, FileServerURL: `${server}/FileUploader/GetFile?AuthorID=${key}` } };
    },
    address: '/master/contract/detail/HT-2024-001',
    async open(page, message) {
      await page.locator('.qnkv-file-list .weui-cell', { hasText: '合同定稿.pdf' }).click();
      await refusedWith(page, message);
    },
  },
  {
    name: "a task form's attachment",
    reply: '**/Task/GetCurNodeInfo*',
    // Both the local and the cloud setting get the hostile server, so the result doesn't hang on
    // which one the screen uses. The form also gets exactly one file, which gives the test a known
    // attachment to tap.
    rewrite: (reply, server) => {
      const setting = (own: any) => ({ ...own, FileServerURL: `${server}/FileUploader/GetFile?AuthorID=${own.UploadKey}&ServerID=1` });
      const file = { storage: 'local', name: '验收记录.pdf', originalName: '验收记录.pdf', url: 'F1', size: 10 };
      const form = { ...reply.WorkFormRun, submissionAccess: { ...reply.WorkFormRun.submissionAccess, files: [file] } };
      return { ...reply, local: setting(reply.local), cloud: setting(reply.cloud), WorkFormRun: form };
    },
    address: '/taskcenter/taskhandle/T0001',
    async open(page, message) {
      // The print layout's copy: the form's own copy waits hidden in its closed panel.
      await page.locator('.qnkv-handle__print .plexor-component-files a[type="file"]', { hasText: '验收记录.pdf' }).click();
      await refusedWith(page, message);
    },
  },
  {
    name: "a read-only site record's photo",
    reply: '**/File/CreateFiledKey*',
    rewrite: (reply, server) => ({ ...reply, UploadDownloadURL: server }),
    namesFileServer: true,
    address: '/master/prjquality/addPrjQualtityBasic?id=QC002&bigtype=质量检查&projectid=',
    async open(page, message) {
      await page.locator('.qnkv-uploader__tile').first().click();
      await refusedWith(page, message);
    },
    hosts: ['app'],
    logged: [/Failed to load resource/],
  },
];

describe('a file server that a reply names off the company sites', () => {
  for (const host of ['browser', 'app', 'wecom', 'qing'] as const) {
    for (const opener of OPENERS.filter((one) => !one.hosts || one.hosts.includes(host))) {
      // A key reply may name a file server on any web host, so a foreign https server is no
      // refusal case there. Such openers run with three of the four servers, the rest with all
      // four.
      const servers = HOSTILE_SERVERS.filter(([server]) => !opener.namesFileServer || !server.startsWith('https:'));
      test(`in the ${host}, ${opener.name} open nothing on ${opener.namesFileServer ? 'a script or data' : 'a script, data or foreign'} file server`, async () => {
        const phone = await openPhoneAs(host);
        const { page } = phone;
        // The route handler reads this variable when a request arrives, so a single route serves
        // every round of the loop.
        let server = '';
        await page.route(opener.reply, async (route) => {
          const reply = await (await route.fetch()).json();
          await route.fulfill({ json: opener.rewrite(reply, server) });
        });
        for (const [hostile, message] of servers) {
          // Must be set before `goto`; the reply is rewritten while the page loads.
          server = hostile;
          await page.goto(env.stack.appUrl + opener.address);
          await opener.open(page, message);
        }
        // In a plain browser there is no `__fakePlatform` to read, and the popups checked next
        // cover that case.
        if (host !== 'browser') assert.deepEqual(await bridgeOpeners(page), NOTHING_OPENED);
        assert.deepEqual(phone.popups, []);
        assert.equal(await hit(page), 0);
        phone.errors.assertClean(opener.logged);
        await phone.close();
      });
    }
  }
});

describe('a file server on a host of its own', () => {
  /** The stand-in's file server as a company names it on its own host (the same server, by another origin). */
  const ownHost = (text: string) => text.split(`${siteOf(env.stack.apiUrl)}/fs`).join(`${siteOf(env.stack.apiUrl).replace('127.0.0.1', 'localhost')}/fs`);

  /** Where a file opens, by the replies that name its address; the key replies name the file server. */
  const SCREENS: { name: string; replies: string[]; address: string; open(page: Page): Promise<void> }[] = [
    {
      name: "the invoice picture's 预览",
      replies: ['**/File/CreateFiledKey*'],
      address: '/master/invoiceinput/detail/INV001',
      open: (page) => page.getByText('预览', { exact: true }).click(),
    },
    {
      name: "the contract detail's attachment",
      replies: ['**/File/CreateFiledKey*', '**/T_ContractBasic/GetContractInfo*'],
      address: '/master/contract/detail/HT-2024-001',
      open: (page) => page.locator('.qnkv-file-list .weui-cell', { hasText: '合同定稿.pdf' }).click(),
    },
  ];

  // The contract screen needs both of its replies rewritten. One names the file server and the
  // other holds an address on it, and the two have to agree for the file to open.
  for (const screen of SCREENS) {
    test(`${screen.name} opens on the file server that the company server names`, async () => {
      const phone = await openPhoneAs('browser');
      const { page, context } = phone;
      for (const reply of screen.replies) {
        // The replacement runs on the raw text, so it reaches the address in whatever field or
        // depth it stands, without knowing the reply's shape.
        await page.route(reply, async (route) => route.fulfill({ json: JSON.parse(ownHost(await (await route.fetch()).text())) }));
      }
      await page.goto(env.stack.appUrl + screen.address);
      // Started before the tap and awaited after it; a listener added after the tap could miss the
      // window.
      const opened = context.waitForEvent('page');
      await screen.open(page);
      // Only the host name differs from the stack's address; the port stays, so the comparison is
      // on the full origin.
      assert.equal(new URL((await opened).url()).origin, siteOf(env.stack.apiUrl).replace('127.0.0.1', 'localhost'));
      assert.equal(await topTip(page).count(), 0);
      phone.errors.assertClean();
      await phone.close();
    });
  }
});

// The last two paths begin with a slash and so look local, yet both name another host: a browser
// reads `//host` as a new authority and treats a backslash in a web address like a slash. The
// third has a path the desktop site would know, on a foreign host.
describe('desktop page paths from a reply', () => {
  /** Paths that are no page of the desktop site: each is refused before a token link is built. */
  const HOSTILE_PATHS = [
    `javascript:${HIT}`,
    `data:text/html,<script>${HIT}</script>`,
    'https://evil.example/T_DesignChange/Details?id=DC002',
    '//evil.example/T_DesignChange/Details?id=DC002',
    '/\\evil.example/T_DesignChange/Details?id=DC002',
  ];

  // The same path goes into the attached page and the review template, so five paths and two
  // buttons make ten refusals.
  test("a flow's attached page and review template that name no desktop page hand nothing to the desktop site", async () => {
    const phone = await openPhoneAs('browser');
    const { page } = phone;
    // Read by the handler at request time, so the loop sets it before each `goto`.
    let path = '';
    await page.route('**/Task/GetCurNodeInfo*', async (route) => {
      const reply = await (await route.fetch()).json();
      const instance = { ...reply.T_KVWFInstance, AttachPageURL: path };
      await route.fulfill({ json: { ...reply, T_KVWFInstance: instance, TempleteInstance: { TempTitle: '审核模板', TempURL: path } } });
    });
    const handedOver: string[] = [];
    // Catches a handover made from this page itself; one made in a new window would show up in
    // `phone.popups`.
    page.on('request', (request) => {
      if (request.url().includes('/Account/TokenToUrl')) handedOver.push(request.url());
    });
    for (const hostile of HOSTILE_PATHS) {
      path = hostile;
      await page.goto(env.stack.appUrl + '/taskcenter/taskhandle/T0014');
      for (const button of ['查看审核内容', '查看审核模板']) {
        await page.getByRole('button', { name: button }).click();
        await refusedWith(page, '不支持打开该地址');
      }
    }
    assert.deepEqual(handedOver, []);
    assert.deepEqual(phone.popups, []);
    assert.equal(await hit(page), 0);
    phone.errors.assertClean();
    await phone.close();
  });
});

describe('the update link', () => {
  /** An Android phone offered a newer build whose package lies at `downloadUrl`; what the system browser was asked to open. */
  async function offered(downloadUrl: string) {
    // The fake fires `deviceready` by itself after 50 ms, so this helper doesn't fire it as the
    // tests above do.
    const phone = await phoneAt(env.browser, env.stack, {
      userAgent: USER_AGENTS.app,
      initScripts: [fakePlatformScript({ host: 'app', platformId: 'android', deviceReadyAfterMs: 50 })],
    });
    const { page } = phone;
    // Answered without asking the stack, so `downloadUrl` reaches the app exactly as given.
    await page.route('**/GetAppVersionUpdate*', (route) => route.fulfill({ json: { BuildVersion: 9999, Version: '9.9.9', DownloadUrl: downloadUrl } }));
    await page.goto(env.stack.appUrl);
    await page.getByText('有新版本需要更新!').waitFor();
    await page.getByRole('button', { name: '确定' }).tap();
    // A refused address gives no bridge call to wait for, so a fixed pause comes before the calls
    // are read, for both outcomes.
    await page.waitForTimeout(300);
    const opened = await page.evaluate(() => window.__fakePlatform.calls.systemBrowserOpen.map((call) => call.url));
    return { phone, page, opened };
  }

  test('a path that would name another host opens on the desktop site', async () => {
    const { phone, opened } = await offered('@evil.example/quenvell.apk');
    // Joined without a slash, the site's own host and port would become the user part before the
    // `@`, and the name after it the host. With the slash, the whole text is merely a path on the
    // desktop site.
    assert.deepEqual(opened, [siteOf(env.stack.apiUrl) + '/@evil.example/quenvell.apk']);
    phone.errors.assertClean([/Failed to load resource/]);
    await phone.close();
  });

  test('a script address opens nothing and says so', async () => {
    const { phone, page, opened } = await offered(`javascript:${HIT}`);
    assert.deepEqual(opened, []);
    // The message is checked as well, because an empty list alone would also result if the button
    // had done nothing.
    await page.getByText('新版本的下载地址无效，请联系管理员').waitFor();
    assert.equal(await hit(page), 0);
    phone.errors.assertClean([/Failed to load resource/]);
    await phone.close();
  });
});
