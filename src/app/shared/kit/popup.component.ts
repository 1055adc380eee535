import { OverlayRef } from '@angular/cdk/overlay';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  Injector,
  OnDestroy,
  TemplateRef,
  ViewContainerRef,
  inject,
  input,
  model,
  output,
  viewChild,
} from '@angular/core';
import { attachTemplateLayer } from './kit-mount.service';

export type PopupMode = 'full' | 'bottom';

/**
 * A panel over the screen holding projected content: full screen, or a sheet at the bottom over a mask. The panel
 * lives in a kit overlay (cdk portal) so that no transformed ancestor (route animations) clips its fixed position.
 */
@Component({
  selector: 'kit-popup',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ng-template #layer>
      <div class="kit-popup" [class.kit-popup_visible]="visible()" [attr.aria-hidden]="!visible()">
        @if (mode() === 'bottom') {
          <div class="weui-mask kit-popup__mask" (click)="close()"></div>
          <div class="weui-half-screen-dialog kit-popup__bottom" role="dialog" aria-modal="true">
            <ng-container *ngTemplateOutlet="body"></ng-container>
          </div>
        } @else {
          <div class="kit-popup__full" role="dialog" aria-modal="true">
            <ng-container *ngTemplateOutlet="body"></ng-container>
          </div>
        }
      </div>
    </ng-template>
    <ng-template #body><ng-content></ng-content></ng-template>
  `,
  styles: `
    .kit-popup {
      position: relative;
      z-index: 5000;
      visibility: hidden;
      transition: visibility 0.3s;
    }
    .kit-popup_visible {
      visibility: visible;
    }
    .kit-popup__mask {
      opacity: 0;
      transition: opacity 0.3s;
    }
    .kit-popup_visible .kit-popup__mask {
      opacity: 1;
    }
    .kit-popup__bottom {
      padding: 0 0 env(safe-area-inset-bottom);
      max-height: 90%;
      min-height: 0;
      overflow-y: auto;
      -webkit-overflow-scrolling: touch;
      transform: translateY(100%);
      transition: transform 0.3s;
    }
    .kit-popup__full {
      position: fixed;
      inset: 0;
      z-index: 5000;
      overflow-y: auto;
      -webkit-overflow-scrolling: touch;
      background-color: #ededed;
      background-color: var(--weui-BG-0);
      transform: translateX(100%);
      transition: transform 0.3s;
    }
    .kit-popup_visible .kit-popup__bottom,
    .kit-popup_visible .kit-popup__full {
      transform: none;
    }
  `,
})
export class PopupComponent implements AfterViewInit, OnDestroy {
  readonly visible = model(false);
  readonly mode = input<PopupMode>('full');
  /** Raised by `confirmClose` only: the content closed the popup with a choice for the host to take. */
  readonly confirm = output<void>();
  private readonly layer = viewChild.required<TemplateRef<unknown>>('layer');
  private readonly injector = inject(Injector);
  private readonly viewContainer = inject(ViewContainerRef);
  private overlayRef?: OverlayRef;

  ngAfterViewInit(): void {
    this.overlayRef = attachTemplateLayer(this.injector, this.layer(), this.viewContainer);
  }

  ngOnDestroy(): void {
    this.overlayRef?.dispose();
  }

  close(): void {
    this.visible.set(false);
  }

  /** Closes and tells the host that the content's choice stands. */
  confirmClose(): void {
    this.visible.set(false);
    this.confirm.emit();
  }

  /** Closes without the confirm event. */
  cancelClose(): void {
    this.close();
  }
}
