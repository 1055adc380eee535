/*
 * Exercises the three picker components as plain objects: nothing is rendered, so the tests call
 * the methods a template or opener would call and check the recorded requests and the public
 * state. The fake service answers lists and trees synchronously, which makes their rows available
 * as soon as the call returns. User pages wait in Subjects until a test pushes a reply, so late,
 * refused and partial pages can be played in a chosen order. The order of `calls` and
 * `userReplies` is the order of the requests, and many checks read the latest entry.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of } from 'rxjs';
import type { DataGridResult } from '../../../../contract/api-result';
import { DialogService } from '../../shared/kit/dialog.service';
import type { OrgUserRow } from '../plexor-host/form-host';
import { OrgUserQuery, SelectCommonService } from '../services/select-common.service';
import { SelectCommonComponent } from './select-common.component';
import { SelectDataComponent } from './select-data.component';
import { SelectUserDataComponent } from './select-user-data.component';
import { nestTree } from './org-tree';

type UserReply = Subject<DataGridResult<OrgUserRow>>;

/** Records every request; user pages answer only when the test says so. */
function fakeService() {
  const calls: { op: string; args: unknown[] }[] = [];
  const userReplies: UserReply[] = [];
  const userPage = (op: string) => (query: OrgUserQuery) => {
    // The query is copied at the moment of the call, so a later change to the same object cannot
    // alter what was recorded.
    calls.push({ op, args: [{ ...query }] });
    // A Subject holds nothing back for later: a reply pushed after the pager has dropped its
    // subscription reaches nobody, just like a late server answer.
    const reply: UserReply = new Subject();
    userReplies.push(reply);
    return reply;
  };
  const treeRows = [
    { id: 'a', pid: '', name: '甲', hasChild: true },
    { id: 'b', pid: 'a', name: '乙', hasChild: false },
  ];
  const list = (op: string) => (...args: unknown[]) => {
    calls.push({ op, args });
    // The operation's name selects the rows: one ending in "Tree" gets parent and child rows with
    // `pid`, the others a single plain row. `of` emits during `subscribe`, so no waiting is
    // needed.
    return of({ errCode: 0, errMsg: '', Rows: op.endsWith('Tree') ? treeRows : [{ id: 'D-x', name: '部门' }] });
  };
  const service = {
    getRoleList: list('roles'),
    getDepartmentList: list('departments'),
    getUserByDepartmentGrid: userPage('departmentUsers'),
    getUserByRoleGrid: userPage('roleUsers'),
    getDepartmentTreeList: list('departmentTree'),
    getRoleTreeList: list('roleTree'),
    getCompanyClientTreeList: list('clientTree'),
    getSupplierTypeTreeList: list('supplierTree'),
    // An empty page with total 0 is enough here, because the data-row tests look only at the query
    // and the captions.
    getFormDataDetailsByFormField: (query: unknown) => {
      calls.push({ op: 'rows', args: [query] });
      return of({ errCode: 0, errMsg: '', total: 0, rows: [] });
    },
  };
  return { service, calls, userReplies };
}

function setUp() {
  const fake = fakeService();
  // Answers to the "close with nothing chosen?" question, taken from the front, one per question.
  // An empty queue answers false, so a question a test did not expect leaves the picker open.
  const answers: boolean[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: SelectCommonService, useValue: fake.service },
      { provide: DialogService, useValue: { confirm: () => of(answers.shift() ?? false) } },
    ],
  });
  // The components call `inject()` in their field initialisers, which throws outside an injection
  // context. Lifecycle hooks do not run on an object made this way, so a test calls `init` or
  // `InitData` itself.
  const make = <T>(type: new () => T) => TestBed.runInInjectionContext(() => new type());
  return { ...fake, answers, make };
}

/**
 * Without a `total` the page counts as the whole list; a larger one, such as 20 rows of 25, leaves
 * more to load.
 */
const page = (rows: OrgUserRow[], total = rows.length): DataGridResult<OrgUserRow> => ({ errCode: 0, errMsg: '', rows, total });

