/*
 * Drives the search bar through a host that binds its text both ways and logs its outputs in one
 * list, so the tests can check which events came and also their order and number. Typing, submit,
 * clear and cancel are played as DOM events on the rendered elements. The tests on the typing
 * pause run on fake timers, since the bar waits 300 ms before it reports.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KitModule } from './kit.module';

@Component({
  imports: [KitModule],
  template: `<kit-search-bar
    placeholder="搜索项目"
    [(value)]="text"
    (searched)="events.push(['search', $event])"
    (cancelled)="events.push(['cancel'])"
    (clear)="events.push(['clear'])"
    [emptyOnCancel]="emptyOnCancel()"
  />`,
})
class SearchHostComponent {
  readonly text = signal('');
  readonly emptyOnCancel = signal(true);
  /**
   * One entry per output event, its name first and then the text if it carries one.
   */
  events: unknown[][] = [];
}

describe('SearchBarComponent', () => {
  function setUp() {
    TestBed.configureTestingModule({ imports: [SearchHostComponent] });
    const fixture = TestBed.createComponent(SearchHostComponent);
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    const input = root.querySelector<HTMLInputElement>('input')!;
    // Setting `value` from code fires no event, so the input event is sent by hand; the bar reads
    // the field's text in its handler for that event.
    const type = (value: string) => {
      input.value = value;
      input.dispatchEvent(new Event('input'));
      fixture.detectChanges();
    };
    const bar = () => root.querySelector('.weui-search-bar')!;
    return { fixture, root, input, type, bar };
  }

  // Runs after each test, so a failed expectation cannot leave fake timers on for the next one.
  afterEach(() => vi.useRealTimers());

  it('opens from its label and sends the text as typed on submit', () => {
    const { fixture, root, input, type, bar } = setUp();
    expect(root.querySelector('.weui-search-bar__label span')?.textContent).toBe('搜索项目');
    expect(input.placeholder).toBe('搜索项目');
    root.querySelector<HTMLElement>('.weui-search-bar__label')!.click();
    fixture.detectChanges();
    expect(bar().classList.contains('weui-search-bar_focusing')).toBe(true);

    type('  一号楼 ');
    // The browser's own "search" event of the input is no report of the bar.
    input.dispatchEvent(new Event('search', { bubbles: true }));
    expect(fixture.componentInstance.text()).toBe('  一号楼 ');
    // The submit follows within the typing pause and drops the pending timer, so the list holds
    // one report, with its blanks kept.
    root.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
    expect(fixture.componentInstance.events).toEqual([['search', '  一号楼 ']]);
  });

  it('reports typing once after a pause, and a submit at once, also of an unchanged text', () => {
    // Must come before any typing, or the bar's timer would run on the real clock.
    vi.useFakeTimers();
    const { fixture, root, type } = setUp();
    const submit = () => root.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
    type('滨');
    vi.advanceTimersByTime(200);
    // Typing again after 200 ms restarts the pause, so the first text is never reported; the
    // second goes out at 300 ms after this line, not at 299.
    type('滨江');
    vi.advanceTimersByTime(299);
    expect(fixture.componentInstance.events).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(fixture.componentInstance.events).toEqual([['search', '滨江']]);
    // Typed and submitted within the pause: one report.
    type('滨江花园');
    submit();
    vi.advanceTimersByTime(1000);
    // Typed back to the text already reported: the pause reports nothing.
    type('滨江');
    // This second input replaces the timer of the one before. When it fires, the value equals the
    // last reported text, so nothing is sent.
    type('滨江花园');
    vi.advanceTimersByTime(1000);
    // Submit does not compare with the last report, which is why the same text stands twice at the
    // end of the list.
    submit();
    expect(fixture.componentInstance.events).toEqual([
      ['search', '滨江'],
      ['search', '滨江花园'],
      ['search', '滨江花园'],
    ]);
  });

  it('clear empties the text and keeps the bar open; cancel empties it and closes the bar', () => {
    const { fixture, root, input, type, bar } = setUp();
    root.querySelector<HTMLElement>('.weui-search-bar__label')!.click();
    type('合同');
    root.querySelector<HTMLElement>('.weui-icon-clear')!.click();
    fixture.detectChanges();
    expect([input.value, fixture.componentInstance.text(), root.querySelector('.weui-icon-clear')]).toEqual(['', '', null]);
    expect(bar().classList.contains('weui-search-bar_focusing')).toBe(true);

    type('发票');
    root.querySelector<HTMLElement>('.weui-search-bar__cancel-btn')!.click();
    fixture.detectChanges();
    expect([input.value, fixture.componentInstance.text()]).toEqual(['', '']);
    expect(bar().classList.contains('weui-search-bar_focusing')).toBe(false);
    // The bar's own event comes before the empty search each time. Neither typed text appears,
    // because the empty report cancels the timer that was waiting to send it.
    expect(fixture.componentInstance.events).toEqual([['clear'], ['search', ''], ['cancel'], ['search', '']]);
  });

  it('leaves cancel and clear to a host with its own rule, and drops the pending typing report', () => {
    vi.useFakeTimers();
    const { fixture, root, type } = setUp();
    fixture.componentInstance.emptyOnCancel.set(false);
    // Hands the new setting to the bar before the taps; until then the bar still has the old one.
    fixture.detectChanges();
    type('合同');
    root.querySelector<HTMLElement>('.weui-search-bar__cancel-btn')!.click();
    // Well past the 300 ms pause: a typing timer left running would have logged a search by now.
    vi.advanceTimersByTime(1000);
    type('发票');
    root.querySelector<HTMLElement>('.weui-icon-clear')!.click();
    vi.advanceTimersByTime(1000);
    expect(fixture.componentInstance.events).toEqual([['cancel'], ['clear']]);
  });

  it('takes a text set by its host', () => {
    const { fixture, input } = setUp();
    fixture.componentInstance.text.set('已有');
    // The binding writes the host's text into the field without an input event, so no typing pause
    // starts.
    fixture.detectChanges();
    expect(input.value).toBe('已有');
  });
});
