import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { pushOpenDetail } from '../fakes';
import { USER_AGENTS, pathOf } from '../support/app';
import { useStackAndBrowser } from '../support/suite';
import {
  api,
  dialogText,
  openTaskPhone,
  pressDialog,
  printShown,
  refuse,
  resetStandIn,
} from './taskcenter-support';

/**
 * The object is still empty here; its fields are filled by a `before` hook, so `env.stack` and
 * `env.browser` may be read only inside hooks and tests.
 */
const env = useStackAndBrowser();
beforeEach(() => resetStandIn(env.stack));

/** The workflow posts of a page, by path, with their bodies. */
function recordPosts(page: Page): { path: string; body: Record<string, any> }[] {
  // The caller gets this same array at once and the listener keeps filling it. Read it after a
  // dialog or a page change has shown that the step is over.
  const posted: { path: string; body: Record<string, any> }[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // Posts to other paths are left out. The leading "/m" is cut, so "/m/WorkFlow/Jump" is kept as
    // "/WorkFlow/Jump", and a post without a body is kept with an empty object.
    if (request.method() === 'POST' && /\/(WorkFlow|Data|Api)\//.test(path))
      posted.push({ path: path.replace(/^\/m/, ''), body: request.postDataJSON() ?? {} });
  });
  return posted;
}

const jumpOf = (posted: { path: string; body: Record<string, any> }[]) =>
  posted.find((p) => p.path === '/WorkFlow/Jump') ?? { path: '', body: {} };

/**
 * Keeps the order and the repeats, so a comparison also proves how often and in which sequence the
 * app posted. "/Api/WorkFlow/…" paths do not start with "/WorkFlow/" and drop out, which keeps
 * trigger posts out of the comparison.
 */
const workflowPaths = (posted: { path: string }[]) =>
  posted.map((p) => p.path).filter((path) => path.startsWith('/WorkFlow/'));

/**
 * Closed panels can stay in the document with buttons of the same name, so searches for a button
 * of the open form start from here.
 */
const visible = (page: Page) => page.locator('.kit-popup_visible');

/** The decision buttons are enabled again once a refused step has been reported. */
const passEnabled = (page: Page) =>
  page.waitForFunction(() =>
    Array.from(document.querySelectorAll<HTMLButtonElement>('.kit-popup_visible button')).some(
      (button) => button.textContent?.trim() === '通过' && !button.disabled,
    ),
  );

/**
 * Leaves the dialog with the server's result open: the caller reads and closes it, since it
 * differs between success and refusal.
 */
async function confirmSubmission(page: Page): Promise<void> {
  await page.locator('.qnkv-handle__confirm').click();
  assert.equal(await dialogText(page), '请确认是否提交流程吗?');
  await pressDialog(page, '确定');
}

