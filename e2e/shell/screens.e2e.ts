/*
 * Drives the built app in a phone-like browser and checks list behaviour, page heights, card
 * layout and what is drawn or logged. Each test opens its own phone, finishes with the phone's
 * error check and closes it, so tests share the running stack and browser but no page. The notice
 * tests go from home to the list through one helper, then count cards to know when a search or a
 * further batch has arrived. Waits come before measurements and before checks that something is
 * absent, because an undrawn page would pass those too.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { ENGINE_VERSION } from '../../src/plexor/version';
import { openSignedIn } from '../home/home-support';
import { USER_AGENTS, cacheItems, openPhone, pathOf, waitForPath } from '../support/app';
import { signInOn } from '../support/sign-in';
import { useStackAndBrowser } from '../support/suite';

const env = useStackAndBrowser();

const cards = (page: Page) => page.locator('.qnkv-notice__card');
/**
 * Waits until exactly this many cards are in the document, so it fails by timeout both on too few
 * and on too many. The number is handed over as an argument because the function runs inside the
 * page and cannot see variables of the test.
 */
const cardCount = (page: Page, count: number) =>
  page.waitForFunction((n) => document.querySelectorAll('.qnkv-notice__card').length === n, count);

/**
 * Needs the page to stand on home, since it taps a home cell. It returns once the first card
 * shows, so callers can scroll or search at once.
 */
async function openNotices(page: Page): Promise<void> {
  await page.locator('.qnkv-home__cell', { hasText: '通知公告' }).click();
  await waitForPath(page, '/notice');
  await cards(page).first().waitFor();
}

/**
 * The list scrolls in its own box, not with the document. The call returns before further rows
 * arrive; callers wait with cardCount for the new total.
 */
async function scrollListToEnd(page: Page): Promise<void> {
  await page.locator('.qnkv-notice__scroll').evaluate((box) => box.scrollTo(0, box.scrollHeight));
}

/** How far the document itself can scroll; a page of exactly the viewport's height gives 0. */
const documentOverflow = (page: Page) => page.evaluate(() => document.scrollingElement!.scrollHeight - innerHeight);

describe('search bar', () => {
  test('the first tap on the placeholder focuses the field; 取消 and the clear mark bring the whole list back', async () => {
    const phone = await openSignedIn(env.browser, env.stack);
    const { page } = phone;
    await openNotices(page);
    await page.locator('.weui-search-bar__label').tap();
    // The label lies outside the input as an element of its own, so a tap on it must hand the
    // focus over. The typing below relies on that.
    assert.equal(await page.evaluate(() => document.activeElement?.classList.contains('weui-search-bar__input')), true);

    const search = async (text: string) => {
      await page.keyboard.type(text);
      await page.keyboard.press('Enter');
      await cardCount(page, 2);
    };
    await search('放假安排');
    await page.locator('.weui-search-bar__cancel-btn').tap();
    await cardCount(page, 10);
    // The count alone would not show whether the field was emptied; leftover text would also mix
    // with the second search below.
    assert.equal(await page.locator('.weui-search-bar__input').inputValue(), '');

    await page.locator('.weui-search-bar__label').tap();
    await search('放假安排');
    await page.locator('.weui-search-bar__input').focus();
    await page.locator('.weui-icon-clear').tap();
    await cardCount(page, 10);
    phone.errors.assertClean();
    await phone.close();
  });
});

describe('notice list and the desktop site', () => {
  test('Back from a notice opened in the same window returns to the list where it was', async () => {
    const phone = await openSignedIn(env.browser, env.stack);
    const { page } = phone;
    await openNotices(page);
    await scrollListToEnd(page);
    // Rows come in batches of ten: 10 at first, 20 after this scroll, 25 after the last one, when
    // a short batch of five ends the list.
    await cardCount(page, 20);
    const box = page.locator('.qnkv-notice__scroll');
    // Index 14 is the fifteenth card, which belongs to the second batch. Coming back to it
    // therefore needs both batches restored, not just the first.
    await cards(page).nth(14).evaluate((card) => card.scrollIntoView({ block: 'start' }));
    const scrollTop = await box.evaluate((list) => list.scrollTop);
    // A list still at the top would make the comparison after Back meaningless, as 0 would match a
    // freshly loaded list.
    assert.ok(scrollTop > 0);
    const title = await cards(page).nth(14).locator('.qnkv-notice__title').textContent();
    await cards(page).nth(14).getByText('公告详情').click();
    // Either address proves that this window has left the app: the notice's own page, or the token
    // address that may come before it.
    await page.waitForURL((url) => url.pathname.startsWith('/T_CompanyNotice/Details') || url.pathname === '/Account/TokenToUrl');
    await page.waitForLoadState('load');

    await page.goBack();
    await waitForPath(page, '/notice');
    await cardCount(page, 20);
    // Polls because the position can be set after the rows are drawn. A difference below 2 pixels
    // is accepted: 1200 against 1201.5 passes, 1200 against 1202 does not.
    await page.waitForFunction((top) => Math.abs(document.querySelector('.qnkv-notice__scroll')!.scrollTop - top) < 2, scrollTop);
    assert.equal(await cards(page).nth(14).locator('.qnkv-notice__title').textContent(), title);
    // Paging goes on after the rows that came back.
    await scrollListToEnd(page);
    await cardCount(page, 25);
    phone.errors.assertClean();
    await phone.close();
  });
});

