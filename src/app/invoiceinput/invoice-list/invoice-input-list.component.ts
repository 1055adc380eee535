/*
 * Connects the shared search list to the invoice service and to navigation. The inherited page
 * logic works through `pager`, which builds each query, writes the keyword into it, sends it and
 * reports a refusal; the getters pass its rows and total on. Tapping a card or choosing a type for
 * a new invoice leaves for a path built from the project id, so the user stays inside the project
 * or outside it.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { ActionSheetService } from '../../shared/kit/action-sheet.service';
import { DialogService } from '../../shared/kit/dialog.service';
import { CommonService } from '../../shared/common.service';
import { ListPager } from '../../shared/lists/list-pager';
import { SearchListPage } from '../../shared/lists/search-list-page';
import { searchWithKeyword } from '../../shared/lists/search-filter';
import { amountText, orDash, statusColor, statusLabel } from '../invoice-card';
import { InvoiceInputService } from '../invoice-input.service';
import { invoiceAddPath, invoiceDetailPath } from '../invoice-paths';
import { InvoiceBootstrapTableParameters, InvoiceInput } from '../invoice-records';
import { InvoiceType } from '../invoice-type';

/** 我的票据: the user's own invoices, newest first, searchable by buyer and seller. */
@Component({
  selector: 'app-invoice-input-list',
  standalone: false,
  templateUrl: './invoice-input-list.component.html',
  styleUrl: './invoice-input-list.component.scss',
})
export class InvoiceInputListComponent extends SearchListPage<InvoiceInput, InvoiceBootstrapTableParameters> {
  private readonly invoiceInputSrv = inject(InvoiceInputService);
  private readonly commonService = inject(CommonService);
  private readonly dialog = inject(DialogService);
  private readonly actionSheet = inject(ActionSheetService);
  private readonly router = inject(Router);

  /** The project the module was opened in, if any; it only changes where the screen navigates. */
  readonly projectid: string | null = inject(ActivatedRoute).parent?.snapshot.paramMap.get('id') ?? null;
  /**
   * `baseQuery` makes a new object instead of sharing one, so a keyword written into `search` does
   * not linger in a query built later. The keyword "甲" becomes
   * "^SellNameZadwex_OrLike&甲^BuyNameZadwex_OrLike&甲", one condition for the seller and one for
   * the buyer.
   */
  readonly pager = new ListPager<InvoiceInput, InvoiceBootstrapTableParameters>({
    baseQuery: () => new InvoiceBootstrapTableParameters(),
    applyKeyword: (query, keyword) => (query.search = searchWithKeyword('', ['SellName', 'BuyName'], 'Zadwex_OrLike', keyword)),
    request: (query) => this.invoiceInputSrv.getDataGrid(query),
    onFailure: (reply) => this.dialog.alert(reply.errMsg || '加载失败').subscribe(),
  });

  /**
   * A template reaches only members of its component, so the imported card functions are exposed
   * as fields.
   */
  readonly orDash = orDash;
  readonly amountText = amountText;
  readonly statusLabel = statusLabel;
  readonly statusColor = statusColor;

  /**
   * Reads through to the pager each time, so there is no second copy of the rows to keep in step.
   */
  get invoiceList(): InvoiceInput[] {
    return this.pager.rows;
  }

  get invoiceListTotal(): number {
    return this.pager.total;
  }

  createTime(invoice: InvoiceInput): string {
    return this.commonService.formatTime(invoice.SysCreateTime, 'yyyy-MM-dd hh:mm');
  }

  showDetail(invoice: InvoiceInput): void {
    // A row without an id is ignored, as the detail path cannot be built without one. With project
    // "P 1" and id "INV7" the segments are "/master/project/invoiceinput", "P 1", "detail",
    // "INV7".
    if (invoice.ID) this.router.navigate(invoiceDetailPath(this.projectid, invoice.ID));
  }

  /** Asks for the kind of invoice, then opens the entry form for it. */
  addInvoice(): void {
    const items = this.commonService.enumToSelsectList(InvoiceType).map((entry) => ({ text: entry.label, value: entry.value }));
    // Null and undefined end here without navigation. The check names these two and does not test
    // for falsiness, so a value of 0 would still go through.
    this.actionSheet.show(items, '选择发票类型').subscribe((value) => {
      if (value === null || value === undefined) return;
      this.router.navigate(invoiceAddPath(this.projectid), { queryParams: { invoiceType: value } });
    });
  }
}
