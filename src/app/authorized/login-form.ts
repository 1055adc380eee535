import { ServerChoice } from './authorized-result';

const EMAIL = /^[A-Za-z0-9_.-]+@[A-Za-z0-9_.-]+\.[A-Za-z]{2,4}$/;
const MOBILE = /^1[3-9]\d{9}$/;

/** The first problem of the typed form, or null when it may be sent. */
export function loginFormProblem(account: string, password: string): string | null {
  if (!account) return '请输入账号';
  if (!password) return '请输入密码';
  if (!EMAIL.test(account) && !MOBILE.test(account)) return '邮箱/手机号格式不正确';
  return null;
}

/**
 * Server redirections one sign-in follows before it gives up: a server that keeps sending the app elsewhere
 * would otherwise make it sign in again without end.
 */
export const MAX_SERVER_REDIRECTS = 3;
export const TOO_MANY_REDIRECTS = '服务器多次要求切换服务器，已停止登录，请联系管理员';

/** The server list of a "choose server" reply; null when the text is no such list. */
export function parseServerList(errMsg: string | null | undefined): ServerChoice[] | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(errMsg ?? '');
  } catch {
    return null;
  }
  if (!Array.isArray(parsed) || parsed.length === 0) return null;
  const valid = parsed.every(
    (s) => s && typeof s === 'object' && typeof s.ServerName === 'string' && typeof s.ServerURL === 'string' && s.ServerURL !== '',
  );
  return valid ? (parsed as ServerChoice[]) : null;
}

/** The servers list with the address added once, at the end. */
export function withServer(servers: readonly string[] | null | undefined, address: string): string[] {
  const list = Array.isArray(servers) ? [...servers] : [];
  return list.includes(address) ? list : [...list, address];
}

/** Footer line: version, build in parentheses, hyphen, engine version, e.g. 1.9.8(49)-0.0.0.1. */
export function versionLine(app: { version?: string; build?: number } | null | undefined, engineVersion: string): string {
  return `${app?.version ?? ''}(${app?.build ?? ''})-${engineVersion}`;
}
