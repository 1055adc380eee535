// The form builder in its test harness: fields dragged from the sidebar with real mouse moves,
// edited in the edit dialog, saved and deleted, and the display switch; the definition is read
// from what the builder hands out.
//   node --import tsx --test e2e/plexor-builder/builder.e2e.ts
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Locator, Page } from 'playwright-core';
import { launchChromium } from '../support/chromium';
import { PageErrors } from '../support/page-errors';
import { APP_DIR } from '../support/stack';
import { startStandIn, type StandIn } from '../../server/src/stand-in';
import { serveBuilderHarness, type BuilderHarnessServer } from './harness/serve-harness';
import twoFields from './two-fields.json';

/**
 * Shared by the tests of the file; what keeps them apart is the browser context that openBuilder
 * creates for each.
 */
let server: BuilderHarnessServer;
let browser: Browser;
/** The stand-in serves the PDF viewer page that the PDF builder frames. */
let standIn: StandIn;

/** The edit forms' code editors are not served here; the text areas stand in for them. */
const EXPECTED_WARNINGS: RegExp[] = [];

before(async () => {
  // Has to start first, because its origin is handed to the harness server on the next line.
  standIn = await startStandIn({ test: true, appDir: APP_DIR, name: 'builder' });
  server = await serveBuilderHarness([new URL(standIn.apiUrl).origin]);
  browser = await launchChromium();
});

after(async () => {
  // The optional calls matter when the setup failed halfway: whatever was not started is still
  // undefined, and the rest is closed all the same.
  await browser?.close();
  await server?.close();
  await standIn?.close();
});

/**
 * Kept loose on purpose of reading: both parts may be absent, so the tests wait for the components
 * they expect before they assert that the list exists.
 */
type Schema = { components?: Array<Record<string, any>>; display?: string };

/**
 * Opens the harness page in a fresh context and, if a form is given, loads it into the builder;
 * without one the builder stays as the harness started it. The caller owns the context and closes
 * it through page.context() at the end of the test.
 */
async function openBuilder(viewport: { width: number; height: number }, phone: boolean, form?: Schema): Promise<{ page: Page; errors: PageErrors }> {
  const context = await browser.newContext({ viewport, hasTouch: phone, isMobile: phone });
  const page = await context.newPage();
  // Created before the navigation, so that errors raised while the page loads are caught as well.
  const errors = new PageErrors(page);
  await page.goto(server.origin);
  await page.waitForFunction(() => (window as any).builderHarness.ready || (window as any).builderHarness.failure);
  // The wait above also ends on a failure, so a harness that could not start fails here with its
  // own message and not with a timeout.
  const failure = await page.evaluate(() => (window as any).builderHarness.failure);
  assert.equal(failure, undefined);
  if (form) await page.evaluate((definition) => (window as any).builderHarness.open(definition), form);
  return { page, errors };
}

/**
 * Hands back a snapshot, which later edits in the page do not change. Wait for the expected state
 * in the page first, then read it with this.
 */
const schemaOf = (page: Page): Promise<Schema> => page.evaluate(() => structuredClone((window as any).builderHarness.schema));

