/*
 * Answers the organisation lookups from a seed that is read once, when the routes are registered,
 * and then shared by all requests. The handlers first narrow the rows to the signed-in user's
 * company and then pick by department, role or parent. Departments, roles and trees go out whole
 * under `Rows`, while users and data rows go through `listReply` for paging.
 */
import { Static, Type } from '@fastify/type-provider-typebox';
import type { Routes } from '../api-types';
import { ErrCode, fail, ok } from '../reply';
import { ListQueryBody, OptionalText } from '../schemas';
import { listReply } from '../routes/lists';
import { OrgNode, departmentLevel, loadOrganisation, treeRows } from './organisation-data';

const UserQuery = Type.Intersect([ListQueryBody, Type.Object({ id: OptionalText, total: Type.Optional(Type.Number()) })]);
const DataRowQuery = Type.Intersect([
  ListQueryBody,
  Type.Object({ model: Type.Optional(Type.Object({ bindSet: Type.Optional(Type.Unknown()) }, { additionalProperties: true })) }),
]);

const publicUser = ({ ID, DisplayName, DepartmentID, Sequnce }: Record<string, unknown>) => ({ ID, DisplayName, DepartmentID, Sequnce });

/** The company's departments, roles, users, clients and supplier types, and the rows of data-selection fields. */
export const organisationRoutes: Routes = async (app) => {
  const org = loadOrganisation();
  const ofCompany = <T extends { CompanyID: string }>(rows: readonly T[], companyId: string) =>
    rows.filter((r) => r.CompanyID === companyId);

  // A role whose parent row does not exist is listed as a root too; otherwise nothing would lead
  // to it.
  app.get('/Data/GetCompanyRoleList', { schema: { querystring: Type.Object({ roldID: OptionalText }) } }, async ({ user }) =>
    ok({ Rows: ofCompany(org.roles, user.CompanyID).filter((r) => r.pid === '' || !org.roles.some((p) => p.id === r.pid)).map(({ id, name }) => ({ id, name })) }),
  );

  app.get(
    '/Data/GetCompanyDepartmentList',
    { schema: { querystring: Type.Object({ departmentID: OptionalText, scopeid: OptionalText }) } },
    async ({ user, query }) => {
      // A missing `departmentID` becomes '', which selects the top level, and a missing `scopeid`
      // becomes '', which turns the narrowing off.
      const level = departmentLevel(ofCompany(org.departments, user.CompanyID), query.departmentID ?? '', query.scopeid ?? '');
      return ok({ Rows: level.map(({ id, name }) => ({ id, name })) });
    },
  );

  const allUsers = org.users.map(publicUser);
  // `order` is set after the spread, so users are sorted ascending whatever order the client
  // sends.
  const userPage = (rows: Record<string, unknown>[], body: Static<typeof UserQuery>) =>
    listReply(rows.map(publicUser), { ...body, order: 'asc' }, [], allUsers);

  app.post('/Data/GetDepartmentUserList', { schema: { body: UserQuery } }, async ({ user, body }) => {
    const users = ofCompany(org.users, user.CompanyID);
    const id = body.id ?? '';
    return userPage(id === '' || id === 'All' ? users : users.filter((u) => u.DepartmentID === id), body);
  });

  app.post('/Data/GetRoleUserList', { schema: { body: UserQuery } }, async ({ user, body }) => {
    const users = ofCompany(org.users, user.CompanyID);
    const id = body.id ?? '';
    return userPage(id === '' ? users : users.filter((u) => u.RoleIDs.includes(id)), body);
  });

  const trees: [string, OrgNode[]][] = [
    ['/Data/GetCompanyDepartmentTreeList', org.departments],
    ['/Data/GetCompanyRoleTreeList', org.roles],
    ['/Data/GetCompanyClientTreeList', org.clients],
    ['/Data/GetSupplierTypeTreeList', org.suppliers],
  ];
  // `treeRows` runs on the filtered rows, so `hasChild` is true only if the child belongs to the
  // same company.
  for (const [path, nodes] of trees) {
    app.get(path, async ({ user }) => ok({ Rows: treeRows(ofCompany(nodes, user.CompanyID)) }));
  }

  app.post('/Api/WorkFlow/Instance/GetFormDataDetailsByFormField', { schema: { body: DataRowQuery } }, async ({ user, body }) => {
    const source = body.model?.bindSet;
    // The own-property test matters because the name comes from the client: `__proto__` is a
    // string and would find an object on a plain lookup, but here it ends as an unknown source.
    const rows = typeof source === 'string' && Object.hasOwn(org.dataSources, source) ? org.dataSources[source]! : undefined;
    if (!rows) return fail(ErrCode.非法参数, '数据源不存在');
    // `model` only names the source, so it is taken out before the rest is used as the list query.
    const { model: _model, ...query } = body;
    // This covers a source without any rows. One that has rows, but none of this company, still
    // goes through `listReply`.
    if (rows.length === 0) return ok({ rows: [], total: 0 });
    return listReply(rows.filter((r) => r['CompanyID'] === user.CompanyID), query, ['CompanyID'], rows);
  });
};
