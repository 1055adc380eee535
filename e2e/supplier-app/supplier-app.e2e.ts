/*
 * Walks through the supplier's screens on a phone: the home grid, followed contractors, open bids,
 * invitations, bid records, the reply letter and the jumps to the desktop site. A test usually
 * enters from the home grid, acts on cards found by their title, answers the dialogs in the order
 * they come up and then checks the list the app returns to. Refusals are switched on right before
 * the step they should hit and lifted before a retry. Where a card count or label is the same
 * before and after an action, the test waits for the server's response instead, as the page alone
 * would not show that anything happened.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { cacheItems, openPhone, waitForPath } from '../support/app';
import {
  answerDialog,
  actionSheet,
  chooseAction,
  dialog,
  search,
  scrollUntilCount,
  searchInput,
  toast,
} from '../support/kit';
import { useStackAndBrowser } from '../support/suite';
import { screenshot } from '../invoice/invoice-support';
import {
  card,
  cardCount,
  cards,
  letterText,
  openAsSupplier,
  openEntry,
  scrollToEnd,
} from './supplier-support';
import { refuse, resetStandIn } from '../support/stand-in-switches';

/**
 * The stack and browser are shared, while each test opens and closes a phone of its own.
 */
const env = useStackAndBrowser();
// Run ahead of each test, so that a refusal left on by one that failed midway does not reach the
// next.
beforeEach(() => resetStandIn(env.stack));

/**
 * The label serves twice, as the text of the home cell and as the title expected on the opened
 * screen, so the two must stay equal.
 */
const ENTRIES = [
  ['我关注的发包商', '/supplier/supplier-focus'],
  ['供应商申请单', '/supplier/supplier-apply'],
  ['公开招标', '/supplier/supplier-openbid'],
  ['投标邀请函', '/supplier/supplier-invite'],
  ['我的投标记录', '/supplier/supplier-recored'],
] as const;

describe('the supplier home', () => {
  test('every supplier entry opens its screen under /supplier/, titled as on the grid', async () => {
    const phone = await openAsSupplier(env);
    const { page } = phone;
    for (const [label, path] of ENTRIES) {
      await openEntry(page, label, path);
      assert.equal(await page.locator('.qnkv-navbar__title').textContent(), label);
      // Going back waits until a card has loaded, so a screen that opens but stays empty fails
      // here.
      await cards(page).first().waitFor();
      await page.locator('.qnkv-navbar__back').click();
      await waitForPath(page, '/');
    }
    phone.errors.assertClean();
    await phone.close();
  });

  test('the task badge counts the open to-dos and says 0 when none is open', async () => {
    const phone = await openAsSupplier(env);
    const { page } = phone;
    // A locator is looked up anew at each use, so this one also finds the badge after the reload.
    const badge = page.locator('.qnkv-home__cell', { hasText: '任务中心' }).locator('.qnkv-home__badge');
    // The supplier's two open invitations: 商混采购 and 钢筋采购.
    await badge.filter({ hasText: /^2$/ }).waitFor();
    // Every invitation answered: the count says 0.
    await page.route('**/api/Task', (route) => route.fulfill({ json: { errCode: 0, errMsg: '', rows: [], total: 0 } }));
    // The stubbed answer applies to requests made after it was set, so the page must load again to
    // ask for its tasks.
    await page.reload();
    // Anchored at both ends, as a plain 0 would also match a count such as 10.
    await badge.filter({ hasText: /^0$/ }).waitFor();
    phone.errors.assertClean();
    await phone.close();
  });
});

