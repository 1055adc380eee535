/*
 * Moves approval instances through their workflow graph and builds the reply that shows where one
 * stands. The state lives in the arrays and records of the EngineContext, which are changed in
 * place. A step enters through jump, which merges the submitted form data and then passes or
 * rejects: the target is settled first, then the history entry is stored, the user's task closed
 * and the new tasks assigned. currentNodeInfo only reads, and derives the history and the earlier
 * steps from the same records.
 */
import { companyTime } from '../company-time';
import type { TaskRecord, UserRecord } from '../seed';
import type {
  HistoryEntry,
  HistoryNextNode,
  WorkflowData,
  WorkflowDefinition,
  WorkflowInstance,
  WorkflowNode,
} from './workflow-data';

/** `KVWfResult` codes of a jump; 1 is the step done, the others name why it was not. */
export const JumpResult = {
  done: 1,
  noHandlers: 2,
  badRollback: 3,
  notRunning: 4,
} as const;

/**
 * jump still moves an instance that is running or rejected; finished and terminated are final.
 * Rejected means the flow went back to an initiator node, while a rollback to a later node leaves
 * the instance running.
 */
export const WFStatus = { running: 1, rejected: 2, finished: 10, terminated: -10 } as const;

/**
 * Task statuses that openTaskOf accepts. assign creates tasks with 1, and close sets 3 or -1, so a
 * handled task cannot be opened again.
 */
const OPEN = [1, 2];
const PASSED = { status: 3, text: '已处理' };
const REJECTED = { status: -1, text: '已退回' };

/**
 * The arrays are worked on directly: assign pushes into tasks and close changes a record found
 * there. The caller supplies the clock and the task ids, so it can make both predictable.
 */
export interface EngineContext {
  data: WorkflowData;
  tasks: TaskRecord[];
  users: UserRecord[];
  now(): Date;
  newTaskId(): string;
}

/**
 * Joint signature entries are compared by the user's id in this form, so "ab-12" has to become
 * "ab12" first.
 */
export const withoutDashes = (id: string) => id.replace(/-/g, '');

export const stamp = companyTime;

/**
 * An instance whose workflow is absent is an error in the data and throws, whereas instanceOf
 * returns undefined for an unknown id.
 */
export function definitionOf(ctx: EngineContext, instance: WorkflowInstance): WorkflowDefinition {
  const found = ctx.data.workflows.find((w) => w.WorkFlowID === instance.WorkFlowID);
  if (!found)
    throw new Error(`workflow ${instance.WorkFlowID} of ${instance.WFInstanceID} is not seeded`);
  return found;
}

/**
 * The comparison is strict, so an id that is not a string matches no instance.
 */
export function instanceOf(ctx: EngineContext, id: unknown): WorkflowInstance | undefined {
  return ctx.data.instances.find((i) => i.WFInstanceID === id);
}

function nodeOf(definition: WorkflowDefinition, id: string): WorkflowNode | undefined {
  return definition.nodes.find((n) => n.id === id);
}

/**
 * An id without a user record is shown as itself, so a name is never undefined.
 */
function userName(ctx: EngineContext, id: string): string {
  return ctx.users.find((u) => u.Id === id)?.DisplayName ?? id;
}

/**
 * The id goes out under both ID and UserID, and pickedHandlers accepts either key when a choice
 * comes back.
 */
function handler(ctx: EngineContext, id: string) {
  const DisplayName = userName(ctx, id);
  return { ID: id, UserID: id, DisplayName };
}

/** A user may read an instance they started or hold a task of. */
export function mayRead(ctx: EngineContext, user: UserRecord, instance: WorkflowInstance): boolean {
  return (
    instance.InitiatorID === user.Id ||
    ctx.tasks.some((t) => t['WFInstanceID'] === instance.WFInstanceID && t.ReceiverID === user.Id)
  );
}

/**
 * Describes where the flow can go from a node. An id that is not in the definition is shown as the
 * end, which agrees with pass: it drops such ids and end nodes alike.
 */
