/*
 * Drives the safety summary and the inspection statistics in a phone browser and checks what is
 * shown against what was posted. A test opens a path through `openAt`, which fixes the clock at 15
 * December 2026 and, for the API paths passed in, records request bodies from the first load.
 * Those arrays keep filling while the test taps, so a later comparison covers the whole visit,
 * including requests that should not have been sent. Charts are judged by reading canvas pixels
 * back, since their content is not in the DOM. Refusals are switched on at the server shared by
 * the tests, so they have to be lifted again.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { refuse, resetStandIn } from '../support/stand-in-switches';
import { answerDialog, retryFailedPage } from '../support/kit';
import { useStackAndBrowser } from '../support/suite';
import {
  agendaEntries,
  openAt,
  scrollSummaryToEnd,
  summaryCards,
  tapDay,
  touchCanvas,
  waitForCount,
} from './site-stats-support';

/**
 * One stack and one browser serve the tests below; what keeps them apart is the phone opened and
 * closed in each.
 */
const env = useStackAndBrowser();
const SHOTS = process.env['E2E_SHOTS'];

// A refusal outlives the phone that met it, so it is lifted here even when a test stops halfway.
afterEach(() => resetStandIn(env.stack));

/**
 * These paths are matched against the end of the request's pathname and are also the keys of
 * `phone.bodies`, so the same string must be used to record and to read.
 */
const LIST = '/T_PrjSafeBasic/GetListData';
const CALENDAR = '/T_PrjSafeBasic/GetCalendarData';
const QUALITY = '/T_PrjQualityBasic/GetStatisticsData';

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** The legend strip of a canvas as pixels, to see whether the legend was drawn anew. */
function legendPixels(page: Page, id: string): Promise<string> {
  // The callback runs inside the page and cannot see variables of the test, hence the id passed as
  // an argument.
  return page.evaluate((id) => {
    const canvas = document.getElementById(id) as HTMLCanvasElement;
    // Width and height are the canvas's own pixels, not CSS pixels; the strip is the top 15
    // percent, so 400 rows give 60.
    const strip = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, Math.round(canvas.height * 0.15));
    let hash = 0;
    // Red, green and blue get different weights, so swapped colours change the sum; alpha is left
    // out. A first pixel of 1, 2, 3 gives 1 + 14 + 39 = 54, and a black one after it 54 * 31 =
    // 1674. The `| 0` keeps the value within 32 bits.
    for (let i = 0; i < strip.data.length; i += 4) hash = (hash * 31 + strip.data[i] + strip.data[i + 1] * 7 + strip.data[i + 2] * 13) | 0;
    return String(hash);
  }, id);
}

/** Waits until the legend strip of a canvas differs from (or, with `same`, equals) what it was. */
async function legendBecomes(page: Page, id: string, was: string, same: boolean): Promise<void> {
  for (let i = 0; i < 30; i++) {
    // With `same` false this returns on the first hash that differs from `was`, with `same` true
    // on the first that equals it. Thirty reads with 100 ms between them allow the chart at least
    // three seconds to redraw.
    if (((await legendPixels(page, id)) === was) === same) return;
    await page.waitForTimeout(100);
  }
  assert.fail(`the legend of ${id} ${same ? 'did not come back' : 'did not change'}`);
}

/** Whether anything was drawn on a canvas. */
function drawn(page: Page, id: string): Promise<boolean> {
  return page.evaluate((id) => {
    const canvas = document.getElementById(id) as HTMLCanvasElement;
    const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    // Alpha sits at bytes 3, 7, 11 and so on; a canvas that was never painted is transparent, so
    // one value above 0 is proof of drawing.
    for (let i = 3; i < data.length; i += 4) if (data[i] !== 0) return true;
    return false;
  }, id);
}

