import { ApiResult } from '../../../../contract/api-result';
import { BootstrapTableParameters } from '../../shared/lists/bootstrap-table-parameters';

/** The diary's menu on the desktop site, sent with every list query. */
export const PERIOD_DIARY_MENU_ID = '5fb81328-b917-4cd0-8e83-0bd848042ecf';

/** Workflow table of the diaries. */
export const PERIOD_DIARY_TABLE_NAME = 'T_MyProjectPeriodDiary';

/** The period of a diary that "记录施工日志" creates. */
export const DAILY_PERIOD = '日报';

/** One diary of the list; its `ID` is also the id of its workflow instance. */
export interface ProjectPeriodDiary {
  ID: string;
  ProjectName?: string;
  Weather?: string;
  Temperature?: string;
  Week?: string;
  SafeManager?: string;
  WorkDate?: string | null;
  SysInsStaus?: number;
  [field: string]: unknown;
}

export class PeriodDiaryBootstrapTableParametersExt extends BootstrapTableParameters {
  SysMenuID = PERIOD_DIARY_MENU_ID;
}

/** The list reply: the page inside `datagrid`, and the company's diary workflow (empty when none is set up). */
export interface PeriodDiaryListResult extends ApiResult {
  SysWorkFlowID?: string | null;
  datagrid?: { rows?: ProjectPeriodDiary[]; total?: number };
}

/** Reply of the diary creation: the new workflow instance and the new diary record. */
export interface PeriodDiaryCreateResult extends ApiResult {
  InstanceID?: string;
  InitAppID?: string;
}
