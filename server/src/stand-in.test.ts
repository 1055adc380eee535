/*
 * Starts two servers in this process and talks to them over HTTP as the app would, covering
 * sign-in, tokens, tasks, notices, files, WeCom binding and the served app. Most tests sign in for
 * a token and send it with later calls, then check the `errCode` in the reply or the HTTP status.
 * The servers are shared by all tests, so the seed data of the main one is reset before each test;
 * ids and counts expected below rely on that. The second server gives the sign-in tests a place to
 * be sent to and a source of foreign tokens.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import { decodeJwt } from 'jose';
import { demoPassword, StandIn, startStandIn } from './stand-in';

let main: StandIn;
let other: StandIn;
let site: string;

type Json = Record<string, any>;

/**
 * Puts the HTTP status beside the members of the JSON reply, so one object answers both questions.
 * A body member named `status` would replace it, and a reply that is not JSON rejects.
 */
async function getJson(url: string, token?: string): Promise<Json> {
  const response = await fetch(url, { headers: token ? { Authorization: `Bearer ${token}` } : {} });
  return { status: response.status, ...((await response.json()) as Json) };
}

async function postJson(url: string, body: unknown, token?: string): Promise<Json> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return { status: response.status, ...((await response.json()) as Json) };
}

/**
 * The account and password are encoded here, but `extra` is appended as it stands: it must begin
 * with an ampersand and be encoded already.
 */
async function signIn(account: string, extra = ''): Promise<Json> {
  return getJson(`${main.apiUrl}/api/Token?username=${encodeURIComponent(account)}&password=${encodeURIComponent(demoPassword)}${extra}`);
}

async function tokenOf(account: string): Promise<string> {
  const reply = await signIn(account);
  // Passing `errMsg` as the message shows the server's own reason when a sign-in fails, instead of
  // a bare number comparison.
  assert.equal(reply['errCode'], 0, reply['errMsg']);
  return reply['token'];
}

before(async () => {
  // A tiny built app: one start page and one script are enough to tell the two kinds of answer
  // apart in the deep link test.
  const appDir = mkdtempSync(join(tmpdir(), 'stand-in-app-'));
  writeFileSync(join(appDir, 'index.html'), '<base href=".">start');
  writeFileSync(join(appDir, 'main-ABC.js'), 'console.log(1)');
  // This server must be up first, because the main one is given its address for the switch
  // replies.
  other = await startStandIn({ name: 'other', appDir, test: true });
  main = await startStandIn({ name: 'main', appDir, test: true, otherServers: [{ name: 'other', apiUrl: other.apiUrl }] });
  // The API address ends in `/m`; the desktop pages and the test reset lie beside it, directly
  // under the site root.
  site = main.apiUrl.replace(/\/m$/, '');
});

after(async () => {
  await Promise.all([main.close(), other.close()]);
});

// Tests handle tasks, add phone ids and bind accounts, so without this the outcome would depend on
// their order. Only the main server is reset.
beforeEach(async () => {
  await fetch(`${site}/__test/reset`, { method: 'POST' });
});

