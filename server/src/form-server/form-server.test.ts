/*
 * Exercises the form routes, the fake OAuth provider and the maps script against one API built in
 * process. Two users' tokens are fetched once, and the data is reset before each test, so tests
 * can save and delete freely. Form requests go through `call`, which adds the "/m" prefix and the
 * token; the test switch, the authorize page and the maps script are requested directly. In the
 * OAuth tests a code is first issued by `authorize` and then spent by `redeem`.
 */
import assert from 'node:assert/strict';
import { createHash, randomBytes } from 'node:crypto';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Api } from '../api-types';
import { buildApi } from '../api';
import { type CallOptions, type Json, TestClient } from '../testing/test-client';

/**
 * The one origin the API is told to accept, and so the default return address for codes. It has no
 * trailing slash because `redeemCode` compares it as text with a URL origin.
 */
const APP = 'http://app.test';
let api: Api;
let client: TestClient;
let zhangsan: string;
let lisi: string;

/** The engine sends its token as "x-jwt-token". */
async function call(url: string, token: string | null, method: CallOptions['method'] = 'GET', body?: unknown): Promise<{ status: number; json: Json; headers: Json }> {
  // A null token leaves the header out altogether, which is how the 401 case is reached.
  const response = await client.send(`/m${url}`, { method, body, headers: token ? { 'x-jwt-token': token } : {} });
  return { status: response.status, json: response.json, headers: response.headers };
}

