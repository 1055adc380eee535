import { OverlayRef, createNoopScrollStrategy, createOverlayRef } from '@angular/cdk/overlay';
import { ComponentPortal, TemplatePortal } from '@angular/cdk/portal';
import { ComponentRef, Injectable, Injector, NgZone, TemplateRef, Type, ViewContainerRef, inject } from '@angular/core';

export interface MountOptions {
  /** Keeps the control above the other kit layers whatever opened later (the top tips). */
  above?: boolean;
}

/**
 * Puts a kit control in an overlay of its own (cdk overlay and portal), so that services called from outside any
 * component (the HTTP layer, bridge callbacks) can show it and no transformed ancestor clips its fixed position.
 * The controls place themselves with weui's fixed layout; the overlay only hosts them, in the order they opened.
 */
@Injectable({ providedIn: 'root' })
export class KitMountService {
  private readonly injector = inject(Injector);
  private readonly zone = inject(NgZone);
  private readonly overlays = new WeakMap<ComponentRef<unknown>, OverlayRef>();

  mount<T>(type: Type<T>, init?: (instance: T) => void, options: MountOptions = {}): ComponentRef<T> {
    // Bridge and timer callbacks may arrive outside the zone; the control's own taps must still refresh the screen.
    return this.zone.run(() => {
      const overlayRef = createKitOverlay(this.injector, options);
      const ref = overlayRef.attach(new ComponentPortal(type, null, this.injector));
      this.overlays.set(ref, overlayRef);
      init?.(ref.instance);
      ref.changeDetectorRef.detectChanges();
      return ref;
    });
  }

  refresh(ref: ComponentRef<unknown>): void {
    if (!ref.hostView.destroyed) ref.changeDetectorRef.detectChanges();
  }

  unmount(ref: ComponentRef<unknown>): void {
    const overlayRef = this.overlays.get(ref);
    this.overlays.delete(ref);
    if (overlayRef) overlayRef.dispose();
    else if (!ref.hostView.destroyed) ref.destroy();
  }
}

/**
 * An overlay for one kit layer. No position strategy: weui's fixed layout places the control, and every layer
 * stacks over the ones opened before it. Not in the browser's top layer (popover), where the order of opening
 * alone would decide and the top tips could end up under a dialog opened after them. Made with the overlay's
 * plain functions rather than its `Overlay` service, whose position and scroll builders the kit never uses and
 * would otherwise all come with the start script.
 */
export function createKitOverlay(injector: Injector, options: MountOptions = {}): OverlayRef {
  return createOverlayRef(injector, {
    panelClass: options.above ? ['kit-overlay', 'kit-overlay_above'] : 'kit-overlay',
    scrollStrategy: createNoopScrollStrategy(),
    usePopover: false,
  });
}

/** A kit layer showing a component's own template (popup, gallery): it stays in the component's change detection. */
export function attachTemplateLayer(injector: Injector, template: TemplateRef<unknown>, viewContainer: ViewContainerRef): OverlayRef {
  const overlayRef = createKitOverlay(injector);
  overlayRef.attach(new TemplatePortal(template, viewContainer));
  return overlayRef;
}
