// Tabs, survey and nested form fields in the browser: tab pages built when opened, survey answers,
// a nested form loaded from the stand-in's form server and saved before its parent, and the error
// states of a nested form that cannot load and of a sub-submission that is refused.
//   node --import tsx --test e2e/plexor-fields/layout.e2e.ts
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { tapWhenStill } from '../support/kit';
import { formData, outDir, raised, usePeripheryStack } from './periphery-stack';

/**
 * The call registers the before, afterEach and after hooks for this file and returns a getter. The
 * stack exists only once the before hook has run, so stackOf() belongs inside a test, not at the
 * top level.
 */
const stackOf = usePeripheryStack();


test('tabs build their pages when opened and keep the values; the survey answers go into one object', async () => {
  const { context, page, errors } = await stackOf().openPage();
  await page.evaluate(() =>
    (window as any).periphery.render({
      device: 'mobile',
      components: [
        {
          type: 'tabs',
          key: 'pages',
          components: [
            { label: '基本信息', key: 'basic', components: [{ type: 'textfield', key: 'site', label: '工地' }] },
            {
              label: '回访调查',
              key: 'visit',
              components: [
                {
                  type: 'survey',
                  key: 'visitSurvey',
                  label: '满意度',
                  questions: [{ label: '施工进度', value: 'progress' }, { label: '文明施工', value: 'tidiness' }],
                  values: [{ label: '满意', value: 'good' }, { label: '一般', value: 'fair' }, { label: '不满意', value: 'poor' }],
                },
              ],
            },
          ],
        },
      ],
    }),
  );
  await page.locator('.plexor-component-site input').fill('一号楼');
  // Has to be checked before the second tab is tapped: opening it builds the survey, and the count
  // would no longer be 0.
  assert.equal(await page.locator('.plexor-component-survey').count(), 0, 'the second tab is not built yet');
  await page.locator('.nav-link', { hasText: '回访调查' }).tap();
  await page.locator('.plexor-component-survey table').waitFor();
  // The radio's name joins the survey's key and the question's value, and its value attribute is
  // the answer. This tap therefore ends up as visitSurvey.progress = "good" in the form's data.
  await page.locator('input[name="data[visitSurvey][progress]"][value="good"]').tap();
  await page.locator('input[name="data[visitSurvey][tidiness]"][value="fair"]').tap();
  // Waits for both answers to reach the submission. The fallback to an empty object keeps the
  // check from throwing while the survey has no value yet.
  await page.waitForFunction(() => Object.keys((window as any).periphery.host.form.submission.data.visitSurvey ?? {}).length === 2);
  assert.deepEqual(await page.locator('.tab-pane.active').getAttribute('id'), 'visit');
  await page.screenshot({ path: `${outDir}/tabs-survey.png` });
  // Going back shows that leaving a tab loses nothing: the text field still displays its value,
  // and the data holds the entries of both tabs.
  await page.locator('.nav-link', { hasText: '基本信息' }).tap();
  assert.equal(await page.locator('.plexor-component-site input').inputValue(), '一号楼');
  assert.deepEqual(await formData(page), { site: '一号楼', visitSurvey: { progress: 'good', tidiness: 'fair' } });
  errors.assertClean();
  await context.close();
});

/**
 * Shared by the tests that nest the supplier-contact form in a plain parent. It is serialized on
 * its way into the page, so what the engine does to its copy cannot leak from one test into the
 * next.
 */
const parentForm = {
  device: 'mobile',
  components: [
    { type: 'textfield', key: 'title', label: '登记事项' },
    { type: 'form', key: 'contact', form: 'supplier-contact' },
    { type: 'button', key: 'submit', label: '提交登记', theme: 'primary', block: true },
  ],
};

async function renderParent(page: Page): Promise<void> {
  await page.evaluate((definition) => (window as any).periphery.render(definition), parentForm);
}