describe('account sign-in', () => {
  // The account decides the kind of reply: code 0 signs in, code 1 carries the address of the
  // server to switch to, and code 2 carries a list of servers as JSON text, both in `errMsg`.
  it('answers each kind of demo account as the app expects', async () => {
    const otherSite = other.apiUrl.replace(/\/m$/, '');
    const staff = await signIn('zhangsan@quenvell.cn');
    assert.equal(staff['errCode'], 0);
    assert.equal(staff['ApiVistURL'], main.apiUrl);
    assert.equal(staff['VisitURL'], site);
    assert.ok(staff['sysMenus'].length > 0 && typeof staff['sysMenus'][0].AppMenuIds === 'string');
    const claims = decodeJwt(staff['token']);
    // Picks four claims out of the token, so that further claims do not break the comparison.
    assert.deepEqual(
      { Id: claims['Id'], RegType: claims['RegType'], LoginName: claims['LoginName'], DisplayName: claims['DisplayName'] },
      { Id: 'u-zhangsan', RegType: 1, LoginName: 'zhangsan@quenvell.cn', DisplayName: '张三' },
    );
    // The `exp` claim counts seconds while `Date.now()` counts milliseconds, hence the factor.
    assert.ok(typeof claims.exp === 'number' && claims.exp * 1000 > Date.now());

    assert.equal(decodeJwt((await signIn('13900000001'))['token'])['RegType'], 2);
    assert.deepEqual(await signIn('wangwu@quenvell.cn'), { status: 200, errCode: 1, errMsg: otherSite });
    const choose = await signIn('zhaoliu@quenvell.cn');
    assert.equal(choose['errCode'], 2);
    assert.deepEqual(JSON.parse(choose['errMsg']), [{ ServerName: '分公司服务器', ServerURL: otherSite }]);
    // This account is sent back to the very server it asked, so an app that simply follows the
    // address would go round in circles.
    assert.deepEqual(await signIn('loop@quenvell.cn'), { status: 200, errCode: 1, errMsg: site });
    // Following the address from the earlier reply works: the same account and password sign in on
    // the other server.
    const switched = await getJson(`${other.apiUrl}/api/Token?username=wangwu@quenvell.cn&password=${encodeURIComponent(demoPassword)}`);
    assert.equal(switched['errCode'], 0);
  });

  it('refuses a wrong password and an unknown account alike, and checks the registration id', async () => {
    const wrong = await getJson(`${main.apiUrl}/api/Token?username=zhangsan@quenvell.cn&password=nope`);
    const unknown = await getJson(`${main.apiUrl}/api/Token?username=nobody@quenvell.cn&password=nope`);
    assert.equal(wrong['errCode'], 10000);
    // Compares the whole replies, text included, so that an answer cannot tell whether an account
    // exists.
    assert.deepEqual(unknown, wrong);
    // `%26` arrives as an ampersand inside the registration id, which is refused even though the
    // password is right.
    assert.equal((await signIn('zhangsan@quenvell.cn', '&registrationId=a%26b'))['errCode'], -4);
  });

  it('binds the phone registration id into the account and the token', async () => {
    await signIn('zhangsan@quenvell.cn', '&registrationId=phone1');
    const second = await signIn('zhangsan@quenvell.cn', '&registrationId=phone2');
    // The second sign-in adds to the stored list instead of replacing it. The exact text holds
    // because the reset has emptied what earlier tests registered.
    assert.equal(decodeJwt(second['token'])['RegistrationIds'], 'phone1,phone2');
  });
});

describe('protected calls', () => {
  it('answer 401 without a token, with a forged one and with a token of another server', async () => {
    // The same account signs in on the other server, so the token is genuine and only its issuing
    // server is wrong.
    const foreign = (await getJson(`${other.apiUrl}/api/Token?username=zhangsan@quenvell.cn&password=${encodeURIComponent(demoPassword)}`))['token'];
    const token = await tokenOf('zhangsan@quenvell.cn');
    const [head, payload] = token.split('.');
    // Header and claims stay those of a valid token and only the signature is replaced, so a
    // server that merely decoded the token would accept it.
    const forged = `${head}.${payload}.${'A'.repeat(43)}`;
    // With `undefined` the helpers leave out the Authorization header altogether. Each value is
    // tried on a POST under `/api` and on a GET outside it.
    for (const bad of [undefined, forged, foreign, 'not-a-token']) {
      assert.equal((await postJson(`${main.apiUrl}/api/Task`, {}, bad))['status'], 401);
      assert.equal((await getJson(`${main.apiUrl}/File/CreateFiledKey?bLocal=true&action=1`, bad))['status'], 401);
    }
  });

  it('answer the app origin in CORS and nobody else', async () => {
    const preflight = (origin: string) =>
      fetch(`${main.apiUrl}/api/Task`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization,version,content-type' },
      });
    const allowed = await preflight(main.appUrl);
    assert.equal(allowed.headers.get('access-control-allow-origin'), main.appUrl);
    // The pattern is case-sensitive and expects Authorization before version, so the order of the
    // allowed headers matters here.
    assert.match(allowed.headers.get('access-control-allow-headers') ?? '', /Authorization.*version/);
    // `headers.get` gives null for a header that is absent: a foreign origin gets no permission at
    // all, not a different one.
    assert.equal((await preflight('http://evil.example')).headers.get('access-control-allow-origin'), null);
  });
});

