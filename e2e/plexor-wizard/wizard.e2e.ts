// The wizard form in the browser at phone size: next is refused on an invalid page, values stay
// across pages, the breadcrumb and the buttons follow the page, submit ends it.
//   node --import tsx --test e2e/plexor-wizard/wizard.e2e.ts
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';
import { eventNames, openPhonePage, outDir, renderForm, startWizardStack, submissionData, type WizardStack } from './wizard-support';

/**
 * The path is resolved against this module's URL, so the definition loads whatever directory the
 * test is started from. It is parsed once and handed to the first two tests.
 */
const definition = JSON.parse(readFileSync(new URL('./wizard-form.json', import.meta.url), 'utf8'));
let stack: WizardStack;

// One stack serves the whole file, while each test opens its own page from it, so form state does
// not carry over between tests.
before(async () => {
  stack = await startWizardStack();
});
// The optional call covers a start that failed: `stack` is then still unset and there is nothing
// to close.
after(() => stack?.close());

test('a wizard refuses next on an invalid page, keeps values across pages and submits on the last', async () => {
  const { page, errors } = await openPhonePage(stack);
  await renderForm(page, definition);
  // Both helpers query the page again on each call. `allInnerTexts` does not wait for elements, so
  // after a page change a field of the new page has to be awaited before they are called.
  const crumbs = () => page.locator('.pagination .page-item').allInnerTexts();
  const buttons = () => page.locator('.list-inline .btn').allInnerTexts();
  assert.deepEqual(await crumbs(), ['申请人', '联系方式', '确认']);
  assert.deepEqual(await buttons(), ['取消', '下一页']);

  // Next is tapped while the name is still empty. The alert has to appear and the first breadcrumb
  // entry has to stay active.
  await page.locator('.btn-wizard-nav-next').tap();
  await page.locator('[role=alert].alert-danger').waitFor();
  assert.match(await page.locator('[role=alert].alert-danger').innerText(), /姓名不能为空/);
  assert.equal(await page.locator('.pagination .active').innerText(), '申请人');
  await page.screenshot({ path: `${outDir}/wizard-refused.png`, fullPage: true });

  await page.locator('.plexor-component-name input').fill('张三');
  await page.locator('.plexor-component-dept input').fill('工程部');
  // The same button now passes because the name is filled. Waiting for the phone input proves that
  // the second page is drawn before the breadcrumb and buttons are read.
  await page.locator('.btn-wizard-nav-next').tap();
  await page.locator('.plexor-component-phone input').waitFor();
  assert.equal(await page.locator('.pagination .active').innerText(), '联系方式');
  assert.deepEqual(await buttons(), ['取消', '上一页', '下一页']);
  await page.locator('.plexor-component-phone input').fill('13800000000');
  await page.screenshot({ path: `${outDir}/wizard-second-page.png`, fullPage: true });

  // Going back checks that the first page gets its values back after its inputs were replaced by
  // those of the second page.
  await page.locator('.btn-wizard-nav-previous').tap();
  await page.locator('.plexor-component-name input').waitFor();
  assert.equal(await page.locator('.plexor-component-name input').inputValue(), '张三');
  assert.equal(await page.locator('.plexor-component-dept input').inputValue(), '工程部');

  // The breadcrumb jumps from the first page straight to the last, passing over the phone page.
  // The phone number typed earlier must still reach the submission.
  await page.locator('.pagination .page-item', { hasText: '确认' }).tap();
  await page.locator('.plexor-component-note textarea').waitFor();
  assert.deepEqual(await buttons(), ['取消', '上一页', '提交']);
  await page.locator('.plexor-component-note textarea').fill('请尽快审批');
  // A tap straight from a focused text area only moves the focus in the emulated phone.
  await page.locator('.plexor-component-note textarea').blur();
  await page.waitForTimeout(300);
  await page.locator('.btn-wizard-nav-submit').tap();
  // The harness's event list is polled until it holds `submit`, so the submission is read only
  // after the form has reported it.
  await page.waitForFunction(() => (window as any).plexorHarness.eventNames().includes('submit'));
  await page.screenshot({ path: `${outDir}/wizard-submitted.png`, fullPage: true });

  // Four of the values were typed on three different pages. No step here types `ticket`, so `T-1`
  // shows that data the user did not enter is submitted as well.
  const data = await submissionData(page);
  assert.deepEqual(
    { name: data['name'], dept: data['dept'], phone: data['phone'], note: data['note'], ticket: data['ticket'] },
    { name: '张三', dept: '工程部', phone: '13800000000', note: '请尽快审批', ticket: 'T-1' },
  );
  const names = await eventNames(page);
  // Three forward moves were tried but only one `nextPage` is expected: the refused tap gives
  // none, and neither does the breadcrumb jump. Other events are filtered out, so only the order
  // of these three counts.
  assert.deepEqual(names.filter((name) => name === 'nextPage' || name === 'prevPage' || name === 'submit'), ['nextPage', 'prevPage', 'submit']);
  errors.assertClean();
});

