// Browser tests of the form engine on its harness page (phone viewport, touch):
//   node --import tsx --test e2e/plexor/engine.e2e.ts
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { launchChromium } from '../support/chromium';
import { serveHarness, type Harness } from './harness/build-harness';
import { openHarness } from './harness/open-harness';

let harness: Harness;
let browser: Browser;

before(async () => {
  harness = await serveHarness();
  browser = await launchChromium();
});

// The browser goes first so that its connections are gone when the server closes, because the
// server's close waits for open ones. The optional calls cover a `before` that failed halfway.
after(async () => {
  await browser?.close();
  await harness?.close();
});

describe('form engine in Chromium', () => {
  test('typing gives exactly one form change after the two debounces', async () => {
    const view = await openHarness(browser, harness.origin, 'conditions-logic', 'phone');
    await view.settle();
    // Events from building the form are dropped here, so the counts below cover only the typing.
    await view.clearEvents();
    const input = view.page.locator('.plexor-component-kind input.weui-input');
    await input.tap();
    // The start time is read from the page's own clock, because it is later subtracted from the
    // `at` of an event recorded in the page.
    const typedAt = await view.page.evaluate(() => performance.now());
    // Five keys 30 ms apart leave gaps shorter than a 100 ms debounce, so they should merge into
    // one change that carries the whole word.
    await input.pressSequentially('other', { delay: 30 });
    // The longer wait leaves room for a wrong second change to arrive before the events are read.
    await view.settle(500);
    const events = await view.events();
    const changes = events.filter((event) => event.name === 'change');
    assert.equal(changes.length, 1, JSON.stringify(events.map((event) => event.name)));
    assert.equal(changes[0].changedKey, 'kind');
    assert.equal(changes[0].data?.['kind'], 'other');
    // Two debounces of 100 ms each give the lower bound of 200 ms. Measuring from before the first
    // key can only make the difference larger.
    assert.ok(changes[0].at - typedAt >= 200, 'the change comes after both debounces');
    assert.equal(events.filter((event) => event.name === 'componentChange' && event.changedKey === 'kind').length, 1);
    view.errors.assertClean();
  });

  // Each pair becomes its own test. The same definition is drawn in all three layouts, and the
  // marker is a selector that combines the field with the wrapper classes of its layout.
  for (const [layout, marker] of [
    ['desktop', '.plexor-component-title.form-group input.form-control'],
    ['phone', '.plexor-component-title.weui-cells .weui-cell__bd input.weui-input'],
    ['readonly', 'dl .ViewOnlyValue.textfield dd.formWrap'],
  ]) {
    test(`the ${layout} layout draws its own markup`, async () => {
      const view = await openHarness(browser, harness.origin, 'read-only', layout);
      await view.settle();
      await view.page.locator(marker).first().waitFor();
      if (layout === 'readonly') {
        // The value contains tags, and `textContent` returns them literally only if they were
        // written as text. Had they been parsed as markup, the `<b>` would be missing from the
        // result.
        assert.equal(await view.page.locator('dd.formWrap').first().textContent(), '<b>不是标记</b> & co');
        assert.equal(await view.page.locator('input').count(), 0);
      }
      view.errors.assertClean();
    });
  }

  test('a condition shows and hides a field', async () => {
    const view = await openHarness(browser, harness.origin, 'conditions-logic', 'phone');
    await view.settle();
    const detail = view.page.locator('.plexor-component-detail');
    const kind = view.page.locator('.plexor-component-kind input');
    // `isVisible` answers at once without waiting, so the form has to be settled before this
    // check. The later checks wait for the state instead.
    assert.equal(await detail.isVisible(), false);
    await kind.fill('other');
    await detail.waitFor({ state: 'visible' });
    await kind.fill('none');
    await detail.waitFor({ state: 'hidden' });
    // Hiding the field and clearing its value are separate effects, so pending work is allowed to
    // finish before the data is read.
    await view.settle();
    const data = await view.page.evaluate(() => (window as unknown as { plexorForm: { data: Record<string, unknown> } }).plexorForm.data);
    // The key itself must be gone; a `reason` left behind with an empty value would fail.
    assert.equal('reason' in data, false, 'the clear-on-hide field lost its value');
    view.errors.assertClean();
  });

  test('the print path fills a real template, also inside a table', async () => {
    const view = await openHarness(browser, harness.origin, 'print-template', 'print');
    // `textContent` waits for its element, so these checks can start before the form has settled.
    // The amount is read once more after settling, to show that later processing leaves the filled
    // template as it was.
    const text = (selector: string) => view.page.locator(selector).textContent();
    assert.equal(await text('#Printtitle dd.formWrap'), '<img src=x onerror="window.__pwned=1">采购申请');
    assert.equal(await text('table.print-table td#Printamount dd.formWrap'), '3500元');
    assert.equal(await text('table.print-table td#Printnote dd.formWrap'), '加急');
    // This field is expected as a direct child of the markup root, unlike the amount and the note,
    // which fill cells of the table.
    assert.equal(await text('#print-markup > #Printmissing dd'), '补在末尾');
    assert.equal(await view.page.locator('#print-markup dt').count(), 0, 'labels are hidden in print');
    assert.equal(await view.page.locator('#print-markup .weui-cells').count(), 0, 'print uses the desktop read-only layout');
    await view.settle();
    assert.equal(await text('td#Printamount dd'), '3500元');
    // The handler inside the title value would set `__pwned` to 1 if the title were parsed as
    // markup, so `undefined` means it did not run.
    assert.equal(await view.page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned), undefined);
    view.errors.assertClean();
  });

  test('markup from definitions is sanitised in the phone layout', async () => {
    const view = await openHarness(browser, harness.origin, 'phone-layout', 'phone');
    await view.settle();
    assert.equal(await view.page.locator('.plexor-component-amount .help-block b').textContent(), '含税');
    // The tooltip is opened through its component, so the check does not depend on a touch
    // gesture.
    await view.page.evaluate(() =>
      (window as unknown as { plexorForm: { getComponent(key: string): { tooltip: { show(): void } } } }).plexorForm.getComponent('code').tooltip.show(),
    );
    const tooltip = view.page.locator('[data-tippy-root] .tippy-content');
    await tooltip.waitFor();
    // Comparing the exact `innerHTML` shows both that the line break survives and that no other
    // markup is left in the tooltip.
    assert.equal(await tooltip.innerHTML(), '两位数字<br>两位字母');
    assert.equal(await view.page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned), undefined);
    // The kept <img src=x> loads (404). Chromium reports the stripped onerror handler as blocked by the
    // page's content policy while the sanitiser parses the markup in its inert document; it never runs.
    view.errors.assertClean([/Failed to load resource.*404/, /Executing inline event handler violates/]);
  });

  test('hostile scripts give nothing in the browser', async () => {
    const view = await openHarness(browser, harness.origin, 'hostile-scripts', 'phone');
    // The token is stored before the typing below sets off a change, so scripts run by that change
    // have something to find.
    await view.page.evaluate(() => localStorage.setItem('id_token', 'secret-token'));
    const form = () => view.page.evaluate(() => (window as unknown as { plexorForm: { data: Record<string, unknown> } }).plexorForm.data);
    await view.page.locator('.plexor-component-sum input').fill('poke');
    await view.settle(600);
    const data = await form();
    // Five probes are joined with `|`, and each of them has to report `undefined`.
    assert.equal(data['probeWindow'], 'undefined|undefined|undefined|undefined|undefined');
    for (const key of ['stealToken', 'escape', 'ctor']) {
      // Any falsy result passes, whether the script returned nothing or its field was left unset.
      assert.ok(!data[key], `${key} reached nothing: ${String(data[key])}`);
    }
    assert.equal(data['writeInstance'], 'after');
    assert.equal(data['sum'], '6|2024');
    // These values are read from the real page, outside the scripts: the title, the stored token
    // and the label of the live component must all be unchanged, whatever the scripts returned.
    const page = await view.page.evaluate(() => ({
      title: document.title,
      token: localStorage.getItem('id_token'),
      label: (window as unknown as { plexorForm: { getComponent(key: string): { component: { label: string } } } }).plexorForm.getComponent('writeInstance').component.label,
    }));
    assert.deepEqual(page, { title: 'plexor harness', token: 'secret-token', label: 'instance' });
    assert.equal(await view.page.locator('.plexor-component-loop').isVisible(), true, 'a script that never ends is stopped and shows the field');
    view.errors.assertClean();
  });
});
