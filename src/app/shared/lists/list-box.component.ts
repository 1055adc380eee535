import { Component, input, output } from '@angular/core';
import { InfiniteLoaderState } from '../kit/infinite-loader.component';
import { KitModule } from '../kit/kit.module';

/** What a list box shows of its pager. */
export interface ListBoxPager {
  readonly state: InfiniteLoaderState;
  readonly rows: readonly unknown[];
  readonly firstPagesShown: number;
}

/**
 * The scrolling box of a list screen, inside its frame: it takes the height the frame leaves it, and holds the
 * infinite loader around the screen's cards. A list that came back empty says so in the screen's words.
 */
@Component({
  selector: 'qnkv-list-box',
  imports: [KitModule],
  host: { class: 'qnkv-search-list__scroll' },
  template: `
    <kit-infinite-loader
      [state]="pager().state"
      [firstPagesShown]="pager().firstPagesShown"
      [empty]="!pager().rows.length"
      [emptyText]="emptyText()"
      (loadMore)="loadMore.emit()"
    >
      <ng-content></ng-content>
    </kit-infinite-loader>
  `,
  styles: `
    :host {
      display: block;
      flex: 1 1 auto;
      min-height: 0;
      overflow-y: auto;
      -webkit-overflow-scrolling: touch;
      box-sizing: border-box;
      padding-bottom: 12px;
    }
    :host([hidden]) {
      display: none;
    }
  `,
})
export class ListBoxComponent {
  readonly pager = input.required<ListBoxPager>();
  /** What an empty list says, in place of the end line. */
  readonly emptyText = input.required<string>();
  readonly loadMore = output<void>();
}
