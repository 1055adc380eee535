import type { FakePlatformControl, FakePlatformOptions } from './fake-platform-control';
import { installFakePlatform, type FakePage } from './fake-platform';

export interface FakePhonePage {
  /** Hand it to the app as its `PAGE_WINDOW`. */
  page: FakePage;
  /** Scripts the fake's answers and records its calls, as `__fakePlatform` does in the browser tests. */
  control: FakePlatformControl;
}

/**
 * A small page object with the fake platform installed, for unit tests. Bridge callbacks arrive on a later turn
 * of the event loop, as on the phone: advance the timers (or await them) before looking at the results.
 */
export function fakePhonePage(options: FakePlatformOptions, href = 'http://localhost/index.html', members: Record<string, unknown> = {}): FakePhonePage {
  const page = {
    location: { href, origin: new URL(href).origin },
    navigator: {},
    screen: {},
    document: document.implementation.createHTMLDocument('fake phone'),
    history: { back: () => undefined },
    ...members,
  } as unknown as FakePage;
  return { page, control: installFakePlatform(page, options) };
}
