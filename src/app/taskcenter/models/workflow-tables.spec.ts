/*
 * Checks the three lookups that turn workflow codes into display texts, above all their different
 * fallbacks: an unknown state reads as a fixed text, an unknown result as the empty text, and an
 * unknown node type comes back as it was.
 */
import { FlowIconInfo } from './flow-icon-info';
import { nodeTypeName } from './node-type-names';
import { WFInstanceStatus, wfInstanceStatusText } from './wf-instance-status';

describe('workflow status tables', () => {
  it.each([
    [0, '流程未运行'],
    [1, '流程运行中'],
    [2, '流程已被退回'],
    [3, '流程已被撤回'],
    [10, '流程已完成'],
    [-1, '流程运行错误'],
    [-10, '流程已被终止'],
    [4, '未知状态'],
    [Number('10'), '流程已完成'],
  ])('instance state %s reads %s', (status, text) => {
    expect(wfInstanceStatusText(status)).toBe(text);
  });

  // Numeric enums also map each value back to its name at run time.
  it('maps state names to values and back', () => {
    expect(WFInstanceStatus.流程终止).toBe(-10);
    expect(WFInstanceStatus[10]).toBe('流程已结束');
  });

  // `toString` would be found on a plain object's prototype; the map behind `resultOf` has no such
  // entry.
  it.each([
    ['Initiator', '已提交'],
    ['-10', '终止'],
    ['部门', '通过'],
    ['Judge', ''],
    ['toString', ''],
  ])('review result of node type %s is "%s"', (nodeType, text) => {
    expect(new FlowIconInfo().resultOf(nodeType)).toBe(text);
  });

  it.each([
    ['Empty', ''],
    ['Initiator', '发起者'],
    ['部门', '部门'],
    ['Custom', 'Custom'],
    ['constructor', 'constructor'],
  ])('node type %s is named "%s"', (nodeType, name) => {
    expect(nodeTypeName(nodeType)).toBe(name);
    // Naming an already named type must change nothing, so callers may pass either form.
    expect(nodeTypeName(nodeTypeName(nodeType))).toBe(name);
  });
});
