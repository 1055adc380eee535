import { Observable, Subscription } from 'rxjs';
import { BootstrapTableParameters } from './bootstrap-table-parameters';
import { ApiResult, DataGridResult } from '../../../../contract/api-result';
import { failureOfError } from '../http/failure-of-error';

/** `failed`: the last page asked for did not come; `loadMore` asks for it again. */
export type PagerState = 'idle' | 'loading' | 'finished' | 'failed';

export interface PagerSnapshot<T> {
  rows: T[];
  total: number;
  offset: number;
  keyword: string;
}

/** What a list query has of paging, whatever else the server wants with it. */
export interface PagedQuery {
  offset: number;
  limit: number;
}

export interface ListPagerOptions<T, Q extends PagedQuery> {
  /**
   * A fresh query with the page's base members (base `search`, `FuzzySearch`, sort ...); first asked for when the
   * first search starts, so it may read whatever the page sets up in its own constructor.
   */
  baseQuery: () => Q;
  /** Adds the user's keyword to a fresh query; called only for a non-empty keyword. */
  applyKeyword: (query: Q, keyword: string) => void;
  request: (query: Q) => Observable<DataGridResult<T>>;
  /** A reply whose `errCode` is not 0 (the request layer's failures included): shown once per failed page. */
  onFailure: (reply: ApiResult) => void;
  /** The page's own preparation of each row of a successful reply, before it is shown. */
  prepareRow?: (row: T) => T;
  /** A page that arrived and was taken in; `first` for the first page of a search. */
  onPage?: (reply: DataGridResult<T>, first: boolean) => void;
  pageSize?: number;
}

/**
 * Paging of every list page. A new search replaces the list only when its first page answers: a refused first
 * page leaves the rows, query, `total` and keyword as they were. "More" steps the offset by the page size and stops
 * at the `total` of the first page; a further page that counts no rows ends the list. A failed further page leaves
 * the state `failed`, and `loadMore` asks for that page again. A reply to a request that a newer one replaced is
 * dropped.
 */
export class ListPager<T, Q extends PagedQuery = BootstrapTableParameters> {
  rows: T[] = [];
  /** The `total` of the first page shown; further pages do not change it. */
  total = 0;
  state: PagerState = 'idle';
  /** The keyword of the list shown, as the page gave it. */
  keyword = '';
  /** Counts the first pages shown, i.e. new lists; the loader brings a new list's top into view. */
  firstPagesShown = 0;
  /** Whether any first page has been shown since the list was (re)started. */
  private shownOnce = false;
  /** The search last asked for and whether it failed: a report of the same text asks again only after a failure. */
  private asked?: { keyword: string; failed: boolean };
  private generation = 0;
  private inFlight?: Subscription;
  private retry?: () => void;
  private shownQuery?: Q;

  constructor(private readonly options: ListPagerOptions<T, Q>) {}

  /**
   * The query of the last page shown; like `keyword`, changed only by a page that answered. Before any page
   * answered, the query of the first search (or, before that, of the empty keyword).
   */
  get query(): Q {
    return (this.shownQuery ??= this.firstQuery(''));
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
    this.keyword = snapshot.keyword;
    this.shownQuery = { ...this.firstQuery(snapshot.keyword), offset: snapshot.offset };
    this.rows = snapshot.rows;
    this.total = snapshot.total;
    this.shownOnce = true;
    this.asked = { keyword: snapshot.keyword, failed: false };
    this.state = this.moreAfter(snapshot.offset) ? 'idle' : 'finished';
  }

  /** The search bar's report: a text already asked for, and not failed, asks nothing again. */
  searchReported(keyword: string): void {
    if (this.asked && this.asked.keyword === keyword && !this.asked.failed) return;
    this.search(keyword);
  }

  /** The first page for `keyword`; the list shown stays until it answers. */
  search(keyword = ''): void {
    this.asked = { keyword, failed: false };
    const query = this.firstQuery(keyword);
    this.shownQuery ??= query;
    this.fetch(query, keyword, true);
  }

