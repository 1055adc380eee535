/*
 * Runs the grid functions on the app's own bundled menu data, so an edit to app-data.json can fail
 * these tests just as a code change can. The expected texts and links stand in grid order, which
 * puts the sorting under test along with the filtering. Cache reuse, filler cells and taps are
 * checked on small tables of single cases.
 */
import appData from '../../assets/app-data.json';
import { AppMenu } from '../shared/menus/app-data';
import { MenuIds } from '../shared/menus/menu-ids';
import { buildGrid, companyMenuIds, fillerCount, menuTap, reusableGrid } from './menu-grid';

const menu = appData.menu as AppMenu[];
const allIds = menu.map((entry) => entry.id);
const allowAll = () => true;

describe('buildGrid', () => {
  it('shows a staff user with every right the eleven home entries in grid order', () => {
    const grid = buildGrid(menu, { supplier: false, companyIds: allIds, can: allowAll });
    expect(grid.map((entry) => entry.text)).toEqual([
      '任务中心', '通知公告', '招采项目', '投标经营', '合同管理', '质量管理', '安全管理', '供应商', '项目部', '票据录入', '施工日志',
    ]);
    expect(grid.every((entry) => entry.isShow)).toBe(true);
    // The link is stored with a double slash, from "/master/" put before "/project"; menuTap
    // reduces it to one slash when the entry is tapped. "/notice" gets no module prefix.
    expect(grid.find((entry) => entry.text === '项目部')?.link).toBe('/master//project');
    expect(grid.find((entry) => entry.text === '通知公告')?.link).toBe('/notice');
    // The source entry must keep its bare link: buildGrid has to work on copies, since the same
    // menu array serves the following tests.
    expect(menu[6].link).toBe('/project');
  });

  it('keeps only the company entries and moves denied ones last, greyed', () => {
    // Leaving out one company id takes 施工日志 away, so ten of the eleven entries remain.
    const companyIds = allIds.filter((id) => id !== MenuIds.periodDiary);
    // The two denied entries stay in the grid, behind the eight allowed ones.
    const can = (id: string) => id !== MenuIds.bidManage && id !== MenuIds.taskCenter;
    const grid = buildGrid(menu, { supplier: false, companyIds, can });
    expect(grid.map((entry) => entry.text)).toEqual([
      '通知公告', '招采项目', '合同管理', '质量管理', '安全管理', '供应商', '项目部', '票据录入', '任务中心', '投标经营',
    ]);
    // Both carry the same sort value, 9999, and still keep their order from the full grid: 任务中心
    // before 投标经营.
    expect(grid.slice(-2).map((entry) => [entry.noIcon, entry.sort])).toEqual([
      [1, 9999],
      [1, 9999],
    ]);
  });

  it('builds a supplier grid without company filter or denial, under the supplier module', () => {
    // An empty company list and a check that denies everything would leave a staff user no usable
    // entry; for a supplier neither has an effect.
    const grid = buildGrid(appData.supMenu as AppMenu[], { supplier: true, companyIds: [], can: () => false });
    expect(grid.map((entry) => entry.link)).toEqual([
      '/taskcenter', '/notice', '/supplier//supplier-focus', '/supplier//supplier-apply', '/supplier//supplier-openbid',
      '/supplier//supplier-invite', '/supplier//supplier-recored',
    ]);
    expect(grid.some((entry) => entry.noIcon)).toBe(false);
  });

  // An object gives its values, not its keys. Null stays null, which the dashboard takes as "not
  // known yet" and answers by not caching the grid.
  it.each([
    [{ a: 'x', b: 'y' }, ['x', 'y']],
    [['x'], ['x']],
    [null, null],
  ])('reads the company ids of %j', (companyMenus, ids) => {
    expect(companyMenuIds(companyMenus)).toEqual(ids);
  });
});

describe('reusableGrid', () => {
  const grid = [{ ...menu[0], isShow: true }];
  // The build matches across types, "49" against 49. Empty stamps do not match, even though they
  // equal the empty user and build they are compared with.
  it.each([
    ['the same user and build', { currentMenu: grid, forUserId: 'u1', forVersion: 49 }, 'u1', 49, true],
    ['a build written as 49.0', { currentMenu: grid, forUserId: 'u1', forVersion: '49' }, 'u1', 49.0, true],
    ['another user', { currentMenu: grid, forUserId: 'u2', forVersion: 49 }, 'u1', 49, false],
    ['another build', { currentMenu: grid, forUserId: 'u1', forVersion: 48 }, 'u1', 49, false],
    ['an empty grid', { currentMenu: [], forUserId: 'u1', forVersion: 49 }, 'u1', 49, false],
    ['no stamps', { currentMenu: grid, forUserId: '', forVersion: '' }, '', '', false],
  ])('reuses the cached grid for %s: %s', (_case, cached, user, build, reused) => {
    expect(reusableGrid(cached, user, build) !== null).toBe(reused);
  });
});

describe('grid cells', () => {
  // Ten and eleven entries are filled up to twelve cells; a full dozen and an empty grid get none.
  it.each([
    [11, 1],
    [10, 2],
    [12, 0],
    [0, 0],
  ])('%i entries get %i filler cells', (shown, fillers) => {
    expect(fillerCount(shown)).toBe(fillers);
  });

  // The desktop entry ignores the denied right, and so does the entry with an empty acl; the same
  // denial stops "/master//project".
  it.each([
    [{ link: '/gopc', acl: 'x', id: 'x' }, () => false, { kind: 'desktop' }],
    [{ link: '/master//project', acl: 'p', id: 'p' }, allowAll, { kind: 'navigate', url: '/master/project' }],
    [{ link: '/master//project', acl: 'p', id: 'p' }, () => false, { kind: 'denied' }],
    [{ link: '/supplier//supplier-focus', acl: '', id: 's' }, () => false, { kind: 'navigate', url: '/supplier/supplier-focus' }],
  ])('a tap on %j', (entry, can, tap) => {
    expect(menuTap(entry as AppMenu, can)).toEqual(tap);
  });
});
