import {
  ApplicationRef,
  ComponentRef,
  DOCUMENT,
  EnvironmentInjector,
  Injectable,
  NgZone,
  Type,
  createComponent,
  inject,
} from '@angular/core';

/**
 * Puts a kit overlay straight under document.body, so that services called from outside any component (the HTTP
 * layer, bridge callbacks) can show it and no transformed ancestor clips its fixed position.
 */
@Injectable({ providedIn: 'root' })
export class KitMountService {
  private readonly appRef = inject(ApplicationRef);
  private readonly injector = inject(EnvironmentInjector);
  private readonly zone = inject(NgZone);
  private readonly document = inject(DOCUMENT);

  mount<T>(type: Type<T>, init?: (instance: T) => void): ComponentRef<T> {
    // Bridge and timer callbacks may arrive outside the zone; the overlay's own taps must still refresh the screen.
    return this.zone.run(() => {
      const ref = createComponent(type, { environmentInjector: this.injector });
      init?.(ref.instance);
      this.appRef.attachView(ref.hostView);
      this.document.body.appendChild(ref.location.nativeElement);
      ref.changeDetectorRef.detectChanges();
      return ref;
    });
  }

  refresh(ref: ComponentRef<unknown>): void {
    if (!ref.hostView.destroyed) ref.changeDetectorRef.detectChanges();
  }

  unmount(ref: ComponentRef<unknown>): void {
    if (ref.hostView.destroyed) return;
    const element = ref.location.nativeElement as HTMLElement;
    this.appRef.detachView(ref.hostView);
    ref.destroy();
    element.remove();
  }
}
