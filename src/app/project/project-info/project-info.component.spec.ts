/*
 * Checks a department's project list with fake replies: the queries sent, paging, retry after a
 * failure, replaced searches, late star look-ups and opening a project. Each case supplies a
 * function from query to reply, and setUp records the queries on the way. Most replies are
 * synchronous, so the rows can be checked right after the call; a Subject or a held promise stands
 * in where lateness matters.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { Subject, of } from 'rxjs';
import { DialogService } from '../../shared/kit/dialog.service';
import { ProjectFavouritesService } from '../project-favourites';
import { ProjectBootstrapTableParameters, ProjectIndexResult, ProjectItem } from '../project-records';
import { ProjectService } from '../project.service';
import { ProjectInfoComponent } from './project-info.component';

/**
 * Numbers the rows from a start value, so a row's id tells which page or search it came from:
 * rows(100, 1) is just P100.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ ProjectID: `P${from + i}`, Name: `项目${from + i}`, ContractName: '', ProjectType: '' }) as ProjectItem);

function setUp(replies: (query: ProjectBootstrapTableParameters) => unknown, isStored: (id: string) => Promise<boolean> = () => Promise.resolve(false)) {
  // Holds copies of the queries, so a later change to a query object cannot rewrite what was
  // recorded.
  const sent: ProjectBootstrapTableParameters[] = [];
  const alert = vi.fn(() => of(undefined));
  const navigate = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: ProjectService, useValue: { getProjectIndex: (q: ProjectBootstrapTableParameters) => (sent.push({ ...q }), replies(q)) } },
      { provide: ProjectFavouritesService, useValue: { isStored, store: vi.fn(), remove: vi.fn() } },
      { provide: DialogService, useValue: { alert, confirm: vi.fn() } },
      { provide: Router, useValue: { navigate } },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ id: 'D-1' }), queryParamMap: convertToParamMap({ projectName: '城建&市政 #2 部?' }) } },
      },
    ],
  });
  // Builds the class without a template; ngOnInit is left to the test, since some cases begin with
  // a search or a tap instead.
  const page = TestBed.runInInjectionContext(() => new ProjectInfoComponent());
  return { page, sent, alert, navigate };
}

const ok = (list: ProjectItem[], total: number): ProjectIndexResult => ({ errCode: 0, errMsg: '', rows: list, total });

describe('ProjectInfoComponent', () => {
  it("asks for the department's first page, then searches names with quotes doubled", () => {
    const { page, sent } = setUp(() => of(ok(rows(0, 10), 26)));
    page.ngOnInit();
    expect(page.projectName).toBe('城建&市政 #2 部?');
    expect(sent[0]).toMatchObject({ id: 'D-1', offset: 0, limit: 10, FuzzySearch: '' });
    page.onSearch("O'Neil");
    expect(sent[1]).toMatchObject({ id: 'D-1', offset: 0, FuzzySearch: "AND Name like '%O''Neil%'" });
    page.onSearch('');
    // Clearing the keyword sends a request of its own, the third after the first load and the name
    // search.
    expect(sent).toHaveLength(3);
    expect(sent[2].FuzzySearch).toBe('');
  });

  it('pages by 10 up to the total; a failed page is shown and can be asked again', () => {
    let fail = false;
    // With a total of 26, offsets 0 and 10 give ten rows and offset 20 gives the last six.
    const { page, sent, alert } = setUp((q) =>
      of(fail ? { errCode: 20001, errMsg: '数据异常' } : ok(rows(q.offset, q.offset < 20 ? 10 : 6), 26)),
    );
    page.ngOnInit();
    fail = true;
    page.onLoadMore();
    expect(alert).toHaveBeenCalledWith('数据异常');
    expect(page.pager.state).toBe('failed');
    fail = false;
    page.onLoadMore();
    page.onLoadMore();
    // Offset 10 appears twice: the failed page does not advance the list, so the next call asks
    // for the same rows.
    expect(sent.map((q) => q.offset)).toEqual([0, 10, 10, 20]);
    expect(page.projects).toHaveLength(26);
    // All 26 rows are loaded, so this call must send nothing.
    page.onLoadMore();
    expect(sent).toHaveLength(4);
    expect(page.pager.state).toBe('finished');
  });

  it('sets stars as look-ups answer, and drops answers that come after a new search', async () => {
    // Keeps each look-up's resolve function by project id, so the test answers them one by one and
    // in its own order.
    const answers = new Map<string, (stored: boolean) => void>();
    const { page } = setUp(
      (q) => of(ok(q.FuzzySearch ? rows(100, 1) : rows(0, 2), 2)),
      (id) => new Promise((resolve) => answers.set(id, resolve)),
    );
    page.ngOnInit();
    // Taken before the new search, because page.projects will then hold other rows.
    const [first, second] = page.projects;
    answers.get('P0')!(true);
    await vi.waitFor(() => expect(first.isStar).toBe(true));
    page.onSearch('新');
    answers.get('P1')!(true);
    // Absence cannot be polled for; a timer turn lets the pending promise callbacks run before the
    // row is checked.
    await new Promise((settled) => setTimeout(settled));
    expect(second.isStar).toBeUndefined();
  });

  it('drops the page of a search that a newer one replaced', () => {
    const first = new Subject<ProjectIndexResult>();
    let call = 0;
    // The first request stays open on the Subject, while the second is answered at once.
    const { page } = setUp(() => (call++ === 0 ? first : of(ok(rows(100, 1), 1))));
    page.onSearch('旧');
    page.onSearch('新');
    // The old search answers after the new one is on screen; its ten rows must not replace or join
    // P100.
    first.next(ok(rows(0, 10), 10));
    expect(page.projects.map((p) => p.ProjectID)).toEqual(['P100']);
  });

  it('opens a project with its name as a query value, or names the missing department', () => {
    const { page, navigate, alert } = setUp(() => of(ok([], 0)));
    page.goProjectGrid({ ProjectID: 'P 1', Name: 'A&B #3?', ContractName: '', ProjectType: '' });
    expect(navigate).toHaveBeenCalledWith(['/master/project/projectgrid', 'P 1'], { queryParams: { projectName: 'A&B #3?' } });
    page.goProjectGrid({ ProjectID: '', Name: '临时', ContractName: '', ProjectType: '' });
    expect(alert).toHaveBeenCalledWith('未找到该项目的管理部门，请和系统管理员联系！');
    // Still one call, from the first project: the one without an id led to the alert only.
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});
