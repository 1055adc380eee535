/*
 * Shows a supplier's bid records, narrows them by bid state and lets the user give up a bid. The
 * chosen state lives in a field that both baseQuery and applyKeyword read, so it has to be updated
 * before the list restarts. Pages come from the same server call as the invitations, but with
 * other search terms and display texts. Giving up runs from question to loading toast to request,
 * and ends in a reload or a failure dialog.
 */
import { Component, inject } from '@angular/core';
import { finalize, map } from 'rxjs';
import { BidMasterStatus } from '../../../../../contract/supplier-bid';
import { CommonService } from '../../../shared/common.service';
import { ActionSheetService } from '../../../shared/kit/action-sheet.service';
import { ToastService } from '../../../shared/kit/toast.service';
import { BootstrapTableParameters } from '../../../shared/lists/bootstrap-table-parameters';
import { SupplierBidService } from '../supplier-bid.service';
import { cardTime } from '../supplier-card-format';
import { SupplierListScreen } from '../supplier-list-screen';
import { desktopPages } from '../supplier-paths';
import { SupplierInviteRow } from '../supplier-records';
import { canGiveUp, withRecordTexts } from '../supplier-rows';
import { recordSearch } from '../supplier-search';

interface StateEntry {
  text: string;
  value: string;
}

/** 我的投标记录: the supplier's answered bids, filtered by the bid's state; a bid still 已发布 can be given up. */
@Component({
  selector: 'app-supplier-recored',
  standalone: false,
  templateUrl: './supplier-recored.component.html',
  styleUrls: ['../supplier-cards.scss', './supplier-recored.component.scss'],
})
export class SupplierRecoredComponent extends SupplierListScreen<SupplierInviteRow> {
  private readonly supplierBidSrv = inject(SupplierBidService);
  private readonly commonService = inject(CommonService);
  private readonly actionSheet = inject(ActionSheetService);
  private readonly toast = inject(ToastService);
  readonly cardTime = cardTime;
  readonly canGiveUp = canGiveUp;
  /** The icon font's "expand" glyph. */
  readonly expandIcon = '\ue600';
  /** The chosen state's value as decimal text; '' for all states. */
  bidMasterStatus = '';
  bidMasterStatusStr = '';
  /**
   * The initialiser uses commonService, so that field must stay declared above this one. The 全部
   * entry comes first and carries the value '', which stands for no state filter.
   */
  readonly menus: StateEntry[] = this.commonService.enumToList(BidMasterStatus, {
    text: '全部',
    value: '',
  }) as StateEntry[];

  /**
   * The pager calls this for a fresh query, so it picks up the state chosen at that moment. With
   * state "0" the search is `^MyStatusStart_Int&1^BidStatusZadwex_Int&0`.
   */
  protected baseQuery() {
    return Object.assign(new BootstrapTableParameters(), {
      sort: 'PublishTime',
      search: recordSearch(this.bidMasterStatus, ''),
    });
  }

  protected applyKeyword(query: BootstrapTableParameters, keyword: string): void {
    // This replaces the whole search text, so the state is passed in again; leaving it out would
    // drop the filter as soon as a keyword is typed.
    query.search = recordSearch(this.bidMasterStatus, keyword);
  }

  protected request(query: BootstrapTableParameters) {
    // The record texts differ from the invitation texts for some states: MyStatus 3 reads 已投标 here
    // and 已确认投标 there.
    return this.supplierBidSrv
      .getSupplierInviteData(query)
      .pipe(map((reply) => ({ ...reply, rows: (reply.rows ?? []).map(withRecordTexts) })));
  }

  get pageList(): SupplierInviteRow[] {
    return this.pager.rows;
  }

  get pageListTotal(): number {
    return this.pager.total;
  }

  /** The top bar's filter icon: pick a bid state. */
  test(): void {
    this.actionSheet.show(this.menus, undefined, undefined, 'android').subscribe((value) => {
      const entry = this.menus.find((m) => m.value === value);
      // The test is on the entry and not on its value, because 全部 has the value '' and must still
      // be accepted. A closed sheet yields a value that matches no entry and changes nothing.
      if (!entry) return;
      this.bidMasterStatus = entry.value;
      this.bidMasterStatusStr = entry.text;
      // Comes after both fields are set, since the restarted list builds its query from
      // bidMasterStatus.
      this.refilter();
    });
  }

  view(sbbid: string): void {
    this.commonService.showPCUrl(desktopPages.bidDetail(sbbid));
  }

  onGiveUpBid(sbbid: string): void {
    this.dialog
      .confirm('是否确认放弃当前投标？', undefined, '确定', '取消')
      .subscribe((confirmed) => {
        if (!confirmed) return;
        // The toast is opened after the confirmation. finalize closes it when the request
        // completes, fails or is unsubscribed, so an ending without a reply does not leave it on
        // screen.
        this.toast.loading('提交中');
        this.supplierBidSrv
          .onGiveUpBid(sbbid)
          .pipe(finalize(() => this.toast.hideLoading()))
          .subscribe((reply) => {
            // Reloading fetches the first page again with the current state and keyword, so the
            // list reflects the server's data after the give-up.
            if (reply?.errCode === 0) this.reload();
            else this.showFailure(reply);
          });
      });
  }
}