function nextList(ctx: EngineContext, definition: WorkflowDefinition, node: WorkflowNode) {
  return (node.next ?? []).map((id) => {
    const next = nodeOf(definition, id);
    if (!next || next.type === 'End')
      return {
        NodeID: 'End',
        NodeName: '结束',
        DynamicSelect: false,
        Users: null,
        Node: { NodeType: 'End' },
      };
    // For a dynamic node Users is null because the handlers are chosen with the step; pass then
    // reads them from the body through pickedHandlers.
    const dynamic = !!next.DynamicSelect;
    return {
      NodeID: next.id,
      NodeName: next.name,
      DynamicSelect: dynamic,
      Users: dynamic ? null : (next.handlers ?? []).map((h) => handler(ctx, h)),
      Node: {
        NodeType: next.type,
        Processor: next.Processor ?? '',
        ProcessScope: next.ProcessScope ?? 0,
        ProcessorID: next.ProcessorID ?? '',
      },
    };
  });
}

/** The review history in the order the steps were stored (the app sorts it). */
function processRecords(
  ctx: EngineContext,
  definition: WorkflowDefinition,
  instance: WorkflowInstance,
) {
  // Entries may name a node that the definition lacks or leave fields out, so each gap gets a
  // default and the entry still appears.
  return instance.history.map((entry) => {
    const node = nodeOf(definition, entry.NodeID);
    return {
      CheckTime: entry.CheckTime,
      CheckResult: entry.CheckResult,
      CheckNotes: entry.CheckNotes,
      UserName: entry.ReceiverID ? userName(ctx, entry.ReceiverID) : '',
      NodeType: node?.type ?? '',
      NodeName: node?.name ?? '',
      NextNodes: entry.NextNodes ?? [],
      ParentName: entry.ParentName ?? '',
      RouteSelect: entry.RouteSelect ?? '1',
    };
  });
}

/** How a history entry names a node the flow went to. */
export function nextNodeOf(ctx: EngineContext, node: WorkflowNode, receivers: string[]): HistoryNextNode {
  return {
    NodeType: node.type,
    NodeName: node.type === 'End' ? '结束' : node.name,
    Users: receivers.map((id) => ({ DisplayName: userName(ctx, id) })),
  };
}

const END_STEP: HistoryNextNode = { NodeType: 'End', NodeName: '结束', Users: [] };

/** The reply of the current-node call for one task (or, without a task, the instance's current state). */
export function currentNodeInfo(
  ctx: EngineContext,
  user: UserRecord,
  instance: WorkflowInstance,
  task: TaskRecord | undefined,
  files: { cloud: unknown; local: unknown },
) {
  const definition = definitionOf(ctx, instance);
  // Without a task the node with the id "Initiator" is taken, and if no node has the wanted id,
  // the first one of the definition.
  const nodeId = String(task?.['NodeID'] ?? 'Initiator');
  const node = nodeOf(definition, nodeId) ?? definition.nodes[0];
  const index = definition.nodes.indexOf(node);
  // Earlier means an earlier position in definition.nodes, not the path taken: with nodes A, B, C
  // and the task at C, it is A and B even if the flow skipped B.
  const earlier = definition.nodes.slice(0, Math.max(index, 0)).filter((n) => n.type !== 'End');
  const form = definition.FormID ? ctx.data.forms[definition.FormID] : undefined;
  // The print part is left out of the form that is sent. The fallback only gives the destructuring
  // an object, since WorkFormRun is empty when there is no form.
  const { print: _print, ...formDefinition } = form ?? { components: [] };
  // Maps each earlier node to its handlers' names and task ids, leaving out nodes without history.
  // If a user handled a node twice, as t1 and then t5, the later entry overwrites the first and t5
  // is given. reject looks up such a pair of node and task id for strategy "1".
  const nodeTasks = earlier
    .map((n) => {
      const byReceiver: Record<string, string> = {};
      for (const entry of instance.history)
        if (entry.NodeID === n.id) byReceiver[userName(ctx, entry.ReceiverID)] = entry.TaskID;
      return Object.keys(byReceiver).length ? { [n.id]: byReceiver } : null;
    })
    .filter((entry) => entry !== null);
  // The form definition and the submitted data are cloned, so changing them in the reply leaves
  // the stored ones as they are. Rollback is true just for the initiator of a running instance.
  return {
    T_KVWFInstance: {
      WFInstanceID: instance.WFInstanceID,
      WFStatus: instance.WFStatus,
      WorkFlowSysType: definition.WorkFlowSysType,
      WorkFlowName: definition.WorkFlowName,
      InitiatorID: instance.InitiatorID,
      InitiatorName: userName(ctx, instance.InitiatorID),
      CreateTime: instance.CreateTime,
      FinishTime: instance.FinishTime ?? null,
      AttachPageURL: instance.AttachPageURL ?? '',
      AttachPageURL2: instance.AttachPageURL2 ?? '',
      AttachPageTitle2: instance.AttachPageTitle2 ?? '',
    },
    cloud: files.cloud,
    local: files.local,
    TempleteInstance: instance.TempleteInstance ?? null,
    WorkFormRun: form
      ? {
          ...structuredClone(formDefinition),
          submissionAccess: structuredClone(instance.data),
          taskID: task?.TaskID ?? '',
          instanceID: instance.WFInstanceID,
        }
      : {},
    CurNode: { id: node.id, KVButtonOfNode: node.KVButtonOfNode },
    InitDepartmentArray: node.type === 'Initiator' ? (instance.InitDepartmentArray ?? []) : [],
    NextList: nextList(ctx, definition, node),
    NodeIDTaskList: nodeTasks,
    PreAllList: earlier.map((n) => ({ id: n.id, name: n.name })),
    RollBackObject: instance.RollBackObject ?? {},
    ProcessRecordList: processRecords(ctx, definition, instance),
    TaskStatus: task?.TaskStatus ?? 0,
    Rollback: instance.WFStatus === WFStatus.running && instance.InitiatorID === user.Id,
  };
}

