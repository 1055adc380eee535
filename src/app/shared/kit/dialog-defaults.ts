import { InjectionToken } from '@angular/core';

export type DialogSkin = 'ios' | 'android';

export interface DialogDefaults {
  title: string;
  skin: DialogSkin;
}

/** What a dialog shows when its caller sets no title or skin; the app module may provide other values. */
export const DIALOG_DEFAULTS = new InjectionToken<DialogDefaults>('DIALOG_DEFAULTS', {
  providedIn: 'root',
  factory: () => ({ title: '操作提示', skin: 'ios' }),
});
