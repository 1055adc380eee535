/*
 * Lists openly published bid notices and lets a supplier open one or register for it. The
 * inherited pager builds queries through baseQuery and applyKeyword and fetches pages through
 * request, which marks the rows open to registration on the way. Both actions take the notice's
 * BNBID: viewing goes to a desktop page, registering to the in-app letter form.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { map } from 'rxjs';
import { CommonService } from '../../../shared/common.service';
import { BootstrapTableParameters } from '../../../shared/lists/bootstrap-table-parameters';
import { SupplierBidService } from '../supplier-bid.service';
import { cardTime } from '../supplier-card-format';
import { SupplierListScreen } from '../supplier-list-screen';
import { desktopPages, responseInvitePath } from '../supplier-paths';
import { OpenBidRow } from '../supplier-records';
import { withCanApplay } from '../supplier-rows';
import { openBidSearch } from '../supplier-search';

/** 公开招标: bid notices published openly; a published one the supplier has not registered for offers 报名. */
@Component({
  selector: 'app-supplier-openbid',
  standalone: false,
  templateUrl: './supplier-openbid.component.html',
  styleUrls: ['../supplier-cards.scss'],
})
export class SupplierOpenbidComponent extends SupplierListScreen<OpenBidRow> {
  private readonly supplierBidSrv = inject(SupplierBidService);
  private readonly commonService = inject(CommonService);
  private readonly router = inject(Router);
  readonly cardTime = cardTime;

  /**
   * Without a keyword this sets a sort and no search terms of its own, unlike the invitation list.
   */
  protected baseQuery() {
    return Object.assign(new BootstrapTableParameters(), { sort: 'PublishDate' });
  }

  protected applyKeyword(query: BootstrapTableParameters, keyword: string): void {
    query.search = openBidSearch(keyword);
  }

  protected request(query: BootstrapTableParameters) {
    // canApplay is worked out as each page arrives, so the cards can read it from the row. Missing
    // rows count as an empty page, and the reply's other members pass through unchanged.
    return this.supplierBidSrv
      .getOpenBidData(query)
      .pipe(map((reply) => ({ ...reply, rows: (reply.rows ?? []).map(withCanApplay) })));
  }

  get supplicBidList(): OpenBidRow[] {
    return this.pager.rows;
  }

  get supplierBidListTotal(): number {
    return this.pager.total;
  }

  view(bnbid: string): void {
    this.commonService.showPCUrl(desktopPages.bidNews(bnbid));
  }

  /**
   * The 1 tells the form that the id is a BNBID; with 0 it would be taken for an invitation's
   * SBBID. For "BN1" the route parts end in "BN1", "1", "false".
   */
  responseInvite(bnbid: string): void {
    this.router.navigate(responseInvitePath(bnbid, 1, false));
  }
}
