/*
 * Checks the notice list through the browser: loading page by page on scroll, searching, and
 * opening a notice on the desktop site. Each test reaches the list from its home cell and then
 * waits for card counts, since cards arrive some time after a scroll or a search. The counts rest
 * on the seeded data of 25 notices, two of which match the search.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { useStackAndBrowser } from '../support/suite';
import { openSignedIn } from './home-support';
import { waitForPath } from '../support/app';
import { search } from '../support/kit';

const env = useStackAndBrowser();

const cards = (page: Page) => page.locator('.qnkv-notice__card');

async function scrollToEnd(page: Page): Promise<void> {
  // Scrolls the list's own box, not the window, because that box is the one that holds the cards.
  await page.locator('.qnkv-notice__scroll').evaluate((box) => box.scrollTo(0, box.scrollHeight));
}

async function openNotices(page: Page, url: string): Promise<void> {
  await page.locator('.qnkv-home__cell', { hasText: '通知公告' }).click();
  await waitForPath(page, '/notice');
  await cards(page).first().waitFor();
  assert.ok(url);
}

describe('notice list', () => {
  test('pages by 10 to the 25 notices and then says there are no more', async () => {
    const phone = await openSignedIn(env.browser, env.stack);
    const { page } = phone;
    await openNotices(page, env.stack.appUrl);
    assert.equal(await cards(page).count(), 10);
    await scrollToEnd(page);
    // Waits for an exact count: 10 cards and 10 more make 20, and the last page adds the remaining
    // 5 to make 25.
    await page.waitForFunction(() => document.querySelectorAll('.qnkv-notice__card').length === 20);
    await scrollToEnd(page);
    await page.waitForFunction(() => document.querySelectorAll('.qnkv-notice__card').length === 25);
    await scrollToEnd(page);
    await page.getByText('没有更多了').waitFor();
    // Counted again after the end message, to show that the last scroll added no cards.
    assert.equal(await cards(page).count(), 25);
    phone.errors.assertClean();
    await phone.close();
  });

  test('a search lists the matching titles, and a new search after the end loads page by page again', async () => {
    const phone = await openSignedIn(env.browser, env.stack);
    const { page } = phone;
    await openNotices(page, env.stack.appUrl);
    await scrollToEnd(page);
    await page.waitForFunction(() => document.querySelectorAll('.qnkv-notice__card').length === 20);

    // The search starts while two pages are loaded, so the results must replace the 20 cards and
    // not follow them.
    await search(page, '放假安排');
    await page.waitForFunction(() => document.querySelectorAll('.qnkv-notice__card').length === 2);
    // Both lists are sorted, so the order in which the server returns the matches does not matter.
    assert.deepEqual((await page.locator('.qnkv-notice__title').allTextContents()).sort(), ['五一劳动节放假安排', '端午节放假安排'].sort());

    await page.getByText('没有更多了').waitFor();

    // Clearing the search must also clear the end reached by the two results; otherwise the next
    // scroll would load nothing and the count would stay at 10.
    await search(page, '');
    await page.waitForFunction(() => document.querySelectorAll('.qnkv-notice__card').length === 10);
    await scrollToEnd(page);
    await page.waitForFunction(() => document.querySelectorAll('.qnkv-notice__card').length === 20);
    phone.errors.assertClean();
    await phone.close();
  });

  test('公告详情 opens the notice on the desktop site, signed in', async () => {
    const phone = await openSignedIn(env.browser, env.stack);
    const { page } = phone;
    await openNotices(page, env.stack.appUrl);
    await cards(page).first().getByText('公告详情').click();
    // Either address is accepted, because the browser may be seen on the sign-in hop before it
    // reaches the notice. The text check below then shows which page was asked for.
    await page.waitForURL((url) => url.pathname.startsWith('/T_CompanyNotice/Details') || url.pathname === '/Account/TokenToUrl');
    await page.waitForLoadState('load');
    const text = (await page.locator('body').textContent()) ?? '';
    assert.match(text, /T_CompanyNotice\/Details\?id=/);
    // The desktop stand-in's page has no site icon, which the browser asks for.
    phone.errors.assertClean();
    await phone.close();
  });
});
