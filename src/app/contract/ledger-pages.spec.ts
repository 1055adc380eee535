/*
 * Runs the three contract list pages against recording stubs and compares the queries they send,
 * the rows they keep and the navigation they ask for. setUp builds a page from a route id, query
 * parameters and a reply function. Nothing is rendered, so a test that needs a reply calls
 * ngOnInit itself and then searches, loads more or opens a detail. Replies come synchronously
 * through of(), so expectations can follow the calls without waiting.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { Observable, of } from 'rxjs';
import { DialogService } from '../shared/kit/dialog.service';
import { ToastService } from '../shared/kit/toast.service';
import { ContractInoutComponent } from './contract-inout/contract-inout.component';
import { ContractInvoiceComponent } from './contract-invoice/contract-invoice.component';
import { ContractListComponent } from './contract-list/contract-list.component';
import { ContractService } from './contract.service';

type Reply = { errCode: number; errMsg: string; rows?: Record<string, unknown>[]; total?: number };
type Query = Record<string, any>;

function setUp<T>(
  page: new () => T,
  route: { id?: string; query?: Record<string, string> },
  replies: (q: Query) => Reply,
) {
  const sent: Query[] = [];
  // Copies the query through JSON at the moment of the call, so a later change to the same object
  // cannot alter the record. JSON drops members that are undefined, so a not.toHaveProperty check
  // on a sent query means absent or undefined.
  const answer = (q: Query): Observable<Reply> => (
    sent.push(JSON.parse(JSON.stringify(q))),
    of(replies(q))
  );
  // One answer function stands behind all three methods, so sent holds the queries in call order
  // whichever method a page uses.
  const service = {
    getDataGrid: vi.fn(answer),
    getContractInvoices: vi.fn(answer),
    getMyContractInoutList: vi.fn(answer),
  };
  const navigate = vi.fn();
  const alert = vi.fn(() => of(undefined));
  const toast = { loading: vi.fn(), hideLoading: vi.fn() };
  // A route without an id gets the empty string in the param map, so reading it gives '' and not
  // null.
  TestBed.configureTestingModule({
    providers: [
      { provide: ContractService, useValue: service },
      { provide: Router, useValue: { navigate } },
      { provide: DialogService, useValue: { alert } },
      { provide: ToastService, useValue: toast },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: {
            paramMap: convertToParamMap({ id: route.id ?? '' }),
            queryParamMap: convertToParamMap(route.query ?? {}),
          },
        },
      },
    ],
  });
  // The page's fields call inject() while it is constructed, which throws outside an injection
  // context.
  const component = TestBed.runInInjectionContext(() => new page());
  return { page: component, sent, navigate, alert, toast, service };
}

/**
 * Ids count on from the offset, so rows(10, 2) gives C10 and C11 and two pages never share an id.
 */
const rows = (offset: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ ContractID: `C${offset + i}` }));
/**
 * Serves pages of 10, the size the pages ask for. With a total of 25, offset 20 gives min(10, 5) =
 * 5 rows. An offset beyond the total makes the count negative, which Array.from takes as length 0.
 */
const pageOf =
  (total: number) =>
  (q: Query): Reply => ({
    errCode: 0,
    errMsg: '',
    rows: rows(q['offset'], Math.min(10, total - q['offset'])),
    total,
  });

describe('contract list', () => {
  // A projectid in the address changes four things together: the title, the KVProjectID filter,
  // the detail path and the query parameter carried on to the detail. Without one the filter is
  // sent as an empty string.
  it.each([
    [{}, '合同管理', '', ['/master/contract/detail', 'C0'], {}],
    [
      { projectid: 'P1' },
      '合同台账',
      'P1',
      ['/master/project/contract/detail', 'C0'],
      { projectid: 'P1' },
    ],
  ])(
    'with query %j is titled %s, filters by %j and opens %j',
    (query, title, project, commands, queryParams) => {
      const { page, sent, navigate } = setUp(ContractListComponent, { query }, pageOf(3));
      page.ngOnInit();
      expect(page.title).toBe(title);
      expect(sent[0]).toMatchObject({
        KVProjectID: project,
        sort: 'SysUpdateTime',
        RelationType: '',
        search: '',
        SumMoney: false,
        offset: 0,
        FuzzySearch: '',
      });
      page.viewContractDetails('C0');
      expect(navigate).toHaveBeenCalledWith(commands, { queryParams });
    },
  );

  it('puts a keyword on the four columns with its quote doubled, rebuilt on every search', () => {
    const { page, sent } = setUp(ContractListComponent, {}, pageOf(3));
    page.ngOnInit();
    page.onSearch("Park's");
    page.onSearch('滨江');
    page.onSearch('');
    // The first entry is the query of ngOnInit, the other three are the searches. Each search
    // replaces the term of the one before, so the empty keyword brings back an empty FuzzySearch.
    // The quote is doubled because a single one would end the quoted SQL text.
    expect(sent.map((q) => q['FuzzySearch'])).toEqual([
      '',
      " AND (tb1.Number like '%Park''s%' OR tb1.ContractName like '%Park''s%' OR tb1.ProjectName like '%Park''s%' OR tb1.ContractType like '%Park''s%')",
      " AND (tb1.Number like '%滨江%' OR tb1.ContractName like '%滨江%' OR tb1.ProjectName like '%滨江%' OR tb1.ContractType like '%滨江%')",
      '',
    ]);
  });

  // The total ends the paging, not a short page: with 10 rows the first page is full and still the
  // last.
  it.each([
    [25, [0, 10, 20]],
    [10, [0]],
  ])('with a total of %i asks for the offsets %j and then stops', (total, offsets) => {
    const { page, sent } = setUp(ContractListComponent, {}, pageOf(total));
    page.ngOnInit();
    // Four calls are more than either total needs. With 25 rows the first two fetch offsets 10 and
    // 20, and the other two must send nothing.
    for (let i = 0; i < 4; i++) page.onLoadMore();
    expect(sent.map((q) => q['offset'])).toEqual(offsets);
    expect(page.pager.state).toBe('finished');
    expect(page.rows).toHaveLength(total);
  });

  it('shows its loading toast until the first reply, a failed one included, and shows the failure', () => {
    // The reply carries an error code and no rows. It still arrives as a normal value of the
    // stream, which is what hides the toast; the error code decides only about the dialog.
    const { page, toast, alert } = setUp(ContractListComponent, {}, () => ({
      errCode: 20001,
      errMsg: '数据异常',
    }));
    page.ngOnInit();
    expect(toast.loading).toHaveBeenCalled();
    expect(toast.hideLoading).toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith('数据异常');
  });
});

