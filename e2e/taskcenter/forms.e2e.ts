// The editable form of a to-do as a handler meets it: the organisation tree pickers, stored choices,
// the select's options, a date default, the layout at phone and tablet size, and a pass submitted at
// once after the save.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { useStackAndBrowser } from '../support/suite';
import { dialogText, editForm, formField, openForm, openTaskPhone, pressDialog, printShown, resetStandIn, screenshot } from './taskcenter-support';

const env = useStackAndBrowser();
// The tests save and submit the same seeded tasks, so each needs the seed data back.
beforeEach(() => resetStandIn(env.stack));

const field = formField;
/**
 * Limited to the open panel, as the document can hold closed panels too.
 */
const tree = (page: Page) => page.locator('.kit-popup_visible select-common-component');
/**
 * Reads the chips as they are at this moment, without waiting. After a tap, first wait for the
 * change to be drawn, by a chip's text or through `chipsAfterTap`.
 */
const chips = (picker: Locator) => picker.locator('.qnkv-picker__chip-text').allTextContents();

/** Opens the tree picker of a person field and waits for its tree. */
async function openTree(page: Page, label: string): Promise<Locator> {
  // The wait for the first node matters: the panel can be there before its tree has any nodes.
  await field(page, label).locator('.weui-uploader__input-box').click();
  await tree(page).locator('.qnkv-picker__node-text').first().waitFor();
  return tree(page);
}

/**
 * Matches the whole text, so that a name contained in a longer one does not hit both. The text
 * goes into the pattern unescaped; names with special characters would need escaping.
 */
const node = (picker: Locator, text: string) => picker.locator('.qnkv-picker__node-text', { hasText: new RegExp(`^${text}$`) });

/** Opens or closes a node by its mark, once the tree shows it the other way. */
async function toggle(picker: Locator, text: string): Promise<void> {
  // The mark's label is the action followed by the node's name, such as "展开 总部", so the node is
  // found by the end of the label.
  const mark = picker.locator(`.qnkv-picker__toggle[aria-label$=" ${text}"]`);
  // Must be read before the click. If it was "展开 总部", the node was closed, and the tree is ready
  // once the label reads "收起 总部"; the other way round for an open node.
  const was = await mark.getAttribute('aria-label');
  await mark.click();
  await picker.locator(`.qnkv-picker__toggle[aria-label="${was?.startsWith('展开') ? '收起' : '展开'} ${text}"]`).waitFor();
}

/** The chips, once a tap has been drawn: the bar shows `count` of them. */
async function chipsAfterTap(picker: Locator, count: number): Promise<string[]> {
  // Works for a tap that changes the number of chips. Where one choice replaces another the number
  // stays 1 and this would return at once, so such steps wait for the new chip's text instead.
  await picker.page().waitForFunction(
    (n) => document.querySelectorAll('.kit-popup_visible select-common-component .qnkv-picker__chip-text').length === n,
    count,
  );
  return chips(picker);
}

async function confirmTree(page: Page): Promise<void> {
  await tree(page).locator('.qnkv-picker__ok').click();
  // Without this wait the next `openTree` could find the old tree still closing and tap in it.
  await tree(page).waitFor({ state: 'detached' });
}

const fieldChips = (page: Page, label: string) => field(page, label).locator('.weui-tabbar__label').allTextContents();

