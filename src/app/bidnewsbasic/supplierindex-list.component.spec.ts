/*
 * Checks that the supplier list pages through to the total and that a refused request leaves it
 * empty. The open helper answers from a reply function, records each query and runs ngOnInit, so
 * the first page has been requested before a test takes over.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { of } from 'rxjs';
import { DialogService } from '../shared/kit/dialog.service';
import { BootstrapTableParameters } from '../shared/lists/bootstrap-table-parameters';
import { BidNewsBasicService } from './bid-news-basic.service';
import { SupplierIndexListComponent } from './supplierindex-list.component';

function open(reply: (q: BootstrapTableParameters) => unknown) {
  // Filled with shallow copies, so each entry keeps the offset it was sent with.
  const sent: BootstrapTableParameters[] = [];
  const alert = vi.fn(() => of(undefined));
  TestBed.configureTestingModule({
    providers: [
      { provide: BidNewsBasicService, useValue: { getInviteSuppliers: (q: BootstrapTableParameters) => (sent.push({ ...q }), of(reply(q))) } },
      { provide: DialogService, useValue: { alert } },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: 'B1' }) } } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new SupplierIndexListComponent());
  page.ngOnInit();
  return { page, sent, alert };
}

describe('SupplierIndexListComponent', () => {
  it('pages on through every registration', () => {
    const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ SupplierName: `供应商${from + i}` }));
    // The 13 rows come as 10 and then min(10, 13 - 10) = 3; the second onLoadMore must send
    // nothing.
    const { page, sent } = open((q) => ({ errCode: 0, errMsg: '', rows: rows(q.offset, Math.min(10, 13 - q.offset)), total: 13 }));
    page.onLoadMore();
    page.onLoadMore();
    expect(page.supplierindexList).toHaveLength(13);
    expect(sent.map((q) => q.offset)).toEqual([0, 10]);
    // Only the beginning of the search text is compared; what follows is left open.
    expect(sent[0].search.startsWith('^BidIDDDL_String&B1^SupplierName&undefined')).toBe(true);
  });

  it('shows a refusal and stays empty', () => {
    const { page, alert } = open(() => ({ errCode: 20001, errMsg: '暂时无法读取报名' }));
    expect(alert).toHaveBeenCalledWith('暂时无法读取报名');
    expect(page.supplierindexList).toEqual([]);
  });
});
