/*
 * Opens the app at several starting points and collects the browser's warnings about files that
 * were preloaded but not used; a single warning fails the test. The signed-in starts share one
 * session, yet each start has its own phone.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { fakePlatformScript } from '../fakes';
import { openPhone } from '../support/app';
import { signInOn, signedInStorage } from '../support/sign-in';
import { useStackAndBrowser } from '../support/suite';

// The browser says so in the console when a preloaded file goes unused a few seconds after the page loaded.
const UNUSED_PRELOAD_WAIT_MS = 4_500;

const env = useStackAndBrowser();

test('each start preloads only what its first screen shows', async () => {
  const session = await signInOn(env.stack.apiUrl);
  const starts: { name: string; signedIn: boolean; path: string; shows: string; phone?: boolean }[] = [
    { name: 'home', signedIn: true, path: '/', shows: '.qnkv-home__cell' },
    { name: 'home in the installed app', signedIn: true, path: '/', shows: '.qnkv-home__cell', phone: true },
    { name: 'login', signedIn: false, path: '/', shows: '.login-panel' },
    { name: 'a screen after home', signedIn: true, path: '/master/prjsafe', shows: '.prjsafe-list__card' },
    { name: 'the notice list', signedIn: true, path: '/notice', shows: '.qnkv-notice__card' },
  ];
  // Run side by side, so the fixed wait of 4.5 seconds passes once for all five starts rather than
  // adding up to 22.5.
  const unused = await Promise.all(
    starts.map(async (start) => {
      const phone = await openPhone(env.browser, {
        ...(start.signedIn ? { storage: signedInStorage(session) } : { cache: env.stack.serverCache }),
        initScripts: start.phone ? [fakePlatformScript({ host: 'app', platformId: 'android' })] : [],
      });
      // The listener is attached before the page is opened, so that no warning is missed.
      const warnings: string[] = [];
      phone.page.on('console', (message) => {
        if (/preloaded using link preload but not used/.test(message.text())) warnings.push(message.text());
      });
      await phone.page.goto(env.stack.appUrl + start.path);
      await phone.page.locator(start.shows).first().waitFor();
      await phone.page.waitForTimeout(UNUSED_PRELOAD_WAIT_MS);
      phone.errors.assertClean();
      await phone.close();
      // Prefixed with the start's name, because the lists are merged before the comparison and the
      // failure must still show where a warning came from.
      return warnings.map((warning) => `${start.name}: ${warning}`);
    }),
  );
  assert.deepEqual(unused.flat(), []);
});
