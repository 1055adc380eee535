import assert from 'node:assert/strict';
import { createServer, IncomingMessage, Server } from 'node:http';
import { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { Browser, BrowserContext, Page, chromium } from 'playwright-core';
import { FakeHost, FakePlatformOptions, chromiumPath, fakePlatformScript, phoneContextOptions, pushOpenDetail, samplePhoto } from './index';

/*
 * The blank page notes, in its first inline script, which globals it found; that proves the fake ran before any
 * page script. It also answers multipart uploads by echoing what arrived.
 */
const BLANK_PAGE = `<!doctype html><html><head><script>
window.seenAtFirstScript = { cordova: typeof cordova, wx: typeof wx, qing: typeof qing, control: typeof __fakePlatform };
window.events = [];
['deviceready', 'backbutton', 'resume', 'jpush.openNotification'].forEach(function (name) {
  document.addEventListener(name, function (e) { window.events.push({ name: name, extras: e.extras || null }); });
});
</script></head><body>blank</body></html>`;

interface Upload {
  contentType: string;
  body: Buffer;
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve) => {
    const parts: Buffer[] = [];
    req.on('data', (chunk: Buffer) => parts.push(chunk));
    req.on('end', () => resolve(Buffer.concat(parts)));
  });
}

describe('fake platform', () => {
  let server: Server;
  let origin: string;
  let browser: Browser;
  const uploads: Upload[] = [];

  before(async () => {
    server = createServer(async (req, res) => {
      if (req.method === 'POST' && req.url?.startsWith('/FileUploader/UploadCommonFile')) {
        uploads.push({ contentType: req.headers['content-type'] ?? '', body: await readBody(req) });
        res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify({ result: 'file-77' }));
        return;
      }
      if (req.url?.startsWith('/files/')) {
        res.writeHead(req.url.includes('missing') ? 404 : 200, { 'content-type': 'application/pdf' }).end('%PDF-1.4 fake');
        return;
      }
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(BLANK_PAGE);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    browser = await chromium.launch({ executablePath: chromiumPath });
  });

  after(async () => {
    await browser?.close();
    server?.close();
  });

  async function open(
    host: FakeHost,
    options: Partial<FakePlatformOptions> = {},
  ): Promise<{ page: Page; context: BrowserContext; unexpected: string[] }> {
    const unexpected: string[] = [];
    const context = await browser.newContext(phoneContextOptions(host));
    await context.addInitScript(fakePlatformScript({ host, ...options }));
    const page = await context.newPage();
    page.on('pageerror', (e) => unexpected.push(e.message));
    page.on('console', (m) => m.type() === 'error' && unexpected.push(m.text()));
    await page.goto(`${origin}/index.html`);
    return { page, context, unexpected };
  }

  it('defines each host’s globals before the page’s first script, and only those', async () => {
    const expected: Record<FakeHost, Record<string, string>> = {
      app: { cordova: 'object', wx: 'undefined', qing: 'undefined', control: 'object' },
      wecom: { cordova: 'undefined', wx: 'object', qing: 'undefined', control: 'object' },
      qing: { cordova: 'undefined', wx: 'undefined', qing: 'object', control: 'object' },
      browser: { cordova: 'undefined', wx: 'undefined', qing: 'undefined', control: 'object' },
    };
    for (const host of Object.keys(expected) as FakeHost[]) {
      const { page, context, unexpected } = await open(host);
      assert.deepEqual(await page.evaluate(() => (window as unknown as { seenAtFirstScript: object }).seenAtFirstScript), expected[host], host);
      assert.equal(await page.evaluate(() => navigator.userAgent.match(/wxwork|Qing/i)?.[0] ?? ''), { wecom: 'wxwork', qing: 'Qing', app: '', browser: '' }[host]);
      assert.deepEqual(unexpected, []);
      await context.close();
    }
  });

  it('fires bridge events, keeps "deviceready" for late listeners, and records exit, badges and opened addresses', async () => {
    const { page, context, unexpected } = await open('app', { platformId: 'ios' });
    await page.evaluate((detail) => {
      const fake = window.__fakePlatform;
      fake.fire('deviceready');
      fake.fire('backbutton');
      fake.fire('resume');
      fake.fire('jpush.openNotification', detail);
    }, pushOpenDetail('ios', 'task-9'));
    const events = await page.evaluate(() => (window as unknown as { events: unknown[] }).events);
    assert.deepEqual(events, [
      { name: 'deviceready', extras: null },
      { name: 'backbutton', extras: null },
      { name: 'resume', extras: null },
      { name: 'jpush.openNotification', extras: { QNKVTodo: { AppId: 'task-9' } } },
    ]);
    const late = await page.evaluate(() => new Promise<boolean>((resolve) => document.addEventListener('deviceready', () => resolve(true))));
    assert.equal(late, true);

    const calls = await page.evaluate(async () => {
      navigator.app!.exitApp();
      cordova!.plugins!.notification!.badge!.set(5);
      JPush!.setApplicationIconBadgeNumber(0);
      const shown = cordova!.ThemeableBrowser!.open('https://desk/Account/TokenToUrl?Token=t', '_blank', { toolbar: { height: 44, color: '#4978c3' } });
      const seen: string[] = [];
      shown.addEventListener('loadstart', (e) => seen.push(`start ${e.url}`));
      shown.addEventListener('exit', () => seen.push('exit'));
      window.__fakePlatform.set('executeScript', (code) => [code.length]);
      const result = await new Promise((resolve) => shown.executeScript({ code: 'abc' }, resolve));
      window.__fakePlatform.fire('browser.loadstart', { url: 'https://desk/page' });
      window.__fakePlatform.fire('browser.exit');
      cordova!.ThemeableBrowser!.open('https://site/app.apk', '_system');
      const c = window.__fakePlatform.calls;
      return { exit: c.exitApp.length, badges: c.badgeSet, pushBadges: c.pushSetBadge, inApp: c.inAppBrowserOpen, system: c.systemBrowserOpen, result, seen };
    });
    assert.equal(calls.exit, 1);
    assert.deepEqual(calls.badges, [{ badge: 5 }]);
    assert.deepEqual(calls.pushBadges, [{ badge: 0 }]);
    assert.deepEqual(calls.inApp.map((o) => [o.url, o.target]), [['https://desk/Account/TokenToUrl?Token=t', '_blank']]);
    assert.deepEqual(calls.system, [{ url: 'https://site/app.apk' }]);
    assert.deepEqual(calls.result, [3]);
    assert.deepEqual(calls.seen, ['start https://desk/page', 'exit']);
    assert.deepEqual(unexpected, []);
    await context.close();
  });

  it('switches the network type, with the offline event', async () => {
    const { page, context } = await open('app', { networkType: 'wifi' });
    const seen = await page.evaluate(() => {
      let offline = false;
      document.addEventListener('offline', () => (offline = true));
      const before = navigator.connection!.type;
      window.__fakePlatform.set('networkType', 'none');
      return { before, after: navigator.connection!.type, offline };
    });
    assert.deepEqual(seen, { before: 'wifi', after: 'none', offline: true });
    await context.close();
  });

  it('uploads a camera picture as a real multipart post with its parameters and progress', async () => {
    const { page, context } = await open('app', { settings: { camera: samplePhoto('a b.jpg') } });
    const outcome = await page.evaluate(async (uploadUrl) => {
      const localUrl = await new Promise<string>((resolve, reject) =>
        navigator.camera!.getPicture(resolve, reject, { quality: 25, destinationType: 1, sourceType: 1, mediaType: 0, correctOrientation: true }),
      );
      const file = await new Promise<{ name: string; type: string; size: number }>((resolve, reject) =>
        resolveLocalFileSystemURL!(localUrl, (entry) => entry.file(resolve, reject), reject),
      );
      const transfer = new FileTransfer!();
      let progressed = false;
      transfer.onprogress = (p) => (progressed ||= p.lengthComputable && p.loaded > 0);
      const result = await new Promise<{ responseCode: number; response: string }>((resolve, reject) =>
        transfer.upload(localUrl, uploadUrl, resolve, reject, {
          fileName: file.name,
          mimeType: file.type,
          params: { UploadKey: 'k1', id: 'ab3def', name: file.name, type: file.type, size: file.size },
          headers: { Connection: 'close' },
        }),
      );
      return { file, result, progressed, record: window.__fakePlatform.calls.upload[0] };
    }, `${origin}/FileUploader/UploadCommonFile?UploadKey=k1`);
    const photo = Buffer.from(samplePhoto().base64, 'base64');
    assert.deepEqual(outcome.file, { name: 'a b.jpg', type: 'image/jpeg', size: photo.length, lastModified: Date.UTC(2024, 0, 2, 3, 4, 5), lastModifiedDate: Date.UTC(2024, 0, 2, 3, 4, 5) });
    assert.equal(outcome.result.responseCode, 200);
    assert.equal(JSON.parse(outcome.result.response).result, 'file-77');
    assert.equal(outcome.progressed, true);
    assert.deepEqual(outcome.record.unsentHeaders, ['Connection']);
    const upload = uploads.at(-1)!;
    assert.match(upload.contentType, /^multipart\/form-data; boundary=/);
    const body = upload.body.toString('latin1');
    assert.match(body, /name="UploadKey"\r\n\r\nk1\r\n/);
    assert.match(body, /name="id"\r\n\r\nab3def\r\n/);
    assert.match(body, /name="file"; filename="a b.jpg"\r\nContent-Type: image\/jpeg/);
    assert.ok(upload.body.includes(photo), 'the picture bytes arrive unchanged');
    await context.close();
  });

  it('downloads into the persistent storage, records the opener’s status and the share sheet', async () => {
    const { page, context, unexpected } = await open('app', { settings: { openStatus: 9 } });
    const outcome = await page.evaluate(async (base) => {
      const fs = await new Promise<import('../../src/app/shared/device/phone-bridge-globals').LocalFileSystem>((resolve, reject) =>
        requestFileSystem!(LocalFileSystem!.PERSISTENT, 0, resolve, reject),
      );
      const entry = await new Promise<import('../../src/app/shared/device/phone-bridge-globals').LocalFileEntry>((resolve, reject) =>
        fs.root.getFile('报告.pdf', { create: true, exclusive: false }, resolve, reject),
      );
      const transfer = new FileTransfer!();
      const fetched = await new Promise((resolve) => transfer.download(`${base}/files/1`, entry.toURL(), () => resolve('ok'), (e) => resolve(e.http_status)));
      const missing = await new Promise((resolve) => transfer.download(`${base}/files/missing`, entry.toURL(), () => resolve('ok'), (e) => resolve(e.http_status)));
      const status = await new Promise((resolve) =>
        cordova!.plugins!.fileOpener2!.open(entry.toURL(), 'application/pdf', { success: () => resolve(null), error: (e) => resolve(e.status) }),
      );
      plugins!.socialsharing!.shareWithOptions({ files: [decodeURIComponent(entry.toURL())] });
      const c = window.__fakePlatform.calls;
      return { fetched, missing, status, opened: c.fileOpen, shared: c.share };
    }, origin);
    assert.equal(outcome.fetched, 'ok');
    assert.equal(outcome.missing, 404);
    assert.equal(outcome.status, 9);
    assert.deepEqual(outcome.opened, [{ path: `file:///fake/persistent/${encodeURIComponent('报告.pdf')}`, mimeType: 'application/pdf', status: 9 }]);
    assert.deepEqual(outcome.shared, [{ files: ['file:///fake/persistent/报告.pdf'], message: undefined }]);
    assert.deepEqual(unexpected, ['Failed to load resource: the server responded with a status of 404 (Not Found)']);
    await context.close();
  });

  it('plays the WeCom SDK and the Yunzhijia bridge and records previews', async () => {
    const { page: wecom, context: wecomContext, unexpected } = await open('wecom');
    const wxOutcome = await wecom.evaluate(async () => {
      const ready = new Promise<string>((resolve) => wx!.ready(() => resolve('ready')));
      wx!.config({ appId: 'corp' });
      const registered = await ready;
      const check = await new Promise<unknown>((resolve) => wx!.checkJsApi({ jsApiList: ['previewFile'], success: resolve }));
      wx!.previewFile({ url: 'https://files/GetFile?FileID=1', name: 'a.pdf', size: 0 });
      let allowed = 'unset';
      wx!.onHistoryBack(() => ((allowed = 'asked'), false));
      window.__fakePlatform.fire('wx.historyBack');
      const c = window.__fakePlatform.calls;
      return { registered, injected: wx!.isInject, check, previews: c.wxPreviewFile, back: c.wxHistoryBack, allowed };
    });
    assert.equal(wxOutcome.registered, 'ready');
    assert.equal(wxOutcome.injected, true);
    assert.deepEqual(wxOutcome.check, { errMsg: 'checkJsApi:ok', checkResult: { previewFile: true } });
    assert.deepEqual(wxOutcome.previews, [{ url: 'https://files/GetFile?FileID=1', name: 'a.pdf', size: 0 }]);
    assert.deepEqual(wxOutcome.back, [{ allowed: false }]);
    await wecomContext.close();

    const { page: qingPage, context: qingContext, unexpected: qingUnexpected } = await open('qing');
    const qingCalls = await qingPage.evaluate(async () => {
      await new Promise((resolve) => qing!.call('showFile', { fileName: '图', fileExt: 'jpg', fileTime: '2024-01-02', fileSize: 0, success: resolve }));
      return window.__fakePlatform.calls.qingCall;
    });
    assert.deepEqual(qingCalls, [{ operation: 'showFile', params: { fileName: '图', fileExt: 'jpg', fileTime: '2024-01-02', fileSize: 0 } }]);
    await qingContext.close();
    assert.deepEqual([...unexpected, ...qingUnexpected], []);
  });

  it('keeps records and native storage across a restart of the app', async () => {
    const { page, context } = await open('app');
    await page.evaluate(() => new Promise((resolve) => NativeStorage!.setItem('42-project-1', { ProjectID: 1 }, resolve, resolve)));
    await Promise.all([page.waitForNavigation(), page.evaluate(() => navigator.app!.loadUrl('file:///android_asset/www/index.html'))]);
    const after = await page.evaluate(async () => ({
      url: location.href,
      loads: window.__fakePlatform.calls.loadUrl,
      keys: await new Promise<string[]>((resolve, reject) => NativeStorage!.keys(resolve, reject)),
    }));
    assert.deepEqual(after, { url: `${origin}/index.html`, loads: [{ url: 'file:///android_asset/www/index.html' }], keys: ['42-project-1'] });
    await context.close();
  });
});

declare global {
  /* The fake's globals as a page script sees them. */
  const cordova: import('../../src/app/shared/device/phone-bridge-globals').CordovaBridge | undefined;
  const JPush: import('../../src/app/shared/device/push-plugin').PushPlugin | undefined;
  const NativeStorage: import('../../src/app/shared/device/phone-bridge-globals').NativeStoragePlugin | undefined;
  const FileTransfer: import('../../src/app/shared/device/phone-bridge-globals').FileTransferConstructor | undefined;
  const LocalFileSystem: { PERSISTENT: number } | undefined;
  const requestFileSystem: import('../../src/app/shared/device/phone-bridge-globals').FileSystemPlugin['requestFileSystem'] | undefined;
  const resolveLocalFileSystemURL: import('../../src/app/shared/device/phone-bridge-globals').FileSystemPlugin['resolveLocalFileSystemURL'] | undefined;
  const plugins: { socialsharing?: import('../../src/app/shared/device/phone-bridge-globals').SharingPlugin } | undefined;
  const wx: import('../../src/app/shared/device/wecom-sdk').WeComSdk | undefined;
  const qing: import('../../src/app/shared/device/qing-bridge').QingBridge | undefined;
  interface Navigator {
    app?: import('../../src/app/shared/device/phone-bridge-globals').AppControlPlugin;
    camera?: import('../../src/app/shared/device/phone-bridge-globals').CameraPlugin;
    connection?: import('../../src/app/shared/device/phone-bridge-globals').NetworkInformation;
  }
}
