import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { requireUser, StandInContext, text } from '../context';
import { ErrCode, fail, ok } from '../reply';
import { listReply, withoutHidden } from './lists';
import { SeedAttachment, serveSeedAttachments } from './seed-attachments';

type StandingBookRow = Record<string, unknown> & { ProjectID: string; CompanyID: string; Files: SeedAttachment[] };

const DATA_DIR = join(import.meta.dirname, '..', '..', 'data');
const HIDDEN = ['CompanyID', 'Files'];

/** The bid management standing book of the user's company: its projects and one project's record with files. */
export function bidManageRoutes(ctx: StandInContext) {
  // Read-only data: nothing here changes, so a test reset needs no fresh copy.
  const rows = JSON.parse(readFileSync(join(DATA_DIR, 'bid-manage.json'), 'utf8')) as StandingBookRow[];

  return async (app: FastifyInstance) => {
    app.post('/T_BidManageBasic/BasicStandingBookList', async (request, reply) => {
      const user = await requireUser(ctx, request, reply);
      if (!user) return reply;
      return listReply(
        rows.filter((row) => row.CompanyID === user.CompanyID),
        request.body,
        HIDDEN,
      );
    });

    app.get('/T_BidManageBasic/BasicStandingBookDetail', async (request, reply) => {
      const user = await requireUser(ctx, request, reply);
      if (!user) return reply;
      const id = text((request.query as Record<string, unknown>)['id']);
      const row = rows.find((r) => r.CompanyID === user.CompanyID && r.ProjectID === id);
      if (!row) return fail(ErrCode.数据异常, '投标项目不存在');
      return ok({ bidManageBasic: withoutHidden(row, HIDDEN), ...serveSeedAttachments(ctx, user.Id, join(DATA_DIR, 'bid-files'), row.Files) });
    });
  };
}
