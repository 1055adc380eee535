import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { loadWorkflowSeed, WorkflowData, WorkflowDefinition, WorkflowForm } from './workflow/workflow-data';

export interface UserRecord {
  Id: string;
  LoginName: string;
  Mobile: string;
  DisplayName: string;
  CompanyID: string;
  CompanyName: string;
  RegType: number;
  RegistrationIds: string;
  /** Names of the server instances where this account lives. */
  homes: string[];
  /** The central service answers "choose a server" instead of "switch server" for this account. */
  chooseServer?: boolean;
  /** A broken account that every server sends to itself again. */
  switchForever?: boolean;
  /** One comma-separated list of menu ids per role that the account holds. */
  menuGrants: string[];
}

export interface CompanyRecord {
  CompanyID: string;
  CompanyName: string;
  corpid: string;
  menus: Record<string, string>;
}

export interface WeComUser {
  userid: string;
  email: string;
  corpid: string;
  name: string;
  boundUserId: string | null;
}

export interface AppVersion {
  BuildVersion: number;
  Version: string;
  DownloadUrl: string;
}

export type TaskRecord = Record<string, unknown> & {
  TaskID: string;
  TaskType: number;
  TaskStatus: number;
  ReqID: string;
  ReceiverID: string;
  FromID: string;
};

export type NoticeRecord = Record<string, unknown> & { NoticeID: string; NoticeTitle: string; CompanyID: string };

export type InvoiceRecord = Record<string, unknown> & { ID: string; CreateUserID: string; Status?: unknown };

export type SupplierBidRecord = Record<string, unknown> & {
  SBBID: string;
  SupplierID: string;
  BidID: string;
  BidStatus: unknown;
  MyStatus: unknown;
  /** 1 an open bid registered for, 6 a bid for the public; everything else an invitation. */
  BidObjectTo: number;
};

/** The supplier side: contractors to follow, applications, open bid notices and the suppliers' bid entries. */
export interface SupplierAppSeed {
  contractors: { MyFocusCompanyID: string; CompanyName: string }[];
  /** Supplier user id → ids of the contractors followed. */
  focus: Record<string, string[]>;
  /** Supplier user id → the contact data a new letter starts with. */
  profiles: Record<string, { ContactName: string; Phone: string; Email: string }>;
  applications: (Record<string, unknown> & { ApplyID: string; SupplierID: string })[];
  bidNotices: (Record<string, unknown> & { BNBID: string; BidName: string; CompanyName: string; BidStatus: unknown })[];
  supplierBids: SupplierBidRecord[];
}

export interface ProjectDepartment {
  CompanyID: string;
  Text: string;
  Value: string;
}

export type ProjectRecord = Record<string, unknown> & {
  CompanyID: string;
  DeptID: string;
  ProjectID: string;
  Name: string;
  /** The contract bound to the project: its id, "" when the server finds none, null when none may be bound. */
  boundContract: string | null;
  menus: { AppMenuIds: string }[];
};

export interface ProjectBaseInfoRecord {
  detail: Record<string, unknown>;
  KVManageMode: string;
  KVFinishStatus: string;
  attachContract: { ContractID: string; ContractName: string } | null;
  /** Attachments; their files are among the seeded files of the file server. */
  fileList: { FileName: string; CFID: string; FileSize: number }[];
}

/** A display board as the server prepares it: the project name and the seven block texts, or a refusal of its own. */
/** A reply the server gives instead of a record. */
export interface SeededRefusal {
  errCode: number;
  errMsg: string;
}

export type ProjectBoardRecord = Record<string, string> | SeededRefusal;

/** Rows of the site figures: each carries the company and project it belongs to. */
interface SiteRow {
  CompanyID: string;
  ProjectID: string;
  [field: string]: unknown;
}

/** The safety summary, its calendar days and the inspection statistics of both site modules. */
export interface SiteStatsSeed {
  summaryRows: SiteRow[];
  calendarDays: (SiteRow & { date: string })[];
  safeStatistics: { table: SiteRow[]; line: (SiteRow & { year: string })[] };
  qualityStatistics: { table: SiteRow[]; line: (SiteRow & { year: string })[] };
}

