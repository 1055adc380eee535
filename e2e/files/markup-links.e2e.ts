// Links and forms inside server markup (review notes, letters, the print layout, the engine's HTML
// field): a tap keeps the app's page where it is and hands the address to the file opener.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { openSignedIn } from '../home/home-support';
import { siteOf } from '../signin/signin-support';
import { SUPPLIER_ACCOUNT } from '../support/sign-in';
import { useStackAndBrowser } from '../support/suite';
import { editForm, openForm, printShown } from '../taskcenter/taskcenter-support';

const env = useStackAndBrowser();

const LISI = 'lisi@quenvell.cn';

/**
 * A function, since `env.stack` is read at the time of the call. The file name is already
 * percent-encoded because the test compares this text with the URL the browser reports, which is
 * in encoded form.
 */
const fileAddress = () => `${siteOf(env.stack.apiUrl)}/fs/FileUploader/GetFile?AuthorID=K&ServerID=1&FileID=F1&RealName=%E9%99%84%E4%BB%B6.txt`;

/** Server markup with a link elsewhere, a link to a file on the file server, and a form of its own. */
const markup = () =>
  `<p>详见<a href="https://elsewhere.example/notes">外部说明</a>与<a href="${fileAddress()}">附件</a></p>` +
  '<form action="https://elsewhere.example/post"><input name="q" value="x"><button>提交</button><input type="submit" value="发送"></form>';

/** A screen showing server markup: the reply that carries it, and how to reach the shown markup. */
interface MarkupScreen {
  name: string;
  account?: string;
  reply: string;
  /**
   * Gives back the complete reply. What the screen needs besides the markup must be kept, or it
   * won't get as far as showing it.
   */
  inject(reply: any, markup: string): unknown;
  address: string;
  /**
   * Does the taps that lead to the markup and returns its container; all later lookups are made
   * inside that container.
   */
  show(page: Page): Promise<Locator>;
}

/**
 * The review record sits behind the print layout, the handling panel and that panel's menu.
 * Limiting the search to `.kit-popup_visible` picks the buttons of the popup that is open.
 */
const openRecord = async (page: Page) => {
  await printShown(page);
  await page.getByRole('button', { name: '处理' }).click();
  await page.locator('.kit-popup_visible .qnkv-handle__bar').getByRole('button', { name: '更多' }).click();
  await page.locator('.kit-popup_visible .qnkv-handle__menu').getByRole('menuitem', { name: '审核记录' }).click();
  return page.locator('.qnkv-record__notes').first();
};

const SCREENS: MarkupScreen[] = [
  {
    name: "a review entry's notes",
    account: LISI,
    reply: '**/Task/GetCurNodeInfo*',
    // Each entry gets the same notes, so the first one on the screen carries the markup whatever
    // the order.
    inject: (reply, html) => ({ ...reply, ProcessRecordList: reply.ProcessRecordList.map((entry: object) => ({ ...entry, CheckNotes: html })) }),
    address: '/taskcenter/taskhandle/T0042',
    show: openRecord,
  },
  {
    name: "a task's print layout",
    account: LISI,
    reply: '**/Task/GetFormByTaskToHtml*',
    // Appended, so the task's own layout stays in front of it.
    inject: (reply, html) => ({ ...reply, HtmlBody: reply.HtmlBody + html }),
    address: '/taskcenter/taskhandle/T0042',
    async show(page) {
      await printShown(page);
      return page.locator('#htmlbody');
    },
  },
  {
    name: "a task form's HTML field",
    account: LISI,
    reply: '**/Task/GetCurNodeInfo*',
    // Put at the head of the component list, which is why `.first()` below finds this field and
    // not another HTML element of the form.
    inject: (reply, html) => ({
      ...reply,
      WorkFormRun: { ...reply.WorkFormRun, components: [{ type: 'htmlelement', key: 'markupNote', tag: 'div', input: false, content: html }, ...reply.WorkFormRun.components] },
    }),
    address: '/taskcenter/taskhandle/T0042',
    async show(page) {
      await openForm(page);
      return editForm(page).locator('.plexor-component-htmlelement').first();
    },
  },
  {
    name: 'an invitation letter',
    account: SUPPLIER_ACCOUNT,
    reply: '**/api/SupplierBid/GetViewInvite/*',
    // The letter itself travels in `errMsg`, with `errCode` 0, so nothing of the fetched reply is
    // needed.
    inject: (_reply, html) => ({ errCode: 0, errMsg: html }),
    address: '/supplier/supplier-invite',
    async show(page) {
      await page.locator('.qnkv-supplier__card').first().getByText('查看', { exact: true }).click();
      return page.locator('.qnkv-invite__letter');
    },
  },
  {
    name: 'a stored reply letter',
    account: SUPPLIER_ACCOUNT,
    reply: '**/api/SupplierBid/GetResponseInviteData*',
    inject: (reply, html) => ({ ...reply, data: { ...reply.data, ResponseMsg: html } }),
    address: '/supplier/response-invite/SB102/0/true',
    show: async (page) => page.locator('.qnkv-response__letter'),
  },
];

describe('links and forms in server markup', () => {
  for (const screen of SCREENS) {
    test(`in ${screen.name}, a tapped link keeps the app's page and goes through the file opener; no form or button is shown`, async () => {
      const phone = await openSignedIn(env.browser, env.stack, { account: screen.account });
      const { page, context } = phone;
      await page.route(screen.reply, async (route) => {
        const reply = await (await route.fetch()).json();
        await route.fulfill({ json: screen.inject(reply, markup()) });
      });
      await page.goto(env.stack.appUrl + screen.address);
      const shown = await screen.show(page);
      await shown.getByText('外部说明').waitFor();
      // Taken only after `show`, once the screen has settled; both taps must leave this address
      // unchanged.
      const appAddress = page.url();
      // Recorded across both taps. The final comparison with one file address therefore also
      // proves that the outside link opened no window.
      const popups: string[] = [];
      context.on('page', (opened) => popups.push(opened.url()));

      await shown.getByText('外部说明').click();
      // The outside link is a valid web address, but not on the file server, so the file opener
      // refuses it with a tip.
      await page.locator('.weui-toptips', { hasText: '文件不在文件服务器上，无法打开' }).waitFor();
      assert.equal(page.url(), appAddress);

      const opened = context.waitForEvent('page');
      await shown.getByText('附件').click();
      // The full address must arrive unchanged, key and encoded name included.
      assert.equal((await opened).url(), fileAddress());
      assert.equal(page.url(), appAddress);
      assert.deepEqual(popups, [fileAddress()]);

      // The markup brought a form, a button and a submit input, and none may remain. The next
      // check makes sure the rest of the markup is still there, since an emptied container would
      // pass this one too.
      assert.equal(await shown.locator('form, button, input[type="submit"]').count(), 0);
      assert.equal(await shown.getByText('外部说明').isVisible(), true);
      phone.errors.assertClean([/status of 40[14]/]);
      await phone.close();
    });
  }
});
