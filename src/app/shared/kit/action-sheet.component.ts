import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { DialogSkin } from './dialog-defaults';

export interface ActionSheetView {
  title: string;
  items: string[];
  cancelText: string;
  skin: DialogSkin;
  /** Without it no mask is drawn: a tap beside the sheet reaches the page and leaves the sheet open. */
  backdrop: boolean;
}

/**
 * The weui action sheet. The ios skin slides up from the bottom with a cancel row; the android skin is a centred
 * list without one, closed by a tap on the mask.
 */
@Component({
  selector: 'kit-action-sheet',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let v = view();
    <div class="kit-action-sheet" [class.weui-skin_android]="v.skin === 'android'">
      @if (v.backdrop) {
        <div class="weui-mask" (click)="choose(-1)"></div>
      }
      <div class="weui-actionsheet weui-actionsheet_toggle" role="dialog" aria-modal="true">
        @if (v.title) {
          <div class="weui-actionsheet__title"><p class="weui-actionsheet__title-text">{{ v.title }}</p></div>
        }
        <div class="weui-actionsheet__menu">
          @for (item of v.items; track $index) {
            <div role="button" tabindex="0" class="weui-actionsheet__cell" (click)="choose($index)">{{ item }}</div>
          }
        </div>
        @if (v.skin === 'ios') {
          <div class="weui-actionsheet__action">
            <div role="button" tabindex="0" class="weui-actionsheet__cell" (click)="choose(-1)">{{ v.cancelText }}</div>
          </div>
        }
      </div>
    </div>
  `,
  styles: `
    .kit-action-sheet {
      position: relative;
      z-index: 5000;
    }
    .weui-actionsheet__cell {
      cursor: pointer;
      user-select: none;
    }
    .weui-actionsheet__menu {
      max-height: 60vh;
      overflow-y: auto;
      -webkit-overflow-scrolling: touch;
    }
    .weui-skin_android .weui-actionsheet {
      max-height: 90%;
      overflow-y: auto;
    }
    .weui-skin_android .weui-actionsheet__menu {
      max-height: none;
    }
  `,
})
export class KitActionSheetComponent {
  readonly view = signal<ActionSheetView>({ title: '', items: [], cancelText: '取消', skin: 'ios', backdrop: true });
  /** -1 means cancelled. */
  onChoose: (index: number) => void = () => undefined;

  choose(index: number): void {
    this.onChoose(index);
  }
}
