import type { UserRecord } from '../seed';
import type { TaskRecord } from '../seed';
import { WFStatus, assign, close, definitionOf, EngineContext, history, instanceOf, nextNodeOf, openTaskOf, stamp } from './engine';

export type OperationResult = { ok: true } | { ok: false; message: string };

const refused = (message: string): OperationResult => ({ ok: false, message });
const DONE = { status: 3, text: '已处理' };
const CLOSED = { status: 3, text: '已终止' };
/** The review result of a withdrawn step. */
const WITHDRAWN = '0';

/** Ids from the app's comma-joined text; only users of the signer's company are taken. */
function usersOf(ctx: EngineContext & { orgUserIds: (companyId: string) => Set<string> }, user: UserRecord, ids: string): string[] {
  const company = ctx.orgUserIds(user.CompanyID);
  return [...new Set(ids.split(',').map((id) => id.trim()))].filter((id) => id !== '' && company.has(id));
}

export type OperationsContext = EngineContext & { orgUserIds: (companyId: string) => Set<string> };

/** Add-sign (another to-do at the same node) or notify (a notice to-do) for each named user. */
export function handOut(ctx: OperationsContext, user: UserRecord, taskId: unknown, ids: string, kind: 'addTo' | 'copyTo'): OperationResult {
  const task = openTaskOf(ctx, user, taskId);
  const instance = task ? instanceOf(ctx, task['WFInstanceID']) : undefined;
  if (!task || !instance) return refused('任务不存在或已处理');
  const receivers = usersOf(ctx, user, ids);
  if (receivers.length === 0) return refused('请选择人员');
  const node = definitionOf(ctx, instance).nodes.find((n) => n.id === task['NodeID']);
  if (!node) return refused('节点不存在');
  for (const receiver of receivers) {
    const added = assign(ctx, task, user, node, receiver);
    if (kind === 'copyTo') Object.assign(added, { TaskType: 2, TaskTypeStr: '知会' });
  }
  return { ok: true };
}

/** Transfer: the task goes to the one named user, who handles it in the transferring user's place. */
export function relay(ctx: OperationsContext, user: UserRecord, taskId: unknown, ids: string): OperationResult {
  const task = openTaskOf(ctx, user, taskId);
  if (!task) return refused('任务不存在或已处理');
  const [receiver, ...more] = usersOf(ctx, user, ids);
  if (!receiver || more.length > 0 || receiver === user.Id) return refused('请选择一位其他人员');
  const instance = instanceOf(ctx, task['WFInstanceID']);
  const node = instance && definitionOf(ctx, instance).nodes.find((n) => n.id === task['NodeID']);
  if (!node) return refused('节点不存在');
  assign(ctx, task, user, node, receiver);
  close(ctx, task, DONE);
  return { ok: true };
}

function openTasksOf(ctx: EngineContext, instanceId: string): TaskRecord[] {
  return ctx.tasks.filter((t) => t['WFInstanceID'] === instanceId && (t.TaskStatus === 1 || t.TaskStatus === 2));
}

/** Terminate: by a handler of one of its open to-dos or its initiator, while it runs. */
export function terminate(ctx: EngineContext, user: UserRecord, instanceId: unknown): OperationResult {
  const instance = instanceOf(ctx, instanceId);
  if (!instance) return refused('流程不存在');
  const open = openTasksOf(ctx, instance.WFInstanceID);
  if (instance.InitiatorID !== user.Id && !open.some((t) => t.ReceiverID === user.Id)) return refused('无权终止此流程');
  if (instance.WFStatus !== WFStatus.running && instance.WFStatus !== WFStatus.rejected) return refused('流程不在运行中');
  for (const task of open) close(ctx, task, CLOSED);
  instance.WFStatus = WFStatus.terminated;
  instance.FinishTime = stamp(ctx.now()).iso;
  return { ok: true };
}

/** Withdraw: only the initiator, while it runs; the open to-dos close and the flow is back at its start. */
export function withdraw(ctx: EngineContext, user: UserRecord, instanceId: unknown): OperationResult {
  const instance = instanceOf(ctx, instanceId);
  if (!instance) return refused('流程不存在');
  if (instance.InitiatorID !== user.Id) return refused('只有发起人可以撤回流程');
  if (instance.WFStatus !== WFStatus.running) return refused('流程不在运行中');
  const start = definitionOf(ctx, instance).nodes.find((n) => n.type === 'Initiator');
  const open = openTasksOf(ctx, instance.WFInstanceID);
  const from = open[0] ?? ctx.tasks.find((t) => t['WFInstanceID'] === instance.WFInstanceID);
  if (!start || !from) return refused('流程不能撤回');
  for (const task of open) {
    instance.history.push(history(ctx, task, WITHDRAWN, '发起人撤回', { NextNodes: [nextNodeOf(ctx, start, [user.Id])] }));
    close(ctx, task, CLOSED);
  }
  assign(ctx, from, user, start, user.Id);
  instance.WFStatus = WFStatus.rejected;
  return { ok: true };
}