describe('supplier addresses', () => {
  test('without a sign-in a supplier screen ends on the sign-in entry', async () => {
    // The storage holds the server cache but no session, which is what sends the supplier address
    // on to the sign-in.
    const phone = await openPhone(env.browser, { storage: cacheItems(env.stack.serverCache) });
    await phone.page.goto(env.stack.appUrl + '/supplier/supplier-focus');
    await waitForPath(phone.page, '/authorized/login');
    phone.errors.assertClean();
    await phone.close();
  });

  test('/supplier alone opens no screen; a stored reply opens read-only without loading the editor', async () => {
    const phone = await openAsSupplier(env);
    const { page } = phone;
    await page.goto(env.stack.appUrl + '/supplier');
    // The outlet is an empty element and does not count as visible, so the wait is for its
    // presence in the DOM.
    await page.locator('app-root router-outlet').waitFor({ state: 'attached' });
    // Gives a screen that loads late the chance to appear before the absence of one is checked.
    await page.waitForLoadState('networkidle');
    assert.equal(await page.locator('app-navbar, app-dashboard').count(), 0);
    // The address ends in the record's id, a kind (0 for the reply to an invitation, 1 for a
    // registration) and whether the letter is read-only.
    await page.goto(env.stack.appUrl + '/supplier/response-invite/SB102/0/true');
    await page
      .locator('.qnkv-response__letter')
      .getByText('我公司决定参与该项目的投标。')
      .waitFor();
    assert.equal(await page.locator('.qnkv-navbar__title').textContent(), '回复函');
    // The editor library puts `Quill` on the window when its script runs, so a missing name shows
    // that it was not loaded.
    assert.equal(await page.evaluate(() => 'Quill' in window), false);
    phone.errors.assertClean([/status of 404/]);
    await phone.close();
  });
});

describe('followed contractors', () => {
  test('widen to all contractors, follow one found by name; the reload keeps the keyword', async () => {
    const phone = await openAsSupplier(env);
    const { page } = phone;
    await openEntry(page, '我关注的发包商', '/supplier/supplier-focus');
    // The list starts with followed contractors, three of them; ticking the switch widens it to
    // thirteen.
    await cardCount(page, 3);
    assert.deepEqual(await page.locator('.qnkv-focus__badge').allTextContents(), [
      '已关注',
      '已关注',
      '已关注',
    ]);
    await page.getByText('显示所有发包商').click();
    // Ten short cards leave the end of the list in view, so the next page may follow the first at once.
    await page.waitForFunction(() => document.querySelectorAll('.qnkv-supplier__card').length >= 10);
    await scrollUntilCount(page, '.qnkv-search-list__scroll', '.qnkv-supplier__card', 13);
    await screenshot(page, 'supplier-focus-all');

    await search(page, '晨光');
    await cardCount(page, 1);
    assert.equal(await cards(page).locator('.qnkv-focus__badge').textContent(), '未关注');
    await cards(page).click();
    await answerDialog(page, '确定', '是否关注该发包商？');
    await toast(page, '操作成功').waitFor();
    // The badge changes in place after the toast, with the one card and the typed keyword still
    // there.
    await page.locator('.qnkv-focus__badge', { hasText: '已关注' }).waitFor();
    assert.equal(await cards(page).count(), 1);
    assert.equal(await searchInput(page).inputValue(), '晨光');

    // A second click narrows the list to followed contractors again. The keyword stays in force,
    // and the one just followed must still be found.
    await page.getByText('显示所有发包商').click();
    await cardCount(page, 1);
    // The badge comes before the name in the card's text. The fallback is there because the text
    // content may be null by type.
    assert.match((await cards(page).textContent()) ?? '', /已关注\s*晨光建筑安装有限公司/);

    await refuse(env.stack, '/api/SupplierFocus/SetFocus', '关注服务暂不可用');
    // Tapping a followed contractor asks the opposite question from before, whether to stop
    // following.
    await cards(page).click();
    await answerDialog(page, '确定', '是否取消关注该发包商？');
    await answerDialog(page, '操作失败', '是否取消关注该发包商？');
    // The badge must still say followed, so it may not change ahead of the server's consent.
    assert.equal(await page.locator('.qnkv-focus__badge').textContent(), '已关注');
    phone.errors.assertClean();
    await phone.close();
  });
});

