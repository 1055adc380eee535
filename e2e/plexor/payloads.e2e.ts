// Hostile texts in every place of a definition, its data and a submission, in every layout: none
// may run script. The page lets inline event handlers run (so one that got in sets the flag), and
// the drawn document is searched for handlers, script addresses, scripts and frames.
//   node --import tsx --test e2e/plexor/payloads.e2e.ts
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { launchChromium } from '../support/chromium';
import { serveHarness, type Harness } from './harness/build-harness';
import { openHarness } from './harness/open-harness';
import { PAYLOADS } from './harness/payload-form';

let harness: Harness;
let browser: Browser;

before(async () => {
  harness = await serveHarness({ allowInlineHandlers: true });
  browser = await launchChromium();
});

after(async () => {
  await browser?.close();
  await harness?.close();
});

describe('hostile texts in the form engine', () => {
  for (const layout of ['desktop', 'phone', 'readonly', 'print']) {
    test(`run no script in the ${layout} layout`, async () => {
      for (let index = 0; index < PAYLOADS.length; index++) {
        const view = await openHarness(browser, harness.origin, 'payload', layout, `&types=real&payload=${index}`);
        await view.settle();
        // Open every searchable select, so its option list (a url reply's too) is drawn.
        for (const select of await view.page.locator('.choices').all()) await select.dispatchEvent('click');
        // A submission shows every error message, with the labels interpolated into translated texts.
        if (layout !== 'print') {
          await view.page.evaluate(() => (window as unknown as { plexorForm: { submit(): Promise<unknown> } }).plexorForm.submit().catch(() => undefined));
        }
        await view.page.evaluate(() => document.querySelectorAll('[title]').forEach((element) => element.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }))));
        await view.settle(300);
        const found = await view.page.evaluate(() => {
          const page = window as unknown as { __hit?: number };
          const handlers = Array.from(document.querySelectorAll('#form *, [data-tippy-root] *')).flatMap((element) =>
            Array.from(element.attributes)
              .filter((attribute) => /^on/i.test(attribute.name) || /^\s*javascript:/i.test(attribute.value) || attribute.name === 'srcdoc')
              .map((attribute) => `${element.tagName} ${attribute.name}`),
          );
          const scripts = document.querySelectorAll('#form script, #form iframe').length;
          return { hit: page.__hit ?? 0, handlers, scripts };
        });
        assert.deepEqual(found, { hit: 0, handlers: [], scripts: 0 }, `payload ${PAYLOADS[index]}`);
        // Payload images ("x") and file icons are not served by the harness.
        view.errors.assertClean([/Failed to load resource: the server responded with a status of 404/]);
        await view.page.context().close();
      }
    });
  }
});