test('a nested form loads from the form server, saves first and leaves only its reference in the parent', async () => {
  const { context, page, errors } = await stackOf().openPage();
  const asked: string[] = [];
  // Listening starts before the form is rendered, because the request for the sub-form's
  // definition goes out during rendering. The query string is kept so that live=1 can be checked.
  page.on('request', (request) => {
    if (request.url().includes('/form/')) asked.push(`${request.method()} ${new URL(request.url()).pathname}${new URL(request.url()).search}`);
  });
  await renderParent(page);
  await page.locator('.plexor-component-contactName input').waitFor();
  assert.equal(await page.locator('.plexor-component-form button:visible').count(), 0, 'the sub-form\'s own submit is hidden');
  await page.locator('.plexor-component-title input').fill('材料供应');
  await page.locator('.plexor-component-contactName input').fill('周明');
  // The sub-form's values sit under contact.data in the parent until the submit. Waiting for the
  // name there makes sure the sub-form has passed on the typed text before the button is tapped.
  await page.waitForFunction(() => (window as any).periphery.host.form.submission.data.contact?.data?.contactName === '周明');
  await page.screenshot({ path: `${outDir}/nested-form.png` });
  await page.locator('button', { hasText: '提交登记' }).tap();
  await page.waitForFunction(() => (window as any).periphery.host.submitted.length === 1);
  const [parent] = (await raised(page)).submitted;
  assert.equal(parent.data.title, '材料供应');
  // Only the key names are compared, since the _id is given on saving and is not known beforehand.
  // That data is no longer among them proves the typed values were replaced by the reference.
  assert.deepEqual(Object.keys(parent.data.contact).sort(), ['_id', 'form']);
  assert.equal(parent.data.contact.form, 'supplier-contact');
  assert.deepEqual(asked, ['GET /m/form/supplier-contact?live=1', 'POST /m/form/supplier-contact/submission']);
  errors.assertClean();
  await context.close();
});

test('a nested form that cannot load says so in its place; the rest of the form works', async () => {
  await stackOf().refuse('/form/supplier-contact', '表单服务暂不可用');
  const { context, page, errors } = await stackOf().openPage();
  await renderParent(page);
  const failure = page.locator('.plexor-subform-error');
  await failure.waitFor();
  assert.equal(await failure.textContent(), '子表单无法加载：表单服务暂不可用');
  await page.locator('.plexor-component-title input').fill('仍可填写');
  await page.screenshot({ path: `${outDir}/nested-form-load-failed.png` });
  // The refusal's message is expected among the page's errors in this test, so its pattern is
  // handed over; the other tests in this file pass none.
  errors.assertClean([/表单服务暂不可用/]);
  await context.close();
});

test('a refused sub-submission shows in the sub-form and stops the parent\'s submit', async () => {
  // Refuses the submission address only. The definition at /form/supplier-contact still loads, so
  // the sub-form can be filled in and fails just when it is saved.
  await stackOf().refuse('/form/supplier-contact/submission', '联系人保存失败');
  const { context, page, errors } = await stackOf().openPage();
  await renderParent(page);
  await page.locator('.plexor-component-contactName input').fill('周明');
  const submit = page.locator('button', { hasText: '提交登记' });
  await submit.tap();
  await page.locator('.plexor-component-form .alert-danger', { hasText: '联系人保存失败' }).waitFor();
  // The same message has to appear a second time, at the top of the parent form. The child
  // selectors keep the sub-form's own alert from satisfying this wait.
  await page.locator('.plexor-form > div > .alert-danger', { hasText: '联系人保存失败' }).first().waitFor();
  assert.deepEqual((await raised(page)).submitted, []);
  await page.waitForFunction(() => !document.querySelector('button .button-icon-right'));
  await page.locator('.plexor-component-title input').fill('改一下再提交');
  // The button is found by its exact text. While no such button exists the optional chain gives
  // undefined, which is not false, so the wait goes on instead of passing early.
  await page.waitForFunction(() => Array.from(document.querySelectorAll('button')).find((button) => button.textContent === '提交登记')?.disabled === false);
  assert.equal(await submit.isEnabled(), true, 'the next change lets the parent\'s button be tapped again');
  await page.screenshot({ path: `${outDir}/nested-form-submit-failed.png`, fullPage: true });
  errors.assertClean();
  await context.close();
});