describe('user picker', () => {
  it('bounds the department levels on the way down to the scope department and frees them inside it', () => {
    const { make, calls } = setUp();
    const picker = make(SelectUserDataComponent);
    picker.Config = { Title: '部门', Type: 'department', Multi: true, SelectItems: [] };
    picker.ScopeID = 'D-site1';
    picker.init();
    picker.enter({ id: 'D-hq', name: '总部' });
    picker.enter({ id: 'D-eng', name: '工程管理部' });
    picker.enter({ id: 'D-site1', name: '一号项目部' });
    picker.toAll();
    // Each pair is the level asked for and its bound. The bound stays D-site1 for '', D-hq and
    // D-eng, becomes empty on reaching D-site1 itself, and returns when `toAll` goes back to ''.
    const levels = calls.filter((c) => c.op === 'departments').map((c) => c.args);
    expect(levels).toEqual([
      ['', 'D-site1'],
      ['D-hq', 'D-site1'],
      ['D-eng', 'D-site1'],
      ['D-site1', ''],
      ['', 'D-site1'],
    ]);

    // Another scope starts its way down afresh.
    picker.ScopeID = '';
    // `init` compares the scope with that of the previous opening and clears the remembered way
    // down when they differ. With an empty scope both levels are asked for without a bound.
    picker.init();
    picker.enter({ id: 'D-hq', name: '总部' });
    expect(calls.filter((c) => c.op === 'departments').slice(-2).map((c) => c.args)).toEqual([
      ['', ''],
      ['D-hq', ''],
    ]);
  });

  it('sends typed text as the value of one name term, and the whole company without one', () => {
    const { make, calls } = setUp();
    const picker = make(SelectUserDataComponent);
    picker.Config = { Title: '部门', Type: 'department', Multi: true, SelectItems: [] };
    picker.init();
    // Both tabs use the same operation for departments. `init` starts the second tab's list last,
    // so the latest record belongs to `byUser`.
    const byUser = () => calls.filter((c) => c.op === 'departmentUsers').at(-1)!.args[0] as OrgUserQuery;
    expect([byUser().id, byUser().search]).toEqual(['All', '']);
    picker.onSearch('byUser', '赵^Sequnce&1');
    // The expected term loses the typed caret but keeps the ampersand, so the whole text stays the
    // value of one DisplayName term. The id changes from 'All' to '' because a name search
    // replaces it.
    expect([byUser().id, byUser().search]).toEqual(['', '^DisplayName&赵Sequnce&1']);
    picker.onSearch('byUser', '');
    // Three requests: one for each tab from `init` and one for the name. The empty text returns
    // early and adds none.
    expect(calls.filter((c) => c.op === 'departmentUsers')).toHaveLength(3);
    // Cancel and the clear mark drop the name: the whole company again.
    picker.onSearch('byUser', '赵');
    picker.onSearchCancel('byUser');
    expect([byUser().id, byUser().search]).toEqual(['All', '']);
  });

  it.each([
    ['byUser', ' 赵 '],
    ['byUser', '  '],
    ['byType', ' 王'],
  ] as const)('on the %s tab sends "%s" as typed', (tab, text) => {
    const { make, calls } = setUp();
    const picker = make(SelectUserDataComponent);
    picker.Config = { Title: '部门', Type: 'department', Multi: true, SelectItems: [] };
    picker.init();
    // Two spaces are a non-empty string, so they pass the empty-text check and count as a search;
    // nothing trims them on the way.
    picker.onSearch(tab, text);
    expect((calls.at(-1)!.args[0] as OrgUserQuery).search).toBe(`^DisplayName&${text}`);
  });

  it('drops the user page of a department left before its reply came, and pages by 20 to the total', () => {
    const { make, calls, userReplies } = setUp();
    const picker = make(SelectUserDataComponent);
    picker.Config = { Title: '部门', Type: 'department', Multi: true, SelectItems: [] };
    picker.init();
    // The first reply belongs to the first tab, since `init` starts its list before that of the
    // second tab.
    const [topPage] = userReplies;
    picker.enter({ id: 'D-eng', name: '工程管理部' });
    // This answers the top level after D-eng was entered. Were it accepted, users from the whole
    // company would appear under the department.
    topPage!.next(page([{ ID: 'u-old', DisplayName: '旧' }]));
    expect(picker.UserByTypeRows).toEqual([]);
    const engPage = userReplies.at(-1)!;
    // 20 rows of 25 leave the list unfinished, so the next request starts at offset 20. The 5 rows
    // that follow reach the total, and a further `loadMore` asks for nothing.
    engPage.next(page(Array.from({ length: 20 }, (_, i) => ({ ID: `u${i}`, DisplayName: `人${i}` })), 25));
    expect(picker.UserByTypeRows).toHaveLength(20);
    picker.loadMore('byType');
    expect((calls.at(-1)!.args[0] as OrgUserQuery).offset).toBe(20);
    userReplies.at(-1)!.next(page(Array.from({ length: 5 }, (_, i) => ({ ID: `v${i}`, DisplayName: `员${i}` })), 25));
    expect(picker.UserByTypeRows).toHaveLength(25);
    const before = calls.length;
    picker.loadMore('byType');
    expect(calls.length).toBe(before);
    expect(picker.byType.state).toBe('finished');
  });

  it('makes each department a list of its own; a refused name search keeps the list, a refused department empties it', () => {
    const { make, calls, userReplies } = setUp();
    const picker = make(SelectUserDataComponent);
    picker.Config = { Title: '部门', Type: 'department', Multi: true, SelectItems: [] };
    picker.init();
    const people = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => ({ ID: `${prefix}${i}`, DisplayName: `${prefix}${i}` }));
    const asked = () => calls.filter((c) => c.op === 'departmentUsers').map((c) => c.args[0] as OrgUserQuery);
    const refused = { errCode: 1, errMsg: '人员读取失败', rows: [], total: 0 };
    // The top list gets 20 of 52 rows, so it still has more to load when the department is
    // entered. Its offset must not carry over to D-a.
    userReplies[0]!.next(page(people('all', 20), 52));

    picker.enter({ id: 'D-a', name: '甲部' });
    expect(picker.UserByTypeRows).toEqual([]);
    const before = asked().length;
    // The first page of D-a is still on its way, so loading more has no page to continue from and
    // sends no request.
    picker.loadMore('byType');
    expect(asked()).toHaveLength(before);
    userReplies.at(-1)!.next(page(people('a', 20), 22));
    picker.loadMore('byType');
    expect([asked().at(-1)!.id, asked().at(-1)!.offset]).toEqual(['D-a', 20]);
    userReplies.at(-1)!.next(page(people('b', 2), 22));
    expect(picker.UserByTypeRows).toHaveLength(22);

    // D-a is the list shown, so the picker uses the pager's `search` instead of `searchReported`.
    // The 22 rows stay until an answer comes, and the refusal puts back both the empty keyword and
    // the id D-a.
    picker.onSearch('byType', '王');
    expect([asked().at(-1)!.id, asked().at(-1)!.search]).toEqual(['', '^DisplayName&王']);
    userReplies.at(-1)!.next(refused);
    expect([picker.UserByTypeRows.length, picker.SelectSerchByType, picker.byType.query.id]).toEqual([22, '', 'D-a']);

    // Entering a department restarts the list, which empties it before the reply. A refusal
    // therefore has no earlier rows to return to, and the state becomes 'failed'.
    picker.enter({ id: 'D-b', name: '乙部' });
    userReplies.at(-1)!.next(refused);
    expect([picker.UserByTypeRows, picker.byType.state, picker.loading]).toEqual([[], 'failed', false]);
  });

  it('chooses by ID, one or several, and asks before closing with nothing chosen', () => {
    const { make, answers } = setUp();
    const picker = make(SelectUserDataComponent);
    const passedIn = [{ ID: 'u1', DisplayName: '甲' }];
    picker.Config = { Title: '部门', Type: 'department', Multi: true, SelectItems: passedIn };
    picker.init();
    // A new object with the same ID removes u1, so the comparison is by ID and not by reference.
    // The opener's own array is edited in place: u1 leaves, u2 is added.
    picker.toggle({ ID: 'u1', DisplayName: '甲' });
    picker.toggle({ ID: 'u2', DisplayName: '乙' });
    expect(passedIn.map((u) => u.ID)).toEqual(['u2']);

    const results: boolean[] = [];
    picker.closed.subscribe((ok) => results.push(ok));
    picker.Config = { Title: '部门', Type: 'department', Multi: false, SelectItems: [{ ID: 'u3', DisplayName: '丙' }] };
    picker.init();
    // Something is chosen, so this closes at once and uses up no prepared answer.
    picker.confirm();
    expect([results, picker.SelectItems.map((u) => u.ID)]).toEqual([[true], ['u3']]);
    picker.remove(0);
    // The first confirm is declined and emits nothing; the second is accepted and emits true. That
    // is why `results` grows by one entry and not two.
    answers.push(false, true);
    picker.confirm();
    picker.confirm();
    expect(results).toEqual([true, true]);
    picker.cancel();
    expect([results.at(-1), picker.SelectItems]).toEqual([false, []]);
  });
});

