import { Directive, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResult, DataGridResult } from '../../../../contract/api-result';
import { DialogService } from '../../shared/kit/dialog.service';
import { BootstrapTableParameters } from '../../shared/lists/bootstrap-table-parameters';
import { ListPager } from '../../shared/lists/list-pager';
import { SearchListPage } from '../../shared/lists/search-list-page';

/** What the supplier lists share: their list frame below the top bar, and the refusal dialog. */
@Directive()
export abstract class SupplierListScreen<T, Q extends BootstrapTableParameters = BootstrapTableParameters>
  extends SearchListPage<T, Q>
{
  protected readonly dialog = inject(DialogService);
  readonly pager: ListPager<T, Q>;

  constructor() {
    super();
    this.pager = new ListPager<T, Q>({
      baseQuery: () => this.baseQuery(),
      applyKeyword: (query, keyword) => this.applyKeyword(query, keyword),
      request: (query) => this.request(query),
      onFailure: (reply) => this.showFailure(reply),
    });
  }

  /** A fresh first-page query with the screen's fixed terms and filters. */
  protected abstract baseQuery(): Q;

  /** Puts a non-empty keyword into a fresh query. */
  protected abstract applyKeyword(query: Q, keyword: string): void;

  /** One page from the server, its rows prepared for the cards. */
  protected abstract request(query: Q): Observable<DataGridResult<T>>;

  /** The first page again, with the keyword of the list shown and the current filters. */
  protected reload(): void {
    this.pager.reload();
  }

  /** The list under another filter: the old list goes at once, as it no longer matches the filter shown. */
  protected refilter(): void {
    this.pager.restart();
  }

  protected showFailure(reply: ApiResult): void {
    this.dialog.alert(reply.errMsg || '请求失败').subscribe();
  }
}
