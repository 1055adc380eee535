/*
 * Opens a sheet as soon as it is asked for and turns the tapped index into one value followed by
 * completion. The AsyncSubject releases that value on completion and keeps it for late
 * subscribers.
 */
import { Injectable, inject } from '@angular/core';
import { AsyncSubject, Observable } from 'rxjs';
import { KitActionSheetComponent } from './action-sheet.component';
import { DialogSkin } from './dialog-defaults';
import { KitMountService } from './kit-mount.service';

export interface ActionSheetItem {
  text: string;
  value: unknown;
}

/** A menu of choices; the result is the chosen item's value, or null when the sheet is cancelled. */
@Injectable({ providedIn: 'root' })
export class ActionSheetService {
  private readonly mounter = inject(KitMountService);

  show(
    items: ActionSheetItem[],
    title?: string,
    cancelText = '取消',
    skin: DialogSkin = 'ios',
    backdrop = true,
  ): Observable<unknown | null> {
    const result = new AsyncSubject<unknown | null>();
    const ref = this.mounter.mount(KitActionSheetComponent, (sheet) => {
      sheet.view.set({ title: title ?? '', items: items.map((item) => item.text), cancelText, skin, backdrop });
    });
    // The index is looked up in the caller's own array at tap time, so its order must hold while
    // the sheet is open.
    ref.instance.onChoose = (index) => {
      this.mounter.unmount(ref);
      result.next(index < 0 ? null : items[index].value);
      result.complete();
    };
    return result.asObservable();
  }
}