describe('the editable form of a to-do', () => {
  test('the tree pickers choose by the tree as shown: an open folder of clients or suppliers is not chosen, a closed one is', async () => {
    const phone = await openTaskPhone(env.browser, env.stack, '/taskcenter/taskhandle/T0044');
    const { page } = phone;
    await openForm(page);

    let picker = await openTree(page, '参与部门');
    // The folder is opened before it is tapped, which is the case in which the client and supplier
    // trees refuse the choice. The department tree takes both the open folder and its child.
    await toggle(picker, '总部');
    await node(picker, '总部').click();
    await node(picker, '工程管理部').click();
    assert.deepEqual(await chipsAfterTap(picker, 2), ['总部', '工程管理部'], 'in the department tree an open node is chosen too');
    await screenshot(page, 'taskcenter-tree-department');
    await confirmTree(page);
    assert.deepEqual(await fieldChips(page, '参与部门'), ['总部', '工程管理部']);

    picker = await openTree(page, '负责角色');
    await node(picker, '项目经理').click();
    await picker.locator('.qnkv-picker__chip-text', { hasText: '项目经理' }).waitFor();
    await node(picker, '会计').click();
    // Waits for the new chip by its text, since the count is 1 before and after; only then can the
    // list show that 项目经理 is gone.
    await picker.locator('.qnkv-picker__chip-text', { hasText: '会计' }).waitFor();
    assert.deepEqual(await chips(picker), ['会计'], 'a single choice is replaced');
    await confirmTree(page);

    picker = await openTree(page, '建设单位');
    await toggle(picker, '政府单位');
    await node(picker, '政府单位').click();
    // The tap on the open folder must have no effect. The single chip after the next tap confirms
    // it, for a late choice of the folder would show up there as well.
    assert.deepEqual(await chips(picker), [], 'an open folder is not chosen');
    await node(picker, '市住建局').click();
    assert.deepEqual(await chipsAfterTap(picker, 1), ['市住建局']);
    // Closing the folder again turns the same tap into a choice, and 政府单位 takes the place of 市住建局.
    await toggle(picker, '政府单位');
    await node(picker, '政府单位').click();
    await picker.locator('.qnkv-picker__chip-text', { hasText: '政府单位' }).waitFor();
    assert.deepEqual(await chips(picker), ['政府单位'], 'a closed folder is chosen');
    await confirmTree(page);

    picker = await openTree(page, '供应商类别');
    // Here the folder is chosen while closed and opened afterwards. The last tap meets it open and
    // must neither remove its chip nor add another, so two chips remain.
    await node(picker, '材料供应商').click();
    await toggle(picker, '材料供应商');
    await node(picker, '钢材').click();
    await node(picker, '材料供应商').click();
    assert.deepEqual(await chipsAfterTap(picker, 2), ['材料供应商', '钢材'], 'the open folder stays where it was chosen');
    await confirmTree(page);

    // Compared after all pickers have been used, so a later picker that overwrote an earlier field
    // would be noticed.
    assert.deepEqual(
      [await fieldChips(page, '负责角色'), await fieldChips(page, '建设单位'), await fieldChips(page, '供应商类别')],
      [['会计'], ['政府单位'], ['材料供应商', '钢材']],
    );
    phone.errors.assertClean();
    await phone.close();
  });

  test('a stored text 1 ticks its option and is saved unchanged; the select lists each option once; a server date is the default', async () => {
    const phone = await openTaskPhone(env.browser, env.stack, '/taskcenter/taskhandle/T0001');
    const { page } = phone;
    // Collects the body of each save as it is sent, so that the type of a stored value can be
    // checked and not just its look on screen.
    const saved: Record<string, any>[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/WorkFlow/Save')) saved.push(request.postDataJSON());
    });
    await printShown(page);
    // The stored "1" must be matched to its option here as well: the print view shows the option's
    // label, not the value.
    assert.equal(await page.locator('#Printresult').textContent(), '合格');
    await openForm(page);
    // Reads the state of all options in their order, which proves that the first is ticked and
    // that the second is not.
    const ticked = await field(page, '验收结论').locator('input').evaluateAll((inputs) =>
      inputs.map((input) => (input as HTMLInputElement).checked),
    );
    assert.deepEqual(ticked, [true, false]);

    const grade = field(page, '钢筋等级');
    const options = grade.locator('.choices__list--dropdown .choices__item--choice');
    // The options stand in the list as it opens, even while they are asked for again.
    const loaded = () => options.filter({ hasText: 'HPB300' }).waitFor();
    await grade.locator('.choices').click();
    await loaded();
    assert.deepEqual(await options.allTextContents(), ['HPB300', 'HRB400', 'HRB500']);
    await options.filter({ hasText: 'HRB500' }).click();
    // Opened a second time because opening asks for the options again: a list that was appended to
    // instead of replaced would now show them twice.
    await grade.locator('.choices').click();
    await loaded();
    assert.deepEqual(await options.allTextContents(), ['HPB300', 'HRB400', 'HRB500']);
    // Closes the dropdown so that it does not lie over the buttons used next.
    await page.keyboard.press('Escape');

    await page.locator('.kit-popup_visible .qnkv-handle__bar').getByRole('button', { name: '更多' }).click();
    await page.locator('.kit-popup_visible .qnkv-handle__menu').getByRole('menuitem', { name: '保存' }).click();
    assert.equal(await dialogText(page), '保存成功');
    await pressDialog(page, '确定');
    assert.equal(saved.length, 1);
    // The strict comparison fails if the form turned the text into the number 1 on its way through
    // the tick box.
    assert.equal(saved[0]!['submission']['result'], '1', 'the stored text stays a text');
    assert.equal(saved[0]!['submission']['grade'], 'HRB500');
    assert.equal(await page.locator('.qnkv-handle__menu').count(), 0, 'the menu closes with 保存');
    phone.errors.assertClean();
    await phone.close();

    // The date default belongs to another task, so a second phone is opened for it once the first
    // is closed.
    const organised = await openTaskPhone(env.browser, env.stack, '/taskcenter/taskhandle/T0044');
    await openForm(organised.page);
    // The default is written as the server writes its times, "/Date(ms)/".
    assert.equal(await field(organised.page, '计划进场日期').locator('input.input').inputValue(), '2024-06-01');
    organised.errors.assertClean();
    await organised.close();
  });

  test("the date picker and the select speak the form's language", async () => {
    const phone = await openTaskPhone(env.browser, env.stack, '/taskcenter/taskhandle/T0001');
    const { page } = phone;
    await openForm(page);

    await field(page, '验收日期').locator('.input-group-addon').click();
    const calendar = page.locator('.flatpickr-calendar.open');
    await calendar.waitFor();
    // The texts are trimmed because the calendar pads them with white space. The order is checked
    // too: the week starts on Sunday.
    const weekdays = (await calendar.locator('.flatpickr-weekday').allTextContents()).map((day) => day.trim());
    assert.deepEqual(weekdays, ['周日', '周一', '周二', '周三', '周四', '周五', '周六']);
    const months = await calendar.locator('.flatpickr-monthDropdown-month').allTextContents();
    assert.deepEqual(months.slice(0, 3), ['一月', '二月', '三月']);
    // Days of the neighbouring months that fill up the grid are excluded, and the pattern matches
    // the whole number. Choosing a day must close the calendar, which the next line waits for.
    await calendar.locator('.flatpickr-day:not(.prevMonthDay):not(.nextMonthDay)', { hasText: /^15$/ }).click();
    await calendar.waitFor({ state: 'hidden' });

    const grade = field(page, '钢筋等级');
    await grade.locator('.choices').click();
    await grade.locator('.choices__list--dropdown .choices__item--choice', { hasText: 'HRB400' }).click();
    // The remove button exists only once an option is chosen. Its label for screen readers names
    // that option, hence "删除：HRB400".
    const remove = grade.locator('.choices__list--single .choices__button');
    await remove.waitFor();
    assert.deepEqual([await remove.textContent(), await remove.getAttribute('aria-label')], ['删除', '删除：HRB400']);
    await grade.locator('.choices').click();
    // A search text that fits no option brings up the notice for an empty result, which must be
    // translated too.
    await grade.locator('input.choices__input--cloned').fill('没有这一项');
    assert.equal(await grade.locator('.choices__list--dropdown .has-no-results').textContent(), '没有找到数据');
    phone.errors.assertClean();
    await phone.close();
  });

  test('opening the select keeps its options on screen while it asks for them again', async () => {
    const phone = await openTaskPhone(env.browser, env.stack, '/taskcenter/taskhandle/T0001');
    const { page } = phone;
    await openForm(page);
    const grade = field(page, '钢筋等级');
    // Every list the dropdown draws from the tap on, as the user sees it.
    await grade.locator('.choices__list--dropdown').evaluate((dropdown) => {
      // The array is shared between the observer and `window`, so later calls into the page can
      // read what was pushed. The observer runs after a batch of changes, so it records the lists
      // as they stand when a script has finished, not half-built ones in the middle of it.
      const drawn: string[][] = ((window as unknown as { __drawn: string[][] }).__drawn = []);
      new MutationObserver(() => {
        drawn.push(Array.from(dropdown.querySelectorAll('.choices__item--choice'), (option) => option.textContent ?? ''));
      }).observe(dropdown, { childList: true, subtree: true, characterData: true });
    });
    await grade.locator('.choices').click();
    // The lists are compared as joined text, here "HPB300,HRB400,HRB500", because arrays with
    // equal contents are not equal to each other.
    const all = ['HPB300', 'HRB400', 'HRB500'];
    // The list asked for again on opening is drawn as a whole.
    await page.waitForFunction(
      (expected) => (window as unknown as { __drawn: string[][] }).__drawn.some((list) => list.join() === expected),
      all.join(),
    );
    const drawn = await page.evaluate(() => (window as unknown as { __drawn: string[][] }).__drawn);
    // An empty or partial list, such as one cleared while the request is under way, would remain
    // after the filter and fail the test with its contents.
    assert.deepEqual(drawn.filter((list) => list.join() !== all.join()), [], 'no other list shows in between');
    phone.errors.assertClean();
    await phone.close();
  });

  test('a pass right after the save submits with the node the reload brought', async () => {
    const phone = await openTaskPhone(env.browser, env.stack, '/taskcenter/taskhandle/T0001');
    const { page } = phone;
    let loads = 0;
    // The reload after the save brings the end node only, as a flow whose condition the saved data changed.
    await page.route('**/Task/GetCurNodeInfo*', async (route) => {
      const response = await route.fetch();
      const reply = await response.json();
      if (++loads > 1) reply.NextList = [{ NodeID: 'End', NodeName: '结束', DynamicSelect: false, Users: null, Node: { NodeType: 'End' } }];
      await route.fulfill({ response, json: reply });
    });
    const jumps: Record<string, any>[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/WorkFlow/Jump')) jumps.push(request.postDataJSON());
    });
    await openForm(page);
    await page.locator('.kit-popup_visible').getByRole('button', { name: '通过', exact: true }).click();
    const message = await dialogText(page);
    // This message would mean that the app still worked with the node from before the save, which
    // does need a handler.
    assert.notEqual(message, '请选择下一步处理者');
    // One load for opening and one after the save. Together with the single jump this shows that
    // the pass waited for the reload and was sent once.
    assert.equal(loads, 2);
    assert.equal(jumps.length, 1);
    assert.equal(jumps[0]!['NextNodes'], undefined, 'the end node needs no handlers');
    await pressDialog(page, '确定');
    phone.errors.assertClean();
    await phone.close();
  });
});