test('a declined cancel keeps the page, a confirmed one goes back to the first page empty', async () => {
  const { page, errors } = await openPhonePage(stack);
  await renderForm(page, definition);
  await page.locator('.plexor-component-name input').fill('李四');
  await page.locator('.btn-wizard-nav-next').tap();
  await page.locator('.plexor-component-phone input').waitFor();

  // The handler must be in place before the tap, since the dialog holds up the page until it is
  // answered. `once` limits it to this dialog, leaving the next one to the accepting handler
  // below.
  page.once('dialog', (dialog) => void dialog.dismiss());
  await page.locator('.btn-wizard-nav-cancel').tap();
  // A declined cancel leaves nothing new to wait for, so a fixed pause gives a wrong page change
  // time to show.
  await page.waitForTimeout(200);
  assert.equal(await page.locator('.pagination .active').innerText(), '联系方式');
  assert.equal(await page.locator('.btn-wizard-nav-cancel').isDisabled(), false);

  // Without this listener Playwright would dismiss the dialog by itself, and the confirmed path
  // would not be reached.
  page.once('dialog', (dialog) => void dialog.accept());
  await page.locator('.btn-wizard-nav-cancel').tap();
  await page.locator('.plexor-component-name input').waitFor();
  assert.equal(await page.locator('.plexor-component-name input').inputValue(), '');
  assert.equal(await page.locator('.pagination .active').innerText(), '申请人');
  errors.assertClean();
});

test('a wizard with no page to show is drawn empty with the definition error, and shows the page once its condition holds', async () => {
  const { page, errors } = await openPhonePage(stack);
  // The only panel depends on `data.ready` being `yes`, which is unset at first, so there is no
  // page to show. The loose text field sits outside a panel and does not count as a page, as the
  // single breadcrumb entry at the end confirms.
  const hidden = {
    display: 'wizard',
    device: 'mobile',
    components: [
      { type: 'panel', key: 'later', title: '稍后', conditional: { json: { '===': [{ var: 'data.ready' }, 'yes'] } }, components: [{ type: 'textfield', key: 'name', label: '姓名' }] },
      { type: 'textfield', key: 'loose', label: '不在页里' },
    ],
  };
  await renderForm(page, hidden);
  await page.locator('.plexor-definition-errors', { hasText: '向导没有可以显示的页面。' }).waitFor();
  assert.equal(await page.locator('.list-inline .btn').count(), 0, 'no buttons for a wizard without pages');
  await page.screenshot({ path: `${outDir}/wizard-no-page.png`, fullPage: true });
  // Setting the data makes the condition true without a new form being created, so the wizard has
  // to redraw itself from its empty state.
  await page.evaluate(() => (window as any).plexorHarness.form.setSubmission({ data: { ready: 'yes' } }));
  await page.locator('.plexor-component-name input').waitFor();
  // `count` reads the page at once; the wait for the name input above makes sure the redraw has
  // happened.
  assert.equal(await page.locator('.plexor-definition-errors').count(), 0);
  assert.deepEqual(await page.locator('.pagination .page-item').allInnerTexts(), ['稍后']);
  errors.assertClean();
});
