// The lint rule that sends every opened, navigated or downloaded address through the file service:
// each direct opener in app or engine code is reported, and the openers' own folders may use them.
//   node --test tools/lint/direct-openers.test.mjs
import assert from 'node:assert/strict';
import { fileURLToPath } from 'node:url';
import { describe, test } from 'node:test';
import { ESLint } from 'eslint';

const eslint = new ESLint({ cwd: fileURLToPath(new URL('../..', import.meta.url)) });

/** The rule's reports for one line of code in a file at `path`. */
async function reports(/** @type {string} */ code, /** @type {string} */ path) {
  const [result] = await eslint.lintText(`export function go(address: string, page: Window, cordova: any): void {\n  ${code};\n}\n`, { filePath: path });
  return result.messages.filter((message) => message.ruleId === 'no-restricted-syntax').length;
}

/** Openers of a window or of this page's location, reported in app and engine code. */
const NAVIGATION = [
  'window.open(address)',
  'globalThis.open(address)',
  'open(address)',
  'page.open(address)',
  'this.page.open(address)',
  'location.href = address',
  'window.location.href = address',
  'page.location.href = address',
  'location.assign(address)',
  'page.location.assign(address)',
  'window.location = address as any',
  "cordova.ThemeableBrowser.open(address, '_blank', {})",
  "cordova.InAppBrowser.open(address, '_blank')",
];

/** The phone bridge's file openers, reported in app code. */
const FILE_OPENERS = ['this.bridge.openLinkInBrowser(address, name)', 'this.bridge.photoViewer().show(address)', 'this.bridge.saveImageToGallery(address, name)'];

/** The openers among `codes` that the rule does not report at `path`. */
async function unreported(/** @type {string[]} */ codes, /** @type {string} */ path) {
  const missed = [];
  for (const code of codes) if ((await reports(code, path)) !== 1) missed.push(code);
  return missed;
}

describe('direct openers', () => {
  test('every window, location and file opener is reported in app code', async () => {
    assert.deepEqual(await unreported([...NAVIGATION, ...FILE_OPENERS], 'src/app/notice/notice-list.component.ts'), []);
  });

  test('every window and location opener is reported in the engine', async () => {
    assert.deepEqual(await unreported(NAVIGATION, 'src/plexor/fields/select/select-field.ts'), []);
  });

  test('reading an address, a request and a method of our own named open are not openers', async () => {
    for (const code of ['const here = location.href', "new XMLHttpRequest().open('GET', address)", 'this.calendar.open()']) {
      assert.equal(await reports(code, 'src/plexor/fields/select/select-field.ts'), 0, code);
    }
  });

  test('the file service and the phone bridge may open', async () => {
    for (const path of ['src/app/shared/files/file.service.ts', 'src/app/shared/device/phone-bridge.service.ts']) {
      assert.equal(await reports('window.open(address)', path), 0, path);
    }
  });
});
