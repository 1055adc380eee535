/*
 * Drives the list component as a plain object, with its invoice service, dialog, action sheet,
 * router and route replaced by stubs. `setUp` hands back the page together with the recorded
 * queries and spies, and each test calls the page's methods in the order a user would cause them.
 * Paging and searching run through the real pager, so these tests also pin how it treats late,
 * final and refused replies.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { Subject, of } from 'rxjs';
import { ActionSheetService } from '../../shared/kit/action-sheet.service';
import { DialogService } from '../../shared/kit/dialog.service';
import { DataGridResult } from '../../../../contract/api-result';
import { CommonService } from '../../shared/common.service';
import { InvoiceInputService } from '../invoice-input.service';
import { InvoiceBootstrapTableParameters, InvoiceInput } from '../invoice-records';
import { InvoiceInputListComponent } from './invoice-input-list.component';

/**
 * `replies` is called with each query, so a test can answer by offset, by a flag or with a stream
 * it controls. A null `projectId` gives a parent route without an `id`, which is the case outside
 * a project.
 */
function setUp(projectId: string | null, replies: (query: InvoiceBootstrapTableParameters) => unknown) {
  // Holds a copy of each query as it stood when sent, so a later change to the same object cannot
  // alter the record.
  const sent: InvoiceBootstrapTableParameters[] = [];
  const navigate = vi.fn();
  // A subject lets the test decide when the user picks an entry and which one.
  const sheet = new Subject<unknown>();
  const show = vi.fn(() => sheet);
  // The page subscribes to what `alert` returns, so the stub has to give an observable.
  const alert = vi.fn(() => of(undefined));
  TestBed.configureTestingModule({
    providers: [
      { provide: InvoiceInputService, useValue: { getDataGrid: (q: InvoiceBootstrapTableParameters) => (sent.push({ ...q }), replies(q)) } },
      { provide: DialogService, useValue: { alert } },
      { provide: ActionSheetService, useValue: { show } },
      { provide: Router, useValue: { navigate } },
      { provide: ActivatedRoute, useValue: { parent: { snapshot: { paramMap: convertToParamMap(projectId ? { id: projectId } : {}) } } } },
      CommonService,
    ],
  });
  // Building the class directly involves no template and no lifecycle, so `ngOnInit` runs only
  // where a test calls it.
  const page = TestBed.runInInjectionContext(() => new InvoiceInputListComponent());
  return { page, sent, navigate, sheet, show, alert };
}

const rows = (count: number): InvoiceInput[] => Array.from({ length: count }, (_, i) => ({ ID: `INV${i}` }));

describe('InvoiceInputListComponent', () => {
  it('lists by entry time and searches the text in the seller or the buyer', () => {
    const { page, sent } = setUp(null, () => of({ errCode: 0, errMsg: '', rows: rows(10), total: 14 }));
    page.ngOnInit();
    expect(sent[0]).toMatchObject({ sort: 'SysCreateTime', offset: 0, limit: 10, search: '', FuzzySearch: '' });
    page.onSearch('恒泰^Status&1');
    // Each condition in the search text opens with `^`, so the typed one is dropped and cannot
    // start a condition of its own. The typed `&` stays part of the text.
    expect(sent[1]).toMatchObject({ offset: 0, search: '^SellNameZadwex_OrLike&恒泰Status&1^BuyNameZadwex_OrLike&恒泰Status&1' });
    // Blanks only are a text like any other, sent as typed.
    page.onSearch('  ');
    expect(sent[2]).toMatchObject({ offset: 0, search: '^SellNameZadwex_OrLike&  ^BuyNameZadwex_OrLike&  ' });
  });

  it('drops the reply of a search that a newer one replaced', () => {
    // One subject per request lets the replies arrive in the opposite order to the searches.
    const replies: Subject<DataGridResult<InvoiceInput>>[] = [];
    const { page } = setUp(null, () => {
      const reply = new Subject<DataGridResult<InvoiceInput>>();
      replies.push(reply);
      return reply;
    });
    page.onSearch('甲');
    page.onSearch('乙');
    replies[1].next({ errCode: 0, errMsg: '', rows: [{ ID: 'NEW' }], total: 1 });
    // The first search answers last. If its reply were accepted, "OLD" would replace the rows of
    // the search now on screen.
    replies[0].next({ errCode: 0, errMsg: '', rows: [{ ID: 'OLD' }], total: 1 });
    expect(page.invoiceList.map((row) => row.ID)).toEqual(['NEW']);
  });

  it('re-arms the loader on a new search after the list ended', () => {
    // Offset 0 gives 10 rows and offset 10 gives the remaining 4, which reaches the total of 14
    // and ends the list.
    const { page, sent } = setUp(null, (q) => of({ errCode: 0, errMsg: '', rows: rows(q.offset ? 4 : 10), total: 14 }));
    page.ngOnInit();
    page.onLoadMore();
    // This call sends nothing, because the list has already ended; the offsets checked below
    // therefore show a single 10 before the new search.
    page.onLoadMore();
    expect(page.pager.state).toBe('finished');
    page.onSearch('购');
    page.onLoadMore();
    // The second 0 is the new search starting over, and the 10 after it proves that loading more
    // works again.
    expect(sent.map((q) => q.offset)).toEqual([0, 10, 0, 10]);
  });

  it('shows a refused page in a dialog and keeps the cards', () => {
    // Read at each request, so setting it after the first page refuses only the second one.
    let refuse = false;
    const { page, alert } = setUp(null, () => of(refuse ? { errCode: 20001, errMsg: '测试设定的拒绝' } : { errCode: 0, errMsg: '', rows: rows(10), total: 14 }));
    page.ngOnInit();
    refuse = true;
    page.onLoadMore();
    expect(alert).toHaveBeenCalledWith('测试设定的拒绝');
    expect(page.invoiceList).toHaveLength(10);
  });

  it.each([
    [null, ['/master/invoiceinput', 'detail', 'INV7'], ['/master/invoiceinput', 'add']],
    ['P 1', ['/master/project/invoiceinput', 'P 1', 'detail', 'INV7'], ['/master/project/invoiceinput', 'P 1', 'add']],
  ])('with project %j opens the detail and, after the type choice, the entry form at their paths', (projectId, detail, add) => {
    // The blank in "P 1" shows that the id is handed to the router as a segment of its own,
    // unencoded.
    const { page, navigate, sheet, show } = setUp(projectId, () => of({ errCode: 0, errMsg: '', rows: [], total: 0 }));
    page.showDetail({ ID: 'INV7' });
    expect(navigate).toHaveBeenLastCalledWith(detail);
    page.addInvoice();
    expect(show).toHaveBeenCalledWith(
      [
        { text: '增值税专用发票', value: 1 },
        { text: '增值税普通发票', value: 2 },
        { text: '增值税电子专用发票', value: 3 },
        { text: '增值税电子普通发票', value: 4 },
      ],
      '选择发票类型',
    );
    // The entry form opens only on this emission; the value picked, here 2, becomes the
    // `invoiceType` query parameter.
    sheet.next(2);
    expect(navigate).toHaveBeenLastCalledWith(add, { queryParams: { invoiceType: 2 } });
  });
});