describe('open bids', () => {
  test('register for a published notice: the letter, the question, and 报名 gone from the list', async () => {
    const phone = await openAsSupplier(env);
    const { page } = phone;
    await openEntry(page, '公开招标', '/supplier/supplier-openbid');
    await cardCount(page, 10);
    // The match is exact because the states 已报名 and 报名审核中 contain the same two characters and
    // would be counted as an offer.
    const offered = async (title: string) =>
      card(page, title).getByText('报名', { exact: true }).count();
    assert.equal(await offered('城南二期主体钢材采购'), 1);
    assert.equal(await offered('地铁五号线管片采购'), 0, 'registered already');
    assert.equal(await offered('光大厂房钢构件采购'), 0, 'state sent as a number');
    assert.equal(await offered('北城大道改造沥青采购'), 0, 'not published');
    // A registration under review shows its state in place of the offer.
    assert.equal(
      await card(page, '宏远水库水泥采购').locator('.qnkv-openbid__state').textContent(),
      '报名审核中',
    );
    await screenshot(page, 'supplier-openbid');

    await card(page, '城南二期主体钢材采购').getByText('报名', { exact: true }).click();
    await waitForPath(page, '/supplier/response-invite/BN001/1/false');
    assert.equal(await page.locator('.qnkv-navbar__title').textContent(), '报名');
    await page.locator('qnkv-rich-text-editor .ql-editor').waitFor();
    // The pattern uses `[\s\S]*` since a dot would stop at the letter's line breaks; it also fixes
    // the order of heading, addressee, notice and sender.
    assert.match(
      await letterText(page),
      /投标报名[\s\S]*致：Quenvell建设集团:[\s\S]*城南二期主体钢材采购"的报名通知，我公司经过研究决定参与该项目的投标并予以确认！[\s\S]*恒泰建材有限公司/,
    );
    // A registration has one possible answer, shown as plain text, where an invitation has a
    // select box.
    assert.equal(await page.locator('.qnkv-response__choice').innerText(), '报名');
    assert.equal(await page.getByPlaceholder('请输入投标联系人').inputValue(), '周明');
    const submit = page.getByRole('button', { name: '确定' });
    // A notice not registered for yet is registered as taking part, so the form is complete at once.
    await page.locator('.qnkv-response__actions button:enabled').waitFor();
    // The form arrives complete, so emptying one required field is enough to disable the button,
    // and filling it enables the button again.
    await page.getByPlaceholder('请输入电子邮件').fill('');
    await page.locator('.qnkv-response__actions button:disabled').waitFor();
    await page.getByPlaceholder('请输入电子邮件').fill('bid@hengtai.cn');
    await page.locator('.qnkv-response__actions button:enabled').waitFor();
    await screenshot(page, 'supplier-register');

    await submit.click();
    // The confirming button carries the name of the action, here 报名, and the success message that
    // follows is closed with 确定.
    await answerDialog(page, '报名', '是否确认要报名“城南二期主体钢材采购”的投标？');
    await answerDialog(page, '确定', '操作成功');
    await waitForPath(page, '/supplier/supplier-openbid');
    await card(page, '城南二期主体钢材采购')
      .locator('.qnkv-openbid__state', { hasText: '已报名' })
      .waitFor();
    // Counted after the new state has appeared, so the old row cannot be what is read.
    assert.equal(await offered('城南二期主体钢材采购'), 0);
    phone.errors.assertClean();
    await phone.close();
  });
});

