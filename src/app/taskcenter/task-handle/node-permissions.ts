import type { CurNode, NextNodeItem, WFInstance } from '../models/cur-node-info';

export interface ButtonPermissions {
  addTo: boolean;
  copyTo: boolean;
  close_bt: boolean;
  rollback_bt: boolean;
  relay_bt: boolean;
}

export const INITIATOR = 'Initiator';

/** A node permission: granted without a list, without an entry for the key, or with one truthy entry. */
export function checkKVButtonOfNode(curNode: CurNode | undefined, key: string): boolean {
  const list = curNode?.KVButtonOfNode;
  if (!Array.isArray(list)) return true;
  const entries = list.filter((entry) => entry?.key === key);
  return entries.length === 0 || entries.some((entry) => !!entry.value);
}

/** The five menu permissions of a task, from its node, instance and task state. */
export function buttonPermissions(
  curNode: CurNode | undefined,
  instance: WFInstance | undefined,
  taskStatus: unknown,
  userId: string,
): ButtonPermissions {
  const status = Number(instance?.WFStatus);
  const running = status > 0 && status < 10;
  const atStart = curNode?.id === INITIATOR;
  return {
    addTo: taskStatus !== 2 && checkKVButtonOfNode(curNode, 'nodeButtonAdd') && running,
    copyTo: running && checkKVButtonOfNode(curNode, 'nodeButtonCopy'),
    close_bt: atStart && checkKVButtonOfNode(curNode, 'nodeButtonStop'),
    rollback_bt:
      status === 1 &&
      !!instance?.InitiatorID &&
      instance.InitiatorID === userId &&
      checkKVButtonOfNode(curNode, 'nodeButtonRevoke'),
    relay_bt: !atStart && checkKVButtonOfNode(curNode, 'nodeButtonReferral'),
  };
}

/** Whether some next node lets the submitter choose its handlers ("true" in any letter case). */
export function hasDynamicSelect(nextList: NextNodeItem[]): boolean {
  return nextList.some((node) => String(node?.DynamicSelect).toLowerCase() === 'true');
}

export function joinNames(users: NextNodeItem['Users']): string {
  return (users ?? []).map((user) => user?.DisplayName ?? '').join(',');
}
