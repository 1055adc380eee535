/*
 * Checks how the review history is put into words and order: next-node text, result badge, sorting
 * by time and route heading. Text and badge are tested with tables of single entries. Sorting and
 * heading need whole lists, because a heading depends on the older neighbour that the sort puts
 * behind an entry.
 */
import { nextNodeText, prepareProcessRecords, resultBadge, routeHeading } from './process-records';
import type { ProcessRecord, ProcessRecordNextNode } from '../models/process-record';
import { FlowIconInfo } from '../models/flow-icon-info';

/**
 * A null name stands for a missing user, not for a user without a name.
 */
const users = (...names: (string | null)[]) => names.map((name) => (name === null ? null : { DisplayName: name }));

describe('review history', () => {
  // Node reads the zone from TZ at each date conversion.
  const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;
  // The lists mix plain time strings, read in the local zone, with absolute milliseconds. Without
  // a fixed zone their order would depend on the machine.
  const zone = env['TZ'];
  beforeAll(() => (env['TZ'] = 'Asia/Shanghai'));
  afterAll(() => (env['TZ'] = zone));

  it.each<[string, ProcessRecordNextNode[] | null | undefined, string, string]>([
    ['a department with two users', [{ NodeType: 'Department', NodeName: '财务部', Users: users('李四', '王五') }], '', '财务部：李四,王五'],
    ['a person named like its one user', [{ NodeType: 'Person', NodeName: '张三', Users: users('张三') }], '', '张三'],
    ['an unnamed role, then the end', [{ NodeType: 'Role', Users: users('赵六') }, { NodeType: 'End' }], '', '角色：赵六、结束'],
    ['the end alone, under a parent flow', [{ NodeType: 'End', Users: users('李四') }], '主流程', '主流程'],
    ['the end alone, without a parent flow', [{ NodeType: 'End', Users: users('李四', '李四') }], '', '李四'],
    ['a sub-flow', [{ NodeType: 'SubFlow', NodeName: '采购子流程' }], '', '子流程'],
    ['missing users and names listed twice', [{ NodeType: 'Department', NodeName: '工程部', Users: users(null, '王五', '王五', '赵六') }], '', '工程部：王五,赵六'],
    ['a node without type or users, and a missing node', [{ NodeName: 'x' }, null as unknown as ProcessRecordNextNode], '', ''],
    ['no next nodes', null, '', ''],
  ])('next-node text of %s', (_case, NextNodes, ParentName, text) => {
    // The end node reads differently by position: in first place it gives way to the parent flow's
    // name or its own users, after another node it is written as 结束.
    expect(nextNodeText({ NextNodes, ParentName })).toBe(text);
  });

  it.each<[string | number | undefined, string, string, string, string]>([
    ['-10', 'Person', '终止', 'e632', 'red-bg'],
    [-1, 'Person', '不通过', 'e603', 'yellow-bg'],
    ['0', 'Role', '撤回', 'e604', 'red-bg'],
    ['Pass', 'Initiator', '已提交', 'e62f', 'navy-bg'],
    [undefined, 'Department', '通过', 'e62f', 'navy-bg'],
    ['1', 'Judge', '', 'e62f', 'navy-bg'],
    ['-1', 'End', '已结束', 'e8af', 'red-bg'],
  ])('result %s at a %s node reads "%s"', (CheckResult, NodeType, stResult, codePoint, bgColor) => {
    // Numbers and strings are mixed because the result is looked up as a string. The last row
    // shows that the end node wins over the result '-1'.
    expect(resultBadge({ CheckResult, NodeType }, new FlowIconInfo())).toEqual({
      stResult,
      icon: `<i class="iconfont">&#x${codePoint};</i>`,
      bgColor,
    });
  });

  it('puts the newest first, reading both server time forms, and marks the entry after a rejection', () => {
    const list: ProcessRecord[] = [
      { CheckTime: '2024-05-02 09:00:00', CheckResult: 'Pass', NodeType: 'Initiator' },
      { CheckTime: '/Date(1714618800000)/', CheckResult: '-1', NodeType: 'Person' }, // 2024-05-02 11:00 +08:00
      { CheckTime: '2024-05-02 10:00:00', CheckResult: 'Pass', NodeType: 'Person', RouteSelect: '0' },
      { CheckTime: '/Date(1714622400000)/', CheckResult: 'Pass', NodeType: 'Person', RouteSelect: '0' }, // 12:00
      { CheckTime: 'not a time', CheckResult: 'Pass', NodeType: 'Person' },
    ];
    // The times are 12:00, 11:00, 10:00 and 09:00, and the unreadable one counts as the oldest.
    const sorted = prepareProcessRecords(list);
    expect(sorted.map((entry) => [entry.CheckTime, entry.stResult])).toEqual([
      ['/Date(1714622400000)/', '通过'],
      ['/Date(1714618800000)/', '不通过'],
      ['2024-05-02 10:00:00', '通过'],
      ['2024-05-02 09:00:00', '已提交'],
      ['not a time', '通过'],
    ]);
    // Only the 12:00 entry has a rejection right behind it. The 10:00 entry also carries
    // RouteSelect '0' but follows the 09:00 submission, so it gets null.
    expect(sorted.map((_, index) => routeHeading(sorted, index))).toEqual(['(按回退路线执行)', null, null, null, null]);
    expect(routeHeading([{ RouteSelect: '1' }, { CheckResult: -1 }], 0)).toBe('(按流程图执行)');
  });

  it('keeps entries of the same time in the order they came, and skips broken entries', () => {
    const same = '2024-05-02 09:00:00';
    // The null is dropped before any time is read, and equal times compare as 0, so the stable
    // sort leaves a before b.
    const list = [{ CheckTime: same, UserName: 'a' }, null, { CheckTime: same, UserName: 'b' }] as ProcessRecord[];
    expect(prepareProcessRecords(list).map((entry) => entry.UserName)).toEqual(['a', 'b']);
  });
});
