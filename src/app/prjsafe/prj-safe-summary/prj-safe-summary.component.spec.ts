/*
 * Drives the safety summary page through its class alone, without drawing its template. `setUp`
 * replaces the service, the dialog, the agenda provider and the route with fakes and records the
 * queries sent. The tests then call the page's handlers directly and check those queries, the rows
 * kept, the events shown and the messages.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Observable, Subject, of } from 'rxjs';
import { DialogService } from '../../shared/kit/dialog.service';
import { PrjSafeService } from '../prjsafe.service';
import { SCHEDULE_MONTH_AGENDA, defaultToolbar } from './month-agenda/month-agenda';
import { PrjSafeSummaryComponent } from './prj-safe-summary.component';

type Query = Record<string, unknown> & { offset: number };

/**
 * The agenda's `load` returns a promise that never settles, so no calendar is drawn. Without an
 * `id` the route has no such parameter, which stands for the company-wide page.
 */
function setUp(options: { id?: string; list: (q: Query) => unknown; calendar?: (q: Query) => Observable<unknown> }) {
  const lists: Query[] = [];
  const calendars: Query[] = [];
  const alert = vi.fn(() => of(undefined));
  TestBed.configureTestingModule({
    providers: [
      {
        provide: PrjSafeService,
        useValue: {
          // The query is copied at the moment of the call, so a later change to the same object
          // cannot alter the record. `of` answers synchronously, so a test can check the result
          // right after the call.
          getDataList: (q: Query) => (lists.push({ ...q }), of(options.list(q))),
          getCalendarData: (q: Query) => (calendars.push({ ...q }), options.calendar?.(q) ?? of({ errCode: 0, errMsg: '', table: [] })),
        },
      },
      { provide: DialogService, useValue: { alert } },
      { provide: SCHEDULE_MONTH_AGENDA, useValue: { locale: 'zh-Hans', texts: { noEvents: '当日未记录' }, load: () => new Promise(() => undefined) } },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(options.id ? { id: options.id } : {}) } } },
    ],
  });
  // `inject` needs an injection context, which this supplies. No component is rendered, so Angular
  // runs no lifecycle hooks and the tests call `ngOnInit` themselves.
  const page = TestBed.runInInjectionContext(() => new PrjSafeSummaryComponent());
  return { page, lists, calendars, alert };
}

const rows = (count: number) => Array.from({ length: count }, (_, i) => ({ CheckName: `点${i}` }));
/**
 * A total of 25 gives 10 rows at offset 0, 10 at offset 10 and 5 at offset 20.
 */
const page10 = (total: number) => (q: Query) => ({ errCode: 0, errMsg: '', rows: rows(Math.min(10, total - q.offset)), total });

