/*
 * Tests the start menu directly on a freshly loaded seed, without a server. Each test builds its
 * own store, so instances started in one are not seen by the other. The second test follows a
 * start through to the engine: the returned TaskID leads to the task, the task to its instance,
 * and both to the current node.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { StandInContext } from '../context';
import { loadSeed } from '../seed';
import { currentNodeInfo, EngineContext } from './engine';
import { startFromMenu, startMenuOf } from './start-menu';

function standIn() {
  const store = loadSeed();
  // Only data() is provided, and it returns the same store each time, so what a start adds can be
  // found in store.tasks afterwards.
  const ctx = { data: () => store } as unknown as StandInContext;
  const user = (id: string) => store.users.find((u) => u.Id === id)!;
  return { store, ctx, user };
}

describe('stand-in start menu', () => {
  it('lists the startable workflows in their groups, an empty group included, and none for a supplier', () => {
    const { ctx, user } = standIn();
    const menu = startMenuOf(ctx, user('u-zhangsan'));
    // The last group has no entries but must still appear.
    assert.deepEqual(
      menu.map((g) => [g.Title, g.Value.length]),
      [['工程管理', 5], ['合同管理', 2], ['物资管理', 1], ['行政管理', 0]],
    );
    assert.deepEqual(menu[1].Value[1], { Name: '进度款支付审批流程', SysWorkFlowID: 'W-payment' });
    assert.deepEqual(startMenuOf(ctx, user('u-hengtai')), []);
  });

  it("starts a new instance on the initiator's first to-do, and refuses workflows the menu does not offer", () => {
    const { store, ctx, user } = standIn();
    const zhangsan = user('u-zhangsan');
    const first = startFromMenu(ctx, zhangsan, 'W-payment');
    const second = startFromMenu(ctx, zhangsan, 'W-payment');
    assert.ok(typeof first === 'object' && typeof second === 'object');
    assert.notEqual(first.TaskID, second.TaskID, 'each start is a new instance');
    const task = store.tasks.find((t) => t.TaskID === first.TaskID)!;
    // The title is the workflow name without its trailing 流程: 进度款支付审批流程 becomes 进度款支付审批.
    assert.deepEqual([task.ReceiverID, task['NodeID'], task.TaskStatus, task.Title], ['u-zhangsan', 'Initiator', 1, '进度款支付审批']);
    const eng: EngineContext = { data: store.workflow, tasks: store.tasks, users: store.users, now: () => new Date(), newTaskId: () => 'T-x' };
    const instance = store.workflow.instances.find((i) => i.WFInstanceID === task['WFInstanceID'])!;
    const info = currentNodeInfo(eng, zhangsan, instance, task, { cloud: {}, local: {} });
    assert.deepEqual([info.CurNode.id, info.T_KVWFInstance.InitiatorName, info.ProcessRecordList], ['Initiator', '张三', []]);

    assert.equal(startFromMenu(ctx, zhangsan, 'W-unknown'), '该流程不能发起');
    // Plain objects inherit a member called constructor, so this id would slip through a lookup by
    // property name; comparing ids refuses it.
    assert.equal(startFromMenu(ctx, zhangsan, 'constructor'), '该流程不能发起');
    // The workflow exists, but a supplier's menu is empty, so it is not offered.
    assert.equal(startFromMenu(ctx, user('u-hengtai'), 'W-payment'), '该流程不能发起');
  });
});
