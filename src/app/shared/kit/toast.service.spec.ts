/*
 * Checks the toasts as they stand in the document body, since the service mounts them outside any
 * fixture. Fake timers step through a notice's showing time to the millisecond, while the loading
 * toast has no timer and goes only when hidden. Both live in the shared body, so the cleanup after
 * each test must remove them.
 */
import { TestBed } from '@angular/core/testing';
import { ToastService } from './toast.service';

const toasts = () => Array.from(document.body.querySelectorAll<HTMLElement>('kit-toast'));
/**
 * Reduces a toast to its icon classes, which tell the kind, and its text, so one comparison covers
 * number, kind and wording.
 */
const look = (toast: HTMLElement) => [
  toast.querySelector('.weui-icon_toast')?.className,
  toast.querySelector('.weui-toast__content')?.textContent,
];

describe('ToastService', () => {
  let service: ToastService;

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({});
    service = TestBed.inject(ToastService);
  });

  afterEach(() => {
    // The order matters: the loading toast has no timer and is hidden by hand, then the remaining
    // notice timers run and unmount their toasts, and only then do real timers return. A toast
    // left behind would be counted by the next test.
    service.hideLoading();
    vi.runAllTimers();
    vi.useRealTimers();
  });

  it('shows one loading toast however often it is asked for, and one hide hides it', () => {
    service.loading();
    expect(toasts().map(look)).toEqual([['weui-loading weui-icon_toast', '加载中']]);
    service.loading('下载中...');
    service.loading('下载中...');
    expect(toasts().map(look)).toEqual([['weui-loading weui-icon_toast', '下载中...']]);
    expect(service.loadingShown).toBe(true);

    service.hideLoading();
    expect([toasts().length, service.loadingShown]).toEqual([0, false]);
    // With nothing shown, a second hide returns early.
    service.hideLoading();
    expect(toasts()).toHaveLength(0);
  });

  it("lets a request's toast keep the page's own loading text", () => {
    service.loading('提交中');
    service.loadingForRequest();
    expect(toasts().map(look)).toEqual([['weui-loading weui-icon_toast', '提交中']]);
    service.hideLoading();
    // No loading toast is up now, so the request's call mounts one with the default text.
    service.loadingForRequest();
    expect(toasts().map(look)).toEqual([['weui-loading weui-icon_toast', '加载中']]);
  });

  it.each([
    ['success', 'weui-icon-success-no-circle weui-icon_toast'],
    ['warn', 'weui-icon-warn weui-icon_toast'],
  ] as const)('%s toast shows for its time, a newer one replacing it and restarting the time', (kind, icon) => {
    service[kind]('保存成功');
    expect(toasts().map(look)).toEqual([[icon, '保存成功']]);
    vi.advanceTimersByTime(1500);
    // The first notice has 500 of its 2000 ms left. Its timer is cleared here; otherwise it would
    // go off within the 999 ms below. The new notice ends at its own 1000.
    service[kind]('已提交', 1000);
    expect(toasts().map(look)).toEqual([[icon, '已提交']]);
    vi.advanceTimersByTime(999);
    expect(toasts()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(toasts()).toHaveLength(0);
  });

  it('a notice toast neither hides nor is hidden by the loading toast', () => {
    service.loading();
    service.success('保存成功');
    service.hideLoading();
    expect(toasts().map(look)).toEqual([['weui-icon-success-no-circle weui-icon_toast', '保存成功']]);
    service.loading();
    // No time has passed since the notice was shown, so its 2000 ms end here, and only the loading
    // toast remains.
    vi.advanceTimersByTime(2000);
    expect(toasts().map(look)).toEqual([['weui-loading weui-icon_toast', '加载中']]);
  });

  it('shows text as text', () => {
    service.success('<b>x</b>');
    expect(toasts()[0].querySelector('b')).toBeNull();
    expect(toasts()[0].querySelector('.weui-toast__content')?.textContent).toBe('<b>x</b>');
  });
});
