/*
 * Sends photos from a faked camera and album to the file server and opens an attachment, using a
 * small harness page in place of the app's screens. `openHarness` serves that page under the app's
 * origin with a stored sign-in, and `pick` makes the choice and reads back the items the page
 * prints as JSON. The stack and browser are started once for all tests. The first test leaves its
 * photo in `uploaded` for the attachment test, so the order of the tests matters.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { chromium, type Browser } from 'playwright-core';
import { fakePlatformScript, samplePhoto } from '../fakes';
import type { FakePlatformOptions } from '../fakes';
import { USER_AGENTS, openPhone, type Phone } from '../support/app';
import { chromiumPath } from '../support/chromium';
import { chooseAction, toast } from '../support/kit';
import { signInOn, signedInStorage } from '../support/sign-in';
import { startStack, type Stack } from '../support/stack';
import { fileHarnessPage, fileHarnessScript } from './harness/build-file-harness';
import type { UploadFileItem } from '../../src/app/shared/files/file.service';

let stack: Stack;
let browser: Browser;

before(async () => {
  stack = await startStack();
  // The harness page is handed over by the test, so Chromium counts it as a public page; the stand-in on the
  // loopback address must still answer it as it answers the app.
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-features=LocalNetworkAccessChecks,BlockInsecurePrivateNetworkRequests,PrivateNetworkAccessSendPreflights'],
  });
});

after(async () => {
  // The optional calls let cleanup finish when startup failed halfway: if the browser never
  // launched, the stack is still closed.
  await browser?.close();
  await stack?.close();
});

/** The file service and attachment list on a page of the app's origin, signed in as a demo user. */
async function openHarness(platform: FakePlatformOptions | null, globals: Record<string, unknown> = {}): Promise<Phone> {
  const session = await signInOn(stack.apiUrl);
  // A null `platform` means a plain browser: no fake script, and a user agent with the device name
  // replaced. Each entry of `globals` becomes an assignment such as `window.harnessServicesUrl =
  // "…";`, run as an init script and so set before the page's own scripts start.
  const phone = await openPhone(browser, {
    userAgent: platform ? USER_AGENTS.app : USER_AGENTS.app.replace('Pixel 7', 'Browser'),
    storage: signedInStorage(session),
    initScripts: [
      ...(platform ? [fakePlatformScript(platform)] : []),
      Object.entries(globals)
        .map(([name, value]) => `window.${name} = ${JSON.stringify(value)};`)
        .join('\n'),
    ],
  });
  // Both routes must exist before `goto`. The script tag is inserted at the end of the body, so
  // the harness's elements are parsed by the time it runs.
  await phone.context.route(`${stack.appUrl}/__file-harness`, (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: fileHarnessPage().replace('</body>', '<script src="/__file-harness.js"></script></body>') }),
  );
  // Needs its own route, because the pattern above has no wildcard and matches the page's address
  // alone.
  await phone.context.route(`${stack.appUrl}/__file-harness.js`, (route) =>
    route.fulfill({ contentType: 'text/javascript; charset=utf-8', body: fileHarnessScript() }),
  );
  await phone.page.goto(`${stack.appUrl}/__file-harness`);
  await phone.page.locator('#pick').waitFor();
  return phone;
}

async function pick(phone: Phone, choice: '拍照' | '从相册中选择'): Promise<UploadFileItem[]> {
  await phone.page.locator('#pick').click();
  await chooseAction(phone.page, choice);
  // `#picked` is empty until the harness writes its result, so this waits for the whole upload, up
  // to ten seconds.
  await phone.page.locator('#picked:not(:empty)').waitFor({ timeout: 10_000 });
  return JSON.parse((await phone.page.locator('#picked').textContent()) ?? '[]') as UploadFileItem[];
}

