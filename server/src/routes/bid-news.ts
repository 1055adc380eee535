import { Type } from '@fastify/type-provider-typebox';
import type { Routes } from '../api-types';
import { ErrCode, fail, ok } from '../reply';
import { ListQueryBody, OptionalText } from '../schemas';
import { listReply, withoutHidden } from './lists';

/** The stand-in's own bookkeeping: the owner, the notice a supplementary bid belongs to, and the full text. */
const HIDDEN = ['CompanyID', 'MainBidID', 'NewsContent'];

/** The procurement list's query: with `BNBID` it lists that notice's supplementary bids. */
const NoticeQuery = Type.Intersect([ListQueryBody, Type.Object({ BNBID: OptionalText, ParentID: OptionalText })]);

/** Terms whose value is the literal word "undefined" are what clients send for "no condition". */
export function withoutUndefinedTerms(search: string | undefined): string | undefined {
  return search?.replace(/\^[A-Za-z_][A-Za-z0-9_]*&undefined(?=\^|$)/g, '');
}

/** Procurement: the company's bid notices and supplementary bids, a notice's content and its registrations. */
export const bidNewsRoutes: Routes = async (app) => {
  const ctx = app.standIn;
  const noticesOf = (companyId: string) => ctx.data().bidNotices.filter((n) => n.CompanyID === companyId);

  app.post('/api/BidnewsBasic', { schema: { body: NoticeQuery } }, async ({ user, body }) => {
    const mainBid = body.BNBID ?? '';
    const rows = noticesOf(user.CompanyID).filter((n) => n.MainBidID === mainBid);
    return listReply(rows, body, HIDDEN, ctx.data().bidNotices);
  });

  app.get('/GetBidNewsContent', { schema: { querystring: Type.Object({ id: OptionalText }) } }, async ({ user, query }) => {
    const notice = noticesOf(user.CompanyID).find((n) => n.BNBID === query.id);
    if (!notice) return fail(ErrCode.数据异常, '招标公告不存在');
    return ok({ T_BidNewsBasic: withoutHidden(notice, HIDDEN), T_BidNewsBasicExt: { BNBID: notice.BNBID, NewsContent: notice.NewsContent } });
  });

  app.post('/T_BidNewsBasic/GetInviteSuppliers', { schema: { body: ListQueryBody } }, async ({ user, body }) => {
    const own = new Set(noticesOf(user.CompanyID).map((n) => n.BNBID));
    const rows = ctx.data().bidRegistrations.filter((r) => own.has(r.BidID));
    return listReply(rows, { ...body, search: withoutUndefinedTerms(body.search) }, [], ctx.data().bidRegistrations);
  });
};
