import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import Nzh from 'nzh';
import { requireUser, StandInContext, text } from '../context';
import { queryList } from '../list-query';
import { ErrCode, fail, ok } from '../reply';
import { columnsOf, UserRecord } from '../seed';
import { FilterError, Row } from '../search-filter';
import { listReply } from './lists';

type FileRow = [string, string, number];

export interface ContractSeed extends Row {
  ContractID: string;
  CompanyID: string;
  ProjectID: string;
  ParentID: string;
  ContractName: string;
  SignMoney: number;
  TaxValue: number;
  /** Which reply shape the information call answers with: members inside `Result` or beside `errCode`. */
  replyShape: 'Result' | 'flat';
  ColList?: string | null;
  files?: Record<string, FileRow[] | null>;
}

export interface InoutSeed extends Row {
  ContractID: string;
  InOutType: number;
  CurrentCompleteValue: number;
  RealMoney: number;
  InvoiceMoney: number;
  FinnalMoney: number;
  TaxValue: number;
}

export interface InvoiceSeed extends Row {
  ContractID: string;
  CompanyID: string;
  ProjectID: string;
  Inout: string;
}

interface ContractData {
  contracts: ContractSeed[];
  inouts: InoutSeed[];
  invoices: InvoiceSeed[];
}

/** The ledger's rows are never changed by a call, so one read serves every test reset. */
const data: ContractData = JSON.parse(
  readFileSync(join(import.meta.dirname, '..', '..', 'data', 'contracts.json'), 'utf8'),
);

/** Members of the seed that only the stand-in reads. */
const SEED_ONLY = ['CompanyID', 'replyShape', 'files', 'ColList', 'ParentID', 'Attachment'];

const moneyFormat = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

function money(amount: number): string {
  return moneyFormat.format(amount);
}

function moneyWords(amount: number): string {
  return amount ? Nzh.cn.toMoney(String(amount), { outSymbol: false }) : '零元整';
}

/** The server's money text: the figure, one blank, the capital-money words. */
function moneyWithWords(amount: number): string {
  return `${money(amount)} ${moneyWords(amount)}`;
}

function visibleContracts(user: UserRecord): ContractSeed[] {
  return data.contracts.filter((c) => c.CompanyID === user.CompanyID);
}

/** The contract and, when asked, every contract below it, level under level. */
function withDescendants(
  contracts: ContractSeed[],
  rootId: string,
  allChildren: boolean,
): Set<string> {
  const ids = new Set<string>();
  if (!contracts.some((c) => c.ContractID === rootId)) return ids;
  ids.add(rootId);
  if (!allChildren) return ids;
  let grew = true;
  while (grew) {
    grew = false;
    for (const c of contracts) {
      if (c.ParentID && ids.has(c.ParentID) && !ids.has(c.ContractID)) {
        ids.add(c.ContractID);
        grew = true;
      }
    }
  }
  return ids;
}

function listRow(c: ContractSeed): Row {
  const row: Row = { ...c, SignMoneyStr: money(c.SignMoney) };
  for (const key of SEED_ONLY) delete row[key];
  return row;
}

function contractBasic(c: ContractSeed): Row {
  return {
    ...listRow(c),
    SignMoneyCNStr: moneyWords(c.SignMoney),
    TaxValueStr: money(c.TaxValue),
    TaxValueCNStr: moneyWords(c.TaxValue),
    StartDateStr: text(c['StartDate']),
    EndDateStr: text(c['EndDate']),
    SignDateStr: text(c['SignDate']),
    Attachment: c['Attachment'] ?? null,
  };
}

