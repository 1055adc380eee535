import { Component, booleanAttribute, input, model, output } from '@angular/core';
import { environment } from '../../../environments/environment';
import { KitModule } from '../kit/kit.module';
import { ListBoxComponent } from './list-box.component';

/**
 * Every list screen's frame below its top bar: the search bar, the rows the screen puts between bar and list
 * (`listHead` content), and under them the screen's list box (`qnkv-list-box`), which fills what is left of the
 * screen. Nothing is measured: the frame is a column as high as the viewport.
 */
@Component({
  selector: 'qnkv-search-list',
  imports: [KitModule],
  templateUrl: './search-list-frame.component.html',
  styleUrl: './search-list-frame.component.scss',
  host: {
    '[class.qnkv-search-list_in-shell]': 'inShell()',
    '[style.padding-top.px]': 'inShell() ? shellTop : screenTop',
  },
})
export class SearchListFrameComponent {
  /**
   * In the page area of a module shell (safety, quality), below the shell's own bar: the frame fills that area and
   * keeps only the status bar's part of `navbarheight` free.
   */
  readonly inShell = input(false, { transform: booleanAttribute });
  /** Off for a list without a search bar. */
  readonly searchable = input(true);
  readonly placeholder = input('搜索');
  /** The search bar's text; bind `[(keyword)]` to set it. */
  readonly keyword = model('');
  /** The search bar's one report of its text. */
  readonly searched = output<string>();
  protected readonly screenTop = environment.navbarheight;
  protected readonly shellTop = Math.max(0, environment.navbarheight - 44);
}

/** What a screen module imports to draw its lists: the frame and its list box. */
export const LIST_FRAME = [SearchListFrameComponent, ListBoxComponent];
