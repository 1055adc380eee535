/*
 * Shows a contract's information under a title bar in a scrolling area; loading and state come
 * from the base class.
 */
import { Component } from '@angular/core';
import { CONTRACT_PAGE_FILE_GROUPS } from './contract-info';
import { ContractDetailPage } from './contract-detail-page';

/** A contract's basic information, opened from the ledger's lists. */
@Component({
  selector: 'app-contract-detail',
  standalone: false,
  template: `
    <app-navbar title="合同基本信息"></app-navbar>
    <div class="qnkv-contract-detail" [style.padding-top.px]="navbarheight">
      <div class="qnkv-contract-detail__scroll" [style.height.px]="bodyHeight">
        <contract-info-view [state]="state"></contract-info-view>
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
      background: #f5f6f8;
      min-height: 100vh;
    }
    .qnkv-contract-detail__scroll {
      overflow-y: auto;
      -webkit-overflow-scrolling: touch;
    }
  `,
})
export class ContractDetailComponent extends ContractDetailPage {
  /**
   * Measured once at creation, so a later resize doesn't change it. A window 800 pixels high gives
   * 756.
   */
  readonly bodyHeight = window.innerHeight - 44;
  /**
   * The base class reads these two fields from ngOnInit onwards, when subclass fields are already
   * set.
   */
  protected readonly fileGroups = CONTRACT_PAGE_FILE_GROUPS;
  protected readonly withAttachment = true;
}
