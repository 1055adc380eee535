/*
 * Follows a phone whose account is signed in but whose token does not list the phone's push id.
 * Each step triggers the version check, by a start or by a `resume` event, waits for it to finish
 * and then reads the path. Signing in on the login page yields a token that lists the id, and the
 * same triggers then leave the screen alone.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { pathOf } from '../support/app';
import { FAKE_REGISTRATION_ID, STAFF_ACCOUNT, signInOn, signedInStorage } from '../support/sign-in';
import { storedToken } from '../support/storage';
import { useStackAndBrowser } from '../support/suite';
import { phoneAt, resetServers, signInWithAccount, waitForHome } from './signin-support';

const STARTUP_NOISE = [/Failed to load resource/];

function boundIds(token: string): string[] {
  // The middle part of the token is its payload, read here without checking the signature. A
  // missing list becomes `['']`, which matches no real id.
  const payload = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')) as { RegistrationIds?: string };
  return (payload.RegistrationIds ?? '').split(',');
}

/** Lets the version check of a start or a return from the background run to its end, then where the app stands. */
async function pathAfterCheck(page: Page, checked: Promise<unknown>): Promise<string> {
  await checked;
  // The reply's arrival is not yet the app's reaction to it. The pause leaves time for a redirect,
  // also where none is expected.
  await page.waitForTimeout(500);
  return pathOf(page);
}

/**
 * Sees only replies that arrive after the call, so create the promise before the step that
 * triggers the check and await it afterwards.
 */
const versionChecked = (page: Page) => page.waitForResponse((reply) => new URL(reply.url()).pathname.endsWith('/GetAppVersionUpdate'));

describe('a signed-in phone whose push id the account does not know', () => {
  const env = useStackAndBrowser();
  beforeEach(() => resetServers(env.stack));

  it('shows the login page, still signed in, until signing in binds the phone; then the screens stay', async () => {
    const unbound = await signInOn(env.stack.apiUrl, STAFF_ACCOUNT);
    // Checks the precondition: were the id already in the token, the redirect below would have no
    // cause.
    assert.ok(!boundIds(unbound.token).includes(FAKE_REGISTRATION_ID));
    // The plugin and the cache give the same id, so the seeded token is the only place that lacks
    // it.
    const phone = await phoneAt(env.browser, env.stack, {
      platform: { host: 'app', platformId: 'android', deviceReadyAfterMs: 50, settings: { registrationIds: [FAKE_REGISTRATION_ID] } },
      cache: { registrationID: FAKE_REGISTRATION_ID },
      storage: signedInStorage(unbound),
    });
    const { page } = phone;

    let checked = versionChecked(page);
    await page.goto(env.stack.appUrl + '/notice');
    assert.equal(await pathAfterCheck(page, checked), '/authorized/login', 'the start sends the phone to sign in again');
    await page.getByRole('button', { name: '登录' }).waitFor();
    assert.equal(await storedToken(page), unbound.token, 'the account stays signed in meanwhile');

    checked = versionChecked(page);
    await page.evaluate(() => window.__fakePlatform.fire('resume'));
    assert.equal(await pathAfterCheck(page, checked), '/authorized/login', 'a return from the background keeps the login page');

    await signInWithAccount(page, STAFF_ACCOUNT);
    await waitForHome(page);
    assert.ok(boundIds(await storedToken(page)).includes(FAKE_REGISTRATION_ID), 'signing in bound the phone');

    checked = versionChecked(page);
    await page.goto(env.stack.appUrl + '/notice');
    assert.equal(await pathAfterCheck(page, checked), '/notice', 'a bound phone starts where it was opened');
    checked = versionChecked(page);
    await page.evaluate(() => window.__fakePlatform.fire('resume'));
    assert.equal(await pathAfterCheck(page, checked), '/notice', 'a bound phone stays on its screen after the background');
    phone.errors.assertClean(STARTUP_NOISE);
    await phone.close();
  });
});
