/*
 * Keeps at most one bar and one timer: `show` mounts the bar or rewrites the mounted one, and
 * `hide`, called by the timer or from outside, removes it. A set `ref` means that a bar is up.
 */
import { ComponentRef, Injectable, inject } from '@angular/core';
import { KitMountService } from './kit-mount.service';
import { KitTopTipsComponent, TopTipsType } from './top-tips.component';

/** One bar at the top of the screen; a newer tip replaces the shown one and restarts its time. */
@Injectable({ providedIn: 'root' })
export class TopTipsService {
  private readonly mounter = inject(KitMountService);
  private ref?: ComponentRef<KitTopTipsComponent>;
  private timer?: ReturnType<typeof setTimeout>;

  get shown(): boolean {
    return this.ref !== undefined;
  }

  show(text: string, type: TopTipsType = 'warn', ms = 2000): void {
    // Without this, a tip replaced after 1500 ms would still vanish at the first one's 2000.
    clearTimeout(this.timer);
    if (this.ref) {
      this.ref.instance.text.set(text);
      this.ref.instance.type.set(type);
      this.mounter.refresh(this.ref);
    } else {
      this.ref = this.mounter.mount(
        KitTopTipsComponent,
        (tips) => {
          tips.text.set(text);
          tips.type.set(type);
        },
        { above: true },
      );
    }
    this.timer = setTimeout(() => this.hide(), ms);
  }

  hide(): void {
    clearTimeout(this.timer);
    if (!this.ref) return;
    this.mounter.unmount(this.ref);
    // Makes the next `show` mount a new bar.
    this.ref = undefined;
  }
}
