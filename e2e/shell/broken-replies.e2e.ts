/*
 * Breaks one request of a screen and checks that the user is told, instead of being left with a
 * blank page or a hanging toast. Two lists of screens are crossed with the kinds of broken reply;
 * openBroken sets the switch and opens the screen, and the expected message comes from the app's
 * own requestFailure. A last test covers the opposite case, where a proper refusal must bring up
 * no dialog. The switches sit on the one shared stack, so the cases run one after another and each
 * takes its switch back.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { requestFailure } from '../../src/app/shared/http/request-failure';
import { openSignedIn } from '../home/home-support';
import { answerDialog, dialog, toast } from '../support/kit';
import { STAFF_ACCOUNT, SUPPLIER_ACCOUNT } from '../support/sign-in';
import { breakReply, refuse, resetStandIn } from '../support/stand-in-switches';
import { useStackAndBrowser } from '../support/suite';

const env = useStackAndBrowser();

afterEach(() => resetStandIn(env.stack));

/**
 * A screen and the request of it that breaks: sent on opening, or by `act` once the screen shows. `failedBlock` is
 * where it shows a failed load instead of a dialog.
 */
interface Screen {
  name: string;
  account: string;
  address: string;
  /**
   * The refusal test compares this with the end of the reply's path, so it may leave out a leading
   * part but must run to the path's end.
   */
  request: string;
  failedBlock?: string;
  act?: (page: Page) => Promise<void>;
}

const BIDDING_STAFF = 'lisi@quenvell.cn';

/** Screens that show nothing when the server refuses their first request, but say so when it breaks. */
const QUIET_SCREENS: Screen[] = [
  { name: 'standing-book detail', account: BIDDING_STAFF, address: '/master/bidmangebasic/bidmangebasicdetail/BM001', request: '/T_BidManageBasic/BasicStandingBookDetail' },
  { name: 'sub-contract tree', account: STAFF_ACCOUNT, address: '/master/contract/structure/HT-2024-001', request: '/T_ContractBasic/GetContractTree' },
  { name: 'invoice detail', account: STAFF_ACCOUNT, address: '/master/invoiceinput/detail/INV001', request: '/api/invoiceinput/getinvoice/INV001' },
  { name: 'project base information', account: STAFF_ACCOUNT, address: '/master/project/projectbase/P-E01', request: '/Project/GetProjectBaseInfo' },
  { name: 'project index', account: STAFF_ACCOUNT, address: '/master/project', request: '/Project/GetProject' },
  { name: 'quality statistics', account: STAFF_ACCOUNT, address: '/master/prjquality/statistics', request: '/T_PrjQualityBasic/GetStatisticsData' },
  { name: 'safety statistics', account: STAFF_ACCOUNT, address: '/master/prjsafe/statistics', request: '/T_PrjSafeBasic/GetStatisticsData' },
  { name: "supplier's reply view", account: SUPPLIER_ACCOUNT, address: '/supplier/response-invite/SB102/0/true', request: '/api/SupplierBid/GetResponseInviteData', failedBlock: '.qnkv-response__failed' },
  { name: 'start-work page', account: STAFF_ACCOUNT, address: '/taskcenter/satrtIndex', request: '/WorkFlow/GetPannelMenu' },
];

/**
 * Builds the act of a screen that saves. Waiting for the given element first means that the save
 * is pressed on a form already showing its content, not on one still loading.
 */
const saveOnceShown = (shown: string) => async (page: Page) => {
  await page.locator(shown).first().waitFor();
  await page.locator('button', { hasText: '保存' }).click();
};

/** Screens that show the server's refusals in a dialog as well. */
const SPEAKING_SCREENS: Screen[] = [
  { name: 'supplier register list', account: BIDDING_STAFF, address: '/master/supplier', request: '/api/T_AppForSuppCon' },
  { name: 'bid notice list', account: BIDDING_STAFF, address: '/master/bidnewsbasic', request: '/api/BidnewsBasic' },
  { name: 'invited suppliers list', account: BIDDING_STAFF, address: '/master/bidnewsbasic/supplierindex/BN001', request: '/T_BidNewsBasic/GetInviteSuppliers' },
  { name: 'standing-book list', account: BIDDING_STAFF, address: '/master/bidmangebasic', request: '/T_BidManageBasic/BasicStandingBookList' },
  {
    name: 'quality record save',
    account: STAFF_ACCOUNT,
    address: '/master/project/prjquality/addPrjQualtityBasic?id=QB001&bigtype=质量表彰&projectid=P-E01',
    request: '/T_PrjQualityBasic/SavePrjQualtityBascis',
    act: saveOnceShown('#quality-sub-type'),
  },
  {
    name: 'safety record save',
    account: STAFF_ACCOUNT,
    address: '/master/prjsafe/addPrjSafeBasic?id=SB-001&projectid=',
    request: '/T_PrjSafeBasic/SavePrjSafeBascis',
    act: saveOnceShown('.prjsafe-add .weui-cell:has-text("王建国")'),
  },
];

