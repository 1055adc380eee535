import { ApiResult } from '../../../contract/api-result';

/** The two kinds of quality record, by their `BigType` text. */
export const QualityKind = {
  inspection: '质量检查',
  commendation: '质量表彰',
} as const;

/** The quality-management menu as the server knows it; every record read names it. */
export const QUALITY_MENU_ID = '96dbc1c9-fb7c-4d8b-b1ae-d654ebaf17bf';

/** Workflow table of the quality records. */
export const QUALITY_TABLE_NAME = 'T_PrjQualityBasic';

/** One stored site photo; `url` is the file server's id of the file, not an address. */
export interface QualityPictureItem {
  storage: string;
  customName?: string;
  customnNote?: string;
  name: string;
  url: string;
  size: number;
  type: string;
}

/**
 * One quality record as the server sends it. Fields the screens do not name travel back as they came, so the
 * type stays open.
 */
export interface PrjQualityBasic {
  QualityID?: string;
  BigType?: string;
  SubType?: string;
  ProjectID?: string;
  ProjectName?: string;
  /** A date-time text in replies; a date while the form edits it; "YYYY-MM-DDTHH:mm" when saved. */
  CheckTime?: string | Date | null;
  CheckTimeStr?: string;
  FindNumber?: number | string | null;
  CheckNotes?: string;
  /** JSON text of the photo list (or null) in replies; the list itself in a save. */
  CheckPictrue?: string | QualityPictureItem[] | null;
  SysWorkFlowID?: string | null;
  SysInsStaus?: number;
  ProcessStatus?: number;
  SysCreatorID?: string;
  SysCreatorUser?: string;
  [field: string]: unknown;
}

export interface QualityProject {
  ProjectID: string;
  ProjectName: string;
}

/** Reply of a record read: the record (a new one for an empty id) and the projects the form offers. */
export interface PrjQualityBasicReply extends ApiResult {
  item?: PrjQualityBasic;
  ProjectList?: QualityProject[];
}