describe('tree picker', () => {
  const rows = [
    { id: 'a', pid: '', name: '甲', hasChild: true },
    { id: 'b', pid: 'a', name: '乙', hasChild: false },
    { id: 'c', pid: 'missing', name: '丙', hasChild: false },
    { id: 'd', pid: 'e', name: '丁', hasChild: false },
    { id: 'e', pid: 'd', name: '戊', hasChild: false },
  ];

  it('nests flat rows under their parents; orphans and rows naming each other as parents go on top', () => {
    const top = nestTree(rows);
    expect(top.map((n) => [n.id, n.children.map((c) => c.id)])).toEqual([
      ['a', ['b']],
      ['c', []],
      ['d', []],
      ['e', []],
    ]);
  });

  it.each([
    ['department', ['b', 'a']],
    ['client', ['b']],
  ])('in the %s tree a tap on an open node leaves the choice %j', (type, expected) => {
    const { make } = setUp();
    const picker = make(SelectCommonComponent);
    picker.InitData(type);
    // The nodes come from the fake service's two rows, a with its child b, and not from the `rows`
    // above.
    const [a] = picker.nodes;
    picker.select(a!.children[0]!);
    picker.select(a!, true);
    expect(picker.SelectItems.map((n) => n.id)).toEqual(expected);
  });

  it('moves a chosen node to the end, or replaces it in single choice', () => {
    const { make } = setUp();
    const picker = make(SelectCommonComponent);
    picker.InitData('role');
    // Selecting compares ids alone; the borrowed row only satisfies the node type.
    const node = (id: string) => ({ id, text: id, row: rows[0]!, children: [] });
    picker.select(node('x'));
    picker.select(node('y'));
    picker.select(node('x'));
    expect(picker.SelectItems.map((n) => n.id)).toEqual(['y', 'x']);
    picker.allowMultiSelection = false;
    picker.select(node('z'));
    expect(picker.SelectItems.map((n) => n.id)).toEqual(['z']);
  });
});