describe('deciding on a to-do', () => {
  test('a rejection rolls back to an earlier node and its receiver, without saving first', async () => {
    const phone = await openTaskPhone(
      env.browser,
      env.stack,
      '/taskcenter/taskhandle/T0010?readonly=false',
    );
    const { page } = phone;
    await printShown(page);
    // Started after the print view is there, so that posts made while the page loads do not count.
    const posted = recordPosts(page);
    await page.getByRole('button', { name: '处理' }).click();
    await visible(page).getByRole('button', { name: '不通过' }).click();
    await page.locator('.qnkv-checkflow__note').waitFor();
    await page.locator('.qnkv-checkflow__note').fill('钢筋间距不符合设计要求');
    await page.locator('.qnkv-checkflow__strategy').selectOption({ label: '退回指定节点' });
    // Choosing the node is enough to set the receiver. The test does not pick 王五 but checks that
    // he is already selected.
    await page.locator('.qnkv-checkflow__node').selectOption({ label: '质检员审核' });
    assert.equal(
      await page.locator('.qnkv-checkflow__receiver option:checked').textContent(),
      '王五',
    );
    await confirmSubmission(page);
    assert.equal(await dialogText(page), '审核成功');
    await pressDialog(page, '确定');
    await page.waitForFunction(() => location.pathname === '/taskcenter');
    // A single jump and no "/WorkFlow/Save" before it: a rejection must not store the form.
    assert.deepEqual(workflowPaths(posted), ['/WorkFlow/Jump']);
    // The chosen labels travel as ids: 质检员审核 is posted as "N-qc", together with the id of the task
    // to return to. The note goes along unchanged.
    assert.deepEqual(
      [
        jumpOf(posted).body['CheckResult'],
        jumpOf(posted).body['RollBack'],
        jumpOf(posted).body['RollBackNodeID'],
        jumpOf(posted).body['RollBackTaskID'],
        jumpOf(posted).body['CheckNotes'],
      ],
      [-1, 1, 'N-qc', 'T-h0010-2', '钢筋间距不符合设计要求'],
    );
    phone.errors.assertClean();
    await phone.close();
  });

  test('the rejection dialog asks for a note and a strategy first', async () => {
    const phone = await openTaskPhone(env.browser, env.stack, '/taskcenter/taskhandle/T0010');
    const { page } = phone;
    await printShown(page);
    await page.getByRole('button', { name: '处理' }).click();
    await visible(page).getByRole('button', { name: '不通过' }).click();
    // Blanks alone must count as no note. The two checks report one at a time, the note first, so
    // the strategy is asked for only once the note is filled in.
    await page.locator('.qnkv-checkflow__note').fill('   ');
    await page.locator('.qnkv-handle__confirm').click();
    assert.equal(await dialogText(page), '请输入审核意见');
    await pressDialog(page, '确定');
    await page.locator('.qnkv-checkflow__note').fill('退回');
    await page.locator('.qnkv-handle__confirm').click();
    assert.equal(await dialogText(page), '请选择回退策略');
    await pressDialog(page, '确定');
    assert.equal(await page.locator('.qnkv-checkflow__note').getAttribute('maxlength'), '150');
    phone.errors.assertClean();
    await phone.close();
  });

  test('a form with only hidden or disabled fields offers no 处理 and no 保存, and passes without saving', async () => {
    const phone = await openTaskPhone(env.browser, env.stack, '/taskcenter/taskhandle/T0012');
    const { page } = phone;
    await printShown(page);
    const posted = recordPosts(page);
    const bar = page.locator('.qnkv-handle__content .qnkv-handle__bar');
    // The button texts contain icon characters from the Unicode private use area. They are
    // stripped so that the plain labels can be compared, in their order on the bar.
    assert.deepEqual(
      (await bar.locator('button').allTextContents()).map((t) =>
        t.replace(/[\ue000-\uf8ff]/g, '').trim(),
      ),
      ['更多', '不通过', '通过'],
    );
    await bar.getByRole('button', { name: '更多' }).click();
    await page.locator('.qnkv-handle__menu').waitFor();
    const entries = (await page.locator('.qnkv-handle__menu a').allTextContents()).map((t) =>
      t.trim(),
    );
    // The presence of 流程图 shows that the menu was really filled, so the absence of 保存 means
    // something. The joined entries are printed if the check fails.
    assert.ok(!entries.includes('保存') && entries.includes('流程图'), entries.join());
    await page.locator('.qnkv-handle__backdrop').click();
    await bar.getByRole('button', { name: '通过', exact: true }).click();
    assert.equal(await dialogText(page), '审核成功');
    await pressDialog(page, '确定');
    await page.waitForFunction(() => location.pathname === '/taskcenter');
    // With nothing to edit, the pass goes straight to the jump, without a save and with an empty
    // note.
    assert.deepEqual(workflowPaths(posted), ['/WorkFlow/Jump']);
    assert.equal(jumpOf(posted).body['CheckNotes'], '');
    phone.errors.assertClean();
    await phone.close();
  });

  test('a required field left empty blocks the approval with 请检查[...]', async () => {
    const phone = await openTaskPhone(env.browser, env.stack, '/taskcenter/taskhandle/T0013');
    const { page } = phone;
    await printShown(page);
    const posted = recordPosts(page);
    await page.getByRole('button', { name: '处理' }).click();
    await visible(page).getByRole('button', { name: '通过', exact: true }).click();
    assert.equal(await dialogText(page), '请检查[工程名称]');
    await pressDialog(page, '确定');
    // Waiting for the button to be enabled again makes sure the blocked attempt has ended. Only
    // then does an empty list of posts prove that neither a save nor a jump was sent.
    await passEnabled(page);
    assert.deepEqual(workflowPaths(posted), []);
    phone.errors.assertClean();
    await phone.close();
  });

  test("signing a joint signature puts the user's entry beside the other signers' in the saved data", async () => {
    const phone = await openTaskPhone(env.browser, env.stack, '/taskcenter/taskhandle/T0011');
    const { page, token } = phone;
    await printShown(page);
    assert.equal(
      await page.locator('#Printsign img').count(),
      2,
      'the print layout shows every signer',
    );
    await page.getByRole('button', { name: '处理' }).click();
    const sign = page.locator('.kit-popup_visible .plexor-component-qnkvsignature');
    await sign.locator('.weui-uploader__input-box').click();
    await sign.locator('img').waitFor();
    await visible(page).getByRole('button', { name: '通过', exact: true }).click();
    assert.equal(await dialogText(page), '审核成功');
    await pressDialog(page, '确定');
    await page.waitForFunction(() => location.pathname === '/taskcenter');
    // Reads the stored result back from the server with the user's own token, because the page has
    // already left the task. WF0011 is the flow instance behind T0011.
    const info = await api(
      env.stack,
      token,
      '/Task/GetCurNodeInfo?InstanceID=WF0011&readonly=false',
    );
    const entries = info['WorkFormRun']['submissionAccess']['sign'] as {
      UserID: string;
      Text: string;
      Value: string;
    }[];
    // The two earlier signers keep their places and the new entry is added last, which is why the
    // checks below look at index 2.
    assert.deepEqual(
      entries.map((e) => e.UserID),
      ['ulisi', 'uwangwu', 'uzhangsan'],
    );
    assert.equal(entries[2].Text, '同意');
    assert.match(entries[2].Value, /^data:image\/svg\+xml;base64,/);
    phone.errors.assertClean();
    await phone.close();
  });

  test('a flow without a form shows its attached pages and passes at once to its end', async () => {
    const phone = await openTaskPhone(env.browser, env.stack, '/taskcenter/taskhandle/T0014');
    const { page } = phone;
    // There is no print view to wait for in this flow, so its notice serves as the sign that the
    // page is loaded.
    await page.getByText('无表单流程').waitFor();
    assert.equal(await page.getByRole('button', { name: '查看审核内容' }).count(), 1);
    assert.equal(await page.getByRole('button', { name: '查看审核模板' }).count(), 0);
    const bar = page.locator('.qnkv-handle__content .qnkv-handle__bar');
    await bar.getByRole('button', { name: '更多' }).click();
    await page.locator('.qnkv-handle__menu').waitFor();
    const entries = (await page.locator('.qnkv-handle__menu a').allTextContents()).map((t) =>
      t.trim(),
    );
    // The whole menu is compared in its order, so an added, missing or moved entry fails here.
    assert.deepEqual(entries, ['返回', '审核内容', '变更图纸', '加签', '知会', '转交', '审核记录', '流程图']);
    await page.locator('.qnkv-handle__backdrop').click();
    const posted = recordPosts(page);
    await bar.getByRole('button', { name: '通过', exact: true }).click();
    // The result comes directly after 通过: no next handler is chosen and no confirmation is asked,
    // unlike a pass that goes on to another node.
    assert.equal(await dialogText(page), '审核成功');
    await pressDialog(page, '确定');
    assert.deepEqual(workflowPaths(posted), ['/WorkFlow/Jump']);
    phone.errors.assertClean();
    await phone.close();
  });

  test('the initiator saves, then picks the department to submit in', async () => {
    const phone = await openTaskPhone(env.browser, env.stack, '/taskcenter/taskhandle/T0015');
    const { page } = phone;
    await printShown(page);
    const posted = recordPosts(page);
    await page.getByRole('button', { name: '处理' }).click();
    await visible(page).getByRole('button', { name: '保存' }).waitFor();
    await visible(page).getByRole('button', { name: '提交' }).click();
    // Confirming without a department must be turned down. The test then starts over from 提交, this
    // time choosing one.
    await page.locator('.kit-popup_visible .qnkv-handle__dept-confirm').click();
    assert.equal(await dialogText(page), '请确定提交部门身份');
    await pressDialog(page, '确定');
    await visible(page).getByRole('button', { name: '提交' }).click();
    await page.locator('.kit-popup_visible label', { hasText: '城南项目部' }).click();
    await page.locator('.kit-popup_visible .qnkv-handle__dept-confirm').click();
    assert.equal(await dialogText(page), '审核成功');
    await pressDialog(page, '确定');
    const jump = posted.find((p) => p.path === '/WorkFlow/Jump');
    assert.equal(jump?.body['InitDepartment'], 'D-02');
    // Each press of 提交 saves before the department is asked for. The first attempt therefore
    // leaves a save without a jump, and the second adds a save and the jump, in that order.
    assert.deepEqual(workflowPaths(posted), ['/WorkFlow/Save', '/WorkFlow/Save', '/WorkFlow/Jump']);
    phone.errors.assertClean();
    await phone.close();
  });

  test('a field with a data trigger posts the form data on each change', async () => {
    const phone = await openTaskPhone(env.browser, env.stack, '/taskcenter/taskhandle/T0001');
    const { page } = phone;
    await printShown(page);
    const posted = recordPosts(page);
    await page.getByRole('button', { name: '处理' }).click();
    const qty = page.locator('.kit-popup_visible input[name="data[qty]"]');
    await qty.fill('15');
    await qty.blur();
    // Gives the delayed trigger post time to go out before the next field is changed.
    await page.waitForTimeout(400);
    const locationInput = page.locator('.kit-popup_visible input[name="data[location]"]');
    await locationInput.fill('二层');
    await locationInput.blur();
    await page.waitForTimeout(400);
    // `every` also holds for an empty list, so it is the `some` check that proves a post was made.
    // It expects the quantity as the number 15, not as the text that was typed.
    const triggers = posted.filter((p) => p.path === '/Api/WorkFlow/Instance/GetFormDataByTrigger');
    // The engine also reports the trigger field once while it builds the form; that posts too.
    assert.ok(triggers.every((p) => p.body['triggerControl'] === 'qty'));
    // The change of 所在位置 may reach the trigger before or after its own debounce: the new quantity is posted at least once.
    assert.ok(triggers.some((p) => p.body['WorkFormUserData']['qty'] === 15));
    phone.errors.assertClean();
    await phone.close();
  });
});

