import { ApiResult } from '../../../contract/api-result';
import { SysMenu } from '../shared/menus/app-data';

/** Reply of every sign-in call. */
export interface AuthorizedResult extends ApiResult {
  /** A JSON web token; from the WeCom sign-in "-1" means the WeCom user is not bound yet. */
  token?: string;
  sysMenus?: SysMenu[];
  ApiVistURL?: string;
  VisitURL?: string;
  corpid?: string;
  /** From the WeCom sign-in: who the WeCom user behind the code is. */
  wxuserinfo?: WeComUserInfo;
  companyid?: string;
}

/** The WeCom user as the app keeps it under `wxuserinfo`. */
export interface WeComUserInfo {
  userid: string;
  email: string;
  corpid: string;
  avatar: string;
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
