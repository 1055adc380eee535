/*
 * Answers the contract ledger's calls (list, tree, information, payments and invoices) from the
 * seeded data. Each handler starts from `ledgerOf`, which narrows the contracts to the user's
 * company. Payments are reached only through the ids of those contracts, while invoices are
 * matched by their own `CompanyID`. Contract and payment records are copied into reply rows with
 * formatted money and date texts, so the seed itself stays unchanged; the list calls then hand
 * their rows on for searching and paging.
 */
import { Type } from '@fastify/type-provider-typebox';
import Nzh from 'nzh';
import type { Routes } from '../api-types';
import type { StandInContext } from '../context';
import { queryList } from '../list-query';
import { ErrCode, fail, ok } from '../reply';
import { ListQueryBody, OptionalText } from '../schemas';
import { FilterError, Row } from '../search-filter';
import { ContractInoutRecord, ContractRecord, UserRecord } from '../seed';
import { issueUploadKey, storageSetting } from './files';
import { listReply } from './lists';

/** Members of the seed that only the stand-in reads. */
const SEED_ONLY = ['CompanyID', 'replyShape', 'files', 'ColList', 'ParentID', 'Attachment'];

/** The members the ledgers' queries add to the common list query. */
const LedgerQueryBody = Type.Object(
  {
    ...ListQueryBody.properties,
    KVProjectID: OptionalText,
    ContractID: OptionalText,
    GetAllChild: OptionalText,
    Inout: OptionalText,
    SumMoney: Type.Optional(Type.Boolean()),
  },
  { additionalProperties: true },
);

const moneyFormat = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

function money(amount: number): string {
  return moneyFormat.format(amount);
}

/**
 * Zero gets fixed words instead of going through Nzh. `outSymbol: false` leaves out the currency
 * prefix that Nzh otherwise puts before the words.
 */
function moneyWords(amount: number): string {
  return amount ? Nzh.cn.toMoney(String(amount), { outSymbol: false }) : '零元整';
}

/** The server's money text: the figure, one blank, the capital-money words. */
function moneyWithWords(amount: number): string {
  // An amount of 0 gives `0.00 零元整`.
  return `${money(amount)} ${moneyWords(amount)}`;
}

/**
 * Members read by name may be missing, null or of another type; all of these become an empty
 * string, so the date texts in a reply are strings in every case.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The spread makes a copy first, so the deletes strip the reply's row and leave the seed's record
 * whole for later calls.
 */
function listRow(c: ContractRecord): Row {
  const row: Row = { ...c, SignMoneyStr: money(c.SignMoney) };
  for (const key of SEED_ONLY) delete row[key];
  return row;
}

/**
 * `listRow` strips `Attachment`, so it is read again from the record here and sent as null when
 * the record has none.
 */