describe('data-row picker', () => {
  it.each([
    ['grid', ['材料名称', '规格']],
    ['', ['name', 'spec']],
  ])('captions for select type "%s"', (selectType, captions) => {
    const { make, calls } = setUp();
    const picker = make(SelectDataComponent);
    picker.InitData({
      bindSet: 'materials',
      bindparms: 'p',
      formUserData: { a: 1 },
      config: { selectType, dataSourceField: { name: 'MaterialName', spec: 'Spec' }, dataSourceFieldAlias: { MaterialName: '材料名称', Spec: '规格' } },
    });
    // The fields come from the alias keys whatever the select type is; only the captions differ
    // between the two cases.
    expect(picker.fields).toEqual(['MaterialName', 'Spec']);
    expect(picker.fieldNames).toEqual(captions);
    expect(calls.at(-1)!.args[0]).toMatchObject({ limit: 10, offset: 0, order: 'desc', sort: 'SysUpdateTime', model: { bindSet: 'materials', bindparms: 'p', formUserData: { a: 1 } } });
  });

  it.each([' 钢筋 ', '  '])('searches the first field for "%s" as typed', (text) => {
    const { make, calls } = setUp();
    const picker = make(SelectDataComponent);
    picker.InitData({ bindSet: 'materials', bindparms: 'p', formUserData: {}, config: { dataSourceFieldAlias: { MaterialName: '材料名称' } } });
    picker.onSearch(text);
    // MaterialName is the first alias key, which makes it the field searched. The spaces around
    // the text must survive.
    expect(calls.at(-1)!.args[0]).toMatchObject({ offset: 0, search: `^MaterialName&${text}` });
  });
});
