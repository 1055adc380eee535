/*
 * Shows one set of inspection data in two ways: rows paged through a ListPager, and calendar
 * entries loaded a year at a time through a subject of years. Both requests are built by
 * summaryQuery, so they carry the same project and the calendar's last year. The calendar widget
 * is loaded asynchronously once the view exists, so the entries may arrive before or after it;
 * eventSettings holds them until both are there. Its hooks then call back into this class, where a
 * move in the calendar may ask for another year.
 */
import { AfterViewInit, Component, ElementRef, inject, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Subject, Subscription, switchMap } from 'rxjs';
import { DialogService } from '../../shared/kit/dialog.service';
import { ListPager } from '../../shared/lists/list-pager';
import { SearchListPage } from '../../shared/lists/search-list-page';
import { BootstrapTableParameters } from '../../shared/lists/bootstrap-table-parameters';
import { PrjSafeService } from '../prjsafe.service';
import { CALENDAR_ENTRY_COLOR, PrjSafeCalendarEvent, calendarEntryText, calendarEvents, yearToLoad } from './calendar-events';
import {
  ActionBeginArgs,
  EventClickArgs,
  EventRenderedArgs,
  MonthAgendaView,
  NavigatingArgs,
  PopupOpenArgs,
  SCHEDULE_MONTH_AGENDA,
} from './month-agenda/month-agenda';
import { PrjSafeCalendarDay, PrjSafeSummaryRow, PrjSafeSummaryTableParameters, summaryTime } from './safe-summary-records';

type SummaryTab = 'list' | 'calendar';

/** The daily inspection summary of the company or one project: a list of cards and a month calendar. */
@Component({
  selector: 'app-prjsafesummary',
  standalone: false,
  templateUrl: './prj-safe-summary.component.html',
  styleUrl: './prj-safe-summary.component.scss',
})
export class PrjSafeSummaryComponent extends SearchListPage<PrjSafeSummaryRow, BootstrapTableParameters> implements AfterViewInit {
  private readonly prjSafeService = inject(PrjSafeService);
  private readonly dialog = inject(DialogService);
  private readonly agendaProvider = inject(SCHEDULE_MONTH_AGENDA);
  private readonly calendarHost = viewChild.required<ElementRef<HTMLElement>>('calendarHost');

  /**
   * Read once from the snapshot. An address without an id gives '', which is sent on as the
   * project.
   */
  readonly projectID: string = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  readonly selectedDate = new Date();
  readonly currentView = 'MonthAgenda';
  /**
   * Measured once when the component is built, so a later resize of the window does not change it;
   * a window 889 pixels high gives 800.
   */
  readonly height = window.innerHeight - 89;
  readonly summaryTime = summaryTime;
  tab: SummaryTab = 'list';
  eventSettings: { dataSource: PrjSafeCalendarEvent[] } = { dataSource: [] };

  /** The year the calendar asked for last; list pages asked after it carry it too. */
  private year?: number;
  /**
   * A plain Subject replays nothing, so a year sent before ngOnInit has subscribed would be lost.
   */
  private readonly yearRequests = new Subject<number>();
  private yearLoads?: Subscription;
  private agenda?: MonthAgendaView;
  /**
   * Loading the widget is a promise that cannot be cancelled, so this flag tells its callback that
   * the page is gone.
   */
  private destroyed = false;

  readonly pager = new ListPager<PrjSafeSummaryRow>({
    baseQuery: () => {
      const query = new BootstrapTableParameters();
      query.sort = 'CheckTime';
      return query;
    },
    // A keyword changes nothing in the query here.
    applyKeyword: () => undefined,
    // The project and year are added at the moment of the request, so a further page uses the year
    // known by then.
    request: (query) => this.prjSafeService.getDataList(this.summaryQuery(query)),
    onFailure: (reply) => this.dialog.alert(reply.errMsg || '加载失败').subscribe(),
  });

  get prjSafeSummaryList(): PrjSafeSummaryRow[] {
    return this.pager.rows;
  }