/** Keys of the form's joint signatures: their values hold one entry per signer. */
function jointSignatureKeys(ctx: EngineContext, instance: WorkflowInstance): string[] {
  const definition = definitionOf(ctx, instance);
  const form = definition.FormID ? ctx.data.forms[definition.FormID] : undefined;
  // Without a form or components the list is empty, and mergeSubmission then replaces each
  // submitted value as a whole.
  return (form?.components ?? [])
    .filter((c) => c['type'] === 'qnkvsignature' && c['JointlySign'])
    .map((c) => String(c['key']));
}

/**
 * Takes a submission into the instance's data. A joint signature keeps the other signers' entries: the
 * app sends only the user's own, so the user's entries replace their earlier ones and every other stays.
 */
export function mergeSubmission(
  ctx: EngineContext,
  instance: WorkflowInstance,
  user: UserRecord,
  submission: unknown,
): void {
  // A step may come without form data; the stored data then stays as it is.
  if (!submission || typeof submission !== 'object' || Array.isArray(submission)) return;
  const own = withoutDashes(user.Id);
  const joint = jointSignatureKeys(ctx, instance);
  for (const [key, value] of Object.entries(submission as Record<string, unknown>)) {
    // Assigning to "__proto__" would replace the prototype of instance.data instead of storing a
    // field.
    if (key === '__proto__' || key === 'constructor' || key === 'prototype') continue;
    if (joint.includes(key) && Array.isArray(value)) {
      const stored = Array.isArray(instance.data[key])
        ? (instance.data[key] as { UserID?: string }[])
        : [];
      // Entries sent under another signer's id are dropped, so a user can change only their own.
      const mine = (value as { UserID?: string }[]).filter(
        (entry) => entry && entry.UserID === own,
      );
      // With A1 and B1 stored, user A sending A2 leaves B1, A2: the user's entries move to the
      // end. An empty array removes them.
      instance.data[key] = [...stored.filter((entry) => entry?.UserID !== own), ...mine];
    } else {
      instance.data[key] = value;
    }
  }
}

/** The user's own open task, or null. */
export function openTaskOf(
  ctx: EngineContext,
  user: UserRecord,
  taskId: unknown,
): TaskRecord | null {
  // Null covers an unknown task, another user's task and a handled one alike, so the caller cannot
  // tell which it was.
  const task = ctx.tasks.find((t) => t.TaskID === taskId && t.ReceiverID === user.Id);
  return task && OPEN.includes(task.TaskStatus) ? task : null;
}

/**
 * Only builds the entry; pass and reject push it themselves. The node and receiver come from the
 * task, which lets reject find the step again later.
 */
export function history(
  ctx: EngineContext,
  task: TaskRecord,
  result: string,
  notes: string,
  next: Pick<HistoryEntry, 'NextNodes' | 'RouteSelect'> = {},
): HistoryEntry {
  return {
    NodeID: String(task['NodeID'] ?? ''),
    TaskID: task.TaskID,
    ReceiverID: task.ReceiverID,
    CheckResult: result,
    CheckNotes: notes,
    CheckTime: stamp(ctx.now()).iso.replace('T', ' '),
    ...next,
  };
}

