import type { FormDefinition } from '../../../plexor/types';
import type { ApiResult } from '../../../../contract/api-result';
import type { FileStorageSetting } from '../../shared/files/file-address';
import type { ProcessRecord } from './process-record';

/** The workflow instance of a task, as far as the task pages read it. */
export interface WFInstance {
  WFInstanceID: string;
  WFStatus: number;
  /** 2 = a flow without a form, which has only attached pages. */
  WorkFlowSysType?: number;
  WorkFlowName?: string;
  InitiatorID?: string;
  InitiatorName?: string;
  CreateTime?: string;
  FinishTime?: string | null;
  AttachPageURL?: string;
  AttachPageURL2?: string;
  AttachPageTitle2?: string;
  WFStatusStr?: string;
  [member: string]: unknown;
}

export interface NodeButtonPermission {
  key: string;
  value: unknown;
}

export interface CurNode {
  /** "Initiator" for the start node. */
  id: string;
  KVButtonOfNode?: NodeButtonPermission[] | null;
}

export interface NodeHandler {
  ID?: string;
  UserID?: string;
  DisplayName?: string;
}

/** A node that follows the current one, with its handlers. */
export interface NextNodeItem {
  NodeID: string;
  NodeName?: string;
  Users?: NodeHandler[] | null;
  UserNames?: string;
  DynamicSelect?: boolean | string;
  Node?: {
    Processor?: string;
    ProcessScope?: number | string;
    ProcessorID?: string;
    NodeType?: string;
  };
}

export interface RollBackObject {
  RollBackUserName?: string;
  RouteSelectList?: { Value: string; Text: string }[];
  [member: string]: unknown;
}

/** Per earlier node: receiver's display name → that receiver's task id. */
export type NodeIDTaskEntry = Record<string, Record<string, string>>;

export interface TempleteInstance {
  TempTitle?: string;
  TempURL?: string;
}

export interface CurNodeInfo extends ApiResult {
  T_KVWFInstance?: WFInstance;
  cloud?: FileStorageSetting;
  local?: FileStorageSetting;
  TempleteInstance?: TempleteInstance | null;
  WorkFormRun?: FormDefinition & {
    submissionAccess?: Record<string, unknown>;
    taskID?: string;
    instanceID?: string;
  };
  CurNode?: CurNode;
  InitDepartmentArray?: { DepartmentID: string; DepartmentName: string }[];
  NextList?: NextNodeItem[];
  NodeIDTaskList?: NodeIDTaskEntry[];
  PreAllList?: { id: string; name: string }[];
  RollBackObject?: RollBackObject;
  ProcessRecordList?: ProcessRecord[];
  TaskStatus?: number;
  Rollback?: boolean;
}

/** The print template of a task: markup with one "Print" + key holder per field, and the grids' print columns. */
export interface TaskFormHtml extends ApiResult {
  HtmlBody?: string;
  Styles?: Record<string, { column?: unknown[] } | undefined>;
}

/** The review state a handling page shares with its submit dialog. */
export interface CheckResult {
  result: number;
  checkNodes: string;
  fail: { rollback: number; rollbacknode: string; roolbacktaskid: string };
  routeSelect: string;
  addTo: { TaskID: string; UserIDs: string; SelectItems: unknown[] };
  copyTo: { TaskID: string; UserIDs: string; SelectItems: unknown[] };
  relayTo: { TaskID: string; UserID: string; SelectItems: unknown[] };
  NextTo: { TaskID: string; UserID: string; SelectItems: unknown[] };
}

export function newCheckResult(): CheckResult {
  return {
    result: 1,
    checkNodes: '',
    fail: { rollback: -1, rollbacknode: '', roolbacktaskid: '' },
    routeSelect: '',
    addTo: { TaskID: '', UserIDs: '', SelectItems: [] },
    copyTo: { TaskID: '', UserIDs: '', SelectItems: [] },
    relayTo: { TaskID: '', UserID: '', SelectItems: [] },
    NextTo: { TaskID: '', UserID: '', SelectItems: [] },
  };
}
