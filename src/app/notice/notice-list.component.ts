/*
 * Shows notices through a pager that holds rows, total and loading state, while this class
 * supplies the query, the title filter, the request and the failure message. Opening a notice
 * first keeps the pager's snapshot and the scroll position. On a return, ngOnInit restores them
 * instead of loading, and ngAfterViewInit starts the scroll back.
 */
import { AfterViewInit, Component, ElementRef, inject, viewChild } from '@angular/core';
import { environment } from '../../environments/environment';
import { DialogService } from '../shared/kit/dialog.service';
import { CommonService } from '../shared/common.service';
import { ListPager } from '../shared/lists/list-pager';
import { SearchListPage } from '../shared/lists/search-list-page';
import { ListPlace, ListPlaceStore, documentNavigationType } from '../shared/lists/list-place-store';
import { PAGE_WINDOW } from '../shared/device/page-window';
import { searchTerm } from '../shared/lists/search-filter';
import { NoticeBootstrapTableParametersExt, NoticeRecord, noticeDetailPath } from './notice-record';
import { NoticeService } from './notice.service';

/** The company's notices, page by page, with a title search; a notice opens on the desktop site. */
@Component({
  selector: 'app-notice-list',
  standalone: false,
  templateUrl: './notice-list.component.html',
  styleUrl: './notice-list.component.scss',
})
export class NoticeListComponent
  extends SearchListPage<NoticeRecord, NoticeBootstrapTableParametersExt>
  implements AfterViewInit
{
  private readonly noticeService = inject(NoticeService);
  private readonly commonService = inject(CommonService);
  private readonly dialog = inject(DialogService);
  private readonly page = inject(PAGE_WINDOW);
  /**
   * Has to stay below page, because field initializers run in the order they are written.
   */
  private readonly place = new ListPlaceStore<NoticeRecord>(this.page.sessionStorage, 'noticeListPlace');
  private readonly scrollBox = viewChild('scrollBox', { read: ElementRef<HTMLElement> });
  private sizeWatch?: ResizeObserver;
  /**
   * Undefined means that no place was restored; 0 is a valid position, so test against undefined.
   */
  private returnScrollTop?: number;

  readonly navbarheight = environment.navbarheight;
  readonly pager = new ListPager<NoticeRecord, NoticeBootstrapTableParametersExt>({
    baseQuery: () => new NoticeBootstrapTableParametersExt(),
    applyKeyword: (query, keyword) => (query.search = searchTerm('NoticeTitle', '', keyword)),
    request: (query) => this.noticeService.getDataGrid(query),
    onFailure: (reply) => this.dialog.alert(reply.errMsg || '加载失败').subscribe(),
  });

  /** The search bar's text; set when the list comes back with a search. */
  keyword = '';

  get noticeList(): NoticeRecord[] {
    return this.pager.rows;
  }

  get noticeListTotal(): number {
    return this.pager.total;
  }

  override ngOnInit(): void {
    // With a kept place the base class's ngOnInit is skipped, so no first page is requested over
    // the restored rows.
    const place = this.place.takeOnReturn(documentNavigationType(this.page));
    if (place) this.comeBackTo(place);
    else super.ngOnInit();
  }

  ngAfterViewInit(): void {
    if (this.returnScrollTop !== undefined) this.scrollBackWhenShown(this.returnScrollTop);
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    // The observer may still be waiting if the list never got a height. Disconnecting it a second
    // time does no harm.
    this.sizeWatch?.disconnect();
  }

  showDetial(noticeId: string): void {
    // Outside the installed app the notice replaces the app in its window; Back then returns here.
    this.place.keep({ ...this.pager.snapshot(), scrollTop: this.scrollBox()?.nativeElement.scrollTop ?? 0 });
    this.commonService.showPCUrl(noticeDetailPath(noticeId));
  }

  /**
   * The view does not exist yet during ngOnInit, so the scroll position waits in returnScrollTop
   * for ngAfterViewInit.
   */
  private comeBackTo(place: ListPlace<NoticeRecord>): void {
    this.pager.restore(place);
    this.keyword = place.keyword;
    this.returnScrollTop = place.scrollTop;
  }

  /** The screen is hidden until the navigation ends; the scroll position takes once the list has a size. */
  private scrollBackWhenShown(scrollTop: number): void {
    const box = this.scrollBox()?.nativeElement;
    const ResizeWatch = globalThis.ResizeObserver;
    // Without a box or ResizeObserver support the list just stays at the top.
    if (!box || !ResizeWatch) return;
    this.sizeWatch = new ResizeWatch(() => {
      // Observing also reports the starting size; while the box is hidden its height is 0 and a
      // scroll position would not hold.
      if (box.clientHeight === 0) return;
      box.scrollTop = scrollTop;
      // One scroll is enough: later size changes must not pull the reader back.
      this.sizeWatch?.disconnect();
    });
    this.sizeWatch.observe(box);
  }
}