  /** The first page again, e.g. after an action changed the rows: of the search under way, else of the list shown. */
  reload(): void {
    this.search(this.currentKeyword());
  }

  /**
   * A new list (other base terms, e.g. a filter), by default with the current keyword: empty at once, and empty
   * again when its first page is refused.
   */
  restart(keyword = this.currentKeyword()): void {
    this.destroy();
    this.rows = [];
    this.total = 0;
    this.keyword = keyword;
    this.shownOnce = false;
    this.shownQuery = this.firstQuery(keyword);
    this.search(keyword);
  }

  /** The next page; after a failure, the page that failed. */
  loadMore(): void {
    if (this.state === 'failed') {
      this.retry?.();
      return;
    }
    if (this.state !== 'idle') return;
    const next = this.query.offset + this.pageSize;
    if (next >= this.total) {
      this.state = 'finished';
      return;
    }
    this.fetch({ ...this.query, offset: next }, this.keyword, false);
  }

  destroy(): void {
    this.generation++;
    this.inFlight?.unsubscribe();
    this.inFlight = undefined;
    if (this.state === 'loading') this.state = this.shownOnce ? 'idle' : 'failed';
  }

  /** The keyword of the search under way, else of the list shown. */
  private currentKeyword(): string {
    return this.asked && !this.asked.failed ? this.asked.keyword : this.keyword;
  }

  private firstQuery(keyword: string): Q {
    const query = this.options.baseQuery();
    query.offset = 0;
    query.limit = this.pageSize;
    if (keyword) this.options.applyKeyword(query, keyword);
    return query;
  }

  private moreAfter(offset: number): boolean {
    return this.total > 0 && offset + this.pageSize < this.total;
  }

  private fetch(query: Q, keyword: string, first: boolean): void {
    const generation = ++this.generation;
    const stateBefore = this.settledState();
    this.inFlight?.unsubscribe();
    this.state = 'loading';
    const failed = (reply: ApiResult) => {
      this.fail(stateBefore, first, () => this.fetch(query, keyword, first));
      this.options.onFailure(reply);
    };
    this.inFlight = this.options.request(query).subscribe({
      next: (reply) => {
        if (generation !== this.generation) return;
        if (reply.errCode !== 0) {
          failed(reply);
          return;
        }
        const prepare = this.options.prepareRow;
        const rows = prepare ? (reply.rows ?? []).map(prepare) : (reply.rows ?? []);
        const counted = reply.total ?? 0;
        if (first) {
          this.total = counted;
          this.firstPagesShown++;
        }
        this.rows = first ? rows : [...this.rows, ...rows];
        this.shownQuery = query;
        this.keyword = keyword;
        this.shownOnce = true;
        this.retry = undefined;
        this.state = counted > 0 && this.moreAfter(query.offset) ? 'idle' : 'finished';
        this.options.onPage?.(reply, first);
      },
      error: (error: unknown) => {
        if (generation !== this.generation) return;
        console.error('list page failed', error);
        failed(failureOfError(error));
      },
    });
  }

  /** The state the list is in apart from a request under way. */
  private settledState(): PagerState {
    if (this.state !== 'loading') return this.state;
    if (!this.shownOnce) return 'failed';
    return this.moreAfter(this.query.offset) ? 'idle' : 'finished';
  }

  /**
   * A refused first page of a list already shown goes back to that list (its rows, query and keyword were never
   * replaced); with nothing shown yet, and for a further page, the list waits in `failed` for `loadMore` to ask
   * again.
   */
  private fail(stateBefore: PagerState, first: boolean, again: () => void): void {
    if (first && this.asked) this.asked.failed = true;
    if (first && this.shownOnce) {
      this.state = stateBefore;
      // A list that had failed before keeps its own way to ask again.
      if (stateBefore !== 'failed') this.retry = undefined;
      return;
    }
    this.state = 'failed';
    this.retry = again;
  }
}
