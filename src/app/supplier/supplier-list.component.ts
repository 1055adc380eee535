/*
 * Supplies the supplier-specific parts of a searchable, paged list: the query, how a keyword
 * changes it, the request and the failure message. Paging and search handling come from
 * `SearchListPage` and `ListPager`, which call back into the functions given here.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { DialogService } from '../shared/kit/dialog.service';
import { CommonService } from '../shared/common.service';
import { ListPager } from '../shared/lists/list-pager';
import { SearchListPage } from '../shared/lists/search-list-page';
import { AppForSuppCon, AppForSuppConBootstrapTableParametersExt, applySupplierKeyword } from './app-for-supp-con';
import { SupplierService } from './supplier.service';

/** The company's supplier register, searchable by supplier type and name. */
@Component({
  selector: 'app-supplier-list',
  standalone: false,
  templateUrl: './supplier-list.component.html',
  styleUrl: './supplier.scss',
})
export class SupplierListComponent extends SearchListPage<AppForSuppCon, AppForSuppConBootstrapTableParametersExt> {
  private readonly supplierService = inject(SupplierService);
  private readonly commonService = inject(CommonService);
  private readonly dialog = inject(DialogService);
  private readonly router = inject(Router);

  readonly pager = new ListPager<AppForSuppCon, AppForSuppConBootstrapTableParametersExt>({
    // A factory rather than a shared object: each call yields a new query with the default flags
    // and no keyword left from an earlier search.
    baseQuery: () => new AppForSuppConBootstrapTableParametersExt(),
    applyKeyword: applySupplierKeyword,
    request: (query) => this.supplierService.getDataGrid(query),
    onFailure: (reply) => this.dialog.alert(reply.errMsg).subscribe(),
  });

  /** The detail lies under the master area, also when the list was opened from a project. */
  showSupplier(row: AppForSuppCon): void {
    this.router.navigate(['/master/supplier/supplierdetail', row.ApplyID]);
  }

  verifyDateOf(row: AppForSuppCon): string {
    return this.commonService.formatTime(row.VerifyDate, 'yyyy-MM-dd hh:mm');
  }
}
