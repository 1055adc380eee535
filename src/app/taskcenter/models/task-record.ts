/** A to-do or done task as the server lists it; the server writes every field, the app only reads them. */
export interface TaskRecord {
  TaskID: string;
  Title?: string;
  TaskType: number;
  TaskTypeStr?: string;
  TaskStatus?: number;
  TaskStatusStr?: string;
  ReceiveTime?: string;
  ReceiveTimeStr?: string;
  ProcessTime?: string | null;
  ProcessTimeStr?: string;
  FromName?: string;
  WFBigType?: string;
  WorkFlowName?: string;
  /** The empty text on a type-1 task makes it acknowledge-only; absent or null does not. */
  ReqID?: string | null;
  AppID?: string;
  /** Type 4: path of the desktop-site page that shows the task's content. */
  AppData?: string;
  ReceiverID?: string;
  SysInsStaus?: number;
  [member: string]: unknown;
}

/** Kinds of task; each decides what opening it does. */
export const TaskType = {
  approval: 1,
  acknowledge: 2,
  acknowledgeOther: 3,
  acknowledgeWithDesktopPage: 4,
  acknowledgeNotice: 10,
  bidEvaluation: 100,
  supplierInvitation: 1000,
} as const;
