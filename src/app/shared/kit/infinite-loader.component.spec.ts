/*
 * Runs the infinite loader inside a small host with a hand-driven observer in place of the
 * browser's. A test moves the end in or out of view, changes the bound state as a pager would, and
 * counts the asks. Change detection has to run after a state change, since that is when the
 * loader's effect reacts and starts a fresh observer.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { InfiniteLoaderState } from './infinite-loader.component';
import { KitModule } from './kit.module';

/** Stands in for the browser's observer: each `observe` reports the end as in view or not, as the test sets it. */
class FakeIntersectionObserver {
  /**
   * What a new observer reports first; `scrollTo` updates it, so an observer made later sees the
   * same position.
   */
  static endInView = false;
  /**
   * Holds the disconnected observers too; they stay quiet through their own flag.
   */
  static live: FakeIntersectionObserver[] = [];
  private connected = true;
  constructor(private readonly callback: (entries: { isIntersecting: boolean }[]) => void) {
    FakeIntersectionObserver.live.push(this);
  }
  /**
   * Reports within the call itself, where the browser would report later, so the tests need no
   * waiting.
   */
  observe(): void {
    this.report(FakeIntersectionObserver.endInView);
  }
  disconnect(): void {
    this.connected = false;
  }
  report(isIntersecting: boolean): void {
    // The entry has no time, so the loader's check for an outdated measurement is false and the
    // report goes straight on to its state check.
    if (this.connected) this.callback([{ isIntersecting }]);
  }
  static scrollTo(endInView: boolean): void {
    FakeIntersectionObserver.endInView = endInView;
    FakeIntersectionObserver.live.forEach((observer) => observer.report(endInView));
  }
}

@Component({
  imports: [KitModule],
  template: `<kit-infinite-loader [(state)]="state" (loadMore)="asks.set(asks() + 1)"><p>行</p></kit-infinite-loader>`,
})
class LoaderHostComponent {
  /**
   * Bound both ways: the loader writes `loading` here itself, and the tests write the rest.
   */
  readonly state = signal<InfiniteLoaderState>('idle');
  readonly asks = signal(0);
}

describe('InfiniteLoaderComponent', () => {
  beforeEach(() => {
    FakeIntersectionObserver.endInView = false;
    FakeIntersectionObserver.live = [];
    // The loader looks the observer up on the global object each time it starts observing, so the
    // stub must be in place before the fixture is made.
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  });

  afterEach(() => vi.unstubAllGlobals());

  function setUp() {
    TestBed.configureTestingModule({ imports: [LoaderHostComponent] });
    const fixture = TestBed.createComponent(LoaderHostComponent);
    // The first pass creates the loader's view and its observer, which reports the end as out of
    // view.
    fixture.detectChanges();
    const host = fixture.componentInstance;
    const scrollTo = (endInView: boolean) => {
      FakeIntersectionObserver.scrollTo(endInView);
      fixture.detectChanges();
    };
    const footer = () => (fixture.nativeElement as HTMLElement).querySelector('.kit-infinite-loader__end')!;
    return { fixture, host, scrollTo, footer };
  }

  it('asks once when the end nears and stays loading until its host is ready again', () => {
    const { fixture, host, scrollTo, footer } = setUp();
    expect(host.asks()).toBe(0);
    scrollTo(true);
    expect([host.asks(), host.state()]).toEqual([1, 'loading']);
    expect(footer().querySelector('.weui-loading')).not.toBeNull();
    expect(footer().textContent?.trim()).toBe('正在加载');

    // Leaving and coming back while a page is loading must not ask again: the state is no longer
    // `idle`.
    scrollTo(false);
    scrollTo(true);
    expect(host.asks()).toBe(1);

    // The page came with the end still in view: the next ask follows without a scroll.
    host.state.set('idle');
    // The effect sees `idle` and starts a new observer, which at once reports the end in view:
    // asks go from 1 to 2 and the state returns to `loading`.
    fixture.detectChanges();
    expect([host.asks(), host.state()]).toEqual([2, 'loading']);
  });

  it('ready again with the end out of view waits for the next scroll', () => {
    const { fixture, host, scrollTo } = setUp();
    scrollTo(true);
    // The end leaves view during loading, so the observer started on `idle` reports false and the
    // count stays at 1.
    scrollTo(false);
    host.state.set('idle');
    fixture.detectChanges();
    expect([host.asks(), host.state()]).toEqual([1, 'idle']);
    scrollTo(true);
    expect(host.asks()).toBe(2);
  });

  it('finished shows 没有更多了 and asks nothing more, until a new search makes it ready', () => {
    const { fixture, host, scrollTo, footer } = setUp();
    host.state.set('finished');
    fixture.detectChanges();
    expect(footer().querySelector('.weui-loadmore_line')?.textContent?.trim()).toBe('没有更多了');
    expect(host.state()).toBe('finished');
    scrollTo(true);
    expect(host.asks()).toBe(0);

    host.state.set('idle');
    fixture.detectChanges();
    // The end was already in view from the scroll above, so becoming ready is enough to ask, with
    // no further scroll.
    expect(host.asks()).toBe(1);
  });

  // Only `idle` lets the end of the list trigger an ask; the state is bound before the end comes
  // into view.
  it.each<[InfiniteLoaderState, number]>([
    ['loading', 0],
    ['finished', 0],
    ['idle', 1],
  ])('a host that binds the state %s gets %s asks at the end', (state, asks) => {
    const { fixture, host, scrollTo } = setUp();
    host.state.set(state);
    fixture.detectChanges();
    scrollTo(true);
    expect(host.asks()).toBe(asks);
  });

  it('failed shows the retry line: a tap asks once, a scroll asks nothing', () => {
    const { fixture, host, scrollTo, footer } = setUp();
    host.state.set('failed');
    fixture.detectChanges();
    scrollTo(true);
    expect(host.asks()).toBe(0);
    const retry = footer().querySelector<HTMLElement>('.kit-infinite-loader__retry')!;
    expect(retry.textContent?.trim()).toBe('加载失败，点击重试');
    retry.click();
    // The retry line is still drawn, as change detection has not run, but the state already left
    // `failed` on the first tap, so this one is ignored.
    retry.click();
    fixture.detectChanges();
    expect([host.asks(), host.state()]).toEqual([1, 'loading']);
  });
});