describe('what the server answers', () => {
  // The seeded tasks make the jump succeed as a request but carry a result that is no success. The
  // text "1" has to fail like the unknown 99, and the code received is shown at the end of the
  // message.
  for (const [taskId, code, message] of [
    ['T0016', 'the unknown code 99', '审核失败，错误代码：99'],
    ['T0017', 'the text "1"', '审核失败，错误代码：1'],
  ]) {
    test(`a jump answered with ${code} is no success and stays on the page`, async () => {
      const phone = await openTaskPhone(env.browser, env.stack, `/taskcenter/taskhandle/${taskId}`);
      const { page } = phone;
      await printShown(page);
      await page.getByRole('button', { name: '处理' }).click();
      await visible(page).getByRole('button', { name: '通过', exact: true }).click();
      assert.equal(await dialogText(page), message);
      await pressDialog(page, '确定');
      // After the failure the user must be able to try again: the address is unchanged and 通过 is
      // enabled.
      assert.equal(pathOf(page), `/taskcenter/taskhandle/${taskId}`);
      await passEnabled(page);
      phone.errors.assertClean();
      await phone.close();
    });
  }

  // These are two of the requests that loading a task depends on. Refusing either must end in the
  // same dialog, with the server's message on its second line.
  for (const [path, label] of [
    ['/Task/GetCurNodeInfo', '节点'],
    ['/Task/GetFormByTaskToHtml', '打印'],
  ]) {
    test(`a refused ${path} says so and goes back`, async () => {
      // Set before the page is opened, so that the very first request for the task is refused. The
      // reset before the next test removes it.
      await refuse(env.stack, path, `测试拒绝${label}`);
      // The list is opened first so that there is a page to go back to when 返回 is pressed.
      const phone = await openTaskPhone(env.browser, env.stack, '/taskcenter');
      const { page } = phone;
      await page.locator('.qnkv-tasks__card').first().waitFor();
      await page.goto(env.stack.appUrl + '/taskcenter/taskhandle/T0001');
      assert.equal(await dialogText(page), `流程加载错误！\n测试拒绝${label}`);
      await pressDialog(page, '返回');
      await page.waitForFunction(() => location.pathname === '/taskcenter');
      phone.errors.assertClean();
      await phone.close();
    });
  }

  test('refused save and jump show the server message and keep the page', async () => {
    const phone = await openTaskPhone(env.browser, env.stack, '/taskcenter/taskhandle/T0001');
    const { page } = phone;
    await printShown(page);
    // Refused only after the task has loaded. The first pass then stops at the save and never
    // reaches the choice of the next handler.
    await refuse(env.stack, '/WorkFlow/Save', '表单已被锁定');
    await page.getByRole('button', { name: '处理' }).click();
    await visible(page).getByRole('button', { name: '通过', exact: true }).click();
    assert.equal(await dialogText(page), '表单已被锁定');
    await pressDialog(page, '确定');
    // Lifts the refusal of the save, so the second pass gets through it and fails at the jump
    // instead. The new refusal must come after the reset, which would drop it.
    await resetStandIn(env.stack);
    await refuse(env.stack, '/WorkFlow/Jump', '流程引擎忙');
    await visible(page).getByRole('button', { name: '通过', exact: true }).click();
    await confirmSubmission(page);
    assert.equal(await dialogText(page), '流程引擎忙');
    await pressDialog(page, '确定');
    // The dialog for the next step stays open with its choice, so a retry after a busy server
    // needs no second selection.
    assert.equal(
      await page.locator('.qnkv-checkflow__next').getByText('李四').count(),
      1,
      'the chosen handler stays for another try',
    );
    assert.equal(pathOf(page), '/taskcenter/taskhandle/T0001');
    phone.errors.assertClean();
    await phone.close();
  });
});

