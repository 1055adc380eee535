/*
 * Tells the user that the address leads to no page and offers two ways out: a step back in the
 * history, or closing the window through the SDK.
 */
import { Component, inject } from '@angular/core';
import { Location } from '@angular/common';
import { WxService } from '../shared/device/wx.service';

@Component({
  selector: 'app-page-not-found',
  standalone: false,
  template: `
    <div class="weui-msg">
      <div class="weui-msg__icon-area"><i class="weui-icon-warn weui-icon_msg"></i></div>
      <div class="weui-msg__text-area">
        <h2 class="weui-msg__title">非法操作</h2>
        <p class="weui-msg__desc">页面未找到，请关闭页面重试</p>
      </div>
      <div class="weui-msg__opr-area">
        <p class="weui-btn-area">
          <a role="button" class="weui-btn weui-btn_primary" (click)="back()">确定</a>
          <a role="button" class="weui-btn weui-btn_default" (click)="close()">关闭</a>
        </p>
      </div>
    </div>
  `,
})
export class PageNotFoundComponent {
  private readonly location = inject(Location);
  private readonly wx = inject(WxService);

  back(): void {
    // If the app was opened directly at this address, there is no earlier entry and the page
    // stays.
    this.location.back();
  }

  /** Only WeCom can close the window it opened the app in. */
  close(): void {
    // Without an sdk the call is skipped and the button does nothing.
    this.wx.sdk?.closeWindow();
  }
}