export interface ProjectData {
  departments: ProjectDepartment[];
  projects: ProjectRecord[];
  /** By project; one is seeded as the server's refusal, to show how the page meets one. */
  baseInfo: Record<string, ProjectBaseInfoRecord | SeededRefusal>;
  boards: Record<string, ProjectBoardRecord>;
}

/** A contract of the ledger; `replyShape` and `files` are the stand-in's own: how and with what it answers. */
export type ContractRecord = Record<string, unknown> & {
  ContractID: string;
  CompanyID: string;
  ProjectID: string;
  ParentID: string;
  ContractName: string;
  SignMoney: number;
  TaxValue: number;
  replyShape: 'Result' | 'flat';
  ColList?: string | null;
  files?: Record<string, [string, string, number][] | null>;
};

/** One payment (`InOutType` 0) or receipt (1) application of a contract. */
export type ContractInoutRecord = Record<string, unknown> & {
  ContractID: string;
  InOutType: number;
  CurrentCompleteValue: number;
  RealMoney: number;
  InvoiceMoney: number;
  FinnalMoney: number;
  TaxValue: number;
};

/** An invoice recorded against a contract, on the paying ("0") or receiving ("1") side. */
export type ContractInvoiceRecord = Record<string, unknown> & { ContractID: string; CompanyID: string; ProjectID: string; Inout: string };

export interface ContractLedger {
  contracts: ContractRecord[];
  inouts: ContractInoutRecord[];
  invoices: ContractInvoiceRecord[];
}

/** A project of the company as the site screens list it. */
export type SiteProject = { ProjectID: string; ProjectName: string; CompanyID: string };

/** A safety check point of a project. */
export type SafeSetting = Record<string, unknown> & {
  SettingID: string;
  CheckName: string;
  BindWorkFlowID: string;
  EffectFlag: number;
  ProjectID: string;
  ProjectName: string;
};

/** A safety inspection record; `CheckPictrue` is kept as the JSON text the server answers. */
export type SafeRecord = Record<string, unknown> & {
  SaveID: string;
  ProjectID: string;
  SettingID: string;
  SysWorkFlowID: string;
  SysInsStaus: number;
  ProcessStatus: number;
  FindNumber: number | null;
  SysCreatorID: string;
};

export interface SafetyData {
  projects: SiteProject[];
  settings: SafeSetting[];
  records: SafeRecord[];
}

/** A quality record; `CompanyID` is the stand-in's own scope and never leaves it. */
export type QualityRecord = Record<string, unknown> & {
  QualityID: string;
  CompanyID: string;
  BigType: string;
  ProjectID: string;
  SysCreatorID: string;
  SysWorkFlowID: string;
  SysInsStaus: number;
  ProcessStatus: number;
};

/** The workflow that a kind of site record goes through, with its form, for the workflow engine. */
export interface SiteFlow {
  workflow: WorkflowDefinition;
  form: WorkflowForm;
}

export interface QualityData {
  /** The quality workflow of each company, by company id. */
  workflows: Record<string, string>;
  flow: SiteFlow;
  records: QualityRecord[];
}

/** A construction diary; its `ID` is also its workflow instance's id. */
export type PeriodDiaryRecord = Record<string, unknown> & {
  ID: string;
  CompanyID: string;
  ProjectID: string;
  SysInsStaus: number;
};

export interface PeriodDiaryData {
  /** The diary workflow of each company, by company id; a company without one has none set up. */
  workflows: Record<string, string>;
  flow: SiteFlow;
  diaries: PeriodDiaryRecord[];
}

export interface StoredFile {
  FileID: string;
  name: string;
  type: string;
  size: number;
  path: string;
  ownerId: string;
}

/** A project of the bid management standing book, with the ids of its attachments on the file server. */
export type StandingBookRecord = Record<string, unknown> & { ProjectID: string; CompanyID: string; FileIDs: string[] };

/** An entry of the supplier register; the detail answers all of it but the owner. */
export type SupplierRegisterRecord = Record<string, unknown> & { ApplyID: string; SupplierName: string; VerifyDate: string; CompanyID: string };

/** A bid notice; `MainBidID` names the notice whose supplementary bid it is (empty for a notice of its own). */
export type BidNoticeRecord = Record<string, unknown> & { BNBID: string; CompanyID: string; MainBidID: string; NewsContent: string };

