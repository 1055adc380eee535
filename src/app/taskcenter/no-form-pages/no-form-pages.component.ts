import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/** What a flow without a form shows in place of its form: the divider and the buttons to its attached pages. */
@Component({
  selector: 'qnkv-no-form-pages',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="weui-loadmore weui-loadmore_line">
      <span class="weui-loadmore__tips">无表单流程</span>
    </div>
    @if (attachPage()) {
      <a role="button" class="weui-btn weui-btn_default qnkv-noform__button" (click)="openAttachPage.emit()">查看审核内容</a>
    }
    @if (template()) {
      <a role="button" class="weui-btn weui-btn_default qnkv-noform__button" (click)="openTemplate.emit()">查看审核模板</a>
    }
  `,
  styles: `
    .qnkv-noform__button {
      width: 60%;
      margin: 12px auto;
    }
  `,
})
export class NoFormPagesComponent {
  /** Whether the flow has its first attached page. */
  readonly attachPage = input(false);
  /** Whether the flow has a review template to show. */
  readonly template = input(false);
  readonly openAttachPage = output<void>();
  readonly openTemplate = output<void>();
}
