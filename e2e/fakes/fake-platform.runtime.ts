/*
 * Runs in the page before any page script (a Playwright init script): installs the fake platform with the
 * options index.ts wrote into the page. Bundled into one script by index.ts.
 */
import type { FakePlatformOptions } from './fake-platform-control';
import { installFakePlatform, type FakePage } from './fake-platform';

const page = window as unknown as FakePage;
// Inline frames of the app get no bridge, as in the installed app.
if (window === window.top && !page['__fakePlatform']) {
  const options = page['__fakePlatformOptions'] as FakePlatformOptions;
  delete page['__fakePlatformOptions'];
  installFakePlatform(page, options);
}
