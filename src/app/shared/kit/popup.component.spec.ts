/*
 * Mounts the popup in a small host component and checks the panel where it ends up: in the overlay
 * container under the document body, outside the fixture's own element. The host's signals drive
 * presence, mode, visibility and projected text, and the two-way `visible` binding brings a mask
 * tap back to the host.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KitModule } from './kit.module';
import { PopupMode } from './popup.component';

@Component({
  imports: [KitModule],
  template: `@if (present()) {
    <kit-popup [(visible)]="open" [mode]="mode()"><p class="inside">{{ label() }}</p></kit-popup>
  }`,
})
class PopupHostComponent {
  readonly open = signal(false);
  readonly present = signal(true);
  readonly mode = signal<PopupMode>('bottom');
  readonly label = signal('选择');
}

describe('PopupComponent', () => {
  // Queried anew on each call, so it gives null once the overlay is gone. The child selector also
  // proves that the container sits directly under the body.
  const layer = () => document.body.querySelector<HTMLElement>(':scope > .cdk-overlay-container .kit-overlay .kit-popup');

  function setUp(mode: PopupMode) {
    TestBed.configureTestingModule({ imports: [PopupHostComponent] });
    const fixture = TestBed.createComponent(PopupHostComponent);
    fixture.componentInstance.mode.set(mode);
    fixture.detectChanges();
    return fixture;
  }

  it('lives in a kit overlay under document.body with the projected content, shown while visible, and leaves with its host', () => {
    const fixture = setUp('full');
    expect(layer()?.querySelector('.kit-popup__full .inside')?.textContent).toBe('选择');
    // The layer is attached and filled while the popup is still closed; opening only adds the
    // class.
    expect(layer()?.classList.contains('kit-popup_visible')).toBe(false);

    fixture.componentInstance.open.set(true);
    fixture.componentInstance.label.set('已更新');
    fixture.detectChanges();
    expect(layer()?.classList.contains('kit-popup_visible')).toBe(true);
    expect(layer()?.querySelector('.inside')?.textContent).toBe('已更新');

    fixture.componentInstance.present.set(false);
    fixture.detectChanges();
    expect(layer()).toBeNull();
  });

  it('bottom mode: a tap on the mask closes it and tells the host', () => {
    const fixture = setUp('bottom');
    fixture.componentInstance.open.set(true);
    fixture.detectChanges();
    expect(layer()?.querySelector('.weui-half-screen-dialog .inside')).not.toBeNull();

    // The tap runs `close()`, which sets the model and through it the host's `open`; the class
    // follows at the next change detection.
    layer()?.querySelector<HTMLElement>('.weui-mask')?.click();
    fixture.detectChanges();
    expect(fixture.componentInstance.open()).toBe(false);
    expect(layer()?.classList.contains('kit-popup_visible')).toBe(false);
    fixture.destroy();
  });
});
