/*
 * Checks which package file, if any, `libraryFile` picks for a request path, without starting a
 * server.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { libraryFile } from './libraries';

describe('editor library files', () => {
  // "mode-nothing.js" fits the ace name pattern and is refused only because no such file exists.
  // "constructor" would be found on any plain object if the lookup accepted inherited properties.
  const cases: Array<[string, string | undefined]> = [
    ['/libs/quill/quill.min.js', 'quill/dist/quill.js'],
    ['/taskcenter/taskhandle/5/libs/quill/quill.snow.css?v=1', 'quill/dist/quill.snow.css'],
    ['/libs/ace/ace.js', 'ace-builds/src-min-noconflict/ace.js'],
    ['/libs/ace/mode-javascript.js', 'ace-builds/src-min-noconflict/mode-javascript.js'],
    ['/libs/ace/mode-nothing.js', undefined],
    ['/libs/quill/package.json', undefined],
    ['/libs/quill/..%2Fpackage.json', undefined],
    ['/libs/quill/../../package.json', undefined],
    ['/libs/lodash/lodash.js', undefined],
    ['/libs/constructor/x.js', undefined],
    ['/main.js', undefined],
  ];
  for (const [path, file] of cases) {
    it(`${path} is ${file ?? 'not served'}`, () => {
      const found = libraryFile(path);
      // Only the end of the path is compared, as the start depends on where the packages are
      // installed.
      if (file === undefined) assert.equal(found, undefined);
      else assert.ok(found?.endsWith(`node_modules/${file}`), found);
    });
  }
});
