/*
 * Finds out which layer is drawn on top by asking the browser what it hits at chosen points while
 * a dialog and the top tips are both on screen. Both layers are raised by the app itself, by
 * starting it offline against an address that does not answer.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { fakePlatformScript } from '../fakes';
import { openPhone } from '../support/app';
import { dialog, topTips } from '../support/kit';
import { signedInStorage, signInOn } from '../support/sign-in';
import { useStackAndBrowser } from '../support/suite';

const env = useStackAndBrowser();

describe('kit layers', () => {
  test('the top tips stay above a dialog that opened with them, and the dialog above the page', async () => {
    const session = await signInOn(env.stack.apiUrl);
    // Offline, with a server where nothing listens: the start-up request fails (top tips) while the device start
    // warns in a dialog.
    const phone = await openPhone(env.browser, {
      storage: signedInStorage({ ...session, ApiVistURL: 'http://127.0.0.1:9' }),
      initScripts: [fakePlatformScript({ host: 'app', platformId: 'android', networkType: 'none', deviceReadyAfterMs: 50 })],
    });
    const { page } = phone;
    await page.goto(env.stack.appUrl + '/');
    await dialog(page, '请检查网络连接').first().waitFor();
    // The dialog is awaited before resume is fired and the tips after it, so the hit tests start
    // with both layers drawn.
    await page.evaluate(() => window.__fakePlatform.fire('resume'));
    const tips = topTips(page, '请求出错，未连接到网络');
    await tips.waitFor();

    const box = (await tips.boundingBox())!;
    const topmost = (x: number, y: number) =>
      page.evaluate(([px, py]) => {
        const hit = document.elementFromPoint(px, py);
        // A point that hits none of the three named layers, or nothing at all, counts as the page.
        return hit?.closest('.weui-toptips') ? 'tips' : hit?.closest('.weui-dialog') ? 'dialog' : hit?.closest('.weui-mask') ? 'mask' : 'page';
      }, [x, y] as const);
    assert.equal(await topmost(box.x + box.width / 2, box.y + box.height / 2), 'tips');
    const shown = (await dialog(page, '请检查网络连接').last().boundingBox())!;
    assert.equal(await topmost(shown.x + shown.width / 2, shown.y + 10), 'dialog');
    // This point needs a viewport taller than 800px, since elementFromPoint gives null outside it
    // and that would read as 'page'.
    assert.equal(await topmost(10, 800), 'mask');
    phone.errors.assertClean([/Failed to load resource/]);
    await phone.close();
  });
});