function inoutRow(io: InoutSeed, c: ContractSeed): Row {
  return {
    ...io,
    ContractName: c.ContractName,
    ProjectName: c['ProjectName'],
    ProjectID: c.ProjectID,
    ContractType: c['ContractType'],
    InoutDateStr: text(io['InoutDate']),
    SignMoneyStr: money(c.SignMoney),
    AccumulativeCompleteValueStr: money(io.CurrentCompleteValue),
    SumInvoiceStr: money(io.InvoiceMoney),
    SumInComeStr: money(io.FinnalMoney),
    UnPayInvoiceStr: money(Math.max(io.InvoiceMoney - io.FinnalMoney, 0)),
    RealMoneyStr: moneyWithWords(io.RealMoney),
    InvoiceMoneyStr: moneyWithWords(io.InvoiceMoney),
    FinnalMoneyStr: moneyWithWords(io.FinnalMoney),
    TaxValueStr: moneyWithWords(io.TaxValue),
  };
}

/** Sums over the listed rows; the contract's own amount travels under `ContractName`, as the server does. */
function totalsRow(rows: Row[], contract: ContractSeed | undefined): Row {
  const sum = (key: string) =>
    Math.round(rows.reduce((s, r) => s + Number(r[key] ?? 0), 0) * 100) / 100;
  return {
    ContractID: contract?.ContractID ?? '',
    ContractName: contract?.SignMoney ?? 0,
    CurrentCompleteValue: sum('CurrentCompleteValue'),
    RealMoney: sum('RealMoney'),
    InvoiceMoney: sum('InvoiceMoney'),
    FinnalMoney: sum('FinnalMoney'),
  };
}

/** A term without a value (a side that is not known) sets no condition, as on the company's server. */
function withoutEmptyTerms(search: unknown): unknown {
  return typeof search === 'string'
    ? search.replace(/\^[A-Za-z_][A-Za-z0-9_]*&(?=\^|$)/g, '')
    : search;
}

function bodyOf(body: unknown): Record<string, unknown> | null {
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : null;
}

function tree(
  contracts: ContractSeed[],
  id: string,
): { id: string; text: string; children: unknown[] } {
  const c = contracts.find((x) => x.ContractID === id) as ContractSeed;
  const children = contracts
    .filter((x) => x.ParentID === id)
    .map((x) => tree(contracts, x.ContractID));
  return { id, text: `${c.ContractName}（${text(c['Number'])}）`, children };
}

/** Seeded files exist on the file server the first time a contract's information names them. */
async function ensureSeedFiles(ctx: StandInContext, rows: FileRow[], owner: string): Promise<void> {
  for (const [FileID, name, size] of rows) {
    if (ctx.data().files.has(FileID)) continue;
    const path = join(ctx.uploadDir, `seed-${FileID}`);
    const content = Buffer.alloc(Math.min(size, 64 * 1024), ' ');
    Buffer.from(`${name}\n`).copy(content);
    await writeFile(path, content);
    ctx
      .data()
      .files.set(FileID, {
        FileID,
        name,
        type: 'application/octet-stream',
        size: content.length,
        path,
        ownerId: owner,
      });
  }
}

/** What each list may filter and sort on, known also when a user's list is empty. */
const CONTRACT_COLUMNS = columnsOf(data.contracts.map(listRow));
const INVOICE_COLUMNS = columnsOf(data.invoices);
const INOUT_COLUMNS = columnsOf(
  data.inouts.map((io) =>
    inoutRow(io, data.contracts.find((c) => c.ContractID === io.ContractID) as ContractSeed),
  ),
);

