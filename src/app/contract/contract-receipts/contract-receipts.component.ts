/*
 * Loads the receipt applications of the contract named in the route and splits the reply into
 * cards and a totals header. The query is built outside the component from the contract id alone.
 * One request is made in `ngOnInit`; the template then formats amounts through the small text
 * helpers.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { environment } from '../../../environments/environment';
import { DialogService } from '../../shared/kit/dialog.service';
import { ToastService } from '../../shared/kit/toast.service';
import { formatMoney } from '../../shared/format/number-format';
import { ContractInoutBootstrapTableParametersExt } from '../contract-query';
import { ContractInoutRow } from '../contract-records';
import { ContractService } from '../contract.service';
import { splitMoneyText, wanYuanText } from '../money-text';

/** The receipts query of a contract and its sub-contracts. */
export function receiptsQuery(contractId: string): ContractInoutBootstrapTableParametersExt {
  // Side '1' is the receiving one. It is stated twice, in `Inout` and within `search`, so both
  // have to change together.
  const query = new ContractInoutBootstrapTableParametersExt();
  query.ContractID = contractId;
  query.GetAllChild = '1';
  query.Inout = '1';
  query.search = '^InOutTypeZadwex_Int&1';
  return query;
}

/** The receipt entries of one contract under a header of totals; the reply's last row carries the totals. */
@Component({
  selector: 'app-contract-receipts',
  standalone: false,
  templateUrl: './contract-receipts.component.html',
  styleUrl: './contract-receipts.component.scss',
})
export class ContractReceiptsComponent implements OnInit {
  private readonly contractService = inject(ContractService);
  private readonly route = inject(ActivatedRoute);
  private readonly dialog = inject(DialogService);
  private readonly toast = inject(ToastService);

  /**
   * Never negative: a `navbarheight` of 64 gives 20, one of 30 gives 0.
   */
  readonly contentTop = Math.max(environment.navbarheight - 44, 0);
  contractInoutList: ContractInoutRow[] = [];
  contractInoutTotal?: ContractInoutRow;
  contractInoutListTotalRows = 0;

  ngOnInit(): void {
    const query = receiptsQuery(this.route.snapshot.paramMap.get('id') ?? '');
    this.contractService.getMyContractInoutList(query).subscribe((reply) => {
      if (reply?.errCode !== 0) {
        // A missing reply or an empty message falls back to a general text, and the list stays
        // empty.
        this.dialog.alert(reply?.errMsg || '加载失败').subscribe();
        return;
      }
      // Copied first, because `pop` would otherwise shorten the reply's own array. Three rows
      // leave two entries and one totals row; an empty reply leaves the totals undefined.
      const rows = [...(reply.rows ?? [])];
      this.contractInoutTotal = rows.pop();
      this.contractInoutList = rows;
      this.contractInoutListTotalRows = reply.total;
      this.toast.hideLoading();
    });
  }

  wan(yuan: unknown): string {
    return wanYuanText(yuan);
  }

  /** The approved total is shown in yuan, as its title says. */
  yuan(amount: unknown): string {
    return formatMoney(amount as number | string | null | undefined) ?? '';
  }

  split(text: unknown): { figure: string; words: string } {
    return splitMoneyText(text);
  }
}
