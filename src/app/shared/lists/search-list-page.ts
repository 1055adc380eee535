import { Directive, OnDestroy, OnInit } from '@angular/core';
import { ListPager, PagedQuery } from './list-pager';

/**
 * What every list page with a search bar and an infinite loader does with its pager: the first page with an
 * empty keyword on opening, the search bar's one report as the search, the next page when the loader asks.
 */
@Directive()
export abstract class SearchListPage<T, Q extends PagedQuery> implements OnInit, OnDestroy {
  abstract readonly pager: ListPager<T, Q>;

  get rows(): T[] {
    return this.pager.rows;
  }

  ngOnInit(): void {
    this.pager.search('');
  }

  ngOnDestroy(): void {
    this.pager.destroy();
  }

  onSearch(keyword: string): void {
    this.pager.searchReported(keyword);
  }

  onLoadMore(): void {
    this.pager.loadMore();
  }
}
