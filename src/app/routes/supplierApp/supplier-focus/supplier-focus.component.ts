/*
 * Lists contractors for a supplier and switches following on or off for one of them. The inherited
 * pager calls back into baseQuery, applyKeyword and request to build and send each query, and the
 * getters expose its rows and total. The checkbox state feeds baseQuery, so it must be set before
 * the list restarts. A successful change reloads the list from the server and does not edit the
 * row in place.
 */
import { Component, inject } from '@angular/core';
import { ToastService } from '../../../shared/kit/toast.service';
import { SupplierFocusService, isFocusChanged } from '../supplier-focus.service';
import { SupplierListScreen } from '../supplier-list-screen';
import { SupplierFocusRow, SupplierFocusTableParameters } from '../supplier-records';
import { focusSearch } from '../supplier-search';

/** 我关注的发包商: the followed contractors, or all of them; a tap follows or stops following one. */
@Component({
  selector: 'app-supplier-focus',
  standalone: false,
  templateUrl: './supplier-focus.component.html',
  styleUrls: ['../supplier-cards.scss', './supplier-focus.component.scss'],
})
export class SupplierFocusComponent extends SupplierListScreen<
  SupplierFocusRow,
  SupplierFocusTableParameters
> {
  private readonly supplierFocusSrv = inject(SupplierFocusService);
  private readonly toast = inject(ToastService);
  /** Ticked: all contractors, not only the followed ones. */
  showAll = false;

  protected baseQuery() {
    return Object.assign(new SupplierFocusTableParameters(), {
      FocusStatus: this.showAll ? 0 : 1,
      sort: 'CompanyName',
      // A collation clause in place of a direction: the server sorts the names in Chinese order.
      order: 'collate Chinese_PRC_CS_AS_KS_WS',
    });
  }

  protected applyKeyword(query: SupplierFocusTableParameters, keyword: string): void {
    query.search = focusSearch(keyword);
  }

  protected request(query: SupplierFocusTableParameters) {
    return this.supplierFocusSrv.getDataGrid(query);
  }

  get supplicFocusList(): SupplierFocusRow[] {
    return this.pager.rows;
  }

  get supplierFocusListTotal(): number {
    return this.pager.total;
  }

  checkboxChange(event: Event): void {
    // baseQuery reads this flag, so it is set before refilter asks for a new first page.
    this.showAll = (event.target as HTMLInputElement).checked;
    this.refilter();
  }

  isFollowed(row: SupplierFocusRow): boolean {
    return row.FocusStatus === 1;
  }

  focus(row: SupplierFocusRow): void {
    // Taken once, before the dialog opens, so that the question asked and the op sent agree. A row
    // with FocusStatus 1 asks about stopping and sends "0".
    const followed = this.isFollowed(row);
    const question = followed ? '是否取消关注该发包商？' : '是否关注该发包商？';
    this.dialog.confirm(question).subscribe((confirmed) => {
      if (!confirmed) return;
      this.supplierFocusSrv
        .setFocus(row.MyFocusCompanyID, followed ? '0' : '1')
        .subscribe((reply) => {
          // The reply's errCode plays no part here; the text decides.
          if (isFocusChanged(reply)) {
            this.toast.success('操作成功');
            this.reload();
          } else {
            // Repeats the question with a single failure button. showFailure would display the
            // server's raw text instead, for example "False".
            this.dialog.show({
              content: question,
              buttons: [{ text: '操作失败', type: 'primary', value: undefined }],
            });
          }
        });
    });
  }
}
