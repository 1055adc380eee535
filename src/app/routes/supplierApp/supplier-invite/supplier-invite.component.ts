/*
 * Shows a supplier's invitations, opens an invitation letter in a popup and leads to the reply
 * form. The inherited pager obtains its queries and pages through the three protected methods, and
 * display texts are added to the rows before it receives them. Reading a letter is a separate
 * request that leaves the list alone. Writing and reading a reply share one route and differ in
 * its read-only part.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { map } from 'rxjs';
import { sanitizeHtml } from '../../../shared/format/sanitize-html';
import { BootstrapTableParameters } from '../../../shared/lists/bootstrap-table-parameters';
import { SupplierBidService } from '../supplier-bid.service';
import { cardTime } from '../supplier-card-format';
import { SupplierListScreen } from '../supplier-list-screen';
import { responseInvitePath } from '../supplier-paths';
import { SupplierInviteRow } from '../supplier-records';
import { awaitsReply, hasReply, withInviteTexts } from '../supplier-rows';
import { inviteSearch } from '../supplier-search';

/** 投标邀请函: the invitations sent to the supplier; read the letter, reply, or read the reply sent. */
@Component({
  selector: 'app-supplier-invaite',
  standalone: false,
  templateUrl: './supplier-invite.component.html',
  styleUrls: ['../supplier-cards.scss', './supplier-invite.component.scss'],
})
export class SupplierInviteComponent extends SupplierListScreen<SupplierInviteRow> {
  private readonly supplierBidSrv = inject(SupplierBidService);
  private readonly router = inject(Router);
  readonly cardTime = cardTime;
  readonly awaitsReply = awaitsReply;
  readonly hasReply = hasReply;
  /** The letter in the popup, sanitised. */
  inviteMessage = '';
  letterShown = false;

  /**
   * The terms of inviteSearch('') are set here because applyKeyword is meant for a non-empty
   * keyword, so a plain first load would otherwise go out without them.
   */
  protected baseQuery() {
    return Object.assign(new BootstrapTableParameters(), {
      sort: 'PublishTime',
      search: inviteSearch(''),
    });
  }

  protected applyKeyword(query: BootstrapTableParameters, keyword: string): void {
    query.search = inviteSearch(keyword);
  }

  protected request(query: BootstrapTableParameters) {
    // A reply without rows becomes an empty list. The spread keeps the other members, such as
    // errCode and total, for the pager.
    return this.supplierBidSrv
      .getSupplierInviteData(query)
      .pipe(map((reply) => ({ ...reply, rows: (reply.rows ?? []).map(withInviteTexts) })));
  }

  get pageList(): SupplierInviteRow[] {
    return this.pager.rows;
  }

  get pageListTotal(): number {
    return this.pager.total;
  }

  /**
   * Opens the form for writing: for "SB9" the route parts end in "SB9", "0", "false". The 0 marks
   * the id as an SBBID.
   */
  replay(sbbid: string): void {
    this.router.navigate(responseInvitePath(sbbid, 0, false));
  }

  viewRelay(sbbid: string): void {
    this.router.navigate(responseInvitePath(sbbid, 0, true));
  }

  view(sbbid: string): void {
    this.supplierBidSrv.getViewInvite(sbbid).subscribe((reply) => {
      // errMsg has two meanings: the letter's HTML when errCode is 0, and a message for the dialog
      // otherwise. The early return keeps a refusal out of the popup.
      if (reply?.errCode !== 0) {
        this.showFailure(reply);
        return;
      }
      this.inviteMessage = sanitizeHtml(reply.errMsg);
      this.letterShown = true;
    });
  }
}