/**
 * Changes the record in place, so the task in ctx.tasks leaves the open ones at once.
 */
export function close(
  ctx: EngineContext,
  task: TaskRecord,
  outcome: { status: number; text: string },
): void {
  const now = stamp(ctx.now());
  Object.assign(task, {
    TaskStatus: outcome.status,
    TaskStatusStr: outcome.text,
    ProcessTime: now.iso,
    ProcessTimeStr: now.text,
  });
}

export function assign(
  ctx: EngineContext,
  from: TaskRecord,
  user: UserRecord,
  node: WorkflowNode,
  receiverId: string,
): TaskRecord {
  const now = stamp(ctx.now());
  // The copy carries over the remaining fields, such as WFInstanceID, which ties the new task to
  // the instance and lets mayRead admit its receiver. The source is already closed, so its status
  // and processing time must be overwritten here.
  const task: TaskRecord = {
    ...from,
    TaskID: ctx.newTaskId(),
    TaskType: 1,
    TaskTypeStr: '审批',
    TaskStatus: 1,
    TaskStatusStr: '待处理',
    ReceiveTime: now.iso,
    ReceiveTimeStr: now.text,
    ProcessTime: null,
    ProcessTimeStr: '',
    FromID: user.Id,
    FromName: user.DisplayName,
    ReceiverID: receiverId,
    NodeID: node.id,
  };
  ctx.tasks.push(task);
  return task;
}

/**
 * Every field is unknown, so the code checks, converts or strictly compares each one before
 * relying on it.
 */
interface JumpBody {
  submission?: unknown;
  CheckResult?: unknown;
  CheckNotes?: unknown;
  RollBack?: unknown;
  RouteSelect?: unknown;
  NextNodes?: unknown;
  RollBackTaskID?: unknown;
  RollBackNodeID?: unknown;
}

/** Moves an instance on from the user's task: to the next nodes, back by a rollback strategy, or to its end. */
export function jump(
  ctx: EngineContext,
  user: UserRecord,
  task: TaskRecord,
  instance: WorkflowInstance,
  body: JumpBody,
): number | string {
  // A preset answer is returned before anything is merged, stored or closed.
  if (instance.jumpAnswer !== undefined) return instance.jumpAnswer;
  if (instance.WFStatus !== WFStatus.running && instance.WFStatus !== WFStatus.rejected)
    return JumpResult.notRunning;
  const definition = definitionOf(ctx, instance);
  const node = nodeOf(definition, String(task['NodeID'] ?? ''));
  if (!node) return JumpResult.notRunning;
  const notes = typeof body.CheckNotes === 'string' ? body.CheckNotes : '';
  // The form data is stored before the outcome is known, so it stays even when the answer is
  // noHandlers or badRollback.
  mergeSubmission(ctx, instance, user, body.submission);
  // The number -1 and the string "-1" both reject; any other value, or none, passes.
  return Number(body.CheckResult) === -1
    ? reject(ctx, user, task, instance, definition, node, body, notes)
    : pass(ctx, user, task, instance, definition, node, body, notes);
}

/**
 * Reads the handlers chosen for one node. No matching entry or no usable id gives an empty list,
 * which pass answers with noHandlers.
 */
function pickedHandlers(body: JumpBody, nodeId: string): string[] {
  const picked = Array.isArray(body.NextNodes)
    ? (body.NextNodes as { NodeID?: unknown; Users?: unknown }[]).find((n) => n?.NodeID === nodeId)
    : undefined;
  const users = Array.isArray(picked?.Users)
    ? (picked.Users as { UserID?: unknown; ID?: unknown }[])
    : [];
  return users.map((u) => String(u?.UserID ?? u?.ID ?? '')).filter((id) => id !== '');
}