test('an edited saved sub-submission is updated on the server before the parent\'s submit; the parent keeps its reference', async () => {
  const { context, page, errors } = await stackOf().openPage();
  const asked: string[] = [];
  const bodies: string[] = [];
  page.on('request', (request) => {
    // Only the path is recorded here, so the expected list below has no query strings. Bodies are
    // collected for PUT alone, which makes bodies[0] the update of the contact.
    if (!request.url().includes('/form/')) return;
    asked.push(`${request.method()} ${new URL(request.url()).pathname}`);
    if (request.method() === 'PUT') bodies.push(request.postData() ?? '');
  });
  await renderParent(page);
  // The contact is given as a bare reference without data, so the sub-form has to fetch contact-01
  // from the server to fill its fields.
  await page.evaluate(() => (window as any).periphery.host.form.setSubmission({ data: { title: '改联系人', contact: { _id: 'contact-01', form: 'supplier-contact' } } }));
  const name = page.locator('.plexor-component-contactName input');
  // The stored name must have arrived before the field is edited; a load finishing later could
  // overwrite the typed text.
  await page.waitForFunction(() => (document.querySelector('.plexor-component-contactName input') as HTMLInputElement | null)?.value === '王经理');
  await name.fill('王经理（已改）');
  await page.waitForFunction(() => (window as any).periphery.host.form.submission.data.contact?.data?.contactName === '王经理（已改）');
  // The sub-form's own checks from the typing have all run: none of its own follows the submit.
  await page.waitForTimeout(500);
  await page.locator('button', { hasText: '提交登记' }).tap();
  await page.waitForFunction(() => (window as any).periphery.host.submitted.length === 1);
  const [parent] = (await raised(page)).submitted;
  assert.deepEqual(parent.data.contact, { _id: 'contact-01', form: 'supplier-contact' });
  // The order matters: definition, saved contact, then one PUT. A POST here would mean the
  // sub-form had saved a new contact instead of updating the one it was given.
  assert.deepEqual(asked, ['GET /m/form/supplier-contact', 'GET /m/form/supplier-contact/submission/contact-01', 'PUT /m/form/supplier-contact/submission/contact-01']);
  assert.equal(JSON.parse(bodies[0]).data.contactName, '王经理（已改）');

  // Submitted again without a change: the reference stays and nothing is sent. The edit takes every
  // "complete" alert off, the sub-form's as well.
  await page.locator('.plexor-component-title input').fill('再提交一次');
  await page.waitForFunction(() => document.querySelectorAll('.alert-success').length === 0, undefined, { timeout: 5000 });
  // The change check may take the first submit's alert off the form's top and move the button up.
  await tapWhenStill(page.locator('button', { hasText: '提交登记' }));
  // host.submitted grows until the next render, so the second submit shows as length 2. The three
  // requests counted below are the two GETs and the PUT from the first round.
  await page.waitForFunction(() => (window as any).periphery.host.submitted.length === 2);
  assert.equal(asked.length, 3);
  errors.assertClean();
  await context.close();
});

test('a wizard whose nested form sits on a page not shown saves it on submit instead of spinning', async () => {
  const { context, page, errors } = await stackOf().openPage();
  const asked: string[] = [];
  page.on('request', (request) => {
    // Loading requests are left out, so the list holds only what is saved, and the single POST
    // expected at the end also rules out a double save.
    if (request.url().includes('/form/') && request.method() !== 'GET') asked.push(`${request.method()} ${new URL(request.url()).pathname}`);
  });
  await page.evaluate(() =>
    (window as any).periphery.render({
      display: 'wizard',
      device: 'mobile',
      components: [
        { type: 'panel', key: 'who', title: '联系人', components: [{ type: 'form', key: 'contact', form: 'supplier-contact' }] },
        { type: 'panel', key: 'what', title: '说明', components: [{ type: 'textfield', key: 'note', label: '说明' }] },
      ],
    }),
  );
  await page.locator('.plexor-component-contactName input').fill('周明');
  await page.waitForFunction(() => (window as any).periphery.host.form.submission.data.contact?.data?.contactName === '周明');
  // Moves to the second page, so that the nested form is no longer on show when the submit has to
  // save it.
  await page.locator('.pagination .page-item', { hasText: '说明' }).tap();
  await page.locator('.plexor-component-note input').fill('页面二');
  await page.locator('.btn-wizard-nav-submit').tap();
  // Waits at most ten seconds, so a submit that never finishes fails the test here rather than
  // after Playwright's longer default timeout.
  await page.waitForFunction(() => (window as any).periphery.host.submitted.length === 1, undefined, { timeout: 10_000 });
  const [saved] = (await raised(page)).submitted;
  assert.deepEqual(Object.keys(saved.data.contact).sort(), ['_id', 'form']);
  assert.equal(saved.data.note, '页面二');
  assert.deepEqual(asked, ['POST /m/form/supplier-contact/submission']);
  await page.waitForFunction(() => !document.querySelector('.btn-wizard-nav-submit')?.hasAttribute('disabled'));
  await page.screenshot({ path: `${outDir}/wizard-nested-submitted.png`, fullPage: true });
  errors.assertClean();
  await context.close();
});
