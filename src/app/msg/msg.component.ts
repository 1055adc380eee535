/*
 * Everything shown comes from the address: the query parameters are read once from the route
 * snapshot into readonly fields, and the template picks icon, title and button text from them. The
 * button either empties the cache and reloads, or goes one step back in the history.
 */
import { Component, inject } from '@angular/core';
import { Location } from '@angular/common';
import { ActivatedRoute } from '@angular/router';
import { CacheService } from '@delon/cache';
import { environment } from '../../environments/environment';
import { PAGE_WINDOW } from '../shared/device/page-window';

/** Result page: success or warning look, the message, and one button. */
@Component({
  selector: 'app-msg',
  standalone: false,
  template: `
    <div class="weui-msg">
      <div class="weui-msg__icon-area">
        <i [class]="success ? 'weui-icon-success weui-icon_msg' : 'weui-icon-warn weui-icon_msg'"></i>
      </div>
      <div class="weui-msg__text-area">
        <h2 class="weui-msg__title">{{ success ? '操作成功' : '操作失败' }}</h2>
        <p class="weui-msg__desc">{{ errMsg }}</p>
      </div>
      @if (!inQing) {
        <div class="weui-msg__opr-area">
          <p class="weui-btn-area">
            <a role="button" class="weui-btn weui-btn_primary" (click)="press()">{{ offersRestart ? '请点击重试' : '确定' }}</a>
          </p>
        </div>
      }
    </div>
  `,
})
export class MsgComponent {
  private readonly cache = inject(CacheService);
  private readonly location = inject(Location);
  private readonly page = inject(PAGE_WINDOW);
  private readonly query = inject(ActivatedRoute).snapshot.queryParamMap;

  readonly success = this.query.get('error') === 'true';
  readonly errMsg = this.query.get('errMsg') ?? '';
  readonly inQing = environment.inQing;
  /**
   * Both conditions must hold. With both environment flags false the button goes back, even when
   * the address says canClearCache=true.
   */
  readonly offersRestart =
    this.query.get('canClearCache') === 'true' && (environment.inWeChatApp || environment.inQing);

  press(): void {
    if (this.offersRestart) {
      // The cache has to be emptied first, because the reload throws away the running page and its
      // scripts.
      this.cache.clear();
      this.page.location.reload();
    } else {
      this.location.back();
    }
  }
}
