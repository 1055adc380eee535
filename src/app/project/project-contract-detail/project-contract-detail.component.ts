/*
 * Shows a contract inside the project pages by placing the shared contract view under its own
 * title bar. The state and the navbar height that the template binds come from ContractDetailPage;
 * this class adds only the two settings below to what it inherits.
 */
import { Component } from '@angular/core';
import { ContractDetailPage } from '../../contract/contract-detail/contract-detail-page';
import { PROJECT_PAGE_FILE_GROUPS } from '../../contract/contract-detail/contract-info';

/** The contract bound to a project, opened from the project's menu grid. */
@Component({
  selector: 'app-project-contract-detail',
  standalone: false,
  template: `
    <app-navbar title="项目合同信息"></app-navbar>
    <div class="qnkv-project-contract" [style.padding-top.px]="navbarheight">
      <contract-info-view [state]="state"></contract-info-view>
    </div>
  `,
  styles: `
    :host {
      display: block;
      background: #f5f6f8;
      min-height: 100vh;
    }
  `,
})
export class ProjectContractDetailComponent extends ContractDetailPage {
  protected readonly fileGroups = PROJECT_PAGE_FILE_GROUPS;
  protected readonly withAttachment = false;
}
