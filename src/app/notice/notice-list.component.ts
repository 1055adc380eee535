import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { DialogService } from '../shared/kit/dialog.service';
import { CommonService } from '../shared/common.service';
import { ListPager } from '../shared/lists/list-pager';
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
export class NoticeListComponent implements OnInit, OnDestroy {
  private readonly noticeService = inject(NoticeService);
  private readonly commonService = inject(CommonService);
  private readonly dialog = inject(DialogService);

  readonly navbarheight = environment.navbarheight;
  readonly loaderHeight = window.innerHeight - 44 - environment.navbarheight;
  readonly pager = new ListPager<NoticeRecord, NoticeBootstrapTableParametersExt>({
    baseQuery: () => new NoticeBootstrapTableParametersExt(),
    applyKeyword: (query, keyword) => (query.search = searchTerm('NoticeTitle', '', keyword)),
    request: (query) => this.noticeService.getDataGrid(query),
    onFailure: (reply) => this.dialog.alert(reply.errMsg || '加载失败').subscribe(),
  });

  get noticeList(): NoticeRecord[] {
    return this.pager.rows;
  }

  get noticeListTotal(): number {
    return this.pager.total;
  }

  ngOnInit(): void {
    this.onSearch('');
  }

  ngOnDestroy(): void {
    this.pager.destroy();
  }

  onSearch(text: unknown): void {
    if (typeof text !== 'string') return;
    this.pager.search(text);
  }

  onLoadMore(): void {
    this.pager.loadMore();
  }

  showDetial(noticeId: string): void {
    this.commonService.showPCUrl(noticeDetailPath(noticeId));
  }
}
