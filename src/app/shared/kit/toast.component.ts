/*
 * Draws a toast from two signals, the kind choosing the icon and the text standing below it. There
 * are no inputs to bind: whoever mounts the component sets the signals on its instance, and may
 * set them again while it is shown.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';

/**
 * Each kind has its own case in the template; one added here without a case would show its text
 * and no icon.
 */
export type ToastKind = 'loading' | 'success' | 'warn';

/** The weui toast in its three looks; the transparent mask keeps taps from reaching the screen beneath. */
@Component({
  selector: 'kit-toast',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div role="alert" class="kit-toast">
      <div class="weui-mask_transparent"></div>
      <div class="weui-toast">
        @switch (kind()) {
          @case ('loading') {
            <i class="weui-loading weui-icon_toast"></i>
          }
          @case ('success') {
            <i class="weui-icon-success-no-circle weui-icon_toast"></i>
          }
          @case ('warn') {
            <i class="weui-icon-warn weui-icon_toast"></i>
          }
        }
        <p class="weui-toast__content">{{ text() }}</p>
      </div>
    </div>
  `,
  styles: `
    .kit-toast {
      position: relative;
      z-index: 5000;
    }
  `,
})
export class KitToastComponent {
  readonly kind = signal<ToastKind>('loading');
  readonly text = signal('');
}
