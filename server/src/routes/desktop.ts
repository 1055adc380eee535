/*
 * Plays the desktop web site that the app opens pages on. A hand-over call turns a token or a
 * ticket into a session: `openSession` stores a random id with the user's id in the shared runtime
 * state and sends it as a cookie, and `sessionUser` resolves that cookie on later requests. The
 * hand-over therefore has to come first, since a page asked for without a session answers 401.
 * Replies are built as HTML strings, so values from requests and records are escaped where they
 * are put into the body.
 */
import { randomBytes } from 'node:crypto';
import { Type } from '@fastify/type-provider-typebox';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Routes } from '../api-types';
import { escapeHtml, htmlPage, StandInContext } from '../context';
import { OptionalText } from '../schemas';
import { UserRecord } from '../seed';

const SESSION_COOKIE = 'QV_DESKTOP';

/** A path on this site; anything that could leave it (another host, a script address) is refused. */
export function sitePath(value: string): string | null {
  // The path needs a leading slash that is not followed by a second slash or a backslash, because
  // browsers read `//host` as another host. `/T_CompanyNotice/Details?id=1` passes; `//host/x`, an
  // empty string and a path with a blank give null.
  return /^\/(?![/\\])[^\s\\]*$/.test(value) ? value : null;
}

function sessionUser(ctx: StandInContext, request: FastifyRequest): UserRecord | undefined {
  const cookie = request.headers.cookie ?? '';
  // The cookie must begin the header or follow a `;`, so a longer name with the same ending does
  // not match. The 32 hex digits are the form `openSession` writes.
  const match = new RegExp(`(?:^|;\\s*)${SESSION_COOKIE}=([0-9a-f]{32})(?:;|$)`).exec(cookie);
  const userId = match ? ctx.runtime.desktopSessions.get(match[1]) : undefined;
  return userId ? ctx.data().users.find((u) => u.Id === userId) : undefined;
}

function openSession(ctx: StandInContext, reply: FastifyReply, user: UserRecord): void {
  // 16 bytes make 32 hex digits; another length would no longer fit the pattern in `sessionUser`.
  const id = randomBytes(16).toString('hex');
  ctx.runtime.desktopSessions.set(id, user.Id);
  reply.header('Set-Cookie', `${SESSION_COOKIE}=${id}; Path=/; HttpOnly; SameSite=Lax`);
}

/**
 * `body` is inserted as markup, so callers escape the values in it beforehand. The policy header
 * lets the page use inline styles and images of its own site; scripts do not run.
 */
function sendPage(reply: FastifyReply, status: number, title: string, body: string) {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'")
    .send(htmlPage(title, body));
}

/**
 * Shows the target as a link instead of redirecting to it. A null target gives a 400 page, yet the
 * user is signed in by then, because both callers open the session first.
 */
function handOver(reply: FastifyReply, user: UserRecord, title: string, target: string | null) {
  const link = target ? `<a class="button" href="${escapeHtml(target)}">打开页面</a>` : '<p>目标地址无效</p>';
  return sendPage(
    reply,
    target ? 200 : 400,
    title,
    `<h3>${escapeHtml(title)}</h3><p>已登录：${escapeHtml(user.DisplayName)}</p><p>目标页面：<code id="target">${escapeHtml(target ?? '')}</code></p>${link}`,
  );
}

/** Any desktop page the app links to: a placeholder that shows which page and for whom. */
export function desktopStub(ctx: StandInContext, request: FastifyRequest, reply: FastifyReply) {
  const user = sessionUser(ctx, request);
  if (!user) return sendPage(reply, 401, '未登录', '<p>未登录，请从应用中打开此页面。</p>');
  return sendPage(
    reply,
    200,
    '桌面版页面',
    `<h3>桌面版页面</h3><p>用户：${escapeHtml(user.DisplayName)}</p><p>页面：<code id="page">${escapeHtml(request.url)}</code></p>`,
  );
}

/** The desktop web site's sign-in hand-overs and the few pages with content of their own. */
export const desktopRoutes: Routes = async (app) => {
  const ctx = app.standIn;

  // Browsers ask every page's site for its icon; the desktop site has none.
  app.get('/favicon.ico', async (_request, reply) => reply.code(204).send());

  app.get('/Account/TokenToUrl', { schema: { querystring: Type.Object({ Token: OptionalText, url: OptionalText }) } }, async ({ query }, reply) => {
    // A missing token is verified as an empty string. A token whose user is no longer in the data
    // ends in the same 401 as an invalid one, and no session is opened.
    const claims = await ctx.tokens.verify(query.Token ?? '');
    const user = claims ? ctx.data().users.find((u) => u.Id === claims.Id) : undefined;
    if (!user) return sendPage(reply, 401, '登录失败', '<p>登录已失效，请返回应用重新打开。</p>');
    openSession(ctx, reply, user);
    return handOver(reply, user, '桌面版', sitePath(query.url ?? ''));
  });

  app.get(
    '/Account/YZJRedirect',
    { schema: { querystring: Type.Object({ Ticket: OptionalText, Url: OptionalText, Title: OptionalText }) } },
    async ({ query }, reply) => {
      const tickets = ctx.data().yzjTickets;
      // `Object.hasOwn` keeps a ticket such as `constructor` from matching a member that every
      // object inherits.
      const userId = query.Ticket && Object.hasOwn(tickets, query.Ticket) ? tickets[query.Ticket] : undefined;
      const user = userId ? ctx.data().users.find((u) => u.Id === userId) : undefined;
      if (!user) return sendPage(reply, 401, '登录失败', '<p>云之家票据无效或已过期。</p>');
      openSession(ctx, reply, user);
      // `||` gives a blank title the default as well, not just a missing one.
      return handOver(reply, user, query.Title || '桌面版', sitePath(query.Url ?? ''));
    },
  );

  app.get('/T_CompanyNotice/Details', { schema: { querystring: Type.Object({ id: OptionalText }) } }, async (request, reply) => {
    const user = sessionUser(ctx, request);
    // Without a session `desktopStub` answers with its 401 page, so that wording is kept in one
    // place.
    if (!user) return desktopStub(ctx, request, reply);
    // The company is part of the search, so another company's notice gets the same 404 as one that
    // does not exist.
    const notice = ctx.data().notices.find((n) => n.NoticeID === request.query.id && n.CompanyID === user.CompanyID);
    if (!notice) return sendPage(reply, 404, '公告不存在', '<p>公告不存在或无权查看。</p>');
    return sendPage(
      reply,
      200,
      notice.NoticeTitle,
      `<h3>${escapeHtml(notice.NoticeTitle)}</h3><p>${escapeHtml(String(notice['PublishID']))} ${escapeHtml(String(notice['PublishDate']))}</p><p>${escapeHtml(String(notice['Content']))}</p>`,
    );
  });
};
