/** Why `/WorkFlow/Jump` did not move the flow on, by its `KVWfResult` code; 1 is the step done. */
export enum WorkFlowResult {
  下一步处理者为空 = 2,
  回退节点或接收人无效 = 3,
  流程不在运行中 = 4,
  任务已被处理 = 5,
}
