/*
 * Shows bid notices in a paged list whose scope comes from the route. Each emission of the path or
 * query parameters rebuilds context, then the title, then restarts the pager. The pager's
 * callbacks read context when they run, so queries follow the current scope. The row methods turn
 * a row's ids into links to the other pages.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { combineLatest } from 'rxjs';
import { DialogService } from '../shared/kit/dialog.service';
import { CommonService } from '../shared/common.service';
import { ListPager } from '../shared/lists/list-pager';
import { SearchListPage } from '../shared/lists/search-list-page';
import {
  BidNewsBasic,
  BidNewsBasicTableParameters,
  BidNewsListContext,
  applyBidNewsKeyword,
  bidNewsBaseQuery,
  bidNewsTitle,
  bidStatusPath,
  childrenBidCount,
  withSecondBidData,
} from './bid-news-basic';
import { BidNewsBasicService } from './bid-news-basic.service';

/**
 * The leading slash makes the links absolute, so they don't depend on where the list is mounted.
 */
const NOTICE_PAGES = '/master/bidnewsbasic';

/**
 * The company's published bid notices (all, or one project's), and in its second use the supplementary bids of
 * one notice. The links of a card always lead into the master area.
 */
@Component({
  selector: 'app-bidnewsbasic-list',
  standalone: false,
  templateUrl: './bidnewsbasic-list.component.html',
  styleUrl: './bidnewsbasic.scss',
})
export class BidNewsBasicListComponent extends SearchListPage<BidNewsBasic, BidNewsBasicTableParameters> {
  private readonly bidNewsBasicService = inject(BidNewsBasicService);
  private readonly commonService = inject(CommonService);
  private readonly dialog = inject(DialogService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Empty strings stand for absent parameters. The object is replaced as a whole, not changed in
   * place.
   */
  context: BidNewsListContext = { projectId: '', projectName: '', childOf: '', parentId: '' };
  title = '招采项目';
  readonly pager = new ListPager<BidNewsBasic, BidNewsBasicTableParameters>({
    // A function rather than a ready query: one built here would be stuck with the empty context
    // above.
    baseQuery: () => bidNewsBaseQuery(this.context),
    applyKeyword: (query, keyword) => applyBidNewsKeyword(this.context, query, keyword),
    request: (query) => this.bidNewsBasicService.getDataGrid(query),
    prepareRow: withSecondBidData,
    onFailure: (reply) => this.dialog.alert(reply.errMsg).subscribe(),
  });

  /**
   * Replaces the inherited ngOnInit without calling it; the first load comes from the
   * subscription, as both route maps emit their current value straight away.
   */
  override ngOnInit(): void {
    // The supplementary list of a supplementary bid keeps this screen and changes only its parameters.
    combineLatest([this.route.paramMap, this.route.queryParamMap])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(([params, query]) => {
        // Has to be set before the next two steps, which both read it. With projectName 滨江大道, for
        // instance, the title becomes 滨江大道招采项目.
        this.context = {
          projectId: query.get('projectid') ?? '',
          projectName: query.get('projectName') ?? '',
          childOf: params.get('id') ?? '',
          parentId: query.get('parentid') ?? '',
        };
        this.title = bidNewsTitle(this.context);
        // Passes an empty keyword, so search text from the previous scope isn't carried over.
        this.pager.restart('');
      });
  }

  childCount(row: BidNewsBasic): number {
    return childrenBidCount(row);
  }

  showBidNewsBasic(row: BidNewsBasic): void {
    this.router.navigate([NOTICE_PAGES, 'bidnewsbasicdetail', row.BNBID]);
  }

  showSupplierIndex(row: BidNewsBasic): void {
    this.router.navigate([NOTICE_PAGES, 'supplierindex', row.BNBID]);
  }

  showBidStatus(row: BidNewsBasic): void {
    this.commonService.showPCUrl(bidStatusPath(row.BNBID));
  }

  showChildData(row: BidNewsBasic): void {
    // The route path holds only the BNBID, so the parent travels in the query and is read back as
    // parentId by this same component.
    this.router.navigate([NOTICE_PAGES, 'bidnewsbasicchild', row.BNBID], { queryParams: { parentid: row.ParentID } });
  }
}
