/*
 * Supplies what is particular to the standing book on top of the shared search list: the query,
 * the way a keyword enters it, the server call, the row conversion and the reaction to a refusal.
 * These go to the pager as callbacks, while the component itself adds the step to the detail page
 * and the place text.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { DialogService } from '../shared/kit/dialog.service';
import { ListPager } from '../shared/lists/list-pager';
import { SearchListPage } from '../shared/lists/search-list-page';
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
export class BasicStandingBookListComponent extends SearchListPage<BidManageBasic, BasicStandingBookListTableParametersExt> {
  private readonly bidManageBasicService = inject(BidManageBasicService);
  private readonly dialog = inject(DialogService);
  private readonly router = inject(Router);

  /**
   * Rows pass through withMoneyText, so the amounts in the list are texts such as "1,234.50" and
   * no longer numbers to calculate with.
   */
  readonly pager = new ListPager<BidManageBasic, BasicStandingBookListTableParametersExt>({
    // Each call builds a new query, so a keyword written into one object does not linger in the
    // next.
    baseQuery: () => new BasicStandingBookListTableParametersExt(),
    applyKeyword: (query, keyword) => (query.FuzzySearch = projectNameCondition(keyword)),
    request: (query) => this.bidManageBasicService.getDataGrid(query),
    prepareRow: withMoneyText,
    onFailure: (reply) => this.dialog.alert(reply.errMsg).subscribe(),
  });

  showDetial(projectId: string): void {
    // As a command of its own the id stays one path segment, even with a slash in it.
    this.router.navigate(['/master/bidmangebasic/bidmangebasicdetail', projectId]);
  }

  placeOf(row: BidManageBasic): string {
    // A missing part keeps its separator: a row with only a province gives that name with a space
    // on either side.
    return [row.Country, row.Province, row.City].map((part) => part ?? '').join(' ');
  }
}
