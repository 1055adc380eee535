import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Type } from '@fastify/type-provider-typebox';
import type { Routes } from '../api-types';
import { companyTime } from '../company-time';
import type { StandInContext } from '../context';
import { ErrCode, fail, ok } from '../reply';
import { ListQueryBody, OptionalText } from '../schemas';
import { InvoiceRecord, StoredFile } from '../seed';
import { listReply, withoutHidden } from './lists';

const HIDDEN = ['CreateUserID'];
const SAMPLES_DIR = join(import.meta.dirname, '..', '..', 'data', 'samples');
/** The one picture a development build recognises without a camera. */
export const SAMPLE_PICTURE = 'invoice.png';
const INVOICE_TYPES = [1, 2, 3, 4];

type Recognised = Record<string, string>;
interface RecognitionRule {
  nameContains: string;
  /** Key of `results`, or null for a picture on which nothing is found. */
  words_result?: string | null;
  errMsg?: string;
}
const recognition = JSON.parse(readFileSync(join(import.meta.dirname, '..', '..', 'data', 'invoice-recognition.json'), 'utf8')) as {
  rules: RecognitionRule[];
  results: Record<string, Recognised>;
};

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The picture a recognition address names, only when it is this stand-in's own: its file server's download
 * address with a key it issued and a file of the user's, or the development sample. Nothing is fetched.
 */
export function ownPicture(ctx: StandInContext, userId: string, address: string): { name: string } | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.origin !== new URL(ctx.siteUrl).origin) return null;
  if (url.pathname === `/fs/samples/${SAMPLE_PICTURE}`) return { name: SAMPLE_PICTURE };
  if (url.pathname !== '/fs/FileUploader/GetFile') return null;
  if (!ctx.runtime.uploadKeys.has(url.searchParams.get('AuthorID') ?? '')) return null;
  const stored: StoredFile | undefined = ctx.data().files.get(url.searchParams.get('FileID') ?? '');
  return stored && stored.ownerId === userId ? { name: stored.name } : null;
}

/** What the recognition reads off a picture; the stand-in decides by the picture's name. */
function recognise(name: string) {
  const rule = recognition.rules.find((r) => name.includes(r.nameContains));
  if (!rule || rule.errMsg) return fail(ErrCode.数据异常, rule?.errMsg ?? '识别失败');
  const words = rule.words_result ? recognition.results[rule.words_result] : null;
  return ok({ ps_data: { words_result: words ?? null } });
}

const TEXT_MEMBERS: [string, string][] = [
  ['code', 'Code'],
  ['number', 'Number'],
  ['checkNumber', 'CheckNumber'],
  ['allSum', 'AllSum'],
  ['taxSum', 'TaxSum'],
  ['tax', 'Tax'],
  ['taxType', 'TaxType'],
  ['buyName', 'BuyName'],
  ['buyTaxNumber', 'BuyTaxNumber'],
  ['buyAddress', 'BuyAddress'],
  ['buyBankName', 'BuyBankName'],
  ['sellName', 'SellName'],
  ['sellTaxNumber', 'SellTaxNumber'],
  ['sellAddress', 'SellAddress'],
  ['sellBankName', 'SellBankName'],
];

/** A save body as a new invoice of the user, or the reason it is refused. */
export function invoiceOfForm(ctx: StandInContext, userId: string, body: unknown): InvoiceRecord | string {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return '保存内容必须是对象';
  const form = body as Record<string, unknown>;
  if (form['InputFrom'] !== 1) return '来源不正确';
  if (!INVOICE_TYPES.includes(form['invoiceType'] as number)) return '请选择发票类型';
  for (const required of ['code', 'number']) if (text(form[required]).trim() === '') return '请填写发票代码和发票编号';
  const day = /^(\d{4}-\d{2}-\d{2})T00:00:00(\.000)?Z$/.exec(text(form['invoiceDate']));
  if (!day || Number.isNaN(Date.parse(day[1]))) return '开票日期不正确';
  const record: InvoiceRecord = {
    ID: `INV${randomBytes(6).toString('hex')}`,
    InvoiceType: form['invoiceType'],
    InvoiceDate: `${day[1]}T00:00:00`,
    InvoiceFileID: '',
    Attachment: [],
    SysCreateTime: companyTime().iso,
    Status: 0,
    CreateUserID: userId,
  };
  for (const [member, column] of TEXT_MEMBERS) record[column] = text(form[member]);
  const fileId = form['invoiceFileID'];
  if (fileId !== null && fileId !== undefined && fileId !== '') {
    const stored = typeof fileId === 'string' ? ctx.data().files.get(fileId) : undefined;
    if (!stored || stored.ownerId !== userId) return '发票图片不存在';
    record['InvoiceFileID'] = stored.FileID;
    record['Attachment'] = [{ name: stored.name }];
  }
  return record;
}

