import { ComponentRef, Injectable, inject } from '@angular/core';
import { KitMountService } from './kit-mount.service';
import { KitToastComponent, ToastKind } from './toast.component';

/**
 * The loading toast and the short notice toasts. The loading toast keeps no count of its callers: one
 * `hideLoading` hides it, however often `loading` was called.
 */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly mounter = inject(KitMountService);
  private loadingRef?: ComponentRef<KitToastComponent>;
  private noticeRef?: ComponentRef<KitToastComponent>;
  private noticeTimer?: ReturnType<typeof setTimeout>;

  get loadingShown(): boolean {
    return this.loadingRef !== undefined;
  }

  loading(text = '加载中'): void {
    if (this.loadingRef) {
      this.loadingRef.instance.text.set(text);
      this.mounter.refresh(this.loadingRef);
      return;
    }
    this.loadingRef = this.mounter.mount(KitToastComponent, (toast) => {
      toast.kind.set('loading');
      toast.text.set(text);
    });
  }

  /** The request layer's toast: a page's own loading toast, shown already, keeps its text ("提交中"). */
  loadingForRequest(): void {
    if (!this.loadingRef) this.loading();
  }

  hideLoading(): void {
    if (!this.loadingRef) return;
    this.mounter.unmount(this.loadingRef);
    this.loadingRef = undefined;
  }

  success(text: string, ms = 2000): void {
    this.notice('success', text, ms);
  }

  /** A notice with the warning mark, for refusals such as a denied menu entry. */
  warn(text: string, ms = 2000): void {
    this.notice('warn', text, ms);
  }

  private notice(kind: ToastKind, text: string, ms: number): void {
    clearTimeout(this.noticeTimer);
    if (this.noticeRef) this.mounter.unmount(this.noticeRef);
    this.noticeRef = this.mounter.mount(KitToastComponent, (toast) => {
      toast.kind.set(kind);
      toast.text.set(text);
    });
    const shown = this.noticeRef;
    this.noticeTimer = setTimeout(() => {
      this.mounter.unmount(shown);
      if (this.noticeRef === shown) this.noticeRef = undefined;
    }, ms);
  }
}
