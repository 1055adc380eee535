import { TaskType } from '../models/task-record';

/** The loose values that decide where a to-do opens. */
export interface TaskRouteInput {
  taskId: string;
  taskType: number;
  appId: string;
  /** The empty text marks an acknowledge-only approval task; null or absent does not. */
  reqId: string | null | undefined;
}

export type TaskRoute =
  | { kind: 'mark-handled'; taskId: string; viewUrl: string }
  | { kind: 'desktop'; path: string }
  | { kind: 'navigate'; url: string }
  | { kind: 'unsupported' };

const ACKNOWLEDGE_ONLY: readonly number[] = [
  TaskType.acknowledgeNotice,
  TaskType.acknowledge,
  TaskType.acknowledgeOther,
  TaskType.acknowledgeWithDesktopPage,
];

/** Ids come from links and notifications: encoded, they stay one path segment or one query value. */
const segment = (id: string | null | undefined) => encodeURIComponent(id ?? '');

export function taskViewUrl(taskId: string): string {
  return `/taskcenter/taskdone/${segment(taskId)}?readonly=true`;
}

/** What opening a to-do does, by its kind. */
export function taskRoute(task: TaskRouteInput): TaskRoute {
  const type = task.taskType;
  if (ACKNOWLEDGE_ONLY.includes(type) || (type === TaskType.approval && task.reqId === '')) {
    return { kind: 'mark-handled', taskId: task.taskId, viewUrl: taskViewUrl(task.taskId) };
  }
  switch (type) {
    case TaskType.bidEvaluation:
      return {
        kind: 'desktop',
        path: `/BidMaster/MyBidsDetail/MyEvalue?BidID=${segment(task.appId)}`,
      };
    case TaskType.supplierInvitation:
      return { kind: 'navigate', url: `/supplier/response-invite/${segment(task.appId)}/0/false` };
    case TaskType.approval:
      return {
        kind: 'navigate',
        url: `/taskcenter/taskhandle/${segment(task.taskId)}?readonly=false`,
      };
    default:
      return { kind: 'unsupported' };
  }
}

/** A link's task type, read as a decimal whole number; text that is no number gives NaN, which no kind matches. */
export function parseTaskType(text: string | null | undefined): number {
  return parseInt(text ?? '', 10);
}
