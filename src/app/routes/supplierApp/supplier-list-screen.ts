import { Directive, OnDestroy, OnInit, inject } from '@angular/core';
import { Subject, Subscription, debounceTime } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ApiResult } from '../../../../contract/api-result';
import { DialogService } from '../../shared/kit/dialog.service';
import { BootstrapTableParameters } from '../../shared/lists/bootstrap-table-parameters';
import { ListPager, ListPagerOptions } from '../../shared/lists/list-pager';

/** How long typing rests before the typed keyword is searched. */
const TYPING_PAUSE_MS = 300;

/**
 * What the supplier lists share: a search bar that searches as the user types and on submit, cancel and clear
 * searching with no keyword, an infinite loader below the bar, and the refusal dialog.
 */
@Directive()
export abstract class SupplierListScreen<T, Q extends BootstrapTableParameters = BootstrapTableParameters>
  implements OnInit, OnDestroy
{
  protected readonly dialog = inject(DialogService);
  readonly navbarheight = environment.navbarheight;
  /** The keyword of the last search; reloads after an action keep it, as the bar still shows it. */
  keyword = '';
  readonly pager: ListPager<T, Q>;
  private readonly typing = new Subject<string>();
  private readonly typingSearch: Subscription;

  /** `fixedHeight` is what stands above the list besides the top bar. */
  protected constructor(
    options: Omit<ListPagerOptions<T, Q>, 'onFailure'>,
    fixedHeight: number,
  ) {
    this.pager = new ListPager<T, Q>({ ...options, onFailure: (reply) => this.showFailure(reply) });
    this.loaderHeight = window.innerHeight - fixedHeight - environment.navbarheight;
    this.typingSearch = this.typing.pipe(debounceTime(TYPING_PAUSE_MS)).subscribe((text) => this.onSearch(text));
  }

  readonly loaderHeight: number;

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

  protected showFailure(reply: ApiResult): void {
    this.dialog.alert(reply.errMsg || '请求失败').subscribe();
  }
}
