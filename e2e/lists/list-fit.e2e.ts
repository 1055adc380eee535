/*
 * Checks that lists keep within the screen while one open page is resized through tablet and phone
 * shapes. A screen is opened, its scrolling box is awaited and marked, and then at each size the
 * layout is measured, the list scrolled to its end and the layout measured again. Misfits are
 * gathered as sentences instead of stopping at the first, and a test passes when none were
 * gathered. Marking has to come first, because measuring and scrolling find the box through that
 * mark.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { USER_AGENTS } from '../fakes';
import { BIDDING_STAFF } from '../bidding/bidding-support';
import { openSignedIn } from '../home/home-support';
import type { Phone } from '../support/app';
import { SHOWN_LIST_BOX, answerDialog, dialog, markShownListBox, scrollListToEnd } from '../support/kit';
import { SUPPLIER_ACCOUNT } from '../support/sign-in';
import { refuse, resetStandIn } from '../support/stand-in-switches';
import { useStackAndBrowser } from '../support/suite';

const env = useStackAndBrowser();
beforeEach(() => resetStandIn(env.stack));

interface Size {
  width: number;
  height: number;
}

const PHONE: Size = { width: 390, height: 844 };
const PORTRAIT: Size = { width: 1024, height: 1366 };
const LANDSCAPE: Size = { width: 1366, height: 1024 };
/** Opened on a tablet held sideways, then turned upright and back, held as a phone, and turned upright again. */
const TURNS: Size[] = [LANDSCAPE, PORTRAIT, LANDSCAPE, PHONE, PORTRAIT];

interface ListScreen {
  name: string;
  address: string;
  /** The tab that holds the list, when it is not the one in front. */
  tab?: string;
}

const STAFF_SCREENS: ListScreen[] = [
  { name: 'to-do list', address: '/taskcenter' },
  { name: 'done list', address: '/taskcenter', tab: '已处理' },
  { name: 'contract list', address: '/master/contract' },
  { name: 'contract payment ledger', address: '/master/contract/contractinout/HT-2024-001?InoutType=0' },
  { name: 'contract invoice ledger', address: '/master/contract/contractinvoice/1' },
  { name: 'invoice list', address: '/master/invoiceinput' },
  { name: 'quality list', address: '/master/prjquality/zljc' },
  { name: 'safety list', address: '/master/prjsafe' },
  { name: 'safety summary', address: '/master/prjsafe/prjsafesummary' },
  { name: 'project list', address: '/master/project/projectinfo/D-EAST?projectName=东区项目部' },
  { name: 'notice list', address: '/notice' },
  { name: 'diary list', address: '/master/project-periodDiary' },
  { name: 'procurement list', address: '/master/bidnewsbasic' },
  { name: 'registered suppliers', address: '/master/bidnewsbasic/supplierindex/BN001' },
  { name: 'bid standing book', address: '/master/bidmangebasic' },
  { name: 'supplier register', address: '/master/supplier' },
];

const SUPPLIER_SCREENS: ListScreen[] = [
  { name: 'followed contractors', address: '/supplier/supplier-focus' },
  { name: 'supplier applications', address: '/supplier/supplier-apply' },
  { name: 'open bids', address: '/supplier/supplier-openbid' },
  { name: 'bid invitations', address: '/supplier/supplier-invite' },
  { name: 'bid records', address: '/supplier/supplier-recored' },
];

/**
 * The pattern runs over the names above, not the addresses, and picks the quality list, the safety
 * list and the safety summary; renaming one of them would silently drop it from the WeCom run.
 */
const WECOM_SCREENS = STAFF_SCREENS.filter((screen) => /quality|safety/.test(screen.name));

const BOX = SHOWN_LIST_BOX;
const END = '.kit-infinite-loader__end';

/** Waits for the list in front to show its first page, and marks its box. */
async function waitForList(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      // offsetParent is null inside anything with display: none, so the loader of a tab that is
      // not in front is passed over.
      const loader = [...document.querySelectorAll('kit-infinite-loader')].find((element) => (element as HTMLElement).offsetParent !== null);
      // The first page counts as come once the shown loader has no loading sign left; an empty
      // list passes too.
      return !!loader && !loader.querySelector('.weui-loading');
    },
    undefined,
    { timeout: 15_000 },
  );
  // The scroll and measure steps look the box up by its mark, so a missing one has to fail here
  // and not later as a null element.
  assert.ok(await markShownListBox(page), 'the list in front has no box of its own that scrolls');
}

