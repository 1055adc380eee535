// Benchmark (not a test), in Chromium at phone size with the CPU slowed down 4×: opening the display board of a
// project with all seven blocks, from the tap that opens it to every chart drawn (the charts' own "finished",
// after their entry animation). Each run is a fresh phone, so the chart chunk is fetched every time.
//   node --import tsx e2e/project/board-bench.ts [runs]
// Also prints the size of the scripts that only the board fetches, raw, gzip and brotli.
import { gzipSync, brotliCompressSync } from 'node:zlib';
import { launchChromium } from '../support/chromium';
import { startStack } from '../support/stack';
import { openProjectPhone } from './project-support';

const runs = Number(process.argv[2] ?? 5);

async function main(): Promise<void> {
  const stack = await startStack();
  const browser = await launchChromium();
  const times: number[] = [];
  const chunks = new Map<string, Buffer>();
  try {
    for (let run = 0; run < runs; run++) {
      const phone = await openProjectPhone(browser, stack, '/master/project/projectgrid/P-E01?projectName=x');
      const { page } = phone;
      await page.locator('.qnkv-project-grid__cell').first().waitFor();
      await page.waitForLoadState('networkidle');
      const fetched: Promise<void>[] = [];
      page.on('response', (response) => {
        if (response.url().endsWith('.js')) fetched.push(response.body().then((body) => void chunks.set(new URL(response.url()).pathname, body)));
      });
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const started = await page.evaluate(() => {
        const at = performance.now();
        history.pushState(null, '', '/master/project/displayboard/P-E01');
        dispatchEvent(new PopStateEvent('popstate'));
        return at;
      });
      await page.locator('app-displayboard2019[data-drawn]').waitFor({ timeout: 60_000 });
      const drawn = await page.evaluate(() => performance.now());
      times.push(drawn - started);
      await Promise.all(fetched);
      await phone.close();
    }
  } finally {
    await browser.close();
    await stack.close();
  }
  const sorted = [...times].sort((a, b) => a - b);
  console.log(`display board, 7 panels, CPU 4× slower, ${runs} runs: median ${sorted[Math.floor(runs / 2)].toFixed(0)} ms, ` +
    `min ${sorted[0].toFixed(0)} ms, max ${sorted[runs - 1].toFixed(0)} ms`);
  for (const [path, body] of chunks) {
    console.log(`  ${path}: ${(body.length / 1024).toFixed(1)} kB raw, ${(gzipSync(body).length / 1024).toFixed(1)} kB gzip, ` +
      `${(brotliCompressSync(body).length / 1024).toFixed(1)} kB brotli`);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
