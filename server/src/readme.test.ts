/*
 * Keeps two README files in step with the code: it builds the expected sentences from the seed's
 * app versions and the default ports, then looks for each in the text. Changing a build, a version
 * or a port fails this test until the README says the same.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { test } from 'node:test';
import { offeredUpdate } from './routes/app-download';
import { loadSeed } from './seed';
import { DEFAULT_API_PORT, DEFAULT_APP_PORT, otherServerPorts } from './stand-in-ports';

/**
 * Runs of whitespace become one space, so a sentence wrapped over two lines still matches.
 */
const readme = (path: string) => readFileSync(resolve(import.meta.dirname, path), 'utf8').replace(/\s+/g, ' ');

test('the READMEs name the builds the seed offers and the ports npm start takes', () => {
  const { android, ios } = loadSeed().appVersions;
  const update = offeredUpdate(android);
  const other = otherServerPorts(DEFAULT_API_PORT);
  const cases: [file: string, text: string][] = [
    ['../README.md', `android build ${android.BuildVersion} ("${android.Version}")`],
    ['../README.md', `ios build ${ios.BuildVersion} ("${ios.Version}")`],
    ['../README.md', `the next build, ${update.BuildVersion} ("${update.Version}", \`DownloadUrl\` "${update.DownloadUrl}")`],
    ['../../README.md', `${DEFAULT_APP_PORT} (the app), ${DEFAULT_API_PORT} (the company API)`],
    ['../../README.md', `${other.apiPort} (its API) and ${other.appPort} (its app)`],
  ];
  for (const [file, text] of cases) assert.ok(readme(file).includes(text), `${file} does not say: ${text}`);
});
