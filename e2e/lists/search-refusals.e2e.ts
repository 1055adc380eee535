import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';
import type { Page, Request } from 'playwright-core';
import { openPhone, type Phone } from '../support/app';
import { answerDialog, dialog, openSearch, scrollListToEnd, search, searchInput } from '../support/kit';
import { signInOn, signedInStorage } from '../support/sign-in';
import { refuse, resetStandIn } from '../support/stand-in-switches';
import { useStackAndBrowser } from '../support/suite';

const env = useStackAndBrowser();
// Runs after a failed test too, so a refusal still switched on does not reach the next test.
afterEach(() => resetStandIn(env.stack));

/** A list page as these tests drive it: where it opens, what a card is, what scrolls and what it asks. */
interface ListScreen {
  name: string;
  path: string;
  card: string;
  box: string;
  api: string;
}

const CONTRACTS: ListScreen = {
  name: 'contract list',
  path: '/master/contract',
  card: '.qnkv-ledger__card',
  box: '.qnkv-ledger__scroll',
  api: '/api/T_ContractBasic',
};
const INVOICES: ListScreen = {
  name: 'invoice list',
  path: '/master/invoiceinput',
  card: '.qnkv-invoices__card',
  box: '.qnkv-invoices__scroll',
  api: '/api/invoiceinput/getmyinvoice',
};
const TODOS: ListScreen = {
  name: 'to-do list',
  path: '/taskcenter',
  card: '.qnkv-tasks__todo .qnkv-tasks__card',
  box: '.qnkv-tasks__todo',
  api: '/api/Task',
};
const PROJECTS: ListScreen = {
  name: 'project list',
  path: `/master/project/projectinfo/D-EAST?projectName=${encodeURIComponent('华东区域项目部')}`,
  card: '.qnkv-project-info__card',
  box: '.qnkv-project-info__scroll',
  api: '/Project/GetProjectIndex',
};
const QUALITY: ListScreen = {
  name: 'quality list',
  path: '/master/prjquality/zljc',
  card: '.qnkv-quality-list__card',
  box: '.qnkv-quality-list__scroll',
  api: '/T_PrjQualityBasic/GetPrjQualtityBasics',
};

const REFUSAL = '列表暂不可用';
/** Long enough for a second report of the same text (a typing pause after a submit) to have been sent. */
const SETTLE_MS = 1000;

interface OpenList extends Phone {
  /** The bodies of the list's requests, as they left the browser since the page opened. */
  bodies: Record<string, unknown>[];
}

const isListRequest = (screen: ListScreen) => (request: Request) =>
  request.method() === 'POST' && new URL(request.url()).pathname.endsWith(screen.api);

/** Whether a list request carries the keyword anywhere in its query. */
const carries = (body: unknown, keyword: string) => JSON.stringify(body).includes(keyword);

async function openList(screen: ListScreen): Promise<OpenList> {
  const session = await signInOn(env.stack.apiUrl);
  const phone = await openPhone(env.browser, { storage: signedInStorage(session) });
  const bodies: Record<string, unknown>[] = [];
  // Attached before the page is opened, so the opening request is recorded as well.
  phone.page.on('request', (request) => {
    if (isListRequest(screen)(request)) bodies.push(request.postDataJSON());
  });
  await phone.page.goto(env.stack.appUrl + screen.path);
  // The array stays the one the listener pushes into, so a test reads the requests made up to that
  // moment whenever it looks.
  return { ...phone, bodies };
}

async function cardCount(page: Page, screen: ListScreen, count: number): Promise<void> {
  // Waits for exactly this many cards, so a list that shows too many fails just like one that
  // shows too few.
  await page.waitForFunction(([card, n]) => document.querySelectorAll(card as string).length === n, [screen.card, count] as const, {
    timeout: 15_000,
  });
}

const cardTexts = (page: Page, screen: ListScreen) => page.locator(screen.card).allTextContents();

/** The next list request the page sends within a few seconds, or null. */
function nextRequest(page: Page, screen: ListScreen, keyword?: string): Promise<Request | null> {
  // Call it before the action and await it after. Running out of time gives null and not an error,
  // so the caller's assert can say in words what was not asked; with a keyword, other requests of
  // the list are passed over.
  return page
    .waitForRequest((request) => isListRequest(screen)(request) && (keyword === undefined || carries(request.postDataJSON(), keyword)), {
      timeout: 5_000,
    })
    .catch(() => null);
}

