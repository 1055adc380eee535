import type { NodeIDTaskEntry } from '../models/cur-node-info';

export interface Choice<T> {
  label: string;
  value: T;
  disabled?: boolean;
}

export interface RollbackReceiver {
  TaskID: string;
  ReceiverName: string;
}

/** The rollback strategies; "退回指定节点" only when there is an earlier node to go back to. */
export function rollbackStrategies(
  preAllList: { id: string; name: string }[] | undefined,
): Choice<number>[] {
  const noNodes = !preAllList || preAllList.length === 0;
  return [
    { label: '请选择回退策略', value: -1 },
    { label: '退回到发起人', value: 0 },
    { label: '退回指定节点', value: 1, disabled: noNodes },
    { label: '终止', value: -10 },
  ];
}

/** The receivers of an earlier node and the task preset for it (the first of the last entry holding the node). */
export function receiversOf(
  nodeIDTaskList: NodeIDTaskEntry[] | undefined,
  nodeId: string,
): { receivers: RollbackReceiver[]; preset: string } {
  const receivers: RollbackReceiver[] = [];
  let preset = '';
  for (const entry of nodeIDTaskList ?? []) {
    if (!entry || !Object.hasOwn(entry, nodeId)) continue;
    const byName = entry[nodeId] ?? {};
    const names = Object.keys(byName);
    if (names.length) preset = byName[names[0]];
    for (const name of names) receivers.push({ TaskID: byName[name], ReceiverName: name });
  }
  return { receivers, preset };
}
