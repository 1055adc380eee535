import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Node kinds of the stand-in's workflow engine. */
export type NodeType = 'Initiator' | 'Person' | 'Department' | 'Role' | 'End';

export interface NodeButton {
  key: string;
  value: boolean;
}

export interface WorkflowNode {
  id: string;
  name: string;
  type: NodeType;
  /** "13" a user, "211" a department, "33" a role. */
  Processor?: string;
  ProcessScope?: number;
  ProcessorID?: string;
  /** The submitter picks the handlers of this node; otherwise `handlers` are fixed. */
  DynamicSelect?: boolean;
  handlers?: string[];
  next?: string[];
  KVButtonOfNode?: NodeButton[];
}

export interface PrintLayout {
  HtmlBody: string;
  Styles: Record<string, unknown>;
}

export interface WorkflowForm {
  components: Record<string, unknown>[];
  print?: PrintLayout;
  [member: string]: unknown;
}

export interface WorkflowDefinition {
  WorkFlowID: string;
  WorkFlowName: string;
  WFBigType: string;
  /** 2 = a flow without a form. */
  WorkFlowSysType: number;
  FormID?: string;
  nodes: WorkflowNode[];
}

/** A node the flow went to after a step, with the names of its handlers. */
export interface HistoryNextNode {
  NodeType: string;
  NodeName: string;
  Users: { DisplayName: string }[];
}

/** One step already taken: who handled which node, how, and where the flow went next. */
export interface HistoryEntry {
  NodeID: string;
  TaskID: string;
  ReceiverID: string;
  /** "Pass", "-1" rejected, "-10" terminated, "0" withdrawn. */
  CheckResult: string;
  CheckNotes: string;
  /** As a real server sends it: "yyyy-MM-dd HH:mm:ss" or "/Date(ms)/". */
  CheckTime: string;
  NextNodes?: HistoryNextNode[];
  /** After a rejection: "0" back along the rollback route, "1" along the flow chart. */
  RouteSelect?: string;
  ParentName?: string;
}

/** A group of the workflows staff may start, as the start page lists them. */
export interface StartMenuGroup {
  Title: string;
  WorkFlowIDs: string[];
}

export interface WorkflowInstance {
  WFInstanceID: string;
  WorkFlowID: string;
  WFStatus: number;
  InitiatorID: string;
  CreateTime: string;
  FinishTime?: string | null;
  data: Record<string, unknown>;
  AttachPageURL?: string;
  AttachPageURL2?: string;
  AttachPageTitle2?: string;
  TempleteInstance?: { TempTitle?: string; TempURL?: string } | null;
  /** Departments the initiator may submit in. */
  InitDepartmentArray?: { DepartmentID: string; DepartmentName: string }[];
  RollBackObject?: Record<string, unknown>;
  history: HistoryEntry[];
  /** A demo instance whose jump answers this `KVWfResult` instead of moving on. */
  jumpAnswer?: number | string;
}

export interface WorkflowData {
  forms: Record<string, WorkflowForm>;
  workflows: WorkflowDefinition[];
  instances: WorkflowInstance[];
  startMenu: StartMenuGroup[];
}

const DATA_DIR = join(import.meta.dirname, '..', '..', 'data');

function read<T>(name: string): T {
  return JSON.parse(readFileSync(join(DATA_DIR, name), 'utf8')) as T;
}

/** Definitions, forms and the start menu from workflows.json, instances from workflow-instances.json. */
export function loadWorkflowSeed(): WorkflowData {
  const definitions = read<{
    forms: Record<string, WorkflowForm>;
    workflows: WorkflowDefinition[];
    startMenu: StartMenuGroup[];
  }>('workflows.json');
  return { ...definitions, instances: read<WorkflowInstance[]>('workflow-instances.json') };
}