describe('bid invitations', () => {
  test('answer with 弃标: an edited letter is kept unless rewritten, the sent letter says 不参与', async () => {
    const phone = await openAsSupplier(env);
    const { page } = phone;
    await openEntry(page, '投标邀请函', '/supplier/supplier-invite');
    const invitation = card(page, '商混采购投标邀请');
    await invitation.waitFor();
    assert.equal(await invitation.locator('.qnkv-invite__ribbon').textContent(), '待确认');
    await screenshot(page, 'supplier-invite');
    await invitation.getByText('回复', { exact: true }).click();
    await waitForPath(page, '/supplier/response-invite/INV-2024-002/0/false');
    assert.equal(await page.locator('.qnkv-navbar__title').textContent(), '回复函');
    await page.locator('qnkv-rich-text-editor .ql-editor').waitFor();
    // In this wording 参与 follows 决定 directly, so the pattern does not match the declining letter,
    // which has 不 between them.
    assert.match(await letterText(page), /投标回复函[\s\S]*的邀请函，我公司经过研究决定参与该项目/);

    const choice = page.getByLabel('我的选择');
    await choice.selectOption({ label: '弃标' });
    // An untouched letter is rewritten at once when the choice changes, without a question.
    assert.match(await letterText(page), /决定不参与该项目/);
    await page.locator('qnkv-rich-text-editor .ql-editor').click();
    // Moves the cursor to the end, so the typed sentence follows the generated text and the letter
    // counts as edited.
    await page.keyboard.press('Control+End');
    await page.keyboard.type('另附：资质证书复印件。');
    await choice.selectOption({ label: '确认投标' });
    await answerDialog(page, '保留', '回复函已修改');
    // After 保留 the choice reads 确认投标 while the letter still declines: keeping means the text is
    // not adapted at all.
    assert.match(await letterText(page), /不参与[\s\S]*另附：资质证书复印件。/);
    // Keeping the letter did not settle the matter for good; the next change of choice asks again,
    // and 重写 drops the typed sentence.
    await choice.selectOption({ label: '弃标' });
    await answerDialog(page, '重写', '回复函已修改');
    assert.doesNotMatch(await letterText(page), /另附/);
    assert.match(await letterText(page), /决定不参与该项目/);
    await screenshot(page, 'supplier-reply');

    await page.getByRole('button', { name: '确定' }).click();
    await answerDialog(page, '弃标', '是否确认弃标？');
    await answerDialog(page, '确定', '操作成功');
    await waitForPath(page, '/supplier/supplier-invite');
    const answered = card(page, '商混采购投标邀请');
    await answered.locator('.qnkv-invite__my-state', { hasText: '弃标' }).waitFor();
    // The browser reports a computed colour in this rgb form however the style sheet writes it, so
    // #fa5151 reads as 250, 81, 81.
    assert.equal(
      await answered.locator('.qnkv-invite__my-state').evaluate((e) => getComputedStyle(e).color),
      'rgb(250, 81, 81)',
    );
    assert.equal(await answered.locator('.qnkv-invite__ribbon').count(), 0);
    await answered.getByText('我的回复').click();
    await waitForPath(page, '/supplier/response-invite/INV-2024-002/0/true');
    await page.locator('.qnkv-response__letter').waitFor();
    assert.match(await page.locator('.qnkv-response__letter').innerText(), /决定不参与该项目/);
    // Read-only means more than a disabled form: no input, select or button is in the page.
    assert.equal(await page.locator('input, select, button').count(), 0);
    phone.errors.assertClean();
    await phone.close();
  });

  test('letters are shown sanitised and names in a new letter stay text', async () => {
    const phone = await openAsSupplier(env);
    const { page } = phone;
    await openEntry(page, '投标邀请函', '/supplier/supplier-invite');
    // Found by its number, because the name of this invitation contains markup.
    const hostile = cards(page).filter({ hasText: 'YQ-2024-201' });
    await hostile.getByText('查看', { exact: true }).click();
    const letter = page.locator('.qnkv-invite__letter');
    await letter.getByText('诚邀贵公司参加投标。').waitFor();
    // The letter is rendered as HTML, so scripts and handler attributes must be gone while its
    // text remains.
    assert.equal(await letter.locator('script, [onerror], [onclick]').count(), 0);
    await screenshot(page, 'supplier-invite-letter');
    await page.locator('.qnkv-invite__popup-confirm').click();
    await letter.waitFor({ state: 'hidden' });

    // The same letter was opened a moment ago; the refusal can show up only if viewing it asks the
    // server again.
    await refuse(env.stack, '/api/SupplierBid/GetViewInvite/SB101', '邀请函已撤回');
    await hostile.getByText('查看', { exact: true }).click();
    await answerDialog(page, '确定', '邀请函已撤回');
    assert.equal(await letter.isVisible(), false);

    await hostile.getByText('回复', { exact: true }).click();
    await page.locator('qnkv-rich-text-editor .ql-editor').waitFor();
    // The tags must appear literally in the letter's text. Inserted as HTML they would turn into
    // elements and vanish from it.
    assert.match(await letterText(page), /幕墙<img src=x onerror="window.__pwned=1">工程邀请/);
    assert.match(await letterText(page), /致：复兴幕墙<b>装饰<\/b>工程有限公司:/);

    await page.goBack();
    await search(page, '办公楼');
    await card(page, '办公楼装修工程').getByText('我的回复').click();
    await page
      .locator('.qnkv-response__letter')
      .getByText('我公司决定参与该项目的投标。')
      .waitFor();
    assert.equal(
      await page.locator('.qnkv-response__letter').locator('script, img[onerror]').count(),
      0,
    );
    // The handler in the invitation's name would set this variable, so an undefined value shows
    // that it did not run in this page.
    assert.equal(await page.evaluate(() => (window as { __pwned?: number }).__pwned), undefined);
    // The letters' pictures keep their (missing) addresses; only their handlers are gone.
    phone.errors.assertClean([/status of 404/]);
    await phone.close();
  });
});

