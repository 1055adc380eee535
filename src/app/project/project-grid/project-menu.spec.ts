/*
 * Checks the pure rules behind the project grid without Angular: reading menu ids from the reply,
 * picking and ordering cells, and turning a link into a target. Inputs are plain objects and
 * literal strings, so no test bed or fake service is needed.
 */
import { AppMenu } from '../../shared/menus/app-data';
import { desktopBoardPath, projectMenuCells, projectMenuIds, projectMenuTarget } from './project-menu';

/**
 * Builds a cached entry whose link and acl follow from its id; the cell rules read only id and
 * sort.
 */
const entry = (id: string, sort: number, text = id): AppMenu =>
  ({ id, sort, text, link: '/' + id, acl: id, icon: '', iconColor: '', i18n: '', isProject: 1 }) as AppMenu;

describe('project menu grid rules', () => {
  it.each([
    ['several ids in one row, repeats once', [{ AppMenuIds: 'a,b' }, { AppMenuIds: 'b,c' }], ['a', 'b', 'c']],
    ['an empty list: one empty id', [], ['']],
    ['not a list: nothing', { errCode: -1, errMsg: 'x' }, null],
  ])('menu ids: %s', (_, reply, ids) => {
    expect(projectMenuIds(reply as never)).toEqual(ids);
  });

  it('keeps the cached entries the project enables, by sort, equal sorts in cached order', () => {
    const menu = [entry('x', 3), entry('a', 2), entry('b', 1), entry('c', 2), entry('off', 0)];
    // The entry 'off' has the lowest sort but is not enabled, so it goes. Then b has 1, a and c
    // tie at 2 and keep cached order, and x has 3.
    expect(projectMenuCells(menu, ['a', 'b', 'c', 'x']).map((e) => e.id)).toEqual(['b', 'a', 'c', 'x']);
    expect(projectMenuCells(menu, [''])).toEqual([]);
    expect(projectMenuCells(null, ['a'])).toEqual([]);
  });

  // The id and name contain a space, '&', '#' and '?', and are expected back unescaped, because
  // the router does the escaping. The last two links have no case of their own and take the
  // default: base, link segments, project id.
  it.each([
    ['/bidnewsbasic', { kind: 'route', commands: ['/master/project/bidnewsbasic'], queryParams: { projectid: 'P 1', projectName: 'A&B #2?' } }],
    ['/contractdetail', { kind: 'contractDetail' }],
    ['/contract', { kind: 'route', commands: ['/master/project/contract'], queryParams: { projectid: 'P 1' } }],
    ['/prjquality/zljc', { kind: 'route', commands: ['/master/project/prjquality/zljc'], queryParams: { bigtype: '质量检查', projectID: 'P 1' } }],
    ['/project-periodDiary', { kind: 'route', commands: ['/master/project/mproject-periodDiary', 'P 1'] }],
    ['/displayboard', { kind: 'displayBoard' }],
    ['/prjsafe', { kind: 'route', commands: ['/master/project', 'prjsafe', 'P 1'] }],
    ['/taskcenter', { kind: 'route', commands: ['/master/project', 'taskcenter', 'P 1'] }],
  ])('link %s', (link, target) => {
    expect(projectMenuTarget(link, 'P 1', 'A&B #2?')).toEqual(target);
  });

  // This address does not pass through the router's commands, so a raw '&' would end the
  // parameter's value early.
  it('puts the project id into the desktop board address escaped', () => {
    expect(desktopBoardPath('P&1')).toBe('/ProjectManage/T_CompanyProject/ConstructionNavigation?KVProjectID=P%261');
  });
});
