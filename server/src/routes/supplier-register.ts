import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { requireUser, StandInContext, text } from '../context';
import { ErrCode, fail } from '../reply';
import { listReply, withoutHidden } from './lists';

type RegisterRow = Record<string, unknown> & { ApplyID: string; SupplierName: string; VerifyDate: string; CompanyID: string };

const DATA_DIR = join(import.meta.dirname, '..', '..', 'data');
const HIDDEN = ['CompanyID'];

/** The column filter of a list query: empty, or JSON text of an object whose members are texts. */
function isColumnFilter(filter: unknown): boolean {
  if (filter === undefined || filter === null || filter === '') return true;
  if (typeof filter !== 'string') return false;
  try {
    const value: unknown = JSON.parse(filter);
    return typeof value === 'object' && value !== null && !Array.isArray(value) && Object.values(value).every((v) => typeof v === 'string');
  } catch {
    return false;
  }
}

/** One entry per supplier name: its latest admission. */
function latestPerName(rows: readonly RegisterRow[]): RegisterRow[] {
  const latest = new Map<string, RegisterRow>();
  for (const row of rows) {
    const kept = latest.get(row.SupplierName);
    if (!kept || row.VerifyDate > kept.VerifyDate) latest.set(row.SupplierName, row);
  }
  return rows.filter((row) => latest.get(row.SupplierName) === row);
}

/** The supplier register of the user's company: admitted suppliers and one entry in full. */
export function supplierRegisterRoutes(ctx: StandInContext) {
  // Read-only data: nothing here changes, so a test reset needs no fresh copy.
  const rows = JSON.parse(readFileSync(join(DATA_DIR, 'supplier-register.json'), 'utf8')) as RegisterRow[];

  return async (app: FastifyInstance) => {
    app.post('/api/T_AppForSuppCon', async (request, reply) => {
      const user = await requireUser(ctx, request, reply);
      if (!user) return reply;
      const body = (request.body ?? {}) as Record<string, unknown>;
      if (!isColumnFilter(body['filter'])) return fail(ErrCode.非法参数, 'filter 必须是字段值的 JSON 对象');
      const own = rows.filter((row) => row.CompanyID === user.CompanyID);
      return listReply(body['SameNameFilter'] === 1 ? latestPerName(own) : own, request.body, HIDDEN);
    });

    // The server sends the entry bare, without the reply envelope; a refusal has the envelope.
    app.get('/T_AppForSuppCon/GetSupplierDetailByID', async (request, reply) => {
      const user = await requireUser(ctx, request, reply);
      if (!user) return reply;
      const id = text((request.query as Record<string, unknown>)['id']);
      const row = rows.find((r) => r.CompanyID === user.CompanyID && r.ApplyID === id);
      return row ? withoutHidden(row, HIDDEN) : fail(ErrCode.数据异常, '供应商不存在');
    });
  };
}
