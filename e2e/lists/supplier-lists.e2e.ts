import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { Page, Request } from 'playwright-core';
import { openAt, waitForCount } from '../bidding/bidding-support';
import { answerDialog, dialog, scrollListToEnd, search, toast } from '../support/kit';
import { refuse, resetStandIn } from '../support/stand-in-switches';
import { useStackAndBrowser, type SuiteEnvironment } from '../support/suite';
import type { Phone } from '../support/app';
import { card, cardCount, cards, openAsSupplier, openEntry } from '../supplier-app/supplier-support';

const env = useStackAndBrowser();
beforeEach(() => resetStandIn(env.stack));

const REFUSAL = '列表服务暂不可用';

/**
 * Longer than the search bar's typing pause: a search that the typed text would start on its own has been asked
 * by then, so a count taken afterwards holds every request of one submitted search.
 */
const pastTypingPause = (page: Page) => page.waitForTimeout(1000);

/** The requests of a list's address whose query carries the keyword, as they are sent. */
function requestsFor(page: Page, api: string, keyword: string): Request[] {
  // Returned empty and filled by the listener afterwards, so call this before the search and read
  // the length only once the requests have had time to leave.
  const sent: Request[] = [];
  page.on('request', (request) => {
    // A request without a body gives null, which counts as not containing the keyword. The match
    // is on the body text as sent, and on the end of the path, so a prefix before the address does
    // not matter.
    if (new URL(request.url()).pathname.endsWith(api) && (request.postData() ?? '').includes(keyword)) sent.push(request);
  });
  return sent;
}

/** Closes every open dialog showing the text, newest first. */
async function closeAll(page: Page, text: string): Promise<void> {
  // The count is read again after each answer, so any number of dialogs is handled, and with none
  // open nothing is clicked.
  while ((await dialog(page, text).count()) > 0) await answerDialog(page, '确定', text);
}

describe('a submitted search on the supplier lists', () => {
  // The two keywords of an entry differ, so the recorder for the refused search cannot count a
  // request of the successful one. The last two entries share an address and are told apart by
  // their path.
  const LISTS = [
    { label: '我关注的发包商', path: '/supplier/supplier-focus', api: '/api/SupplierFocus', found: '华建', refused: '晨光' },
    { label: '供应商申请单', path: '/supplier/supplier-apply', api: '/api/ApplyForSupplier', found: '华建', refused: '明德' },
    { label: '公开招标', path: '/supplier/supplier-openbid', api: '/api/SupplierBid/GetOpenBidData', found: '钢材', refused: '水泥' },
    { label: '投标邀请函', path: '/supplier/supplier-invite', api: '/api/SupplierBid/GetSupplierInviteData', found: '租赁', refused: '钢筋' },
    { label: '我的投标记录', path: '/supplier/supplier-recored', api: '/api/SupplierBid/GetSupplierInviteData', found: '灯具', refused: '门窗' },
  ];

  for (const list of LISTS) {
    test(`${list.label}: one request for the keyword, and one dialog when it is refused`, async () => {
      const phone = await openAsSupplier(env);
      const { page } = phone;
      await openEntry(page, list.label, list.path);
      // The list's own first load has to be over here; otherwise its response could satisfy the
      // wait below in place of the search's.
      await cards(page).first().waitFor();

      const found = requestsFor(page, list.api, list.found);
      const answered = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(list.api));
      await search(page, list.found);
      await answered;
      await pastTypingPause(page);
      assert.equal(found.length, 1, `requests for "${list.found}"`);

      await refuse(env.stack, list.api, REFUSAL);
      const refused = requestsFor(page, list.api, list.refused);
      await search(page, list.refused);
      await dialog(page, REFUSAL).first().waitFor();
      await pastTypingPause(page);
      assert.equal(refused.length, 1, `requests for "${list.refused}"`);
      // Counted without a text filter, so a second dialog with another message would fail this
      // too.
      assert.equal(await dialog(page).count(), 1, 'dialogs for one refusal');
      await answerDialog(page, '确定', REFUSAL);
      assert.equal(await dialog(page).count(), 0);
      phone.errors.assertClean();
      await phone.close();
    });
  }
});

