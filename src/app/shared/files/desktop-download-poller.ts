import { InAppBrowserPage, InAppBrowserToolbar } from '../device/in-app-browser';

export const DOWNLOAD_ENTRY = 'downloadfileclick';

/** How often a desktop page is asked whether one of its download links was tapped. */
export const DOWNLOAD_POLL_MS = 300;

export const DESKTOP_TOOLBAR: InAppBrowserToolbar = {
  statusbar: { color: '#4978c3' },
  toolbar: { height: 44, color: '#4978c3' },
  title: { color: '#ffffff', showPageTitle: true },
  backButton: { image: 'assets/img/back.png', imagePressed: 'assets/img/back.png', align: 'left', density: 3.5 },
  forwardButton: { image: 'assets/img/forward.png', imagePressed: 'assets/img/forward.png', align: 'left', density: 3.5 },
  closeButton: { image: 'assets/img/close.png', imagePressed: 'assets/img/close.png', align: 'left', density: 3.5 },
};

/**
 * Shown while the signed-in desktop page loads: a spinning ring, and a script that loads the link again. The link
 * travels as a JSON string literal with "<" escaped, so no address can end the script element.
 */
export function waitingPageScript(link: string): string {
  const target = JSON.stringify(link).replace(/</g, '\\u003c');
  const page =
    '<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<style>html,body{height:100%;margin:0}body{display:flex;align-items:center;justify-content:center}' +
    '.ring{width:50px;height:50px;box-sizing:border-box;border:4px solid #dfe6f2;border-top-color:#4978c3;' +
    'border-radius:50%;animation:spin 1.5s linear infinite}@keyframes spin{to{transform:rotate(360deg)}}</style>' +
    '</head><body><div class="ring"></div></body></html>';
  return `document.open();document.write(${JSON.stringify(page)});document.close();window.location.replace(${target});`;
}

/**
 * Turns the page's download links ("com.downloadURI(" with an http address in their click handler) into links
 * that only leave the address in the page's storage, where the app picks it up.
 */
export const REWRITE_DOWNLOAD_LINKS_SCRIPT = `(function () {
  localStorage.setItem('${DOWNLOAD_ENTRY}', '');
  var anchors = document.getElementsByTagName('a');
  for (var i = 0; i < anchors.length; i++) {
    var anchor = anchors[i];
    var handler = anchor.getAttribute('onclick') || '';
    var found = /com\\.downloadURI\\(\\s*['"](http[^"]*)"/.exec(handler);
    if (!found) continue;
    anchor.removeAttribute('onclick');
    anchor.onclick = null;
    anchor.setAttribute('href', 'javascript:void(0)');
    (function (address) {
      anchor.addEventListener('click', function (event) {
        event.preventDefault();
        localStorage.setItem('${DOWNLOAD_ENTRY}', address);
      });
    })(found[1]);
  }
})();`;

export const READ_DOWNLOAD_SCRIPT = `localStorage.getItem('${DOWNLOAD_ENTRY}')`;
export const CLEAR_DOWNLOAD_SCRIPT = `localStorage.setItem('${DOWNLOAD_ENTRY}', '')`;

/**
 * Asks a desktop page at a steady interval for a tapped download link, one read at a time. A found address is handed
 * on once: the entry is cleared before polling starts again, and no read overlaps the clearing, so one tap gives
 * one delivery.
 */
export class DesktopDownloadPoller {
  private timer?: ReturnType<typeof setInterval>;
  private reading = false;
  private generation = 0;

  constructor(
    private readonly page: InAppBrowserPage,
    private readonly onAddress: (address: string) => void,
    private readonly intervalMs = DOWNLOAD_POLL_MS,
  ) {}

  get running(): boolean {
    return this.timer !== undefined;
  }

  start(): void {
    this.stop();
    const generation = this.generation;
    this.timer = setInterval(() => this.tick(generation), this.intervalMs);
  }

  stop(): void {
    this.generation++;
    clearInterval(this.timer);
    this.timer = undefined;
    this.reading = false;
  }

  private tick(generation: number): void {
    if (this.reading) return;
    this.reading = true;
    this.page.executeScript({ code: READ_DOWNLOAD_SCRIPT }, (results) => {
      if (generation !== this.generation) return;
      this.reading = false;
      const value = results?.[0];
      if (results?.length && !value) return;
      // Hand-over: no read runs until the entry is cleared, so the same tap is not delivered twice.
      clearInterval(this.timer);
      this.timer = undefined;
      if (typeof value === 'string' && value) this.onAddress(value);
      this.page.executeScript({ code: CLEAR_DOWNLOAD_SCRIPT }, () => {
        if (generation === this.generation) this.start();
      });
    });
  }
}
