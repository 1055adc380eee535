import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { useStackAndBrowser } from '../support/suite';
import { answerDialog, dialog, openProjectPhone, queryOf, waitForPath } from './project-support';
import { refuse, resetStandIn } from '../support/stand-in-switches';

const env = useStackAndBrowser();

const cells = (page: Page) => page.locator('.qnkv-project-grid__cell');
/**
 * Both parts are encoded because the names hold reserved characters: in "道路&桥梁 #3 标段?" a bare "&"
 * would end the parameter and a bare "#" would start the fragment.
 */
const gridOf = (id: string, name: string) => `/master/project/projectgrid/${encodeURIComponent(id)}?projectName=${encodeURIComponent(name)}`;

/**
 * allTextContents() does not wait and would give an empty list on a page still loading, hence the
 * wait for a first cell. A project without menus would time out here.
 */
async function labels(page: Page): Promise<string[]> {
  await cells(page).first().waitFor();
  return page.locator('.qnkv-project-grid__label').allTextContents();
}

// Runs after failed tests too, so a refusal left in place cannot reach the next test.
afterEach(() => resetStandIn(env.stack));

describe('project menu grid', () => {
  test('shows the enabled menus in order and opens 合同管理 for the project; home keeps its own rights', async () => {
    const phone = await openProjectPhone(env.browser, env.stack, '/master/project');
    const { page } = phone;
    await page.locator('.qnkv-project-index__card', { hasText: '华东区域项目部' }).click();
    await page.locator('.qnkv-project-info__card', { hasText: '滨江花园一期' }).click();
    await waitForPath(page, '/master/project/projectgrid/P-E01');
    assert.deepEqual(queryOf(page), { projectName: '滨江花园一期' });
    // Compares the whole list, so a missing, extra or misplaced menu fails.
    assert.deepEqual(await labels(page), ['项目掌板', '项目基本信息', '招采项目', '合同管理', '质量管理', '安全管理', '供应商', '票据录入', '施工日志']);
    assert.equal(await page.locator('.qnkv-project-grid__cell.acl__hide').count(), 0);
    await page.screenshot({ path: '/tmp/quenvell-project-grid.png' });

    await cells(page).filter({ hasText: '合同管理' }).click();
    await waitForPath(page, '/master/project/contract');
    assert.deepEqual(queryOf(page), { projectid: 'P-E01' });

    // The grid's roles live in the project pages only: home still greys 投标经营 and refuses it.
    await page.goto(env.stack.appUrl + '/');
    const denied = page.locator('.qnkv-home__cell', { hasText: '投标经营' });
    await denied.waitFor();
    // The class greys the cell but leaves it on the page and clickable, so the refusal has to come
    // from the click.
    assert.equal(await denied.evaluate((cell) => cell.classList.contains('acl__hide')), true);
    await denied.click();
    await page.locator('.weui-toast').filter({ hasText: '没有权限访问该模块' }).waitFor();
    phone.errors.assertClean();
    await phone.close();
  });

  test('the bound contract: opened when found, or the two no-contract messages', async () => {
    // withContractEntry adds 项目合同 to the grid: P-E01 shows it below, but not in the test above.
    const phone = await openProjectPhone(env.browser, env.stack, gridOf('P-W02', '道路&桥梁 #3 标段?'), { withContractEntry: true });
    const { page } = phone;
    await page.locator('.qnkv-navbar__title', { hasText: '道路&桥梁 #3 标段?' }).waitFor();
    assert.deepEqual(await labels(page), ['项目基本信息', '项目合同', '合同管理']);
    await cells(page).filter({ hasText: '项目合同' }).click();
    // The two messages differ only in the final "!", so both patterns are anchored. A plain
    // substring would accept either one.
    await answerDialog(page, /^当前项目部未绑定合同!$/);

    await phone.open(gridOf('P-W01', "O'Neil 广场"));
    await cells(page).filter({ hasText: '项目合同' }).click();
    await answerDialog(page, /^当前项目部未绑定合同$/);

    await refuse(env.stack, '/Project/GetProjectContractID', '合同查询失败');
    await cells(page).filter({ hasText: '项目合同' }).click();
    // A failed lookup shows no dialog, so there is nothing to wait for. The network has to be
    // quiet before a count of zero counts as proof.
    await page.waitForLoadState('networkidle');
    assert.equal(await page.locator('.weui-dialog').count(), 0);
    await resetStandIn(env.stack);

    // Needs the refusal lifted first, since this project does have a bound contract to look up.
    await phone.open(gridOf('P-E01', '滨江花园一期'));
    await cells(page).filter({ hasText: '项目合同' }).click();
    await waitForPath(page, '/master/project/contractdetail/HT-2024-001');
    phone.errors.assertClean();
    await phone.close();
  });

  test('a name with "&" and "#" reaches the procurement list whole; the base information opens by id', async () => {
    const phone = await openProjectPhone(env.browser, env.stack, gridOf('P-W01', "O'Neil & Co #1"));
    const { page } = phone;
    await cells(page).filter({ hasText: '招采项目' }).click();
    await waitForPath(page, '/master/project/bidnewsbasic');
    // The name arrives decoded and uncut, with its "&" and "#".
    assert.deepEqual(queryOf(page), { projectid: 'P-W01', projectName: "O'Neil & Co #1" });
    await page.goBack();
    await cells(page).filter({ hasText: '项目基本信息' }).click();
    await waitForPath(page, '/master/project/projectbase/P-W01');
    phone.errors.assertClean();
    await phone.close();
  });

  test('the navbar star stores the id and name; home lists it by name; a project without menus shows no cells', async () => {
    const phone = await openProjectPhone(env.browser, env.stack, gridOf('P-W04', '无菜单的仓储项目'));
    const { page } = phone;
    await page.locator('.qnkv-navbar__title', { hasText: '无菜单的仓储项目' }).waitFor();
    // With no cell to wait for, the title and a quiet network stand for a loaded page; an earlier
    // count could be zero just because the menus were still on their way.
    await page.waitForLoadState('networkidle');
    assert.equal(await cells(page).count(), 0);
    await page.locator('.qnkv-navbar__right').click();
    await answerDialog(page, '已设为常用项目（仅对当前设备有效）');
    // The key is made of user id and project id, so favourites are kept per user. In the browser
    // the stored value sits under "v".
    const stored = await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), `${phone.userId}-project-P-W04`);
    assert.deepEqual(stored.v, { ProjectID: 'P-W04', Name: '无菜单的仓储项目' });

    await page.goto(env.stack.appUrl + '/');
    const favourite = page.locator('.qnkv-home__star');
    await favourite.waitFor();
    // The entry shows the name without a description line.
    assert.equal((await favourite.locator('.weui-media-box__desc').count()), 0);
    await favourite.click();
    await waitForPath(page, '/master/project/projectgrid/P-W04');
    await page.locator('.qnkv-navbar__right').click();
    await answerDialog(page, '是否确定移除常用项目？');
    // Removal follows the confirmed dialog, so the test polls until the key is gone.
    await page.waitForFunction((key) => localStorage.getItem(key) === null, `${phone.userId}-project-P-W04`);
    phone.errors.assertClean();
    await phone.close();
  });

  test('in the installed app the favourite lives in the phone storage', async () => {
    const phone = await openProjectPhone(env.browser, env.stack, gridOf('P-E02', '城南广场二期'), { platform: { host: 'app' } });
    const { page } = phone;
    await cells(page).first().waitFor();
    await page.locator('.qnkv-navbar__right').click();
    await answerDialog(page, '已设为常用项目（仅对当前设备有效）');
    // The same key as in the browser, but the value is kept here without the "v" around it.
    const native = await page.evaluate((key) => window.__fakePlatform.nativeStorage[key], `${phone.userId}-project-P-E02`);
    assert.deepEqual(native, { ProjectID: 'P-E02', Name: '城南广场二期' });
    // A full page load, so home has to read the favourite back from the phone's storage.
    await page.goto(env.stack.appUrl + '/');
    await page.locator('.qnkv-home__star', { hasText: '城南广场二期' }).waitFor();
    assert.equal(await dialog(page, /./).count(), 0);
    phone.errors.assertClean();
    await phone.close();
  });
});
