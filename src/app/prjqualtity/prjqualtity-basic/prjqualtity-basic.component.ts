import { Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { DialogService } from '../../shared/kit/dialog.service';
import { BootstrapTableParameters } from '../../shared/lists/bootstrap-table-parameters';
import { ListPager } from '../../shared/lists/list-pager';
import { SearchListPage } from '../../shared/lists/search-list-page';
import { PrjQualityService } from '../prj-quality.service';
import { PrjQualityBasic, QualityKind } from '../prj-quality-records';
import { qualityListQuery, qualitySearch } from '../quality-list-query';
import { qualityRecordTarget } from '../quality-paths';

/** The quality records of one kind, company-wide or of one project, searchable by project, creator and part. */
@Component({
  selector: 'app-prjqualtitybasic',
  standalone: false,
  templateUrl: './prjqualtity-basic.component.html',
  styleUrl: './prjqualtity-basic.component.scss',
})
export class PrjQualtityBasicComponent extends SearchListPage<PrjQualityBasic, BootstrapTableParameters> {
  private readonly prjQualityService = inject(PrjQualityService);
  private readonly dialog = inject(DialogService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly queryParams = this.route.snapshot.queryParamMap;
  /** The module's own level: the list is its empty path or "zljc" / "zlbz" below it, and the form lies beside them. */
  readonly moduleRoute = this.route.parent;

  /** The kind shown: inspections unless the address names another. */
  readonly bigtype: string = this.queryParams.get('bigtype') || QualityKind.inspection;
  readonly projectID: string = this.queryParams.get('projectID') ?? '';
  readonly isInspection = this.bigtype === QualityKind.inspection;
  /** shuru of the icon font. */
  readonly addIcon = '\ue654';

  readonly pager = new ListPager<PrjQualityBasic>({
    baseQuery: () => qualityListQuery(this.bigtype, '', this.projectID),
    applyKeyword: (query, keyword) => (query.search = qualitySearch(this.bigtype, keyword, this.projectID)),
    request: (query) => this.prjQualityService.getPrjQualtityBasics(query),
    onFailure: (reply) => this.dialog.alert(reply.errMsg || '加载失败').subscribe(),
  });

  get prjQualtityBasicList(): PrjQualityBasic[] {
    return this.pager.rows;
  }

  get prjQualtityBasicListTotal(): number {
    return this.pager.total;
  }

  onPrjQualtityBasicLoadMore(): void {
    this.pager.loadMore();
  }

  /** Opens the record with the list's kind, which is the row's kind too. */
  prjQualtityBasicDetail(row: PrjQualityBasic): void {
    const target = qualityRecordTarget(row.QualityID ?? '', this.bigtype, this.projectID);
    this.router.navigate([target.path], { queryParams: target.queryParams });
  }
}
