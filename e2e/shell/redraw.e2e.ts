import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page, Route } from 'playwright-core';
import { openSignedIn } from '../home/home-support';
import { useStackAndBrowser } from '../support/suite';

// Every screen must draw what a reply brought as soon as it arrives, not on the next unrelated event. Here the
// page's timers stand still (no toast or loader timer can fire) and every later call of the screen stays
// unanswered (no other reply can come in), so what shows can only have been drawn by the reply itself.

const env = useStackAndBrowser();

interface HeldCalls {
  /** Waits until the screen has asked for its data, then stops the page's clock and lets that one reply through. */
  releaseData(): Promise<void>;
}

/** Answers the screen's calls until the data call comes; that one waits for `releaseData`, every later one for ever. */
async function holdCalls(page: Page, apiUrl: string, dataCall: RegExp): Promise<HeldCalls> {
  let dataRoute: Route | undefined;
  let asked!: () => void;
  const dataAsked = new Promise<void>((resolve) => (asked = resolve));
  let released = false;
  await page.route(
    (url) => url.href.startsWith(apiUrl),
    async (route) => {
      if (released) return; // never answered
      if (!dataRoute && dataCall.test(route.request().url())) {
        dataRoute = route;
        asked();
        return;
      }
      await route.continue();
    },
  );
  return {
    async releaseData() {
      await dataAsked;
      const now = await page.evaluate(() => Date.now());
      await page.clock.pauseAt(now + 100);
      released = true;
      const replied = page.waitForResponse((response) => dataCall.test(response.url()));
      await dataRoute!.continue();
      await replied;
    },
  };
}

/** Moves the app to another address the way its own links do (the router follows the history). */
async function navigate(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

interface Screen {
  name: string;
  path: string;
  dataCall: RegExp;
  /** What the screen shows of its data, then; a tap first where the data comes after one (a picker). */
  shows: (page: Page) => Locator;
  tap?: (page: Page) => Promise<void>;
}

const SCREENS: Screen[] = [
  {
    name: 'safety record form',
    path: '/master/prjsafe/addPrjSafeBasic?id=SB-001&projectid=',
    dataCall: /GetPrjSafeBasicsByID/,
    shows: (page) => page.locator('.prjsafe-add', { hasText: '一号楼脚手架' }),
  },
  {
    name: 'quality record form',
    path: '/master/prjquality/addPrjQualtityBasic?id=QC001&bigtype=质量检查&projectid=',
    dataCall: /GetPrjQualtityBasicsByID/,
    shows: (page) => page.locator('.qnkv-quality-add', { hasText: '滨江花园一期' }),
  },
  {
    name: 'task to-do',
    path: '/taskcenter/taskhandle/T0010',
    dataCall: /GetFormByTaskToHtml/,
    shows: (page) => page.getByText('3#楼二层梁板'),
  },
  {
    name: 'contract detail',
    path: '/master/contract/detail/HT-2024-001',
    dataCall: /GetContractInfo/,
    shows: (page) => page.getByText('滨江花园一期施工总承包合同'),
  },
  {
    name: 'notice list',
    path: '/notice',
    dataCall: /\/api\/notice/,
    shows: (page) => page.locator('.qnkv-notice__card').first(),
  },
  {
    name: 'contract list',
    path: '/master/contract',
    dataCall: /\/api\/T_ContractBasic/,
    shows: (page) => page.getByText('滨江花园一期施工总承包合同'),
  },
  {
    name: 'safety statistics chart',
    path: '/master/prjsafe/statistics',
    dataCall: /GetStatisticsData/,
    shows: (page) => page.getByText('滨江花园一期'),
  },
  {
    name: 'display board charts',
    path: '/master/project/displayboard/P-E01',
    dataCall: /GetProjectNavigation/,
    shows: (page) => page.getByText('已完成产值 7,420.35 万元'),
  },
  {
    name: 'data-row picker of a to-do',
    path: '/taskcenter/taskhandle/T0040',
    dataCall: /GetFormDataDetailsByFormField/,
    tap: async (page) => {
      await page.getByRole('button', { name: '处理' }).click();
      await page.locator('.qnkv-handle__form').getByText('选择数据').click();
    },
    shows: (page) => page.locator('.kit-popup_visible .qnkv-picker__card').first(),
  },
];

describe('a screen draws its data when the reply arrives, with the page clock held', () => {
  for (const screen of SCREENS) {
    test(screen.name, async () => {
      const phone = await openSignedIn(env.browser, env.stack);
      const { page } = phone;
      await page.clock.install();
      const held = await holdCalls(page, env.stack.apiUrl, screen.dataCall);
      await navigate(page, screen.path);
      if (screen.tap) {
        await screen.tap(page);
      }
      await held.releaseData();
      await screen.shows(page).waitFor({ timeout: 5_000 });
      assert.ok(await screen.shows(page).isVisible());
      phone.errors.assertClean();
      await phone.close();
    });
  }
});
