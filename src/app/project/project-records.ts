import { ApiResult, DataGridResult } from '../../../contract/api-result';
import { BootstrapTableParameters } from '../shared/lists/bootstrap-table-parameters';
import { FileListItem } from '../shared/files/file-list.component';
import { SysMenu } from '../shared/menus/app-data';

/** One project department. */
export interface ProjectOption {
  Text: string;
  Value: string;
}

/** One project of a department's list; `isStar` is the page's own flag, never the server's. */
export interface ProjectItem {
  ProjectID: string;
  Name: string;
  /** "未关联" when no contract is bound. */
  ContractName: string;
  ProjectType: string;
  isStar?: boolean;
  [member: string]: unknown;
}

/** The text the server puts in `ContractName` when no contract is bound to the project. */
export const NO_CONTRACT_NAME = '未关联';

/** A project without a management department has no id and cannot be opened. */
export const NO_DEPARTMENT_MESSAGE = '未找到该项目的管理部门，请和系统管理员联系！';

/** A department's project list query: the list query plus the department's id. */
export class ProjectBootstrapTableParameters extends BootstrapTableParameters {
  id = '';
}

export type ProjectOptionsResult = ApiResult & { rows?: ProjectOption[] };
export type ProjectIndexResult = DataGridResult<ProjectItem>;

/** The display board's reply: each block text is empty or the JSON of one block's chart data. */
export interface ProjectNavigation extends ApiResult {
  ProjectName?: string;
  ContractFinishData?: string;
  ContractThreeData?: string;
  ContractTwoData?: string;
  ContractOutComCost?: string;
  OtherCostData?: string;
  TaxData?: string;
  ContractMonthData?: string;
}

export interface ProjectDetail {
  ProjectName?: string;
  ProjectType?: string;
  ProjectOwner?: string;
  ProjectSupervision?: string;
  ProjectDesign?: string;
  BidProjectManager?: string;
  BidCTO?: string;
  ActualManager?: string;
  ActualCTO?: string;
  Province?: string;
  City?: string;
  InvestType?: string;
  /** Construction cost in 元, a number or numeric text. */
  EstimatePrice?: number | string;
  TaxValueCNStr?: string;
  BidType?: string;
  Notes?: string;
  BidContent?: string;
  [member: string]: unknown;
}

export interface ProjectBaseInfo extends ApiResult {
  detail?: ProjectDetail;
  KVManageMode?: string;
  KVFinishStatus?: string;
  fileList?: FileListItem[];
  attachContract?: { ContractName?: string; [member: string]: unknown } | null;
  fileServerURL?: string;
}

/** `errCode` −3: no contract may be bound; 0 with an empty `ContractID`: none is. */
export interface ProjectContractIdResult extends ApiResult {
  ContractID?: string;
}

export const CONTRACT_NOT_BOUND = -3;

/** The project's menus come as a bare list; a failure comes as an envelope instead. */
export type ProjectMenusResult = SysMenu[] | ApiResult;
