// Benchmark (not a test): how long five screens take from their data's reply to drawing it, at phone size
// against the stand-in, without throttling. Each screen is opened the way the app's links open it, in a
// fresh signed-in tab; the reply's end comes from the page's resource timing, the drawing from a mutation
// observer that notes when the screen's data text first shows.
//   node --import tsx e2e/shell/redraw-bench.ts [rounds] [app folder]
import { resolve } from 'node:path';
import { startStandIn } from '../../server/src/stand-in';
import { openPhone } from '../support/app';
import { launchChromium } from '../support/chromium';
import { signInOn, signedInStorage } from '../support/sign-in';

const rounds = Number(process.argv[2] ?? 5);
const appDir = resolve(process.argv[3] ?? 'dist/quenvell/browser');

const SCREENS = [
  { name: 'safety record', path: '/master/prjsafe/addPrjSafeBasic?id=SB-001&projectid=', call: 'GetPrjSafeBasicsByID', text: '一号楼脚手架' },
  { name: 'quality record', path: '/master/prjquality/addPrjQualtityBasic?id=QC001&bigtype=质量检查&projectid=', call: 'GetPrjQualtityBasicsByID', text: '滨江花园一期' },
  { name: 'task to-do', path: '/taskcenter/taskhandle/T0010', call: 'GetFormByTaskToHtml', text: '3#楼二层梁板' },
  { name: 'contract detail', path: '/master/contract/detail/HT-2024-001', call: 'GetContractInfo', text: '滨江花园一期施工总承包合同' },
  { name: 'notice list', path: '/notice', call: '/api/notice', text: '绿色施工示范工地评选' },
];

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

async function main(): Promise<void> {
  const standIn = await startStandIn({ appDir, appPort: 0, apiPort: 0, test: true, name: 'main' });
  const browser = await launchChromium();
  const session = await signInOn(standIn.apiUrl);
  try {
    console.log(`reply to drawn, median of ${rounds}, ${appDir}`);
    for (const screen of SCREENS) {
      const times: number[] = [];
      for (let round = 0; round < rounds; round++) {
        const phone = await openPhone(browser, { storage: signedInStorage(session) });
        const { page } = phone;
        await page.goto(standIn.appUrl + '/');
        await page.locator('.qnkv-home__cell').first().waitFor();
        await page.evaluate(({ path, text }) => {
          const probe = ((window as unknown as { __drawn: { at: number } }).__drawn = { at: 0 });
          new MutationObserver((_records, observer) => {
            if (document.body.innerText.includes(text)) {
              probe.at = performance.now();
              observer.disconnect();
            }
          }).observe(document.body, { childList: true, subtree: true, characterData: true });
          history.pushState(null, '', path);
          dispatchEvent(new PopStateEvent('popstate'));
        }, screen);
        await page.waitForFunction(() => (window as unknown as { __drawn: { at: number } }).__drawn.at > 0, null, { timeout: 15_000 });
        times.push(
          await page.evaluate((call) => {
            const reply = performance.getEntriesByType('resource').filter((entry) => entry.name.includes(call))[0] as PerformanceResourceTiming;
            return (window as unknown as { __drawn: { at: number } }).__drawn.at - reply.responseEnd;
          }, screen.call),
        );
        await phone.close();
      }
      console.log(`  ${screen.name.padEnd(16)} ${median(times).toFixed(0).padStart(5)} ms  (${times.map((t) => t.toFixed(0)).join(', ')})`);
    }
  } finally {
    await browser.close();
    await standIn.close();
  }
}

main().catch((failure) => {
  console.error(failure);
  process.exitCode = 1;
});
