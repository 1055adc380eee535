import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';
import { after, before, beforeEach, describe, it } from 'node:test';
import { decodeJwt } from 'jose';
import type { FastifyInstance } from 'fastify';
import type { Api } from './api-types';
import { buildApi, demoPassword } from './api';
import { buildAppServer } from './app-server';
import { CallOptions, Json, TestClient } from './testing/test-client';

/**
 * The site addresses are never resolved: requests are injected by path. They matter as text,
 * because replies hand them out and the tests compare them.
 */
const MAIN_SITE = 'http://main.test';
const OTHER_SITE = 'http://other.test';
/**
 * Configured as an app origin on both servers. The CORS test expects it to be echoed back, and the
 * WeCom test expects it to be accepted as a redirect target.
 */
const APP_ORIGIN = 'http://app.test';

let main: Api;
let other: Api;
/**
 * The log stream's closure reads this variable on every write, so replacing the array in
 * `beforeEach` is enough: later lines land in the new one.
 */
let logLines: string[] = [];


/** The path and query of an address the API handed out, for `inject`. */
const pathOf = (address: string) => {
  const url = new URL(address, MAIN_SITE);
  return url.pathname + url.search;
};

/** The status, the JSON members (or the text) and the headers of what an address answers. */
async function call(api: Api, address: string, options: CallOptions = {}): Promise<Json> {
  const { status, json, text, headers } = await TestClient.inProcess(api).send(pathOf(address), options);
  // `headers` is written last, so it wins over a reply member of that name, while a JSON member
  // called `status` would replace the HTTP status. `text` is present only when the reply held no
  // JSON.
  return { status, ...(json === undefined ? { text } : json), headers };
}

/**
 * `extra` is appended to the query as it stands, so it must start with `&` and be percent-encoded
 * already. The default for `api` is evaluated at call time, when the `before` hook has set `main`.
 */
async function signIn(account: string, extra = '', api = main): Promise<Json> {
  // The headers are taken off so that a test can compare the whole reply with `deepEqual`, which
  // then also proves that no further member was sent.
  const { headers: _headers, ...reply } = await call(api, `/m/api/Token?username=${encodeURIComponent(account)}&password=${encodeURIComponent(demoPassword)}${extra}`);
  return reply;
}

/**
 * Builds its client at call time, since `main` has no value yet when this line runs.
 */
const tokenOf = (account: string) => TestClient.inProcess(main).tokenOf(account);

before(async () => {
  const logStream = new Writable({
    // `done` has to be called for each chunk: without it the stream would hold back later lines
    // and the log would stay at its first entry.
    write(chunk, _encoding, done) {
      logLines.push(String(chunk));
      done();
    },
  });
  // Fastify writes its request lines at `info`; a higher level would leave the logging test
  // nothing to match.
  const common = { test: true, appOrigins: [APP_ORIGIN], logLevel: 'info', logStream };
  // `other` knows no further server, while `main` lists `other` with its address, which the
  // sign-in replies are expected to pass on. Separate upload folders keep the files of the two
  // apart.
  other = (await buildApi({ ...common, name: 'other', otherServers: [], uploadDir: mkdtempSync(join(tmpdir(), 'api-other-')), siteUrl: OTHER_SITE })).api;
  main = (
    await buildApi({
      ...common,
      name: 'main',
      otherServers: [{ name: 'other', siteUrl: OTHER_SITE }],
      uploadDir: mkdtempSync(join(tmpdir(), 'api-main-')),
      siteUrl: MAIN_SITE,
    })
  ).api;
});

after(async () => {
  await Promise.all([main.close(), other.close()]);
});

beforeEach(async () => {
  // Only `main` is reset. `other` keeps its state for the whole run, which works because the tests
  // do nothing on it but sign in. The log is emptied after the reset has answered.
  await call(main, '/__test/reset', { method: 'POST' });
  logLines = [];
});

