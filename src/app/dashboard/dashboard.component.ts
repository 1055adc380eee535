import { Component } from '@angular/core';

/** Home screen. */
@Component({
  selector: 'app-dashboard',
  standalone: false,
  template: `<div class="weui-msg"><div class="weui-msg__text-area"><h2 class="weui-msg__title">首页</h2></div></div>`,
})
export class DashboardComponent {}
