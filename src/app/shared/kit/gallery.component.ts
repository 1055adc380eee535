/*
 * Keeps a picture layer in an overlay for as long as the component lives, and shows or hides its
 * content through the two-way `visible` flag. The template stays part of this component's change
 * detection although it is drawn elsewhere in the document. A tap on the layer closes it; a tap on
 * the delete mark reports the delete first and then closes the same way.
 */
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

/** weui's full-screen picture view: a tap closes it; with `deletable` it offers a delete mark. */
@Component({
  selector: 'kit-gallery',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ng-template #layer>
      @if (visible()) {
        <div class="weui-gallery kit-gallery" role="dialog" aria-modal="true" (click)="close()">
          <img class="kit-gallery__img" [src]="src()" alt="" />
          @if (deletable()) {
            <div class="weui-gallery__opr">
              <a role="button" aria-label="删除" class="weui-gallery__del" (click)="remove($event)">
                <i class="weui-icon-delete weui-icon_gallery-delete"></i>
              </a>
            </div>
          }
        </div>
      }
    </ng-template>
  `,
  styles: `
    .kit-gallery {
      display: block;
      z-index: 5000;
    }
    .kit-gallery__img {
      position: absolute;
      top: 0;
      right: 0;
      bottom: 60px;
      left: 0;
      width: 100%;
      height: calc(100% - 60px);
      object-fit: contain;
    }
  `,
})
export class GalleryComponent implements AfterViewInit, OnDestroy {
  /**
   * Changing this from the host shows or hides the picture but does not emit `hide`; only `close`
   * does that.
   */
  readonly visible = model(false);
  readonly src = input('');
  readonly deletable = input(true);
  /** The delete mark was tapped; the gallery closes itself. */
  readonly delete = output<void>();
  /** The gallery closed, by a tap or after a delete. */
  readonly hide = output<void>();
  private readonly layer = viewChild.required<TemplateRef<unknown>>('layer');
  private readonly injector = inject(Injector);
  private readonly viewContainer = inject(ViewContainerRef);
  private overlayRef?: OverlayRef;

  /**
   * The required template query cannot be read before the view exists, so the layer is attached
   * here and not in the constructor.
   */
  ngAfterViewInit(): void {
    this.overlayRef = attachTemplateLayer(this.injector, this.layer(), this.viewContainer);
  }

  /**
   * The overlay sits outside this component's own element, so it has to be disposed explicitly.
   */
  ngOnDestroy(): void {
    this.overlayRef?.dispose();
  }

  close(): void {
    this.visible.set(false);
    this.hide.emit();
  }

  /**
   * The mark lies inside the layer that closes on a tap. Without stopping the event it would
   * bubble there and `close` would run twice, emitting `hide` a second time. The host hears
   * `delete` before `hide`.
   */
  remove(event: Event): void {
    event.stopPropagation();
    this.delete.emit();
    this.close();
  }
}
