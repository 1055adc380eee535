import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { openSignedIn } from '../home/home-support';
import { SHOWN_LIST_BOX, markShownListBox } from '../support/kit';
import { useStackAndBrowser } from '../support/suite';

const env = useStackAndBrowser();

interface ListScreen {
  name: string;
  path: string;
  card: string;
}

const SCREENS: ListScreen[] = [
  { name: 'task center', path: '/taskcenter', card: '.qnkv-tasks__card' },
  { name: 'contracts', path: '/master/contract', card: '.qnkv-ledger__card' },
  { name: 'diary', path: '/master/project-periodDiary', card: '.qnkv-diary__card' },
  { name: 'safety summary', path: '/master/prjsafe/prjsafesummary', card: '.safe-summary__card' },
];

/** A phone, then a tablet, each held upright and turned. */
const TURNS = [
  { width: 390, height: 844 },
  { width: 844, height: 390 },
  { width: 1024, height: 1366 },
  { width: 1366, height: 1024 },
];

/** Marks the box that scrolls the shown list, once the page has been laid out for its size. */
async function markListBox(page: Page): Promise<void> {
  await page.evaluate(async () => {
    for (let i = 0; i < 3; i++) await new Promise((done) => requestAnimationFrame(done));
  });
  assert.ok(await markShownListBox(page), 'the shown list has no box of its own that scrolls');
}

/** Where the shown list's box ends, and how far the page itself can scroll under it. */
async function layout(page: Page) {
  await markListBox(page);
  return page.locator(SHOWN_LIST_BOX).evaluate((box) => ({
    boxBottom: Math.round(box.getBoundingClientRect().bottom),
    screen: innerHeight,
    pageScroll: document.scrollingElement!.scrollHeight - innerHeight,
  }));
}

/** Scrolls the shown list to its end until the last page came, and tells where its end line stands then. */
async function endLine(page: Page) {
  await markListBox(page);
  const box = page.locator(SHOWN_LIST_BOX);
  const line = box.locator('.kit-infinite-loader__end', { hasText: '没有更多了' });
  const scrollToEnd = (fromTop: boolean) =>
    box.evaluate(async (element, again) => {
      if (again) {
        element.scrollTo(0, 0);
        for (let i = 0; i < 3; i++) await new Promise((done) => requestAnimationFrame(done));
      }
      element.scrollTo(0, element.scrollHeight);
      await new Promise((done) => setTimeout(done, 400));
    }, fromTop);
  for (let tries = 0; tries < 10 && !(await line.count()); tries++) await scrollToEnd(true);
  // The last page came below what was in view: the user scrolls down to it.
  await scrollToEnd(false);
  const { y, height } = (await line.boundingBox())!;
  return { bottom: Math.round(y + height), screen: await page.evaluate(() => innerHeight) };
}

describe('a list follows the screen it is on', () => {
  for (const screen of SCREENS) {
    test(`${screen.name}: its list ends at the screen's foot when held either way, with no page to scroll, and its end line shows`, async () => {
      const phone = await openSignedIn(env.browser, env.stack);
      const { page } = phone;
      await page.goto(env.stack.appUrl + screen.path);
      await page.locator(screen.card).first().waitFor();
      for (const size of TURNS) {
        await page.setViewportSize(size);
        const shown = await layout(page);
        const at = `${size.width}×${size.height}`;
        assert.ok(Math.abs(shown.boxBottom - shown.screen) <= 1, `${at}: the list ends at ${shown.boxBottom}px of ${shown.screen}px`);
        assert.ok(shown.pageScroll <= 0, `${at}: the page scrolls ${shown.pageScroll}px under the list`);
      }
      await page.setViewportSize(TURNS[0]);
      const line = await endLine(page);
      assert.ok(line.bottom <= line.screen, `the end line ends at ${line.bottom}px of ${line.screen}px`);
      phone.errors.assertClean();
      await phone.close();
    });
  }
});