/** A supplier's registration for a notice. */
export type BidRegistrationRecord = Record<string, unknown> & { BidID: string };

/** Everything the stand-in keeps; a fresh copy comes from the seed files at start and at each test reset. */
export interface DataStore {
  users: UserRecord[];
  companies: CompanyRecord[];
  wecomUsers: WeComUser[];
  yzjTickets: Record<string, string>;
  appVersions: Record<string, AppVersion>;
  tasks: TaskRecord[];
  notices: NoticeRecord[];
  invoices: InvoiceRecord[];
  supplierApp: SupplierAppSeed;
  contractLedger: ContractLedger;
  projects: ProjectData;
  quality: QualityData;
  periodDiaries: PeriodDiaryData;
  workflow: WorkflowData;
  safety: SafetyData;
  siteStats: SiteStatsSeed;
  standingBook: StandingBookRecord[];
  supplierRegister: SupplierRegisterRecord[];
  bidNotices: BidNoticeRecord[];
  bidRegistrations: BidRegistrationRecord[];
  files: Map<string, StoredFile>;
}

const DATA_DIR = join(import.meta.dirname, '..', 'data');

function readSeed<T>(name: string): T {
  return JSON.parse(readFileSync(join(DATA_DIR, name), 'utf8')) as T;
}

export function loadSeed(): DataStore {
  const company = readSeed<{
    companies: CompanyRecord[];
    wecomUsers: WeComUser[];
    yzjTickets: Record<string, string>;
    appVersions: Record<string, AppVersion>;
  }>('company.json');
  const bidNews = readSeed<{ bidNotices: BidNoticeRecord[]; bidRegistrations: BidRegistrationRecord[] }>('bid-news.json');
  const quality = readSeed<QualityData>('quality.json');
  const periodDiaries = readSeed<PeriodDiaryData>('period-diaries.json');
  const safety = readSeed<SafetyData & { photos: SeededFile[] }>('prjsafe.json');
  return {
    users: readSeed<UserRecord[]>('users.json'),
    ...company,
    tasks: readSeed<TaskRecord[]>('tasks.json'),
    notices: readSeed<NoticeRecord[]>('notices.json'),
    invoices: readSeed<InvoiceRecord[]>('invoices.json'),
    supplierApp: readSeed<SupplierAppSeed>('supplier-app.json'),
    contractLedger: readSeed<ContractLedger>('contracts.json'),
    projects: readSeed<ProjectData>('projects.json'),
    quality,
    periodDiaries,
    workflow: withSiteFlows(loadWorkflowSeed(), [quality.flow, periodDiaries.flow]),
    standingBook: readSeed<StandingBookRecord[]>('bid-manage.json'),
    supplierRegister: readSeed<SupplierRegisterRecord[]>('supplier-register.json'),
    ...bidNews,
    safety: { projects: safety.projects, settings: safety.settings, records: safety.records },
    siteStats: readSeed<SiteStatsSeed>('site-stats.json'),
    files: seededFiles(safety.photos),
  };
}

/** The engine also runs the flows of the site records, which their own seed files define. */
function withSiteFlows(workflow: WorkflowData, flows: SiteFlow[]): WorkflowData {
  for (const { workflow: definition, form } of flows) {
    workflow.workflows.push(definition);
    if (definition.FormID) workflow.forms[definition.FormID] = form;
  }
  return workflow;
}

type SeededFile = Omit<StoredFile, 'path' | 'size'> & { file: string };

/** Files the file server holds from the start (their bytes under data/), beside the uploads of a run. */
function seededFiles(more: SeededFile[] = []): Map<string, StoredFile> {
  const seeded = [...readSeed<SeededFile[]>('files.json'), ...more];
  return new Map(
    seeded.map(({ file, ...entry }) => {
      const path = join(DATA_DIR, file);
      return [entry.FileID, { ...entry, path, size: statSync(path).size }];
    }),
  );
}

/** Columns a list query may filter and sort on: those of the seed rows. */
export function columnsOf(rows: readonly Record<string, unknown>[]): string[] {
  return [...new Set(rows.flatMap((row) => Object.keys(row)))];
}
