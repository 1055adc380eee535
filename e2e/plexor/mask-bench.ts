// Benchmark (not a test), in Chromium at phone size: the time from creating a form of one masked
// text field to its value set, for masks of growing length made of one pattern character (a digit,
// a letter, a letter or digit, a fixed character), with the default "\u0000" and with a default
// that fills the whole mask. A conforming step linear in the mask's length grows tenfold from
// 1 000 to 10 000 characters.
//   node --import tsx e2e/plexor/mask-bench.ts [lengths, default 1000,3000,10000] [seconds to wait for one case, default 60]
import { openHarness } from './harness/open-harness';
import { runWithHarness } from './harness/use-harness';

const lengths = (process.argv[2] ?? '1000,3000,10000').split(',').map(Number);
const waitMs = Number(process.argv[3] ?? 60) * 1000;
const FILLS: Record<string, string> = { '9': '1', a: 'x', '*': 'x', '-': '-' };

runWithHarness(async (browser, origin) => {
  console.log('mask character | default | mask length | create to value set');
  for (const char of Object.keys(FILLS)) {
    for (const fill of ['\u0000', 'whole mask']) {
      for (const length of lengths) {
        const [given, times] = fill === 'whole mask' ? [FILLS[char], length] : [fill, 1];
        const extra = `&types=real&pattern=${encodeURIComponent(char)}&length=${length}&default=${encodeURIComponent(given)}&times=${times}`;
        let shown = `over ${waitMs / 1000} s`;
        try {
          const view = await openHarness(browser, origin, 'long-mask', 'phone', extra, undefined, waitMs);
          shown = `${(await view.page.evaluate(() => (window as unknown as { plexorRenderMs: number }).plexorRenderMs)).toFixed(0)} ms`;
        } catch (error) {
          if (!String(error).includes('Timeout')) shown = `failed: ${String(error).split('\n')[0]}`;
        }
        for (const context of browser.contexts()) await context.close().catch(() => undefined);
        console.log(`${JSON.stringify(char)} | ${JSON.stringify(fill)} | ${length} | ${shown}`);
      }
    }
  }
});
