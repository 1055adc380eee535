/*
 * Checks the project home page's logic with fake services: roles and cells from the menus reply,
 * where each menu entry leads, and the favourite star. The component is built as a plain class in
 * an injection context, so no template is rendered and setUp calls ngOnInit itself. The fake menus
 * reply is synchronous, so the cells are already in place when setUp returns, while the star's
 * look-up answers through a promise.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { ACLService } from '@delon/acl';
import { CacheService } from '@delon/cache';
import { of } from 'rxjs';
import { DialogService } from '../../shared/kit/dialog.service';
import { AppMenu } from '../../shared/menus/app-data';
import { CommonService } from '../../shared/common.service';
import { ProjectFavouritesService } from '../project-favourites';
import { ProjectService } from '../project.service';
import { ProjectGridComponent } from './project-grid.component';

/**
 * Cached out of sort order on purpose, and with two entries sharing sort 1, so that both the
 * sorting and the tie rule show in the result.
 */
const menu = [
  { id: 'm-contract', text: '合同管理', link: '/contract', sort: 4 },
  { id: 'm-detail', text: '项目合同', link: '/contractdetail', sort: 1 },
  { id: 'm-board', text: '项目掌板', link: '/displayboard', sort: 1 },
] as AppMenu[];

/**
 * Builds the page for one project; a case overrides only the id, the menus reply or the contract
 * reply it cares about.
 */
function setUp(options: { projectId?: string; menus?: unknown; contract?: unknown } = {}) {
  const alert = vi.fn(() => of(undefined));
  const navigate = vi.fn();
  const showPCUrl = vi.fn();
  const setRole = vi.fn();
  const store = vi.fn(() => Promise.resolve());
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ProjectService,
        useValue: {
          getProjectMenus: () => of(options.menus ?? [{ AppMenuIds: 'm-contract,m-detail' }, { AppMenuIds: 'm-board,m-contract' }]),
          GetProjectContractID: () => of(options.contract),
        },
      },
      { provide: ProjectFavouritesService, useValue: { isStored: () => Promise.resolve(false), store, remove: vi.fn() } },
      { provide: ACLService, useValue: { setRole } },
      { provide: CacheService, useValue: { getNone: () => menu } },
      { provide: CommonService, useValue: { showPCUrl } },
      { provide: DialogService, useValue: { alert, confirm: vi.fn() } },
      { provide: Router, useValue: { navigate } },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: { paramMap: convertToParamMap({ id: options.projectId ?? 'P-1' }), queryParamMap: convertToParamMap({ projectName: '道路&桥梁 #3 标段?' }) },
        },
      },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new ProjectGridComponent());
  page.ngOnInit();
  return { page, alert, navigate, showPCUrl, setRole, store };
}

/**
 * Finds a cell by its visible text; the text has to be among the enabled entries, or menuLink
 * would be handed undefined.
 */
const cell = (page: ProjectGridComponent, text: string) => page.appMenus.find((e) => e.text === text)!;

describe('ProjectGridComponent', () => {
  it("makes the project's menu ids the module's roles and shows their entries by sort", () => {
    const { page, setRole } = setUp();
    // Both rows of the reply name m-contract, yet it becomes one role, at the place where it was
    // first seen.
    expect(setRole).toHaveBeenCalledWith(['m-contract', 'm-detail', 'm-board']);
    // The two entries with sort 1 keep their cached order, contract detail before the board; sort
    // 4 comes last.
    expect(page.appMenus.map((e) => e.text)).toEqual(['项目合同', '项目掌板', '合同管理']);
  });

  it('leaves roles and cells alone when the menus reply is not a list', () => {
    const { page, setRole } = setUp({ menus: { errCode: -1, errMsg: '请求出错' } });
    // An error object is not an array, so projectMenuIds gives null and the subscription returns
    // before touching the roles.
    expect(setRole).not.toHaveBeenCalled();
    expect(page.appMenus).toEqual([]);
  });

  // Each row holds a reply, the expected message and the expected route. Code 0 navigates with an
  // id and alerts without one, -3 gives the alert ending in an exclamation mark, and another code
  // such as 20001 does neither.
  it.each([
    [{ errCode: 0, errMsg: '', ContractID: 'HT 1' }, null, ['/master/project/contractdetail', 'HT 1']],
    [{ errCode: 0, errMsg: '', ContractID: '' }, '当前项目部未绑定合同', null],
    [{ errCode: -3, errMsg: '', ContractID: '' }, '当前项目部未绑定合同!', null],
    [{ errCode: 20001, errMsg: '数据异常' }, null, null],
  ])('the contract look-up answering %j', (contract, message, route) => {
    const { page, alert, navigate } = setUp({ contract });
    page.menuLink(cell(page, '项目合同'));
    if (message) expect(alert).toHaveBeenCalledWith(message);
    else expect(alert).not.toHaveBeenCalled();
    if (route) expect(navigate).toHaveBeenCalledWith(route);
    else expect(navigate).not.toHaveBeenCalled();
  });

  it('opens the contract list and the desktop board for the project; without an id it opens nothing', () => {
    const { page, navigate, showPCUrl } = setUp();
    page.menuLink(cell(page, '合同管理'));
    expect(navigate).toHaveBeenCalledWith(['/master/project/contract'], { queryParams: { projectid: 'P-1' } });
    page.menuLink(cell(page, '项目掌板'));
    expect(showPCUrl).toHaveBeenCalledWith('/ProjectManage/T_CompanyProject/ConstructionNavigation?KVProjectID=P-1');

    // A test module that has already been used for injection cannot be configured again, so it is
    // reset before the second setUp.
    TestBed.resetTestingModule();
    const orphan = setUp({ projectId: '' });
    orphan.page.menuLink(cell(orphan.page, '合同管理'));
    // The cells are still there, because the menus reply does not depend on the id; the check sits
    // in menuLink.
    expect(orphan.alert).toHaveBeenCalledWith('未找到该项目的管理部门，请和系统管理员联系！');
    expect(orphan.navigate).not.toHaveBeenCalled();
  });

  it('stores the favourite with the id and the name only', async () => {
    const { page, store } = setUp();
    await Promise.resolve();
    page.changeStar();
    // changeStar does not return the tap's promise, so the test polls until the store call has
    // happened.
    await vi.waitFor(() => expect(store).toHaveBeenCalledWith({ ProjectID: 'P-1', Name: '道路&桥梁 #3 标段?' }));
    await vi.waitFor(() => expect(page.isStar).toBe(true));
    expect(page.starIcon).toBe('\uec1e');
  });
});