describe('account sign-in', () => {
  it('answers each kind of demo account as the app expects', async () => {
    const staff = await signIn('zhangsan@quenvell.cn');
    assert.equal(staff['errCode'], 0);
    assert.equal(staff['ApiVistURL'], `${MAIN_SITE}/m`);
    assert.equal(staff['VisitURL'], MAIN_SITE);
    assert.ok(staff['sysMenus'].length > 0 && typeof staff['sysMenus'][0].AppMenuIds === 'string');
    // `decodeJwt` reads the claims without verifying the signature, so this checks the content of
    // the token; the protected calls check that the signature counts.
    const claims = decodeJwt(staff['token']);
    assert.deepEqual(
      { Id: claims['Id'], RegType: claims['RegType'], LoginName: claims['LoginName'], DisplayName: claims['DisplayName'] },
      { Id: 'u-zhangsan', RegType: 1, LoginName: 'zhangsan@quenvell.cn', DisplayName: '张三' },
    );
    // `exp` is in seconds and `Date.now()` in milliseconds, hence the factor of 1000.
    assert.ok(typeof claims.exp === 'number' && claims.exp * 1000 > Date.now());

    assert.equal(decodeJwt((await signIn('13900000001'))['token'])['RegType'], 2);
    // With `errCode` 1 the message is the address of the server to sign in on, and the full
    // comparison shows that no token comes with it. The same account gets `errCode` 0 on `other`
    // at the end of this test.
    assert.deepEqual(await signIn('wangwu@quenvell.cn'), { status: 200, errCode: 1, errMsg: OTHER_SITE });
    const choose = await signIn('zhaoliu@quenvell.cn');
    assert.equal(choose['errCode'], 2);
    // With `errCode` 2 the message is itself JSON text, a list of servers to choose from, so it is
    // parsed a second time.
    assert.deepEqual(JSON.parse(choose['errMsg']), [{ ServerName: '分公司服务器', ServerURL: OTHER_SITE }]);
    // This account is sent to the very server that answered, which gives the app a redirect that
    // leads back to itself.
    assert.deepEqual(await signIn('loop@quenvell.cn'), { status: 200, errCode: 1, errMsg: MAIN_SITE });
    assert.equal((await signIn('wangwu@quenvell.cn', '', other))['errCode'], 0);
  });

  it('refuses a wrong password and an unknown account alike, and checks the registration id', async () => {
    const wrong = await call(main, '/m/api/Token?username=zhangsan@quenvell.cn&password=nope');
    const unknown = await call(main, '/m/api/Token?username=nobody@quenvell.cn&password=nope');
    assert.equal(wrong['errCode'], 10000);
    // The messages must be equal, so that a reply does not tell whether the account exists.
    assert.equal(unknown['errMsg'], wrong['errMsg']);
    // `%26` arrives as an `&` inside the value, not as the start of another parameter, so the id
    // reaching the check is `a&b`.
    assert.equal((await signIn('zhangsan@quenvell.cn', '&registrationId=a%26b'))['errCode'], -4);
  });

  it('binds the phone registration id into the account and the token', async () => {
    // The ids add up in sign-in order: `phone1` is stored by the first call, and the second token
    // carries both, joined by a comma. A server that replaced the id would return `phone2` alone.
    await signIn('zhangsan@quenvell.cn', '&registrationId=phone1');
    const second = await signIn('zhangsan@quenvell.cn', '&registrationId=phone2');
    assert.equal(decodeJwt(second['token'])['RegistrationIds'], 'phone1,phone2');
  });
});

