import { parseServerDate } from '../../shared/format/date-format';
import { FlowIconInfo } from '../models/flow-icon-info';
import { nodeTypeName } from '../models/node-type-names';
import type { BadgeColour, ProcessRecord, ProcessRecordNextNode } from '../models/process-record';

const END_NAME = '结束';
const NAMED_KINDS = ['部门', '角色', '人'];
const KINDS_WITH_USERS = [...NAMED_KINDS, '发起者'];

/** The names of a node's users, in order, each once, missing ones left out. */
function userList(node: ProcessRecordNextNode): string {
  const names: string[] = [];
  for (const user of Array.isArray(node.Users) ? node.Users : []) {
    const name = user?.DisplayName;
    if (typeof name === 'string' && name !== '' && !names.includes(name)) names.push(name);
  }
  return names.join(',');
}

/** Where the flow went after an entry: "财务部：李四,王五", "角色：赵六、结束", "主流程" ... */
export function nextNodeText(entry: Pick<ProcessRecord, 'NextNodes' | 'ParentName'>): string {
  let text = '';
  for (const node of Array.isArray(entry.NextNodes) ? entry.NextNodes : []) {
    if (!node) continue;
    const kind = nodeTypeName(node.NodeType ?? '');
    if (text === '' && kind === END_NAME) {
      text = entry.ParentName ? entry.ParentName : userList(node);
    } else {
      let part = kind;
      if (NAMED_KINDS.includes(kind) && node.NodeName) {
        const users = Array.isArray(node.Users) ? node.Users : [];
        part = users.some((user) => user?.DisplayName === node.NodeName) ? '' : node.NodeName;
      }
      if (part !== '') text += (text === '' ? '' : '、') + part;
    }
    if (KINDS_WITH_USERS.includes(kind)) {
      if (text !== '') text += '：';
      text += userList(node);
    }
  }
  return text;
}

const glyph = (codePoint: string) => `<i class="iconfont">&#x${codePoint};</i>`;

const BY_RESULT: Readonly<Record<string, { stResult: string; codePoint: string; bgColor: BadgeColour }>> = {
  '-10': { stResult: '终止', codePoint: 'e632', bgColor: 'red-bg' },
  '-1': { stResult: '不通过', codePoint: 'e603', bgColor: 'yellow-bg' },
  '0': { stResult: '撤回', codePoint: 'e604', bgColor: 'red-bg' },
};

/** The heading and badge of an entry: by its result, and "已结束" for any entry at the end node. */
export function resultBadge(
  entry: Pick<ProcessRecord, 'CheckResult' | 'NodeType'>,
  icons: FlowIconInfo,
): Pick<ProcessRecord, 'stResult' | 'icon' | 'bgColor'> {
  if (entry.NodeType === 'End') return { stResult: '已结束', icon: glyph('e8af'), bgColor: 'red-bg' };
  const result = String(entry.CheckResult ?? '');
  const known = Object.hasOwn(BY_RESULT, result) ? BY_RESULT[result] : undefined;
  if (known) return { stResult: known.stResult, icon: glyph(known.codePoint), bgColor: known.bgColor };
  return { stResult: icons.resultOf(entry.NodeType ?? ''), icon: glyph('e62f'), bgColor: 'navy-bg' };
}

/** Milliseconds of an entry's time; an unreadable time sorts as the oldest. */
function timeOf(entry: ProcessRecord): number {
  const value = entry?.CheckTime;
  const date = parseServerDate(typeof value === 'string' || typeof value === 'number' ? value : null);
  const millis = date ? date.valueOf() : NaN;
  return Number.isNaN(millis) ? -Infinity : millis;
}

/**
 * The review history as the timeline shows it: newest first (server times in either "/Date(ms)/" or
 * "yyyy-MM-dd hh:mm:ss" form), each entry with its next-node text, heading and badge written onto it.
 * Entries of the same time keep the server's order.
 */
export function prepareProcessRecords(list: ProcessRecord[], icons = new FlowIconInfo()): ProcessRecord[] {
  const entries = list.filter((entry) => !!entry && typeof entry === 'object');
  const times = new Map(entries.map((entry) => [entry, timeOf(entry)]));
  const sorted = [...entries].sort((a, b) => {
    const [ta, tb] = [times.get(a)!, times.get(b)!];
    return ta === tb ? 0 : tb > ta ? 1 : -1;
  });
  for (const entry of sorted) Object.assign(entry, { NextNodeStr: nextNodeText(entry) }, resultBadge(entry, icons));
  return sorted;
}

/**
 * The second heading of an entry that follows a rejection (the next, older entry was "-1"): which way the
 * flow went on; null for every other entry.
 */
export function routeHeading(list: readonly ProcessRecord[], index: number): string | null {
  const older = list[index + 1];
  if (!older || String(older.CheckResult ?? '') !== '-1') return null;
  return String(list[index].RouteSelect ?? '') === '0' ? '(按回退路线执行)' : '(按流程图执行)';
}
