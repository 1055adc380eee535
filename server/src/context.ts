import { createHash, timingSafeEqual } from 'node:crypto';
import { DataStore, UserRecord } from './seed';
import { TokenIssuer } from './tokens';

export interface ServerRef {
  name: string;
  /** Base address of the server's desktop site; the app adds "/m" for its API. */
  siteUrl: string;
}

/** Short-lived state of running sessions; not seed data, so a test reset keeps it. */
export interface RuntimeState {
  /** Upload keys handed out by the key call: key -> user id. */
  uploadKeys: Map<string, string>;
  /** WeCom authorisation codes: code -> WeCom user and expiry. */
  oauthCodes: Map<string, { userid: string; corpid: string; expires: number }>;
  /** WeCom identities that just signed in unbound and may now be bound: "corpid/userid" -> expiry. */
  pendingBindings: Map<string, number>;
  /** Desktop-site sessions opened through the token link: session id -> user id. */
  desktopSessions: Map<string, string>;
  /** The ticket behind the WeCom JS-SDK signatures of this run. */
  jsapiTicket: string;
}

/** What every group of routes shares: the data, the token issuer and the addresses of this instance. */
export interface StandInContext {
  name: string;
  data(): DataStore;
  tokens: TokenIssuer;
  /** The addresses of this instance, known once it listens (or given to a test that injects). */
  siteUrl: string;
  apiUrl: string;
  weComUrl: string;
  otherServers: ServerRef[];
  appOrigins: string[];
  uploadDir: string;
  demoPassword: string;
  serverNames: Record<string, string>;
  runtime: RuntimeState;
  /** Restores the seed data; test mode only. */
  resetData(): void;
}

/** The addresses that hang off a site: the app's API under "/m", the WeCom service under "/wx". */
export function siteAddresses(siteUrl: string): Pick<StandInContext, 'siteUrl' | 'apiUrl' | 'weComUrl'> {
  return { siteUrl, apiUrl: `${siteUrl}/m`, weComUrl: `${siteUrl}/wx` };
}

function digest(text: string): Buffer {
  return createHash('sha256').update(text, 'utf8').digest();
}

export function passwordMatches(ctx: StandInContext, given: string): boolean {
  return timingSafeEqual(digest(given), digest(ctx.demoPassword));
}

export function findAccount(ctx: StandInContext, account: string): UserRecord | undefined {
  const wanted = account.trim().toLowerCase();
  return ctx.data().users.find((u) => u.LoginName.toLowerCase() === wanted || u.Mobile === wanted);
}

/** Roles of a sign-in reply: one `SysMenu` row per grant. */
export function sysMenusOf(user: UserRecord): { AppMenuIds: string }[] {
  return user.menuGrants.map((ids) => ({ AppMenuIds: ids }));
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

export function htmlPage(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;margin:16px;line-height:1.6}a.button{display:block;margin:8px 0;padding:10px;border:1px solid #4978c3;border-radius:4px;color:#4978c3;text-decoration:none;text-align:center}</style></head><body>${body}</body></html>`;
}