async function closeOnlyDialog(page: Page): Promise<void> {
  await answerDialog(page, '确定', REFUSAL);
  // Waits until no dialog at all is left, so a second one behind the first makes this fail.
  await page.waitForFunction(() => !document.querySelector('.weui-dialog'), undefined, { timeout: 3_000 });
}

describe('a refused search leaves the list it replaced', () => {
  // Both lists start with 10 cards. The contracts go on to 20 with more to come, while the
  // invoices stop at 14, which is why only they are expected to show the end line.
  const cases = [
    { screen: CONTRACTS, keyword: '滨江', afterScroll: 20, reachesEnd: false },
    { screen: INVOICES, keyword: '华建', afterScroll: 14, reachesEnd: true },
  ];
  for (const { screen, keyword, afterScroll, reachesEnd } of cases) {
    test(`${screen.name}: the same cards, one dialog, and a scroll continues the old list`, async () => {
      const phone = await openList(screen);
      const { page, bodies } = phone;
      await cardCount(page, screen, 10);
      const before = await cardTexts(page, screen);

      // Switched on after the first page has come, so there is an old list for the refused search
      // to leave in place.
      await refuse(env.stack, screen.api, REFUSAL);
      await search(page, keyword);
      await dialog(page, REFUSAL).first().waitFor();
      // Without this pause the counts below could be taken before a repeated request or a second
      // dialog had appeared.
      await page.waitForTimeout(SETTLE_MS);
      assert.equal(await dialog(page).count(), 1, 'one refusal shows one dialog');
      assert.equal(bodies.filter((body) => carries(body, keyword)).length, 1, 'the search was asked once');
      await closeOnlyDialog(page);
      assert.deepEqual(await cardTexts(page, screen), before);

      // Has to come before the scroll, or the old list's further page would be refused like the
      // search.
      await resetStandIn(env.stack);
      const asked = nextRequest(page, screen);
      await scrollListToEnd(page, screen.box);
      // If nothing was asked, the null request turns into undefined and the assert below reports
      // it.
      const more = (await asked)?.postDataJSON() as Record<string, unknown> | undefined;
      assert.ok(more, 'the scroll asked for a further page');
      // The offset continues after the 10 old cards; 0 would mean a fresh list, and the keyword in
      // the body would mean a page of the refused search.
      assert.equal(more['offset'], 10);
      assert.ok(!carries(more, keyword), `the further page belongs to the refused search: ${JSON.stringify(more)}`);
      await cardCount(page, screen, afterScroll);
      // The new page must be added below: the first ten cards keep their text and order.
      assert.deepEqual((await cardTexts(page, screen)).slice(0, 10), before);
      if (reachesEnd) await page.locator(screen.box).getByText('没有更多了').waitFor();
      phone.errors.assertClean();
      await phone.close();
    });
  }
});

describe('取消 and the clear mark bring back the whole list', () => {
  const cases = [
    { screen: TODOS, keyword: '钢筋', narrowed: 1 },
    { screen: INVOICES, keyword: '华建', narrowed: 4 },
  ];
  // Both ways run one after the other on the same page, so the second also shows that the bar can
  // search again after the first.
  const ways = [
    { way: '取消', tap: (page: Page) => page.locator('.weui-search-bar__cancel-btn').click() },
    { way: 'the clear mark', tap: (page: Page) => page.locator('.weui-search-bar').getByRole('button', { name: '清除' }).click() },
  ];
  for (const { screen, keyword, narrowed } of cases) {
    test(`${screen.name}`, async () => {
      const phone = await openList(screen);
      const { page } = phone;
      await cardCount(page, screen, 10);
      const whole = await cardTexts(page, screen);
      for (const { way, tap } of ways) {
        await search(page, keyword);
        // Neither 1 nor 4 can be mistaken for the whole list's first 10 cards, so reaching this
        // count proves that the search has been applied.
        await cardCount(page, screen, narrowed);
        // Started after the narrowed list is shown, so the search's own request cannot be taken
        // for the one the tap should cause.
        const asked = nextRequest(page, screen);
        await tap(page);
        assert.ok(await asked, `${way} asked for no list`);
        await cardCount(page, screen, 10);
        assert.deepEqual(await cardTexts(page, screen), whole, `after ${way}`);
        assert.equal(await searchInput(page).inputValue(), '');
      }
      phone.errors.assertClean();
      await phone.close();
    });
  }
});

