import { ComponentRef, Injectable, inject } from '@angular/core';
import { AsyncSubject, Observable, map } from 'rxjs';
import { DIALOG_DEFAULTS, DialogSkin } from './dialog-defaults';
import { KitDialogComponent } from './dialog.component';
import { KitMountService } from './kit-mount.service';

export interface DialogButton {
  text: string;
  type?: 'default' | 'primary' | 'warn';
  value: unknown;
}

export interface DialogConfig {
  title?: string;
  /** Plain text, shown escaped with its line breaks. */
  content: string;
  buttons?: DialogButton[];
  skin?: DialogSkin;
}

interface OpenDialog {
  ref: ComponentRef<KitDialogComponent>;
  result: AsyncSubject<unknown>;
}

/**
 * Modal weui dialogs. A dialog opens when it is asked for, not on subscription, so a caller that only wants the
 * message shown still shows it; the pressed button's value is kept for late subscribers.
 */
@Injectable({ providedIn: 'root' })
export class DialogService {
  private readonly mounter = inject(KitMountService);
  private readonly defaults = inject(DIALOG_DEFAULTS);
  private readonly open: OpenDialog[] = [];

  get openCount(): number {
    return this.open.length;
  }

  show(config: DialogConfig): Observable<unknown> {
    const buttons = config.buttons?.length ? config.buttons : [{ text: '确定', type: 'primary' as const, value: true }];
    const result = new AsyncSubject<unknown>();
    const ref = this.mounter.mount(KitDialogComponent, (dialog) => {
      dialog.view.set({
        title: config.title ?? this.defaults.title,
        content: config.content,
        skin: config.skin ?? this.defaults.skin,
        buttons: buttons.map((button) => ({ text: button.text, type: button.type ?? 'default' })),
      });
    });
    const entry: OpenDialog = { ref, result };
    ref.instance.onPress = (index) => {
      this.close(entry);
      result.next(buttons[index].value);
      result.complete();
    };
    this.open.push(entry);
    return result.asObservable();
  }

  alert(content: string, title?: string): Observable<void> {
    return this.show({ title, content, buttons: [{ text: '确定', type: 'primary', value: undefined }] }).pipe(
      map(() => undefined),
    );
  }

  confirm(content: string, title?: string, okText = '确定', cancelText = '取消'): Observable<boolean> {
    return this.show({
      title,
      content,
      buttons: [
        { text: cancelText, type: 'default', value: false },
        { text: okText, type: 'primary', value: true },
      ],
    }).pipe(map((value) => value === true));
  }

  /** Closes every open dialog; their results complete without a value, as no button was pressed. */
  closeAll(): void {
    for (const entry of [...this.open]) {
      this.close(entry);
      entry.result.complete();
    }
  }

  private close(entry: OpenDialog): void {
    const index = this.open.indexOf(entry);
    if (index < 0) return;
    this.open.splice(index, 1);
    this.mounter.unmount(entry.ref);
  }
}