describe('protected calls', () => {
  it('answer 401 without a token, with a forged one and with a token of another server', async () => {
    const foreign = (await signIn('zhangsan@quenvell.cn', '', other))['token'];
    const token = await tokenOf('zhangsan@quenvell.cn');
    const [head, payload] = token.split('.');
    // Header and claims stay genuine and just the signature is replaced, so a server that merely
    // read the claims would let this token through.
    const forged = `${head}.${payload}.${'A'.repeat(43)}`;
    // Four bad tokens against four addresses make sixteen calls. The addresses lie under different
    // prefixes, so a route group left without the token check would show up.
    for (const bad of [undefined, forged, foreign, 'not-a-token']) {
      for (const [address, body] of [
        ['/m/api/Task', {}],
        ['/File/CreateFiledKey?bLocal=true&action=1', undefined],
        ['/wx/api/Company/GetCompanyMenus', undefined],
        ['/m/Data/unbind', { userid: 'zhangsan', username: 'zhangsan@quenvell.cn' }],
      ] as const) {
        const reply = await call(main, address, { body, token: bad });
        assert.deepEqual([reply['status'], reply['errCode']], [401, 10000], `${address} with ${bad}`);
      }
    }
  });

  it('answer the app origin in CORS and nobody else', async () => {
    // A browser sends this `OPTIONS` request by itself before a cross-origin call with such
    // headers. If the reply lacks the allow-origin header, the browser blocks the call, so its
    // absence is the refusal checked below.
    const preflight = (origin: string) =>
      call(main, '/m/api/Task', {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization,version,content-type' },
      });
    const allowed = await preflight(APP_ORIGIN);
    assert.equal(allowed['headers']['access-control-allow-origin'], APP_ORIGIN);
    assert.match(String(allowed['headers']['access-control-allow-headers']), /Authorization.*version/);
    assert.equal((await preflight('http://evil.example'))['headers']['access-control-allow-origin'], undefined);
  });
});

describe('route schemas', () => {
  it('refuse a query or body of the wrong shape with 400 and a readable errMsg naming the member', async () => {
    const token = await tokenOf('zhangsan@quenvell.cn');
    // Each case breaks one rule, and the pattern names the offending member. The doubled
    // `username` is parsed as an array and therefore fails as not being text; the `[]` body fails
    // as a whole, so its message names no member.
    const cases: [string, CallOptions, RegExp][] = [
      ['/m/api/Task', { body: { offset: -10 }, token }, /请求内容 offset 不能小于 0/],
      ['/m/api/Task', { body: { limit: 'many' }, token }, /请求内容 limit 必须是整数/],
      ['/m/api/notice', { body: [], token }, /请求内容必须是对象/],
      ['/m/api/Task', { body: { search: { $ne: 1 } }, token }, /请求内容 search 必须是文本/],
      ['/m/api/Token?username=a&username=b&password=x', {}, /查询参数 username 必须是文本/],
      ['/__test/refuse', { body: { path: 'no-slash' } }, /请求内容 path 格式不正确/],
    ];
    for (const [address, options, message] of cases) {
      const reply = await call(main, address, options);
      assert.equal(reply['status'], 400, address);
      assert.equal(reply['errCode'], -4);
      assert.match(reply['errMsg'], message);
    }
  });
});