describe('my bid records', () => {
  test('filter by state, search within it, give a bid up; a refused give-up says why', async () => {
    const phone = await openAsSupplier(env);
    const { page } = phone;
    await openEntry(page, '我的投标记录', '/supplier/supplier-recored');
    await cardCount(page, 10);
    await page.locator('.qnkv-navbar__right').click();
    const sheet = actionSheet(page);
    await sheet.waitFor();
    // Compared as a whole array, so the order of the states counts as well as their names.
    assert.deepEqual(await sheet.locator('.weui-actionsheet__cell').allTextContents(), [
      '全部',
      '已发布',
      '投标中',
      '已开标',
      '已定标',
      '已撤回',
      '已作废',
    ]);
    await screenshot(page, 'supplier-recored-filter');
    await chooseAction(page, '已发布');
    await page.getByText('当前筛选：已发布').waitFor();
    await cardCount(page, 4);
    // The set folds equal states into one, so four published rows give a single entry and a stray
    // state would add a second.
    assert.deepEqual(
      [...new Set(await page.locator('.qnkv-recored__bid-state').allTextContents())],
      ['已发布'],
    );

    // The wait starts before the search, or a quick response could be missed. It is needed because
    // four cards match both before and after, so the count would pass on the old rows.
    const searched = page.waitForResponse((r) => r.url().endsWith('/GetSupplierInviteData'));
    await search(page, '采购');
    await searched;
    await cardCount(page, 4);
    assert.deepEqual(
      [...new Set(await page.locator('.qnkv-recored__bid-state').allTextContents())],
      ['已发布'],
    );
    await page.getByText('当前筛选：已发布').waitFor();

    // Looked up by title at each use, so it follows the row through the reloads and the change of
    // filter below.
    const lamps = card(page, '照明灯具采购');
    await lamps.getByRole('button', { name: '弃标' }).click();
    await answerDialog(page, '确定', '是否确认放弃当前投标？');
    await lamps.locator('.qnkv-recored__my-state', { hasText: '弃标' }).waitFor();
    await screenshot(page, 'supplier-recored');

    // 弃标 stays on every row of a published bid; giving it up again is no refusal.
    const reloaded = page.waitForResponse((r) => r.url().endsWith('/GetSupplierInviteData'));
    await lamps.getByRole('button', { name: '弃标' }).click();
    await answerDialog(page, '确定', '是否确认放弃当前投标？');
    // The row already says 弃标, so the response is the sign that the list was loaded again after
    // the second give-up.
    await reloaded;
    await lamps.locator('.qnkv-recored__my-state', { hasText: '弃标' }).waitFor();
    assert.equal(await dialog(page).count(), 0);
    assert.equal(await toast(page).count(), 0);

    await page.locator('.qnkv-navbar__right').click();
    await chooseAction(page, '全部');
    // The filter line is removed from the page for 全部, not left standing with an empty value.
    await page.getByText('当前筛选：').waitFor({ state: 'detached' });

    // The details live on the desktop site, so this tap leaves the app, and the page reached shows
    // the address it was asked to open.
    await lamps.getByText('详细').click();
    await page.waitForURL((url) => url.pathname === '/Account/TokenToUrl');
    assert.equal(
      await page.locator('#target').textContent(),
      '/BidSupplier/S_SupplierBid/BidDetail?SBBID=SB009',
    );
    phone.errors.assertClean();
    await phone.close();
  });
});