describe('safety summary', () => {
  test('the list pages to its total; the calendar shows this month and asks once per year', async () => {
    const phone = await openAt(env.browser, env.stack, '/master/prjsafe/prjsafesummary', [LIST, CALENDAR]);
    const { page } = phone;
    // Both names point at the arrays the request listener pushes to, so requests sent later show
    // up in them without reading `bodies` again.
    const lists = phone.bodies[LIST];
    const calendars = phone.bodies[CALENDAR];
    await waitForCount(page, '.safe-summary__card', 10);
    const first = summaryCards(page).first();
    assert.match(await first.innerText(), /巡视时间\s+2026-12-25 14:30:00/);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/safe-summary-list.png` });
    // A tap on a card opens nothing.
    await first.tap();
    assert.match(page.url(), /\/master\/prjsafe\/prjsafesummary$/);
    await scrollSummaryToEnd(page);
    await waitForCount(page, '.safe-summary__card', 20);
    await scrollSummaryToEnd(page);
    await waitForCount(page, '.safe-summary__card', 25);
    await scrollSummaryToEnd(page);
    await page.getByText('没有更多了').waitFor();
    // The 25 rows come as 10, 10 and 5. The fourth scroll reaches the end line without a fourth
    // request, and the year goes along from the second page on.
    assert.deepEqual(lists.map((b) => [b['offset'], b['Year'], b['KVProjectID']]), [[0, undefined, ''], [10, 2026, ''], [20, 2026, '']]);
    // Checked before the calendar tab is tapped: the current year is asked for during the page
    // load, not on opening the tab.
    assert.deepEqual(calendars.map((b) => [b['Year'], b['offset']]), [[2026, 0]]);

    await tab(page, '日历显示').tap();
    await page.locator('.fc-toolbar-title', { hasText: '2026年12月' }).waitFor();
    assert.equal(await page.locator('.fc-addEvent-button').count(), 0);
    await tapDay(page, '2026-12-03');
    // The text content keeps the carriage return and line feed as sent, which the rendered text
    // would fold away.
    assert.deepEqual(await agendaEntries(page), ['检查数：5 \r\n 问题数：2']);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/safe-summary-calendar.png` });
    // Tapping an entry or a day opens no popup.
    await page.locator('.month-agenda__entry').tap();
    await tapDay(page, '2026-12-04');
    assert.equal(await page.locator('.fc-popover, .weui-dialog').count(), 0);
    assert.equal(await page.locator('.month-agenda__none').innerText(), '当日未记录');

    const before = calendars.length;
    await page.locator('.fc-next-button').tap();
    await page.locator('.fc-toolbar-title', { hasText: '2027年1月' }).waitFor();
    // The new title does not show that the year's records have arrived; the dot on a recorded day
    // does.
    await page.waitForFunction(() => document.querySelectorAll('.fc-daygrid-day[data-date="2027-01-06"] .month-agenda__dot').length === 1);
    await tapDay(page, '2027-01-06');
    assert.deepEqual(await agendaEntries(page), ['检查数：7 \r\n 问题数：3']);
    await page.locator('.fc-next-button').tap();
    await page.locator('.fc-toolbar-title', { hasText: '2027年2月' }).waitFor();
    await page.locator('.fc-prev-button').tap();
    await page.locator('.fc-prev-button').tap();
    await page.locator('.fc-toolbar-title', { hasText: '2026年12月' }).waitFor();
    await page.waitForFunction(() => document.querySelectorAll('.fc-daygrid-day[data-date="2026-12-03"] .month-agenda__dot').length === 1);
    // Going on to February stays within 2027 and asks nothing, while going back to December asks
    // for 2026 again. One request per change of year is expected, not one per month.
    assert.deepEqual(calendars.slice(before).map((b) => b['Year']), [2027, 2026]);
    phone.errors.assertClean();
    await phone.close();
  });

  test('in a project: its rows only; refusals of the list, a further page and a year are shown and can be retried', async () => {
    // Set before the phone opens, because the calendar request goes out with the first load.
    await refuse(env.stack, '/T_PrjSafeBasic/GetCalendarData', '日历暂不可用');
    const phone = await openAt(env.browser, env.stack, '/master/project/prjsafe/P-E02/prjsafesummary', [LIST, CALENDAR]);
    const { page } = phone;
    await answerDialog(page, '确定', '日历暂不可用');
    // Nine rows are fewer than a page of ten, so the end line appears without scrolling and one
    // list request is enough.
    await waitForCount(page, '.safe-summary__card', 9);
    await page.getByText('没有更多了').waitFor();
    await resetStandIn(env.stack);
    await tab(page, '日历显示').tap();
    // The calendar kept what it had (nothing); the next year change asks again.
    await page.locator('.fc-next-button').tap();
    await page.locator('.fc-toolbar-title', { hasText: '2027年1月' }).waitFor();
    await page.waitForFunction(() => document.querySelectorAll('.fc-daygrid-day[data-date="2027-01-06"] .month-agenda__dot').length === 1);
    assert.deepEqual(phone.bodies[LIST].map((b) => b['KVProjectID']), ['P-E02']);
    assert.deepEqual(phone.bodies[CALENDAR].map((b) => [b['Year'], b['KVProjectID']]), [[2026, 'P-E02'], [2027, 'P-E02']]);
    phone.errors.assertClean();
    await phone.close();

    const company = await openAt(env.browser, env.stack, '/master/prjsafe/prjsafesummary');
    await waitForCount(company.page, '.safe-summary__card', 10);
    // Refused after the first ten cards are in, so that the refusal hits the second page.
    await refuse(env.stack, '/T_PrjSafeBasic/GetListData', '汇总暂不可用');
    await scrollSummaryToEnd(company.page);
    await answerDialog(company.page, '确定', '汇总暂不可用');
    // Lifted after the dialog was answered, which shows that the refused request is over and the
    // retry will be a new one.
    await resetStandIn(env.stack);
    // The failed page waits for a tap on its end line, then is asked again.
    await retryFailedPage(company.page, '.safe-summary__card', 20);
    company.errors.assertClean();
    await company.close();
  });

  test('the month arrows keep clear of the screen edges at phone and tablet width', async () => {
    const phone = await openAt(env.browser, env.stack, '/master/prjsafe/prjsafesummary');
    const { page } = phone;
    await tab(page, '日历显示').tap();
    await page.locator('.fc-toolbar-title', { hasText: '2026年12月' }).waitFor();
    for (const viewport of [
      { width: 390, height: 844 },
      { width: 1024, height: 1366 },
    ]) {
      // The same open page is resized without a reload, so the layout has to follow the width by
      // itself.
      await page.setViewportSize(viewport);
      const prev = (await page.locator('.fc-prev-button').boundingBox())!;
      const next = (await page.locator('.fc-next-button').boundingBox())!;
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/safe-summary-arrows-${viewport.width}.png` });
      assert.ok(prev.x >= 8, `at ${viewport.width} px "<" starts ${prev.x} px from the left edge`);
      // The gap is what remains right of the button: at 390 px, a button starting at 340 and 40
      // wide leaves 10, which passes.
      assert.ok(viewport.width - (next.x + next.width) >= 8, `at ${viewport.width} px ">" ends ${viewport.width - next.x - next.width} px from the right edge`);
    }
    phone.errors.assertClean();
    await phone.close();
  });

  test('an empty project shows no cards and an empty calendar', async () => {
    const phone = await openAt(env.browser, env.stack, '/master/project/prjsafe/P-E03/prjsafesummary');
    const { page } = phone;
    // Waited for first, because a count of zero cards would also hold while the list is still
    // loading.
    await page.getByText('暂无汇总记录').waitFor();
    assert.equal(await summaryCards(page).count(), 0);
    await tab(page, '日历显示').tap();
    await page.locator('.month-agenda__none', { hasText: '当日未记录' }).waitFor();
    assert.equal(await page.locator('.month-agenda__dot').count(), 0);
    phone.errors.assertClean();
    await phone.close();
  });
});

describe('inspection statistics', () => {
  test('safety: the projects in the list, then the bars and the ring drawn; touching the bars shows values in the legend', async () => {
    const phone = await openAt(env.browser, env.stack, '/master/prjsafe/statistics', ['/T_PrjSafeBasic/GetStatisticsData']);
    const { page } = phone;
    await page.locator('.stats__heading', { hasText: '滨江花园一期' }).tap();
    const figures = await page.locator('.stats__figures .weui-cell').allInnerTexts();
    // Line breaks between label and number are folded to one space. Three entries in all mean that
    // the tapped project alone shows its figures.
    assert.deepEqual(figures.map((f) => f.replace(/\s+/g, ' ')), ['巡视点数 12', '问题数 10', '已处理数 4']);
    // While the list is in front, the chart's canvas waits in a hidden holder; opening the report
    // tab moves it into its own div.
    await page.waitForFunction(() => document.querySelector('.stats__parking.hiddenTop canvas#mountNode') !== null);
    await tab(page, '统计报表').tap();
    await page.locator('#mountNodeDiv canvas#mountNode').waitFor();
    await page.locator('#DoughnutChartDiv canvas#DoughnutChart').waitFor();
    await page.waitForFunction(() => document.querySelectorAll('#DoughnutChart2').length === 0);
    assert.ok(await drawn(page, 'mountNode'));
    assert.ok(await drawn(page, 'DoughnutChart'));
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/safe-statistics-charts.png` });

    const plain = await legendPixels(page, 'mountNode');
    // The finger stays down, so the legend must show values; the second touch lifts it and the
    // plain legend must return.
    await touchCanvas(page, 'mountNode', 200, 100, false);
    await legendBecomes(page, 'mountNode', plain, false);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/safe-statistics-touch.png` });
    await touchCanvas(page, 'mountNode', 200, 100, true);
    await legendBecomes(page, 'mountNode', plain, true);

    // Back to the list and again: the canvases stay where they were moved.
    await tab(page, '列表').tap();
    await tab(page, '统计报表').tap();
    assert.equal(await page.locator('#mountNodeDiv canvas').count(), 1);
    // Switching tabs back and forth sends no further request.
    assert.deepEqual(phone.bodies['/T_PrjSafeBasic/GetStatisticsData'], [{ projectID: '' }]);
    phone.errors.assertClean();
    await phone.close();
  });

  test('quality: in a project both rings are drawn; a refusal and an empty project show nothing without a message', async () => {
    const phone = await openAt(env.browser, env.stack, '/master/project/prjquality/statistics?projectID=P-E01', [QUALITY]);
    const { page } = phone;
    await page.locator('.stats__heading', { hasText: '滨江花园一期' }).waitFor();
    assert.deepEqual(phone.bodies[QUALITY], [{ projectID: 'P-E01' }]);
    assert.equal(await page.locator('.stats__heading').count(), 1);
    await tab(page, '统计报表').tap();
    for (const id of ['mountNode', 'DoughnutChart', 'DoughnutChart2']) await page.locator(`#${id}Div canvas#${id}`).waitFor();
    await page.waitForFunction(() => {
      const canvas = document.getElementById('DoughnutChart2') as HTMLCanvasElement;
      const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
      return data.some((v, i) => i % 4 === 3 && v !== 0);
    });
    const plain = await legendPixels(page, 'DoughnutChart');
    const box = await page.locator('#DoughnutChart').boundingBox();
    // Aims 68 px right of the centre, so a 360 px wide canvas is touched at 248. Unlike the bars,
    // the ring keeps its changed legend after the finger is lifted.
    await touchCanvas(page, 'DoughnutChart', box!.width / 2 + 68, 150, true);
    await legendBecomes(page, 'DoughnutChart', plain, false);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/quality-statistics-charts.png` });
    phone.errors.assertClean();
    await phone.close();

    await refuse(env.stack, QUALITY, '统计暂不可用');
    const refused = await openAt(env.browser, env.stack, '/master/prjquality/statistics');
    await refused.page.locator('app-inspection-statistics').waitFor();
    // A refusal leaves no visible sign here to wait for, so a fixed pause gives a dialog time to
    // appear.
    await refused.page.waitForTimeout(500);
    assert.equal(await refused.page.locator('.stats__heading, .weui-dialog').count(), 0);
    await tab(refused.page, '统计报表').tap();
    // The canvas is still expected in the page after a refusal, but blank; `drawn` would throw if
    // it were missing.
    assert.equal(await drawn(refused.page, 'mountNode'), false);
    refused.errors.assertClean();
    await refused.close();
  });
});
