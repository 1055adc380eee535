import { Type } from '@fastify/type-provider-typebox';
import type { Routes } from '../api-types';
import { companyTime } from '../company-time';
import { ListQueryBody, OptionalText } from '../schemas';
import { ErrCode, fail, ok } from '../reply';
import { TaskRecord } from '../seed';
import { listReply } from './lists';

/** Kinds that are only acknowledged, so marking them handled is the whole of their work. */
export function isAcknowledgeOnly(task: TaskRecord): boolean {
  return [2, 3, 4, 10].includes(task.TaskType) || (task.TaskType === 1 && task.ReqID === '');
}

const OPEN_STATUSES = [1, 2];
const HANDLED_STATUS = 3;

/** The signed-in user's tasks. */
export const taskRoutes: Routes = async (app) => {
  const ctx = app.standIn;

  app.post('/api/Task', { schema: { body: ListQueryBody } }, async ({ user, body }) => {
    const mine = ctx.data().tasks.filter((t) => t.ReceiverID === user.Id);
    return listReply(mine, body);
  });

  // The single-task read answers the record itself, without the envelope. Its sender may read it
  // too; the receiver check is the app's.
  app.get('/api/Task/:id', { schema: { params: Type.Object({ id: Type.String() }) } }, async ({ user, params }) => {
    const task = ctx.data().tasks.find((t) => t.TaskID === params.id && (t.ReceiverID === user.Id || t.FromID === user.Id));
    return task ?? fail(ErrCode.非法参数, '任务不存在');
  });

  app.post('/WorkFlow/UpdateTaskStatus', { schema: { body: Type.Object({ TaskID: OptionalText }) } }, async ({ user, body }) => {
    const task = ctx.data().tasks.find((t) => t.TaskID === body.TaskID && t.ReceiverID === user.Id);
    if (!task) return fail(ErrCode.非法参数, '任务不存在');
    if (!OPEN_STATUSES.includes(task.TaskStatus)) return fail(ErrCode.流程处理失败, '该任务已处理');
    if (!isAcknowledgeOnly(task)) return fail(ErrCode.流程处理失败, '该任务需要在审批页面处理');
    const now = companyTime();
    Object.assign(task, { TaskStatus: HANDLED_STATUS, TaskStatusStr: '已处理', ProcessTime: now.iso, ProcessTimeStr: now.text });
    return ok();
  });
};
