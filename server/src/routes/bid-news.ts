import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { requireUser, StandInContext, text } from '../context';
import { ErrCode, fail, ok } from '../reply';
import { listReply, withoutHidden } from './lists';

type NoticeRow = Record<string, unknown> & { BNBID: string; CompanyID: string; MainBidID: string; NewsContent: string };
type RegistrationRow = Record<string, unknown> & { BidID: string };

const DATA_DIR = join(import.meta.dirname, '..', '..', 'data');
/** The stand-in's own bookkeeping: the owner, the notice a supplementary bid belongs to, and the full text. */
const HIDDEN = ['CompanyID', 'MainBidID', 'NewsContent'];

/** Terms whose value is the literal word "undefined" are what clients send for "no condition". */
function withoutUndefinedTerms(search: unknown): unknown {
  return typeof search === 'string' ? search.replace(/\^[A-Za-z_][A-Za-z0-9_]*&undefined(?=\^|$)/g, '') : search;
}

/** Procurement: the company's bid notices and supplementary bids, a notice's content and its registrations. */
export function bidNewsRoutes(ctx: StandInContext) {
  // Read-only data: nothing here changes, so a test reset needs no fresh copy.
  const seed = JSON.parse(readFileSync(join(DATA_DIR, 'bid-news.json'), 'utf8')) as {
    notices: NoticeRow[];
    registrations: RegistrationRow[];
  };
  const noticesOf = (companyId: string) => seed.notices.filter((n) => n.CompanyID === companyId);

  return async (app: FastifyInstance) => {
    // Without `BNBID` the list holds the notices themselves; with it, that notice's supplementary bids.
    app.post('/api/BidnewsBasic', async (request, reply) => {
      const user = await requireUser(ctx, request, reply);
      if (!user) return reply;
      const mainBid = text((request.body as Record<string, unknown> | null)?.['BNBID']);
      const rows = noticesOf(user.CompanyID).filter((n) => n.MainBidID === mainBid);
      return listReply(rows, request.body, HIDDEN);
    });

    app.get('/GetBidNewsContent', async (request, reply) => {
      const user = await requireUser(ctx, request, reply);
      if (!user) return reply;
      const id = text((request.query as Record<string, unknown>)['id']);
      const notice = noticesOf(user.CompanyID).find((n) => n.BNBID === id);
      if (!notice) return fail(ErrCode.数据异常, '招标公告不存在');
      return ok({ T_BidNewsBasic: withoutHidden(notice, HIDDEN), T_BidNewsBasicExt: { BNBID: notice.BNBID, NewsContent: notice.NewsContent } });
    });

    app.post('/T_BidNewsBasic/GetInviteSuppliers', async (request, reply) => {
      const user = await requireUser(ctx, request, reply);
      if (!user) return reply;
      const own = new Set(noticesOf(user.CompanyID).map((n) => n.BNBID));
      const body = (request.body ?? {}) as Record<string, unknown>;
      const rows = seed.registrations.filter((r) => own.has(r.BidID));
      return listReply(rows, { ...body, search: withoutUndefinedTerms(body['search']) });
    });
  };
}
