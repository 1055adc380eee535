import type { Routes } from '../api-types';
import { ListQueryBody } from '../schemas';
import { listReply } from './lists';

/** The notice list of the user's company; the full text is the desktop site's to show. */
export const noticeRoutes: Routes = async (app) => {
  const ctx = app.standIn;

  app.post('/api/notice', { schema: { body: ListQueryBody } }, async ({ user, body }) => {
    const visible = ctx.data().notices.filter((n) => n.CompanyID === user.CompanyID);
    return listReply(visible, body, ['Content', 'CompanyID']);
  });
};
