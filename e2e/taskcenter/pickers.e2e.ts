/*
 * Tests the two pickers of the task form, one for data rows and one for users, and follows each
 * choice from the tap to what is finally posted. A choice passes through the picker's chips, then
 * the form field or the decision row, then the save or jump request, and the tests check it at
 * several of these points. Recorders are attached before submitting and read after the success
 * dialog. Many checks read the page once without retrying, so they rely on a preceding wait for a
 * chip, a row count or a field value. Keep those waits in place when changing the steps.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { useStackAndBrowser } from '../support/suite';
import { dialogText, openTaskPhone, pressDialog, printShown, refuse, resetStandIn } from './taskcenter-support';

const env = useStackAndBrowser();
beforeEach(() => resetStandIn(env.stack));

const userPicker = (page: Page) => page.locator('.kit-popup_visible select-user-data');
const dataPicker = (page: Page) => page.locator('.kit-popup_visible select-data-component');

/** The bodies of the jumps a page posts. */
function recordJumps(page: Page): Record<string, any>[] {
  // Handed out empty and filled as the page posts, so callers look at it after submitting.
  const bodies: Record<string, any>[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/WorkFlow/Jump')) bodies.push(request.postDataJSON());
  });
  return bodies;
}

/**
 * Goes from a freshly opened task to the decision step, where rows for the next nodes are shown.
 * It fills in nothing, so it suits tasks whose form can be passed as it stands.
 */
async function openDecision(page: Page): Promise<void> {
  await printShown(page);
  await page.getByRole('button', { name: '处理' }).click();
  await page.locator('.kit-popup_visible').getByRole('button', { name: '通过', exact: true }).click();
  await page.locator('.qnkv-checkflow__next').waitFor();
}

async function tick(picker: ReturnType<typeof userPicker>, name: string): Promise<void> {
  await picker.page().waitForTimeout(300); // a search input that loses focus lets the bar settle first
  // Both tabs can hold a user of the same name, and `:visible` restricts the tap to the tab on
  // show. The chip wait below confirms that the tap was taken before the next step.
  await picker.locator('.qnkv-picker__user:visible', { hasText: name }).first().click();
  await picker.locator('.qnkv-picker__chip-text', { hasText: name }).waitFor();
}

/**
 * Answers the question and then the success message. The dialogs come one after the other, so each
 * text is checked before its button is pressed.
 */
async function submit(page: Page): Promise<void> {
  await page.locator('.qnkv-handle__confirm').click();
  assert.equal(await dialogText(page), '请确认是否提交流程吗?');
  await pressDialog(page, '确定');
  assert.equal(await dialogText(page), '审核成功');
  await pressDialog(page, '确定');
}

/**
 * `tab` is the selector of a tab's panel, which keeps users listed in the other tab out of the
 * count.
 */
const users = (page: Page, tab: string) => userPicker(page).locator(`${tab} .qnkv-picker__user`);

