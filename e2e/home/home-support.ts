/*
 * Signs in through the API, hands the session to a new phone page as stored data and opens the
 * app's root, so tests begin on a drawn home page without using the login form.
 */
import type { Browser, Page } from 'playwright-core';
import { fakePlatformScript } from '../fakes';
import type { FakePlatformOptions } from '../fakes';
import { USER_AGENTS, openPhone, type Phone } from '../support/app';
import { signInOn, signedInStorage, STAFF_ACCOUNT } from '../support/sign-in';
import type { Stack } from '../support/stack';

export interface HomeOptions {
  account?: string;
  /** The platform fake to install; none gives a plain browser. */
  platform?: FakePlatformOptions;
  userAgent?: string;
  cache?: Record<string, unknown>;
}

/** A phone signed in with a demo account, showing the home page. */
export async function openSignedIn(browser: Browser, stack: Stack, options: HomeOptions = {}): Promise<Phone & { token: string }> {
  const session = await signInOn(stack.apiUrl, options.account ?? STAFF_ACCOUNT);
  // Session, cache and platform fake are all handed over before the first navigation, so the app
  // finds them when it starts.
  const phone = await openPhone(browser, {
    userAgent: options.userAgent ?? USER_AGENTS.app,
    storage: signedInStorage(session),
    cache: options.cache,
    initScripts: options.platform ? [fakePlatformScript(options.platform)] : [],
  });
  await phone.page.goto(stack.appUrl + '/');
  await phone.page.locator('.qnkv-home__cell').first().waitFor();
  return { ...phone, token: session.token };
}

/**
 * Reads the labels at once without waiting, so the grid has to be drawn already, as it is after
 * openSignedIn.
 */
export function gridLabels(page: Page): Promise<string[]> {
  return page.locator('.qnkv-home__cell:not(.qnkv-home__cell_filler) .qnkv-home__label').allTextContents();
}