describe('tasks', () => {
  // A filter is a run of conditions, each starting with `^`, with the field and operator before
  // `&` and the value after it. The two `OrInt` conditions together let status 1 or 2 through,
  // which the first page is checked for.
  const todo = { offset: 0, limit: 10, sort: 'SysInsStaus', order: 'asc', sort2: 'ReceiveTime', order2: 'desc', search: '^TaskStatusZadwex_OrInt&1^TaskStatusZadwex_OrInt&2', newFlag: '1' };
  const list = (body: object, token: string) => call(main, '/m/api/Task', { body, token });

  it("lists only the signed-in user's tasks, pages them and filters by keyword", async () => {
    const token = await tokenOf('zhangsan@quenvell.cn');
    const first = await list(todo, token);
    assert.equal(first['errCode'], 0);
    assert.equal(first['rows'].length, 10);
    assert.ok(first['total'] > 10);
    assert.ok(first['rows'].every((t: Json) => t['ReceiverID'] === 'u-zhangsan' && [1, 2].includes(t['TaskStatus'])));
    const last = await list({ ...todo, offset: 10 }, token);
    // The second page must hold exactly the rest: a total of 14 would give 4 rows here. The demo
    // data therefore has to keep this account between 11 and 20 open tasks.
    assert.equal(last['rows'].length, first['total'] - 10);
    const search = `${todo.search}^TitleZadwex_NotEmpty&True^TitleZadwex_OrLike&钢筋^FromNameZadwex_OrLike&钢筋`;
    const found = await list({ ...todo, search }, token);
    assert.deepEqual(found['rows'].map((t: Json) => t['Title']), ['钢筋隐蔽工程验收']);
    // A limit of 100 fetches the list in one page, so the set covers the types of all open tasks.
    // The numeric comparison is needed because a plain `sort` orders as text and would put 10 and
    // 100 before 2.
    const types = new Set<number>((await list({ ...todo, limit: 100 }, token))['rows'].map((t: Json) => t['TaskType']));
    // Bid invitations (1000) are the suppliers' to-dos.
    assert.deepEqual([...types].sort((a, b) => a - b), [1, 2, 3, 4, 5, 10, 100]);
  });

  it('refuses a filter it cannot read with an error reply', async () => {
    const token = await tokenOf('zhangsan@quenvell.cn');
    // An unreadable filter has to be refused, not skipped: a skipped one would quietly return the
    // unfiltered list. The cases are a quote in a value, a field that is not accepted, and SQL
    // text in the keyword search.
    for (const query of [{ search: "^Title&x' or 1=1 --^" }, { search: '^SecretDDL_String&1' }, { FuzzySearch: '; drop table Task' }]) {
      const reply = await list(query, token);
      assert.equal(reply['errCode'], -4);
      assert.ok(reply['errMsg'].length > 0);
    }
  });

  it('reads one task as a plain record for its receiver or sender only', async () => {
    const zhangsan = await tokenOf('zhangsan@quenvell.cn');
    const own = await call(main, '/m/api/Task/T0001', { token: zhangsan });
    assert.equal(own['TaskID'], 'T0001');
    // A task that is found comes back without the usual `errCode` envelope, so a caller cannot
    // test for `errCode` 0 here. The task the user neither received nor sent carries an error code
    // and no `ReceiverID`.
    assert.equal('errCode' in own, false);
    const sent = await call(main, '/m/api/Task/T0027', { token: zhangsan });
    assert.equal(sent['ReceiverID'], 'u-lisi');
    const foreign = await call(main, '/m/api/Task/T0028', { token: zhangsan });
    assert.equal(foreign['ReceiverID'], undefined);
    assert.notEqual(foreign['errCode'], 0);
  });

  it('marks only open acknowledge-only tasks of the user as handled', async () => {
    const token = await tokenOf('zhangsan@quenvell.cn');
    const mark = (TaskID: string) => call(main, '/m/WorkFlow/UpdateTaskStatus', { body: { TaskID }, token });
    // The order matters: the first call closes the task (status 3), which is why the same call is
    // refused with -5 afterwards. `T0001` gets -5 although it was not touched, and `T0028`, which
    // is not this user's, gets -4.
    assert.equal((await mark('T0003'))['errCode'], 0);
    assert.equal((await call(main, '/m/api/Task/T0003', { token }))['TaskStatus'], 3);
    assert.equal((await mark('T0003'))['errCode'], -5);
    assert.equal((await mark('T0001'))['errCode'], -5);
    assert.equal((await mark('T0028'))['errCode'], -4);
  });
});

