// Times the first drawn month of the safety summary's calendar and the first drawn statistics chart on the phone
// viewport with a 4x CPU slow-down, from the start of the page load, and lists the compressed size of the scripts
// each route loads beyond the home page. Prints figures; asserts nothing about speed.
//   npm run build && node --import tsx e2e/site-stats/bench.ts [rounds]
import { readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { launchChromium } from '../support/chromium';
import { APP_DIR, startStack } from '../support/stack';
import { openAt } from './site-stats-support';

const rounds = Number(process.argv[2] ?? 5);

const ROUTES = {
  calendar: {
    path: '/master/prjsafe/prjsafesummary',
    // The month grid with the seeded days' dots: the calendar library is loaded, drawn and fed.
    ready: () => document.querySelectorAll('.month-agenda__dot').length > 0 && document.querySelector('.fc-daygrid-day') !== null,
  },
  chart: {
    path: '/master/prjsafe/statistics',
    ready: () => {
      const canvas = document.getElementById('mountNode') as HTMLCanvasElement | null;
      if (!canvas || canvas.width === 0) return false;
      const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
      for (let i = 3; i < data.length; i += 4) if (data[i] !== 0) return true;
      return false;
    },
  },
};

const scriptsOf = (page: Page, into: Set<string>) =>
  page.on('request', (request) => request.resourceType() === 'script' && into.add(basename(new URL(request.url()).pathname)));

const gzipKb = (file: string) => gzipSync(readFileSync(join(APP_DIR, file)), { level: 9 }).length / 1024;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  const stack = await startStack();
  const browser = await launchChromium();
  try {
    const home = new Set<string>();
    const homePhone = await openAt(browser, stack, '/');
    scriptsOf(homePhone.page, home);
    await homePhone.page.reload();
    await homePhone.page.locator('.qnkv-home__cell').first().waitFor();
    await homePhone.close();

    for (const [name, route] of Object.entries(ROUTES)) {
      const times: number[] = [];
      const loaded = new Set<string>();
      for (let i = 0; i < rounds; i++) {
        const phone = await openAt(browser, stack, '/');
        await phone.page.locator('.qnkv-home__cell').first().waitFor();
        const cdp = await phone.context.newCDPSession(phone.page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        scriptsOf(phone.page, loaded);
        await phone.page.goto(stack.appUrl + route.path);
        const at = (await (await phone.page.waitForFunction(`(${route.ready.toString()})() && performance.now()`, undefined, { polling: 'raf', timeout: 60_000 })).jsonValue()) as number;
        times.push(at);
        await phone.close();
      }
      const own = [...loaded].filter((file) => !home.has(file));
      console.log(`${name}: first drawn ${median(times).toFixed(0)} ms from page load (median of ${rounds}; all ${times.map((t) => t.toFixed(0)).join(', ')})`);
      for (const file of own) console.log(`  ${file}: ${gzipKb(file).toFixed(1)} kB gzip`);
    }
  } finally {
    await browser.close();
    await stack.close();
  }
}

void main();
