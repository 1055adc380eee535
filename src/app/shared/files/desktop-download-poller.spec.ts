/*
 * Drives the poller with fake timers against a simulated desktop page, and runs or inspects the
 * scripts meant for the real one. The simulated page keeps the storage entry in a state object
 * that the tests change between timer steps, and answers each script after a delay. That delay
 * lets the tests place a stop or a second tick in the middle of a read.
 */
import { InAppBrowserPage } from '../device/in-app-browser';
import {
  CLEAR_DOWNLOAD_SCRIPT,
  DesktopDownloadPoller,
  READ_DOWNLOAD_SCRIPT,
  REWRITE_DOWNLOAD_LINKS_SCRIPT,
  waitingPageScript,
} from './desktop-download-poller';

/** A desktop page whose storage entry the test sets; script answers come back after `delay` ms. */
function desktopPage(delay = 5) {
  // reads counts answered reads, not started ones; noResult makes a read answer with an empty
  // array instead of an entry.
  const state = { entry: '' as string | null, reads: 0, noResult: false };
  const page: InAppBrowserPage = {
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    close: () => undefined,
    executeScript: (script, callback) => {
      setTimeout(() => {
        if (script.code === READ_DOWNLOAD_SCRIPT) {
          state.reads++;
          callback?.(state.noResult ? [] : [state.entry]);
        } else if (script.code === CLEAR_DOWNLOAD_SCRIPT) {
          state.entry = '';
          callback?.([null]);
        }
      }, delay);
    },
  };
  return { page, state };
}

describe('DesktopDownloadPoller', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reads at its steady interval, one read at a time', () => {
    // With ticks every 300 ms, the read begun at 300 ends at 750, so the tick at 600 is skipped
    // and the next read begins at 900. Four reads are answered by 3000 ms; the fifth, begun at
    // 2700, is still out.
    const { page, state } = desktopPage(450);
    const poller = new DesktopDownloadPoller(page, () => undefined, 300);
    poller.start();
    vi.advanceTimersByTime(3000);
    // A read takes 450 ms: one per two ticks, never a burst.
    expect(state.reads).toBeGreaterThanOrEqual(4);
    expect(state.reads).toBeLessThanOrEqual(6);
    poller.stop();
  });

  it('hands one tap on once, then clears the entry and polls again', () => {
    const { page, state } = desktopPage();
    const found: string[] = [];
    const poller = new DesktopDownloadPoller(page, (address) => found.push(address), 100);
    poller.start();
    vi.advanceTimersByTime(250);
    // Set at 250 ms, the entry is read by the tick at 300, delivered at 305 and cleared at 310,
    // when polling starts anew.
    state.entry = 'http://fs/GetFile?FileID=1&RealName=a.pdf';
    vi.advanceTimersByTime(2000);
    expect(found).toEqual(['http://fs/GetFile?FileID=1&RealName=a.pdf']);
    expect(state.entry).toBe('');
    expect(poller.running).toBe(true);
    // A second address shows that the restarted timer still delivers.
    state.entry = 'http://fs/GetFile?FileID=2&RealName=b.pdf';
    vi.advanceTimersByTime(500);
    expect(found).toHaveLength(2);
    poller.stop();
  });

  it('clears and goes on when a read gives no result at all', () => {
    const { page, state } = desktopPage();
    const found: string[] = [];
    const poller = new DesktopDownloadPoller(page, (address) => found.push(address), 100);
    // An empty result array differs from an empty entry: the poller clears and restarts instead of
    // just waiting for the next tick, and delivers nothing because there is no string.
    state.noResult = true;
    state.entry = 'x';
    poller.start();
    vi.advanceTimersByTime(150);
    expect(state.entry).toBe('');
    expect(found).toEqual([]);
    state.noResult = false;
    vi.advanceTimersByTime(500);
    expect(poller.running).toBe(true);
    poller.stop();
  });

  it('stays stopped after stop, also when a read was under way', () => {
    const { page, state } = desktopPage(50);
    const found: string[] = [];
    const poller = new DesktopDownloadPoller(page, (address) => found.push(address), 100);
    poller.start();
    state.entry = 'http://fs/x&RealName=a';
    // The read begun at 100 ms would answer at 150, so the stop at 120 falls in between. The stop
    // raises the generation, and the late answer is dropped although it carries an address.
    vi.advanceTimersByTime(120);
    poller.stop();
    vi.advanceTimersByTime(1000);
    expect(found).toEqual([]);
    expect(poller.running).toBe(false);
  });
});

describe('desktop page scripts', () => {
  it('rewrites download links so that a tap only stores the address', () => {
    document.body.innerHTML =
      `<a id="d" onclick='com.downloadURI("http://fs/GetFile?FileID=1&RealName=a.pdf")'>下载</a>` +
      `<a id="o" onclick="open()">其他</a>`;
    // Runs the script text as a function body against the test document.
    new Function(REWRITE_DOWNLOAD_LINKS_SCRIPT)();
    const link = document.getElementById('d') as HTMLAnchorElement;
    expect(link.getAttribute('onclick')).toBeNull();
    link.click();
    expect(localStorage.getItem('downloadfileclick')).toBe('http://fs/GetFile?FileID=1&RealName=a.pdf');
    // A handler without com.downloadURI( is left as it was.
    expect(document.getElementById('o')?.getAttribute('onclick')).toBe('open()');
  });

  it('carries the link as a string literal that cannot end the page script', () => {
    const script = waitingPageScript('http://site/Account/TokenToUrl?url=%2F"</script><script>alert(1)');
    expect(script).not.toContain('</script><script>alert');
    expect(script).toContain('window.location.replace("http://site/Account/TokenToUrl?url=%2F\\"\\u003c/script>');
  });
});