describe('every supplier list', () => {
  // `all` is the number of rows after paging to the end, `widen` marks the list that needs its
  // switch ticked to reach it, and `none` is the text of an empty result. Invitations and bid
  // records use the same API path yet have different totals, 23 and 15.
  const LISTS = [
    {
      label: '我关注的发包商',
      path: '/supplier/supplier-focus',
      api: '/api/SupplierFocus',
      all: 13,
      widen: true,
      none: '暂无发包商',
    },
    {
      label: '供应商申请单',
      path: '/supplier/supplier-apply',
      api: '/api/ApplyForSupplier',
      all: 13,
      widen: false,
      none: '暂无申请单',
    },
    {
      label: '公开招标',
      path: '/supplier/supplier-openbid',
      api: '/api/SupplierBid/GetOpenBidData',
      all: 12,
      widen: false,
      none: '暂无公开招标',
    },
    {
      label: '投标邀请函',
      path: '/supplier/supplier-invite',
      api: '/api/SupplierBid/GetSupplierInviteData',
      all: 23,
      widen: false,
      none: '暂无邀请函',
    },
    {
      label: '我的投标记录',
      path: '/supplier/supplier-recored',
      api: '/api/SupplierBid/GetSupplierInviteData',
      all: 15,
      widen: false,
      none: '暂无投标记录',
    },
  ];

  for (const list of LISTS) {
    test(`${list.label}: pages to the end, shows an empty search and a refusal`, async () => {
      const phone = await openAsSupplier(env);
      const { page } = phone;
      // Set up before the entry is tapped so that a quick answer is not missed. The address must
      // end with the path, so a call to a longer one such as `/api/SupplierFocus/SetFocus` does
      // not count.
      const firstPage = page.waitForResponse((response) => response.url().endsWith(list.api));
      await openEntry(page, list.label, list.path);
      // While the first page loads, the request's mask takes taps: a tick then would be lost.
      await firstPage;
      if (list.widen) await page.getByText('显示所有发包商').click();
      // Ten short cards can leave the list's end in view, so the next page may follow the first at once.
      await page.waitForFunction(() => document.querySelectorAll('.qnkv-supplier__card').length >= 10);
      // Slashes become dashes in the picture's name: `/supplier/supplier-focus` gives
      // `supplier-list-supplier-supplier-focus`.
      await screenshot(page, `supplier-list${list.path.replace(/\//g, '-')}`);
      // For 23 rows the count goes 10, 20, 23 and the loop ends. A page that had already followed
      // by itself does no harm, because the wait asks for more than `shown`, not for an exact
      // number.
      for (let shown = 10; shown < list.all; shown = await cards(page).count()) {
        await scrollToEnd(page);
        await page.waitForFunction(
          (n) => document.querySelectorAll('.qnkv-supplier__card').length > n,
          shown,
        );
      }
      await scrollToEnd(page);
      await page.getByText('没有更多了').waitFor();
      // The loop also stops on too many cards, so the exact total is checked here.
      assert.equal(await cards(page).count(), list.all);

      // Refused after paging is done, so the refusal meets the search and there is a full list to
      // keep.
      await refuse(env.stack, list.api, '列表服务暂不可用');
      await search(page, '不存在的名称');
      await answerDialog(page, '确定', '列表服务暂不可用');
      assert.equal(await dialog(page).count(), 0);
      assert.equal(await cards(page).count(), list.all, 'the list stays as it was');

      await resetStandIn(env.stack);
      // The same keyword must be sent again after its refusal, not skipped as unchanged.
      await search(page, '不存在的名称');
      await page.getByText(list.none).waitFor();
      assert.equal(await cards(page).count(), 0);
      phone.errors.assertClean();
      await phone.close();
    });
  }
});

