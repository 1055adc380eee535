import { buildSync } from 'esbuild';
import { chromiumPath as findChromium } from '../support/chromium';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FakeFile, FakeHost, FakePlatformOptions } from './fake-platform-control';

export type * from './fake-platform-control';

const fakesDir = __dirname;

let bundled: string | undefined;

/**
 * Tests run under tsx, which wraps named functions in a `__name` helper; callbacks handed to `page.evaluate`
 * carry those calls into the page, so the page needs the helper too.
 */
const TSX_NAME_HELPER = 'window.__name = window.__name || function (fn) { return fn; };';

function runtimeSource(): string {
  bundled ??= buildSync({
    entryPoints: [join(fakesDir, 'fake-platform.runtime.ts')],
    bundle: true,
    format: 'iife',
    target: 'es2022',
    write: false,
    logLevel: 'silent',
  }).outputFiles[0].text;
  return bundled;
}

/**
 * Source of the Playwright init script that defines the chosen host's platform globals before the app loads,
 * and `window.__fakePlatform` to drive them: `await context.addInitScript(fakePlatformScript({ host: 'app' }))`.
 */
export function fakePlatformScript(opts: FakePlatformOptions): string {
  return `${TSX_NAME_HELPER}\nwindow.__fakePlatformOptions = ${JSON.stringify(opts)};\n${runtimeSource()}`;
}

/** User agents of the four settings; WeCom matches /wxwork/i and Yunzhijia /Qing/i. */
export const USER_AGENTS: Readonly<Record<FakeHost, string>> = {
  app: 'Mozilla/5.0 (Linux; Android 13; Fake Phone Build/TQ3A; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0.0.0 Mobile Safari/537.36',
  browser: 'Mozilla/5.0 (Linux; Android 13; Fake Phone) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
  wecom:
    'Mozilla/5.0 (Linux; Android 13; Fake Phone Build/TQ3A; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0.0.0 Mobile Safari/537.36 wxwork/4.1.22 MicroMessenger/7.0.1 NetType/WIFI Language/zh',
  qing: 'Mozilla/5.0 (Linux; Android 13; Fake Phone Build/TQ3A; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0.0.0 Mobile Safari/537.36 Qing/10.7.8;Android 13;',
};

/** Browser-context options of a phone in the given setting (390×844, touch). */
export function phoneContextOptions(host: FakeHost) {
  return {
    userAgent: USER_AGENTS[host],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
  };
}

/** Chromium to drive: the CHROMIUM_PATH setting, else Debian's package. */
export const chromiumPath = findChromium();

/** A real small picture for the fake camera and album (48×32). */
export function samplePhoto(name = 'photo.jpg', kind: 'jpeg' | 'png' = 'jpeg'): FakeFile {
  const file = kind === 'jpeg' ? 'photo.jpg' : 'site.png';
  return {
    name,
    type: kind === 'jpeg' ? 'image/jpeg' : 'image/png',
    base64: readFileSync(join(fakesDir, 'fixtures', file)).toString('base64'),
    lastModified: Date.UTC(2024, 0, 2, 3, 4, 5),
  };
}

/** Detail of a tapped notification naming a task, in the shape each platform's push plugin gives it. */
export function pushOpenDetail(platformId: 'android' | 'ios', appId: string): { extras: Record<string, unknown> } {
  const extras = { QNKVTodo: { AppId: appId } };
  return { extras: platformId === 'android' ? { 'cn.jpush.android.EXTRA': extras } : extras };
}