function contractBasic(c: ContractRecord): Row {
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

/**
 * Joins a payment with its contract's name, project and type. The payment is spread first, so the
 * members set below win over any of the same name. The unpaid amount stops at zero: 100 invoiced
 * and 120 received gives `0.00`, not `-20.00`.
 */
function inoutRow(io: ContractInoutRecord, c: ContractRecord): Row {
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
function totalsRow(rows: Row[], contract: ContractRecord | undefined): Row {
  // A missing or null amount counts as 0. Rounding to cents after the addition removes binary
  // fractions: 0.1 + 0.2 comes out as 0.3.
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
function withoutEmptyTerms(search: string | undefined): string | undefined {
  // The lookahead demands a `^` or the end right after `&` but does not consume it, so the next
  // term keeps its own `^`: `^Side&^Name&x` becomes `^Name&x`, while `^Side&0` stays as it is.
  return search?.replace(/\^[A-Za-z_][A-Za-z0-9_]*&(?=\^|$)/g, '');
}

/** The contract and, when asked, every contract below it, level under level. */
function withDescendants(
  contracts: ContractRecord[],
  rootId: string,
  allChildren: boolean,
): Set<string> {
  const ids = new Set<string>();
  // An id that is not among the given contracts yields an empty set, and with it an empty payment
  // list.
  if (!contracts.some((c) => c.ContractID === rootId)) return ids;
  ids.add(rootId);
  // A child may stand before its parent in the array, so passes repeat until one adds nothing.
  // With C (under B), then B (under A) and root A, the first pass adds B, the second C, and the
  // third ends the loop. Ids already held are skipped, so the set stops growing even if parents
  // form a circle. When children are not asked for, no pass runs.
  for (let grew = allChildren; grew;) {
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

interface TreeNode {
  id: string;
  text: string;
  children: TreeNode[];
}

/**
 * Finds the children by `ParentID` and builds each one's subtree the same way; a contract without
 * children gets an empty array. The recursion relies on parent links that form no circle.
 */
function tree(contracts: ContractRecord[], contract: ContractRecord): TreeNode {
  const children = contracts
    .filter((c) => c.ParentID === contract.ContractID)
    .map((c) => tree(contracts, c));
  return {
    id: contract.ContractID,
    text: `${contract.ContractName}（${text(contract['Number'])}）`,
    children,
  };
}

/**
 * `byId` holds the user's company's contracts alone, so looking up another company's id misses
 * just as an unknown id does.
 */
function ledgerOf(ctx: StandInContext, user: UserRecord) {
  const ledger = ctx.data().contractLedger;
  const contracts = ledger.contracts.filter((c) => c.CompanyID === user.CompanyID);
  return { ledger, contracts, byId: new Map(contracts.map((c) => [c.ContractID, c])) };
}

/** The contract ledger's calls; every contract, payment and invoice is the signed-in user's company's. */
export const contractRoutes: Routes = async (app) => {
  const ctx = app.standIn;

  app.post(
    '/api/T_ContractBasic',
    { schema: { body: LedgerQueryBody } },
    async ({ user, body }) => {
      const { ledger, contracts } = ledgerOf(ctx, user);
      const projectId = body.KVProjectID ?? '';
      const rows = contracts.filter((c) => !projectId || c.ProjectID === projectId).map(listRow);
      return listReply(rows, body, [], ledger.contracts.map(listRow));
    },
  );

  app.get(
    '/T_ContractBasic/GetContractTree',
    { schema: { querystring: Type.Object({ contractID: OptionalText }) } },
    async ({ user, query }) => {
      const { contracts, byId } = ledgerOf(ctx, user);
      const root = byId.get(query.contractID ?? '');
      return ok({ BootJsTree: root ? [tree(contracts, root)] : [] });
    },
  );

  app.get(
    '/T_ContractBasic/GetContractInfo',
    { schema: { querystring: Type.Object({ ContractID: OptionalText }) } },
    async ({ user, query }) => {
      const { byId } = ledgerOf(ctx, user);
      const contract = byId.get(query.ContractID ?? '');
      if (!contract) return fail(ErrCode.数据异常, '合同不存在或无权查看');
      // The parent comes from the same company-bound map; without a match there, `ParentContract`
      // is left out of the reply.
      const parent = byId.get(contract.ParentID);
      // `ColList` is tested with `in`, so a null in the seed is sent as null and only a missing
      // member is omitted. Each call issues a new key for the file address, which the file server
      // looks up on download.
      const info: Row = {
        ContractBasic: contractBasic(contract),
        ...(parent ? { ParentContract: contractBasic(parent) } : {}),
        ...('ColList' in contract ? { ColList: contract.ColList } : {}),
        ...(contract.files ?? {}),
        FileServerURL: storageSetting(ctx, issueUploadKey(ctx, user.Id), '1').FileServerURL,
      };
      // The seed decides per contract whether the information sits under `Result` or at the top
      // level, so callers meet both shapes.
      return contract.replyShape === 'Result' ? ok({ Result: info }) : ok(info);
    },
  );

  app.post(
    '/T_ContractBasic/GetMyContractInoutList',
    { schema: { body: LedgerQueryBody } },
    async ({ user, body }) => {
      const { ledger, contracts, byId } = ledgerOf(ctx, user);
      const contractId = body.ContractID ?? '';
      const scope = contractId
        ? withDescendants(contracts, contractId, body.GetAllChild === '1')
        : new Set(byId.keys());
      const projectId = body.KVProjectID ?? '';
      // The scope filter has to run before the mapping: its ids all come from the user's
      // contracts, so the `byId` lookup finds a record and the cast holds.
      const rows = ledger.inouts
        .filter((io) => scope.has(io.ContractID))
        .map((io) => inoutRow(io, byId.get(io.ContractID) as ContractRecord))
        .filter((row) => !projectId || row['ProjectID'] === projectId);
      const query = { ...body, search: withoutEmptyTerms(body.search) };
      // These rows cover the payments of every company, so contracts are looked up in the whole
      // ledger. Each payment in the seed needs its contract there, or `inoutRow` has nothing to
      // read.
      const table = ledger.inouts.map((io) =>
        inoutRow(
          io,
          ledger.contracts.find((c) => c.ContractID === io.ContractID) as ContractRecord,
        ),
      );
      if (body.SumMoney !== undefined) return listReply(rows, query, [], table);
      // A query that does not switch the sum off gets every row and the totals row last.
      try {
        // The caller's paging is overridden, so the totals cover the rows returned here. The
        // column names come from the whole ledger's first row and are therefore known even when
        // the user has no payments.
        const all = queryList(
          rows,
          { ...query, offset: 0, limit: 100 },
          Object.keys(table[0] ?? {}),
        );
        // An empty result gets no totals row; otherwise `total` is passed on without counting that
        // extra row.
        if (all.rows.length === 0) return ok({ rows: [], total: 0 });
        return ok({
          rows: [...all.rows, totalsRow(all.rows, byId.get(contractId))],
          total: all.total,
        });
      } catch (error) {
        // Only a filter that cannot be used becomes an error reply; other errors go on to the
        // server's own handling.
        if (error instanceof FilterError) return fail(ErrCode.非法参数, error.message);
        throw error;
      }
    },
  );

  app.post(
    '/T_ContractBasic/GetContractInvoices',
    { schema: { body: LedgerQueryBody } },
    async ({ user, body }) => {
      const { ledger } = ledgerOf(ctx, user);
      const inout = body.Inout ?? '';
      const projectId = body.KVProjectID ?? '';
      // A blank side or project sets no condition, whereas a side that no invoice has, such as
      // `9`, gives an empty list.
      const rows = ledger.invoices.filter(
        (iv) =>
          iv.CompanyID === user.CompanyID &&
          (!inout || iv.Inout === inout) &&
          (!projectId || iv.ProjectID === projectId),
      );
      return listReply(rows, body, ['CompanyID'], ledger.invoices);
    },
  );
};