describe('a refused search keeps the list', () => {
  interface KeptList {
    name: string;
    open: (env: SuiteEnvironment) => Promise<Phone>;
    api: string;
    card: string;
    title: string;
    scroll: string;
    keyword: string;
    /**
     * Number of rows once the last page is loaded; the scroll loop below stops when it is reached.
     */
    all: number;
  }
  const LISTS: KeptList[] = [
    {
      name: 'the supplier invitations',
      open: async (env) => {
        const phone = await openAsSupplier(env);
        await openEntry(phone.page, '投标邀请函', '/supplier/supplier-invite');
        return phone;
      },
      api: '/api/SupplierBid/GetSupplierInviteData',
      card: '.qnkv-supplier__card',
      title: '.qnkv-supplier__title',
      scroll: '.qnkv-search-list__scroll',
      // More than a page of hits: their second page would follow the old first one.
      keyword: '采购',
      all: 23,
    },
    {
      name: 'the staff standing book',
      open: (env) => openAt(env.browser, env.stack, '/master/bidmangebasic'),
      api: '/T_BidManageBasic/BasicStandingBookList',
      card: '.qnkv-bid__card',
      title: '.qnkv-bid__title',
      scroll: '.qnkv-bid__scroll',
      // Three hits: a second page of them is empty and would end the old list.
      keyword: '滨江',
      all: 23,
    },
  ];

  for (const list of LISTS) {
    test(`${list.name}: the rows stay and the next scroll goes on with the list shown`, async () => {
      const phone = await list.open(env);
      const { page } = phone;
      const titles = () => page.locator(list.title).allTextContents();
      await waitForCount(page, list.card, 10);
      // With pages of 10 and 23 rows in all, the count goes 10, 20, 23, so two scrolls end the
      // loop.
      while ((await page.locator(list.card).count()) < list.all) {
        const shown = await page.locator(list.card).count();
        await scrollListToEnd(page, list.scroll);
        await page.waitForFunction(([selector, n]) => document.querySelectorAll(selector as string).length > (n as number), [list.card, shown]);
      }
      const whole = await titles();
      await page.reload();
      await waitForCount(page, list.card, 10);
      // The reload brings the list back to its first page. Equal titles also show that the order
      // is stable, which the later comparisons with slices of the full list rely on.
      assert.deepEqual(await titles(), whole.slice(0, 10));

      await refuse(env.stack, list.api, REFUSAL);
      await search(page, list.keyword);
      await dialog(page, REFUSAL).first().waitFor();
      await pastTypingPause(page);
      await closeAll(page, REFUSAL);
      assert.deepEqual(await titles(), whole.slice(0, 10), 'the rows before the search');

      // Lifts the refusal, so the scroll below gets a real page.
      await resetStandIn(env.stack);
      const next = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(list.api));
      await scrollListToEnd(page, list.scroll);
      await next;
      await page.locator(`${list.scroll} .kit-infinite-loader__end .weui-loading`).waitFor({ state: 'detached' });
      // Rows 11 to 20 must come from the unfiltered list. Had the refused keyword stayed in force,
      // the page fetched here would be the second page of its hits.
      assert.deepEqual(await titles(), whole.slice(0, 20), 'the second page of the list shown');
      phone.errors.assertClean();
      await phone.close();
    });
  }
});

describe('giving a bid up', () => {
  test('the toast says 提交中 while the give-up is sent', async () => {
    const phone = await openAsSupplier(env);
    const { page } = phone;
    await openEntry(page, '我的投标记录', '/supplier/supplier-recored');
    await cardCount(page, 10);
    await search(page, '照明灯具');
    await cardCount(page, 1);

    let release!: () => void;
    // Resolves when the give-up request is caught, while the request itself stays held. The
    // handler sets release in the same synchronous run that resolves this, so release is assigned
    // by the time the await on held returns, and must not be called earlier.
    const held = new Promise<void>((sent) => {
      void page.route('**/api/SupplierBid/GiveUpBid*', async (route) => {
        sent();
        await new Promise<void>((go) => (release = go));
        await route.continue();
      });
    });
    const lamps = card(page, '照明灯具采购');
    await lamps.getByRole('button', { name: '弃标' }).click();
    await answerDialog(page, '确定', '是否确认放弃当前投标？');
    await held;
    // The request layer puts its toast up a task after the request left.
    await page.evaluate(() => new Promise((done) => setTimeout(() => requestAnimationFrame(done), 50)));
    // Comparing the whole array also proves that just one toast is up.
    assert.deepEqual(await toast(page).locator('.weui-toast__content').allTextContents(), ['提交中']);

    release();
    await lamps.locator('.qnkv-recored__my-state', { hasText: '弃标' }).waitFor();
    await toast(page).waitFor({ state: 'detached' });
    phone.errors.assertClean();
    await phone.close();
  });
});
