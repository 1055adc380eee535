// The PDF form in the browser at phone size: the stand-in's viewer page in the frame shows the
// fields, Submit asks the frame for the values and the form submits what the frame answers.
//   node --import tsx --test e2e/plexor-wizard/pdf-form.e2e.ts
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { eventNames, openPhonePage, outDir, renderForm, startWizardStack, submissionData, type WizardStack } from './wizard-support';

/**
 * Checks the exchange between a PDF form and the viewer in its iframe, in both directions. Values
 * set on the form turn up in the frame's inputs, and a tap on Submit brings back what was typed
 * there, so the form's data changes although the outer page has no input of its own. The frame
 * loads on its own time after the render, which is why its inputs are awaited before they are read
 * or filled.
 */
let stack: WizardStack;

before(async () => {
  stack = await startWizardStack();
});
after(() => stack?.close());

/**
 * A function and not a constant, because stack gets its value in the before hook; reading
 * stack.apiUrl while the module loads would throw.
 */
const definition = () => ({
  display: 'pdf',
  settings: { pdf: { src: `${stack.apiUrl}/__test/pdf/viewer` } },
  components: [
    { type: 'textfield', key: 'contractNo', label: '合同编号' },
    { type: 'textfield', key: 'amount', label: '金额' },
  ],
});

test('Submit goes round through the viewer frame and submits the values typed there', async () => {
  const { page, errors } = await openPhonePage(stack);
  await renderForm(page, definition());
  await page.evaluate(() => (window as any).plexorHarness.form.setSubmission({ data: { contractNo: 'HT-001' } }));
  const frame = page.frameLocator('iframe.plexor-iframe');
  await frame.locator('input[name="amount"]').waitFor();
  assert.equal(await frame.locator('input[name="contractNo"]').inputValue(), 'HT-001', 'the submission reached the frame');
  assert.equal(await page.locator('#form input').count(), 0, 'the page itself draws no field');

  await frame.locator('input[name="amount"]').fill('1200');
  await page.locator('.plexor-form .fa-search-plus').tap();
  await frame.locator('#zoom', { hasText: '110%' }).waitFor();
  await page.screenshot({ path: `${outDir}/pdf-form.png`, fullPage: true });

  await page.locator('.plexor-pdf-submit').tap();
  await page.waitForFunction(() => (window as any).plexorHarness.eventNames().includes('submit'));
  // contractNo was set from the outer page and amount was typed in the frame, so the submitted
  // data has to hold both values.
  assert.deepEqual(await submissionData(page), { contractNo: 'HT-001', amount: '1200' });
  assert.ok((await eventNames(page)).includes('submit'));
  errors.assertClean();
});

test('a read-only PDF form shows no Submit and the frame shows the values read-only', async () => {
  const { page, errors } = await openPhonePage(stack);
  await renderForm(page, definition(), { readOnly: true });
  await page.evaluate(() => (window as any).plexorHarness.form.setSubmission({ data: { contractNo: 'HT-002', amount: '5' } }));
  const frame = page.frameLocator('iframe.plexor-iframe');
  await frame.locator('input[name="contractNo"]').waitFor();
  assert.equal(await frame.locator('input[name="contractNo"]').inputValue(), 'HT-002');
  // A readonly attribute without a value reads as an empty string; if it were missing, the result
  // would be null.
  assert.equal(await frame.locator('input[name="contractNo"]').getAttribute('readonly'), '');
  assert.equal(await page.locator('.plexor-pdf-submit').count(), 0);
  assert.match((await page.locator('iframe.plexor-iframe').getAttribute('src')) ?? '', /readonly=1/);
  errors.assertClean();
});

test('a message that does not come from the form frame is ignored', async () => {
  const { page, errors } = await openPhonePage(stack);
  await renderForm(page, definition());
  const frame = page.frameLocator('iframe.plexor-iframe');
  await frame.locator('input[name="amount"]').waitFor();
  await page.evaluate(() => {
    const form = (window as any).plexorHarness.form;
    // The name and form id fit the form, so what sets this message apart is its sender: the page
    // posts to itself, and the event's source is the page's window, not the iframe's.
    window.postMessage(JSON.stringify({ name: 'submission', formId: form.id, data: { data: { amount: 'forged' } } }), '*');
  });
  // An ignored message leaves nothing to wait for, so a fixed pause gives it time to be delivered.
  // eventNames leaves out change events, which is why the value is checked as well.
  await page.waitForTimeout(300);
  assert.deepEqual(await eventNames(page), []);
  assert.notEqual((await submissionData(page))['amount'], 'forged');
  errors.assertClean();
});