describe('tasks', () => {
  // The to-do query that the cases below vary by spreading it; its search keeps tasks with status
  // 1 or 2.
  const todo = { offset: 0, limit: 10, sort: 'SysInsStaus', order: 'asc', sort2: 'ReceiveTime', order2: 'desc', search: '^TaskStatusZadwex_OrInt&1^TaskStatusZadwex_OrInt&2', newFlag: '1' };

  it('lists only the signed-in user\'s tasks, pages them and filters by keyword', async () => {
    const token = await tokenOf('zhangsan@quenvell.cn');
    const first = await postJson(`${main.apiUrl}/api/Task`, todo, token);
    assert.equal(first['errCode'], 0);
    assert.equal(first['rows'].length, 10);
    assert.ok(first['total'] > 10);
    assert.ok(first['rows'].every((t: Json) => t['ReceiverID'] === 'u-zhangsan' && [1, 2].includes(t['TaskStatus'])));
    const last = await postJson(`${main.apiUrl}/api/Task`, { ...todo, offset: 10 }, token);
    // Holds only while the seed has 11 to 20 open tasks for this user: with more than 20, the
    // second page would be full at 10 rows. Mind this when adding tasks.
    assert.equal(last['rows'].length, first['total'] - 10);
    // The keyword may stand in the title or in the sender name, while the status choice and the
    // non-empty title must hold as well.
    const search = `${todo.search}^TitleZadwex_NotEmpty&True^TitleZadwex_OrLike&钢筋^FromNameZadwex_OrLike&钢筋`;
    const found = await postJson(`${main.apiUrl}/api/Task`, { ...todo, search }, token);
    assert.deepEqual(found['rows'].map((t: Json) => t['Title']), ['钢筋隐蔽工程验收']);
    // A limit of 100 brings all open tasks in one page, so the set shows every task type that the
    // seed offers this user.
    const types = new Set<number>((await postJson(`${main.apiUrl}/api/Task`, { ...todo, limit: 100 }, token))['rows'].map((t: Json) => t['TaskType']));
    // The compare function is needed: by default numbers sort as text, which would put 1000 before
    // 2.
    assert.deepEqual([...types].sort((a, b) => a - b), [1, 2, 3, 4, 5, 10, 100, 1000]);
  });

  it('refuses a filter it cannot read with an error reply', async () => {
    const token = await tokenOf('zhangsan@quenvell.cn');
    // The three fail at different points. The first has a readable title term, then a last caret
    // with no name after it; the second is well formed but names a column the list lacks; the
    // third cannot be split into tokens at its first character.
    for (const query of [{ search: "^Title&x' or 1=1 --^" }, { search: '^SecretDDL_String&1' }, { FuzzySearch: '; drop table Task' }]) {
      const reply = await postJson(`${main.apiUrl}/api/Task`, query, token);
      assert.equal(reply['errCode'], -4);
      assert.ok(reply['errMsg'].length > 0);
    }
  });

  it('reads one task as a plain record for its receiver or sender only', async () => {
    const zhangsan = await tokenOf('zhangsan@quenvell.cn');
    const own = await getJson(`${main.apiUrl}/api/Task/T0001`, zhangsan);
    assert.equal(own['TaskID'], 'T0001');
    // A record comes without `errCode`, so the mere presence of that member tells a reply about
    // failure from a task.
    assert.equal('errCode' in own, false);
    // This task was received by someone else, so it is readable here because the user sent it.
    const sent = await getJson(`${main.apiUrl}/api/Task/T0027`, zhangsan);
    assert.equal(sent['ReceiverID'], 'u-lisi');
    const foreign = await getJson(`${main.apiUrl}/api/Task/T0028`, zhangsan);
    // Neither receiver nor sender: besides the error code, no part of the record may come back.
    assert.equal(foreign['ReceiverID'], undefined);
    assert.notEqual(foreign['errCode'], 0);
  });

  // The order of calls matters, since the first one changes T0003 from open to status 3 and so
  // makes the second call fail. Code -5 means that a task of the user cannot be marked this way,
  // because it is handled already or needs more than an acknowledgement; -4 answers for a task of
  // somebody else.
  it('marks only open acknowledge-only tasks of the user as handled', async () => {
    const token = await tokenOf('zhangsan@quenvell.cn');
    const mark = (TaskID: string) => postJson(`${main.apiUrl}/WorkFlow/UpdateTaskStatus`, { TaskID }, token);
    assert.equal((await mark('T0003'))['errCode'], 0);
    assert.equal((await getJson(`${main.apiUrl}/api/Task/T0003`, token))['TaskStatus'], 3);
    assert.equal((await mark('T0003'))['errCode'], -5);
    assert.equal((await mark('T0001'))['errCode'], -5);
    assert.equal((await mark('T0028'))['errCode'], -4);
  });
});

