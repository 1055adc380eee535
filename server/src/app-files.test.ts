/*
 * Checks how a request path picks its answer from a built app. The table tests pass the resolver a
 * predicate over an in-memory set, so they need no disk; the last test builds a temporary folder
 * to try the real predicate.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { fileTester, resolveAppFile } from './app-files';

describe('built app file resolution', () => {
  const files = new Set(['index.html', 'main-ABC.js', 'assets/app-data.json', 'assets/img/back.png']);
  const isFile = (p: string) => files.has(p);

  // Each row holds a path, whether HTML is accepted, and the answer.
  // "/taskcenter/taskhandle/main-ABC.js" matches on its third and shortest tail.
  // "..%2F..%2Fsecret" decodes to one segment containing slashes, so it is refused even as a
  // navigation.
  const cases: [string, boolean, ReturnType<typeof resolveAppFile>][] = [
    ['/', true, { kind: 'index' }],
    ['/main-ABC.js', false, { kind: 'file', relativePath: 'main-ABC.js' }],
    ['/taskcenter/taskhandle/main-ABC.js', false, { kind: 'file', relativePath: 'main-ABC.js' }],
    ['/master/x/assets/app-data.json?v=1', false, { kind: 'file', relativePath: 'assets/app-data.json' }],
    ['/taskcenter/taskhandle/5', true, { kind: 'index' }],
    ['/taskcenter/taskhandle/missing.js', false, { kind: 'notFound' }],
    ['/assets/%2e%2e/%2e%2e/etc/passwd', false, { kind: 'notFound' }],
    ['/assets/..%2F..%2Fsecret', true, { kind: 'notFound' }],
    ['/%E0%A4%A', true, { kind: 'notFound' }],
  ];
  for (const [path, html, expected] of cases) {
    it(`${path} (${html ? 'navigation' : 'resource'})`, () => assert.deepEqual(resolveAppFile(path, html, isFile), expected));
  }

  it('the real file test refuses a link that leads out of the app folder', () => {
    const base = mkdtempSync(join(tmpdir(), 'app-files-'));
    const app = join(base, 'app');
    mkdirSync(app);
    writeFileSync(join(app, 'index.html'), 'start');
    writeFileSync(join(base, 'secret.txt'), 'secret');
    // The link sits inside the app folder but its real path is outside, so the answer must be
    // false.
    symlinkSync(join(base, 'secret.txt'), join(app, 'leak.txt'));
    const test = fileTester(app);
    assert.equal(test('index.html'), true);
    assert.equal(test('leak.txt'), false);
    assert.equal(test('nothing.js'), false);
  });
});