describe('page heights', () => {
  test('the shell pages are exactly the viewport high, and the notice search bar stays below the top bar', async () => {
    const phone = await openSignedIn(env.browser, env.stack);
    const { page } = phone;
    assert.equal(await documentOverflow(page), 0, 'home');
    await openNotices(page);
    assert.equal(await documentOverflow(page), 0, 'notices');
    await page.mouse.wheel(0, 400);
    await page.evaluate(() => window.scrollTo(0, 200));
    // Rectangles are relative to the viewport, so they are read after both attempts to scroll. Had
    // the document moved, the search bar could have slid up under the top bar.
    const [barBottom, searchTop] = await page.evaluate(() => [
      document.querySelector('.qnkv-navbar')!.getBoundingClientRect().bottom,
      document.querySelector('.weui-search-bar')!.getBoundingClientRect().top,
    ]);
    assert.ok(searchTop >= barBottom, `search bar at ${searchTop}, top bar ends at ${barBottom}`);
    for (const path of ['/about', '/authorized/settings']) {
      await page.goto(env.stack.appUrl + path);
      // The title must be there before measuring; an empty page would also have no overflow.
      await page.locator('app-navbar .qnkv-navbar__title').waitFor();
      assert.equal(await documentOverflow(page), 0, path);
    }
    phone.errors.assertClean();
    await phone.close();
  });

  test('a search without results says so once, without the end-of-list line', async () => {
    const phone = await openSignedIn(env.browser, env.stack);
    const { page } = phone;
    await openNotices(page);
    await page.locator('.weui-search-bar__label').tap();
    await page.keyboard.type('没有这样的通知');
    await page.keyboard.press('Enter');
    // Waiting for the empty-list text comes first: it shows that the search was answered, which
    // gives the two zero counts below their meaning.
    await page.getByText('暂无通知公告').waitFor();
    assert.equal(await page.getByText('没有更多了').count(), 0);
    assert.equal(await cards(page).count(), 0);
    phone.errors.assertClean();
    await phone.close();
  });
});

describe('favourite projects on home', () => {
  test('cards are padded, the star stands beside the name, and the last card stays above the tab bar', async () => {
    const session = await signInOn(env.stack.apiUrl);
    // The token has three parts joined by dots; the middle one is base64url-encoded JSON holding
    // the user's id. The id is needed because the cache keys below begin with it.
    const { Id } = JSON.parse(Buffer.from(session.token.split('.')[1], 'base64url').toString()) as { Id: string };
    // Stored as the project pages store a favourite: the user's id, "-project-" and the project's id.
    const phone = await openSignedIn(env.browser, env.stack, {
      cache: {
        [`${Id}-project-P1`]: { ProjectID: 'P1', Name: '城南二期住宅楼及地下车库配套工程施工总承包项目', ContractName: '城南二期施工总承包合同', ProjectType: '房建' },
        [`${Id}-project-P2`]: { ProjectID: 'P2', Name: '滨江路市政道路改造', ContractName: '未关联', ProjectType: '市政' },
      },
    });
    const { page } = phone;
    const star = page.locator('.qnkv-home__star');
    // Two projects are cached, so the second card being there means that both are drawn.
    await star.nth(1).waitFor();
    await page.evaluate(() => window.scrollTo(0, document.scrollingElement!.scrollHeight));
    await page.waitForTimeout(200);
    // All three rectangles of a card are taken in one call, so they belong to the same layout and
    // scroll position. toJSON turns each into a plain object that can leave the page.
    const boxes = await star.evaluateAll((cardsFound) =>
      cardsFound.map((card) => ({
        card: card.getBoundingClientRect().toJSON(),
        name: card.querySelector('.qnkv-home__star-name')!.getBoundingClientRect().toJSON(),
        mark: card.querySelector('.qnkv-home__star-mark')!.getBoundingClientRect().toJSON(),
      })),
    );
    for (const { card, name, mark } of boxes) {
      // With a card starting at 10 and its name at 24, the padding is 14 and passes; a name at 20
      // gives 10 and fails.
      assert.ok(name.left - card.left >= 12, 'padding before the name');
      assert.ok(mark.left >= name.right, 'the star stands right of the name, not over it');
      assert.ok(card.right - mark.right >= 8, 'padding after the star');
    }
    // The button in the bar may reach higher than the bar itself, so the smaller top edge counts:
    // with tops of 750 and 735, the last card must end at 735 or above.
    const [lastBottom, tabTop] = await page.evaluate(() => [
      [...document.querySelectorAll('.qnkv-home__star')].pop()!.getBoundingClientRect().bottom,
      Math.min(...[...document.querySelectorAll('.qnkv-home__tabbar, .qnkv-home__plus')].map((e) => e.getBoundingClientRect().top)),
    ]);
    assert.ok(lastBottom <= tabTop, `last card ends at ${lastBottom}, the tab bar starts at ${tabTop}`);
    await page.screenshot({ path: '/tmp/quenvell-home-favourites.png' });
    phone.errors.assertClean();
    await phone.close();
  });
});