describe('notices', () => {
  it('page by 10 over 25 notices, newest first, and search by title', async () => {
    const token = await tokenOf('zhangsan@quenvell.cn');
    // No `order` is sent, so the newest-first check below covers the default direction for this
    // sort key.
    const page = (offset: number, search = '') => postJson(`${main.apiUrl}/api/notice`, { offset, limit: 10, sort: 'SysUpdateTime', search, FuzzySearch: '' }, token);
    const first = await page(0);
    assert.equal(first['total'], 25);
    assert.equal(first['rows'].length, 10);
    assert.ok(first['rows'][0]['SysUpdateTime'] > first['rows'][9]['SysUpdateTime']);
    // List rows leave out the notice text.
    assert.equal('Content' in first['rows'][0], false);
    // 25 notices less the 20 skipped leave 5 on the last page.
    assert.equal((await page(20))['rows'].length, 5);
    const found = await page(0, '^NoticeTitle&放假');
    // Sorted before comparing, because the search is about which notices are found and not about
    // their order.
    assert.deepEqual(found['rows'].map((n: Json) => n['NoticeTitle']).sort(), ['五一劳动节放假安排', '端午节放假安排']);
  });
});

describe('files', () => {
  it('stores an upload under a generated id and serves it back to key holders only', async () => {
    const token = await tokenOf('zhangsan@quenvell.cn');
    const settings = await getJson(`${main.apiUrl}/File/RefreshFiledKey`, token);
    const form = new FormData();
    // The folder and the name both try to climb out of the upload directory; the checks below show
    // that neither shapes the id or the download name.
    form.append('dir', '../../etc');
    form.append('name', '../../x/报告 1.txt');
    form.append('file', new Blob(['hello file'], { type: 'text/plain' }), 'a.txt');
    const uploaded = (await (await fetch(settings['local'].FileUploadURL, { method: 'POST', body: form })).json()) as Json;
    assert.equal(uploaded['errCode'], 0);
    // The id is 24 hex digits and so holds nothing of the name sent.
    assert.match(uploaded['result'], /^[0-9a-f]{24}$/);

    // The address from the settings already has a query string with its key, so the file id is
    // added with an ampersand.
    const download = await fetch(`${settings['local'].FileServerURL}&FileID=${uploaded['result']}`);
    assert.equal(download.status, 200);
    assert.equal(await download.text(), 'hello file');
    // The name offered is the last part of the `name` field, 报告 1.txt, percent-encoded as UTF-8
    // with the blank as %20. The folders before it are gone, and the blob's own a.txt is not used.
    assert.match(download.headers.get('content-disposition') ?? '', /filename\*=UTF-8''%E6%8A%A5%E5%91%8A%201\.txt$/);

    // The second way to a file: a key asked for separately, from which the caller builds the
    // download address itself.
    const key = await getJson(`${main.apiUrl}/File/CreateFiledKey?bLocal=true&action=1`, token);
    const byKey = await fetch(`${key['UploadDownloadURL']}/FileUploader/GetFile?AuthorID=${key['UploadKey']}&ServerID=${key['ServerID']}&FileID=${uploaded['result']}&RealName=b.txt`);
    assert.equal(await byKey.text(), 'hello file');
    const noKey = await fetch(`${key['UploadDownloadURL']}/FileUploader/GetFile?AuthorID=guess&ServerID=1&FileID=${uploaded['result']}`);
    assert.equal(noKey.status, 401);
    // The form can be sent again because `fetch` builds a new body from it each time; only the
    // upload key differs from a valid request.
    const noUpload = await fetch(`${key['UploadDownloadURL']}/FileUploader/UploadCommonFile?UploadKey=guess`, { method: 'POST', body: form });
    assert.equal(noUpload.status, 401);
  });
});

