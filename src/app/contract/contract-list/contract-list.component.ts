/*
 * Shows the contract ledger as a searchable list, for the whole company or for one project. The
 * base query and the keyword filter are filled in separately, then posted as one record through
 * the contract service.
 */
import { Component } from '@angular/core';
import { fuzzyAnyLike } from '../../shared/lists/search-filter';
import { ContractBootstrapTableParametersExt } from '../contract-query';
import { ContractRow } from '../contract-records';
import { LedgerPage } from '../ledger-page';

/** The columns a keyword is looked for in. */
export const CONTRACT_KEYWORD_COLUMNS = [
  'tb1.Number',
  'tb1.ContractName',
  'tb1.ProjectName',
  'tb1.ContractType',
];

/** The contracts the server lists for the user, company-wide or of one project, with a keyword search. */
@Component({
  selector: 'app-contract-list',
  standalone: false,
  templateUrl: './contract-list.component.html',
  styleUrl: '../ledger-page.scss',
})
export class ContractListComponent extends LedgerPage<
  ContractRow,
  ContractBootstrapTableParametersExt
> {
  /**
   * Worked out once at construction, after the base class has run its own field initialisers; an
   * empty `projectid` gives the company-wide title.
   */
  readonly title = this.projectid ? '合同台账' : '合同管理';

  protected baseQuery(): ContractBootstrapTableParametersExt {
    const query = new ContractBootstrapTableParametersExt();
    query.sort = 'SysUpdateTime';
    query.RelationType = '';
    query.search = '';
    query.SumMoney = false;
    // Set without a check, so an empty project id is posted too.
    query.KVProjectID = this.projectid;
    return query;
  }

  protected applyKeyword(query: ContractBootstrapTableParametersExt, keyword: string): void {
    query.FuzzySearch = fuzzyAnyLike(CONTRACT_KEYWORD_COLUMNS, keyword);
  }

  protected request(query: ContractBootstrapTableParametersExt) {
    // `true` keeps the loading toast, which `getDataGrid` otherwise switches off.
    return this.contractService.getDataGrid(query, true);
  }

  viewContractDetails(contractId: string): void {
    this.openDetail(contractId, true);
  }
}