/** The contract ledger's calls; every contract, payment and invoice is the signed-in user's company's. */
export function contractRoutes(ctx: StandInContext) {
  return async (app: FastifyInstance) => {
    app.post('/api/T_ContractBasic', async (request, reply) => {
      const user = await requireUser(ctx, request, reply);
      if (!user) return reply;
      const query = bodyOf(request.body);
      if (!query) return fail(ErrCode.非法参数, '查询参数必须是对象');
      const projectId = text(query['KVProjectID']);
      const rows = visibleContracts(user)
        .filter((c) => !projectId || c.ProjectID === projectId)
        .map(listRow);
      return listReply(rows, query, [], CONTRACT_COLUMNS);
    });

    app.get('/T_ContractBasic/GetContractTree', async (request, reply) => {
      const user = await requireUser(ctx, request, reply);
      if (!user) return reply;
      const id = text((request.query as Record<string, unknown>)['contractID']);
      const contracts = visibleContracts(user);
      const found = contracts.some((c) => c.ContractID === id);
      return ok({ BootJsTree: found ? [tree(contracts, id)] : [] });
    });

    app.get('/T_ContractBasic/GetContractInfo', async (request, reply) => {
      const user = await requireUser(ctx, request, reply);
      if (!user) return reply;
      const id = text((request.query as Record<string, unknown>)['ContractID']);
      const contracts = visibleContracts(user);
      const contract = contracts.find((c) => c.ContractID === id);
      if (!contract) return fail(ErrCode.数据异常, '合同不存在或无权查看');
      const parent = contracts.find((c) => c.ContractID === contract.ParentID);
      const files = contract.files ?? {};
      await ensureSeedFiles(
        ctx,
        Object.values(files).flatMap((rows) => rows ?? []),
        user.Id,
      );
      const key = randomBytes(16).toString('hex');
      ctx.runtime.uploadKeys.set(key, user.Id);
      const info: Row = {
        ContractBasic: contractBasic(contract),
        ...(parent ? { ParentContract: contractBasic(parent) } : {}),
        ...('ColList' in contract ? { ColList: contract.ColList } : {}),
        ...files,
        FileServerURL: `${ctx.siteUrl}/fs/FileUploader/GetFile?AuthorID=${key}&ServerID=1`,
      };
      return contract.replyShape === 'Result' ? ok({ Result: info }) : ok(info);
    });

    app.post('/T_ContractBasic/GetMyContractInoutList', async (request, reply) => {
      const user = await requireUser(ctx, request, reply);
      if (!user) return reply;
      const query = bodyOf(request.body);
      if (!query) return fail(ErrCode.非法参数, '查询参数必须是对象');
      const contracts = visibleContracts(user);
      const byId = new Map(contracts.map((c) => [c.ContractID, c]));
      const contractId = text(query['ContractID']);
      const scope = contractId
        ? withDescendants(contracts, contractId, text(query['GetAllChild']) === '1')
        : new Set(byId.keys());
      const projectId = text(query['KVProjectID']);
      const rows = data.inouts
        .filter((io) => scope.has(io.ContractID))
        .map((io) => inoutRow(io, byId.get(io.ContractID) as ContractSeed))
        .filter((row) => !projectId || row['ProjectID'] === projectId);
      const cleaned = { ...query, search: withoutEmptyTerms(query['search']) };
      // A query that does not switch the sum off gets every row and the totals row last.
      if (query['SumMoney'] === undefined) {
        try {
          const all = queryList(rows, { ...cleaned, offset: 0, limit: 100 }, INOUT_COLUMNS);
          if (all.rows.length === 0) return ok({ rows: [], total: 0 });
          return ok({
            rows: [...all.rows, totalsRow(all.rows, byId.get(contractId))],
            total: all.total,
          });
        } catch (error) {
          if (error instanceof FilterError) return fail(ErrCode.非法参数, error.message);
          throw error;
        }
      }
      return listReply(rows, cleaned, [], INOUT_COLUMNS);
    });

    app.post('/T_ContractBasic/GetContractInvoices', async (request, reply) => {
      const user = await requireUser(ctx, request, reply);
      if (!user) return reply;
      const query = bodyOf(request.body);
      if (!query) return fail(ErrCode.非法参数, '查询参数必须是对象');
      const inout = text(query['Inout']);
      const projectId = text(query['KVProjectID']);
      const rows = data.invoices.filter(
        (iv) =>
          iv.CompanyID === user.CompanyID &&
          (!inout || iv.Inout === inout) &&
          (!projectId || iv.ProjectID === projectId),
      );
      return listReply(rows, query, ['CompanyID'], INVOICE_COLUMNS);
    });
  };
}
