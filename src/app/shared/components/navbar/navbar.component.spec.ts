/*
 * Checks who handles a tap on the navigation bar and when the bar is drawn at all. Real clicks go
 * to the bar, either inside a small host screen that listens for the back tap or created on its
 * own. Location is faked, so going back is only recorded.
 */
import { Component, Type } from '@angular/core';
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../../environments/environment';
import { SharedComponentsModule } from '../shared-components.module';
import { NavbarComponent } from './navbar.component';

/**
 * Binds leftClick but not rightClick; that binding alone is what stops the bar from going back
 * itself.
 */
@Component({
  imports: [SharedComponentsModule],
  template: `<app-navbar title="通知公告" rightText="保存" (leftClick)="left = left + 1"></app-navbar>`,
})
class WithHandler {
  left = 0;
}

function render<T>(type: Type<T>) {
  const back = vi.fn();
  TestBed.configureTestingModule({
    imports: [SharedComponentsModule, WithHandler],
    providers: [{ provide: Location, useValue: { back } }],
  });
  const fixture = TestBed.createComponent(type);
  fixture.detectChanges();
  return { fixture, back, element: fixture.nativeElement as HTMLElement };
}

describe('NavbarComponent', () => {
  // The flag outlives the test module. Left on, it would hide the bar in later tests and their
  // clicks would find no element.
  afterEach(() => (environment.inWeChatApp = false));

  it('hands the back tap to a listening screen and does not go back itself', () => {
    const { fixture, back, element } = render(WithHandler);
    element.querySelector<HTMLElement>('.qnkv-navbar__back')?.click();
    expect(fixture.componentInstance.left).toBe(1);
    expect(back).not.toHaveBeenCalled();
    expect(element.querySelector('.qnkv-navbar__title')?.textContent).toBe('通知公告');
  });

  it('goes back in the history without a listener, and a right tap does nothing', () => {
    // Created without a parent template, so neither output has a subscriber.
    const { back, element } = render(NavbarComponent);
    element.querySelector<HTMLElement>('.qnkv-navbar__right')?.click();
    expect(back).not.toHaveBeenCalled();
    element.querySelector<HTMLElement>('.qnkv-navbar__back')?.click();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('is not drawn inside WeCom', () => {
    // Must be set before rendering, because the bar reads the flag once, when it is created.
    environment.inWeChatApp = true;
    const { element } = render(WithHandler);
    expect(element.querySelector('.qnkv-navbar')).toBeNull();
  });
});
