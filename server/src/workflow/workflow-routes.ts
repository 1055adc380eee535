/*
 * Registers the HTTP calls of the workflow engine and the upload of files embedded in form data.
 * Handlers find the task or instance the user may act on, hand it to the engine or a task
 * operation, and wrap the outcome in a reply. An engine context is built for each request around
 * the store's own arrays, so changes made by an operation stay in the store. The embedded file
 * route works by upload key instead of a signed-in user, and answers in a shape of its own.
 */
import { randomBytes } from 'node:crypto';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { Type } from '@fastify/type-provider-typebox';
import type { Routes } from '../api-types';
import { StandInContext } from '../context';
import { OptionalText } from '../schemas';
import { ErrCode, fail, ok } from '../reply';
import { issueUploadKey, safeFileName, storageSetting } from '../routes/files';
import type { UserRecord } from '../seed';
import {
  currentNodeInfo,
  EngineContext,
  instanceOf,
  jump,
  mayRead,
  mergeSubmission,
  openTaskOf,
} from './engine';
import { OperationResult, OperationsContext, handOut, relay, terminate, withdraw } from './task-operations';
import { loadOrganisation } from '../organisation/organisation-data';
import { startMenuOf } from './start-menu';

const SERVER_ID = { local: '1', cloud: '2' };

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The arrays are passed on as they are, not copied: a task the engine appends or closes is changed
 * in the store itself.
 */
function engine(ctx: StandInContext): EngineContext {
  const store = ctx.data();
  return {
    data: store.workflow,
    tasks: store.tasks,
    users: store.users,
    now: () => new Date(),
    // The time in base 36 is followed by three random bytes as six hex digits, which keeps ids
    // made in the same millisecond apart.
    newTaskId: () => `T${Date.now().toString(36)}${randomBytes(3).toString('hex')}`,
  };
}

/** The task (by `TaskID`) or the instance (by `InstanceID`) a reading call names, if the user may read it. */
function readable(
  ctx: StandInContext,
  user: UserRecord,
  params: { TaskID?: string; InstanceID?: string },
) {
  const eng = engine(ctx);
  // TaskID wins when both are given; InstanceID is looked at only when TaskID is undefined.
  if (params['TaskID'] !== undefined) {
    // Sender and receiver may both read a task, whatever its status, so a handled one still opens.
    const task = eng.tasks.find(
      (t) => t.TaskID === params['TaskID'] && (t.ReceiverID === user.Id || t.FromID === user.Id),
    );
    const instance = task ? instanceOf(eng, task['WFInstanceID']) : undefined;
    // Null covers both an unknown id and a missing right, so the caller gives one message for the
    // two.
    return task && instance ? { eng, task, instance } : null;
  }
  const instance = instanceOf(eng, params['InstanceID'] ?? '');
  return instance && mayRead(eng, user, instance) ? { eng, task: undefined, instance } : null;
}

/** A small signature picture of the user's name; every request draws it anew. */
function signatureImage(user: UserRecord, random: string): string {
  // Both inputs are stripped before they enter the markup: random keeps hex digits and hyphens, so
  // "0.5x" becomes "05", and the name loses the characters that could end the text or an
  // attribute.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="60" data-random="${random.replace(/[^0-9a-f-]/gi, '')}">` +
    `<text x="10" y="40" font-size="28" fill="#c00" font-family="serif">${user.DisplayName.replace(/[<>&"]/g, '')}</text></svg>`;
  return 'data:image/svg+xml;base64,' + Buffer.from(svg, 'utf8').toString('base64');
}

const Readable = Type.Object({
  TaskID: OptionalText,
  InstanceID: OptionalText,
  readonly: OptionalText,
});
/**
 * Further members are let through because Jump passes the whole body to the engine.
 */
const Decision = Type.Object(
  {
    TaskID: OptionalText,
    WFInstanceID: OptionalText,
    submission: Type.Optional(Type.Unknown()),
    CheckResult: Type.Optional(Type.Unknown()),
    CheckNotes: OptionalText,
  },
  { additionalProperties: true },
);

