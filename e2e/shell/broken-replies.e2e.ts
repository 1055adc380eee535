import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';
import { requestFailure } from '../../src/app/shared/http/request-failure';
import { openSignedIn } from '../home/home-support';
import { answerDialog, dialog, toast } from '../support/kit';
import { STAFF_ACCOUNT, SUPPLIER_ACCOUNT } from '../support/sign-in';
import { breakReply, refuse, resetStandIn } from '../support/stand-in-switches';
import { useStackAndBrowser } from '../support/suite';

const env = useStackAndBrowser();

afterEach(() => resetStandIn(env.stack));

/** A screen that loads with one request on opening; `failedBlock` is where it shows a failed load instead of a dialog. */
interface Screen {
  name: string;
  account: string;
  address: string;
  request: string;
  failedBlock?: string;
}

const BIDDING_STAFF = 'lisi@quenvell.cn';

const SCREENS: Screen[] = [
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

/** A server error is logged by the request layer and the browser; a body that is no JSON only warns. */
const LOGGED = [/Failed to load resource/, /请求出错，未连接到网络/];

async function openBroken(screen: Screen, reply: 'server-error' | 'not-json') {
  await breakReply(env.stack, screen.request, reply);
  const phone = await openSignedIn(env.browser, env.stack, { account: screen.account });
  await phone.page.goto(env.stack.appUrl + screen.address);
  return phone;
}

describe('a screen whose first request breaks says so', () => {
  for (const screen of SCREENS) {
    test(`${screen.name}: a server error and a reply that is no JSON each show the request's failure, and the loading toast goes`, async () => {
      for (const [reply, status] of [['server-error', 500], ['not-json', 200]] as const) {
        const phone = await openBroken(screen, reply);
        const { page } = phone;
        const message = requestFailure(status).errMsg;
        if (screen.failedBlock) {
          await page.locator(screen.failedBlock, { hasText: message }).waitFor();
        } else {
          await answerDialog(page, '确定', message);
          await dialog(page).waitFor({ state: 'detached' });
        }
        await toast(page, '加载中').waitFor({ state: 'detached' });
        phone.errors.assertClean(LOGGED);
        await phone.close();
        await resetStandIn(env.stack);
      }
    });
  }

  test('a refusal still shows no dialog where the screen keeps quiet about refusals', async () => {
    const quiet = SCREENS.filter((screen) => !screen.failedBlock);
    for (const screen of quiet) {
      await refuse(env.stack, screen.request, '测试设定的拒绝');
      const phone = await openSignedIn(env.browser, env.stack, { account: screen.account });
      const { page } = phone;
      const answered = page.waitForResponse((response) => new URL(response.url()).pathname.endsWith(screen.request));
      await page.goto(env.stack.appUrl + screen.address);
      await answered;
      await page.waitForLoadState('networkidle');
      assert.equal(await dialog(page).count(), 0, screen.name);
      phone.errors.assertClean();
      await phone.close();
      await resetStandIn(env.stack);
    }
  });
});
