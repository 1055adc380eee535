/*
 * Checks how lists load further pages: by themselves when the first rows leave a tall screen
 * unfilled, and again after a further page has failed. The tests watch the requests leaving the
 * browser and compare the offsets asked for with the rows shown. Held or delayed replies give the
 * page time to send a request too many. A last group compares positions inside WeCom, where the
 * list has to start below the switch row.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { Page, Request } from 'playwright-core';
import { USER_AGENTS } from '../fakes';
import { openSignedIn } from '../home/home-support';
import { answerDialog, dialog, scrollListToEnd, scrollUntilCount } from '../support/kit';
import { breakReply, refuse, resetStandIn } from '../support/stand-in-switches';
import { useStackAndBrowser } from '../support/suite';

const env = useStackAndBrowser();
beforeEach(() => resetStandIn(env.stack));

interface ListScreen {
  name: string;
  path: string;
  /** The list's API path, as the stand-in's switches name it. */
  api: string;
  card: string;
  box: string;
  /** Rows the seed gives the demo staff account. */
  total: number;
}

const SAFETY: ListScreen = {
  name: 'safety list',
  path: '/master/prjsafe',
  api: '/T_PrjSafeBasic/GetPrjSafeBasicList',
  card: '.prjsafe-list__card',
  box: '.prjsafe-list__scroll',
  total: 27,
};
const QUALITY: ListScreen = {
  name: 'quality list',
  path: '/master/prjquality/zljc',
  api: '/T_PrjQualityBasic/GetPrjQualtityBasics',
  card: '.qnkv-quality-list__card',
  box: '.qnkv-quality-list__scroll',
  total: 26,
};
const NOTICES: ListScreen = {
  name: 'notice list',
  path: '/notice',
  api: '/api/notice',
  card: '.qnkv-notice__card',
  box: '.qnkv-notice__scroll',
  total: 25,
};

const END_LINE = '没有更多了';
const RETRY_LINE = '加载失败，点击重试';

/**
 * The path is compared by its ending and without regard to case, so a prefix before it does not
 * matter. Asking for POST keeps other methods on the same path out of the recorded offsets.
 */
const isListCall = (list: ListScreen, request: Request) =>
  request.method() === 'POST' && new URL(request.url()).pathname.toLowerCase().endsWith(list.api.toLowerCase());
const offsetOf = (request: Request) => (request.postDataJSON() as { offset: number }).offset;

/** The offsets the page asks the list for, in order. */
function recordOffsets(page: Page, list: ListScreen): number[] {
  // The caller gets the same array the listener keeps filling, so it can be read again later
  // without a new listener.
  const offsets: number[] = [];
  page.on('request', (request) => {
    if (isListCall(list, request)) offsets.push(offsetOf(request));
  });
  return offsets;
}

const cardCount = (page: Page, list: ListScreen) => page.locator(list.card).count();

/** Lets a few frames pass, so a request the page would start by itself has been sent. */
const settle = (page: Page) =>
  page.evaluate(async () => {
    // Frames let layout and visibility observers run, and the further 300ms covers a request
    // started from a short timer.
    for (let i = 0; i < 10; i++) await new Promise((done) => requestAnimationFrame(done));
    await new Promise((done) => setTimeout(done, 300));
  });

describe('a list on a tall screen', () => {
  for (const size of [
    { width: 1024, height: 1366 },
    { width: 800, height: 1280 },
  ]) {
    for (const list of [SAFETY, QUALITY]) {
      test(`${size.width}×${size.height}, ${list.name}: fills the screen by itself, and scrolling reaches every row and the end line`, async () => {
        const phone = await openSignedIn(env.browser, env.stack);
        const { page } = phone;
        await page.setViewportSize(size);
        // Each page takes a moment, as over a phone's network: the loader has looked at its end before rows came.
        await page.route(
          (url) => new URL(url).pathname.toLowerCase().endsWith(list.api.toLowerCase()),
          async (route) => {
            // Applies to each page of this list, not just the first, so the list must look at its
            // end again after late rows arrive.
            await new Promise((done) => setTimeout(done, 400));
            await route.continue();
          },
        );
        await page.goto(env.stack.appUrl + list.path);
        await page.locator(list.card).first().waitFor();
        // Ten rows leave most of this screen empty: with nothing to scroll, the list must ask for more itself.
        const filled = await page
          .waitForFunction(
            ([card, box]) => {
              const scroll = document.querySelector(box as string)!;
              // Both parts are needed: more than ten rows proves a second page came, and the
              // overflow proves the box is full, so that scrolling can take over from there.
              return document.querySelectorAll(card as string).length > 10 && scroll.scrollHeight > scroll.clientHeight;
            },
            [list.card, list.box],
            { timeout: 10_000 },
          )
          .then(() => true, () => false);
        // Read even when the wait failed, so the message can tell how many rows came and how far
        // the box could scroll.
        const box = await page.locator(list.box).evaluate((scroll) => ({ overflow: scroll.scrollHeight - scroll.clientHeight, top: scroll.scrollTop }));
        assert.ok(filled, `without scrolling: ${await cardCount(page, list)} of ${list.total} rows, ${box.overflow}px to scroll`);
        // A scrollTop of 0 shows that the extra rows came without any scroll, by the test or by
        // the page.
        assert.equal(box.top, 0, 'the list was not scrolled');

        // Scrolling has to reach the seeded total exactly: for the safety list, 27 rows means
        // pages of 10, 10 and 7.
        await scrollUntilCount(page, list.box, list.card, list.total);
        await page.getByText(END_LINE).waitFor();
        phone.errors.assertClean();
        await phone.close();
      });
    }
  }
});

