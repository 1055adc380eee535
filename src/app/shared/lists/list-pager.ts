import { Observable, Subscription } from 'rxjs';
import { BootstrapTableParameters } from './bootstrap-table-parameters';
import { ApiResult, DataGridResult } from '../../../../contract/api-result';

export type PagerState = 'idle' | 'loading' | 'finished';

export interface PagerSnapshot<T> {
  rows: T[];
  total: number;
  offset: number;
  keyword: string;
}

export interface ListPagerOptions<T, Q extends BootstrapTableParameters> {
  /** A fresh query with the page's base members (base `search`, `FuzzySearch`, sort ...). */
  baseQuery: () => Q;
  /** Adds the user's keyword to a fresh query; called only for a non-empty keyword. */
  applyKeyword: (query: Q, keyword: string) => void;
  request: (query: Q) => Observable<DataGridResult<T>>;
  /** A reply whose `errCode` is not 0. */
  onFailure: (reply: ApiResult) => void;
  /** The page's own preparation of each row of a successful reply, before it is shown. */
  prepareRow?: (row: T) => T;
  /** A page that arrived and was taken in; `first` for the first page of a search. */
  onPage?: (reply: DataGridResult<T>, first: boolean) => void;
  pageSize?: number;
}

/**
 * Paging of every list page: a new search starts at offset 0 and re-arms the loader; "more" steps the offset by
 * the page size and stops at `total`; a reply to a search that a newer one replaced is dropped; a failed page leaves
 * the loader ready to try again instead of stuck loading.
 */
export class ListPager<T, Q extends BootstrapTableParameters = BootstrapTableParameters> {
  rows: T[] = [];
  total = 0;
  state: PagerState = 'idle';
  query: Q;
  /** The keyword of the current search, as the page gave it. */
  keyword = '';
  private generation = 0;
  private inFlight?: Subscription;

  constructor(private readonly options: ListPagerOptions<T, Q>) {
    this.query = options.baseQuery();
  }

  get pageSize(): number {
    return this.options.pageSize ?? 10;
  }

  /** What was loaded, to come back to it (see `ListPlaceStore`). */
  snapshot(): PagerSnapshot<T> {
    return { rows: this.rows, total: this.total, offset: this.query.offset, keyword: this.keyword };
  }

  /** Shows a snapshot's rows again without asking the server; paging goes on after them. */
  restore(snapshot: PagerSnapshot<T>): void {
    this.destroy();
    const query = this.options.baseQuery();
    query.limit = this.pageSize;
    this.keyword = snapshot.keyword;
    if (this.keyword) this.options.applyKeyword(query, this.keyword);
    query.offset = snapshot.offset;
    this.query = query;
    this.rows = snapshot.rows;
    this.total = snapshot.total;
    this.state = snapshot.total > 0 && snapshot.offset + this.pageSize < snapshot.total ? 'idle' : 'finished';
  }

  search(keyword = ''): void {
    const query = this.options.baseQuery();
    query.offset = 0;
    query.limit = this.pageSize;
    this.keyword = keyword.trim();
    if (this.keyword) this.options.applyKeyword(query, this.keyword);
    this.query = query;
    this.state = 'idle';
    this.fetch(true);
  }

  loadMore(): void {
    if (this.state !== 'idle') return;
    const next = this.query.offset + this.pageSize;
    if (next >= this.total) {
      this.state = 'finished';
      return;
    }
    this.query = { ...this.query, offset: next };
    this.fetch(false);
  }

  destroy(): void {
    this.generation++;
    this.inFlight?.unsubscribe();
  }

  private fetch(replace: boolean): void {
    const generation = ++this.generation;
    const query = this.query;
    this.inFlight?.unsubscribe();
    this.state = 'loading';
    this.inFlight = this.options.request(query).subscribe({
      next: (reply) => {
        if (generation !== this.generation) return;
        if (reply?.errCode !== 0) {
          this.rollBack(query, replace);
          this.options.onFailure(reply);
          return;
        }
        const prepare = this.options.prepareRow;
        const rows = prepare ? (reply.rows ?? []).map(prepare) : (reply.rows ?? []);
        this.total = reply.total ?? 0;
        this.rows = replace ? rows : [...this.rows, ...rows];
        this.state = this.total > 0 && query.offset + this.pageSize < this.total ? 'idle' : 'finished';
        this.options.onPage?.(reply, replace);
      },
      error: () => {
        if (generation === this.generation) this.rollBack(query, replace);
      },
    });
  }

  /** Lets a failed "more" be asked again with the same offset. */
  private rollBack(query: Q, replace: boolean): void {
    if (!replace) this.query = { ...query, offset: query.offset - this.pageSize };
    this.state = 'idle';
  }
}
