/*
 * Checks the tip bar in the document body, on fake timers: its default time, its replacement by a
 * newer tip, and its removal.
 */
import { TestBed } from '@angular/core/testing';
import { TopTipsService } from './top-tips.service';

const bars = () => Array.from(document.body.querySelectorAll<HTMLElement>('.weui-toptips'));

describe('TopTipsService', () => {
  let service: TopTipsService;

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({});
    service = TestBed.inject(TopTipsService);
  });

  afterEach(() => {
    // Also clears the pending timer, so neither a bar nor a timeout reaches the next test.
    service.hide();
    vi.useRealTimers();
  });

  it('shows a warning for 2000 ms by default', () => {
    service.show('请求出错，未连接到网络');
    expect(bars().map((bar) => [bar.textContent, bar.classList.contains('weui-toptips_warn')])).toEqual([
      ['请求出错，未连接到网络', true],
    ]);
    vi.advanceTimersByTime(1999);
    expect(bars()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect([bars().length, service.shown]).toEqual([0, false]);
  });

  it.each(['info', 'primary'] as const)('a newer %s tip replaces the shown one and restarts the time', (type) => {
    service.show('一');
    vi.advanceTimersByTime(1500);
    // The first tip has 500 ms left. The new one gets its full 3000 from here, so the bar still
    // stands after 2999. The markup in its text must come out as plain characters.
    service.show('<i>二</i>', type, 3000);
    expect(bars().map((bar) => [bar.textContent, bar.className.includes(`weui-toptips_${type}`)])).toEqual([
      ['<i>二</i>', true],
    ]);
    expect(bars()[0].className).not.toContain('weui-toptips_warn');
    vi.advanceTimersByTime(2999);
    expect(bars()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(bars()).toHaveLength(0);
  });
});
