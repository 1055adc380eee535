import { Type } from '@fastify/type-provider-typebox';
import type { Routes } from '../api-types';
import { ErrCode, fail } from '../reply';
import { ListQueryBody, OptionalText } from '../schemas';
import type { SupplierRegisterRecord } from '../seed';
import { listReply, withoutHidden } from './lists';

const HIDDEN = ['CompanyID'];

/** The register's list query: the common one with the register's flags (-100 = any). */
const RegisterQuery = Type.Intersect([
  ListQueryBody,
  Type.Object({
    CheckType: Type.Optional(Type.Integer()),
    ExceptFlag: Type.Optional(Type.Integer()),
    AcceptMultiple: Type.Optional(Type.Integer()),
    SameNameFilter: Type.Optional(Type.Integer()),
  }),
]);

/** The column filter of a list query: empty, or JSON text of an object whose members are texts. */
export function isColumnFilter(filter: string | undefined): boolean {
  if (filter === undefined || filter === '') return true;
  try {
    const value: unknown = JSON.parse(filter);
    return typeof value === 'object' && value !== null && !Array.isArray(value) && Object.values(value).every((v) => typeof v === 'string');
  } catch {
    return false;
  }
}

/** One entry per supplier name: its latest admission. */
function latestPerName(rows: readonly SupplierRegisterRecord[]): SupplierRegisterRecord[] {
  const latest = new Map<string, SupplierRegisterRecord>();
  for (const row of rows) {
    const kept = latest.get(row.SupplierName);
    if (!kept || row.VerifyDate > kept.VerifyDate) latest.set(row.SupplierName, row);
  }
  return rows.filter((row) => latest.get(row.SupplierName) === row);
}

/** The supplier register of the user's company: the admitted suppliers and one entry in full. */
export const supplierRegisterRoutes: Routes = async (app) => {
  const ctx = app.standIn;
  const own = (companyId: string) => ctx.data().supplierRegister.filter((row) => row.CompanyID === companyId);

  app.post('/api/T_AppForSuppCon', { schema: { body: RegisterQuery } }, async ({ user, body }) => {
    if (!isColumnFilter(body.filter)) return fail(ErrCode.非法参数, 'filter 必须是字段值的 JSON 对象');
    const rows = own(user.CompanyID);
    return listReply(body.SameNameFilter === 1 ? latestPerName(rows) : rows, body, HIDDEN, ctx.data().supplierRegister);
  });

  // The server sends the entry bare, without the reply envelope; only a refusal has the envelope.
  app.get(
    '/T_AppForSuppCon/GetSupplierDetailByID',
    { schema: { querystring: Type.Object({ id: OptionalText }) } },
    async ({ user, query }) => {
      const row = own(user.CompanyID).find((r) => r.ApplyID === query.id);
      return row ? withoutHidden(row, HIDDEN) : fail(ErrCode.数据异常, '供应商不存在');
    },
  );
};