function base64Url(bytes: Buffer): string {
  // Must give the same text as the provider's own encoding, since challenges are compared as
  // strings. 32 bytes make 44 base64 characters, 43 once the "=" is cut.
  return bytes.toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

before(async () => {
  api = (
    await buildApi({ test: true, appOrigins: [APP], name: 'main', otherServers: [], uploadDir: mkdtempSync(join(tmpdir(), 'forms-')), siteUrl: 'http://main.test', logLevel: 'silent' })
  ).api;
  client = TestClient.inProcess(api);
  zhangsan = await client.tokenOf('zhangsan@quenvell.cn');
  lisi = await client.tokenOf('lisi@quenvell.cn');
});

after(() => api.close());

// The tokens from `before` are reused after every reset, so they have to outlive it. The paging
// test relies on the reset for its exact count of 25.
beforeEach(() => client.reset());

describe('form server', () => {
  it('answers definitions, an empty one, a missing one and no token', async () => {
    assert.equal((await call('/form/supplier-contact', zhangsan)).json['components'].length, 3);
    // A form without components still exists and answers an empty array, unlike the unknown id
    // below.
    assert.deepEqual((await call('/form/empty', zhangsan)).json['components'], []);
    assert.equal((await call('/form/nothing-here', zhangsan)).status, 404);
    assert.equal((await call('/form/supplier-contact', null)).status, 401);
    // "%2F" does not split the path, so the request reaches the form route and fails the id
    // pattern with 400. It needs a valid token, as the sign-in hook runs before validation.
    assert.equal((await call('/form/..%2Fapi', zhangsan)).status, 400);
  });

  it('refuses a definition and a submission when the test switch says so', async () => {
    // The switch takes the path without the "/m" prefix that `call` adds.
    await client.send('/__test/refuse', { body: { path: '/form/supplier-contact/submission', errMsg: '保存失败' } });
    const saved = await call('/form/supplier-contact/submission', zhangsan, 'POST', { data: { contactName: 'x' } });
    assert.deepEqual([saved.json['errCode'], saved.json['errMsg']], [20001, '保存失败']);
    // The refused path begins with this one, yet the definition is still served: the refusal does
    // not spread to the shorter path.
    assert.equal((await call('/form/supplier-contact', zhangsan)).json['errCode'], undefined);
  });

  it('filters a list by data values and keeps only the selected data', async () => {
    const asked = (query: string) => call(`/form/inspection-notes/submission?${query}`, zhangsan);
    // The comma is encoded along with the texts and decoded before `filterSubmissions` splits on
    // it, giving two wanted values.
    const listed = await asked(`data.note__in=${encodeURIComponent('第 2 条检查记录,第 9 条检查记录')}&select=data.note`);
    assert.deepEqual(listed.json.map((entry: Json) => entry['data']['note']), ['第 2 条检查记录', '第 9 条检查记录']);
    // The exact key list shows that `select` drops every other member, not just unselected data.
    assert.deepEqual(Object.keys(listed.json[0]).sort(), ['_id', 'data', 'form']);
    // The total is 2, the number of matches, although the user has 25 notes.
    assert.equal(listed.headers['content-range'], '0-1/2');
    assert.deepEqual((await asked(`data.note=${encodeURIComponent('第 3 条检查记录')}`)).json.map((entry: Json) => entry['_id']), ['note-03']);
    // A path that a submission lacks never matches, so the list is empty rather than unfiltered.
    assert.deepEqual((await asked('data.nothing=x')).json, []);
  });

  it('pages a long list of submissions and scopes it by user', async () => {
    const first = await call('/form/inspection-notes/submission?limit=10&skip=0', zhangsan);
    // Skipping 20 of 25 leaves 5 entries, fewer than the limit, so the range ends at 24 and not
    // 29.
    const last = await call('/form/inspection-notes/submission?limit=10&skip=20', zhangsan);
    assert.equal(first.json.length, 10);
    assert.equal(first.headers['content-range'], '0-9/25');
    assert.equal(last.headers['content-range'], '20-24/25');
    // The second user gets an empty list, not an error, for a form where the first has 25 entries.
    assert.deepEqual((await call('/form/inspection-notes/submission', lisi)).json, []);
    assert.equal((await call('/form/supplier-contact/submission/contact-02', zhangsan)).status, 404);
    assert.equal((await call('/form/supplier-contact/submission/contact-01', zhangsan)).json['data']['contactName'], '王经理');
  });

  it('saves, changes and deletes a submission of its owner, without the owner in the reply', async () => {
    const saved = (await call('/form/supplier-contact/submission', zhangsan, 'POST', { data: { contactName: '周明' } })).json;
    assert.equal(saved['form'], 'supplier-contact');
    assert.equal(saved['owner'], undefined);
    // Someone else's submission looks missing: the answer is 404, and the owner's change below
    // still finds it.
    assert.equal((await call(`/form/supplier-contact/submission/${saved['_id']}`, lisi, 'PUT', { data: {} })).status, 404);
    await call(`/form/supplier-contact/submission/${saved['_id']}`, zhangsan, 'PUT', { data: { contactName: '周明明' } });
    // Reading it back proves that the change reached the store, not only the PUT reply.
    assert.equal((await call(`/form/supplier-contact/submission/${saved['_id']}`, zhangsan)).json['data']['contactName'], '周明明');
    assert.equal((await call(`/form/supplier-contact/submission/${saved['_id']}`, zhangsan, 'DELETE')).status, 200);
    assert.equal((await call(`/form/supplier-contact/submission/${saved['_id']}`, zhangsan)).status, 404);
  });
});

describe('fake OAuth provider', () => {
  async function authorize(challenge: string, redirect = APP): Promise<{ status: number; code?: string; body: string }> {
    const query = new URLSearchParams({ response_type: 'code', client_id: 'quenvell-app', redirect_uri: redirect, state: 's1', scope: 'profile', code_challenge: challenge, code_challenge_method: 'S256' });
    const response = await client.send(`/oauth/authorize?${query}`);
    // The pattern depends on the order of the link's attributes in the page. The href holds "&" as
    // "&#38;", which must be undone before the URL is parsed. A refused request has no such link,
    // so `code` stays undefined.
    const agree = /id="agree" class="button" href="([^"]+)"/.exec(response.text)?.[1]?.replace(/&#38;/g, '&');
    return { status: response.status, code: agree ? new URL(agree).searchParams.get('code') ?? undefined : undefined, body: response.text };
  }

  // The key `siteAccount` names the provider; `redeemCode` appends "Account" to it, hence
  // `siteAccountAccount` in the reply.
  const redeem = (code: string, verifier: string, redirectURI = APP) =>
    call('/form/site-sign-in/submission', zhangsan, 'POST', { data: {}, oauth: { siteAccount: { code, state: 's1', redirectURI, code_verifier: verifier } } });

  it('redeems a code once, with the verifier of its challenge and the same return origin', async () => {
    const verifier = base64Url(randomBytes(32));
    const challenge = base64Url(createHash('sha256').update(verifier).digest());
    // Codes are issued while the list is built, but redeemed only when the loop runs each
    // function. The order matters: the second case is refused because the first has already spent
    // the code.
    const cases: Array<[string, () => Promise<Json>, string | undefined]> = [];
    const good = (await authorize(challenge)).code!;
    cases.push(['the right verifier', async () => (await redeem(good, verifier)).json, undefined]);
    cases.push(['the same code again', async () => (await redeem(good, verifier)).json, '授权码无效或已过期']);
    // Each refusal needs a fresh code. A code is deleted before its checks, so a spent one would
    // fail as invalid and never reach the PKCE check.
    const second = (await authorize(challenge)).code!;
    cases.push(['a wrong verifier', async () => (await redeem(second, 'not-the-verifier')).json, 'PKCE 校验失败']);
    const third = (await authorize(challenge)).code!;
    // The verifier is right here, so the return origin is the only thing that can be refused.
    cases.push(['another return origin', async () => (await redeem(third, verifier, 'http://evil.test')).json, '授权的返回地址不符']);
    for (const [name, run, refusal] of cases) {
      const reply = await run();
      // Comparing the message tells which check refused. A success gives the client id, a colon
      // and the first six characters of the code.
      if (refusal) assert.equal(reply['errMsg'], refusal, name);
      else assert.match(String(reply['data']['siteAccountAccount']), /^quenvell-app:/, name);
    }
  });

  it('sends codes only to the app origins and asks for PKCE', async () => {
    // A foreign origin is answered directly with 400; redirecting there, even with an error, would
    // send the browser to that address.
    assert.equal((await authorize('x', 'http://evil.test')).status, 400);
    // The return address is allowed but the challenge is missing, so this time the error travels
    // back by redirect.
    const query = new URLSearchParams({ response_type: 'code', client_id: 'c', redirect_uri: APP, state: 's' });
    const refused = await client.send(`/oauth/authorize?${query}`);
    assert.equal(refused.status, 302);
    assert.match(String(refused.headers['location']), /error=invalid_request/);
  });

  it('serves the fake maps script with key and region as asked, and a callback only by name', async () => {
    // "%26" must come back as "&" inside the key instead of starting a new parameter.
    const script = await client.send('/maps/api/js?v=3&libraries=places&callback=googleMapsCallback&key=a%26b&region=CN');
    assert.match(script.text, /loadedWith = \{"key":"a&b","region":"CN"/);
    assert.match(script.text, /window\["googleMapsCallback"\]\(\)/);
    // The callback name is written into the script, so text with parentheses is turned down with
    // 400.
    assert.equal((await client.send('/maps/api/js?callback=alert(1)')).status, 400);
  });
});
