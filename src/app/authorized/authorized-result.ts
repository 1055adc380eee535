import { ApiResult } from '../shared/http/api-result';
import { SysMenu } from '../shared/menus/app-data';

/** The server's result codes. */
export enum ErrCode {
  未知错误 = -1,
  微信接口错误 = -2,
  程序异常 = -3,
  非法参数 = -4,
  流程处理失败 = -5,
  请求成功 = 0,
  切换服务器 = 1,
  选择服务器 = 2,
  身份验证失败 = 10000,
  绑定失败 = 10001,
  非本地用户 = 10002,
  管理员身份 = 10003,
  数据异常 = 20001,
}

/** Reply of every sign-in call. */
export interface AuthorizedResult extends ApiResult {
  /** A JSON web token; from the WeCom sign-in "-1" means the WeCom user is not bound yet. */
  token?: string;
  sysMenus?: SysMenu[];
  ApiVistURL?: string;
  VisitURL?: string;
  corpid?: string;
}

/** From the WeCom sign-in: the WeCom user is not bound to an account yet. */
export const UNBOUND_WECOM_TOKEN = '-1';

export interface OAuthUrlResult extends ApiResult {
  OAuthUrl?: string;
}

/** One server of a "choose server" reply. */
export interface ServerChoice {
  ServerName: string;
  ServerURL: string;
}
