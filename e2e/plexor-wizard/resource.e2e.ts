// The resource field in the browser at phone size, on the stand-in's form server: the options are
// another form's submissions (also when there are more than one page of them), an empty resource
// offers none, a refused one shows the server's message; the add button's dialog creates a record
// and chooses it.
//   node --import tsx --test e2e/plexor-wizard/resource.e2e.ts
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { signInOn } from '../support/sign-in';
import { openPhonePage, outDir, renderForm, startWizardStack, type WizardStack } from './wizard-support';

let stack: WizardStack;
let token: string;

before(async () => {
  stack = await startWizardStack();
  token = (await signInOn(stack.apiUrl)).token;
});
afterEach(() => fetch(`${stack.apiUrl}/__test/reset`, { method: 'POST' }));
after(() => stack?.close());

const definition = (resource: string, extra: Record<string, unknown> = {}) => ({
  device: 'mobile',
  components: [{ type: 'resource', key: 'note', label: '检查记录', resource, template: '<span>{{ item.data.note }}</span>', ...extra }],
});

/** Opens the widget (which loads the options again) and reads its choices once they are there. */
async function choices(page: Page): Promise<string[]> {
  await page.locator('.plexor-component-note .choices').tap();
  await page.waitForFunction(() => {
    const list = document.querySelector('.plexor-component-note .choices__list--dropdown');
    // Opening activates the field, which shows "loading..." until the reloaded options replace it.
    return !!list && (window as any).plexorHarness.form.getComponent('note').activated === true && !/loading\.\.\./.test(list.textContent ?? '');
  });
  return page.locator('.plexor-component-note .choices__list--dropdown .choices__item--choice:not(.choices__item--disabled):not(.has-no-choices):not(.has-no-results)').allInnerTexts();
}

async function waitForOptions(page: Page, count: number): Promise<void> {
  await page.waitForFunction((expected) => (window as any).plexorHarness.form.getComponent('note').optionList.length >= expected, count);
}

test('the options are the resource submissions, page after page', async () => {
  for (let index = 26; index <= 130; index++) {
    const reply = await fetch(`${stack.apiUrl}/form/inspection-notes/submission`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'x-jwt-token': token },
      body: JSON.stringify({ data: { note: `第 ${index} 条检查记录` } }),
    });
    assert.equal(reply.status, 200);
  }
  const { page, errors } = await openPhonePage(stack);
  await renderForm(page, definition('inspection-notes'), {}, stack.apiUrl, token);
  await waitForOptions(page, 130);
  const shown = await choices(page);
  assert.equal(shown.length, 130);
  assert.equal(shown[0], '第 1 条检查记录');
  assert.equal(shown[129], '第 130 条检查记录');
  await page.screenshot({ path: `${outDir}/resource-list.png` });
  await page.locator('.choices__item--choice', { hasText: '第 3 条检查记录' }).first().tap();
  const value = await page.evaluate(() => (window as any).plexorHarness.form.submission.data.note);
  assert.equal(value.data.note, '第 3 条检查记录');
  errors.assertClean();
});

test('an empty resource offers nothing, a refused one shows the server message', async () => {
  const { page, errors } = await openPhonePage(stack);
  await renderForm(page, definition('empty'), {}, stack.apiUrl, token);
  await page.waitForFunction(() => (window as any).plexorHarness.form.getComponent('note').loading === false);
  assert.deepEqual(await choices(page), []);
  assert.match(await page.locator('.plexor-component-note .choices__list--dropdown').innerText(), /没有找到数据/);
  assert.equal(await page.locator('.plexor-resource-error').count(), 0);

  await fetch(`${stack.apiUrl}/__test/refuse`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: '/form/inspection-notes/submission', errMsg: '表单服务暂不可用' }),
  });
  await renderForm(page, definition('inspection-notes'), {}, stack.apiUrl, token);
  await page.locator('.plexor-resource-error').waitFor();
  assert.equal(await page.locator('.plexor-resource-error').innerText(), '表单服务暂不可用');
  await page.screenshot({ path: `${outDir}/resource-refused.png` });
  errors.assertClean();
});

test('the add button opens the resource form; its submitted record becomes the value', async () => {
  const { page, errors } = await openPhonePage(stack);
  const contacts = { device: 'mobile', components: [{ type: 'resource', key: 'contact', label: '联系人', resource: 'supplier-contact', template: '<span>{{ item.data.contactName }}</span>', addResource: true }] };
  await renderForm(page, contacts, {}, stack.apiUrl, token);
  const add = page.locator('.plexor-component-contact table .btn-primary');
  assert.equal((await add.innerText()).trim(), 'Add Resource');
  await add.tap();
  const dialog = page.locator('.plexor-dialog');
  await dialog.locator('input[name="data[contactName]"]').waitFor();
  await dialog.locator('input[name="data[contactName]"]').fill('周明');
  await dialog.locator('input[name="data[contactPhone]"]').fill('13900000000');
  await page.waitForTimeout(600); // the dialog fades in
  await page.screenshot({ path: `${outDir}/resource-dialog.png` });
  await dialog.locator('button').filter({ hasNotText: /^$/ }).last().tap();
  await dialog.waitFor({ state: 'detached' });
  const value = await page.evaluate(() => (window as any).plexorHarness.form.submission.data.contact);
  assert.equal(value.data.contactName, '周明');
  assert.ok(value._id, 'the record was saved on the form server');
  errors.assertClean();
});
