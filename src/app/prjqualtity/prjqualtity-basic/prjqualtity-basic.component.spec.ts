/*
 * Tests the quality record list as a plain class with a fake service, router and route. Each test
 * gives the address parameters as an object and the reply as a function of the query. Replies are
 * synchronous, so rows and sent queries can be checked right after a call.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { of } from 'rxjs';
import { BootstrapTableParameters } from '../../shared/lists/bootstrap-table-parameters';
import { DialogService } from '../../shared/kit/dialog.service';
import { PrjQualityService } from '../prj-quality.service';
import { PrjQualtityBasicComponent } from './prjqualtity-basic.component';

function setUp(query: Record<string, string>, reply: (q: BootstrapTableParameters) => unknown) {
  const sent: BootstrapTableParameters[] = [];
  const navigate = vi.fn();
  const alert = vi.fn(() => of(undefined));
  TestBed.configureTestingModule({
    providers: [
      { provide: PrjQualityService, useValue: { getPrjQualtityBasics: (q: BootstrapTableParameters) => (sent.push({ ...q }), of(reply(q))) } },
      { provide: DialogService, useValue: { alert } },
      { provide: Router, useValue: { navigate } },
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
    ],
  });
  // The fake route must be in place by now: the field initializers read kind and project from its
  // snapshot.
  const page = TestBed.runInInjectionContext(() => new PrjQualtityBasicComponent());
  return { page, sent, navigate, alert };
}

/**
 * For example, rows(5, 20) gives Q20 to Q24.
 */
const rows = (count: number, offset = 0) => Array.from({ length: count }, (_, i) => ({ QualityID: `Q${offset + i}` }));

describe('PrjQualtityBasicComponent', () => {
  it('lists inspections when the address names no kind', () => {
    const { page, sent } = setUp({}, () => ({ errCode: 0, errMsg: '', rows: rows(3), total: 3 }));
    page.ngOnInit();
    expect([page.bigtype, page.isInspection]).toEqual(['质量检查', true]);
    // The kind is part of the filter itself, so it is sent even when nothing was searched.
    expect(sent[0]).toMatchObject({ offset: 0, sort: 'CheckTime', search: '^BigTypeDDL_String&质量检查' });
  });

  it('pages by 10 up to the total, and an empty list asks for no further page', () => {
    const { page, sent } = setUp({ bigtype: '质量表彰', projectID: 'P1' }, (q) => ({ errCode: 0, errMsg: '', rows: rows(Math.min(10, 25 - q.offset), q.offset), total: 25 }));
    page.ngOnInit();
    // Four calls make only two requests: offset 10 brings ten rows and offset 20 the last five,
    // after which 25 of 25 are held.
    for (let i = 0; i < 4; i++) page.onPrjQualtityBasicLoadMore();
    expect(sent.map((q) => q.offset)).toEqual([0, 10, 20]);
    expect(page.prjQualtityBasicList).toHaveLength(25);
    expect(page.prjQualtityBasicListTotal).toBe(25);

    // A TestBed that has already been used cannot be configured again, so it is reset before the
    // second setUp.
    TestBed.resetTestingModule();
    const empty = setUp({}, () => ({ errCode: 0, errMsg: '', rows: [], total: 0 }));
    empty.page.ngOnInit();
    empty.page.onPrjQualtityBasicLoadMore();
    // Zero rows of a total of zero count as complete.
    expect(empty.sent).toHaveLength(1);
  });

  it('shows a refusal and keeps the rows; the failed page can be asked again', () => {
    // The reply function reads this flag at each request, so switching it affects the next page
    // only.
    let refuse = false;
    const { page, sent, alert } = setUp({}, (q) => (refuse ? { errCode: 20001, errMsg: '拒绝' } : { errCode: 0, errMsg: '', rows: rows(10, q.offset), total: 30 }));
    page.ngOnInit();
    refuse = true;
    page.onPrjQualtityBasicLoadMore();
    expect(alert).toHaveBeenCalledWith('拒绝');
    expect(page.prjQualtityBasicList).toHaveLength(10);
    refuse = false;
    page.onPrjQualtityBasicLoadMore();
    // The refused page did not move the offset on, so 10 is asked for twice.
    expect(sent.map((q) => q.offset)).toEqual([0, 10, 10]);
  });

  it('opens a record with the list’s kind, below the project pages when the list has a project', () => {
    const { page, navigate } = setUp({ bigtype: '质量表彰', projectID: 'P1' }, () => ({ errCode: 0, errMsg: '', rows: [], total: 0 }));
    // The row has a different kind from the list, which shows that the list's kind goes into the
    // address.
    page.prjQualtityBasicDetail({ QualityID: 'Q1', BigType: '质量检查' });
    expect(navigate).toHaveBeenCalledWith(['/master/project/prjquality/addPrjQualtityBasic'], {
      queryParams: { id: 'Q1', bigtype: '质量表彰', projectid: 'P1' },
    });
  });
});
