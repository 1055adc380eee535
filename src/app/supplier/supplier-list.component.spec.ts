/*
 * Drives the list component without rendering it, against a stubbed service that answers
 * synchronously. `setUp` takes the reply to give and hands back the queries sent, so the tests can
 * check how often the pager asks and with what. The paging and search methods called here are
 * inherited from the list's base class.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { of } from 'rxjs';
import { DialogService } from '../shared/kit/dialog.service';
import { CommonService } from '../shared/common.service';
import { formatTime } from '../shared/format/date-format';
import { AppForSuppCon, AppForSuppConBootstrapTableParametersExt } from './app-for-supp-con';
import { SupplierListComponent } from './supplier-list.component';
import { SupplierService } from './supplier.service';

function setUp(reply: (q: AppForSuppConBootstrapTableParametersExt) => unknown) {
  // Receives a shallow copy of each query, so a later change to the same query object cannot alter
  // what was recorded.
  const sent: AppForSuppConBootstrapTableParametersExt[] = [];
  const navigate = vi.fn();
  const alert = vi.fn(() => of(undefined));
  TestBed.configureTestingModule({
    providers: [
      { provide: SupplierService, useValue: { getDataGrid: (q: AppForSuppConBootstrapTableParametersExt) => (sent.push({ ...q }), of(reply(q))) } },
      { provide: DialogService, useValue: { alert } },
      { provide: CommonService, useValue: { formatTime } },
      { provide: Router, useValue: { navigate } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new SupplierListComponent());
  return { page, sent, navigate, alert };
}

describe('SupplierListComponent', () => {
  it('sends the register flags on every search, and the empty keyword asks for the first rows again', () => {
    const { page, sent } = setUp(() => ({ errCode: 0, errMsg: '', rows: [], total: 0 }));
    page.ngOnInit();
    page.onSearch('恒泰');
    page.onSearch('');
    expect(sent).toHaveLength(3);
    expect(sent[1]).toMatchObject({ filter: '{"SupplierName":"恒泰"}', CheckType: -100, ExceptFlag: -100, AcceptMultiple: 0, SameNameFilter: 1 });
    // An empty keyword must not go through `applySupplierKeyword`, which would send the filter
    // {"SupplierName":""} instead of the blank one of the first request.
    expect(sent[2]).toEqual(sent[0]);
    expect(sent[0]).toMatchObject({ offset: 0, sort: 'VerifyDate', search: '', filter: '', FuzzySearch: '' });
  });

  // One row loaded out of a total of 1 finishes the pager, so `onLoadMore` sends nothing and the
  // count stays at one request.
  it('stops at the total without asking again', () => {
    const { page, sent } = setUp(() => ({ errCode: 0, errMsg: '', rows: [{ ApplyID: 'A1' }], total: 1 }));
    page.ngOnInit();
    page.onLoadMore();
    expect(sent).toHaveLength(1);
    expect(page.pager.state).toBe('finished');
  });

  it('shows the approval time to the minute, and nothing for none', () => {
    const { page } = setUp(() => ({ errCode: 0, errMsg: '', rows: [], total: 0 }));
    expect(page.verifyDateOf({ VerifyDate: '2021-03-03T14:05:09' } as AppForSuppCon)).toBe('2021-03-03 14:05');
    expect(page.verifyDateOf({ VerifyDate: null } as AppForSuppCon)).toBe('');
  });

  it('opens the entry under the master area', () => {
    const { page, navigate } = setUp(() => ({ errCode: 0, errMsg: '', rows: [], total: 0 }));
    page.showSupplier({ ApplyID: 'A7' } as AppForSuppCon);
    expect(navigate).toHaveBeenCalledWith(['/master/supplier/supplierdetail', 'A7']);
  });
});
