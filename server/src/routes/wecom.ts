/*
 * Plays both ends of a WeCom sign-in: it hands out the authorisation address, shows a page of
 * selectable users, issues a code for the chosen one and later exchanges that code for a session.
 * The steps share ctx.runtime, where approve stores the code and WeChatOAuth consumes it. A WeCom
 * user bound to an account is passed to signedIn; an unbound one gets token '-1' and a pending
 * binding with a time limit. Separate routes sign the page configuration for the JS API and draw
 * avatars.
 */
import { createHash, randomBytes } from 'node:crypto';
import { Type } from '@fastify/type-provider-typebox';
import type { Routes } from '../api-types';
import { escapeHtml, htmlPage, StandInContext } from '../context';
import { OptionalText } from '../schemas';
import { ErrCode, fail, ok } from '../reply';
import { companyIdOfCorp, wxUserInfoOf } from './company';
import { signedIn } from './sign-in';

const CODE_LIFETIME_MS = 5 * 60 * 1000;
/**
 * Counted from the moment the code is exchanged, not from when it was issued.
 */
const BINDING_LIFETIME_MS = 10 * 60 * 1000;
const JS_API_LIST = [
  'checkJsApi',
  'previewFile',
  'scanQRCode',
  'onHistoryBack',
  'closeWindow',
  'onMenuShareTimeline',
  'onMenuShareAppMessage',
  'onMenuShareQQ',
  'onMenuShareQZone',
  'onMenuShareWeibo',
];

/** The app origin WeCom may send the browser back to; anything else would make this an open redirect. */
function allowedReturn(ctx: StandInContext, address: string): URL | null {
  // An empty or relative address makes the URL constructor throw, which ends as null like a
  // foreign origin. The origin must match exactly in scheme, host and port; callers then use only
  // target.origin, so a path or query in the address is dropped.
  try {
    const url = new URL(address);
    return ctx.appOrigins.includes(url.origin) ? url : null;
  } catch {
    return null;
  }
}

/**
 * Unknown and expired codes both give undefined. This only looks; removing the code is left to the
 * caller.
 */
function liveCode(ctx: StandInContext, code: string) {
  const entry = ctx.runtime.oauthCodes.get(code);
  return entry && entry.expires > Date.now() ? entry : undefined;
}

const CodeQuery = Type.Object({ code: OptionalText });

/**
 * The WeCom sign-in service and a local stand-in for WeCom's own authorisation page, which lets the
 * tester pick a WeCom user and sends the browser back to the app with a code.
 */
