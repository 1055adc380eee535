// The edit grid in the browser at phone size: a row added, saved, edited, cancelled and removed.
//   node --import tsx --test e2e/plexor-wizard/editgrid.e2e.ts
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openPhonePage, outDir, renderForm, startWizardStack, submissionData, type WizardStack } from './wizard-support';

/**
 * Drives an edit grid of two fields by taps and typing, and compares what the list shows with what
 * the form's data holds. The two differ while a row is being edited: typed values stay in the
 * row's editor until its save button is tapped, and cancel drops them. One server and browser
 * serve both tests, but each test opens its own page and renders the grid afresh, so no rows carry
 * over.
 */
let stack: WizardStack;

before(async () => {
  stack = await startWizardStack();
});
// If the start failed, stack is still unset; the optional call then keeps a second error from
// being thrown here.
after(() => stack?.close());

/**
 * The row script accepts an empty phone, because row.phone is then falsy and the conditional
 * yields true. '123' has length 3 and yields the message; '13800000000' has length 11 and passes.
 * The name is checked apart from this, by its own required rule.
 */
const definition = {
  device: 'mobile',
  components: [
    {
      type: 'editgrid',
      key: 'members',
      label: '参建人员',
      addAnother: '添加人员',
      removeRow: '取消',
      validate: { row: 'valid = row.phone && row.phone.length !== 11 ? "电话应为 11 位" : true;' },
      components: [
        { type: 'textfield', key: 'name', label: '姓名', validate: { required: true } },
        { type: 'textfield', key: 'phone', label: '电话' },
      ],
    },
  ],
};

test('an edit grid row is added, saved, edited, cancelled and removed', async () => {
  const { page, errors } = await openPhonePage(stack);
  await renderForm(page, definition);
  const rows = page.locator('.editgrid-listgroup > .list-group-item:not(.list-group-header)');
  const members = async () => (await submissionData(page))['members'];

  await page.locator('.editgrid-add .btn').tap();
  const open = page.locator('.editgrid-edit');
  await open.waitFor();
  await open.locator('.plexor-component-phone input').fill('123');
  await open.locator('.editgrid-actions .btn-primary').tap();
  await page.locator('.editgrid-row-error').waitFor();
  assert.match(await page.locator('.editgrid-row-error').innerText(), /电话应为 11 位/);
  // One tap on save reports both kinds of check: the row script's message for the phone and the
  // required message for the name left empty.
  assert.match(await open.innerText(), /姓名不能为空/);
  await page.screenshot({ path: `${outDir}/editgrid-invalid-row.png`, fullPage: true });
  assert.deepEqual(await members(), [], 'nothing reaches the value before the row is saved');

  await open.locator('.plexor-component-name input').fill('张三');
  await open.locator('.plexor-component-phone input').fill('13800000000');
  // The messages go once the row is checked again; a tap before that would land where the save button was.
  await page.locator('.editgrid-row-error').waitFor({ state: 'detached' });
  await open.getByText('姓名不能为空').waitFor({ state: 'detached' });
  await open.locator('.editgrid-actions .btn-primary').tap();
  await page.locator('.editgrid-edit').waitFor({ state: 'detached' });
  assert.match(await rows.first().innerText(), /张三\s+13800000000/);
  assert.deepEqual(await members(), [{ name: '张三', phone: '13800000000' }]);

  // A locator looks its element up again at each use, so open finds the editor of the reopened row
  // although the earlier editor has been removed.
  await rows.first().locator('.editRow').tap();
  await open.locator('.plexor-component-name input').fill('李四');
  await open.locator('.editgrid-actions .btn-danger').tap();
  await page.locator('.editgrid-edit').waitFor({ state: 'detached' });
  assert.match(await rows.first().innerText(), /张三/, 'cancel shows the saved row again');

  await rows.first().locator('.editRow').tap();
  await open.locator('.plexor-component-name input').fill('王五');
  await open.locator('.editgrid-actions .btn-primary').tap();
  await page.locator('.editgrid-edit').waitFor({ state: 'detached' });
  await page.locator('.editgrid-add .btn').tap();
  await open.locator('.plexor-component-name input').fill('赵六');
  await open.locator('.editgrid-actions .btn-primary').tap();
  await page.locator('.editgrid-edit').waitFor({ state: 'detached' });
  // The comparison is strict, so it also shows that a phone left untouched adds no phone key to
  // the second row.
  assert.deepEqual(await members(), [{ name: '王五', phone: '13800000000' }, { name: '赵六' }]);
  await page.screenshot({ path: `${outDir}/editgrid-rows.png`, fullPage: true });

  await rows.first().locator('.removeRow').tap();
  // The tap does not wait for the form's data, so the page is polled until one row is left; a read
  // straight away could still see two.
  await page.waitForFunction(() => (window as any).plexorHarness.form.submission.data.members.length === 1);
  assert.deepEqual(await members(), [{ name: '赵六' }]);
  assert.equal(await rows.count(), 1);
  errors.assertClean();
});

test('two new rows open: saving the second first stores only it, and cancelling the first leaves no row behind', async () => {
  const { page, errors } = await openPhonePage(stack);
  await renderForm(page, definition);
  const open = page.locator('.editgrid-edit');
  await page.locator('.editgrid-add .btn').tap();
  await page.locator('.editgrid-add .btn').tap();
  await open.nth(1).locator('.plexor-component-name input').fill('second');
  await open.nth(1).locator('.editgrid-actions .btn-primary').tap();
  // Waiting for the selector to detach would not work here, since the first row's editor still
  // matches it. The count going from two to one shows that the second row's editor has closed.
  await page.waitForFunction(() => document.querySelectorAll('.editgrid-edit').length === 1);
  assert.deepEqual((await submissionData(page))['members'], [{ name: 'second' }]);
  const valid = () => page.evaluate(() => (window as any).plexorHarness.form.checkValidity(undefined, false));
  assert.equal(await valid(), false, 'a row still open keeps the form invalid');

  await open.locator('.editgrid-actions .btn-danger').tap();
  await page.locator('.editgrid-edit').waitFor({ state: 'detached' });
  const rows = page.locator('.editgrid-listgroup > .list-group-item:not(.list-group-header)');
  assert.equal(await rows.count(), 1);
  assert.match(await rows.first().innerText(), /second/);
  assert.deepEqual((await submissionData(page))['members'], [{ name: 'second' }]);
  assert.equal(await valid(), true);

  await page.locator('.editgrid-add .btn').tap();
  await open.locator('.plexor-component-name input').fill('third');
  // The stored row is removed while a new one is still being edited. The data first has to fall to
  // an empty list, and the later save then has to add third as its single entry, without bringing
  // the removed row back.
  await rows.first().locator('.removeRow').tap();
  await page.waitForFunction(() => (window as any).plexorHarness.form.submission.data.members.length === 0);
  await open.locator('.editgrid-actions .btn-primary').tap();
  await page.locator('.editgrid-edit').waitFor({ state: 'detached' });
  assert.deepEqual((await submissionData(page))['members'], [{ name: 'third' }]);
  await page.screenshot({ path: `${outDir}/editgrid-new-rows.png`, fullPage: true });
  errors.assertClean();
});
