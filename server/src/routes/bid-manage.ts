import { Type } from '@fastify/type-provider-typebox';
import type { Routes } from '../api-types';
import { ErrCode, fail, ok } from '../reply';
import { ListQueryBody, OptionalText } from '../schemas';
import { issueUploadKey, storageSetting } from './files';
import { listReply, withoutHidden } from './lists';

const HIDDEN = ['CompanyID', 'FileIDs'];

/** The bid management standing book of the user's company: its projects, and one project's record with files. */
export const bidManageRoutes: Routes = async (app) => {
  const ctx = app.standIn;
  const own = (companyId: string) => ctx.data().standingBook.filter((row) => row.CompanyID === companyId);

  app.post('/T_BidManageBasic/BasicStandingBookList', { schema: { body: ListQueryBody } }, async ({ user, body }) =>
    listReply(own(user.CompanyID), body, HIDDEN, ctx.data().standingBook),
  );

  app.get(
    '/T_BidManageBasic/BasicStandingBookDetail',
    { schema: { querystring: Type.Object({ id: OptionalText }) } },
    async ({ user, query }) => {
      const row = own(user.CompanyID).find((r) => r.ProjectID === query.id);
      if (!row) return fail(ErrCode.数据异常, '投标项目不存在');
      const fileList = row.FileIDs.flatMap((id) => {
        const stored = ctx.data().files.get(id);
        return stored ? [{ CFID: stored.FileID, FileName: stored.name, FileSize: stored.size }] : [];
      });
      // The download address under a fresh key of the user; the app appends each file's id and name.
      const fileServerURL = storageSetting(ctx, issueUploadKey(ctx, user.Id), '1').FileServerURL;
      return ok({ bidManageBasic: withoutHidden(row, HIDDEN), fileList, fileServerURL });
    },
  );
};
