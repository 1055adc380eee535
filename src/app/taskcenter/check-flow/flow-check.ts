/*
 * Decides whether the submit dialog may post, turns its state into the request body and reads the
 * server's reply. The functions keep no state and leave their input unchanged. The builder takes
 * the input of the check plus the ids and form data, and doesn't repeat the check, so flowCheck
 * has to pass first. Message and outcome of the reply are read separately, but by the same
 * condition for success.
 */
import type { CheckResult, NextNodeItem, RollBackObject } from '../models/cur-node-info';
import { WorkFlowResult } from '../models/work-flow-result';
import type { FormCheckResult } from '../task-handle/form-check';

export interface FlowCheckInput {
  /**
   * Result 1 is an approval and any other value is checked as a rejection. An empty routeSelect
   * means no route is chosen yet, and fail.rollback -1 means no strategy.
   */
  checkresult: CheckResult;
  nextList: NextNodeItem[];
  dynamicSelect: boolean;
  rollBackObject: RollBackObject | undefined;
  g_NextConditionNode: boolean;
}

/**
 * Counts keys, not values: { RollBackUserName: '' } is true, {} and undefined are false.
 */
const hasOwnKeys = (value: unknown) =>
  !!value && typeof value === 'object' && Object.keys(value).length > 0;
const noUsers = (node: NextNodeItem) => !Array.isArray(node.Users) || node.Users.length === 0;

/** What the submit dialog needs before it may post: handlers and route for an approval, note and strategy for a rejection. */
export function flowCheck(input: FlowCheckInput): FormCheckResult {
  const { checkresult } = input;
  if (checkresult.result === 1) {
    // One node without handlers is enough to stop, unless the approval takes the rollback route
    // '0'. An empty nextList passes, since some() is false on it.
    if (input.dynamicSelect && checkresult.routeSelect !== '0' && input.nextList.some(noUsers))
      return { result: false, msg: '请选择下一步处理者' };
    if (hasOwnKeys(input.rollBackObject) && checkresult.routeSelect === '')
      return { result: false, msg: '请选择执行路线' };
    return { result: true, msg: '' };
  }
  if (checkresult.checkNodes.trim() === '') return { result: false, msg: '请输入审核意见' };
  // With g_NextConditionNode set, a rejection needs only its note.
  if (!input.g_NextConditionNode) {
    if (checkresult.fail.rollback === -1) return { result: false, msg: '请选择回退策略' };
    if (checkresult.fail.rollback === 1 && checkresult.fail.rollbacknode === '')
      return { result: false, msg: '请选择回退节点' };
  }
  return { result: true, msg: '' };
}

export interface JumpRequestInput extends FlowCheckInput {
  InitDepartment: string;
  data: Record<string, unknown>;
  InstanseID: string;
  TaskID: string;
  nodeId: string;
}

/**
 * The body of `/WorkFlow/Jump`. The next nodes go out as copies marked fixed where they have handlers, so a
 * refused submission leaves the dialog's rows as the user chose them.
 */
export function buildJumpRequest(input: JumpRequestInput): Record<string, unknown> {
  const { checkresult } = input;
  const request: Record<string, unknown> = {};
  if (input.InitDepartment !== '') request['InitDepartment'] = input.InitDepartment;
  request['submission'] = input.data;
  request['WFInstanceID'] = input.InstanseID;
  request['TaskID'] = input.TaskID;
  request['NodeID'] = input.nodeId;
  request['CheckResult'] = checkresult.result;
  // Without a rollback object, 1 goes out whatever routeSelect holds.
  request['RouteSelect'] = hasOwnKeys(input.rollBackObject) ? checkresult.routeSelect : 1;
  request['CheckNotes'] = checkresult.checkNodes;
  // Compared with -1 rather than tested for truth, because 0 is a real strategy and must go out as
  // 0.
  request['RollBack'] = checkresult.fail.rollback === -1 ? '' : checkresult.fail.rollback;
  if (input.dynamicSelect && checkresult.result === 1) {
    request['NextNodes'] = input.nextList.map((node) => {
      // flowCheck lets such nodes through on route '0'; they keep their DynamicSelect as it was.
      if (!Array.isArray(node.Users) || node.Users.length === 0) return { ...node };
      return {
        ...node,
        DynamicSelect: false,
        Users: node.Users.map((user) => (user?.ID ? { ...user, UserID: user.ID } : { ...user })),
      };
    });
  }
  // Both conditions are needed, since the node and task can still be set from an earlier choice.
  if (checkresult.result === -1 && checkresult.fail.rollback === 1) {
    request['RollBackTaskID'] = checkresult.fail.roolbacktaskid;
    request['RollBackNodeID'] = checkresult.fail.rollbacknode;
  }
  return request;
}

/** The message after a jump reply: the refusal, success, or the workflow's reason by its code. */
export function jumpResultMessage(reply: {
  errCode?: unknown;
  errMsg?: unknown;
  KVWfResult?: unknown;
}): string {
  if (reply.errCode !== 0)
    return typeof reply.errMsg === 'string' && reply.errMsg ? reply.errMsg : '提交失败，请稍后重试';
  if (reply.KVWfResult === 1) return '审核成功';
  // Both 2 and '2' find entry 2 of the table. A code without a text there falls through to the
  // message that shows the raw value.
  const code = parseInt(String(reply.KVWfResult), 10);
  const text =
    Object.hasOwn(WorkFlowResult, code) && typeof WorkFlowResult[code] === 'string'
      ? WorkFlowResult[code]
      : '';
  return text ? '审核失败，错误信息：' + text : '审核失败，错误代码：' + String(reply.KVWfResult);
}

export function isJumpDone(reply: { errCode?: unknown; KVWfResult?: unknown }): boolean {
  return reply.errCode === 0 && reply.KVWfResult === 1;
}