/** Two frames after a turn, so the page has been laid out for the new size. */
const laidOut = (page: Page) =>
  page.evaluate(async () => {
    for (let i = 0; i < 2; i++) await new Promise((done) => requestAnimationFrame(done));
  });

/** Where the list box and the page stand; `endLine` is the loader's end line, when the box shows its end. */
function measure(page: Page) {
  return page.evaluate(
    ([boxSelector, endSelector]) => {
      const box = document.querySelector(boxSelector)!;
      // The end element wraps what is drawn, so its first child is measured; without one, the text
      // becomes '' and the positions null.
      const end = box.querySelector(endSelector)?.firstElementChild as HTMLElement | null;
      const boxRect = box.getBoundingClientRect();
      const endRect = end?.getBoundingClientRect();
      // The screen's bottom shows the list box or a bar fixed over the page (a bottom bar), not the page below it.
      let filled = false;
      // Starts from whatever is drawn 2px above the bottom edge at mid-width and climbs through
      // its parents, so a card deep inside the box still counts as the box.
      for (let element = document.elementFromPoint(innerWidth / 2, innerHeight - 2); element && !filled; element = element.parentElement) {
        filled = element === box || getComputedStyle(element).position === 'fixed';
      }
      // Hit-tests the middle of the end line: a bar drawn over it, or a position off the screen,
      // makes endShown false even when the coordinates look right.
      const drawn = endRect && document.elementFromPoint(endRect.left + endRect.width / 2, endRect.top + endRect.height / 2);
      const endShown = !!drawn && !!end?.contains(drawn);
      return {
        viewport: innerHeight,
        pageHeight: document.documentElement.scrollHeight,
        pageScrolled: scrollY,
        boxTop: Math.round(boxRect.top),
        boxBottom: Math.round(boxRect.bottom),
        filled,
        endText: end?.textContent?.trim() ?? '',
        endTop: endRect ? Math.round(endRect.top) : null,
        endBottom: endRect ? Math.round(endRect.bottom) : null,
        endShown,
      };
    },
    [BOX, END],
  );
}

/**
 * Scrolls the list box to its end until the loader says the list is complete (or that a page failed), and leaves
 * the box scrolled to its very end.
 */
async function scrollToListEnd(page: Page): Promise<void> {
  // A scroll may bring a further page that pushes the end down again, so it is repeated. After
  // twelve tries without a final line the loop simply ends, and the measurement that follows
  // reports what the end line says instead.
  for (let tries = 0; tries < 12; tries++) {
    await scrollListToEnd(page, BOX);
    const settled = await page
      .waitForFunction(
        ([boxSelector, endSelector]) => {
          const end = document.querySelector(boxSelector)?.querySelector(endSelector);
          return !!end?.querySelector('.weui-loadmore_line, .kit-infinite-loader__retry');
        },
        [BOX, END],
        { timeout: 2000 },
      )
      .then(() => true, () => false);
    if (settled) break;
  }
  // The final line can grow the content after the last scroll, so the box is scrolled once more
  // before anything is measured.
  await page.locator(BOX).evaluate((box) => box.scrollTo(0, box.scrollHeight));
  await laidOut(page);
}

/** What is wrong with the list on screen at this size; empty when it fits. */
async function fitProblems(page: Page, size: Size): Promise<string[]> {
  const problems: string[] = [];
  await laidOut(page);
  const before = await measure(page);
  // The document's scrollHeight is at least the viewport's height, so anything above it means the
  // page can scroll by itself, beside the list.
  if (before.pageHeight > before.viewport) problems.push(`the page is ${before.pageHeight}px tall on a ${before.viewport}px screen`);
  if (before.boxBottom > before.viewport) problems.push(`the list box ends at ${before.boxBottom}px, below the screen`);
  if (!before.filled) problems.push(`the list box ends at ${before.boxBottom}px and leaves the screen's bottom empty`);

  await scrollToListEnd(page);
  const after = await measure(page);
  // Read after the list was scrolled to its end, so a scroll that passed from the box to the page
  // shows up here.
  if (after.pageScrolled !== 0) problems.push(`the page scrolled by ${after.pageScrolled}px under the list`);
  // Three endings are accepted: list complete, page failed with a retry, or a "暂无…" line for an
  // empty list. An end line still loading, or an empty text, is a problem.
  if (!/^(没有更多了|加载失败，点击重试|暂无.+)$/.test(after.endText)) problems.push(`the list's end line says "${after.endText}"`);
  // A box that runs below the screen is visible only down to the screen's edge. With the box
  // ending at 900px on an 844px screen the limit is 844, and the 1px allowance for rounding lets
  // an end line reach 845.
  const visibleBottom = Math.min(after.boxBottom, after.viewport);
  if (after.endBottom === null || after.endTop === null || after.endTop < after.boxTop || after.endBottom > visibleBottom + 1) {
    problems.push(`the end line (${after.endTop}–${after.endBottom}px) is not within the list box's visible part (${after.boxTop}–${visibleBottom}px)`);
  } else if (!after.endShown) {
    problems.push('the end line is covered');
  }
  // The size goes in front, and turnEveryScreen adds the screen's name, giving for example
  // "quality list 390×844: the end line is covered".
  return problems.map((problem) => `${size.width}×${size.height}: ${problem}`);
}

