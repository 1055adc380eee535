import { Type } from '@fastify/type-provider-typebox';
import type { Routes } from '../api-types';
import { ErrCode, fail, ok } from '../reply';
import { ListQueryBody, OptionalText } from '../schemas';
import type { SiteStatsSeed } from '../seed';
import { listReply, withoutHidden } from './lists';

const SCOPE = ['CompanyID', 'ProjectID'];

const SummaryQueryBody = Type.Object(
  { ...ListQueryBody.properties, KVProjectID: OptionalText, Year: Type.Optional(Type.Integer()) },
  { additionalProperties: true },
);
const StatisticsBody = Type.Object({ projectID: OptionalText });

type Scoped = { CompanyID: string; ProjectID: string };

/** The rows of the user's company, of one project when one is named. */
function scoped<T extends Scoped>(rows: readonly T[], companyId: string, projectId: string | undefined): T[] {
  return rows.filter((row) => row.CompanyID === companyId && (!projectId || row.ProjectID === projectId));
}

const COUNT_FIELDS = ['SettingCount', 'CheckCount', 'PraiseCount', 'QuestionCount', 'SolvedCount'];

/** The figures per year, added up over the projects in scope, in the order of the years. */
function perYear(line: readonly (Scoped & { year: string })[]) {
  const years = new Map<string, Record<string, unknown>>();
  for (const row of line) {
    const sum = years.get(row.year) ?? { year: row.year };
    for (const field of COUNT_FIELDS) if (typeof row[field as keyof typeof row] === 'number') sum[field] = Number(sum[field] ?? 0) + Number(row[field as keyof typeof row]);
    years.set(row.year, sum);
  }
  return [...years.values()].sort((a, b) => String(a['year']).localeCompare(String(b['year'])));
}

function statistics(seed: SiteStatsSeed['safeStatistics'], companyId: string, projectId: string | undefined) {
  return ok({
    table: scoped(seed.table, companyId, projectId).map((row) => withoutHidden(row, SCOPE)),
    line: perYear(scoped(seed.line, companyId, projectId)),
  });
}

/** The safety summary ledger with its calendar, and the inspection statistics of safety and quality. */
export const siteStatsRoutes: Routes = async (app) => {
  const ctx = app.standIn;

  app.post('/T_PrjSafeBasic/GetListData', { schema: { body: SummaryQueryBody } }, async ({ user, body }) => {
    const rows = scoped(ctx.data().siteStats.summaryRows, user.CompanyID, body.KVProjectID);
    return listReply(rows, body, SCOPE, ctx.data().siteStats.summaryRows);
  });

  app.post('/T_PrjSafeBasic/GetCalendarData', { schema: { body: SummaryQueryBody } }, async ({ user, body }) => {
    if (body.Year === undefined) return fail(ErrCode.非法参数, '请指定年份');
    const year = `${body.Year}-`;
    const byDate = new Map<string, { date: string; CheckCount: number; QuestionCount: number }>();
    for (const day of scoped(ctx.data().siteStats.calendarDays, user.CompanyID, body.KVProjectID)) {
      if (!day.date.startsWith(year)) continue;
      const sum = byDate.get(day.date) ?? { date: day.date, CheckCount: 0, QuestionCount: 0 };
      sum.CheckCount += Number(day['CheckCount'] ?? 0);
      sum.QuestionCount += Number(day['QuestionCount'] ?? 0);
      byDate.set(day.date, sum);
    }
    return ok({ table: [...byDate.values()].sort((a, b) => a.date.localeCompare(b.date)) });
  });

  app.post('/T_PrjSafeBasic/GetStatisticsData', { schema: { body: StatisticsBody } }, async ({ user, body }) =>
    statistics(ctx.data().siteStats.safeStatistics, user.CompanyID, body.projectID));

  app.post('/T_PrjQualityBasic/GetStatisticsData', { schema: { body: StatisticsBody } }, async ({ user, body }) =>
    statistics(ctx.data().siteStats.qualityStatistics, user.CompanyID, body.projectID));
};
