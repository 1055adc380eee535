import { Type } from '@fastify/type-provider-typebox';
import type { Routes } from '../api-types';
import { ErrCode, fail, ok } from '../reply';
import { ListQueryBody, OptionalText } from '../schemas';
import { FilterError, parseFuzzySearch } from '../search-filter';
import { ProjectRecord, SeededRefusal, UserRecord } from '../seed';
import { issueUploadKey, storageSetting } from './files';
import { listReply } from './lists';

/** Members of a project row that are the stand-in's own bookkeeping, never listed. */
const HIDDEN = ['CompanyID', 'DeptID', 'boundContract', 'menus'];

/** The server's answer when no contract may be bound to a project. */
const NO_CONTRACT = -3;

function isRefusal(record: object): record is SeededRefusal {
  return typeof (record as { errCode?: unknown }).errCode === 'number';
}

/**
 * The list's name search ("AND Name like '%…%'") as a plain substring test: what the user typed is only ever text
 * here, "%" and "_" in it included. Any other condition is left to the common list filter; null: not readable.
 */
function byNameKeyword(rows: ProjectRecord[], fuzzy: string): { rows: ProjectRecord[]; rest: string } | null {
  let condition;
  try {
    condition = parseFuzzySearch(fuzzy);
  } catch (error) {
    if (error instanceof FilterError) return null;
    throw error;
  }
  if (condition?.kind === 'all' && condition.of.length === 1) condition = condition.of[0];
  if (condition?.kind !== 'like' || condition.field.toLowerCase() !== 'name' || !/^%[\s\S]*%$/.test(condition.pattern)) return { rows, rest: fuzzy };
  const keyword = condition.pattern.slice(1, -1).toLowerCase();
  return { rows: rows.filter((p) => p.Name.toLowerCase().includes(keyword)), rest: '' };
}

const byQuery = (key: string) => ({ schema: { querystring: Type.Object({ [key]: OptionalText }) } });

/** The project pages' calls: departments, their projects and one project's menus, contract, base data and board. */
export const projectRoutes: Routes = async (app) => {
  const ctx = app.standIn;

  const projectOf = (user: UserRecord, projectId: string | undefined) =>
    projectId ? ctx.data().projects.projects.find((p) => p.CompanyID === user.CompanyID && p.ProjectID === projectId) : undefined;

  app.get('/Project/GetProject', async ({ user }) => {
    const rows = ctx
      .data()
      .projects.departments.filter((d) => d.CompanyID === user.CompanyID)
      .map(({ Text, Value }) => ({ Text, Value }));
    return ok({ rows, total: rows.length });
  });

  app.post('/Project/GetProjectIndex', { schema: { body: Type.Intersect([ListQueryBody, Type.Object({ id: OptionalText })]) } }, async ({ user, body }) => {
    const department = ctx.data().projects.projects.filter((p) => p.CompanyID === user.CompanyID && p.DeptID === body.id);
    const found = byNameKeyword(department, body.FuzzySearch ?? '');
    if (!found) return fail(ErrCode.非法参数, '无法识别的模糊查询');
    return listReply(found.rows, { ...body, FuzzySearch: found.rest }, HIDDEN);
  });

  app.get('/Data/GetAccProjectMenus', byQuery('ProjectID'), async ({ user, query }) => {
    // A bare list, as the company server sends it; an unknown project has no menus.
    return projectOf(user, (query as { ProjectID?: string }).ProjectID)?.menus ?? [];
  });

  app.get('/Project/GetProjectContractID', byQuery('KVProjectID'), async ({ user, query }) => {
    const project = projectOf(user, (query as { KVProjectID?: string }).KVProjectID);
    if (!project) return fail(ErrCode.数据异常, '未找到该项目');
    if (project.boundContract === null) return { errCode: NO_CONTRACT, errMsg: '当前项目部未绑定合同', ContractID: '' };
    return ok({ ContractID: project.boundContract });
  });

  app.get('/Project/GetProjectBaseInfo', byQuery('projectID'), async ({ user, query }) => {
    const project = projectOf(user, (query as { projectID?: string }).projectID);
    const info = project ? ctx.data().projects.baseInfo[project.ProjectID] : undefined;
    if (!info) return fail(ErrCode.数据异常, '未找到该项目的基本信息');
    if (isRefusal(info)) return info;
    return ok({ ...info, fileServerURL: storageSetting(ctx, issueUploadKey(ctx, user.Id), '1').FileServerURL });
  });

  app.get('/Project/GetProjectNavigation', byQuery('projectID'), async ({ user, query }) => {
    const project = projectOf(user, (query as { projectID?: string }).projectID);
    const board = project ? ctx.data().projects.boards[project.ProjectID] : undefined;
    if (!board) return fail(ErrCode.数据异常, '未找到该项目的掌板数据');
    return isRefusal(board) ? board : ok({ ...board });
  });
};