describe('photo upload and file preview', () => {
  // Set by the first test and read by the last one.
  let uploaded: UploadFileItem;

  test('a photo from the camera uploads to the file server and its id comes back', async () => {
    // The space and the Chinese characters in the name show whether it gets encoded in the file
    // address.
    const photo = samplePhoto('工地 照片.jpg');
    const phone = await openHarness({ host: 'app', platformId: 'android', settings: { camera: photo } });
    const items = await pick(phone, '拍照');
    assert.equal(items.length, 1);
    uploaded = items[0];
    assert.equal(uploaded.isError, false);
    assert.ok(uploaded.id);
    assert.match(uploaded.url ?? '', /\/fs\/FileUploader\/GetFile\?AuthorID=[^&]+&ServerID=[^&]+&FileID=[^&]+&RealName=%E5%B7%A5%E5%9C%B0%20%E7%85%A7%E7%89%87\.jpg$/);
    const file = await fetch(uploaded.url ?? '');
    assert.equal(file.status, 200);
    // Fetches the stored file back and compares it byte for byte with the photo; a good status
    // alone wouldn't show that the content arrived whole.
    assert.deepEqual(Buffer.from(await file.arrayBuffer()), Buffer.from(photo.base64, 'base64'));
    assert.equal(await toast(phone.page).count(), 0);
    phone.errors.assertClean();
    await phone.close();
  });

  test('every photo of an album pick is uploaded and reported', async () => {
    const photos = [samplePhoto('a.jpg'), samplePhoto('b.png', 'png'), samplePhoto('c.jpg')];
    const phone = await openHarness({ host: 'app', platformId: 'android', settings: { picker: photos } });
    const items = await pick(phone, '从相册中选择');
    // The order counts as well: `fileIndex` has to follow the order of the pick, here 0, 1, 2.
    assert.deepEqual(
      items.map((item) => [item.fileIndex, item.name, item.isError, !!item.id]),
      [
        [0, 'a.jpg', false, true],
        [1, 'b.png', false, true],
        [2, 'c.jpg', false, true],
      ],
    );
    // Three distinct ids, so no photo was stored or reported under another's id.
    assert.equal(new Set(items.map((item) => item.id)).size, 3);
    phone.errors.assertClean();
    await phone.close();
  });

  test('a tapped attachment opens the file in a new window in a browser', async () => {
    // Stops with a clear message when the camera test was skipped or failed, instead of failing
    // later on a missing id.
    assert.ok(uploaded?.id, 'needs the uploaded photo');
    // Cuts the address before the file id: `…?AuthorID=K&ServerID=1&FileID=F&RealName=x` becomes
    // `…?AuthorID=K&ServerID=1`. The app has to add the id and name again, which the popup's
    // address confirms.
    const servicesUrl = (uploaded.url ?? '').replace(/&FileID=.*$/, '');
    const phone = await openHarness(null, {
      harnessFiles: [{ FileName: '工地 照片.jpg', CFID: uploaded.id, FileSize: uploaded.size }],
      harnessServicesUrl: servicesUrl,
    });
    const logged: string[] = [];
    phone.page.on('console', (message) => logged.push(message.text()));
    // The wait for the window starts together with the tap, so a window that opens at once isn't
    // missed.
    const [popup] = await Promise.all([phone.context.waitForEvent('page'), phone.page.locator('.qnkv-file-list .weui-cell').click()]);
    await popup.waitForLoadState();
    assert.equal(popup.url(), `${servicesUrl}&FileID=${uploaded.id}&RealName=${encodeURIComponent('工地 照片.jpg')}`);
    // Shows that the window displays the picture itself and not an error page.
    assert.equal(await popup.evaluate(() => document.contentType), 'image/jpeg');
    // The file address carries the upload key; the console gets its path only.
    assert.ok(logged.some((line) => line.includes('/fs/FileUploader/GetFile')), logged.join('\n'));
    // The check before this one proves that the address was logged at all; without it, an empty
    // console would pass here.
    assert.deepEqual(logged.filter((line) => /AuthorID|FileID=/.test(line)), []);
    phone.errors.assertClean();
    await phone.close();
  });
});