describe('notices', () => {
  it('page by 10 over 25 notices, newest first, and search by title', async () => {
    const token = await tokenOf('zhangsan@quenvell.cn');
    const page = (offset: number, search = '') => call(main, '/m/api/notice', { body: { offset, limit: 10, sort: 'SysUpdateTime', search, FuzzySearch: '' }, token });
    const first = await page(0);
    assert.equal(first['total'], 25);
    assert.equal(first['rows'].length, 10);
    assert.ok(first['rows'][0]['SysUpdateTime'] > first['rows'][9]['SysUpdateTime']);
    assert.equal('Content' in first['rows'][0], false);
    // Offset 20 of 25 leaves 5 rows, a short last page.
    assert.equal((await page(20))['rows'].length, 5);
    const found = await page(0, '^NoticeTitle&放假');
    // Sorting makes the comparison independent of the order in which the server returns the two
    // matches.
    assert.deepEqual(found['rows'].map((n: Json) => n['NoticeTitle']).sort(), ['五一劳动节放假安排', '端午节放假安排']);
  });
});

describe('files', () => {
  it('stores an upload under a generated id and serves it back to key holders only', async () => {
    const token = await tokenOf('zhangsan@quenvell.cn');
    // The upload and download addresses in this reply already carry their keys in the query, which
    // is why the calls using them send no token and add `FileID` with `&`.
    const settings = await call(main, '/m/File/RefreshFiledKey', { token });
    // Builds a new form for each upload. `dir` and `name` both try to climb out of the upload
    // folder; the id of 24 hex digits shows that the stored file is not addressed by either.
    const form = () => {
      const data = new FormData();
      data.append('dir', '../../etc');
      data.append('name', '../../x/报告 1.txt');
      data.append('file', new Blob(['hello file'], { type: 'text/plain' }), 'a.txt');
      return data;
    };
    const uploaded = await call(main, settings['local'].FileUploadURL, { body: form() });
    assert.equal(uploaded['errCode'], 0);
    assert.match(uploaded['result'], /^[0-9a-f]{24}$/);

    const download = await call(main, `${settings['local'].FileServerURL}&FileID=${uploaded['result']}`);
    assert.equal(download['status'], 200);
    assert.equal(download['text'], 'hello file');
    // The folders are cut from the name, leaving `报告 1.txt`, which the header carries as
    // percent-encoded UTF-8 with `%20` for the space.
    assert.match(String(download['headers']['content-disposition']), /filename\*=UTF-8''%E6%8A%A5%E5%91%8A%201\.txt$/);

    const key = await call(main, '/m/File/CreateFiledKey?bLocal=true&action=1', { token });
    const byKey = await call(main, `${key['UploadDownloadURL']}/FileUploader/GetFile?AuthorID=${key['UploadKey']}&ServerID=${key['ServerID']}&FileID=${uploaded['result']}&RealName=b.txt`);
    assert.equal(byKey['text'], 'hello file');
    const noKey = await call(main, `${key['UploadDownloadURL']}/FileUploader/GetFile?AuthorID=guess&ServerID=1&FileID=${uploaded['result']}`);
    assert.equal(noKey['status'], 401);
    const noUpload = await call(main, `${key['UploadDownloadURL']}/FileUploader/UploadCommonFile?UploadKey=guess`, { body: form() });
    assert.equal(noUpload['status'], 401);
  });
});