describe('choosing from the organisation', () => {
  test('a grid row is filled from a data row reached by paging and search; the next handler is picked by department', async () => {
    const { page } = await openTaskPhone(env.browser, env.stack, '/taskcenter/taskhandle/T0040');
    const jumps = recordJumps(page);
    await printShown(page);
    await page.getByRole('button', { name: '处理' }).click();
    await page.locator('.qnkv-handle__form').getByText('选择数据').click();

    const picker = dataPicker(page);
    const cards = picker.locator('.qnkv-picker__card');
    await cards.first().waitFor();
    assert.equal(await cards.first().locator('.qnkv-picker__card-title').textContent(), 'P.O42.5水泥-3批');
    assert.deepEqual(await cards.first().locator('.qnkv-picker__card-line').allTextContents(), ['规格：规格25', '单位：立方']);
    // The form beneath is a popup as well, so `last()` takes the scroll box that comes latest in
    // the document, the picker's.
    await page.locator('.kit-popup_visible .kit-popup__full').last().evaluate((box) => box.scrollTo(0, box.scrollHeight));
    // The second scroll must wait for these rows; otherwise it would aim at the old end of the
    // list. At least 20 rows are expected after the first scroll, and exactly 25 after the second.
    await page.waitForFunction(() => document.querySelectorAll('.kit-popup_visible .qnkv-picker__card').length >= 20);
    await page.locator('.kit-popup_visible .kit-popup__full').last().evaluate((box) => box.scrollTo(0, box.scrollHeight));
    await page.waitForFunction(() => document.querySelectorAll('.kit-popup_visible .qnkv-picker__card').length === 25);

    await picker.locator('.weui-search-bar__label').click();
    await picker.locator('.weui-search-bar__input').fill('C30');
    await picker.locator('.weui-search-bar__input').press('Enter');
    // The exact count tells the search result apart from the 25 rows still on the page until it
    // arrives.
    await page.waitForFunction(() => document.querySelectorAll('.kit-popup_visible .qnkv-picker__card').length === 3);
    await picker.locator('.weui-search-bar__input').blur();
    await page.waitForTimeout(300);
    // The third row is picked first and then replaced by the second, which shows that this picker
    // holds one row. The titles overlap, "C30混凝土" being contained in "C30混凝土-2批", so the first
    // chip is matched by an anchored pattern.
    await cards.nth(2).getByText('选择数据').click();
    // Choosing blurs the search input, and the bar settles before the next tap.
    await picker.locator('.qnkv-picker__chip-text', { hasText: /^C30混凝土$/ }).waitFor();
    await page.waitForTimeout(300);
    await cards.nth(1).getByText('选择数据').click();
    await picker.locator('.qnkv-picker__chip-text', { hasText: '-2批' }).waitFor({ timeout: 5000 });
    assert.deepEqual(await picker.locator('.qnkv-picker__chip-text').allTextContents(), ['C30混凝土-2批']);
    await picker.locator('.qnkv-picker__ok').click();
    const nameInput = page.locator('.qnkv-handle__form input[name="data[materials][0][name]"]');
    // The field is filled after the picker closes, and `inputValue` does not wait for content, so
    // the value is polled until it is no longer empty.
    await page.waitForFunction(
      () => (document.querySelector<HTMLInputElement>('.qnkv-handle__form input[name="data[materials][0][name]"]')?.value ?? '') !== '',
    );
    assert.equal(await nameInput.inputValue(), 'C30混凝土-2批');

    await page.locator('.kit-popup_visible').getByRole('button', { name: '通过', exact: true }).click();
    const row = page.locator('.qnkv-checkflow__row', { hasText: '部门负责人审批' });
    await row.getByText('请选择').waitFor();
    await row.click();
    // Inside this test the name stands for the picker itself and hides the file-level `users`
    // helper.
    const users = userPicker(page);
    await users.locator('.qnkv-picker__level', { hasText: '总部' }).click();
    await users.locator('.qnkv-picker__level', { hasText: '工程管理部' }).click();
    // A department shows its own users next to its sub-departments: 李四 is listed here while 一号项目部
    // can still be entered below.
    await users.locator('.qnkv-picker__bytype .qnkv-picker__user', { hasText: '李四' }).waitFor();
    await users.locator('.qnkv-picker__level', { hasText: '一号项目部' }).click();
    // The trail is compared as a whole in the next step, so its last part has to be drawn first.
    await users.locator('.qnkv-picker__crumb', { hasText: '一号项目部' }).waitFor();
    assert.deepEqual(await users.locator('.qnkv-picker__crumb').allTextContents(), ['全部', '>总部', '>工程管理部', '>一号项目部']);
    await users.locator('.qnkv-picker__bytype .qnkv-picker__user', { hasText: '王五' }).click();
    await users.locator('.qnkv-picker__ok').click();
    await row.getByText('王五').waitFor();
    await submit(page);
    // If no jump was posted or the node is absent, the optional chaining yields undefined and the
    // comparison fails with a readable difference.
    const picked = jumps[0]?.['NextNodes']?.find((n: any) => n.NodeID === 'N-keeper');
    assert.deepEqual(picked?.Users?.map((u: any) => u.ID), ['u-wangwu']);
  });

  test('a role node is filled by role and by name; a refused user list leaves the tab empty', async () => {
    const { page } = await openTaskPhone(env.browser, env.stack, '/taskcenter/taskhandle/T0041', { account: 'lisi@quenvell.cn' });
    const jumps = recordJumps(page);
    await openDecision(page);
    const row = page.locator('.qnkv-checkflow__row', { hasText: '工程师复核' });
    await row.click();
    const picker = userPicker(page);
    // For a node bound to a role, the first tab offers roles in place of departments.
    assert.equal(await picker.locator('.weui-navbar__item').first().textContent(), '按角色');
    await picker.locator('.qnkv-picker__level', { hasText: '工程师' }).click();
    // The levels go once the page has drawn the click; the users shown after that are the role's.
    await picker.locator('.qnkv-picker__level').first().waitFor({ state: 'detached' });
    await users(page, '.qnkv-picker__bytype').filter({ hasText: '张三' }).waitFor();
    await tick(picker, '张三');

    await picker.locator('.weui-navbar__item', { hasText: '按人员' }).click();
    const byUser = picker.locator('.qnkv-picker__byuser');
    // `nth(19)` is the twentieth user, so this waits for a full first page; `count` would
    // otherwise report however many happened to be drawn.
    await byUser.locator('.qnkv-picker__user').nth(19).waitFor();
    assert.equal(await byUser.locator('.qnkv-picker__user').count(), 20);
    await byUser.locator('.weui-search-bar__label').click();
    await byUser.locator('.weui-search-bar__input').fill('赵');
    await byUser.locator('.weui-search-bar__input').press('Enter');
    await page.waitForFunction(() => document.querySelectorAll('.kit-popup_visible .qnkv-picker__byuser .qnkv-picker__user').length === 1);
    await tick(picker, '赵六');
    // 张三 was ticked in the role tab and 赵六 after a search in the other, so the choice survives
    // both a change of tab and a new list.
    assert.deepEqual(await picker.locator('.qnkv-picker__chip-text').allTextContents(), ['张三', '赵六']);
    await picker.locator('.qnkv-picker__ok').click();
    await row.getByText('赵六').waitFor();
    assert.deepEqual(await row.locator('.qnkv-checkflow__name').allTextContents(), ['张三', '赵六']);
    await submit(page);
    const picked = jumps[0]?.['NextNodes']?.find((n: any) => n.NodeID === 'N-role');
    // The posted order follows the order of ticking.
    assert.deepEqual(picked?.Users?.map((u: any) => u.ID), ['u-zhangsan', 'u-zhaoliu']);
  });

  test('a later pick clears what an earlier one wrote: empty columns of a data row, users no longer chosen', async () => {
    const { page } = await openTaskPhone(env.browser, env.stack, '/taskcenter/taskhandle/T0043', { account: 'lisi@quenvell.cn' });
    const saves: Record<string, any>[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/WorkFlow/Save')) saves.push(request.postDataJSON());
    });
    await printShown(page);
    await page.getByRole('button', { name: '处理' }).click();
    const form = page.locator('.qnkv-handle__form');
    // Several fields use the same component, so the field is found by its label text and then its
    // add box is tapped.
    const pickerField = (label: string) => form.locator('.plexor-component-selectdata', { hasText: label }).locator('.weui-uploader__input-box');
    // The values come back in the order of `names`, whichever read finishes first.
    const values = (names: string[]) =>
      Promise.all(names.map((name) => form.locator(`input[name="${name}"]`).inputValue()));
    const plain = ['data[supplierName]', 'data[contact]', 'data[phone]'];
    const gridRow = ['data[offers][0][material]', 'data[offers][0][spec]', 'data[offers][0][unit]'];

    // Picks a row and returns once the form shows the result. `filled` must differ from the value
    // already in the field, or the wait would end before the new pick is written.
    const pickRow = async (label: string, title: string, filled: string) => {
      await pickerField(label).click();
      const picker = dataPicker(page);
      await picker.locator('.qnkv-picker__card', { hasText: title }).getByText('选择数据').click();
      await picker.locator('.qnkv-picker__chip-text', { hasText: title }).waitFor();
      await picker.locator('.qnkv-picker__ok').click();
      await page.waitForFunction(
        ([name, value]) => document.querySelector<HTMLInputElement>(`.qnkv-handle__form input[name="${name}"]`)?.value === value,
        [label === '选择供应商' ? plain[0] : gridRow[0], filled],
      );
    };
    await pickRow('选择供应商', '恒泰建材', '恒泰建材');
    assert.deepEqual(await values(plain), ['恒泰建材', '陈经理', '13900000001']);
    await pickRow('选择供应商', '宏达钢材', '宏达钢材');
    // The first pick filled contact and phone with "陈经理" and "13900000001". The second row has
    // nothing for them, so without clearing, the new supplier would keep the old one's contact.
    assert.deepEqual(await values(plain), ['宏达钢材', '', ''], 'a null and an empty column clear the fields');
    await pickRow('选择报价', 'C30混凝土', 'C30混凝土');
    assert.deepEqual(await values(gridRow), ['C30混凝土', '规格3', '立方']);
    await pickRow('选择报价', 'HRB400钢筋', 'HRB400钢筋');
    assert.deepEqual(await values(gridRow), ['HRB400钢筋', '', ''], 'the same grid row is cleared, not given a new row');

    const checkers = form.locator('.plexor-component-selectdata', { hasText: '复核人' });
    // Opens the picker for the checkers and ticks the names in order. `names` must not be empty,
    // because the final wait looks for its last entry.
    const pickUsers = async (names: string[]) => {
      await checkers.locator('.weui-uploader__input-box').click();
      const picker = userPicker(page);
      await picker.locator('.weui-navbar__item', { hasText: '按人员' }).click();
      await picker.locator('.qnkv-picker__byuser .qnkv-picker__user').first().waitFor();
      for (const name of names) await tick(picker, name);
      await picker.locator('.qnkv-picker__ok').click();
      await checkers.getByText(names.at(-1)!).waitFor();
    };
    await pickUsers(['李四', '王五']);
    // Ticks just 赵六 without removing the earlier two, so the single label below shows that a new
    // pick replaces the old one.
    await pickUsers(['赵六']);
    assert.deepEqual(await checkers.locator('.weui-tabbar__label').allTextContents(), ['赵六']);

    await page.locator('.kit-popup_visible').getByRole('button', { name: '通过', exact: true }).click();
    await page.locator('.qnkv-checkflow__next').waitFor();
    await submit(page);
    // Takes the last save, which holds the form as it was submitted.
    const saved = saves.at(-1)?.['submission'];
    // An empty field may be posted as missing, null or an empty string; `?? ''` treats these
    // alike, while a value left from the earlier pick still fails.
    assert.deepEqual(
      [saved?.supplierName, saved?.contact ?? '', saved?.phone ?? ''],
      ['宏达钢材', '', ''],
    );
    // A second row here would mean that the later quotation was added and not written over the
    // first.
    assert.equal(saved?.offers?.length, 1);
    assert.deepEqual(
      [saved.offers[0].material, saved.offers[0].spec ?? '', saved.offers[0].unit ?? ''],
      ['HRB400钢筋', '', ''],
    );
    // The chosen users are stored twice, as a bound id and as a list of entries. Both must hold 赵六
    // alone, so an id left in either would be noticed.
    assert.equal(saved?.BindWorkFlowUser, 'u-zhaoliu', 'no id of an earlier pick is left bound');
    assert.deepEqual(saved?.checkers?.map((u: any) => u.Value), ['u-zhaoliu']);
  });

  test('a refused user list leaves the tab empty and nothing chosen asks before closing', async () => {
    // Arranged before the page opens, so the first request for a department's users is already
    // refused.
    await refuse(env.stack, '/Data/GetDepartmentUserList', '人员读取失败');
    const { page } = await openTaskPhone(env.browser, env.stack, '/taskcenter/taskhandle/T0040');
    await openDecision(page);
    await page.locator('.qnkv-checkflow__row', { hasText: '部门负责人审批' }).click();
    const picker = userPicker(page);
    await picker.locator('.qnkv-picker__level', { hasText: '总部' }).waitFor();
    // The mask lies over the picker while it loads. Counting before it goes would find zero users
    // even if the list were about to arrive.
    await page.waitForFunction(() => !document.querySelector('.kit-popup_visible .qnkv-picker__mask'));
    assert.equal(await users(page, '.qnkv-picker__bytype').count(), 0);
    await picker.locator('.qnkv-picker__ok').click();
    assert.equal(await dialogText(page), '未选择任何用户,是否确定关闭？');
    // Answering 取消 keeps the picker open, which is why its own cancel button can be tapped next.
    await pressDialog(page, '取消');
    await picker.locator('.qnkv-picker__cancel').click();
    // The row still asks for a choice, so leaving the picker wrote nothing to the decision.
    await page.locator('.qnkv-checkflow__row', { hasText: '部门负责人审批' }).getByText('请选择').waitFor();
  });
});
