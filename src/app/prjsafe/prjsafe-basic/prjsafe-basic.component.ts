/*
 * Lists safety records page by page and opens one of them in the record form. The pager builds its
 * query with prjSafeListQuery, fetches through the service and holds the rows and total that the
 * getters pass on. A refused reply ends in an alert with the server's text, or a general one if it
 * has none.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { DialogService } from '../../shared/kit/dialog.service';
import { BootstrapTableParameters } from '../../shared/lists/bootstrap-table-parameters';
import { ListPager } from '../../shared/lists/list-pager';
import { SearchListPage } from '../../shared/lists/search-list-page';
import { searchTerm } from '../../shared/lists/search-filter';
import { prjSafeFormUrl } from '../prjsafe-paths';
import { PrjSafeBasic } from '../prjsafe-records';
import { PrjSafeService } from '../prjsafe.service';

/** The list query of the safety records: by inspection time, in a project only that project's. */
export function prjSafeListQuery(projectID: string): BootstrapTableParameters {
  // A new object at every call, so changes made to one query do not reach the next.
  const query = new BootstrapTableParameters();
  query.sort = 'CheckTime';
  // With an empty id the search stays as the constructor left it and the list is not narrowed to a
  // project.
  if (projectID) query.search = searchTerm('ProjectID', 'DDL_String', projectID);
  return query;
}

/** The safety inspection records as cards, ten more at a time, with 记录巡检 for a new one. */
@Component({
  selector: 'app-prjsafebasic',
  standalone: false,
  templateUrl: './prjsafe-basic.component.html',
  styleUrl: './prjsafe-basic.component.scss',
})
export class PrjSafeBasicComponent extends SearchListPage<PrjSafeBasic, BootstrapTableParameters> {
  private readonly prjSafeService = inject(PrjSafeService);
  private readonly dialog = inject(DialogService);
  private readonly router = inject(Router);

  readonly projectID: string = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  readonly pager = new ListPager<PrjSafeBasic>({
    baseQuery: () => prjSafeListQuery(this.projectID),
    // A keyword leaves the query as it is.
    applyKeyword: () => undefined,
    request: (query) => this.prjSafeService.getPrjSafeBasics(query),
    onFailure: (reply) => this.dialog.alert(reply.errMsg || '加载失败').subscribe(),
  });

  get prjSafeBasicList(): PrjSafeBasic[] {
    return this.pager.rows;
  }

  get prjSafeBasicListTotal(): number {
    return this.pager.total;
  }

  onPrjSafeBasicLoadMore(): void {
    this.pager.loadMore();
  }

  prjSafeBasicDetail(record: PrjSafeBasic): void {
    // Record S1 in project P1 opens /master/project/prjsafe/P1/addPrjSafeBasic?id=S1&projectid=P1.
    // No settingid is passed, so the form does not treat the point as scanned.
    this.router.navigateByUrl(prjSafeFormUrl(this.projectID, record.SaveID));
  }
}