describe('desktop site and WeCom', () => {
  it('opens a desktop page through the token link, showing the path as text and refusing other hosts', async () => {
    const token = await tokenOf('zhangsan@quenvell.cn');
    // The target is encoded as a whole, so its own `?` and `&` stay part of `url` and do not
    // become parameters of the link.
    const link = (url: string, t = token) => call(main, `/Account/TokenToUrl?Token=${t}&url=${encodeURIComponent(url)}`);
    const page = await link('/Home/Index?isApp=true&x=<b>');
    assert.match(page['text'], /<code id="target">\/Home\/Index\?isApp=true&#38;x=&#60;b&#62;<\/code>/);
    // Keeps the `name=value` part and drops the cookie's attributes. The desktop page is then
    // opened with this cookie alone, without a token.
    const cookie = String(page['headers']['set-cookie']).split(';')[0];
    const desktop = await call(main, '/T_CompanyNotice/Details?id=N001&isView=1', { headers: { cookie, accept: 'text/html' } });
    assert.match(desktop['text'], /关于开展安全生产月活动的通知/);
    // The target starts with a slash like a local path, but a browser reads `//host/x` as an
    // address on another host, so checking for a leading slash would not be enough.
    assert.equal((await link('//evil.example/x'))['status'], 400);
    assert.equal((await link('/Home/Index', 'bad'))['status'], 401);
  });

  it('signs in a bound WeCom user and lets an unbound one bind with a password', async () => {
    const oauth = await call(main, `/m/GetWeChatOAuthUrl?Redirect_Uri=${encodeURIComponent(APP_ORIGIN)}`);
    assert.equal(oauth['errCode'], 0);
    assert.equal((await call(main, `/m/GetWeChatOAuthUrl?Redirect_Uri=${encodeURIComponent('http://evil.example')}`))['errCode'], -4);
    const authorize = (await call(main, oauth['OAuthUrl']))['text'];
    // Plays the user's tap on the authorize page: finds the link of that user, turns `&#38;` back
    // into `&`, follows it and takes the code from the redirect address. The page is fetched once,
    // and each call yields a fresh code.
    const codeFor = async (userid: string) => {
      const href = new RegExp(`data-userid="${userid}" href="([^"]+)"`).exec(authorize)![1].replace(/&#38;/g, '&');
      const back = await call(main, new URL(href, oauth['OAuthUrl']).toString());
      const location = new URL(String(back['headers']['location']));
      assert.equal(location.origin, APP_ORIGIN);
      return location.searchParams.get('code')!;
    };
    const zhangsanCode = await codeFor('zhangsan');
    const bound = await call(main, `/wx/WeChatOAuth?code=${zhangsanCode}`);
    assert.equal(decodeJwt(bound['token'])['Id'], 'u-zhangsan');
    assert.equal(bound['corpid'], 'wwquenvell00000001');
    assert.equal(bound['wxuserinfo'].userid, 'zhangsan');
    // A code is single-use, as in WeCom.
    assert.equal((await call(main, `/wx/WeChatOAuth?code=${zhangsanCode}`))['errCode'], -2);

    const bindBody = { userid: 'lisi', username: 'lisi@quenvell.cn', userpwd: demoPassword, isWx2Auth: false, auth_corpid: 'wwquenvell00000001', companyid: 'c-quenvell' };
    const bind = (body: object) => call(main, '/m/WeChatBindAccount', { body });
    // The same body is refused here and accepted further down, once a code for this user has been
    // redeemed: a password alone does not bind an account. A wrong password in between does not
    // spoil the later attempt.
    assert.equal((await bind(bindBody))['errCode'], 10001);
    const code = await codeFor('lisi');
    const unbound = await call(main, `/m/WeChatOAuth?code=${code}`);
    // An unbound user still gets a reply with the WeCom profile and the company; the text `-1` in
    // place of a token is what tells the app to offer binding.
    assert.equal(unbound['token'], '-1');
    assert.equal(unbound['wxuserinfo'].email, 'lisi@quenvell.cn');
    assert.equal(unbound['companyid'], 'c-quenvell');
    assert.equal((await bind({ ...bindBody, userpwd: 'wrong' }))['errCode'], 10000);
    const lisi = (await bind(bindBody))['token'];
    assert.equal(decodeJwt(lisi)['Id'], 'u-lisi');
    assert.equal(decodeJwt((await call(main, `/m/WeChatOAuth?code=${await codeFor('lisi')}`))['token'])['Id'], 'u-lisi');

    assert.equal((await call(main, '/m/api/Company/GetWeChatUser', { token: lisi }))['wxuserinfo'].userid, 'lisi');
    const unbind = { userid: 'lisi', username: 'lisi@quenvell.cn', userpwd: '', isWx2Auth: null };
    // The token belongs to one user and the body names another, so nothing may be unbound; the
    // next call, with matching names, succeeds.
    assert.equal((await call(main, '/m/Data/unbind', { body: { ...unbind, userid: 'zhangsan' }, token: lisi }))['errCode'], 10001);
    assert.equal((await call(main, '/m/Data/unbind', { body: unbind, token: lisi }))['errCode'], 0);
  });
});

describe('logging', () => {
  it('keeps passwords, tokens, tickets, codes and upload keys out of the log', async () => {
    const token = await tokenOf('zhangsan@quenvell.cn');
    // The replies of these calls are not looked at, and some of the codes and keys are made up:
    // what counts is that the request lines are logged with the values in their addresses.
    await call(main, '/m/File/CreateFiledKey?bLocal=true', { token });
    await call(main, '/m/yzj/yunzhijiaoauth?ticket=yzj-demo-zhangsan');
    await call(main, '/wx/WeChatOAuth?code=secret-code-1');
    await call(main, `/Account/TokenToUrl?Token=${token}&url=/Home/Index`);
    await call(main, '/fs/FileUploader/GetFile?AuthorID=secret-key-1&FileID=x');
    const log = logLines.join('');
    // This match comes first because the absence checks below would also pass on an empty log. It
    // proves that request lines are captured, with the account readable and the password replaced.
    assert.match(log, /"url":"\/m\/api\/Token\?username=zhangsan%40quenvell.cn&password=\[redacted\]"/);
    // The password is searched for in both forms, since an address holds it percent-encoded.
    for (const secret of [demoPassword, encodeURIComponent(demoPassword), token, 'yzj-demo-zhangsan', 'secret-code-1', 'secret-key-1']) {
      assert.equal(log.includes(secret), false, `the log holds ${secret}`);
    }
  });
});

describe('compression', () => {
  it('compresses what it serves for a client that accepts it', async () => {
    const token = await tokenOf('zhangsan@quenvell.cn');
    // Uses `inject` directly because the test needs the raw bytes of the reply to unzip them
    // itself.
    const response = await main.inject({
      method: 'POST',
      url: '/m/api/Task',
      headers: { authorization: `Bearer ${token}`, 'accept-encoding': 'gzip' },
      payload: { limit: 100 },
    });
    assert.equal(response.headers['content-encoding'], 'gzip');
    assert.equal(JSON.parse(gunzipSync(response.rawPayload).toString('utf8'))['errCode'], 0);
  });
});

describe('built app', () => {
  let appServer: FastifyInstance;

  before(async () => {
    const appDir = mkdtempSync(join(tmpdir(), 'stand-in-app-'));
    writeFileSync(join(appDir, 'index.html'), '<base href=".">start');
    // This file has no `.br` copy, while the chunk has one whose content lacks the 2000 trailing
    // spaces. That difference shows whether the chunk was sent from its copy or compressed on the
    // fly.
    writeFileSync(join(appDir, 'main-ABC.js'), `console.log(1);${' '.repeat(2000)}`);
    writeFileSync(join(appDir, 'chunk-XYZ.js'), `console.log(2);${' '.repeat(2000)}`);
    writeFileSync(join(appDir, 'chunk-XYZ.js.br'), brotliCompressSync('console.log(2);'));
    appServer = await buildAppServer(appDir, 'silent');
  });

  after(() => appServer.close());

  it('serves deep links: files by their longest existing tail, the start page (based at the root) for navigations', async () => {
    const get = (url: string, accept: string) => appServer.inject({ url, headers: { accept } });
    // Leading folders are dropped until a file matches, here down to `main-ABC.js`. The `Accept`
    // header separates the other cases: a navigation gets the start page, while a missing script
    // gets 404 instead of HTML that the browser would try to run.
    assert.equal((await get('/taskcenter/taskhandle/main-ABC.js', '*/*')).body.trim(), 'console.log(1);');
    // The start page is stored with `<base href=".">` and served with `/`, otherwise its relative
    // file names would resolve below the deep address.
    assert.equal((await get('/taskcenter/taskhandle/5', 'text/html')).body, '<base href="/">start');
    assert.equal((await get('/', 'text/html')).body, '<base href="/">start');
    assert.equal((await get('/taskcenter/taskhandle/chunk-none.js', '*/*')).statusCode, 404);
    const compressed = await appServer.inject({ url: '/main-ABC.js', headers: { 'accept-encoding': 'br, gzip' } });
    assert.equal(compressed.headers['content-encoding'], 'br');
  });

  it("sends the build's own Brotli copy of a file to a browser that accepts it, and the file itself otherwise", async () => {
    const precompressed = await appServer.inject({ url: '/chunk-XYZ.js', headers: { 'accept-encoding': 'br, gzip' } });
    assert.equal(precompressed.headers['content-encoding'], 'br');
    // Compared without `trim`: the padded original would fail here, so this must be the stored
    // copy. The content type still has to be that of the script, not of the `.br` file.
    assert.equal(brotliDecompressSync(precompressed.rawPayload).toString('utf8'), 'console.log(2);');
    assert.match(String(precompressed.headers['content-type']), /javascript/);
    const plain = await appServer.inject({ url: '/chunk-XYZ.js', headers: { 'accept-encoding': 'identity' } });
    assert.equal(plain.body.trim(), 'console.log(2);');
  });

  it('refuses a path that climbs out of the app folder, sent raw over a real port', async () => {
    // A WHATWG URL (and so `inject`) would already have folded the dots away.
    await appServer.listen({ host: '127.0.0.1', port: 0 });
    // Port 0 lets the system choose a free port, which is known only after `listen` has finished.
    const port = (appServer.server.address() as { port: number }).port;
    const raw = await new Promise<number>((done) =>
      request({ host: '127.0.0.1', port, path: '/assets/%2e%2e/%2e%2e/%2e%2e/%2e%2e/etc/hostname', headers: { Accept: 'text/html' } }, (res) => {
        // The body is not needed, but it has to be drained for the response to end and free its
        // connection.
        res.resume();
        done(res.statusCode ?? 0);
      }).end(),
    );
    assert.equal(raw, 404);
  });
});

describe('start-up and test reset', () => {
  it('gives the company menus and the roles, and reset restores handled tasks', async () => {
    const token = await tokenOf('zhangsan@quenvell.cn');
    const menus = await call(main, '/m/api/Company/GetCompanyMenus', { token });
    assert.equal(menus['companyid'], 'c-quenvell');
    assert.ok(Object.values(menus['companyMenus']).includes('a3fffebb-f99d-49dd-8173-2cd9739e0f33'));
    assert.ok(menus['sysMenus'].length > 0);
    await call(main, '/m/WorkFlow/UpdateTaskStatus', { body: { TaskID: 'T0003' }, token });
    await call(main, '/__test/reset', { method: 'POST' });
    // The token was issued before the reset and still works after it: the reset restores data
    // without ending sign-ins.
    assert.equal((await call(main, '/m/api/Task/T0003', { token }))['TaskStatus'], 1);
  });

  it('answers a refusal a test asked for until the reset', async () => {
    const token = await tokenOf('zhangsan@quenvell.cn');
    // The path is given without the `/m` prefix and still applies to `/m/api/notice`. The request
    // names no error code, so the 20001 checked below is the server's own choice.
    assert.equal((await call(main, '/__test/refuse', { body: { path: '/api/notice', errMsg: '公告服务暂停' } }))['errCode'], 0);
    const refused = await call(main, '/m/api/notice', { body: {}, token });
    assert.deepEqual([refused['errCode'], refused['errMsg']], [20001, '公告服务暂停']);
    await call(main, '/__test/reset', { method: 'POST' });
    assert.equal((await call(main, '/m/api/notice', { body: {}, token }))['errCode'], 0);
  });
});