describe('server settings page', () => {
  test('inside WeCom the shared top bar is not drawn and the list starts at the top', async () => {
    const phone = await openPhone(env.browser, { userAgent: USER_AGENTS.wecom, storage: cacheItems({ servers: [env.stack.apiUrl] }) });
    const { page } = phone;
    await page.goto(env.stack.appUrl + '/authorized/settings');
    // The address in the list shows that the page is drawn, so a missing header below is not just
    // a page still loading.
    await page.getByText(env.stack.apiUrl).waitFor();
    assert.equal(await page.locator('app-navbar header').count(), 0);
    assert.equal(await page.locator('.settings-list').evaluate((list) => getComputedStyle(list).paddingTop), '0px');
    phone.errors.assertClean([/WeCom registration failed/, /Failed to load resource/]);
    await phone.close();
  });
});

describe('form engine version', () => {
  test('the login footer and the about page show the engine version without loading the engine', async () => {
    const phone = await openPhone(env.browser, { storage: cacheItems(env.stack.serverCache) });
    const { page } = phone;
    const lazyScripts: number[] = [];
    let started = false;
    page.on('response', async (response) => {
      if (started && response.request().resourceType() === 'script') lazyScripts.push((await response.body()).length);
    });
    await page.goto(env.stack.appUrl + '/');
    await waitForPath(page, '/authorized/login');
    // The dots of the version are escaped so that each matches a dot alone: 1.2.3 becomes 1\.2\.3.
    // The closing $ requires the text to end with the version.
    assert.match((await page.locator('.login-footer__version').textContent()) ?? '', new RegExp(`-${ENGINE_VERSION.replace(/\./g, '\\.')}$`));
    await phone.close();

    const signedIn = await openSignedIn(env.browser, env.stack);
    // Attached after home has opened, so scripts that arrived earlier are not counted. The size is
    // that of the response body in bytes.
    signedIn.page.on('response', async (response) => {
      if (response.request().resourceType() === 'script') lazyScripts.push((await response.body()).length);
    });
    started = true;
    await signedIn.page.locator('.qnkv-home__tabbar').getByText('个人信息').click();
    await waitForPath(signedIn.page, '/about');
    await signedIn.page.getByText(`(${ENGINE_VERSION})`).waitFor();
    // The engine is a lazy chunk of a few hundred kB; the about page's own chunk is a small fraction of that.
    assert.ok(lazyScripts.every((bytes) => bytes < 100_000), `scripts loaded: ${lazyScripts.join(', ')}`);
    signedIn.errors.assertClean();
    await signedIn.close();
  });
});

describe('console', () => {
  test('a failed navigation logs the path only, never the ticket of its address', async () => {
    const phone = await openPhone(env.browser, { storage: cacheItems(env.stack.serverCache) });
    const { page } = phone;
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    await page.goto(env.stack.appUrl + '/');
    // The login page has to be up before the route below starts to abort script chunks, or the app
    // itself could fail to start.
    await waitForPath(page, '/authorized/login');
    // The Yunzhijia entry's code cannot be fetched: the navigation to it fails.
    await page.route(/yzj-redirect|chunk-.*\.js$/, (route) => route.abort());
    // pushState changes the address without telling the page, so the popstate event sent next is
    // what makes the router act. The running app stays loaded, which a fresh page load would not
    // allow.
    await page.evaluate(() => history.pushState(null, '', '/yzjredirect?ticket=SECRET-TICKET-1&taskid=7'));
    await page.evaluate(() => dispatchEvent(new PopStateEvent('popstate')));
    await page.getByText('页面加载失败，请稍后重试').waitFor();
    // Proves that the failure was logged at all; without it, the empty result asked for next could
    // come from a silent console.
    assert.ok(logged.some((line) => line.includes('navigation failed') && line.includes('/yzjredirect')), logged.join('\n'));
    assert.deepEqual(logged.filter((line) => line.includes('SECRET-TICKET-1')), []);
    // The failure is provoked on purpose, so its messages are named here as expected ones.
    phone.errors.assertClean([/navigation failed/, /Failed to load resource/, /Failed to fetch dynamically imported module/]);
    assert.equal(pathOf(page), '/msg');
    await phone.close();
  });
});
