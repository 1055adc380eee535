/*
 * Shows one line of text in a bar whose look follows its type; both are signals set on the
 * instance by whoever mounts it.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';

/**
 * Each name is the ending of a `weui-toptips_` class, so a new one needs a matching style rule.
 */
export type TopTipsType = 'warn' | 'info' | 'primary';

/** The weui top-tips bar; weui itself colours only the warning kind. */
@Component({
  selector: 'kit-top-tips',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div role="status" class="weui-toptips kit-toptips" [class]="'weui-toptips_' + type()">{{ text() }}</div>`,
  styles: `
    .kit-toptips {
      display: block;
      z-index: 5500;
      white-space: pre-wrap;
      word-break: break-word;
    }
    .weui-toptips_info {
      background-color: rgba(0, 0, 0, 0.75);
    }
    .weui-toptips_primary {
      background-color: #07c160;
      background-color: var(--weui-BRAND);
    }
  `,
})
export class KitTopTipsComponent {
  readonly type = signal<TopTipsType>('warn');
  readonly text = signal('');
}
