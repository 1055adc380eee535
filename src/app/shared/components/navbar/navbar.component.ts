/*
 * Draws a fixed bar with a back button, a title and an optional icon or text on the right. A tap
 * on either side goes first to the parent screen through an output. Without a listener, the back
 * button falls back to the browser history and the right side does nothing. Whether the bar is
 * drawn is settled at creation from the environment's host flags.
 */
import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { Location } from '@angular/common';
import { environment } from '../../../../environments/environment';

/** The top bar of a screen; inside WeCom and Yunzhijia the host draws its own, so this one hides. */
@Component({
  selector: 'app-navbar',
  standalone: false,
  template: `
    @if (isShow) {
      <header class="qnkv-navbar" [style.background-color]="bgColor">
        <div class="qnkv-navbar__bar">
          <a role="button" aria-label="返回" class="qnkv-navbar__back" (click)="onLeft()">
            <i class="iconfont">&#xe616;</i>
          </a>
          <h1 class="qnkv-navbar__title">{{ title }}</h1>
          <a role="button" class="qnkv-navbar__right" (click)="onRight()">
            @if (rightIcon) {
              <i class="iconfont" [style.color]="rightIconColor || null">{{ rightIcon }}</i>
            }
            @if (rightText) {
              <span>{{ rightText }}</span>
            }
          </a>
        </div>
      </header>
    }
  `,
  styles: `
    .qnkv-navbar {
      position: fixed;
      top: 0;
      left: 0;
      right: 0;
      z-index: 500;
      color: #fff;
      padding-top: env(safe-area-inset-top, 0px);
    }
    .qnkv-navbar__bar {
      display: flex;
      align-items: center;
      height: 44px;
    }
    .qnkv-navbar__back,
    .qnkv-navbar__right {
      flex: 0 0 auto;
      min-width: 44px;
      height: 44px;
      display: flex;
      align-items: center;
      justify-content: center;
      color: inherit;
      cursor: pointer;
      padding: 0 8px;
      box-sizing: border-box;
    }
    .qnkv-navbar__back .iconfont {
      font-size: 23px;
      display: inline-block;
      transform: scaleX(-1);
    }
    .qnkv-navbar__right {
      justify-content: flex-end;
      gap: 4px;
      font-size: 15px;
    }
    .qnkv-navbar__right .iconfont {
      font-size: 20px;
    }
    .qnkv-navbar__title {
      flex: 1 1 auto;
      min-width: 0;
      margin: 0;
      text-align: center;
      font-size: 17px;
      font-weight: 600;
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
  `,
})
export class NavbarComponent {
  private readonly location = inject(Location);

  @Input() title?: string;
  /** One glyph of the icon font, as its character. */
  @Input() rightIcon?: string;
  /**
   * When empty, the template binds null, which removes the inline colour and leaves the icon to
   * the style sheet.
   */
  @Input() rightIconColor?: string;
  @Input() rightText?: string;
  /**
   * Binding this output takes over the back tap entirely: the listening screen must then leave the
   * page itself if it wants to.
   */
  @Output() readonly leftClick = new EventEmitter<void>();
  @Output() readonly rightClick = new EventEmitter<void>();

  /**
   * Evaluated once per instance, so the host flags must be set before the bar is created; a later
   * change does not show or hide it.
   */
  readonly isShow = !environment.inWeChatApp && !environment.inQing;
  /**
   * Not an input, so a template attribute cannot set it; a screen needs a reference to the
   * component to change the colour.
   */
  bgColor = '#4978C3';

  onLeft(): void {
    // True as soon as a subscriber exists, even one whose handler does nothing. Emitting and also
    // going back would move the user twice when the listener navigates.
    if (this.leftClick.observed) {
      this.leftClick.emit();
      return;
    }
    this.location.back();
  }

  onRight(): void {
    // The right area can be tapped even with neither icon nor text, so a listener may be called
    // while nothing is visible there.
    if (this.rightClick.observed) this.rightClick.emit();
  }
}
