import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  NgZone,
  OnDestroy,
  effect,
  inject,
  input,
  model,
  output,
  viewChild,
} from '@angular/core';

export type InfiniteLoaderState = 'idle' | 'loading' | 'finished' | 'failed';

/**
 * Wraps a list and asks for the next page when its end comes near the visible area, in whatever ancestor scrolls.
 * Each ask is one-shot: the loader stays loading until its state comes back to `idle` (more may follow: it looks
 * again at once, so a screen taller than a page fills itself), `finished` (the last page came) or `failed` (a tap
 * on the end line asks again).
 */
@Component({
  selector: 'kit-infinite-loader',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ng-content></ng-content>
    <div #sentinel class="kit-infinite-loader__end">
      @switch (state()) {
        @case ('loading') {
          <div class="weui-loadmore">
            <i class="weui-loading"></i>
            <span class="weui-loadmore__tips">{{ loadingText() }}</span>
          </div>
        }
        @case ('failed') {
          <div class="weui-loadmore kit-infinite-loader__retry" role="button" (click)="tryAgain()">
            <span class="weui-loadmore__tips">{{ failedText() }}</span>
          </div>
        }
        @case ('finished') {
          <div class="weui-loadmore weui-loadmore_line" [class.kit-infinite-loader__empty]="empty()">
            <span class="weui-loadmore__tips">{{ empty() && emptyText() ? emptyText() : finishedText() }}</span>
          </div>
        }
        @default {
          <!-- Same height as the loading line, so that line is in view the moment it appears. -->
          <div class="weui-loadmore kit-infinite-loader__idle" aria-hidden="true">
            <span class="weui-loadmore__tips">&nbsp;</span>
          </div>
        }
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .kit-infinite-loader__idle {
      visibility: hidden;
    }
    .kit-infinite-loader__retry {
      cursor: pointer;
    }
    .kit-infinite-loader__empty {
      margin-top: 40px;
    }
  `,
})
export class InfiniteLoaderComponent implements AfterViewInit, OnDestroy {
  /** Bind `[state]` to a pager's state: the loader sets `loading` itself when it asks for a page, the pager the rest. */
  readonly state = model<InfiniteLoaderState>('idle');
  /** How many pixels before the end of the list the next page is asked for. */
  readonly distance = input(50);
  readonly loadingText = input('正在加载');
  readonly finishedText = input('没有更多了');
  readonly failedText = input('加载失败，点击重试');
  /** An empty finished list shows `emptyText` (when set) in place of `finishedText`. */
  readonly empty = input(false);
  readonly emptyText = input('');
  /** Bind a pager's `firstPagesShown`: each new list shown starts at its top, not where the last one was scrolled. */
  readonly firstPagesShown = input(0);
  readonly loadMore = output<void>();
  private readonly sentinel = viewChild.required<ElementRef<HTMLElement>>('sentinel');
  private readonly zone = inject(NgZone);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private observer?: IntersectionObserver;
  /** When the loader last became ready for a page (page time), to tell measurements taken before it. */
  private readySince = 0;
  private viewReady = false;

  constructor() {
    let shownBefore: number | undefined;
    effect(() => {
      const shown = this.firstPagesShown();
      if (shownBefore !== undefined && shown !== shownBefore) {
        const box = this.scrollingAncestor();
        if (box) box.scrollTop = 0;
      }
      shownBefore = shown;
    });
    effect(() => {
      if (this.state() !== 'idle') return;
      this.readySince = performance.now();
      // Ready again after a page: the end may still be in view, which no change of visibility would report.
      if (this.viewReady) this.observe();
    });
  }

  ngAfterViewInit(): void {
    this.viewReady = true;
    this.observe();
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
  }

  /** The end line of a failed page was tapped. */
  tryAgain(): void {
    if (this.state() !== 'failed') return;
    this.state.set('loading');
    this.loadMore.emit();
  }

  /** The end of the list came into view (or left it). */
  endVisible(visible: boolean): void {
    if (!visible || this.state() !== 'idle') return;
    this.state.set('loading');
    this.loadMore.emit();
  }

  private observe(): void {
    const IO = globalThis.IntersectionObserver;
    if (!IO) return;
    this.observer?.disconnect();
    // A fresh observer reports the current position first, which covers a short list that never scrolls.
    this.observer = new IO(
      (entries) => {
        const last = entries[entries.length - 1];
        if (!last) return;
        // An entry is measured at a frame and handed over later: one measured before the loader became ready may
        // predate the page drawn since, so the end's place is measured afresh.
        if (last.isIntersecting && last.time < this.readySince) this.observe();
        else this.zone.run(() => this.endVisible(last.isIntersecting));
      },
      { root: this.scrollingAncestor(), rootMargin: `0px 0px ${this.distance()}px 0px` },
    );
    this.observer.observe(this.sentinel().nativeElement);
  }

  /** The margin only widens the observer's own root, so the root is the box that actually scrolls the list. */
  private scrollingAncestor(): HTMLElement | null {
    const view = this.host.nativeElement.ownerDocument.defaultView;
    for (let box = this.host.nativeElement.parentElement; box && view; box = box.parentElement) {
      if (box === box.ownerDocument.body) return null;
      const overflow = view.getComputedStyle(box).overflowY;
      if (overflow === 'auto' || overflow === 'scroll') return box;
    }
    return null;
  }
}
