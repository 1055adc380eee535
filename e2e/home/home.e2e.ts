/*
 * Drives the home page, the menu configuration and the about page in a real browser against the
 * running stack. Each test signs in on its own phone through openSignedIn, compares what is drawn
 * with the expected menu or stored data, then checks that the page raised no errors and closes the
 * phone. STAFF_GRID is the shared yardstick: the grid tests and the configuration tests both
 * measure against it, so a change to the demo account's modules or rights has to be made there.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { pathOf } from '../support/app';
import { SUPPLIER_ACCOUNT } from '../support/sign-in';
import { useStackAndBrowser } from '../support/suite';
import { gridLabels, openSignedIn } from './home-support';
import { waitForPath } from '../support/app';
import { answerDialog, toast } from '../support/kit';
import { storedItem } from '../support/storage';

const env = useStackAndBrowser();

/** zhangsan's company lacks 施工日志 and zhangsan lacks 投标经营, which is greyed and put last. */
const STAFF_GRID = ['任务中心', '通知公告', '招采项目', '合同管理', '质量管理', '安全管理', '供应商', '项目部', '票据录入', '投标经营'];

describe('home grid', () => {
  test('shows the modules in grid order, the denied one grey and last, and fills the last row', async () => {
    const phone = await openSignedIn(env.browser, env.stack);
    const { page } = phone;
    assert.deepEqual(await gridLabels(page), STAFF_GRID);
    // Ten modules need two fillers to reach twelve cells, which is four full rows of three.
    assert.equal(await page.locator('.qnkv-home__cell_filler').count(), 2);
    const cells = page.locator('.qnkv-home__cell:not(.qnkv-home__cell_filler)');
    // Turns the cells into flags in grid order, so the check fails both when the denied module is
    // not marked and when some other module is.
    assert.deepEqual(
      await cells.evaluateAll((all) => all.map((cell) => cell.classList.contains('acl__hide'))),
      STAFF_GRID.map((text) => text === '投标经营'),
    );
    assert.equal(await cells.last().evaluate((cell) => getComputedStyle(cell).filter), 'grayscale(1)');

    // The denied cell still takes clicks, but it answers with a message and leaves the path as it
    // was.
    await cells.filter({ hasText: '投标经营' }).click();
    await toast(page, '没有权限访问该模块').waitFor();
    assert.equal(pathOf(page), '/');

    await cells.filter({ hasText: '项目部' }).click();
    await waitForPath(page, '/master/project');
    phone.errors.assertClean();
    await phone.close();
  });

  test('the to-do badge shows the open to-do count', async () => {
    const phone = await openSignedIn(env.browser, env.stack);
    // Asks the API for the same count as the signed-in user. The test reads nothing but the total,
    // so a limit of one row is enough.
    const reply = await fetch(`${env.stack.apiUrl}/api/Task`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${phone.token}` },
      body: JSON.stringify({ offset: 0, limit: 1, search: '^TaskStatusZadwex_OrInt&1^TaskStatusZadwex_OrInt&2', newFlag: '1' }),
    });
    const { total } = (await reply.json()) as { total: number };
    // The data must hold at least one open to-do, because the test goes on to wait for a badge
    // with a number.
    assert.ok(total > 0);
    const badge = phone.page.locator('.qnkv-home__cell', { hasText: '任务中心' }).locator('.weui-badge');
    await badge.waitFor();
    assert.equal(await badge.textContent(), String(total));
    phone.errors.assertClean();
    await phone.close();
  });

  test('a supplier user gets the supplier menu under the supplier app', async () => {
    const phone = await openSignedIn(env.browser, env.stack, { account: SUPPLIER_ACCOUNT });
    assert.deepEqual(await gridLabels(phone.page), ['任务中心', '通知公告', '我关注的发包商', '供应商申请单', '公开招标', '投标邀请函', '我的投标记录']);
    // This account has no denied entry, so no cell may carry the grey class.
    assert.equal(await phone.page.locator('.acl__hide').count(), 0);
    await phone.page.locator('.qnkv-home__cell', { hasText: '公开招标' }).click();
    await waitForPath(phone.page, '/supplier/supplier-openbid');
    phone.errors.assertClean();
    await phone.close();
  });

  test('favourite projects of the user are listed and can be removed', async () => {
    const session = await openSignedIn(env.browser, env.stack);
    // The middle part of the token is base64url JSON holding the user's Id, which is part of the
    // cache key for favourites. The cache has to be given when a phone is opened, so a first
    // sign-in is made just to learn the Id.
    const payload = JSON.parse(Buffer.from(session.token.split('.')[1], 'base64url').toString()) as { Id: string };
    await session.close();
    // Two favourites are stored, but the second key starts with another user's id. The list must
    // pick by that prefix and show one card.
    const phone = await openSignedIn(env.browser, env.stack, {
      cache: {
        [`${payload.Id}-project-P1`]: { ProjectID: 'P1', Name: '城南二期', ContractName: '未关联', ProjectType: '房建' },
        ['someone-else-project-P2']: { ProjectID: 'P2', Name: '别人的项目' },
      },
    });
    const { page } = phone;
    const card = page.locator('.qnkv-home__star');
    await card.waitFor();
    assert.equal(await card.count(), 1);
    assert.match((await card.textContent()) ?? '', /城南二期\s*房建/);
    await card.locator('.qnkv-home__star-mark').click();
    await answerDialog(page, '确定', '是否确定移除常用项目？');
    // Removal is drawn after the dialog is answered, so the test waits for the card to go before
    // it looks at the storage.
    await card.waitFor({ state: 'detached' });
    // The section's heading remains when its last project is gone.
    assert.equal(await page.getByText('我的常用项目').count(), 1);
    assert.equal(await storedItem(page, `${payload.Id}-project-P1`), null);
    phone.errors.assertClean();
    await phone.close();
  });
});

describe('menu configuration and about page', () => {
  test('a hidden entry leaves home; unticking all is refused; clearing data brings every entry back', async () => {
    const phone = await openSignedIn(env.browser, env.stack);
    const { page } = phone;
    await page.locator('.weui-tabbar__item', { hasText: '个人信息' }).click();
    await page.getByText('功能模块配置').click();
    await waitForPath(page, '/about/menu-config');
    const rows = page.locator('.weui-check__label');
    // The configuration page lists the denied module too, so it has as many rows as the full grid.
    assert.equal(await rows.count(), STAFF_GRID.length);
    assert.equal(await rows.last().locator('.weui-cell__ft').textContent().then((t) => t?.trim()), '无权限访问');

    // The rows start ticked, so one click unticks this module.
    await rows.filter({ hasText: '供应商' }).click();
    await page.getByText('保存').click();
    await waitForPath(page, '/about');
    // A full page load makes home build its grid from the saved choice and not from what is still
    // in memory.
    await page.goto(env.stack.appUrl + '/');
    await page.locator('.qnkv-home__cell').first().waitFor();
    assert.deepEqual(await gridLabels(page), STAFF_GRID.filter((text) => text !== '供应商'));
    // Nine modules fill three rows of three exactly, so no filler is drawn.
    assert.equal(await page.locator('.qnkv-home__cell_filler').count(), 0);

    await page.goto(env.stack.appUrl + '/about/menu-config');
    // The loop below takes the rows present at that moment without waiting, so the first row has
    // to be there beforehand.
    await rows.first().waitFor();
    for (const row of await rows.all()) {
      // A click toggles the row. The supplier row was unticked earlier, and clicking it again
      // would tick it and leave one entry selected.
      if (await row.locator('input').isChecked()) await row.click();
    }
    await page.getByText('保存').click();
    await answerDialog(page, '确定', '请至少保留一项');
    // The refused save keeps the user on the page, unlike the accepted one above, which led to the
    // about page.
    assert.equal(pathOf(page), '/about/menu-config');

    await page.goto(env.stack.appUrl + '/about');
    await page.getByText('清理数据').click();
    await answerDialog(page, '确定', '该操作会移除本地部分缓存，是否继续清理?');
    await page.waitForLoadState('load');
    await page.goto(env.stack.appUrl + '/');
    await page.locator('.qnkv-home__cell').first().waitFor();
    // The whole menu is back, the supplier entry included, so clearing also drops the saved
    // choice.
    assert.deepEqual(await gridLabels(page), STAFF_GRID);
    phone.errors.assertClean();
    await phone.close();
  });

  test('the about page shows the user and the versions; signing out returns to the login page', async () => {
    const phone = await openSignedIn(env.browser, env.stack);
    const { page } = phone;
    await page.locator('.weui-tabbar__item', { hasText: '个人信息' }).click();
    await waitForPath(page, '/about');
    await page.getByText('张三').first().waitFor();
    // The pattern covers the entire text and fixes the first two parts; the last pair of brackets
    // may hold anything but must not be empty.
    await page.locator('.qnkv-about__version').filter({ hasText: /^1\.9\.8\(49\)\(.+\)$/ }).waitFor();
    await page.getByText('退出登录').click();
    await waitForPath(page, '/authorized/login');
    // Signing out has to remove the stored token as well as change the page.
    assert.equal(await storedItem(page, 'id_token'), null);
    phone.errors.assertClean();
    await phone.close();
  });
});
