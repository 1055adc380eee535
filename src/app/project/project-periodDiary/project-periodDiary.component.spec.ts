import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { Observable, of } from 'rxjs';
import { PAGE_WINDOW } from '../../shared/device/page-window';
import { DialogService } from '../../shared/kit/dialog.service';
import { TaskCenterService } from '../../taskcenter/services/task-center.service';
import { PeriodDiaryService } from './period-diary.service';
import { PeriodDiaryBootstrapTableParametersExt, PeriodDiaryListResult } from './period-diary-records';
import { PrjPeriodDiaryComponent } from './project-periodDiary.component';

/**
 * Scripted answers for one test. An entry left out falls back to a successful reply, an empty
 * list, or a confirmed question.
 */
interface Calls {
  list?: (q: PeriodDiaryBootstrapTableParametersExt) => PeriodDiaryListResult;
  create?: () => unknown;
  start?: () => unknown;
  remove?: () => unknown;
  confirm?: boolean;
}

function setUp(projectId: string | null, calls: Calls) {
  // Each query is copied as it is sent, so a later change to the same object cannot alter the
  // offsets recorded here.
  const sent: PeriodDiaryBootstrapTableParametersExt[] = [];
  const service = {
    getDataGrid: vi.fn((q: PeriodDiaryBootstrapTableParametersExt) => (sent.push({ ...q }), of(calls.list?.(q) ?? { errCode: 0, errMsg: '', datagrid: { rows: [], total: 0 } }))),
    delete: vi.fn(() => of(calls.remove?.() ?? { errCode: 0, errMsg: '' })),
    startFlowBefore: vi.fn(() => of(calls.create?.() ?? { errCode: 0, errMsg: '', InstanceID: 'I1', InitAppID: 'A1' })),
  };
  const satrtWorkFlow = vi.fn(() => of(calls.start?.() ?? { errCode: 0, errMsg: '', TaskID: 'T1' }));
  const navigateByUrl = vi.fn();
  const alert = vi.fn((): Observable<void> => of(undefined));
  // `??` replaces just a missing answer, so an explicit `false` still counts as a cancelled
  // question.
  const confirm = vi.fn(() => of(calls.confirm ?? true));
  const pageAlert = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: TaskCenterService, useValue: { satrtWorkFlow } },
      { provide: DialogService, useValue: { alert, confirm } },
      { provide: Router, useValue: { navigateByUrl } },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(projectId ? { id: projectId } : {}) } } },
      { provide: PAGE_WINDOW, useValue: { alert: pageAlert } },
    ],
  });
  // The class is constructed directly, so the `providers` of its decorator are not applied and the
  // service has to come from the test injector.
  TestBed.overrideProvider(PeriodDiaryService, { useValue: service });
  // The page's fields call `inject()`, which throws outside an injection context.
  const page = TestBed.runInInjectionContext(() => new PrjPeriodDiaryComponent());
  // No change detection runs here, so the hook is called by hand. It reads the project id and
  // sends the first list query, which is why `sent` already holds one entry when a test begins.
  page.ngOnInit();
  return { page, sent, service, satrtWorkFlow, navigateByUrl, alert, confirm, pageAlert };
}

/**
 * Serves a list of `total` rows in pages of 10. With a total of 25, offset 20 gives min(10, 5) = 5
 * rows, D20 to D24. Later pages name the workflow `LATER`, so a page that took the id from them
 * would be noticed.
 */
const listOf = (total: number, workFlowId = 'WF') => (q: PeriodDiaryBootstrapTableParametersExt): PeriodDiaryListResult => ({
  errCode: 0,
  errMsg: '',
  SysWorkFlowID: q.offset === 0 ? workFlowId : 'LATER',
  datagrid: { rows: Array.from({ length: Math.max(0, Math.min(10, total - q.offset)) }, (_, i) => ({ ID: `D${q.offset + i}` })), total },
});