describe('PrjSafeSummaryComponent', () => {
  beforeEach(() => {
    // Month 11 is December, so "this year" is 2026. Only `Date` is faked; timers keep running for
    // real.
    vi.useFakeTimers({ now: new Date(2026, 11, 15, 9, 0), toFake: ['Date'] });
  });
  afterEach(() => vi.useRealTimers());

  it('asks for the first page without a year and the calendar of this year; later pages carry the year', () => {
    const { page, lists, calendars } = setUp({ id: 'P-E01', list: page10(25) });
    page.ngOnInit();
    expect(lists[0]).toMatchObject({ offset: 0, sort: 'CheckTime', KVProjectID: 'P-E01' });
    // Stricter than an undefined value: the key itself must be absent from the first query.
    expect(lists[0]).not.toHaveProperty('Year');
    expect(calendars[0]).toMatchObject({ offset: 0, KVProjectID: 'P-E01', Year: 2026 });
    // Three calls but only two more queries: once 25 of 25 rows are there, nothing is left to ask
    // for.
    for (let i = 0; i < 3; i++) page.onPrjSafeSummaryLoadMore();
    expect(lists.map((q) => [q.offset, q['Year']])).toEqual([[0, undefined], [10, 2026], [20, 2026]]);
    expect(page.prjSafeSummaryList).toHaveLength(25);
    expect(page.pager.state).toBe('finished');
  });

  it('company-wide sends an empty project; an empty first reply finishes at the next load-more', () => {
    const { page, lists } = setUp({ list: page10(0) });
    page.ngOnInit();
    page.onPrjSafeSummaryLoadMore();
    // Still one query: with a total of 0, load-more finishes the list without asking the server
    // again.
    expect(lists).toHaveLength(1);
    expect(lists[0]['KVProjectID']).toBe('');
    expect(page.pager.state).toBe('finished');
  });

  it('shows a refused further page and leaves the list ready to ask for it again', () => {
    // The fake reads this flag at each call, so a test can switch between refusal and success
    // midway.
    let refuse = false;
    const { page, lists, alert } = setUp({ list: (q) => (refuse ? { errCode: 20001, errMsg: '汇总暂不可用' } : page10(30)(q)) });
    page.ngOnInit();
    refuse = true;
    page.onPrjSafeSummaryLoadMore();
    expect(alert).toHaveBeenCalledWith('汇总暂不可用');
    expect(page.prjSafeSummaryList).toHaveLength(10);
    refuse = false;
    page.onPrjSafeSummaryLoadMore();
    // Offset 10 appears twice because the refused page did not move the list forward.
    expect(lists.map((q) => q.offset)).toEqual([0, 10, 10]);
    expect(page.prjSafeSummaryList).toHaveLength(20);
  });

  it('loads a year once per year change, and a late reply for an earlier year never replaces the year shown', () => {
    const replies = new Map<number, Subject<unknown>>();
    const { page, calendars } = setUp({
      list: page10(0),
      // Each year gets its own open reply, which lets the test answer them in whatever order it
      // wants.
      calendar: (q) => {
        const reply = new Subject<unknown>();
        replies.set(q['Year'] as number, reply);
        return reply;
      },
    });
    page.ngOnInit();
    // November to December stays within 2026 and must send nothing; the next move crosses into
    // 2027 and sends one query.
    page.onNavigating({ previousDate: new Date(2026, 10, 1), currentDate: new Date(2026, 11, 1) });
    page.onNavigating({ previousDate: new Date(2026, 11, 1), currentDate: new Date(2027, 0, 1) });
    expect(calendars.map((q) => q['Year'])).toEqual([2026, 2027]);
    // The replies come in reverse: 2027 first, then the outdated 2026, which must not overwrite
    // it.
    replies.get(2027)!.next({ errCode: 0, errMsg: '', table: [{ date: '2027-01-06T00:00:00', CheckCount: 6, QuestionCount: 3 }] });
    replies.get(2026)!.next({ errCode: 0, errMsg: '', table: [{ date: '2026-12-03T00:00:00', CheckCount: 5, QuestionCount: 2 }] });
    expect(page.eventSettings.dataSource.map((e) => e.StartTime.getFullYear())).toEqual([2027]);
  });

  it('keeps the events shown when a year is refused', () => {
    let refuse = false;
    const { page, alert } = setUp({
      list: page10(0),
      calendar: () => of(refuse ? { errCode: 20001, errMsg: '日历暂不可用' } : { errCode: 0, errMsg: '', table: [{ date: '2026-12-03T00:00:00', CheckCount: 1, QuestionCount: 0 }] }),
    });
    page.ngOnInit();
    refuse = true;
    page.getCalendarData(2027);
    expect(alert).toHaveBeenCalledWith('日历暂不可用');
    // The one event from the first load is still there after the refusal.
    expect(page.eventSettings.dataSource).toHaveLength(1);
  });

  it('drops the add button, cancels popups and clicks, and writes the two lines of an entry', () => {
    const { page } = setUp({ list: page10(0) });
    const toolbar = { requestType: 'toolbarItemRendering', items: defaultToolbar() };
    page.onActionBegin(toolbar);
    // The names are read from the object that was passed in, since the agenda also takes its
    // toolbar from there.
    expect(toolbar.items.map((item) => item.name)).toEqual(['prev', 'title', 'today', 'next']);
    const popup = { type: 'QuickInfo' as const, cancel: false };
    page.onPopupOpen(popup);
    expect(popup.cancel).toBe(true);
    // Built like an entry of the agenda: a first child holds the text, and the handler must
    // replace what is in it.
    const element = document.createElement('div');
    element.appendChild(document.createElement('div')).textContent = 'old';
    const data = JSON.stringify({ date: '2026-12-03', CheckCount: 5, QuestionCount: 2 });
    page.onEventRendered({ data: { Id: 1, StartTime: new Date(), EndTime: new Date(), CategoryColor: '#ffd800', data }, element });
    const first = element.firstElementChild as HTMLElement;
    expect(first.textContent).toBe('检查数：5 \r\n 问题数：2');
    // The DOM reports the colour in rgb form: ff is 255, d8 is 216 and 00 is 0.
    expect(first.style.borderLeftColor).toBe('rgb(255, 216, 0)');
  });
});