describe('opening a to-do from outside', () => {
  test('a Yunzhijia link lands on the handling page with its form', async () => {
    const { phoneAt } = await import('../signin/signin-support');
    // The user agent and the fake platform must both say "qing", so that the app meets the
    // surroundings such a link is opened in.
    const phone = await phoneAt(env.browser, env.stack, {
      userAgent: USER_AGENTS.qing,
      platform: { host: 'qing' },
    });
    const { page } = phone;
    await page.goto(
      env.stack.appUrl +
        '/yzjredirect?ticket=yzj-demo-zhangsan&taskid=T0001&tasktype=1&appid=A0001&reqid=R0001',
    );
    // The link itself names no handling page; the print view and the title of T0001 show that the
    // redirect ended on the right task.
    await printShown(page);
    assert.equal(await page.locator('#Printtitle').textContent(), '城南二期3#楼钢筋隐蔽工程');
    phone.errors.assertClean([/Failed to load resource/]);
    await phone.close();
  });

  test('a tapped notification while another task shows loads that task on the same page', async () => {
    const phone = await openTaskPhone(env.browser, env.stack, '/taskcenter/taskhandle/T0012', {
      platform: { host: 'app', platformId: 'ios', deviceReadyAfterMs: 50 },
    });
    const { page } = phone;
    await printShown(page);
    // Fixes the starting point: T0012 is really drawn, so the later title can only come from the
    // notification.
    assert.equal(await page.locator('#Printsubject').textContent(), '脚手架连墙件缺失');
    // The payload is built in the test process and passed as an argument, because a function run
    // in the page cannot reach variables of the test.
    await page.evaluate(
      (detail) => window.__fakePlatform.fire('jpush.openNotification', detail),
      pushOpenDetail('ios', 'T0001'),
    );
    await page.waitForFunction(() => location.pathname === '/taskcenter/taskhandle/T0001');
    // The address may change before the new form is drawn, so this waits for the title of the new
    // task rather than reading whatever stands there.
    await page.locator('#Printtitle', { hasText: '城南二期3#楼钢筋隐蔽工程' }).waitFor();
    // T0012 offers no 处理, so finding the button shows that the actions were renewed along with the
    // print view.
    assert.equal(await page.getByRole('button', { name: '处理' }).count(), 1);
    phone.errors.assertClean([/Failed to load resource/]);
    await phone.close();
  });
});
