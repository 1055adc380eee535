/*
 * Lists the suppliers registered for the notice named in the route. The page adds no loading code
 * of its own: the inherited ngOnInit and onLoadMore drive the pager, which builds its query from
 * the notice id and fetches through the service.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { environment } from '../../environments/environment';
import { DialogService } from '../shared/kit/dialog.service';
import { BootstrapTableParameters } from '../shared/lists/bootstrap-table-parameters';
import { ListPager } from '../shared/lists/list-pager';
import { SearchListPage } from '../shared/lists/search-list-page';
import { InviteSupplierRow, supplierIndexQuery } from './bid-news-basic';
import { BidNewsBasicService } from './bid-news-basic.service';

/** The suppliers registered for a notice, page by page (no search bar). */
@Component({
  selector: 'app-supplierindex-list',
  standalone: false,
  templateUrl: './supplierindex-list.component.html',
  styleUrl: './bidnewsbasic.scss',
})
export class SupplierIndexListComponent extends SearchListPage<InviteSupplierRow, BootstrapTableParameters> {
  private readonly bidNewsBasicService = inject(BidNewsBasicService);
  private readonly dialog = inject(DialogService);
  /**
   * Read once at creation; a missing id becomes an empty string.
   */
  private readonly bnbid = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';

  readonly navbarheight = environment.navbarheight;
  readonly pager = new ListPager<InviteSupplierRow, BootstrapTableParameters>({
    baseQuery: () => supplierIndexQuery(this.bnbid),
    // Leaves the query as it is, so a keyword can't narrow this list.
    applyKeyword: () => undefined,
    request: (query) => this.bidNewsBasicService.getInviteSuppliers(query),
    onFailure: (reply) => this.dialog.alert(reply.errMsg).subscribe(),
  });

  get supplierindexList(): InviteSupplierRow[] {
    // Reads through to the pager at each access, so later pages show up without any copying.
    return this.pager.rows;
  }
}
