/*
 * Follows a notice from the home screen into the in-app browser, then a download link tapped on
 * the desktop page through to the opened file. The desktop page is played by the test: a replaced
 * `executeScript` answers for its storage, and load events fired by hand make the app read it, so
 * the replacement has to come first. Closing the browser must then end the reading and lock the
 * screen to portrait again.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { useStackAndBrowser } from '../support/suite';
import { openSignedIn } from './home-support';
import { waitForPath } from '../support/app';
import { siteOf } from '../support/stand-in-switches';

const env = useStackAndBrowser();

/** The installed app's device start caches the built-in app data; seeded here as it would leave it. */
const appData = JSON.parse(readFileSync(join(__dirname, '../../src/assets/app-data.json'), 'utf8'));
const deviceStartCache = { appInfo: appData.app, appMenu: appData.menu };

describe('desktop pages in the installed app', () => {
  test('a notice opens in the in-app env.browser, and a tapped download link is downloaded and opened once', async () => {
    const phone = await openSignedIn(env.browser, env.stack, {
      // iOS: the stand-in offers Android an update, whose dialog is not what this test is about.
      platform: { host: 'app', platformId: 'ios', settings: { download: 'ok' } },
      cache: deviceStartCache,
    });
    const { page } = phone;
    await page.evaluate(() => window.__fakePlatform.fire('deviceready'));
    await page.locator('.qnkv-home__cell', { hasText: '通知公告' }).click();
    await waitForPath(page, '/notice');
    await page.locator('.qnkv-notice__card').first().getByText('公告详情').click();
    const opened = await page.evaluate(() => window.__fakePlatform.calls.inAppBrowserOpen);
    assert.equal(opened.length, 1);
    assert.equal(opened[0].target, '_blank');
    // The notice's path is percent-encoded inside `url`; its own `?` and `=` would otherwise mix
    // with the outer query.
    assert.match(opened[0].url, /\/Account\/TokenToUrl\?Token=.+&url=%2FT_CompanyNotice%2FDetails%3Fid%3D/);
    assert.equal(opened[0].toolbar?.toolbar?.color, '#4978c3');

    // The desktop page's storage holds one tapped download link, on the company's file server, until the app clears it.
    const fileServer = siteOf(env.stack.apiUrl) + '/fs';
    await page.evaluate((server) => {
      let entry = `${server}/FileUploader/GetFile?AuthorID=AbC&FileID=XyZ&RealName=../会议 纪要.PDF`;
      window.__fakePlatform.set('executeScript', (code: string) => {
        if (code.startsWith('localStorage.getItem')) return [entry];
        // Once cleared, the entry reads as empty, so a link handled a second time would be the
        // app's doing and not the stub's.
        if (code.startsWith("localStorage.setItem('downloadfileclick', '')")) entry = '';
        return [null];
      });
      window.__fakePlatform.fire('browser.loadstart');
      window.__fakePlatform.fire('browser.loadstop');
    }, fileServer);
    await page.waitForFunction(() => window.__fakePlatform.calls.fileOpen.length === 1, undefined, { timeout: 5000 });
    // Leaves time for a repeated download or opening of the same link to happen; the counts of 1
    // below mean little without this pause.
    await page.waitForTimeout(1500);
    const calls = await page.evaluate(() => window.__fakePlatform.calls);
    assert.equal(calls.download.length, 1);
    assert.equal(calls.fileOpen.length, 1);
    // The name is stored raw, with a space and a path prefix, and must be requested encoded as one
    // value, its slash included.
    assert.equal(
      calls.download[0].source,
      `${fileServer}/FileUploader/GetFile?AuthorID=AbC&FileID=XyZ&RealName=` + encodeURIComponent('../会议 纪要.PDF'),
    );
    // Decoded first, so the check on the file name at the end holds for an escaped local path too.
    assert.match(decodeURIComponent(calls.download[0].target), /\/会议 纪要\.PDF$/);
    assert.ok(calls.executeScript.some((run) => run.code.startsWith('document.open()')));

    const reads = calls.executeScript.length;
    await page.evaluate(() => window.__fakePlatform.fire('browser.exit'));
    await page.waitForTimeout(1000);
    const after = await page.evaluate(() => window.__fakePlatform.calls);
    // One read may already be under way when the browser closes. With 7 calls before the exit, 8
    // are accepted a second later and 9 are not.
    assert.ok(after.executeScript.length <= reads + 1);
    assert.deepEqual(after.orientationLock.at(-1), { orientation: 'portrait' });
    phone.errors.assertClean();
    await phone.close();
  });
});
