import { builtInSettings } from '../../environments/built-in-settings';
import { startsFromFiles } from '../shared/device/start-page';

/** The installed app's packaging puts the phone bridge's own script beside the start page. */
export const PHONE_BRIDGE_SCRIPT = 'cordova.js';

type StartDocument = Pick<Document, 'location' | 'head' | 'createElement'>;

interface HostPage {
  document: StartDocument;
  qing?: unknown;
}

function addScript(doc: StartDocument, src: string): void {
  const script = doc.createElement('script');
  script.src = src;
  // In the order they are added, like the start page's own scripts.
  script.async = false;
  doc.head.appendChild(script);
}

/**
 * The shared scripts of the host, before the app starts: the Yunzhijia bridge exists only inside that client,
 * so a plain browser never asks for it (and shows no failed request).
 */
export function loadHostBridge(page: HostPage, inQing: boolean): void {
  if (inQing && !page.qing) addScript(page.document, builtInSettings.yunzhijiaBridgeUrl);
}

/** Last, the phone bridge's script: only the installed app, started from its own files, has it. */
export function loadPhoneBridge(page: HostPage): void {
  if (startsFromFiles(page.document)) addScript(page.document, PHONE_BRIDGE_SCRIPT);
}
