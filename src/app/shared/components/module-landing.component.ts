/*
 * Shows a "coming soon" message under the title given by the route that opened it, with a button
 * that goes back in the history.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Location } from '@angular/common';

/** Entry screen of a module whose screens are not in this build yet. */
@Component({
  selector: 'app-module-landing',
  standalone: true,
  template: `
    <div class="weui-msg">
      <div class="weui-msg__icon-area"><i class="weui-icon-info weui-icon_msg"></i></div>
      <div class="weui-msg__text-area">
        <h2 class="weui-msg__title">{{ title }}</h2>
        <p class="weui-msg__desc">该模块即将开放，敬请期待</p>
      </div>
      <div class="weui-msg__opr-area">
        <p class="weui-btn-area"><a role="button" class="weui-btn weui-btn_default" (click)="back()">返回</a></p>
      </div>
    </div>
  `,
})
export class ModuleLandingComponent {
  private readonly location = inject(Location);
  /**
   * Taken once from the route snapshot, so later changes to the route data do not reach it. A
   * route without a title leaves the heading empty.
   */
  readonly title: string = inject(ActivatedRoute).snapshot.data['title'] ?? '';

  back(): void {
    this.location.back();
  }
}
