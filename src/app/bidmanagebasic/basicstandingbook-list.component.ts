import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { environment } from '../../environments/environment';
import { DialogService } from '../shared/kit/dialog.service';
import { ListPager } from '../shared/lists/list-pager';
import {
  BasicStandingBookListTableParametersExt,
  BidManageBasic,
  projectNameCondition,
  withMoneyText,
} from './bid-manage-basic';
import { BidManageBasicService } from './bid-manage-basic.service';

/** The standing book: the projects the company bids on, searchable by name. */
@Component({
  selector: 'app-basicstandingbook-list',
  standalone: false,
  templateUrl: './basicstandingbook-list.component.html',
  styleUrl: './bidmanagebasic.scss',
})
export class BasicStandingBookListComponent implements OnInit, OnDestroy {
  private readonly bidManageBasicService = inject(BidManageBasicService);
  private readonly dialog = inject(DialogService);
  private readonly router = inject(Router);

  readonly navbarheight = environment.navbarheight;
  readonly loaderHeight = window.innerHeight - 44 - environment.navbarheight;
  readonly pager = new ListPager<BidManageBasic, BasicStandingBookListTableParametersExt>({
    baseQuery: () => new BasicStandingBookListTableParametersExt(),
    applyKeyword: (query, keyword) => (query.FuzzySearch = projectNameCondition(keyword)),
    request: (query) => this.bidManageBasicService.getDataGrid(query),
    prepareRow: withMoneyText,
    onFailure: (reply) => this.dialog.alert(reply.errMsg).subscribe(),
  });

  get rows(): BidManageBasic[] {
    return this.pager.rows;
  }

  ngOnInit(): void {
    this.onSearch('');
  }

  ngOnDestroy(): void {
    this.pager.destroy();
  }

  /** The search bar's own native events carry no text and start nothing. */
  onSearch(keyword: unknown): void {
    if (typeof keyword !== 'string') return;
    this.pager.search(keyword);
  }

  onLoadMore(): void {
    this.pager.loadMore();
  }

  showDetial(projectId: string): void {
    this.router.navigate(['/master/bidmangebasic/bidmangebasicdetail', projectId]);
  }

  placeOf(row: BidManageBasic): string {
    return [row.Country, row.Province, row.City].map((part) => part ?? '').join(' ');
  }
}
