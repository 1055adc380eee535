import type { Routes } from '../api-types';
import { StandInContext, sysMenusOf } from '../context';
import { ErrCode, fail, ok } from '../reply';
import { WeComUser } from '../seed';

/** The cached WeCom user form that the app's start-up stores under `wxuserinfo`. */
export function wxUserInfoOf(ctx: StandInContext, wecomUser: WeComUser) {
  return {
    userid: wecomUser.userid,
    email: wecomUser.email,
    corpid: wecomUser.corpid,
    avatar: `${ctx.weComUrl}/avatar/${encodeURIComponent(wecomUser.userid)}.svg`,
  };
}

export function companyIdOfCorp(ctx: StandInContext, corpid: string): string {
  return ctx.data().companies.find((c) => c.corpid === corpid)?.CompanyID ?? '';
}

/** What the app's start-up needs once a user is signed in: the company's menus, the roles, the WeCom user. */
export const companyRoutes: Routes = async (app) => {
  const ctx = app.standIn;

  app.get('/api/Company/GetCompanyMenus', async ({ user }) => {
    const company = ctx.data().companies.find((c) => c.CompanyID === user.CompanyID);
    if (!company) return fail(ErrCode.数据异常, '未找到所属公司');
    return ok({ companyid: company.CompanyID, companyMenus: company.menus, sysMenus: sysMenusOf(user) });
  });

  app.get('/api/Company/GetWeChatUser', async ({ user }) => {
    const wecomUser = ctx.data().wecomUsers.find((w) => w.boundUserId === user.Id);
    if (!wecomUser) return fail(ErrCode.数据异常, '当前账号未绑定企业微信');
    return ok({ wxuserinfo: wxUserInfoOf(ctx, wecomUser), companyid: companyIdOfCorp(ctx, wecomUser.corpid) });
  });
};
