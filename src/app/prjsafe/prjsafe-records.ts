import { ApiResult } from '../../../contract/api-result';

/** One safety inspection record, as the server keeps it; the form sends it back whole. */
export interface PrjSafeBasic {
  SaveID: string;
  ProjectID: string;
  ProjectName: string;
  SettingID: string;
  CheckName: string;
  /** A date text in replies; "YYYY-MM-DDTHH:mm" when sent. */
  CheckTime: string | null;
  CheckTimeStr?: string;
  FindNumber: number | null | '';
  CheckNotes: string;
  /** JSON text of the photo list (or null) in replies; the list itself when saved. */
  CheckPictrue: unknown;
  ChargeMan: string;
  ChargeManMobile: string;
  SysWorkFlowID: string;
  SysInsStaus: number;
  ProcessStatus: number;
  SysCreatorID: string;
  SysCreatorUser: string;
}

/** A check point of a project (read only). */
export interface PrjSafeSetting {
  SettingID: string;
  CheckName: string;
  ChargeMan: string;
  ChargeManMobile: string;
  BindWorkFlowID: string;
  /** 1 = valid. */
  EffectFlag: number;
  ProjectID: string;
  ProjectName: string;
}

export interface PrjSafeProject {
  ProjectID: string;
  ProjectName: string;
}

export interface PrjSafeBasicReply extends ApiResult {
  item?: PrjSafeBasic;
  ProjectList?: PrjSafeProject[];
  SettingList?: PrjSafeSetting[];
  Setting?: PrjSafeSetting | null;
}

export interface PrjSafeSettingListReply extends ApiResult {
  settinglist?: PrjSafeSetting[];
}

export function emptyPrjSafeBasic(): PrjSafeBasic {
  return {
    SaveID: '',
    ProjectID: '',
    ProjectName: '',
    SettingID: '',
    CheckName: '',
    CheckTime: null,
    FindNumber: null,
    CheckNotes: '',
    CheckPictrue: null,
    ChargeMan: '',
    ChargeManMobile: '',
    SysWorkFlowID: '',
    SysInsStaus: 0,
    ProcessStatus: 0,
    SysCreatorID: '',
    SysCreatorUser: '',
  };
}

/** The table name of safety records in the workflow engine. */
export const PRJSAFE_TABLE = 'T_PrjSafeBasic';