export const weComRoutes: Routes = async (app) => {
  const ctx = app.standIn;

  app.get('/GetWeChatOAuthUrl', { schema: { querystring: Type.Object({ Redirect_Uri: OptionalText }) } }, async ({ query }) => {
    const target = allowedReturn(ctx, query.Redirect_Uri ?? '');
    if (!target) return fail(ErrCode.非法参数, '回调地址不被允许');
    const corpid = ctx.data().companies[0]?.corpid ?? '';
    const params = new URLSearchParams({ appid: corpid, redirect_uri: target.origin, response_type: 'code', scope: 'snsapi_base', state: 'STATE' });
    return ok({ OAuthUrl: `${ctx.weComUrl}/oauth2/authorize?${params}` });
  });

  app.get(
    '/oauth2/authorize',
    { schema: { querystring: Type.Object({ redirect_uri: OptionalText, state: OptionalText }) } },
    async ({ query }, reply) => {
      const target = allowedReturn(ctx, query.redirect_uri ?? '');
      reply.type('text/html; charset=utf-8');
      if (!target) return reply.code(400).send(htmlPage('授权失败', '<p>回调地址不被允许</p>'));
      const state = query.state ?? '';
      // Each link carries userid together with corpid, because approve needs both to find the
      // user. The relative href resolves to /oauth2/approve, and the query is escaped because its
      // & signs stand inside an HTML attribute.
      const links = ctx
        .data()
        .wecomUsers.map((w) => {
          const params = new URLSearchParams({ redirect_uri: target.origin, state, userid: w.userid, corpid: w.corpid });
          const bound = w.boundUserId ? '已绑定' : '未绑定';
          return `<a class="button" data-userid="${escapeHtml(w.userid)}" href="approve?${escapeHtml(params.toString())}">${escapeHtml(w.name)}（${escapeHtml(w.userid)}，${bound}）</a>`;
        })
        .join('');
      return htmlPage('企业微信授权', `<h3>企业微信授权登录（本地模拟）</h3><p>选择以哪个企业微信用户身份进入：</p>${links}`);
    },
  );

  app.get(
    '/oauth2/approve',
    { schema: { querystring: Type.Object({ redirect_uri: OptionalText, state: OptionalText, userid: OptionalText, corpid: OptionalText }) } },
    async ({ query }, reply) => {
      // The address is checked again because this route can be requested directly, without passing
      // through the authorise page.
      const target = allowedReturn(ctx, query.redirect_uri ?? '');
      const wecomUser = ctx.data().wecomUsers.find((w) => w.userid === query.userid && w.corpid === query.corpid);
      if (!target || !wecomUser) return reply.code(400).type('text/html; charset=utf-8').send(htmlPage('授权失败', '<p>授权请求无效</p>'));
      const code = randomBytes(16).toString('hex');
      ctx.runtime.oauthCodes.set(code, { userid: wecomUser.userid, corpid: wecomUser.corpid, expires: Date.now() + CODE_LIFETIME_MS });
      const back = new URL('/', target.origin);
      back.searchParams.set('code', code);
      back.searchParams.set('state', query.state ?? '');
      return reply.redirect(back.toString());
    },
  );

  // As in WeCom itself, a code is good for one read: it names the WeCom user once, then it is gone.
  app.get('/WeChatOAuth', { schema: { querystring: CodeQuery } }, async ({ query }) => {
    const code = query.code ?? '';
    // The entry is fetched before the delete, since afterwards it could not be found. The delete
    // runs before the validity check, so an expired code is cleared out as well.
    const entry = liveCode(ctx, code);
    ctx.runtime.oauthCodes.delete(code);
    if (!entry) return fail(ErrCode.微信接口错误, '授权码无效或已过期');
    const wecomUser = ctx.data().wecomUsers.find((w) => w.userid === entry.userid && w.corpid === entry.corpid);
    // Who the WeCom user is, for the login page that binds an account to an unbound user.
    const weComIdentity = wecomUser
      ? { wxuserinfo: wxUserInfoOf(ctx, wecomUser), companyid: companyIdOfCorp(ctx, wecomUser.corpid) }
      : {};
    // A boundUserId that matches no account leaves user undefined, and the WeCom user is then
    // treated as unbound.
    const user = wecomUser?.boundUserId ? ctx.data().users.find((u) => u.Id === wecomUser.boundUserId) : undefined;
    if (!user) {
      // Keyed by corp and user, so signing in again replaces the deadline instead of adding a
      // second entry.
      ctx.runtime.pendingBindings.set(`${entry.corpid}/${entry.userid}`, Date.now() + BINDING_LIFETIME_MS);
      return ok({ token: '-1', sysMenus: [], corpid: entry.corpid, ApiVistURL: ctx.apiUrl, VisitURL: ctx.siteUrl, ...weComIdentity });
    }
    return signedIn(ctx, user, { corpid: entry.corpid, ...weComIdentity });
  });

  app.get('/WeChatConfig', { schema: { querystring: Type.Object({ Url: OptionalText, AuthCorpID: OptionalText }) } }, async ({ query }) => {
    const corpid = query.AuthCorpID ?? '';
    if (!ctx.data().companies.some((c) => c.corpid === corpid)) return fail(ErrCode.微信接口错误, '未知的企业');
    let pageUrl: URL;
    try {
      pageUrl = new URL(query.Url ?? '');
    } catch {
      return fail(ErrCode.非法参数, '页面地址无效');
    }
    // The JS-SDK signature covers the page address without its fragment: for /list?id=7#top the
    // signed part ends at id=7. Leaving the hash in would make the signature differ from the one
    // expected for the page.
    pageUrl.hash = '';
    const nonceStr = randomBytes(8).toString('hex');
    const timestamp = Math.floor(Date.now() / 1000);
    // The names must stay in this order and in lower case, as the JS-SDK's signing rule
    // prescribes. The nonce and timestamp, in whole seconds, are returned beside the signature
    // because it can only be checked with the same values.
    const signature = createHash('sha1')
      .update(`jsapi_ticket=${ctx.runtime.jsapiTicket}&noncestr=${nonceStr}&timestamp=${timestamp}&url=${pageUrl.toString()}`)
      .digest('hex');
    return ok({ config: { debug: false, appId: corpid, timestamp, nonceStr, signature, jsApiList: JS_API_LIST } });
  });

  app.get('/avatar/:file', { schema: { params: Type.Object({ file: Type.String() }) } }, async ({ params }, reply) => {
    const wecomUser = ctx.data().wecomUsers.find((w) => `${w.userid}.svg` === params.file);
    if (!wecomUser) return reply.code(404).send(fail(ErrCode.非法参数, '头像不存在'));
    // Spreading splits the name by code point, so a first character outside the basic plane stays
    // whole where name[0] would give half of it. An empty name shows '?'.
    const initial = escapeHtml([...wecomUser.name][0] ?? '?');
    return reply
      .type('image/svg+xml')
      .send(`<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96"><rect width="96" height="96" rx="48" fill="#4978c3"/><text x="48" y="62" font-size="40" text-anchor="middle" fill="#fff">${initial}</text></svg>`);
  });
};