describe('the closed form', () => {
  test('leaves nothing of itself to see or tap beside the print layout', async () => {
    const phone = await openTaskPhone(env.browser, env.stack, '/taskcenter/taskhandle/T0001');
    const { page } = phone;
    await printShown(page);
    // The form is drawn in its closed panel before it is opened: none of it may show through the panel's hiding.
    await editForm(page).locator('.plexor-component').first().waitFor({ state: 'attached' });
    // Visibility is inherited, but a child can set itself visible inside a hidden parent. So each
    // element within the closed panels is asked for its computed value, and an offender is named
    // by tag and class.
    const shown = await page.locator('.kit-popup:not(.kit-popup_visible)').evaluateAll((popups) =>
      popups.flatMap((popup) =>
        Array.from(popup.querySelectorAll('*'))
          .filter((element) => getComputedStyle(element).visibility !== 'hidden')
          .map((element) => `${element.tagName.toLowerCase()}.${element.className}`),
      ),
    );
    assert.deepEqual(shown, []);
    phone.errors.assertClean();
    await phone.close();
  });
});

describe('the form at phone and tablet size', () => {
  // Each size gives a test of its own, so a failure at one does not hide the result at the other.
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 1024, height: 1366 },
  ]) {
    test(`${viewport.width}×${viewport.height}: one calendar mark beside the date, remove marks inside their chips, no squeezed print column`, async () => {
      const phone = await openTaskPhone(env.browser, env.stack, '/taskcenter/taskhandle/T0001');
      const { page } = phone;
      await page.setViewportSize(viewport);
      await openForm(page);
      const date = field(page, '验收日期');
      // Takes the direct children of the group, leaving out hidden inputs. A second calendar mark
      // or a doubled date input would make more than two parts.
      const marks = await date.locator('.input-group > :is(input:not([type=hidden]), .input-group-addon)').evaluateAll((parts) =>
        parts.map((part) => {
          const box = part.getBoundingClientRect();
          // Rounded to whole pixels, so that fractions from the layout do not decide the
          // comparison below.
          return { top: Math.round(box.top), height: Math.round(box.height) };
        }),
      );
      assert.equal(marks.length, 2, 'one visible date input and one mark');
      const [input, mark] = marks as [{ top: number; height: number }, { top: number; height: number }];
      // The mark must lie within the input's height: with an input from 100 to 140, a mark from
      // 104 to 136 passes, while one wrapped to the next line at 144 fails.
      assert.ok(mark.top >= input.top && mark.top + mark.height <= input.top + input.height, `the mark stands on the date's line: ${JSON.stringify(marks)}`);

      const chip = field(page, '下一步审批人').locator('.weui-tabbar__item').first();
      await chip.scrollIntoViewIfNeeded();
      const [chipBox, markBox] = [await chip.boundingBox(), await chip.locator('.weui-icon-cancel').boundingBox()];
      // `boundingBox` gives null for an element that is not visible, so both must exist before
      // their edges are compared.
      assert.ok(chipBox && markBox);
      assert.ok(markBox.x >= chipBox.x && markBox.x + markBox.width <= chipBox.x + chipBox.width, 'the remove mark lies inside its chip');
      assert.ok(markBox.y >= chipBox.y, 'and is not cut at the top');
      await screenshot(page, `taskcenter-form-${viewport.width}`);
      phone.errors.assertClean();
      await phone.close();

      // A form that is just being started has no values yet, which is the case where the columns
      // of the print table could collapse. It needs its own page, set to the same size.
      const started = await openTaskPhone(env.browser, env.stack, '/taskcenter/satrtIndex');
      await started.page.setViewportSize(viewport);
      await started.page.getByText('钢筋隐蔽工程验收流程').click();
      await printShown(started.page);
      const widths = await started.page.locator('#htmlbody td').evaluateAll((cells) => cells.map((cell) => cell.getBoundingClientRect().width));
      // The narrowest cell decides: at least 40 pixels. All widths are printed on failure, to show
      // which column was squeezed.
      assert.ok(Math.min(...widths) >= 40, `an empty value cell keeps its width: ${widths.join()}`);
      await screenshot(started.page, `taskcenter-print-empty-${viewport.width}`);
      started.errors.assertClean();
      await started.close();
    });
  }

  test('the form menu closes when 审核记录 opens the record', async () => {
    const phone = await openTaskPhone(env.browser, env.stack, '/taskcenter/taskhandle/T0001');
    const { page } = phone;
    await openForm(page);
    await page.locator('.kit-popup_visible .qnkv-handle__bar').getByRole('button', { name: '更多' }).click();
    await page.locator('.kit-popup_visible .qnkv-handle__menu').getByRole('menuitem', { name: '审核记录' }).click();
    await page.locator('.kit-popup_visible app-taskcenter-check-record').waitFor();
    await page.locator('.kit-popup_visible .qnkv-record-close').click();
    // Waits until the record has left the document, so the count that follows sees the form as it
    // was beneath. A menu left open behind the record would be found there.
    await page.locator('.kit-popup_visible app-taskcenter-check-record').waitFor({ state: 'detached' });
    assert.equal(await page.locator('.qnkv-handle__menu').count(), 0);
    phone.errors.assertClean();
    await phone.close();
  });
});