function pass(
  ctx: EngineContext,
  user: UserRecord,
  task: TaskRecord,
  instance: WorkflowInstance,
  definition: WorkflowDefinition,
  node: WorkflowNode,
  body: JumpBody,
  notes: string,
): number {
  // reject leaves this object behind; it tells which node and user sent the flow back.
  const back = instance.RollBackObject;
  const backNode =
    typeof back?.['FromNodeID'] === 'string' ? nodeOf(definition, back['FromNodeID']) : undefined;
  let plan: { node: WorkflowNode; receivers: string[] }[];
  // Say A leads to B and B to C, and C's user sent the flow back to A. Passing A with "0" gives
  // the task straight to that user at C, while "1" goes to B again.
  if (backNode && String(body.RouteSelect) === '0') {
    plan = [{ node: backNode, receivers: [String(back?.['FromUserID'] ?? '')] }];
  } else {
    // End nodes and unknown ids are filtered out, so an empty plan means that the flow finishes
    // here.
    plan = (node.next ?? [])
      .map((id) => nodeOf(definition, id))
      .filter((n): n is WorkflowNode => !!n && n.type !== 'End')
      .map((n) => ({
        node: n,
        receivers: n.DynamicSelect ? pickedHandlers(body, n.id) : (n.handlers ?? []),
      }));
  }
  // This must come before the history and task changes: the task stays open and the user can try
  // again with handlers chosen.
  if (plan.some((step) => step.receivers.length === 0)) return JumpResult.noHandlers;
  instance.history.push(
    history(ctx, task, 'Pass', notes, {
      NextNodes: plan.length ? plan.map((step) => nextNodeOf(ctx, step.node, step.receivers)) : [END_STEP],
      RouteSelect: backNode ? String(body.RouteSelect ?? '1') : '1',
    }),
  );
  close(ctx, task, PASSED);
  // The way back counts for one step only; otherwise later passes could still return to the node
  // that rejected.
  instance.RollBackObject = {};
  if (plan.length === 0) {
    instance.WFStatus = WFStatus.finished;
    instance.FinishTime = stamp(ctx.now()).iso;
    return JumpResult.done;
  }
  // Brings an instance that was sent back to its initiator from rejected to running again.
  instance.WFStatus = WFStatus.running;
  // Each receiver of each step gets a task of their own, so steps with two and one receivers
  // create three.
  for (const step of plan)
    for (const receiver of step.receivers) assign(ctx, task, user, step.node, receiver);
  return JumpResult.done;
}

function reject(
  ctx: EngineContext,
  user: UserRecord,
  task: TaskRecord,
  instance: WorkflowInstance,
  definition: WorkflowDefinition,
  node: WorkflowNode,
  body: JumpBody,
  notes: string,
): number {
  // "-10" ends the instance, "0" returns it to the initiator and "1" to an earlier step; any other
  // value finds no target and gives badRollback.
  const strategy = String(body.RollBack ?? '');
  let target: { node: WorkflowNode; receiver: string } | undefined;
  if (strategy === '-10') {
    instance.history.push(history(ctx, task, '-10', notes, { NextNodes: [END_STEP] }));
    close(ctx, task, REJECTED);
    instance.WFStatus = WFStatus.terminated;
    instance.FinishTime = stamp(ctx.now()).iso;
    return JumpResult.done;
  }
  if (strategy === '0') {
    const start = definition.nodes.find((n) => n.type === 'Initiator');
    if (start) target = { node: start, receiver: instance.InitiatorID };
  } else if (strategy === '1') {
    // Node and task id must match in the same history entry. The task then goes to the person who
    // handled that step, not to the node's configured handlers.
    const earlier = instance.history.find(
      (h) => h.TaskID === body.RollBackTaskID && h.NodeID === body.RollBackNodeID,
    );
    const back = earlier ? nodeOf(definition, earlier.NodeID) : undefined;
    if (earlier && back) target = { node: back, receiver: earlier.ReceiverID };
  }
  // Nothing but the merged form data has changed so far, so the task remains open for another
  // choice.
  if (!target) return JumpResult.badRollback;
  instance.history.push(
    history(ctx, task, '-1', notes, { NextNodes: [nextNodeOf(ctx, target.node, [target.receiver])] }),
  );
  close(ctx, task, REJECTED);
  instance.WFStatus = target.node.type === 'Initiator' ? WFStatus.rejected : WFStatus.running;
  // pass reads FromNodeID and FromUserID when the next step picks its route, and compares
  // RouteSelect with the value "0" offered here.
  instance.RollBackObject = {
    RollBackUserName: user.DisplayName,
    FromNodeID: node.id,
    FromUserID: user.Id,
    RouteSelectList: [
      { Value: '0', Text: '按回退路线执行' },
      { Value: '1', Text: '按流程图执行' },
    ],
  };
  assign(ctx, task, user, target.node, target.receiver);
  return JumpResult.done;
}
