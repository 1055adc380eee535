/*
 * Supplies the parts in which this list differs from the shared SupplierListScreen: the starting
 * query, the keyword filter and the request. The loaded rows and their total are held by the
 * inherited pager, and the getters below read them from there.
 */
import { Component, inject } from '@angular/core';
import { CommonService } from '../../../shared/common.service';
import { BootstrapTableParameters } from '../../../shared/lists/bootstrap-table-parameters';
import { SupplierApplyService } from '../supplier-apply.service';
import { cardTime } from '../supplier-card-format';
import { SupplierListScreen } from '../supplier-list-screen';
import { desktopPages } from '../supplier-paths';
import { SupplierApplyRow } from '../supplier-records';
import { withVerifyText } from '../supplier-rows';
import { applyFuzzySearch } from '../supplier-search';
import { map } from 'rxjs';

/** 供应商申请单: the supplier's applications to contractors, with their review state. */
@Component({
  selector: 'app-supplier-apply',
  standalone: false,
  templateUrl: './supplier-apply.component.html',
  styleUrls: ['../supplier-cards.scss'],
})
export class SupplierApplyComponent extends SupplierListScreen<SupplierApplyRow> {
  private readonly supplierApplySrv = inject(SupplierApplyService);
  private readonly commonService = inject(CommonService);
  readonly cardTime = cardTime;

  /**
   * Builds a new object on each call, so a keyword written into one query does not leak into the
   * next.
   */
  protected baseQuery() {
    return Object.assign(new BootstrapTableParameters(), { sort: 'SubmitDate' });
  }

  protected applyKeyword(query: BootstrapTableParameters, keyword: string): void {
    query.FuzzySearch = applyFuzzySearch(keyword);
  }

  protected request(query: BootstrapTableParameters) {
    // A reply without rows becomes an empty list, while the spread keeps its other fields, such as
    // the total, as they came.
    return this.supplierApplySrv
      .getDataGrid(query)
      .pipe(map((reply) => ({ ...reply, rows: (reply.rows ?? []).map(withVerifyText) })));
  }

  get supplicApplyList(): SupplierApplyRow[] {
    return this.pager.rows;
  }

  get supplierApplyListTotal(): number {
    return this.pager.total;
  }

  /**
   * The details open through the desktop address built for this id, not on a route of this app.
   */
  viewApply(applyId: string): void {
    this.commonService.showPCUrl(desktopPages.apply(applyId));
  }
}