/**
 * Each broken reply, the status its failure carries and what the console shows of it: a server error is logged by
 * the browser and as an error naming its status by the request layer; a 200 reply that is no JSON or empty only warns.
 */
const BROKEN = [
  { reply: 'server-error', status: 500, logged: [/Failed to load resource.*500/, /请求出错 HTTP 500/] },
  { reply: 'not-json', status: 200, logged: [] },
  { reply: 'empty', status: 200, logged: [] },
] as const;

/**
 * The switch is set before the app is opened, so that even a request sent on opening meets it. The
 * act, if there is one, comes last because it needs the screen. The caller has to close the phone
 * it gets and reset the switch.
 */
async function openBroken(screen: Screen, reply: (typeof BROKEN)[number]['reply']) {
  await breakReply(env.stack, screen.request, reply);
  const phone = await openSignedIn(env.browser, env.stack, { account: screen.account });
  await phone.page.goto(env.stack.appUrl + screen.address);
  await screen.act?.(phone.page);
  return phone;
}

describe('a screen whose first request breaks says so', () => {
  // Nine quiet and six speaking screens make 15 tests, with three replies each: 45 cases.
  for (const screen of [...QUIET_SCREENS, ...SPEAKING_SCREENS]) {
    test(`${screen.name}: each broken reply shows the request's failure, and the toast goes`, async (t) => {
      for (const { reply, status, logged } of BROKEN) {
        // Awaited, so the replies take turns. Side by side they would overwrite each other's
        // switch on the shared stack.
        await t.test(reply, async () => {
          const phone = await openBroken(screen, reply);
          const { page } = phone;
          try {
            // The text depends on the status alone, so the reply that is no JSON and the empty
            // one, both 200, must show the same message.
            const message = requestFailure(status).errMsg;
            if (screen.failedBlock) {
              await page.locator(screen.failedBlock, { hasText: message }).waitFor();
            } else {
              // This helper takes the button before the text, the other way round from its
              // namesake in the project tests.
              await answerDialog(page, '确定', message);
              // Without a text this means any dialog, so a second one left open would fail here.
              await dialog(page).waitFor({ state: 'detached' });
            }
            // Also passes when no toast is there; it fails if one stays up after the request
            // broke.
            await toast(page).waitFor({ state: 'detached' });
            // Passes the console messages that belong to this reply. They are copied because the
            // table is read-only.
            phone.errors.assertClean([...logged]);
          } finally {
            // In the finally block, so that a failed case leaves neither its phone open nor its
            // broken reply in place for the next one.
            await phone.close();
            await resetStandIn(env.stack);
          }
        });
      }
    });
  }

  test('a refusal still shows no dialog where the screen keeps quiet about refusals', async () => {
    // The screen with a failed block reports in the page rather than in a dialog, so it is left
    // out; eight remain.
    const quiet = QUIET_SCREENS.filter((screen) => !screen.failedBlock);
    for (const screen of quiet) {
      await refuse(env.stack, screen.request, '测试设定的拒绝');
      const phone = await openSignedIn(env.browser, env.stack, { account: screen.account });
      const { page } = phone;
      // Listening starts before the page is opened, since a quick reply could otherwise be missed
      // and the wait would time out.
      const answered = page.waitForResponse((response) => new URL(response.url()).pathname.endsWith(screen.request));
      await page.goto(env.stack.appUrl + screen.address);
      await answered;
      // The reply has come, but the screen may still be acting on it. Counting dialogs right away
      // could pass before one had a chance to appear.
      await page.waitForLoadState('networkidle');
      // The name says which screen failed, as the whole loop is a single test.
      assert.equal(await dialog(page).count(), 0, screen.name);
      phone.errors.assertClean();
      await phone.close();
      await resetStandIn(env.stack);
    }
  });
});
