/*
 * Draws a dialog from one signal and reports which button was pressed by its index, knowing
 * nothing of the values behind the buttons. The dialog service fills the view when it mounts the
 * component and then sets the callback that closes the dialog. The mask has no click handler, so a
 * tap beside the dialog does not close it.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { DialogSkin } from './dialog-defaults';

/**
 * Title and skin arrive with the defaults already applied; an empty title draws no header.
 */
export interface DialogView {
  title: string;
  content: string;
  skin: DialogSkin;
  /**
   * Order matters: the position here is the index reported, which the service uses to find the
   * button's value.
   */
  buttons: { text: string; type: 'default' | 'primary' | 'warn' }[];
}

/** One weui dialog; the content is bound as text, so server and device strings never become markup. */
@Component({
  selector: 'kit-dialog',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let v = view();
    <div class="kit-dialog" [class.weui-skin_android]="v.skin === 'android'">
      <div class="weui-mask"></div>
      <div class="weui-dialog" role="dialog" aria-modal="true">
        @if (v.title) {
          <div class="weui-dialog__hd"><strong class="weui-dialog__title">{{ v.title }}</strong></div>
        }
        <div class="weui-dialog__bd kit-dialog__text">{{ v.content }}</div>
        <div class="weui-dialog__ft">
          @for (button of v.buttons; track $index) {
            <a
              role="button"
              tabindex="0"
              [class]="'weui-dialog__btn weui-dialog__btn_' + button.type"
              (click)="press($index)"
              >{{ button.text }}</a
            >
          }
        </div>
      </div>
    </div>
  `,
  styles: `
    .kit-dialog {
      position: relative;
      z-index: 5000;
    }
    .kit-dialog__text {
      white-space: pre-wrap;
    }
    .weui-dialog__btn {
      cursor: pointer;
      user-select: none;
    }
  `,
})
export class KitDialogComponent {
  readonly view = signal<DialogView>({ title: '', content: '', skin: 'ios', buttons: [] });
  /**
   * Does nothing until the opener replaces it.
   */
  onPress: (index: number) => void = () => undefined;

  press(index: number): void {
    this.onPress(index);
  }
}