/** The small workflow engine's calls: start menu, current node, print layout, save, jump, signature, data trigger. */
export const workflowRoutes: Routes = async (app) => {
  const ctx = app.standIn;

  app.get(
    '/Task/GetCurNodeInfo',
    { schema: { querystring: Readable } },
    async ({ user, query }) => {
      const found = readable(ctx, user, query);
      if (!found) return fail(ErrCode.非法参数, '任务不存在或无权查看');
      // Two keys are issued on each read, one for each server setting, both in the reading user's
      // name.
      const files = {
        local: storageSetting(ctx, issueUploadKey(ctx, user.Id), SERVER_ID.local),
        cloud: storageSetting(ctx, issueUploadKey(ctx, user.Id), SERVER_ID.cloud),
      };
      return ok(currentNodeInfo(found.eng, user, found.instance, found.task, files));
    },
  );

  app.get(
    '/Task/GetFormByTaskToHtml',
    { schema: { querystring: Readable } },
    async ({ user, query }) => {
      const found = readable(ctx, user, query);
      if (!found) return fail(ErrCode.非法参数, '任务不存在或无权查看');
      const definition = found.eng.data.workflows.find(
        (w) => w.WorkFlowID === found.instance.WorkFlowID,
      );
      // A flow without a form, or a form without a print layout, gives undefined here and is
      // answered as an empty layout, not as an error.
      const print = definition?.FormID ? found.eng.data.forms[definition.FormID]?.print : undefined;
      return ok({ HtmlBody: print?.HtmlBody ?? '', Styles: print?.Styles ?? {} });
    },
  );

  app.get('/WorkFlow/GetPannelMenu', async ({ user }) => ok({ rows: startMenuOf(ctx, user) }));

  app.post('/WorkFlow/Save', { schema: { body: Decision } }, async ({ user, body }) => {
    const eng = engine(ctx);
    const task = openTaskOf(eng, user, body.TaskID);
    const instance = task ? instanceOf(eng, task['WFInstanceID']) : undefined;
    // The body must name an open task of this user and the instance that task belongs to. A
    // mismatch is refused before anything is changed.
    if (!task || !instance || instance.WFInstanceID !== body.WFInstanceID)
      return fail(ErrCode.流程处理失败, '任务不存在或已处理');
    // Saving merges the form values and does not call jump, so the flow is not moved on from here.
    mergeSubmission(eng, instance, user, body.submission);
    return ok();
  });

  app.post('/WorkFlow/Jump', { schema: { body: Decision } }, async ({ user, body }) => {
    const eng = engine(ctx);
    const task = openTaskOf(eng, user, body.TaskID);
    const instance = task ? instanceOf(eng, task['WFInstanceID']) : undefined;
    if (!task || !instance || instance.WFInstanceID !== body.WFInstanceID)
      return fail(ErrCode.流程处理失败, '任务不存在或已处理');
    // The engine's result travels inside an ok reply, so a client has to read KVWfResult to learn
    // how the step went.
    return ok({ KVWfResult: jump(eng, user, task, instance, body as Record<string, unknown>) });
  });

  // The organisation is loaded once, when the routes are registered, while the store's users are
  // read again for each operation.
  const org = loadOrganisation();
  const operations = (): OperationsContext => ({
    ...engine(ctx),
    // Joins two lists that spell the id differently, ID and Id. Someone found in just one of them
    // still counts as a company user, and the Set removes those found in both.
    orgUserIds: (companyId) =>
      new Set([
        ...org.users.filter((u) => u.CompanyID === companyId).map((u) => u.ID),
        ...ctx.data().users.filter((u) => u.CompanyID === companyId).map((u) => u.Id),
      ]),
  });
  // Refusals share one error code; the message is what tells them apart.
  const answer = (result: OperationResult) => (result.ok ? ok() : fail(ErrCode.流程处理失败, result.message));
  const UserHandOut = Type.Object({ TaskID: OptionalText, UserIDs: OptionalText });
  const InstanceQuery = Type.Object({ InstanceID: OptionalText, TaskID: OptionalText });

  // Missing UserIDs become an empty text, which yields no receivers and so a refusal instead of an
  // exception.
  app.post('/WorkFlow/AddTo', { schema: { body: UserHandOut } }, async ({ user, body }) =>
    answer(handOut(operations(), user, body.TaskID, body.UserIDs ?? '', 'addTo')));
  app.post('/WorkFlow/CopyTo', { schema: { body: UserHandOut } }, async ({ user, body }) =>
    answer(handOut(operations(), user, body.TaskID, body.UserIDs ?? '', 'copyTo')));
  // Unlike the two calls above, this one accepts exactly one receiver, and the user's own task is
  // closed afterwards.
  app.post('/WorkFlow/RelayTaskTo', { schema: { body: UserHandOut } }, async ({ user, body }) =>
    answer(relay(operations(), user, body.TaskID, body.UserIDs ?? '')));
  // Cancel and Rollback are posted, but take the instance from the query string, not the body.
  app.post('/WorkFlow/Cancel', { schema: { querystring: InstanceQuery } }, async ({ user, query }) =>
    answer(terminate(engine(ctx), user, query.InstanceID)));
  // This is the initiator's withdrawal: the open to-dos close and a new one is assigned at the
  // start node.
  app.post('/WorkFlow/Rollback', { schema: { querystring: InstanceQuery } }, async ({ user, query }) =>
    answer(withdraw(engine(ctx), user, query.InstanceID)));

  app.post(
    '/Data/GetMyElectricSign',
    { schema: { querystring: Type.Object({ random: OptionalText }) } },
    async ({ user, query }) => {
      return ok({ myelectric: signatureImage(user, query.random ?? '') });
    },
  );

  // The server works out further form values from a changed field; the stand-in has none to give.
  app.post(
    '/Api/WorkFlow/Instance/GetFormDataByTrigger',
    {
      schema: {
        body: Type.Object({ triggerControl: Type.String() }, { additionalProperties: true }),
      },
    },
    async () => ok({ data: {} }),
  );
};