/** Drags by the element's handle with real mouse moves (the drag library listens to mouse events). */
async function drag(page: Page, source: string, target: string): Promise<void> {
  // After a rebuild the drag handling is renewed a moment later (debounced); wait until it was.
  await page.waitForFunction(() => {
    const builder = (window as any).builderHarness.builder;
    // Both conditions are needed: the drag library has to exist, and no renewal may be
    // outstanding, or the element could be grabbed before it is draggable.
    return !!builder?.dragula && !builder.dragRefreshPending;
  });
  // Measured only after the wait, since a rebuild can move the elements. boundingBox gives null
  // for an element that is not visible, which would fail on the next use.
  const from = (await page.locator(source).first().boundingBox())!;
  const to = (await page.locator(target).first().boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // A short move of 8 pixels while still near the source lets the drag begin before the pointer
  // travels to the target.
  await page.mouse.move(from.x + from.width / 2 + 8, from.y + from.height / 2 + 8, { steps: 4 });
  // Aims at the middle of the target but at most 20 pixels below its top: a container 600 high is
  // hit at 20, one 30 high at 15. The 12 steps produce moves along the way, as a real hand would.
  await page.mouse.move(to.x + to.width / 2, to.y + Math.min(20, to.height / 2), { steps: 12 });
  await page.mouse.up();
}

const dialog = '.plexor-builder-dialog';
/**
 * Scoped to the edit form, because the preview panel lives in the same dialog and renders the
 * edited field too.
 */
const labelInput = `${dialog} .plexor-builder-edit-form .plexor-component-label input`;
const keyInput = `${dialog} .plexor-builder-edit-form .plexor-component-key input`;
/** The key of the edited copy, also while its tab is not open. */
const editedKey = (page: Page): Promise<string> => page.evaluate(() => (window as any).builderHarness.builder.dialog.editForm.data.key);
/**
 * The key is the tab's anchor without its hash sign, such as api, display or logic.
 */
const openTab = (page: Page, key: string) => page.locator(`${dialog} .nav-link[href="#${key}"]`).click();

// The same scenario runs with touch emulation at phone size and with a plain mouse at desktop
// size; the names also keep the screenshots of the two runs apart.
for (const size of [
  { name: 'phone', viewport: { width: 390, height: 844 }, phone: true },
  { name: 'desktop', viewport: { width: 1280, height: 900 }, phone: false },
]) {
  test(`a text field dragged in, labelled and saved reaches the definition (${size.name})`, async () => {
    const { page, errors } = await openBuilder(size.viewport, size.phone);
    // The placeholder shows that the form area is empty and ready to take a drop; the end of the
    // test checks that it has gone.
    await page.locator('.formarea [id$="-placeholder"]').waitFor();
    await page.screenshot({ path: `e2e/.out/plexor-builder/empty-${size.name}.png` });
    await drag(page, '#builder-textfield', '.formarea.drag-container');
    await page.locator(dialog).waitFor();
    await page.locator(labelInput).fill('First Name');
    await page.locator(labelInput).blur();
    // The key follows the label while it was not edited by hand.
    await page.waitForFunction(() => (window as any).builderHarness.builder.dialog.editForm.data.key === 'firstName');
    await page.locator(`${dialog} .preview-panel label`).filter({ hasText: 'First Name' }).waitFor();
    await page.screenshot({ path: `e2e/.out/plexor-builder/edit-${size.name}.png` });
    await page.locator(`${dialog} .btn-success`).click();
    await page.locator(dialog).waitFor({ state: 'detached' });
    // The dialog's closing does not by itself prove that the definition was handed out, so the
    // test waits for the new key before it reads the schema.
    await page.waitForFunction(() => (window as any).builderHarness.schema?.components?.some((c: any) => c.key === 'firstName'));
    const schema = await schemaOf(page);
    const field = schema.components!.find((component) => component.key === 'firstName')!;
    assert.equal(field.type, 'textfield');
    assert.equal(field.label, 'First Name');
    assert.equal(await page.locator('.formarea [id$="-placeholder"]').count(), 0);
    await page.screenshot({ path: `e2e/.out/plexor-builder/saved-${size.name}.png`, fullPage: true });
    errors.assertClean(EXPECTED_WARNINGS);
    await page.context().close();
  });
}

// Starts from a form with the keys name and note. The label Name would give the key name, which is
// taken, so the new field gets name1. Once ownKey has been typed, a further label change must
// leave the key alone.
test('a second new field with the same label gets another key; a key typed by hand stays', async () => {
  const { page, errors } = await openBuilder({ width: 1280, height: 900 }, false, twoFields);
  await drag(page, '#builder-textfield', '.formarea.drag-container');
  await page.locator(labelInput).fill('Name');
  await page.locator(labelInput).blur();
  // "name" is taken by a field of the form.
  await page.waitForFunction(() => (window as any).builderHarness.builder.dialog.editForm.data.key === 'name1');
  await openTab(page, 'api');
  assert.equal(await page.locator(keyInput).inputValue(), 'name1');
  await page.locator(keyInput).fill('ownKey');
  await page.locator(keyInput).blur();
  await openTab(page, 'display');
  await page.locator(labelInput).fill('Other Label');
  await page.locator(labelInput).blur();
  // The expected result is that nothing changes, so there is no event to wait for. The fixed pause
  // gives an unwanted key update time to happen before the key is read.
  await page.waitForTimeout(400);
  assert.equal(await editedKey(page), 'ownKey');
  await page.locator(`${dialog} .btn-success`).click();
  await page.waitForFunction(() => (window as any).builderHarness.schema?.components?.some((c: any) => c.key === 'ownKey'));
  // Sorted, because the place where the field was dropped is not what this test checks.
  assert.deepEqual((await schemaOf(page)).components!.map((component) => component.key).sort(), ['name', 'note', 'ownKey']);
  errors.assertClean(EXPECTED_WARNINGS);
  await page.context().close();
});

test('a dropped field whose dialog is cancelled or closed by its overlay is gone again', async () => {
  const { page, errors } = await openBuilder({ width: 1280, height: 900 }, false, twoFields);
  // Both ways out run on the same page, so the second round also shows that the builder still
  // accepts a drop after the first one was undone.
  for (const close of [`${dialog} .btn-default:has-text("取消")`, `${dialog} .plexor-dialog-overlay`]) {
    await drag(page, '#builder-textfield', '.formarea.drag-container');
    await page.locator(dialog).waitFor();
    // Clicks near the upper left corner of the element. For the overlay this matters, as the
    // default click in the middle could land on the dialog lying over it.
    await page.locator(close).click({ position: { x: 5, y: 5 } });
    await page.locator(dialog).waitFor({ state: 'detached' });
    await page.waitForFunction(() => (window as any).builderHarness.builder.components.length === 2);
    // Read from the builder itself and not from the definition held by the harness, so a leftover
    // that was never handed out would show up here.
    assert.deepEqual((await page.evaluate(() => (window as any).builderHarness.builder.schema.components.map((c: any) => c.key))), ['name', 'note']);
  }
  errors.assertClean(EXPECTED_WARNINGS);
  await page.context().close();
});

test('a field is deleted with its remove button and leaves the definition', async () => {
  const { page, errors } = await openBuilder({ width: 390, height: 844 }, true, twoFields);
  await page.locator('.formarea .plexor-component-note .component-settings-button-remove').click();
  // Two fields go in, so a length of one means the removal has reached the definition; the checks
  // below then tell which field is left and that the form area dropped it too.
  await page.waitForFunction(() => (window as any).builderHarness.schema?.components?.length === 1);
  assert.deepEqual((await schemaOf(page)).components!.map((component) => component.key), ['name']);
  assert.equal(await page.locator('.formarea .plexor-component-note').count(), 0);
  errors.assertClean(EXPECTED_WARNINGS);
  await page.context().close();
});

test('a label typed as markup is shown as text in the preview and the form area', async () => {
  const { page, errors } = await openBuilder({ width: 1280, height: 900 }, false, twoFields);
  // Carries two probes. If the label were inserted as HTML, the image would fail to load and its
  // handler would set window.labelRan, and the second part would become a bold element.
  const markup = '<img src=x onerror="window.labelRan=1"><b>粗</b>';
  await page.locator('.formarea .plexor-component-name .component-settings-button-edit').click();
  await page.locator(labelInput).fill(markup);
  await page.locator(labelInput).blur();
  // Waiting for the literal tags as text comes first. Without it the count of zero below could
  // pass simply because the preview had not been redrawn yet.
  await page.locator(`${dialog} .preview-panel label`).filter({ hasText: '<b>粗</b>' }).waitFor();
  assert.equal(await page.locator(`${dialog} .preview-panel img, ${dialog} .preview-panel b`).count(), 0);
  await page.locator(`${dialog} .btn-success`).click();
  await page.locator('.formarea label').filter({ hasText: '<b>粗</b>' }).waitFor();
  assert.equal(await page.locator('.formarea img, .formarea label b').count(), 0);
  // Still undefined means that the image's handler did not run at any point in the dialog or the
  // form area.
  assert.equal(await page.evaluate(() => (window as any).labelRan), undefined);
  errors.assertClean(EXPECTED_WARNINGS);
  await page.context().close();
});

test('the display switch opens the wizard builder with a first page and the PDF builder with its one group', async () => {
  const { page, errors } = await openBuilder({ width: 1280, height: 900 }, false, twoFields);
  await page.locator('[data-display="wizard"]').click();
  await page.locator('.formbuilder .breadcrumb .label-primary').filter({ hasText: '页码 1' }).waitFor();
  // The breadcrumb can show the page before the definition carries it, so the panel is awaited in
  // the schema as well.
  await page.waitForFunction(() => (window as any).builderHarness.schema?.components?.some((c: any) => c.type === 'panel'));
  const wizard = await schemaOf(page);
  assert.equal(wizard.display, 'wizard');
  // The fields of the plain form stay in the definition; the new page follows them.
  assert.deepEqual(wizard.components!.map((component) => component.key), ['name', 'note', '页码1']);
  assert.equal(wizard.components![2].title, '页码 1');
  await page.screenshot({ path: 'e2e/.out/plexor-builder/wizard-desktop.png' });
  // The three switches run on one page in sequence, and each waits for the schema's display value
  // or its panel, so that the next click does not meet a builder still being replaced.
  await page.locator('[data-display="pdf"]').click();
  await page.locator('#group-panel-pdf').waitFor();
  await page.waitForFunction(() => (window as any).builderHarness.schema?.display === 'pdf');
  assert.deepEqual(await page.locator('.formbuilder .builder-group-button').allTextContents(), ['PDF字段']);
  await page.locator('[data-display="form"]').click();
  await page.locator('#group-panel-basic').waitFor();
  await page.waitForFunction(() => (window as any).builderHarness.schema?.display === 'form');
  errors.assertClean(EXPECTED_WARNINGS);
  await page.context().close();
});

/** Picks an entry of a select widget inside the scope. */
async function choose(scope: Locator, text: string): Promise<void> {
  // Opens the widget first, then picks from its dropdown list. The text matches as a substring and
  // the first hit is taken, so pass a text whose first match is the entry meant.
  await scope.locator('.choices').first().click();
  await scope.locator('.choices__list--dropdown .choices__item--choice', { hasText: text }).first().click();
}

test('a logic rule made in the edit dialog keeps the property it sets, and fires in the form: a required flag and a label', async () => {
  const { page, errors } = await openBuilder({ width: 1280, height: 900 }, false, twoFields);
  await page.locator('.formarea .plexor-component-note .component-settings-button-edit').click();
  await openTab(page, 'logic');
  const logicGrid = page.locator(`${dialog} .plexor-component-logic`);
  await logicGrid.locator('.editgrid-add .btn').first().click();
  // The actions inside the rule are an edit grid of their own with the same row class. The outer
  // row comes first in the document, so first() keeps pointing at the rule after an action row has
  // opened.
  const logicRow = logicGrid.locator('.editgrid-edit').first();
  await logicRow.locator('.plexor-component-name input').fill('加急时必填');
  await choose(logicRow.locator('.plexor-component-trigger .plexor-component-type'), 'Simple');
  await choose(logicRow.locator('[class*="plexor-component-conditional.when"]'), '姓名');
  await logicRow.locator('.plexor-component-eq input').fill('急');

  const actions = logicRow.locator('.plexor-component-actions');
  // A locator is looked up anew at each use, so this one stands for whichever action row is open
  // at the moment. That holds only while a single row is open, which is why the loop waits for the
  // saved row to go before adding another.
  const actionRow = actions.locator('.editgrid-edit');
  // The first action sets a boolean and fills in state, the second sets a string and fills in
  // text; the loop body skips whichever input an action does not have.
  for (const action of [
    { name: '必填', property: '必填', state: 'True' },
    { name: '改标签', property: '标签', text: '备注（{{ data.name }}）' },
  ]) {
    await actions.locator('.editgrid-add .btn').click();
    await actionRow.locator('.plexor-component-name input').fill(action.name);
    await choose(actionRow.locator('.plexor-component-type'), '属性');
    await choose(actionRow.locator('.plexor-component-property'), action.property);
    if (action.state) await choose(actionRow.locator('.plexor-component-state'), action.state);
    if (action.text) await actionRow.locator('.plexor-component-text input').fill(action.text);
    await actionRow.locator('.editgrid-actions .btn-primary').click();
    await actionRow.waitFor({ state: 'detached' });
  }
  await page.screenshot({ path: 'e2e/.out/plexor-builder/logic-rule.png' });
  // Narrowed by its text and then taken as the last match, so that the button pressed is the one
  // that ends the rule and not one belonging to the nested action grid.
  await logicRow.locator('.editgrid-actions .btn-primary', { hasText: '保存逻辑' }).last().click();
  await page.locator(`${dialog} .btn-success`).click();
  await page.locator(dialog).waitFor({ state: 'detached' });
  await page.waitForFunction(() => (window as any).builderHarness.schema?.components?.find((c: any) => c.key === 'note')?.logic?.length === 1);

  const note = (await schemaOf(page)).components!.find((component) => component.key === 'note')!;
  const [rule] = note.logic;
  assert.equal(rule.trigger.type, 'simple');
  // The chosen property is stored as a whole object. Its value is the path that the rule changes
  // in the field, and its type tells whether a boolean or a text is set.
  assert.deepEqual(rule.actions.map((action: any) => action.property), [
    { label: '必填', value: 'validate.required', type: 'boolean' },
    { label: '标签', value: 'label', type: 'string' },
  ]);

  // Renders the definition exactly as the builder handed it out, so the rule is tried after the
  // full way through dialog and schema.
  await page.evaluate((definition) => (window as any).builderHarness.renderForm(definition), await schemaOf(page));
  const rendered = page.locator('#rendered');
  // The input now equals the trigger's value, so both actions fire: the template turns the label
  // into 备注（急） and the field becomes required.
  await rendered.locator('.plexor-component-name input').fill('急');
  await rendered.locator('label', { hasText: '备注（急）' }).waitFor();
  assert.equal(await page.evaluate(() => (window as any).builderHarness.form.getComponent('note').component.validate.required), true);
  await rendered.locator('.plexor-component-name input').fill('缓');
  // With 缓 the trigger no longer matches and the original label must return. The anchors are
  // needed because a plain text match on 备注 would also accept 备注（急）.
  await rendered.locator('label', { hasText: /^备注$/ }).waitFor();
  // After the reset, validate or its flag may be absent as well as false, so the value is turned
  // into a boolean first; while the rule was active it had to be exactly true.
  assert.equal(await page.evaluate(() => !!(window as any).builderHarness.form.getComponent('note').component.validate?.required), false);
  errors.assertClean(EXPECTED_WARNINGS);
  await page.context().close();
});

test('the PDF builder works through the viewer frame: a dropped field is added there, an edit updates it, a delete removes it', async () => {
  const pdf = {
    display: 'pdf',
    settings: { pdf: { src: `${standIn.apiUrl.replace(/\/m$/, '')}/__test/pdf/viewer` } },
    components: [
      { type: 'textfield', key: 'contractNo', label: '合同编号', input: true, overlay: { page: 1, left: 10, top: 10, width: 120, height: 20 } },
      { type: 'panel', key: 'box', title: '一组', components: [{ type: 'textfield', key: 'inner', label: '组内', input: true }] },
    ],
  };
  const { page, errors } = await openBuilder({ width: 1280, height: 900 }, false, pdf);
  const frame = page.frameLocator('iframe.plexor-iframe');
  await frame.locator('input[name="contractNo"]').waitFor();
  await frame.locator('input[name="inner"]').waitFor();
  // The builder's link to the frame is needed later, when the test posts a message through it.
  await page.waitForFunction(() => (window as any).builderHarness.builder.pdfForm);

  // The target position counts from the upper left corner of the frame element, not of the page.
  await page.locator('#builder-textfield').dragTo(page.locator('iframe.plexor-iframe'), { targetPosition: { x: 200, y: 300 } });
  await frame.locator('input[name="textField"]').waitFor();
  await page.waitForFunction(() => (window as any).builderHarness.builder.schema.components.some((c: any) => c.key === 'textField'));
  await page.screenshot({ path: 'e2e/.out/plexor-builder/pdf-added.png' });

  await frame.locator('label.field', { has: page.locator('input[name="textField"]') }).locator('span').click();
  await page.locator(labelInput).fill('签约金额');
  await page.locator(labelInput).blur();
  // The new label has to appear in the frame while the dialog is still open, before the save
  // button is pressed.
  await frame.locator('label.field span', { hasText: '签约金额' }).waitFor();
  await page.locator(`${dialog} .btn-success`).click();
  await page.locator(dialog).waitFor({ state: 'detached' });
  // Saving is what brings the label into the definition, so this is checked separately from the
  // frame.
  await page.waitForFunction(() => (window as any).builderHarness.schema?.components?.some((c: any) => c.label === '签约金额'));

  await frame.locator('label.field span', { hasText: '签约金额' }).click();
  await page.locator(`${dialog} .btn-danger`, { hasText: '移除' }).click();
  await page.locator(dialog).waitFor({ state: 'detached' });
  await frame.locator('input[name="textField"]').waitFor({ state: 'detached' });
  await page.waitForFunction(() => !(window as any).builderHarness.schema?.components?.some((c: any) => c.key === 'textField'));

  // A container with fields asks first; declined, the frame keeps it.
  const deleteBox = () => page.evaluate(() => {
    const builder = (window as any).builderHarness.builder;
    // The call returns what deleteComponent answers: false when the question is declined and true
    // when the container was removed.
    return builder.deleteComponent(builder.getComponent('box'));
  });
  // Registered before the call, because the confirmation holds up the page until it is answered.
  // It serves one question only, so the second deletion registers its own handler with the
  // opposite answer.
  page.once('dialog', (question) => void question.dismiss());
  assert.equal(await deleteBox(), false);
  // Messages reach the frame in order: once a later zoom shows, a removal posted before it would have too.
  await page.evaluate(() => (window as any).builderHarness.builder.pdfForm.postMessage({ name: 'zoomIn' }));
  await frame.locator('#zoom', { hasText: '110%' }).waitFor();
  // The nested field stands for its container here: as long as it is in the frame, the container
  // was not taken out.
  assert.equal(await frame.locator('input[name="inner"]').count(), 1, 'the frame keeps the container while the question is declined');
  page.once('dialog', (question) => void question.accept());
  assert.equal(await deleteBox(), true);
  await frame.locator('input[name="inner"]').waitFor({ state: 'detached' });
  // Removing the container takes its nested field along but must leave the field beside it alone.
  assert.equal(await frame.locator('input[name="contractNo"]').count(), 1);
  await page.screenshot({ path: 'e2e/.out/plexor-builder/pdf-removed.png' });
  errors.assertClean(EXPECTED_WARNINGS);
  await page.context().close();
});
