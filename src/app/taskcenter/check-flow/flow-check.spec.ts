/*
 * Exercises the submit check, the building of the jump request and the reading of its reply as
 * plain functions, without Angular or a server. The check and request tests start from one
 * approval input, override the fields under test and write further choices into its check result.
 * In the check tests an empty message means that the submission may go ahead. The reply tests run
 * the message and the done flag over the same replies, so that the two can't drift apart.
 */
import { newCheckResult } from '../models/cur-node-info';
import { buildJumpRequest, flowCheck, isJumpDone, jumpResultMessage } from './flow-check';

/**
 * Each call makes a fresh check result, so a test may write to it without affecting the next. The
 * cases rely on it starting as an approval with no route chosen and strategy -1.
 */
const approval = (over: Partial<Parameters<typeof flowCheck>[0]> = {}) => ({
  checkresult: newCheckResult(),
  nextList: [],
  dynamicSelect: false,
  rollBackObject: {},
  g_NextConditionNode: false,
  ...over,
});

describe('submit dialog check', () => {
  it.each([
    [
      'a dynamic node without handlers',
      { dynamicSelect: true, nextList: [{ NodeID: 'N1', Users: [] }] },
      '请选择下一步处理者',
    ],
    [
      'a rollback without route',
      { rollBackObject: { RollBackUserName: '李四' } },
      '请选择执行路线',
    ],
    ['an empty next list', { nextList: [] }, ''],
  ])('approval with %s', (_name, over, msg) => {
    expect(flowCheck(approval(over as never)).msg).toBe(msg);
  });

  it('lets an approval along the rollback route pass without handlers', () => {
    const input = approval({
      dynamicSelect: true,
      nextList: [{ NodeID: 'N1', Users: null }],
      rollBackObject: { RollBackUserName: '' },
    });
    // Route '0' switches off the handler check, although the node is dynamic and its Users is
    // null. Without it this input would stop with the handler message.
    input.checkresult.routeSelect = '0';
    expect(flowCheck(input).result).toBe(true);
  });

  it.each([
    ['   ', -1, '', '请输入审核意见'],
    ['退回', -1, '', '请选择回退策略'],
    ['退回', 1, '', '请选择回退节点'],
    ['退回', 1, 'N-qc', ''],
    ['退回', 0, '', ''],
  ])('rejection with note %j, strategy %s, node %j gives %j', (note, strategy, node, msg) => {
    // The rows follow the order of the checks: blank note, strategy -1, then strategy 1 without a
    // node. Strategy 0 needs no node, so the last row passes with an empty one.
    const input = approval();
    Object.assign(input.checkresult, { result: -1, checkNodes: note });
    Object.assign(input.checkresult.fail, { rollback: strategy, rollbacknode: node });
    expect(flowCheck(input).msg).toBe(msg);
  });
});

describe('jump request', () => {
  it('marks nodes with handlers fixed on copies, so a refused submission keeps the dialog rows as chosen', () => {
    const nextList = [
      { NodeID: 'N1', DynamicSelect: true, Users: [{ ID: 'u1', DisplayName: '甲' }] },
      { NodeID: 'N2', DynamicSelect: true, Users: [] },
    ];
    const request = buildJumpRequest({
      ...approval({ dynamicSelect: true, nextList }),
      InitDepartment: '',
      data: { a: 1 },
      InstanseID: 'I',
      TaskID: 'T',
      nodeId: 'N0',
    });
    expect(request['NextNodes']).toEqual([
      {
        NodeID: 'N1',
        DynamicSelect: false,
        Users: [{ ID: 'u1', UserID: 'u1', DisplayName: '甲' }],
      },
      { NodeID: 'N2', DynamicSelect: true, Users: [] },
    ]);
    expect(nextList[0].DynamicSelect).toBe(true);
    expect(request).not.toHaveProperty('InitDepartment');
    // The empty rollback object leaves no route to choose, so 1 goes out instead of the empty
    // routeSelect.
    expect(request['RouteSelect']).toBe(1);
    expect(request['RollBack']).toBe('');
  });

  it('carries the rollback node and receiver of a rejection to a chosen node only', () => {
    const input = approval({ rollBackObject: { RollBackUserName: '李四' } });
    Object.assign(input.checkresult, { result: -1, checkNodes: '退回', routeSelect: '0' });
    Object.assign(input.checkresult.fail, {
      rollback: 1,
      rollbacknode: 'N-qc',
      roolbacktaskid: 'T-2',
    });
    const request = buildJumpRequest({
      ...input,
      InitDepartment: 'D1',
      data: {},
      InstanseID: 'I',
      TaskID: 'T',
      nodeId: 'N0',
    });
    expect(request).toMatchObject({
      InitDepartment: 'D1',
      RollBack: 1,
      RouteSelect: '0',
      RollBackNodeID: 'N-qc',
      RollBackTaskID: 'T-2',
      CheckResult: -1,
    });
    // Only the strategy changes. The node and task are still in the check result, so this shows
    // that the strategy decides whether they are sent.
    input.checkresult.fail.rollback = 0;
    const back = buildJumpRequest({
      ...input,
      InitDepartment: '',
      data: {},
      InstanseID: 'I',
      TaskID: 'T',
      nodeId: 'N0',
    });
    expect(back).not.toHaveProperty('RollBackNodeID');
  });

  it.each([
    [{ errCode: 0, KVWfResult: 1 }, '审核成功', true],
    [{ errCode: 0, KVWfResult: '1' }, '审核失败，错误代码：1', false],
    [{ errCode: 0, KVWfResult: 2 }, '审核失败，错误信息：下一步处理者为空', false],
    [{ errCode: 0, KVWfResult: 99 }, '审核失败，错误代码：99', false],
    [{ errCode: 20001, errMsg: '流程已被他人处理' }, '流程已被他人处理', false],
    [{ errCode: -1, errMsg: '' }, '提交失败，请稍后重试', false],
  ])('reply %j reads %j', (reply, message, done) => {
    // The string '1' is not success, because the comparison is strict. Code 2 has a text in the
    // table, 99 has none and is shown as a number.
    expect(jumpResultMessage(reply)).toBe(message);
    expect(isJumpDone(reply)).toBe(done);
  });
});
