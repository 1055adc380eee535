/** What the app uses of the in-app browser with a themed toolbar (global `cordova.ThemeableBrowser`). */
export type InAppBrowserTarget = '_blank' | '_system' | '_self';

export type InAppBrowserEventName = 'loadstart' | 'loadstop' | 'exit';

export interface InAppBrowserEvent {
  type: InAppBrowserEventName;
  url?: string;
}

export interface ToolbarButton {
  image: string;
  imagePressed: string;
  align: 'left' | 'right';
  /** Density of the button pictures. */
  density?: number;
  event?: string;
}

export interface InAppBrowserToolbar {
  statusbar?: { color: string };
  toolbar?: { height: number; color: string };
  title?: { color: string; showPageTitle: boolean };
  backButton?: ToolbarButton;
  forwardButton?: ToolbarButton;
  closeButton?: ToolbarButton;
  backButtonCanClose?: boolean;
}

/** A page shown by the in-app browser. */
export interface InAppBrowserPage {
  addEventListener(name: InAppBrowserEventName, listener: (event: InAppBrowserEvent) => void): void;
  removeEventListener(name: InAppBrowserEventName, listener: (event: InAppBrowserEvent) => void): void;
  /** Runs the code in the shown page; the callback gets one result per injected script. */
  executeScript(script: { code: string }, callback?: (results: unknown[]) => void): void;
  close(): void;
}

export interface InAppBrowser {
  /** "_blank" shows the address inside the app, "_system" hands it to the phone's browser. */
  open(url: string, target: InAppBrowserTarget, toolbar?: InAppBrowserToolbar): InAppBrowserPage;
}

export function findInAppBrowser(page: object): InAppBrowser | undefined {
  return (page as { cordova?: { ThemeableBrowser?: InAppBrowser } }).cordova?.ThemeableBrowser;
}
