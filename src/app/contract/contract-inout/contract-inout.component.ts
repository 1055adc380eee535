import { Component } from '@angular/core';
import { searchTerm } from '../../shared/lists/search-filter';
import { ContractInoutBootstrapTableParametersExt } from '../contract-query';
import { ContractInoutRow } from '../contract-records';
import { LedgerPage } from '../ledger-page';
import { splitMoneyText } from '../money-text';

/** "0" is the paying side; any other side, none included, is the receiving one. */
export function inoutTitle(inoutType: string): string {
  return inoutType === '0' ? '付款台账' : '收款台账';
}

/** The payment applications of one contract and its sub-contracts, on the paying or the receiving side. */
@Component({
  selector: 'app-contract-inout',
  standalone: false,
  templateUrl: './contract-inout.component.html',
  styleUrl: '../ledger-page.scss',
})
export class ContractInoutComponent extends LedgerPage<
  ContractInoutRow,
  ContractInoutBootstrapTableParametersExt
> {
  readonly InoutType = this.route.snapshot.queryParamMap.get('InoutType') ?? '';
  readonly title = inoutTitle(this.InoutType);
  private readonly contractId = this.route.snapshot.paramMap.get('id') ?? '';

  protected baseQuery(): ContractInoutBootstrapTableParametersExt {
    const query = new ContractInoutBootstrapTableParametersExt();
    query.sort = 'SysUpdateTime';
    query.ContractID = this.contractId;
    query.SumMoney = false;
    query.GetAllChild = '1';
    query.Inout = this.InoutType;
    query.search = searchTerm('InOutType', 'Zadwex_Int', this.InoutType);
    if (this.projectid) {
      query.Type = this.InoutType === '0' ? '总包付款' : '总包收款';
      query.ShowInnerIncome = '0';
      query.ViewAudit = false;
      query.KVProjectID = this.projectid;
    }
    return query;
  }

  protected applyKeyword(query: ContractInoutBootstrapTableParametersExt, keyword: string): void {
    query.search += searchTerm('ContractName', '', keyword);
  }

  protected request(query: ContractInoutBootstrapTableParametersExt) {
    return this.contractService.getMyContractInoutList(query);
  }

  /** The amount alone of a text that also carries its capital-money words. */
  amount(text: unknown): string {
    return splitMoneyText(text).figure;
  }

  viewContractDetails(contractId: string): void {
    this.openDetail(contractId, true);
  }
}
