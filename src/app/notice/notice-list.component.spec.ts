/*
 * Drives the notice list as a plain class: setUp creates it with fake services, and the tests call
 * its hooks and methods by hand. Replies arrive synchronously unless a Subject holds them back, so
 * rows and pager state can be checked right after a call.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of } from 'rxjs';
import { DialogService } from '../shared/kit/dialog.service';
import { DataGridResult } from '../../../contract/api-result';
import { CommonService } from '../shared/common.service';
import { NoticeBootstrapTableParametersExt, NoticeRecord } from './notice-record';
import { NoticeListComponent } from './notice-list.component';
import { NoticeService } from './notice.service';

/**
 * The ids continue from the offset: rows(10, 1) gives the single notice N10.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ NoticeID: `N${from + i}`, NoticeTitle: `通知${from + i}` }) as NoticeRecord);

function setUp(replies: (query: NoticeBootstrapTableParametersExt) => unknown) {
  // Holds a copy of each query as it goes out, so later changes to the query object do not alter
  // the record.
  const sent: NoticeBootstrapTableParametersExt[] = [];
  const alert = vi.fn(() => of(undefined));
  const showPCUrl = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: NoticeService, useValue: { getDataGrid: (q: NoticeBootstrapTableParametersExt) => (sent.push({ ...q }), replies(q)) } },
      { provide: DialogService, useValue: { alert } },
      { provide: CommonService, useValue: { showPCUrl } },
    ],
  });
  // The component's fields call inject(), which throws outside an injection context. No template
  // is rendered.
  const page = TestBed.runInInjectionContext(() => new NoticeListComponent());
  return { page, sent, alert, showPCUrl };
}

describe('NoticeListComponent', () => {
  it('starts with an unfiltered first page sorted by the last change, and searches the title', () => {
    const { page, sent } = setUp(() => of({ errCode: 0, errMsg: '', rows: rows(0, 10), total: 25 }));
    page.ngOnInit();
    expect(sent[0]).toMatchObject({ sort: 'SysUpdateTime', offset: 0, limit: 10, search: '', FuzzySearch: '', order: '' });
    page.onSearch('安全^TaskStatus&1');
    // The typed caret is gone while its ampersand stays, so the only caret left is the one before
    // the field name.
    expect(sent[1]).toMatchObject({ offset: 0, search: '^NoticeTitle&安全TaskStatus&1' });
  });

  it('pages by 10 and stops at the total without asking again', () => {
    const { page, sent } = setUp((q) => of({ errCode: 0, errMsg: '', rows: rows(q.offset, q.offset ? 1 : 10), total: 11 }));
    page.ngOnInit();
    page.onLoadMore();
    expect(sent[1].offset).toBe(10);
    expect(page.noticeList).toHaveLength(11);
    page.onLoadMore();
    // The last call sends nothing, since 10 + 1 rows already reach the total of 11.
    expect(sent).toHaveLength(2);
    expect(page.pager.state).toBe('finished');
  });

  it('shows a failed page and lets the list load again; a new search re-arms a finished list', () => {
    let fail = false;
    const { page, alert } = setUp((q) =>
      of(fail ? { errCode: -1, errMsg: '请求出错，未连接到网络' } : { errCode: 0, errMsg: '', rows: rows(q.offset, 10), total: 20 }),
    );
    page.ngOnInit();
    fail = true;
    page.onLoadMore();
    expect(alert).toHaveBeenCalledWith('请求出错，未连接到网络');
    expect(page.pager.state).toBe('failed');
    fail = false;
    page.onLoadMore();
    // The failure left the first ten rows in place; the retry adds ten and reaches the total of
    // 20.
    expect(page.noticeList).toHaveLength(20);
    expect(page.pager.state).toBe('finished');
    page.onSearch('通知');
    // The search starts over with 10 of 20 rows, so there is more to load.
    expect(page.pager.state).toBe('idle');
  });

  it('drops the reply of a search that a newer one replaced', () => {
    const first = new Subject<DataGridResult<NoticeRecord>>();
    let call = 0;
    const { page } = setUp(() => (call++ === 0 ? first : of({ errCode: 0, errMsg: '', rows: rows(100, 1), total: 1 })));
    page.onSearch('旧');
    page.onSearch('新');
    // The old reply comes last; if it were taken, the list would hold N0 to N9.
    first.next({ errCode: 0, errMsg: '', rows: rows(0, 10), total: 10 });
    expect(page.noticeList.map((n) => n.NoticeID)).toEqual(['N100']);
  });

  it('opens a notice on the desktop site', () => {
    const { page, showPCUrl } = setUp(() => of({ errCode: 0, errMsg: '', rows: [], total: 0 }));
    page.showDetial('N 1');
    expect(showPCUrl).toHaveBeenCalledWith('/T_CompanyNotice/Details?id=N%201&RoleMenuID=&RoleMenuMd5=&isView=1');
  });
});
