/*
 * Drives the list component through a stubbed service whose reply depends on the query, and
 * watches the queries sent, the alerts and the navigation. Searching and paging come from the base
 * class and the pager, so the cases check how the component's settings work together with them.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { of } from 'rxjs';
import { DialogService } from '../shared/kit/dialog.service';
import { BasicStandingBookListTableParametersExt, BidManageBasic } from './bid-manage-basic';
import { BasicStandingBookListComponent } from './basicstandingbook-list.component';
import { BidManageBasicService } from './bid-manage-basic.service';

/**
 * Ids count up from the offset, so pages do not repeat them: rows(10, 2) gives P10 and P11. Other
 * fields are left out, and the cast hides that.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ ProjectID: `P${from + i}`, ProjectName: `项目${from + i}`, ResultPrice: 1234.5 }) as BidManageBasic);

function setUp(reply: (query: BasicStandingBookListTableParametersExt) => unknown) {
  // The stub stores a shallow copy of each query, so a later change to the same object cannot
  // alter what was recorded.
  const sent: BasicStandingBookListTableParametersExt[] = [];
  const alert = vi.fn(() => of(undefined));
  const navigate = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: BidManageBasicService, useValue: { getDataGrid: (q: BasicStandingBookListTableParametersExt) => (sent.push({ ...q }), of(reply(q))) } },
      { provide: DialogService, useValue: { alert } },
      { provide: Router, useValue: { navigate } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new BasicStandingBookListComponent());
  return { page, sent, alert, navigate };
}

describe('BasicStandingBookListComponent', () => {
  it('asks for the newest changes first and searches the project name', () => {
    const { page, sent } = setUp(() => ({ errCode: 0, errMsg: '', rows: rows(0, 3), total: 3 }));
    page.ngOnInit();
    expect(sent[0]).toMatchObject({ offset: 0, sort: 'SysUpdateTime', ViewStatus: '', FuzzySearch: '', search: '' });
    page.onSearch("王'府");
    expect(sent[1]).toMatchObject({ offset: 0, FuzzySearch: "and tb1.ProjectName like '%王''府%' ", search: '' });
  });

  it('shows the winning price as money text on the first and on later pages', () => {
    // Offset 0 gives ten rows and the next page two, which reaches the total of 12.
    const { page } = setUp((q) => ({ errCode: 0, errMsg: '', rows: rows(q.offset, q.offset ? 2 : 10), total: 12 }));
    page.ngOnInit();
    page.onLoadMore();
    expect(page.rows).toHaveLength(12);
    // A set with one member shows that the rows of both pages were converted: 1234.5 has become
    // "1,234.50" in all twelve.
    expect(new Set(page.rows.map((r) => r.ResultPrice))).toEqual(new Set(['1,234.50']));
  });

  it('shows a refusal and keeps the rows; a later page that fails can be asked again', () => {
    let refuse = false;
    const { page, sent, alert } = setUp((q) =>
      refuse ? { errCode: 20001, errMsg: '台账暂不可用' } : { errCode: 0, errMsg: '', rows: rows(q.offset, 10), total: 20 },
    );
    page.ngOnInit();
    // The stub reads this flag at call time, so the same page object meets a refusal and later a
    // good reply. Both the next page and a new search are refused here, and the ten loaded rows
    // must survive both.
    refuse = true;
    page.onLoadMore();
    page.onSearch('新');
    expect(alert).toHaveBeenCalledWith('台账暂不可用');
    expect(page.rows).toHaveLength(10);
    refuse = false;
    page.onLoadMore();
    // The offset is 10 again and not 20: the refused page did not count as loaded.
    expect(sent.at(-1)?.offset).toBe(10);
    expect(page.rows).toHaveLength(20);
  });

  it('opens the project detail by its id', () => {
    const { page, navigate } = setUp(() => ({ errCode: 0, errMsg: '', rows: [], total: 0 }));
    // The slash shows that the id travels as one route command and is not joined into the path
    // text.
    page.showDetial('P/1');
    expect(navigate).toHaveBeenCalledWith(['/master/bidmangebasic/bidmangebasicdetail', 'P/1']);
  });
});
