import { Directive, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Observable, tap } from 'rxjs';
import { DialogService } from '../shared/kit/dialog.service';
import { ToastService } from '../shared/kit/toast.service';
import { BootstrapTableParameters } from '../shared/lists/bootstrap-table-parameters';
import { DataGridResult } from '../../../contract/api-result';
import { ListPager } from '../shared/lists/list-pager';
import { SearchListPage } from '../shared/lists/search-list-page';
import { contractDetailLink, projectIdOf } from './contract-context';
import { ContractService } from './contract.service';

/**
 * What the ledger's list pages share: the project context, the loading toast until the first reply, a search on
 * every text the search bar reports, paging by 10, failures in a dialog and the way to a contract's detail.
 */
@Directive()
export abstract class LedgerPage<T, Q extends BootstrapTableParameters>
  extends SearchListPage<T, Q>
  implements OnInit
{
  protected readonly contractService = inject(ContractService);
  protected readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly dialog = inject(DialogService);
  private readonly toast = inject(ToastService);

  readonly projectid = projectIdOf(this.route);
  private listPager?: ListPager<T, Q>;

  /** Made on first use: the pages' own members that the query reads are set only after this class's. */
  get pager(): ListPager<T, Q> {
    this.listPager ??= new ListPager<T, Q>({
      baseQuery: () => this.baseQuery(),
      applyKeyword: (query, keyword) => this.applyKeyword(query, keyword),
      request: (query) => this.request(query).pipe(tap(() => this.toast.hideLoading())),
      onFailure: (reply) => this.dialog.alert(reply.errMsg || '加载失败').subscribe(),
    });
    return this.listPager;
  }

  /** A fresh query of this page, without keyword. */
  protected abstract baseQuery(): Q;
  protected abstract applyKeyword(query: Q, keyword: string): void;
  protected abstract request(query: Q): Observable<DataGridResult<T>>;

  override ngOnInit(): void {
    this.toast.loading();
    super.ngOnInit();
  }

  protected openDetail(contractId: string, keepProject: boolean): void {
    const link = contractDetailLink(contractId, this.projectid, keepProject);
    this.router.navigate(link.commands, { queryParams: link.queryParams });
  }
}
