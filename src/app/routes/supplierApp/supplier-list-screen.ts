import { Directive, OnDestroy, OnInit, inject, viewChild } from '@angular/core';
import { Observable, Subject, Subscription, debounceTime, tap } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ApiResult, DataGridResult } from '../../../../contract/api-result';
import { DialogService } from '../../shared/kit/dialog.service';
import { BootstrapTableParameters } from '../../shared/lists/bootstrap-table-parameters';
import { ListPager } from '../../shared/lists/list-pager';
import { SearchListFrameComponent, SearchListScreen } from '../../shared/lists/search-list-frame.component';

/** How long typing rests before the typed keyword is searched. */
const TYPING_PAUSE_MS = 300;

/**
 * What the supplier lists share: in their list frame, a search bar that searches as the user types and on
 * submit, cancel and clear searching with no keyword, an infinite loader below the bar; and the refusal dialog.
 */
@Directive()
export abstract class SupplierListScreen<
  T,
  Q extends BootstrapTableParameters = BootstrapTableParameters,
>
  implements OnInit, OnDestroy, SearchListScreen
{
  protected readonly dialog = inject(DialogService);
  /** The keyword of the last search; reloads after an action keep it, as the bar still shows it. */
  keyword = '';
  readonly pager: ListPager<T, Q>;
  private readonly frame = viewChild(SearchListFrameComponent);
  private readonly typing = new Subject<string>();
  private readonly typingSearch: Subscription;

  readonly loaderHeight: number;

  /** `fixedHeight` is what stands above the list besides the top bar. */
  protected constructor(fixedHeight: number) {
    this.pager = new ListPager<T, Q>({
      baseQuery: () => this.baseQuery(),
      applyKeyword: (query, keyword) => this.applyKeyword(query, keyword),
      request: (query) =>
        this.request(query).pipe(
          tap((reply) => {
            if (reply?.errCode === 0) setTimeout(() => this.afterPage());
          }),
        ),
      onFailure: (reply) => this.showFailure(reply),
    });
    this.loaderHeight = window.innerHeight - fixedHeight - environment.navbarheight;
    this.typingSearch = this.typing
      .pipe(debounceTime(TYPING_PAUSE_MS))
      .subscribe((text) => this.onSearch(text));
  }

  /**
   * A fresh first-page query with the screen's fixed terms and filters. The pager also asks for one while the
   * screen is being built, before the screen's own members are set.
   */
  protected abstract baseQuery(): Q;

  /** Puts a non-empty keyword into a fresh query. */
  protected abstract applyKeyword(query: Q, keyword: string): void;

  /** One page from the server, its rows prepared for the cards. */
  protected abstract request(query: Q): Observable<DataGridResult<T>>;

  ngOnInit(): void {
    this.onSearch('');
  }

  ngOnDestroy(): void {
    this.typingSearch.unsubscribe();
    this.pager.destroy();
  }

  /** A bar report that carries an event instead of the text starts nothing. */
  onSearch(text: unknown): void {
    if (typeof text !== 'string') return;
    this.keyword = text.trim();
    this.reload();
  }

  onTyping(text: string): void {
    this.typing.next(text);
  }

  onSubmit(text: unknown): void {
    this.onSearch(text);
  }

  onCancel(): void {
    this.onSearch('');
  }

  onClear(): void {
    this.onSearch('');
  }

  onLoadMore(): void {
    this.pager.loadMore();
  }

  /** The first page again, with the current keyword and filters. */
  protected reload(): void {
    this.pager.search(this.keyword);
  }

  /**
   * The loader asks once each time the end of the list comes into view; a page that leaves the end in view
   * (short cards on a tall screen) would never be followed, so the loader looks again after every page.
   */
  private afterPage(): void {
    if (this.pager.state === 'idle') this.frame()?.reArm();
  }

  protected showFailure(reply: ApiResult): void {
    this.dialog.alert(reply.errMsg || '请求失败').subscribe();
  }
}
