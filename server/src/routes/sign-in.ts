import { Type } from '@fastify/type-provider-typebox';
import type { Routes } from '../api-types';
import { findAccount, passwordMatches, StandInContext, sysMenusOf } from '../context';
import { OptionalText } from '../schemas';
import { ErrCode, fail, ok } from '../reply';
import { UserRecord } from '../seed';

export type ServerAnswer =
  | { kind: 'here' }
  | { kind: 'switch'; siteUrl: string }
  | { kind: 'choose'; servers: { ServerName: string; ServerURL: string }[] }
  | { kind: 'elsewhere' };

/** Where an account signs in, seen from this server: here, at one other server, or at one of several. */
export function serverAnswerFor(ctx: StandInContext, user: UserRecord): ServerAnswer {
  if (user.switchForever) return { kind: 'switch', siteUrl: ctx.siteUrl };
  if (user.homes.includes(ctx.name)) return { kind: 'here' };
  const known = ctx.otherServers.filter((s) => user.homes.includes(s.name));
  if (known.length === 0) return { kind: 'elsewhere' };
  if (user.chooseServer) {
    return { kind: 'choose', servers: known.map((s) => ({ ServerName: ctx.serverNames[s.name] ?? s.name, ServerURL: s.siteUrl })) };
  }
  return { kind: 'switch', siteUrl: known[0].siteUrl };
}

/** The reply of every successful sign-in. */
export async function signedIn(ctx: StandInContext, user: UserRecord, extra: Record<string, unknown> = {}) {
  return ok({
    token: await ctx.tokens.issue(user),
    sysMenus: sysMenusOf(user),
    ApiVistURL: ctx.apiUrl,
    VisitURL: ctx.siteUrl,
    ...extra,
  });
}

const REGISTRATION_ID = /^[A-Za-z0-9_-]{1,64}$/;

function bindRegistrationId(user: UserRecord, registrationId: string): void {
  const ids = user.RegistrationIds.split(',').filter((id) => id !== '');
  if (!ids.includes(registrationId)) user.RegistrationIds = [...ids, registrationId].join(',');
}

/** Account sign-in, WeCom binding, the Yunzhijia ticket and the version check: open to anyone. */
export const signInRoutes: Routes = async (app) => {
  const ctx = app.standIn;

  app.get(
    '/api/Token',
    { schema: { querystring: Type.Object({ username: OptionalText, password: OptionalText, registrationId: OptionalText }) } },
    async (request) => {
      const { username = '', password = '', registrationId = '' } = request.query;
      if (username === '' || password === '') return fail(ErrCode.非法参数, '请输入账号和密码');
      if (registrationId !== '' && !REGISTRATION_ID.test(registrationId)) return fail(ErrCode.非法参数, '推送注册号格式不正确');
      const user = findAccount(ctx, username);
      // The same answer for an unknown account and a wrong password, so accounts cannot be probed.
      if (!user || !passwordMatches(ctx, password)) return fail(ErrCode.身份验证失败, '账号或密码错误');
      const answer = serverAnswerFor(ctx, user);
      switch (answer.kind) {
        case 'switch':
          return { errCode: ErrCode.切换服务器, errMsg: answer.siteUrl };
        case 'choose':
          return { errCode: ErrCode.选择服务器, errMsg: JSON.stringify(answer.servers) };
        case 'elsewhere':
          return fail(ErrCode.非本地用户, '该账号不属于本服务器');
        case 'here':
          if (registrationId !== '') bindRegistrationId(user, registrationId);
          return signedIn(ctx, user);
      }
    },
  );

  app.post(
    '/WeChatBindAccount',
    {
      schema: {
        body: Type.Object({
          userid: OptionalText,
          username: OptionalText,
          userpwd: OptionalText,
          auth_corpid: OptionalText,
          companyid: OptionalText,
          isWx2Auth: Type.Optional(Type.Unknown()),
        }),
      },
    },
    async (request) => {
      const { userid = '', auth_corpid: corpid = '', username = '', userpwd = '' } = request.body;
      const key = `${corpid}/${userid}`;
      const pending = ctx.runtime.pendingBindings.get(key);
      // Only an identity that WeCom has just confirmed may be bound; the ids in the body alone prove nothing.
      if (!pending || pending < Date.now()) return fail(ErrCode.绑定失败, '企业微信身份已失效，请重新进入应用');
      const user = findAccount(ctx, username);
      if (!user || !passwordMatches(ctx, userpwd)) return fail(ErrCode.身份验证失败, '账号或密码错误');
      if (!user.homes.includes(ctx.name)) return fail(ErrCode.非本地用户, '该账号不属于本服务器');
      const wecomUser = ctx.data().wecomUsers.find((w) => w.userid === userid && w.corpid === corpid);
      if (!wecomUser) return fail(ErrCode.绑定失败, '企业微信用户不存在');
      wecomUser.boundUserId = user.Id;
      ctx.runtime.pendingBindings.delete(key);
      return signedIn(ctx, user);
    },
  );

  app.get('/yzj/yunzhijiaoauth', { schema: { querystring: Type.Object({ ticket: OptionalText }) } }, async (request) => {
    const { ticket = '' } = request.query;
    const userId = ticket === '' || !Object.hasOwn(ctx.data().yzjTickets, ticket) ? undefined : ctx.data().yzjTickets[ticket];
    const user = userId ? ctx.data().users.find((u) => u.Id === userId) : undefined;
    if (!user) return fail(ErrCode.身份验证失败, '云之家票据无效或已过期');
    return signedIn(ctx, user);
  });

  app.get('/GetAppVersionUpdate', { schema: { querystring: Type.Object({ systemType: OptionalText }) } }, async (request) => {
    const { systemType = '' } = request.query;
    const version = Object.hasOwn(ctx.data().appVersions, systemType) ? ctx.data().appVersions[systemType] : undefined;
    return version ?? fail(ErrCode.非法参数, '未知的系统类型');
  });
};

/** Calls of a signed-in account. */
export const accountRoutes: Routes = async (app) => {
  const ctx = app.standIn;

  app.post(
    '/Data/unbind',
    { schema: { body: Type.Object({ userid: OptionalText, username: OptionalText, userpwd: OptionalText, isWx2Auth: Type.Optional(Type.Unknown()) }) } },
    async (request) => {
      const { user } = request;
      const { userid = '', username = '' } = request.body;
      if (username.toLowerCase() !== user.LoginName.toLowerCase()) return fail(ErrCode.绑定失败, '只能解除自己账号的绑定');
      const wecomUser = ctx.data().wecomUsers.find((w) => w.userid === userid && w.boundUserId === user.Id);
      if (!wecomUser) return fail(ErrCode.绑定失败, '该企业微信账号未绑定到当前账号');
      wecomUser.boundUserId = null;
      return ok();
    },
  );
};
