/*
 * Requests the PDF viewer page and its assets from two APIs built in process, one with the `test`
 * option and one without, to show that only the first serves them.
 */
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Api } from '../api-types';
import { buildApi } from '../api';

const build = async (test: boolean): Promise<Api> =>
  (
    await buildApi({
      test,
      appOrigins: [],
      name: 'main',
      otherServers: [],
      uploadDir: mkdtempSync(join(tmpdir(), 'pdf-viewer-')),
      siteUrl: 'http://main.test',
      logLevel: 'silent',
    })
  ).api;

describe('stand-in PDF viewer page', () => {
  let testApi: Api;
  let plainApi: Api;
  before(async () => {
    testApi = await build(true);
    plainApi = await build(false);
  });
  after(async () => {
    await testApi.close();
    await plainApi.close();
  });

  // In the fourth address "%2F" decodes to a slash inside the `file` parameter, giving
  // "../pdf-viewer.ts". That is no key of the route's file table, so nothing is read from disk.
  const cases: Array<[string, number, string | undefined]> = [
    ['/__test/pdf/viewer.html', 200, 'text/html'],
    ['/__test/pdf/viewer.js', 200, 'text/javascript'],
    ['/__test/pdf/viewer.css', 200, 'text/css'],
    ['/__test/pdf/..%2Fpdf-viewer.ts', 404, undefined],
    ['/__test/pdf/api.ts', 404, undefined],
  ];
  for (const [url, status, type] of cases) {
    it(`${url} answers ${status}`, async () => {
      const reply = await testApi.inject({ method: 'GET', url });
      assert.equal(reply.statusCode, status);
      // Matched as a prefix, because the header goes on with a charset.
      if (type) assert.match(String(reply.headers['content-type']), new RegExp(`^${type}`));
      if (status === 200) assert.match(String(reply.headers['content-security-policy']), /script-src 'self'/);
    });
  }

  it('is served only by a stand-in started for tests', async () => {
    const reply = await plainApi.inject({ method: 'GET', url: '/__test/pdf/viewer.html' });
    assert.notEqual(reply.statusCode, 200);
  });
});