describe('a failed further page', () => {
  // The two lists fail in different ways, one by a refusal with a message and one by a server
  // error, which also logs lines that are allowed as noise. The fault is a function so that it is
  // switched on during the test, after the first page.
  for (const { list, fail, noise } of [
    { list: SAFETY, fail: () => refuse(env.stack, SAFETY.api, '巡检服务暂不可用'), noise: [] },
    { list: NOTICES, fail: () => breakReply(env.stack, NOTICES.api, 'server-error'), noise: [/Failed to load resource.*500/, /请求出错.*\/api\/notice/] },
  ]) {
    test(`${list.name}: the end line offers a retry; one tap asks for that page once and the rows go on`, async () => {
      const phone = await openSignedIn(env.browser, env.stack);
      const { page } = phone;
      // Recording starts before the page opens, so that the request for offset 0 is included.
      const offsets = recordOffsets(page, list);
      await page.goto(env.stack.appUrl + list.path);
      await page.waitForFunction(([card]) => document.querySelectorAll(card as string).length === 10, [list.card]);
      await fail();
      await scrollListToEnd(page, list.box);
      await page.getByText(RETRY_LINE).waitFor({ timeout: 10_000 });
      // The count may be zero, as a failure need not raise a dialog. An open one is answered so
      // that it does not take the taps meant for the retry line.
      assert.ok((await dialog(page).count()) <= 1, 'one failure, at most one dialog');
      if ((await dialog(page).count()) === 1) await answerDialog(page, '确定');
      await settle(page);
      // 0 is the opening page and 10 the failed one; a second 10 would mean that the loader
      // retried while its end was in view.
      assert.deepEqual(offsets, [0, 10], 'the failed page is not asked again by itself');
      assert.equal(await cardCount(page, list), 10);

      // The retry is held at the server, so the page can be prodded while it is being asked.
      await resetStandIn(env.stack);
      let release!: () => void;
      // The promise's function runs at once, so release is set before the route that waits on held
      // is registered.
      const held = new Promise<void>((done) => (release = done));
      await page.route(
        (url) => new URL(url).pathname.toLowerCase().endsWith(list.api.toLowerCase()),
        async (route) => {
          // Holds only the request for offset 10; the page at 20 goes straight through, and so
          // does anything sent after the release.
          if (isListCall(list, route.request()) && offsetOf(route.request()) === 10) await held;
          await route.continue();
        },
      );
      // Emptied in place, because the listener pushes into this same array; the checks below then
      // see only what follows the retry.
      offsets.length = 0;
      // Registered before the tap, since a request sent earlier than the wait would be missed.
      const asked = page.waitForRequest((request) => isListCall(list, request));
      // Tapped twice, as an impatient user does; then the end leaves the view and comes back while the page is asked.
      const line = (await page.getByText(RETRY_LINE).boundingBox())!;
      // The position is taken once, so the second tap lands on the same spot even if the retry
      // line has been replaced after the first.
      const [x, y] = [line.x + line.width / 2, line.y + line.height / 2];
      await page.touchscreen.tap(x, y);
      await page.touchscreen.tap(x, y);
      await asked;
      await scrollListToEnd(page, list.box);
      await settle(page);
      // Two taps and a return of the end into view must still make one request; a second 10 here
      // would bring the same rows twice.
      assert.deepEqual(offsets, [10], 'one request while the page is asked');
      release();
      await page.waitForFunction(([card]) => document.querySelectorAll(card as string).length === 20, [list.card]);
      assert.equal(await page.getByText(RETRY_LINE).count(), 0);

      await scrollUntilCount(page, list.box, list.card, list.total);
      await page.getByText(END_LINE).waitFor();
      // After the retry one more page completes the list: the notices' 25 rows end with the 5 from
      // offset 20, and no request for 30 may follow.
      assert.deepEqual(offsets, [10, 20]);
      phone.errors.assertClean(noise);
      await phone.close();
    });
  }
});

describe('inside WeCom', () => {
  const inWeCom = { userAgent: USER_AGENTS.wecom, platform: { host: 'wecom' as const, settings: { wxIsInject: true } } };
  // Signed in without WeCom's start-up, the app's own SDK registration has no corp id to register with.
  const WECOM_NOISE = [/WeCom registration failed/];

  for (const { list, row, top } of [
    { list: SAFETY, row: '.prjsafe__tools', top: '.prjsafe-list' },
    { list: QUALITY, row: '.qnkv-quality__switch', top: '.qnkv-quality-list' },
  ]) {
    test(`the ${list.name} starts below the module's switch row`, async () => {
      const phone = await openSignedIn(env.browser, env.stack, inWeCom);
      const { page } = phone;
      await page.goto(env.stack.appUrl + list.path);
      await page.locator(list.card).first().waitFor();
      const [rowBottom, listTop] = await page.evaluate(
        ([rowSelector, topSelector]) => [
          document.querySelector(rowSelector as string)!.getBoundingClientRect().bottom,
          document.querySelector(topSelector as string)!.getBoundingClientRect().top,
        ],
        [row, top],
      );
      // Both edges are measured from the top of the viewport in one call, so they belong to the
      // same layout; touching edges are allowed.
      assert.ok(listTop >= rowBottom, `the list starts at ${listTop}, the switch row ends at ${rowBottom}`);
      phone.errors.assertClean(WECOM_NOISE);
      await phone.close();
    });
  }
});
