/** State of a workflow instance, as the server sends it in `WFStatus`. */
export enum WFInstanceStatus {
  流程未启动 = 0,
  流程运行中 = 1,
  流程未通过 = 2,
  流程已撤回 = 3,
  流程已结束 = 10,
  流程错误 = -1,
  流程终止 = -10,
}

const STATUS_TEXTS: ReadonlyMap<number, string> = new Map([
  [WFInstanceStatus.流程未启动, '流程未运行'],
  [WFInstanceStatus.流程运行中, '流程运行中'],
  [WFInstanceStatus.流程已结束, '流程已完成'],
  [WFInstanceStatus.流程错误, '流程运行错误'],
  [WFInstanceStatus.流程未通过, '流程已被退回'],
  [WFInstanceStatus.流程已撤回, '流程已被撤回'],
  [WFInstanceStatus.流程终止, '流程已被终止'],
]);

export const UNKNOWN_STATUS_TEXT = '未知状态';

/** The text the task pages show for an instance state. */
export function wfInstanceStatusText(status: number): string {
  return STATUS_TEXTS.get(status) ?? UNKNOWN_STATUS_TEXT;
}
