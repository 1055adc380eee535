/*
 * Derives four independent rights from a record's workflow, status, process state, problem count
 * and creator; edit rights alone depend on who is asking.
 */
import { PrjSafeBasic } from './prjsafe-records';

export interface PrjSafeRights {
  editAllow: boolean;
  sumbitFlow: boolean;
  sumbitnoFlow: boolean;
  viewFlow: boolean;
}

export const NO_RIGHTS: PrjSafeRights = { editAllow: false, sumbitFlow: false, sumbitnoFlow: false, viewFlow: false };

/** What the signed-in user may do with a loaded record; worked out once per load. */
export function prjSafeRights(
  record: Pick<PrjSafeBasic, 'SysWorkFlowID' | 'SysInsStaus' | 'ProcessStatus' | 'FindNumber' | 'SysCreatorID'>,
  userId: string | undefined,
): PrjSafeRights {
  const isCreator = !!userId && record.SysCreatorID === userId;
  // Null and '' count as 0, and a text such as "3" becomes 3.
  const problems = typeof record.FindNumber === 'number' ? record.FindNumber : Number(record.FindNumber || 0);
  const status = record.SysInsStaus;
  // Written as a negation so that a count that is not a number also means no problems.
  const noProblems = !(problems >= 1);
  const sumbitnoFlow = noProblems && record.ProcessStatus === 0;
  const viewFlow = status !== 0;
  if (record.SysWorkFlowID) {
    // With a workflow, status 1 or 10 or process state 10 blocks editing; without one, editing
    // needs process state 0.
    return {
      editAllow: isCreator && status !== 1 && status !== 10 && record.ProcessStatus !== 10,
      sumbitFlow: [0, 3, -10].includes(status) && problems > 0,
      sumbitnoFlow,
      viewFlow,
    };
  }
  return { editAllow: isCreator && record.ProcessStatus === 0, sumbitFlow: false, sumbitnoFlow, viewFlow };
}