describe('desktop site and WeCom', () => {
  it('opens a desktop page through the token link, showing the path as text and refusing other hosts', async () => {
    const token = await tokenOf('zhangsan@quenvell.cn');
    const link = (url: string, t = token) => fetch(`${site}/Account/TokenToUrl?Token=${t}&url=${encodeURIComponent(url)}`);
    // The path holds an ampersand and a tag, so the page must escape both to show them as text:
    // `&` becomes `&#38;` and `<` becomes `&#60;`.
    const page = await link('/Home/Index?isApp=true&x=<b>');
    const html = await page.text();
    assert.match(html, /<code id="target">\/Home\/Index\?isApp=true&#38;x=&#60;b&#62;<\/code>/);
    // Keeps just the name and value and drops the attributes. `fetch` stores no cookies, so the
    // test has to pass the session on by hand.
    const cookie = (page.headers.get('set-cookie') ?? '').split(';')[0];
    const desktop = await fetch(`${site}/T_CompanyNotice/Details?id=N001&isView=1`, { headers: { Cookie: cookie, Accept: 'text/html' } });
    assert.match(await desktop.text(), /关于开展安全生产月活动的通知/);
    // A path that begins with two slashes names another host to a browser, though it looks local
    // at first sight.
    assert.equal((await link('//evil.example/x')).status, 400);
    assert.equal((await link('/Home/Index', 'bad')).status, 401);
  });

  it('signs in a bound WeCom user and lets an unbound one bind with a password', async () => {
    const oauth = await getJson(`${main.apiUrl}/GetWeChatOAuthUrl?Redirect_Uri=${encodeURIComponent(main.appUrl)}`);
    assert.equal(oauth['errCode'], 0);
    // The return address is checked when the link is requested, so a code cannot be sent to a
    // foreign origin.
    assert.equal((await getJson(`${main.apiUrl}/GetWeChatOAuthUrl?Redirect_Uri=${encodeURIComponent('http://evil.example')}`))['errCode'], -4);
    const authorize = await (await fetch(oauth['OAuthUrl'])).text();
    // Plays the user's choice on the authorization page: finds the link of that user, undoes the
    // escaped ampersands and reads the code from the redirect. Redirects are handled manually
    // because the code is in the Location header, which would be lost if `fetch` followed it. Each
    // call brings a new code.
    const codeFor = async (userid: string) => {
      const href = new RegExp(`data-userid="${userid}" href="([^"]+)"`).exec(authorize)![1].replace(/&#38;/g, '&');
      const back = await fetch(new URL(href, oauth['OAuthUrl']), { redirect: 'manual' });
      const location = new URL(back.headers.get('location')!);
      assert.equal(location.origin, main.appUrl);
      return location.searchParams.get('code')!;
    };
    const zhangsanCode = await codeFor('zhangsan');
    // The same sign-in is reached under `/wx` here and under `/m` below, so both prefixes have to
    // answer.
    const bound = await getJson(`${main.apiUrl.replace(/\/m$/, '/wx')}/WeChatOAuth?code=${zhangsanCode}`);
    assert.equal(decodeJwt(bound['token'])['Id'], 'u-zhangsan');
    assert.equal(bound['corpid'], 'wwquenvell00000001');
    assert.equal(bound['wxuserinfo'].userid, 'zhangsan');
    // A code is single-use, as in WeCom.
    assert.equal((await getJson(`${main.apiUrl}/WeChatOAuth?code=${zhangsanCode}`))['errCode'], -2);

    const bindBody = { userid: 'lisi', username: 'lisi@quenvell.cn', userpwd: demoPassword, isWx2Auth: false, auth_corpid: 'wwquenvell00000001', companyid: 'c-quenvell' };
    // The password is right, yet binding is refused: this WeCom user has not come through the
    // authorization yet. The same body succeeds further down, once a code has been exchanged.
    assert.equal((await postJson(`${main.apiUrl}/WeChatBindAccount`, bindBody))['errCode'], 10001);
    const code = await codeFor('lisi');
    const unbound = await getJson(`${main.apiUrl}/WeChatOAuth?code=${code}`);
    // A token of "-1" tells the app that the WeCom user is known but has no account bound; the
    // email and company in the reply help to fill the binding form.
    assert.equal(unbound['token'], '-1');
    assert.equal(unbound['wxuserinfo'].email, 'lisi@quenvell.cn');
    assert.equal(unbound['companyid'], 'c-quenvell');
    // A wrong password does not use up the authorization, as the next call binds without a new
    // code.
    assert.equal((await postJson(`${main.apiUrl}/WeChatBindAccount`, { ...bindBody, userpwd: 'wrong' }))['errCode'], 10000);
    const bind = await postJson(`${main.apiUrl}/WeChatBindAccount`, bindBody);
    assert.equal(decodeJwt(bind['token'])['Id'], 'u-lisi');
    // With the binding stored, a new code signs the user in directly and no password is asked for.
    const again = await getJson(`${main.apiUrl}/WeChatOAuth?code=${await codeFor('lisi')}`);
    assert.equal(decodeJwt(again['token'])['Id'], 'u-lisi');

    const lisi = bind['token'];
    assert.equal((await getJson(`${main.apiUrl}/api/Company/GetWeChatUser`, lisi))['wxuserinfo'].userid, 'lisi');
    const unbind = { userid: 'lisi', username: 'lisi@quenvell.cn', userpwd: '', isWx2Auth: null };
    // The token belongs to one user and the body names another, so nothing is unbound. The next
    // call names the user's own id and passes with an empty password, as the token is proof
    // enough.
    assert.equal((await postJson(`${main.apiUrl}/Data/unbind`, { ...unbind, userid: 'zhangsan' }, lisi))['errCode'], 10001);
    assert.equal((await postJson(`${main.apiUrl}/Data/unbind`, unbind, lisi))['errCode'], 0);
  });
});

describe('built app', () => {
  it('serves deep links: files by their longest existing tail, the start page for navigations', async () => {
    const get = (path: string, accept: string) => fetch(`${main.appUrl}${path}`, { headers: { Accept: accept } });
    // The start page's base is the current folder, so a page opened at `/taskcenter/taskhandle/5`
    // asks for its script under `/taskcenter/taskhandle/`. The server drops leading folders until
    // main-ABC.js is found.
    assert.equal(await (await get('/taskcenter/taskhandle/main-ABC.js', '*/*')).text(), 'console.log(1)');
    assert.equal(await (await get('/taskcenter/taskhandle/5', 'text/html')).text(), '<base href=".">start');
    // A missing script must not be answered with the start page, which the browser would then try
    // to run as code.
    assert.equal((await get('/taskcenter/taskhandle/chunk-none.js', '*/*')).status, 404);
    // Sent raw: a WHATWG URL would already have folded the dots away.
    const raw = await new Promise<number>((done) =>
      request({ host: '127.0.0.1', port: new URL(main.appUrl).port, path: '/assets/%2e%2e/%2e%2e/%2e%2e/%2e%2e/etc/hostname', headers: { Accept: 'text/html' } }, (res) => {
        // The body is not needed but must be read off, or the response would stay open and hold
        // its connection.
        res.resume();
        done(res.statusCode ?? 0);
      }).end(),
    );
    // The request accepts HTML and could pass for a navigation, so 404 shows that the climbing
    // path is refused instead of getting the start page.
    assert.equal(raw, 404);
  });
});

describe('start-up and test reset', () => {
  it('gives the company menus and the roles, and reset restores handled tasks', async () => {
    const token = await tokenOf('zhangsan@quenvell.cn');
    const menus = await getJson(`${main.apiUrl}/api/Company/GetCompanyMenus`, token);
    assert.equal(menus['companyid'], 'c-quenvell');
    assert.ok(Object.values(menus['companyMenus']).includes('a3fffebb-f99d-49dd-8173-2cd9739e0f33'));
    assert.ok(menus['sysMenus'].length > 0);
    await postJson(`${main.apiUrl}/WorkFlow/UpdateTaskStatus`, { TaskID: 'T0003' }, token);
    await fetch(`${site}/__test/reset`, { method: 'POST' });
    // Status 1 is the seeded value. The token was issued before the reset and still works after
    // it, so a reset does not sign anyone out.
    assert.equal((await getJson(`${main.apiUrl}/api/Task/T0003`, token))['TaskStatus'], 1);
    // The other server has a reset of its own, which `beforeEach` does not call.
    assert.equal((await fetch(`${other.apiUrl.replace(/\/m$/, '')}/__test/reset`, { method: 'POST' })).status, 200);
  });
});
