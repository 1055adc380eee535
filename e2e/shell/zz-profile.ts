/*
 * Profiles a cold load of the login page on a slowed, phone-sized page and prints where the CPU
 * time went: the top 10 scripts, then the top 40 functions. Storage, cache, throttling and the
 * profiler are all set before the navigation, so the whole start is sampled. The raw profile is
 * saved as well.
 */
import { resolve } from 'node:path';
import { startStandIn } from '../../server/src/stand-in';
import { cacheItems, PHONE_VIEWPORT } from '../support/app';
import { launchChromium } from '../support/chromium';
async function main() {
  // The folder is resolved against the working directory, so run this from the project root with a
  // build in place.
  const standIn = await startStandIn({ appDir: resolve('dist/quenvell/browser'), appPort: 0, apiPort: 0, test: true, name: 'main' });
  const browser = await launchChromium();
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const items = cacheItems({ ApiVistURL: standIn.apiUrl, VisitURL: standIn.apiUrl });
  await context.addInitScript({ content: `const items = ${JSON.stringify(items)}; for (const k of Object.keys(items)) localStorage.setItem(k, items[k]);` });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable'); await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 200 }); await cdp.send('Profiler.start');
  await page.goto(standIn.appUrl + '/');
  await page.waitForSelector('.login-panel button[type="submit"]');
  await page.waitForTimeout(1500);
  const { profile } = await cdp.send('Profiler.stop') as any;
  const self = new Map<string, number>(); const byUrl = new Map<string, number>();
  const nodes = new Map<number, any>(profile.nodes.map((n: any) => [n.id, n]));
  const dt = new Map<number, number>();
  // Gives each sample's time to the node on top of the stack, so these are self times. Deltas are
  // in microseconds: 200 and 210 on one node make 410, and the division by 1000 below prints
  // milliseconds.
  profile.samples.forEach((id: number, i: number) => dt.set(id, (dt.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0)));
  // One function reached from different callers has several nodes; the shared key merges them.
  for (const [id, t] of dt) { const n = nodes.get(id); const cf = n.callFrame; const k = `${cf.functionName || '(anon)'} ${cf.url.split('/').pop()}:${cf.lineNumber}:${cf.columnNumber}`; self.set(k, (self.get(k) ?? 0) + t); const u = cf.url.split('/').pop() || cf.functionName; byUrl.set(u, (byUrl.get(u) ?? 0) + t); }
  console.log([...byUrl].sort((a, b) => b[1] - a[1]).slice(0, 10).map(([k, v]) => `${(v / 1000).toFixed(0)}ms ${k}`).join('\n'));
  console.log([...self].sort((a, b) => b[1] - a[1]).slice(0, 40).map(([k, v]) => `${(v / 1000).toFixed(0)}ms ${k}`).join('\n'));
  const fs = await import('node:fs'); fs.writeFileSync('/tmp/shell2-prof.cpuprofile', JSON.stringify(profile));
  await browser.close(); await standIn.close();
}
main();
