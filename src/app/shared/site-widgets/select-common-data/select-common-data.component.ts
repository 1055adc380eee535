import { ChangeDetectorRef, Component, Input, inject } from '@angular/core';
import { environment } from '../../../../environments/environment';
import { DialogService } from '../../kit/dialog.service';
import { PopupComponent } from '../../kit/popup.component';
import { SelectCommonItem } from './select-common-item';

export const NOTHING_CHOSEN_QUESTION = '未选择任何数据,是否确定关闭？';

/**
 * Full-screen list picker inside a host's popup: a radio list that confirms on the first tap, or a checkbox list
 * with a strip of the chosen entries. It keeps its choice, tick and search between openings; the host assigns
 * a new `items` list before each opening and reads `SelectItems` on the popup's confirm event.
 */
@Component({
  selector: 'select-common-data',
  standalone: false,
  templateUrl: './select-common-data.component.html',
  styleUrl: './select-common-data.component.scss',
  host: { '[class.select-common-data_fill]': 'height !== undefined' },
})
export class SelectCommonDataComponent {
  private readonly dialog = inject(DialogService);
  private readonly changes = inject(ChangeDetectorRef);

  @Input() Popup?: PopupComponent;
  @Input() Multi = true;
  /**
   * What the bars above the list take of the screen, in pixels; the hosts bind 54. Bound, the list area fills what
   * the bars leave of the screen; unbound, it is as tall as its rows.
   */
  @Input() height?: number;

  private shownItems: SelectCommonItem[] = [];
  private chosen: SelectCommonItem[] = [];

  /** Assigned by the host before each opening; the popup around the list may not be checked otherwise. */
  get items(): SelectCommonItem[] {
    return this.shownItems;
  }
  set items(items: SelectCommonItem[]) {
    this.shownItems = items;
    this.changes.markForCheck();
  }

  get SelectItems(): SelectCommonItem[] {
    return this.chosen;
  }
  set SelectItems(items: SelectCommonItem[]) {
    this.chosen = items;
    this.changes.markForCheck();
  }

  SelectSerch?: string;
  radio?: string;

  readonly navbarheight = environment.navbarheight;

  onSearch(text: string): void {
    this.SelectSerch = text;
  }

  onSearchCancel(): void {
    this.SelectSerch = '';
  }

  onClear(): void {
    this.SelectSerch = '';
  }

  checkItem(item: SelectCommonItem): void {
    this.radio = item.id;
    this.SelectItems = [item];
    this.Popup?.confirmClose();
  }

  isChosen(item: SelectCommonItem): boolean {
    return this.SelectItems.includes(item);
  }

  toggle(item: SelectCommonItem, ticked: boolean): void {
    const chosen = this.isChosen(item);
    if (ticked && !chosen) this.SelectItems = [...this.SelectItems, item];
    if (!ticked && chosen) this.SelectItems = this.SelectItems.filter((entry) => entry !== item);
  }

  onRemoveSelectItems(index: number): void {
    this.SelectItems = this.SelectItems.filter((_entry, at) => at !== index);
  }

  onSubmit(): void {
    if (this.SelectItems.length) {
      this.Popup?.confirmClose();
      return;
    }
    this.dialog.confirm(NOTHING_CHOSEN_QUESTION).subscribe((confirmed) => {
      if (confirmed) this.Popup?.confirmClose();
    });
  }

  onCancel(): void {
    this.SelectItems = [];
    this.radio = '';
    this.Popup?.cancelClose();
  }

  leftClick(): void {
    this.Popup?.cancelClose();
  }
}
