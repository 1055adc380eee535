import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { environment } from '../../environments/environment';
import { DialogService } from '../shared/kit/dialog.service';
import { CommonService } from '../shared/common.service';
import { ListPager } from '../shared/lists/list-pager';
import { AppForSuppCon, AppForSuppConBootstrapTableParametersExt, applySupplierKeyword } from './app-for-supp-con';
import { SupplierService } from './supplier.service';

/** The company's supplier register, searchable by supplier type and name. */
@Component({
  selector: 'app-supplier-list',
  standalone: false,
  templateUrl: './supplier-list.component.html',
  styleUrl: './supplier.scss',
})
export class SupplierListComponent implements OnInit, OnDestroy {
  private readonly supplierService = inject(SupplierService);
  private readonly commonService = inject(CommonService);
  private readonly dialog = inject(DialogService);
  private readonly router = inject(Router);

  readonly navbarheight = environment.navbarheight;
  readonly loaderHeight = window.innerHeight - 44 - environment.navbarheight;
  readonly pager = new ListPager<AppForSuppCon, AppForSuppConBootstrapTableParametersExt>({
    baseQuery: () => new AppForSuppConBootstrapTableParametersExt(),
    applyKeyword: applySupplierKeyword,
    request: (query) => this.supplierService.getDataGrid(query),
    onFailure: (reply) => this.dialog.alert(reply.errMsg).subscribe(),
  });

  get rows(): AppForSuppCon[] {
    return this.pager.rows;
  }

  ngOnInit(): void {
    this.onSearch('');
  }

  ngOnDestroy(): void {
    this.pager.destroy();
  }

  /** The search bar's own native events carry no text and start nothing. */
  onSearch(keyword: unknown): void {
    if (typeof keyword !== 'string') return;
    this.pager.search(keyword);
  }

  onLoadMore(): void {
    this.pager.loadMore();
  }

  /** The detail lies under the master area, also when the list was opened from a project. */
  showSupplier(row: AppForSuppCon): void {
    this.router.navigate(['/master/supplier/supplierdetail', row.ApplyID]);
  }

  verifyDateOf(row: AppForSuppCon): string {
    return this.commonService.formatTime(row.VerifyDate, 'yyyy-MM-dd hh:mm');
  }
}
