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

/**
 * Runs a resource field against a form server and follows the options from the list request to the
 * choices shown and on to the value stored in the form. The tests share one server and one sign-in
 * token, while the server's records and refusals are reset between them. They wait on the field's
 * own state in the page (optionList, loading, activated) before reading the dropdown, because the
 * options arrive some time after the render has returned.
 */
let stack: WizardStack;
let token: string;

before(async () => {
  stack = await startWizardStack();
  token = (await signInOn(stack.apiUrl)).token;
});
// The first test adds records and the second has a path refused, while the last one lists the same
// resource again, so each test asks the server for a reset. The token is fetched once, before the
// tests, and goes on being used after these resets.
afterEach(() => fetch(`${stack.apiUrl}/__test/reset`, { method: 'POST' }));
after(() => stack?.close());

/**
 * extra is spread last, so a test can add settings to the field or replace the ones given here.
 */
const definition = (resource: string, extra: Record<string, unknown> = {}) => ({
  device: 'mobile',
  components: [{ type: 'resource', key: 'note', label: '检查记录', resource, template: '<span>{{ item.data.note }}</span>', ...extra }],
});

/** Opens the widget (which loads the options again) and reads its choices once they are there. */
async function choices(page: Page): Promise<string[]> {
  await page.locator('.plexor-component-note .choices').tap();
  await page.waitForFunction(() => {
    const list = document.querySelector('.plexor-component-note .choices__list--dropdown');
    // Opening activates the field, which shows "加载中..." until the reloaded options replace it.
    return !!list && (window as any).plexorHarness.form.getComponent('note').activated === true && !/加载中\.\.\./.test(list.textContent ?? '');
  });
  // Disabled entries and the "no choices" and "no results" notices are list items too; without
  // these exclusions an empty resource would seem to offer one option.
  return page.locator('.plexor-component-note .choices__list--dropdown .choices__item--choice:not(.choices__item--disabled):not(.has-no-choices):not(.has-no-results)').allInnerTexts();
}

/**
 * Waits for at least count options, so a surplus does not show here; the callers compare the exact
 * list or its length afterwards. With a count of 0 it would return at once, before anything has
 * loaded.
 */
async function waitForOptions(page: Page, count: number): Promise<void> {
  await page.waitForFunction((expected) => (window as any).plexorHarness.form.getComponent('note').optionList.length >= expected, count);
}

test('the options are the resource submissions, page after page', async () => {
  // Indexes 26 to 130 add 105 records; with the 25 the test counts on being there already, that
  // makes 130. That is more than the 100 a single list request asks for, so the field has to fetch
  // a second page. Posting one at a time keeps the records in index order, which the checks on the
  // first and last option rely on.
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
  // The chosen value is the whole submission object, not the text drawn by the template, so the
  // note is found under its data.
  assert.equal(value.data.note, '第 3 条检查记录');
  errors.assertClean();
});

test('an empty resource offers nothing, a refused one shows the server message', async () => {
  const { page, errors } = await openPhonePage(stack);
  await renderForm(page, definition('empty'), {}, stack.apiUrl, token);
  // An empty resource never fills optionList, so the end of loading is the sign that the answer
  // has come.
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
  // The definition gives the button no label, so the engine's default text is expected.
  assert.equal((await add.innerText()).trim(), 'Add Resource');
  await add.tap();
  const dialog = page.locator('.plexor-dialog');
  await dialog.locator('input[name="data[contactName]"]').waitFor();
  await dialog.locator('input[name="data[contactName]"]').fill('周明');
  await dialog.locator('input[name="data[contactPhone]"]').fill('13900000000');
  await page.waitForTimeout(600); // the dialog fades in
  await page.screenshot({ path: `${outDir}/resource-dialog.png` });
  // Buttons without text, such as one showing just an icon, are filtered out; the last of those
  // left is taken as the dialog's submit button.
  await dialog.locator('button').filter({ hasNotText: /^$/ }).last().tap();
  await dialog.waitFor({ state: 'detached' });
  const value = await page.evaluate(() => (window as any).plexorHarness.form.submission.data.contact);
  assert.equal(value.data.contactName, '周明');
  assert.ok(value._id, 'the record was saved on the form server');
  errors.assertClean();
});

test('the list query carries the definition\'s filter, select, search and headers, as a select field\'s address source would', async () => {
  const { page, errors } = await openPhonePage(stack);
  const asked: string[] = [];
  // The listener is attached before the render so that the first list request is caught. The
  // address is cut down to its decoded query, which lets the checks below compare readable text.
  page.on('request', (request) => {
    if (request.url().includes('/form/inspection-notes/submission') && request.method() === 'GET') asked.push(decodeURIComponent(request.url().replace(/.*\?/, '')));
  });
  // The wanted field's default value is filled into the filter's template, so the filter names
  // three notes: 2, 5 and 7. The second header entry has a value but no key, and the request has
  // to succeed with it present.
  const form = {
    device: 'mobile',
    components: [
      { type: 'textfield', key: 'wanted', label: '想要', defaultValue: '第 2 条检查记录' },
      {
        ...definition('inspection-notes').components[0],
        selectFields: 'data.note',
        searchField: 'data.note',
        filter: 'data.note__in={{ data.wanted }},第 5 条检查记录,第 7 条检查记录',
        // The host's header: the sign-in travels only in it here (the engine has no token of its own).
        data: { headers: [{ key: 'Authorization', value: `Bearer ${token}` }, { value: 'no key' }] },
      },
    ],
  };
  await renderForm(page, form, {}, stack.apiUrl, '');
  await waitForOptions(page, 3);
  assert.deepEqual(await choices(page), ['第 2 条检查记录', '第 5 条检查记录', '第 7 条检查记录']);
  // The whole string is compared, so the order counts too: the filter, then limit and skip, then
  // select.
  assert.equal(asked[0], 'data.note__in=第 2 条检查记录,第 5 条检查记录,第 7 条检查记录&limit=100&skip=0&select=data.note');
  const options = await page.evaluate(() => (window as any).plexorHarness.form.getComponent('note').optionList.map((option: any) => option.value));
  assert.deepEqual(Object.keys(options[0]).sort(), ['_id', 'data', 'form']);
  // selectFields names data.note, so a record's data arrives with that single key, while _id and
  // form still come along.
  assert.deepEqual(Object.keys(options[0].data), ['note']);

  await page.locator('.plexor-component-note .choices input[type=search]').fill('第 5 条检查记录');
  await page.waitForFunction(() => (window as any).plexorHarness.form.getComponent('note').optionList.length === 1);
  // The ampersands on both sides show that the search went out as a parameter of its own beside
  // the filter. The filter allows three notes and the search matches one of them, hence the single
  // option awaited above.
  assert.match(asked[asked.length - 1], /&data\.note=第 5 条检查记录&/);
  await page.screenshot({ path: `${outDir}/resource-query.png` });
  errors.assertClean();
});
