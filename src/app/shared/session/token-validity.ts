import { ITokenModel, JWTTokenModel } from '@delon/auth';
import { SysUserInfo } from '../../../../contract/sys-user-info';
import { TOKEN_EXPIRY_OFFSET_SECONDS } from './token';

/** Requests whose address contains one of these texts go out without the token check. */
export const TOKEN_IGNORES = [
  '/authorized',
  '/WeChatBindAccount',
  '/GetWeChatOAuthUrl',
  '/api/Token',
  '/WeChatOAuth',
  '/WeChatConfig',
  '/GetAppVersionUpdate',
  '/app-data',
  '/yunzhijiaoauth',
  '/yzjredirect',
] as const;

export function isIgnoredByTokenCheck(url: string): boolean {
  return TOKEN_IGNORES.some((text) => url.includes(text));
}

/**
 * Valid when there is a token and it does not expire within the offset; a token without `exp` never expires.
 * A token that does not decode counts as invalid.
 */
export function isTokenValid(record: ITokenModel | null | undefined, offsetSeconds = TOKEN_EXPIRY_OFFSET_SECONDS): boolean {
  if (!record?.token) return false;
  const model = Object.assign(new JWTTokenModel(), record);
  try {
    return model.isExpired(offsetSeconds) !== true;
  } catch {
    return false;
  }
}

/** The token's payload, or null when there is no token or it does not decode. */
export function tokenPayload(record: ITokenModel | null | undefined): SysUserInfo | null {
  if (!record?.token) return null;
  try {
    return Object.assign(new JWTTokenModel(), record).payload as unknown as SysUserInfo;
  } catch {
    return null;
  }
}

/** The token goes only to the origin of the server it was issued by. */
export function isServerOrigin(url: string, serverBase: string, pageBase: string): boolean {
  if (!serverBase) return false;
  try {
    return new URL(url, pageBase).origin === new URL(serverBase, pageBase).origin;
  } catch {
    return false;
  }
}