describe('the letter form refused', () => {
  test('a refused record shows its message instead of the form; a refused letter keeps the form to send again', async () => {
    const phone = await openAsSupplier(env);
    const { page } = phone;
    // Set before the address is opened, as the record is requested while the screen loads.
    await refuse(env.stack, '/api/SupplierBid/GetResponseInviteData', '邀请已过期');
    await page.goto(env.stack.appUrl + '/supplier/response-invite/SB001/0/false');
    await page.locator('.qnkv-response__failed').getByText('邀请已过期').waitFor();
    assert.equal(await page.locator('form').count(), 0);

    // The first refusal has to go before the second is set, or the reload would fail on the record
    // again and show no form to send.
    await resetStandIn(env.stack);
    await refuse(env.stack, '/api/SupplierBid/SaveResponseInvite', '招标已截止');
    await page.reload();
    await page.locator('qnkv-rich-text-editor .ql-editor').waitFor();
    await page.getByPlaceholder('请输入投标联系人').fill('王芳');
    // Selecting the enabled button makes the click wait until the form is valid.
    await page.locator('.qnkv-response__actions button:enabled').click();
    await answerDialog(page, '投标', '是否确认投标？');
    await answerDialog(page, '确定', '招标已截止');
    assert.equal(await toast(page).count(), 0);
    // The typed contact and the address must both survive the refusal, so the letter can be sent
    // again without filling in the form anew.
    assert.equal(await page.getByPlaceholder('请输入投标联系人').inputValue(), '王芳');
    await waitForPath(page, '/supplier/response-invite/SB001/0/false');

    await resetStandIn(env.stack);
    // Nothing is typed between the two attempts; the same form goes through once the refusal is
    // lifted.
    await page.locator('.qnkv-response__actions button:enabled').click();
    await answerDialog(page, '投标', '是否确认投标？');
    await answerDialog(page, '确定', '操作成功');
    phone.errors.assertClean();
    await phone.close();
  });
});

describe('desktop pages', () => {
  // Waits for the hand-over page first, because `#target` belongs to that page and not to the app.
  const desktopTarget = async (page: Page) => {
    await page.waitForURL((url) => url.pathname === '/Account/TokenToUrl');
    return page.locator('#target').textContent();
  };

  test('an application found by a quoted name, with its note, and a bid notice open on the desktop site', async () => {
    const phone = await openAsSupplier(env);
    const { page } = phone;
    await openEntry(page, '供应商申请单', '/supplier/supplier-apply');
    // The apostrophe has to reach the server as part of the name and still find its one
    // application.
    await search(page, "O'Neil");
    await cardCount(page, 1);
    await search(page, 'Quenvell');
    await cardCount(page, 1);
    assert.equal(
      await cards(page).locator('.qnkv-supplier__note').textContent(),
      '资料齐全，同意入库',
    );
    await cards(page).getByText('查看').click();
    assert.equal(await desktopTarget(page), '/ComApply/WFBrowseView?ApplyID=AP001&ShowType=inLine');

    // The app was left for the desktop page, so the next list is opened by address and not from
    // the home grid.
    await page.goto(env.stack.appUrl + '/supplier/supplier-openbid');
    await card(page, '城南二期主体钢材采购').getByText('查看').click();
    // `BN001` is the id that registering for the same notice puts in the app's own address, so
    // both ways lead to one record.
    assert.equal(
      await desktopTarget(page),
      '/ComBid/BidNews?BidID=BN001&OpenBid=1&FromSide=Supplier',
    );
    phone.errors.assertClean();
    await phone.close();
  });
});
