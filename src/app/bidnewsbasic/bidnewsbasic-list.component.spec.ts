/*
 * Exercises the notice list together with its pager: paging, search text, counts of supplementary
 * bids, links and reloading on a route change. The setUp helper answers queries through a reply
 * function, records them, and returns the two route subjects so that a test can push new
 * parameters into the running page. Replies are synchronous, so a load is complete when the call
 * that started it returns.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { BehaviorSubject, of } from 'rxjs';
import { CommonService } from '../shared/common.service';
import { DialogService } from '../shared/kit/dialog.service';
import { BidNewsBasic, BidNewsBasicTableParameters } from './bid-news-basic';
import { BidNewsBasicListComponent } from './bidnewsbasic-list.component';
import { BidNewsBasicService } from './bid-news-basic.service';

/**
 * Numbers run on from the first argument: notices(10, 1) gives the single row B10.
 */
const notices = (from: number, count: number, secondBidData = '{"ChildrenBidCount":0}') =>
  Array.from({ length: count }, (_, i) => ({ BNBID: `B${from + i}`, ParentID: 'R', SecondBidData: secondBidData }) as BidNewsBasic);

function setUp(reply: (q: BidNewsBasicTableParameters) => unknown, query: Record<string, string> = {}, params: Record<string, string> = {}) {
  // Holds a shallow copy of each query, so a later change to the same query object can't alter an
  // offset already recorded.
  const sent: BidNewsBasicTableParameters[] = [];
  const navigate = vi.fn();
  const showPCUrl = vi.fn();
  // A BehaviorSubject emits its current value on subscription, so ngOnInit alone triggers the
  // first request.
  const paramMap = new BehaviorSubject(convertToParamMap(params));
  const queryParamMap = new BehaviorSubject(convertToParamMap(query));
  TestBed.configureTestingModule({
    providers: [
      { provide: BidNewsBasicService, useValue: { getDataGrid: (q: BidNewsBasicTableParameters) => (sent.push({ ...q }), of(reply(q))) } },
      { provide: DialogService, useValue: { alert: vi.fn(() => of(undefined)) } },
      { provide: CommonService, useValue: { showPCUrl } },
      { provide: Router, useValue: { navigate } },
      { provide: ActivatedRoute, useValue: { paramMap, queryParamMap } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new BidNewsBasicListComponent());
  page.ngOnInit();
  return { page, sent, navigate, showPCUrl, paramMap, queryParamMap };
}

describe('BidNewsBasicListComponent', () => {
  it("lists one project's notices under its name, 10 at a time up to the total", () => {
    // With a total of 25 the pages hold 10, 10 and min(10, 25 - 20) = 5 rows.
    const { page, sent } = setUp((q) => ({ errCode: 0, errMsg: '', rows: notices(q.offset, Math.min(10, 25 - q.offset)), total: 25 }), {
      projectid: 'P1',
      projectName: '滨江大道',
    });
    expect(page.title).toBe('滨江大道招采项目');
    // The first page came with ngOnInit. Two of these four calls fetch offsets 10 and 20; the
    // other two must send nothing, as all 25 rows are in.
    for (let i = 0; i < 4; i++) page.onLoadMore();
    expect(sent.map((q) => q.offset)).toEqual([0, 10, 20]);
    expect(sent[0].search).toBe('^BidStatusStart_Int&1^ProjectIDDDL_String&P1');
    expect(page.pager.state).toBe('finished');
  });

  it('counts the supplementary bids of rows of later pages too, and none for unreadable data', () => {
    const { page } = setUp((q) => ({
      errCode: 0,
      errMsg: '',
      rows: q.offset ? notices(10, 1, '{"ChildrenBidCount":2}') : [...notices(0, 9), ...notices(9, 1, '{oops')],
      total: 11,
    }));
    page.onLoadMore();
    // The tenth row has broken JSON and counts as 0; the eleventh arrives with the second page and
    // must still count 2.
    expect(page.rows.map((r) => page.childCount(r))).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 2]);
  });

  it('opens the pages of a card under the master area', () => {
    const { page, navigate, showPCUrl } = setUp(() => ({ errCode: 0, errMsg: '', rows: [], total: 0 }), { projectid: 'P1' });
    const row = { BNBID: 'B1', ParentID: 'R1' } as BidNewsBasic;
    page.showBidNewsBasic(row);
    page.showSupplierIndex(row);
    page.showChildData(row);
    page.showBidStatus(row);
    expect(navigate.mock.calls).toEqual([
      [['/master/bidnewsbasic', 'bidnewsbasicdetail', 'B1']],
      [['/master/bidnewsbasic', 'supplierindex', 'B1']],
      [['/master/bidnewsbasic', 'bidnewsbasicchild', 'B1'], { queryParams: { parentid: 'R1' } }],
    ]);
    expect(showPCUrl).toHaveBeenCalledWith('/BidMaster/MyBidsDetail/BidStatus?BidID=B1');
  });

  it('loads the new list when the same screen is given another notice', () => {
    // The empty parentid is expected to fall back to the notice's own id, so the first query
    // carries B1 twice.
    const { sent, paramMap, queryParamMap } = setUp(() => ({ errCode: 0, errMsg: '', rows: [], total: 0 }), { parentid: '' }, { id: 'B1' });
    queryParamMap.next(convertToParamMap({ parentid: 'B1' }));
    // Each emission of either subject restarts the list, which makes three requests. In the last
    // one only the id changes, to B5, while the parent stays B1.
    paramMap.next(convertToParamMap({ id: 'B5' }));
    expect(sent.map((q) => [q.BNBID, q.ParentID])).toEqual([
      ['B1', 'B1'],
      ['B1', 'B1'],
      ['B5', 'B1'],
    ]);
  });
});
