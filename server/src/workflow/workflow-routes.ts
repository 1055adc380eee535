import { randomBytes } from 'node:crypto';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { requireUser, StandInContext, text } from '../context';
import { ErrCode, fail, ok } from '../reply';
import { issueUploadKey, safeFileName, storageSetting } from '../routes/files';
import type { UserRecord } from '../seed';
import { currentNodeInfo, EngineContext, instanceOf, jump, mayRead, mergeSubmission, openTaskOf } from './engine';

const SERVER_ID = { local: '1', cloud: '2' };

function engine(ctx: StandInContext): EngineContext {
  const store = ctx.data();
  return {
    data: store.workflow,
    tasks: store.tasks,
    users: store.users,
    now: () => new Date(),
    newTaskId: () => `T${Date.now().toString(36)}${randomBytes(3).toString('hex')}`,
  };
}

function query(request: { query: unknown }): Record<string, unknown> {
  return (request.query ?? {}) as Record<string, unknown>;
}

function bodyOf(request: { body: unknown }): Record<string, unknown> {
  const body = request.body;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/** The task (by `TaskID`) or the instance (by `InstanceID`) a reading call names, if the user may read it. */
function readable(ctx: StandInContext, user: UserRecord, params: Record<string, unknown>) {
  const eng = engine(ctx);
  if (params['TaskID'] !== undefined) {
    const task = eng.tasks.find((t) => t.TaskID === text(params['TaskID']) && (t.ReceiverID === user.Id || t.FromID === user.Id));
    const instance = task ? instanceOf(eng, task['WFInstanceID']) : undefined;
    return task && instance ? { eng, task, instance } : null;
  }
  const instance = instanceOf(eng, text(params['InstanceID']));
  return instance && mayRead(eng, user, instance) ? { eng, task: undefined, instance } : null;
}

/** A small signature picture of the user's name; every request draws it anew. */
function signatureImage(user: UserRecord, random: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="60" data-random="${random.replace(/[^0-9a-f-]/gi, '')}">` +
    `<text x="10" y="40" font-size="28" fill="#c00" font-family="serif">${user.DisplayName.replace(/[<>&"]/g, '')}</text></svg>`;
  return 'data:image/svg+xml;base64,' + Buffer.from(svg, 'utf8').toString('base64');
}

/** The small workflow engine's calls: current node, print layout, save, jump, signature, data trigger. */
export function workflowRoutes(ctx: StandInContext) {
  return async (app: FastifyInstance) => {
    app.get('/Task/GetCurNodeInfo', async (request, reply) => {
      const user = await requireUser(ctx, request, reply);
      if (!user) return reply;
      const found = readable(ctx, user, query(request));
      if (!found) return fail(ErrCode.非法参数, '任务不存在或无权查看');
      const files = {
        local: storageSetting(ctx, issueUploadKey(ctx, user.Id), SERVER_ID.local),
        cloud: storageSetting(ctx, issueUploadKey(ctx, user.Id), SERVER_ID.cloud),
      };
      return ok(currentNodeInfo(found.eng, user, found.instance, found.task, files));
    });

    app.get('/Task/GetFormByTaskToHtml', async (request, reply) => {
      const user = await requireUser(ctx, request, reply);
      if (!user) return reply;
      const found = readable(ctx, user, query(request));
      if (!found) return fail(ErrCode.非法参数, '任务不存在或无权查看');
      const definition = found.eng.data.workflows.find((w) => w.WorkFlowID === found.instance.WorkFlowID);
      const print = definition?.FormID ? found.eng.data.forms[definition.FormID]?.print : undefined;
      return ok({ HtmlBody: print?.HtmlBody ?? '', Styles: print?.Styles ?? {} });
    });

    app.post('/WorkFlow/Save', async (request, reply) => {
      const user = await requireUser(ctx, request, reply);
      if (!user) return reply;
      const body = bodyOf(request);
      const eng = engine(ctx);
      const task = openTaskOf(eng, user, body['TaskID']);
      const instance = task ? instanceOf(eng, task['WFInstanceID']) : undefined;
      if (!task || !instance || instance.WFInstanceID !== body['WFInstanceID']) return fail(ErrCode.流程处理失败, '任务不存在或已处理');
      mergeSubmission(eng, instance, user, body['submission']);
      return ok();
    });

    app.post('/WorkFlow/Jump', async (request, reply) => {
      const user = await requireUser(ctx, request, reply);
      if (!user) return reply;
      const body = bodyOf(request);
      const eng = engine(ctx);
      const task = openTaskOf(eng, user, body['TaskID']);
      const instance = task ? instanceOf(eng, task['WFInstanceID']) : undefined;
      if (!task || !instance || instance.WFInstanceID !== body['WFInstanceID']) return fail(ErrCode.流程处理失败, '任务不存在或已处理');
      return ok({ KVWfResult: jump(eng, user, task, instance, body) });
    });

    app.post('/Data/GetMyElectricSign', async (request, reply) => {
      const user = await requireUser(ctx, request, reply);
      if (!user) return reply;
      return ok({ myelectric: signatureImage(user, text(query(request)['random'])) });
    });

    // The server works out further form values from a changed field; the stand-in has none to give.
    app.post('/Api/WorkFlow/Instance/GetFormDataByTrigger', async (request, reply) => {
      const user = await requireUser(ctx, request, reply);
      if (!user) return reply;
      const body = bodyOf(request);
      if (typeof body['triggerControl'] !== 'string') return fail(ErrCode.非法参数, '缺少 triggerControl');
      return ok({ data: {} });
    });
  };
}

/** The file service's preview of a file kept inside the form data: stores it and answers its address. */
export function embeddedFileRoutes(ctx: StandInContext) {
  return async (app: FastifyInstance) => {
    app.post('/home/QNKV_GetFileUrlByBase64', async (request) => {
      const body = bodyOf(request);
      const ownerId = ctx.runtime.uploadKeys.get(text(body['Key']));
      const content = text(body['data']);
      if (!ownerId || content === '' || !/^[A-Za-z0-9+/=\s]+$/.test(content)) return { ps_result: false, ps_data: null };
      const FileID = randomBytes(12).toString('hex');
      const path = join(ctx.uploadDir, FileID);
      const bytes = Buffer.from(content, 'base64');
      await writeFile(path, bytes);
      const name = safeFileName(text(body['originalName']) || text(body['name']));
      ctx.data().files.set(FileID, { FileID, name, type: text(body['type']) || 'application/octet-stream', size: bytes.length, path, ownerId });
      const setting = storageSetting(ctx, issueUploadKey(ctx, ownerId), SERVER_ID.local);
      return { ps_result: true, ps_data: { OutPutURL: `${setting.FileServerURL}&FileID=${FileID}&RealName=${encodeURIComponent(name)}` } };
    });
  };
}