describe('after a refused first page the search bar asks again', () => {
  test('contract list: the same empty search at opening, then the same keyword', async () => {
    // Refused before the page opens, so it is the opening request that fails and the list has no
    // earlier cards to fall back on.
    await refuse(env.stack, CONTRACTS.api, REFUSAL);
    const phone = await openList(CONTRACTS);
    const { page } = phone;
    await closeOnlyDialog(page);
    assert.equal(await page.locator(CONTRACTS.card).count(), 0);

    await resetStandIn(env.stack);
    await openSearch(page);
    let asked = nextRequest(page, CONTRACTS);
    // The text is still empty, as it was at opening, so a bar that skips unchanged text would send
    // nothing here; after a refusal it must ask again.
    await searchInput(page).press('Enter');
    assert.ok(await asked, 'submitting the empty search again asked for nothing');
    await cardCount(page, CONTRACTS, 10);

    await refuse(env.stack, CONTRACTS.api, REFUSAL);
    await search(page, '滨江');
    await closeOnlyDialog(page);
    await resetStandIn(env.stack);
    // Bound to the keyword, so a request for the whole list would not satisfy it.
    asked = nextRequest(page, CONTRACTS, '滨江');
    await searchInput(page).press('Enter');
    assert.ok(await asked, 'submitting the refused keyword again asked for nothing');
    // A count alone would prove nothing: the whole list's 10 cards stayed after the refusal and
    // the results are 10 as well, so the text of the cards has to be checked.
    await page.waitForFunction(
      (card) => {
        const cards = [...document.querySelectorAll(card)];
        return cards.length === 10 && cards.every((element) => element.textContent?.includes('滨江'));
      },
      CONTRACTS.card,
      { timeout: 15_000 },
    );
    phone.errors.assertClean();
    await phone.close();
  });
});

describe('typing searches after a pause; a submitted text is asked once', () => {
  // The number beside each keyword is how many cards its search leaves.
  const cases = [
    { screen: PROJECTS, submitted: ['紫金', 2], typed: ['滨江', 2] },
    { screen: INVOICES, submitted: ['鼎盛', 3], typed: ['华建', 4] },
    { screen: QUALITY, submitted: ['防水', 2], typed: ['钢筋', 5] },
  ] as const;
  for (const { screen, submitted, typed } of cases) {
    test(`${screen.name}`, async () => {
      const phone = await openList(screen);
      const { page, bodies } = phone;
      await cardCount(page, screen, 10);

      await search(page, submitted[0]);
      await cardCount(page, screen, submitted[1]);
      await page.waitForTimeout(SETTLE_MS);
      // Putting the text in the bar could start the search after a typing pause, on top of the
      // submit; after the settling time the body may be there only once.
      assert.equal(bodies.filter((body) => carries(body, submitted[0])).length, 1, 'typed and submitted, the text is asked once');

      const asked = nextRequest(page, screen, typed[0]);
      // Fills in the text without pressing Enter, so the request awaited below can only come from
      // the pause in typing.
      await searchInput(page).fill(typed[0]);
      assert.ok(await asked, 'typing and pausing searched nothing');
      await cardCount(page, screen, typed[1]);
      assert.ok((await cardTexts(page, screen)).every((text) => text.includes(typed[0])));
      phone.errors.assertClean();
      await phone.close();
    });
  }
});

describe('a new list starts at its top', () => {
  test('contract list: the results of a search on a list scrolled down', async () => {
    const phone = await openList(CONTRACTS);
    const { page, bodies } = phone;
    await cardCount(page, CONTRACTS, 10);
    await scrollListToEnd(page, CONTRACTS.box);
    await cardCount(page, CONTRACTS, 20);
    // The new rows moved the end further down, so the list is scrolled again, and the wait that
    // follows makes sure it really is away from its top before the search.
    await scrollListToEnd(page, CONTRACTS.box);
    await page.waitForFunction((box) => document.querySelector(box)!.scrollTop > 0, CONTRACTS.box);
    const asked = bodies.length;
    await search(page, '滨江');
    await page.waitForFunction(([card, word]) => {
      const cards = [...document.querySelectorAll(card)];
      // every() is true for an empty array, so the length check keeps a moment without cards from
      // passing as the result.
      return cards.length > 0 && cards.every((element) => element.textContent?.includes(word));
    }, [CONTRACTS.card, '滨江'] as const);
    assert.ok(bodies.length > asked);
    // The box was scrolled down before the search, so 0 means the new results put it back to the
    // top.
    assert.equal(await page.locator(CONTRACTS.box).evaluate((box) => box.scrollTop), 0);
    phone.errors.assertClean();
    await phone.close();
  });
});
