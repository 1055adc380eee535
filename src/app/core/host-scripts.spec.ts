/*
 * Calls both script loaders on a stub page and compares the script addresses that end up in its
 * head.
 */
import { builtInSettings } from '../../environments/built-in-settings';
import { PHONE_BRIDGE_SCRIPT, loadHostBridge, loadPhoneBridge } from './host-scripts';

/**
 * The head belongs to a separate document, so the test page itself stays unchanged. createElement
 * is bound because a DOM method fails when called on a plain object.
 */
function pageAt(href: string, globals: Record<string, unknown> = {}) {
  const doc = document.implementation.createHTMLDocument('start');
  const start = { location: new URL(href) as unknown as Location, head: doc.head, createElement: doc.createElement.bind(doc) };
  return { document: start as Pick<Document, 'location' | 'head' | 'createElement'>, ...globals };
}

/**
 * getAttribute gives the address as it was written, while the src property could give it resolved
 * against a base.
 */
const scripts = (page: { document: Pick<Document, 'head'> }) => [...page.document.head.querySelectorAll('script')].map((s) => s.getAttribute('src'));

describe('host scripts at start', () => {
  it.each([
    ['a plain browser', 'https://erp.example.cn/m/app/', false, {}, []],
    ['the Yunzhijia client', 'https://erp.example.cn/m/app/', true, {}, [builtInSettings.yunzhijiaBridgeUrl]],
    ['the Yunzhijia client with the bridge already there', 'https://erp.example.cn/', true, { qing: {} }, []],
    ['the installed app', 'file:///android_asset/www/index.html', false, {}, [PHONE_BRIDGE_SCRIPT]],
  ])('in %s loads %j', (_name, href, inQing, globals, expected) => {
    const page = pageAt(href, globals);
    loadHostBridge(page, inQing);
    loadPhoneBridge(page);
    expect(scripts(page)).toEqual(expected);
  });
});