const NullableText = Type.Optional(Type.Union([Type.String(), Type.Null()]));
const IdParams = Type.Object({ id: Type.String() });

/** The save body: wrong types are refused by the schema, missing values by the route with a readable reason. */
const InvoiceForm = Type.Object(
  {
    invoiceType: Type.Optional(Type.Union([Type.Number(), Type.Null()])),
    invoiceDate: NullableText,
    invoiceFileID: NullableText,
    InputFrom: Type.Optional(Type.Number()),
    ...Object.fromEntries(TEXT_MEMBERS.map(([member]) => [member, OptionalText])),
  },
  { additionalProperties: true },
);

/** Invoice input: the user's own invoices, recognition of a picture on this server's file server, save, delete. */
export const invoiceRoutes: Routes = async (app) => {
  const ctx = app.standIn;
  const own = (userId: string) => ctx.data().invoices.filter((i) => i.CreateUserID === userId);

  app.post('/api/invoiceinput/getmyinvoice', { schema: { body: ListQueryBody } }, async ({ user, body }) =>
    listReply(own(user.Id), body, HIDDEN, ctx.data().invoices),
  );

  app.get('/api/invoiceinput/getinvoice/:id', { schema: { params: IdParams } }, async ({ user, params }) => {
    const invoice = own(user.Id).find((i) => i.ID === params.id);
    return invoice ? ok({ data: withoutHidden(invoice, HIDDEN) }) : fail(ErrCode.非法参数, '发票不存在');
  });

  app.get('/api/invoiceinput/ocrinvoice', { schema: { querystring: Type.Object({ imgurl: OptionalText }) } }, async ({ user, query }) => {
    const picture = ownPicture(ctx, user.Id, query.imgurl ?? '');
    if (!picture) return fail(ErrCode.非法参数, '只能识别本公司文件服务器上的图片');
    return recognise(picture.name);
  });

  app.post('/api/InvoiceInput/SaveMyInvoiceInput', { schema: { body: InvoiceForm } }, async ({ user, body }) => {
    const invoice = invoiceOfForm(ctx, user.Id, body);
    if (typeof invoice === 'string') return fail(ErrCode.非法参数, invoice);
    ctx.data().invoices.push(invoice);
    return ok();
  });

  // The company server reports a refused deletion with errCode 0 and its reason; only "ok" means deleted.
  app.delete('/api/InvoiceInput/DeleteInvoiceInput/:id', { schema: { params: IdParams } }, async ({ user, params }) => {
    const invoices = ctx.data().invoices;
    const at = invoices.findIndex((i) => i.ID === params.id && i.CreateUserID === user.Id);
    if (at < 0) return fail(ErrCode.非法参数, '发票不存在');
    if (String(invoices[at].Status) === '1') return { errCode: ErrCode.请求成功, errMsg: '发票已被使用，不能删除' };
    invoices.splice(at, 1);
    return { errCode: ErrCode.请求成功, errMsg: 'ok' };
  });
};

/** The development sample picture, on the file server. */
export const invoiceSampleRoutes: Routes = async (app) => {
  const picture = readFileSync(join(SAMPLES_DIR, SAMPLE_PICTURE));
  app.get(`/samples/${SAMPLE_PICTURE}`, async (_request, reply) => reply.type('image/png').header('X-Content-Type-Options', 'nosniff').send(picture));
};
