import type { FastifyInstance } from 'fastify';
import { requireUser, StandInContext } from '../context';
import { listReply } from './lists';

/** The notice list of the user's company; the full text is the desktop site's to show. */
export function noticeRoutes(ctx: StandInContext) {
  return async (app: FastifyInstance) => {
    app.post('/api/notice', async (request, reply) => {
      const user = await requireUser(ctx, request, reply);
      if (!user) return reply;
      const visible = ctx.data().notices.filter((n) => n.CompanyID === user.CompanyID);
      return listReply(visible, request.body, ['Content', 'CompanyID']);
    });
  };
}
