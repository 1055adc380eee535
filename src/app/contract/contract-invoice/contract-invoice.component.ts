/*
 * Fetches the invoices recorded against contracts and shows them on a ledger page. The route's
 * `id` is not a contract id here: it goes to the server as `Inout`, while `ContractID` stays
 * empty. A query is built, optionally narrowed by a keyword, then posted, and the rows of a
 * successful reply get their refund state as text before the page receives them.
 */
import { Component } from '@angular/core';
import { map } from 'rxjs';
import { fuzzyAnyLike } from '../../shared/lists/search-filter';
import { ContractInoutBootstrapTableParametersExt } from '../contract-query';
import { ContractInvoiceRow } from '../contract-records';
import { LedgerPage } from '../ledger-page';

export const INVOICE_KEYWORD_COLUMNS = ['tb10.InvoiceNumber', 'tb10.ContractName1'];

/** The refund state as text: 0 and 1 are named, anything else shows as it comes. */
export function drawbackText(drawback: unknown): unknown {
  // The comparison is strict, so the text '0' or a null is not named and comes back unchanged.
  if (drawback === 0) return '未退税';
  if (drawback === 1) return '已退税';
  return drawback;
}

/** The summary ledger of the invoices recorded against contracts. */
@Component({
  selector: 'app-contract-invoice',
  standalone: false,
  templateUrl: './contract-invoice.component.html',
  styleUrl: '../ledger-page.scss',
})
export class ContractInvoiceComponent extends LedgerPage<
  ContractInvoiceRow,
  ContractInoutBootstrapTableParametersExt
> {
  private readonly inout = this.route.snapshot.paramMap.get('id') ?? '';

  protected baseQuery(): ContractInoutBootstrapTableParametersExt {
    const query = new ContractInoutBootstrapTableParametersExt();
    query.sort = 'syscreatetime';
    query.ContractID = '';
    query.SumMoney = false;
    query.GetAllChild = '';
    query.SumFuzzySearch = '';
    query.Inout = this.inout;
    if (this.projectid) query.KVProjectID = this.projectid;
    return query;
  }

  protected applyKeyword(query: ContractInoutBootstrapTableParametersExt, keyword: string): void {
    // Assigned rather than appended, so a new keyword replaces the one before it.
    query.FuzzySearch = fuzzyAnyLike(INVOICE_KEYWORD_COLUMNS, keyword);
  }

  protected request(query: ContractInoutBootstrapTableParametersExt) {
    // Only a reply with `errCode` 0 is rebuilt, with copied rows and an empty list where `rows` is
    // missing; a refusal passes whole, its message included.
    return this.contractService.getContractInvoices(query).pipe(
      map((reply) =>
        reply.errCode === 0
          ? {
              ...reply,
              rows: (reply.rows ?? []).map((row) => ({
                ...row,
                Drawback: drawbackText(row.Drawback),
              })),
            }
          : reply,
      ),
    );
  }

  viewContractDetails(contractId: string): void {
    this.openDetail(contractId, false);
  }
}