/** The file service's preview of a file kept inside the form data: stores it and answers its address. */
export const embeddedFileRoutes: Routes = async (app) => {
  const ctx = app.standIn;
  app.post(
    '/home/QNKV_GetFileUrlByBase64',
    { schema: { body: Type.Object({}, { additionalProperties: true }) } },
    async ({ body: raw }) => {
      const body = raw as Record<string, unknown>;
      // No signed-in user is used here: the key decides who will own the file, and an unknown key
      // is refused.
      const ownerId = ctx.runtime.uploadKeys.get(text(body['Key']));
      const content = text(body['data']);
      // Whitespace is allowed because decoding skips it. A data URL prefix such as
      // "data:image/png;base64," is refused, as the colon, semicolon and comma are outside the
      // set.
      if (!ownerId || content === '' || !/^[A-Za-z0-9+/=\s]+$/.test(content))
        return { ps_result: false, ps_data: null };
      // The random id is also the name on disk, so the client's file name does not enter the path.
      const FileID = randomBytes(12).toString('hex');
      const path = join(ctx.uploadDir, FileID);
      const bytes = Buffer.from(content, 'base64');
      // The write comes before the record, so a failed write leaves no entry pointing to a missing
      // file.
      await writeFile(path, bytes);
      const name = safeFileName(text(body['originalName']) || text(body['name']));
      ctx.data().files.set(FileID, {
        FileID,
        name,
        type: text(body['type']) || 'application/octet-stream',
        size: bytes.length,
        path,
        ownerId,
      });
      // The address carries a newly issued key for the same owner. FileID is appended with "&", so
      // FileServerURL must already contain a query string.
      const setting = storageSetting(ctx, issueUploadKey(ctx, ownerId), SERVER_ID.local);
      return {
        ps_result: true,
        ps_data: {
          OutPutURL: `${setting.FileServerURL}&FileID=${FileID}&RealName=${encodeURIComponent(name)}`,
        },
      };
    },
  );
};
