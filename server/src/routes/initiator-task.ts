import { randomBytes } from 'node:crypto';
import { companyTime } from '../company-time';
import type { StandInContext } from '../context';
import type { TaskRecord, UserRecord } from '../seed';

/** States from which the initiator may (re)start a site record's flow: all but running and ended. */
export const STARTABLE_STATES = [0, 2, 3, -1, -10];
const OPEN_TASK_STATES = [1, 2];

export interface FlowStart {
  workFlowId: string;
  /** The record's id, which is also its instance's id. */
  instanceId: string;
  /** The form's first values, taken from the record. */
  data: Record<string, unknown>;
  title: string;
  workFlowName: string;
  bigType: string;
  status: number;
}

/**
 * The initiator's to-do of a site record's flow, which the task center opens by its `TaskID`, with the running
 * instance in the workflow engine. While the to-do is open, starting again gives the same task.
 */
export function initiatorTask(ctx: StandInContext, user: UserRecord, start: FlowStart): { TaskID: string } {
  const tasks = ctx.data().tasks;
  const open = tasks.find(
    (t) => t['WFInstanceID'] === start.instanceId && t.ReceiverID === user.Id && t['NodeID'] === 'Initiator' && OPEN_TASK_STATES.includes(t.TaskStatus),
  );
  if (open) return { TaskID: open.TaskID };
  const now = companyTime();
  const engine = ctx.data().workflow;
  const instance = engine.instances.find((i) => i.WFInstanceID === start.instanceId);
  if (instance) instance.WFStatus = 1;
  else
    engine.instances.push({
      WFInstanceID: start.instanceId,
      WorkFlowID: start.workFlowId,
      WFStatus: 1,
      InitiatorID: user.Id,
      CreateTime: now.iso,
      FinishTime: null,
      data: start.data,
      history: [],
    });
  const task: TaskRecord = {
    TaskID: `T${Date.now().toString(36)}${randomBytes(3).toString('hex')}`,
    Title: start.title,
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
    WFBigType: start.bigType,
    WorkFlowName: start.workFlowName,
    ReqID: start.instanceId,
    AppID: start.instanceId,
    AppData: '',
    ReceiverID: user.Id,
    SysInsStaus: start.status,
    WFInstanceID: start.instanceId,
    NodeID: 'Initiator',
  };
  tasks.push(task);
  return { TaskID: task.TaskID };
}

/** A site record shows the state of its instance once the engine runs its flow (handled, rejected, ended ...). */
export function withFlowState<T extends { SysInsStaus: number }>(ctx: StandInContext, records: T[], idOf: (record: T) => string): T[] {
  const instances = ctx.data().workflow.instances;
  for (const record of records) {
    const instance = instances.find((i) => i.WFInstanceID === idOf(record));
    if (instance) record.SysInsStaus = instance.WFStatus;
  }
  return records;
}