describe('PrjPeriodDiaryComponent', () => {
  it('asks for the diaries by work date with the menu and the project, and pages by 10 up to the total', () => {
    const { page, sent } = setUp('P1', { list: listOf(25) });
    // The initial search has loaded 10 rows. Two of these calls fetch offsets 10 and 20; the third
    // sends nothing because all 25 rows are there.
    for (let i = 0; i < 3; i++) page.onLoadMore();
    expect(sent[0]).toMatchObject({ offset: 0, sort: 'WorkDate', SysMenuID: '5fb81328-b917-4cd0-8e83-0bd848042ecf', search: '', FuzzySearch: '^PeriodTypeDDL_String&^ProjectIDDDL_String&P1' });
    expect(sent.map((q) => q.offset)).toEqual([0, 10, 20]);
    expect(page.rows).toHaveLength(25);
    expect(page.workFlowId).toBe('WF');
  });

  it('keeps the workflow id it had when a first page names none', () => {
    // The list closure reads this variable at each request, so changing it below alters the reply
    // to the second search.
    let workFlowId = 'WF';
    const { page } = setUp(null, { list: (q) => listOf(3, workFlowId)(q) });
    workFlowId = '';
    page.onSearch();
    expect(page.workFlowId).toBe('WF');
  });

  it('without a workflow, 修改 and 记录施工日志 say so in the web view’s alert and send nothing', () => {
    const { page, pageAlert, service, satrtWorkFlow } = setUp('P1', { list: listOf(1, '') });
    page.edit('D0');
    page.startFlow();
    expect(pageAlert.mock.calls).toEqual([['未返回流程ID'], ['未返回流程ID']]);
    expect(service.startFlowBefore).not.toHaveBeenCalled();
    expect(satrtWorkFlow).not.toHaveBeenCalled();
  });

  it('记录施工日志 creates a daily diary, starts its flow and opens the to-do', () => {
    const { page, service, satrtWorkFlow, navigateByUrl } = setUp('P1', { list: listOf(1) });
    page.startFlow();
    expect(service.startFlowBefore).toHaveBeenCalledWith('WF', 'P1', '日报');
    expect(satrtWorkFlow).toHaveBeenCalledWith('WF', 'I1', 'T_MyProjectPeriodDiary', 'A1');
    expect(navigateByUrl).toHaveBeenCalledWith('/taskcenter/taskhandle/T1');
  });

  // The columns after the name are the scripted calls, the texts expected in the app's dialog,
  // those expected in the web view's alert, and the number of flow starts. A refused creation
  // stops before the start, hence 0; a missing task is noticed after it, hence 1.
  it.each([
    ['a refused creation shows its reason and starts nothing', { create: () => ({ errCode: 20001, errMsg: '项目不存在' }) }, ['项目不存在'], [], 0],
    ['a start without a task alerts 启动失败', { start: () => ({ errCode: 0, errMsg: '' }) }, [], ['启动失败'], 1],
  ])('%s', (_name, calls, dialogs, alerts, starts) => {
    const { page, alert, pageAlert, satrtWorkFlow, navigateByUrl } = setUp('P1', { list: listOf(1), ...calls });
    page.startFlow();
    expect(alert.mock.calls.map((c: unknown[]) => c[0])).toEqual(dialogs);
    expect(pageAlert.mock.calls.map((c) => c[0])).toEqual(alerts);
    expect(satrtWorkFlow).toHaveBeenCalledTimes(starts);
    expect(navigateByUrl).not.toHaveBeenCalled();
  });

  it('修改 reopens the diary’s own instance; a start without a task alerts 流程处理失败', () => {
    const ok = setUp(null, { list: listOf(1) });
    ok.page.edit('D9');
    // The diary's id is passed both as instance and as record. `D9` is not among the loaded rows,
    // which shows that `edit` works from the id alone.
    expect(ok.satrtWorkFlow).toHaveBeenCalledWith('WF', 'D9', 'T_MyProjectPeriodDiary', 'D9');
    expect(ok.navigateByUrl).toHaveBeenCalledWith('/taskcenter/taskhandle/T1');
    // The second `setUp` configures the test module again, which Angular refuses once the module
    // has been used, so it is reset first.
    TestBed.resetTestingModule();
    const failed = setUp(null, { list: listOf(1), start: () => ({ errCode: 0, errMsg: '' }) });
    failed.page.edit('D9');
    expect(failed.pageAlert).toHaveBeenCalledWith('流程处理失败');
  });

  // The columns after the name are the answer to the question, the server's reply, the deletions
  // sent, the list queries in total, and the dialog texts. The initial search counts as one query,
  // so 2 means the list was reloaded after a successful deletion.
  it.each([
    ['cancelled', false, { errCode: 0, errMsg: '' }, 0, 1, []],
    ['confirmed', true, { errCode: 0, errMsg: '' }, 1, 2, []],
    ['refused', true, { errCode: -5, errMsg: '流程运行中' }, 1, 1, ['流程运行中']],
  ])('a %s deletion', (_name, confirmed, reply, deletes, lists, dialogs) => {
    const { page, service, sent, alert } = setUp(null, { list: listOf(1), confirm: confirmed, remove: () => reply });
    page.del('D0');
    expect(service.delete).toHaveBeenCalledTimes(deletes);
    expect(sent).toHaveLength(lists);
    expect(sent[sent.length - 1].offset).toBe(0);
    expect(alert.mock.calls.map((c: unknown[]) => c[0])).toEqual(dialogs);
  });

  it('查看流程 opens the read-only flow of the diary', () => {
    const { page, navigateByUrl } = setUp(null, {});
    page.view('D 1');
    expect(navigateByUrl).toHaveBeenCalledWith('/taskcenter/taskdone?readonly=true&InstanceID=D%201');
  });
});
