import { Component, Input } from '@angular/core';
import { environment } from '../../../environments/environment';
import { InfiniteLoaderState } from '../kit/infinite-loader.component';
import { KitModule } from '../kit/kit.module';

/** What a list screen gives its frame: the pager's state and rows, the list box's height, its handlers. */
export interface SearchListScreen {
  readonly pager: { readonly state: InfiniteLoaderState; readonly rows: readonly unknown[]; readonly firstPagesShown: number };
  /** The height of the scrolling list box, in pixels. */
  readonly loaderHeight: number;
  /** The search bar's one report of its text. */
  onSearch(text: unknown): void;
  onLoadMore(): void;
}

/**
 * A list screen's frame below the top bar: the search bar, whatever the screen puts between bar and list
 * (`listHead` content), and the scrolling list box with the infinite loader around the screen's cards and a
 * line for an empty list.
 */
@Component({
  selector: 'qnkv-search-list',
  imports: [KitModule],
  templateUrl: './search-list-frame.component.html',
  styleUrl: './search-list-frame.component.scss',
})
export class SearchListFrameComponent {
  readonly navbarheight = environment.navbarheight;
  @Input({ required: true }) screen!: SearchListScreen;
  @Input() placeholder = '搜索';
  /** Shown when the last page came and the list is empty. */
  @Input() emptyText = '';
}