  get prjSafeSummaryListTotal(): number {
    return this.pager.total;
  }

  override ngOnInit(): void {
    super.ngOnInit();
    // A newer year supersedes the one on its way, so a late reply never replaces the year on screen.
    this.yearLoads = this.yearRequests
      .pipe(switchMap((year) => this.prjSafeService.getCalendarData({ ...this.summaryQuery(this.pager.query), Year: year })))
      .subscribe((reply) => {
        // A null reply counts as a failure too, because undefined is not 0. The entries already on
        // screen then stay.
        if (reply?.errCode !== 0) {
          this.dialog.alert(reply?.errMsg || '加载失败').subscribe();
          return;
        }
        this.eventSettings = { dataSource: calendarEvents(reply.table ?? []) };
        // Without a widget yet this does nothing; ngAfterViewInit hands over the stored entries
        // when the widget is created.
        this.agenda?.setEvents(this.eventSettings.dataSource);
      });
    // Has to follow the subscription above, which would otherwise miss this first year.
    this.getCalendarData(this.selectedDate.getFullYear());
  }

  ngAfterViewInit(): void {
    void this.agendaProvider.load().then((create) => {
      // Leaving the page during the load ends here, so no widget is created that ngOnDestroy could
      // no longer destroy.
      if (this.destroyed) return;
      this.agenda = create({
        host: this.calendarHost().nativeElement,
        selectedDate: this.selectedDate,
        height: this.height,
        texts: this.agendaProvider.texts,
        hooks: {
          navigating: (args) => this.onNavigating(args),
          actionBegin: (args) => this.onActionBegin(args),
          popupOpen: (args) => this.onPopupOpen(args),
          eventClick: (args) => this.onEventClick(args),
          eventRendered: (args) => this.onEventRendered(args),
        },
      });
      // Shows entries whose reply came before the widget was ready; otherwise this sets an empty
      // list and the reply fills it later.
      this.agenda.setEvents(this.eventSettings.dataSource);
    });
  }

  override ngOnDestroy(): void {
    this.destroyed = true;
    super.ngOnDestroy();
    this.yearLoads?.unsubscribe();
    this.agenda?.destroy();
  }

  getCalendarData(year: number): void {
    this.year = year;
    this.yearRequests.next(year);
  }

  onPrjSafeSummaryLoadMore(): void {
    this.pager.loadMore();
  }

  onNavigating(args: NavigatingArgs): void {
    const year = yearToLoad(args.previousDate, args.currentDate);
    // Null means the move needs no new data, so no request goes out.
    if (year !== null) this.getCalendarData(year);
  }

  onActionBegin(args: ActionBeginArgs): void {
    // Drops the add button while the toolbar is being built; items with another icon, or none,
    // stay.
    if (args.requestType === 'toolbarItemRendering') args.items = args.items.filter((item) => item.prefixIcon !== 'e-icon-add');
  }

  onPopupOpen(args: PopupOpenArgs): void {
    args.cancel = true;
  }

  onEventClick(args: EventClickArgs): void {
    args.cancel = true;
  }

  onEventRendered(args: EventRenderedArgs): void {
    // The entry carries its whole day as JSON text, from which the label is worked out.
    const day = JSON.parse(args.data.data) as PrjSafeCalendarDay;
    const first = args.element.firstElementChild as HTMLElement | null;
    if (!first) return;
    first.style.borderLeftColor = args.data.CategoryColor || CALENDAR_ENTRY_COLOR;
    // Setting textContent replaces everything inside the element and inserts the label as text,
    // not as HTML. The border colour sits on the element itself and survives.
    first.textContent = calendarEntryText(day);
  }

  /** The shared query: the list's paging, the project, and the calendar's last year once it has asked. */
  private summaryQuery(query: BootstrapTableParameters): PrjSafeSummaryTableParameters {
    // Works on a copy, so the project and year never end up in the pager's own query.
    const summary: PrjSafeSummaryTableParameters = { ...query, KVProjectID: this.projectID };
    if (this.year !== undefined) summary.Year = this.year;
    return summary;
  }
}
