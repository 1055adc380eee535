import { WFInstanceStatus } from '../taskcenter/models/wf-instance-status';
import { PrjQualityBasic, QualityKind } from './prj-quality-records';

export interface QualityRights {
  /** The record may be edited and saved. */
  editAllow: boolean;
  /** 提交流程: its workflow may be started. */
  sumbitFlow: boolean;
  /** 提交: an inspection without problems may be closed without a workflow. */
  sumbitnoFlow: boolean;
}

export const NO_QUALITY_RIGHTS: QualityRights = { editAllow: false, sumbitFlow: false, sumbitnoFlow: false };

const LOCKED = [WFInstanceStatus.流程运行中, WFInstanceStatus.流程已结束];
const STARTABLE = [WFInstanceStatus.流程未启动, WFInstanceStatus.流程已撤回, WFInstanceStatus.流程终止];

/** An empty count counts as none. */
function problemCount(value: PrjQualityBasic['FindNumber']): number {
  if (value === null || value === undefined || value === '') return 0;
  const count = Number(value);
  return Number.isNaN(count) ? 0 : count;
}

/**
 * What the user may do with a record, from the record as the server sent it: its creator edits it while its state
 * allows; a commendation may always start its workflow and is never closed without one.
 */
export function qualityRights(record: PrjQualityBasic, userId: string | null | undefined): QualityRights {
  const creator = !!userId && record.SysCreatorID === userId;
  const status = record.SysInsStaus ?? 0;
  const open = record.ProcessStatus === 0;
  const inspection = record.BigType === QualityKind.inspection;
  const problems = problemCount(record.FindNumber);
  const hasFlow = !!record.SysWorkFlowID;
  return {
    editAllow: hasFlow ? creator && !LOCKED.includes(status) && record.ProcessStatus !== 10 : creator && open,
    sumbitFlow: hasFlow && STARTABLE.includes(status) && ((inspection && problems > 0) || record.BigType === QualityKind.commendation),
    sumbitnoFlow: inspection && problems < 1 && open,
  };
}