describe('contract invoice ledger', () => {
  it('sends the route id as Inout, names the refund states on every page and opens the detail without projectid', () => {
    // Only the numbers 0 and 1 have a text. The string '1', the unknown 2 and the missing values
    // must come through unchanged.
    const drawbacks = [0, 1, '1', 2, null, undefined];
    const { page, sent, navigate } = setUp(
      ContractInvoiceComponent,
      { id: '1', query: { projectid: 'P1' } },
      (q) => ({
        errCode: 0,
        errMsg: '',
        rows: drawbacks.map((Drawback, i) => ({ ContractID: `C${q['offset'] + i}`, Drawback })),
        total: 12,
      }),
    );
    page.ngOnInit();
    page.onLoadMore();
    expect(sent[0]).toMatchObject({
      Inout: '1',
      sort: 'syscreatetime',
      KVProjectID: 'P1',
      ContractID: '',
      GetAllChild: '',
      SumFuzzySearch: '',
      SumMoney: false,
    });
    // The six expected values appear twice, once for each loaded page, so a mapping applied to the
    // first page only would fail here.
    expect(page.rows.map((r) => r.Drawback)).toEqual(
      [...Array(2)].flatMap(() => ['未退税', '已退税', '1', 2, null, undefined]),
    );
    // Index 2 is this search, after the queries of ngOnInit and onLoadMore.
    page.onSearch("No.'1");
    expect(sent[2]['FuzzySearch']).toBe(
      " AND (tb10.InvoiceNumber like '%No.''1%' OR tb10.ContractName1 like '%No.''1%')",
    );
    // The project still selects the path, but unlike in the contract list it is not repeated as a
    // query parameter.
    page.viewContractDetails('C9');
    expect(navigate).toHaveBeenCalledWith(['/master/project/contract/detail', 'C9'], {
      queryParams: {},
    });
  });

  it('sends no KVProjectID company-wide', () => {
    const { page, sent } = setUp(ContractInvoiceComponent, { id: '0' }, pageOf(1));
    page.ngOnInit();
    // The member has to be absent here, whereas the contract list sends it empty.
    expect(sent[0]).not.toHaveProperty('KVProjectID');
  });
});

describe('payment and receipt ledger', () => {
  // A missing side takes the title and type of side '1', but its filter stays empty: the search
  // term ends right after the '&' and Inout is ''.
  it.each([
    ['0', '付款台账', '总包付款'],
    ['1', '收款台账', '总包收款'],
    [undefined, '收款台账', '总包收款'],
  ])('side %j is titled %s and filtered as %s in a project', (side, title, type) => {
    // The InoutType key is left out for a missing side, as in an address that does not name it.
    const query: Record<string, string> = {
      projectid: 'P1',
      ...(side === undefined ? {} : { InoutType: side }),
    };
    const { page, sent } = setUp(ContractInoutComponent, { id: 'ct-1', query }, pageOf(1));
    page.ngOnInit();
    expect(page.title).toBe(title);
    expect(sent[0]).toMatchObject({
      search: `^InOutTypeZadwex_Int&${side ?? ''}`,
      Inout: side ?? '',
      Type: type,
      ShowInnerIncome: '0',
      ViewAudit: false,
      KVProjectID: 'P1',
      ContractID: 'ct-1',
      GetAllChild: '1',
      sort: 'SysUpdateTime',
    });
  });

  it('adds one contract-name term after the side term; a caret in the keyword starts no term of its own', () => {
    const { page, sent, navigate } = setUp(
      ContractInoutComponent,
      { id: 'ct-1', query: { InoutType: '0' } },
      pageOf(1),
    );
    page.ngOnInit();
    page.onSearch('幕墙');
    page.onSearch('幕墙^InOutTypeZadwex_Int&1');
    // Each search starts again from the side term, so the second keyword replaces the first. Its
    // caret is removed, which leaves the rest of the text inside the ContractName value instead of
    // opening a second side term.
    expect(sent.map((q) => q['search'])).toEqual([
      '^InOutTypeZadwex_Int&0',
      '^InOutTypeZadwex_Int&0^ContractName&幕墙',
      '^InOutTypeZadwex_Int&0^ContractName&幕墙InOutTypeZadwex_Int&1',
    ]);
    // Type is sent only within a project, and this route has no projectid.
    expect(sent[0]).not.toHaveProperty('Type');
    page.viewContractDetails('ct-2');
    expect(navigate).toHaveBeenCalledWith(['/master/contract/detail', 'ct-2'], { queryParams: {} });
  });

  it('shows the amount alone of a text with its capital words', () => {
    // No ngOnInit is needed, since amount works on the given text alone.
    const { page } = setUp(ContractInoutComponent, { id: 'ct-1' }, pageOf(0));
    expect(page.amount('1,000.00 壹仟元整')).toBe('1,000.00');
    expect(page.amount(undefined)).toBe('');
  });
});