/** Every screen route by route in the one phone, turned through every size; the problems of all of them. */
async function turnEveryScreen(phone: Phone, screens: ListScreen[]): Promise<string[]> {
  const { page } = phone;
  const problems: string[] = [];
  for (const screen of screens) {
    // The screen before left the page at the last size of TURNS, so the first size is set again
    // before the next address opens.
    await page.setViewportSize(TURNS[0]!);
    await page.goto(env.stack.appUrl + screen.address);
    // The tab is changed before waiting, because waitForList takes the loader that is visible at
    // that moment.
    if (screen.tab) await page.getByText(screen.tab).first().click();
    try {
      await waitForList(page);
    } catch (error) {
      // A screen without a list is noted with the first line of its error and skipped, so the
      // remaining screens are still checked in the same run.
      problems.push(`${screen.name}: no list (${(error as Error).message.split('\n')[0]})`);
      continue;
    }
    for (const size of TURNS) {
      // Nothing is reopened between sizes, so the list has to adapt to each turn from the state
      // the previous size left it in, scrolled to its end.
      await page.setViewportSize(size);
      problems.push(...(await fitProblems(page, size)).map((problem) => `${screen.name} ${problem}`));
    }
  }
  return problems;
}

describe('every list turned on a tablet and held as a phone', () => {
  const GROUPS = [
    { name: 'staff lists', screens: STAFF_SCREENS, options: { account: BIDDING_STAFF }, noise: [] },
    { name: 'supplier lists', screens: SUPPLIER_SCREENS, options: { account: SUPPLIER_ACCOUNT }, noise: [] },
    {
      name: 'quality and safety lists inside WeCom',
      screens: WECOM_SCREENS,
      options: { account: BIDDING_STAFF, userAgent: USER_AGENTS.wecom, platform: { host: 'wecom' as const, settings: { wxIsInject: true } } },
      // Signed in without WeCom's start-up, the app's own SDK registration has no corp id to register with.
      noise: [/WeCom registration failed/],
    },
  ];

  for (const group of GROUPS) {
    test(group.name, async () => {
      const phone = await openSignedIn(env.browser, env.stack, group.options);
      const problems = await turnEveryScreen(phone, group.screens);
      // Comparing with an empty array and joining the problems puts the misfits of the whole group
      // into one failure message.
      assert.deepEqual(problems, [], problems.join('\n'));
      phone.errors.assertClean(group.noise);
      await phone.close();
    });
  }

  test('the safety summary shows the retry line of a failed further page at every size', async () => {
    const phone = await openSignedIn(env.browser, env.stack, { account: BIDDING_STAFF });
    const { page } = phone;
    await page.setViewportSize(TURNS[0]!);
    await page.goto(env.stack.appUrl + '/master/prjsafe/prjsafesummary');
    await waitForList(page);
    // Switched on after the first page is shown; set earlier, the opening request would be refused
    // and there would be no list to scroll.
    await refuse(env.stack, '/T_PrjSafeBasic/GetListData', '巡检服务暂不可用');
    await scrollToListEnd(page);
    await page.getByText('加载失败，点击重试').waitFor({ timeout: 10_000 });
    // The refusal may also raise a dialog, and one left open could be hit in place of the end line
    // when fitProblems tests whether it is covered.
    if ((await dialog(page).count()) > 0) await answerDialog(page, '确定');
    const problems: string[] = [];
    for (const size of TURNS) {
      await page.setViewportSize(size);
      problems.push(...(await fitProblems(page, size)));
      const { endText } = await measure(page);
      // fitProblems also accepts the complete and empty endings, so the retry text is checked
      // separately at each size.
      if (endText !== '加载失败，点击重试') problems.push(`${size.width}×${size.height}: the end line says "${endText}"`);
    }
    assert.deepEqual(problems, [], problems.join('\n'));
    phone.errors.assertClean();
    await phone.close();
  });
});
