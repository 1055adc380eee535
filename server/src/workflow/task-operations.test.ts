/*
 * Runs the task operations on a fresh seed per test, with a fixed clock and predictable task ids.
 * Results are checked twice: by the returned ok or message, and by the tasks left in the shared
 * array. Calls within a test build on each other, so their order matters.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { loadSeed } from '../seed';
import type { EngineContext } from './engine';
import { handOut, relay, terminate, withdraw } from './task-operations';

function context() {
  const store = loadSeed();
  let next = 0;
  const eng: EngineContext = {
    data: store.workflow,
    tasks: store.tasks,
    users: store.users,
    now: () => new Date('2024-06-01T00:00:00Z'),
    // The T-new- prefix lets a test pick out the tasks an operation added.
    newTaskId: () => `T-new-${++next}`,
  };
  const user = (id: string) => store.users.find((u) => u.Id === id)!;
  // The same four users are returned for whatever company is asked, so u-outsider is dropped from
  // a list of ids.
  const ops = { ...eng, orgUserIds: () => new Set(['u-zhangsan', 'u-lisi', 'u-wangwu', 'u-zhaoliu']) };
  return { eng, ops, user };
}

describe('stand-in task operations', () => {
  it('adds signers at the same node and notices for the company users named, never for others', () => {
    const { ops, user } = context();
    // Three ids go in, but the duplicate and the outsider fall away, leaving one new task.
    assert.deepEqual(handOut(ops, user('u-zhangsan'), 'T0040', 'u-wangwu,u-outsider,u-wangwu', 'addTo'), { ok: true });
    const added = ops.tasks.filter((t) => t.TaskID.startsWith('T-new'));
    assert.deepEqual(added.map((t) => [t.ReceiverID, t['NodeID'], t['TaskType']]), [['u-wangwu', 'N-store', 1]]);
    handOut(ops, user('u-zhangsan'), 'T0040', 'u-lisi', 'copyTo');
    // Reading the last element relies on new tasks being appended.
    assert.equal(ops.tasks.at(-1)!['TaskTypeStr'], '知会');
    assert.equal(handOut(ops, user('u-lisi'), 'T0040', 'u-wangwu', 'addTo').ok, false, 'not the holder of the task');
    assert.equal(handOut(ops, user('u-zhangsan'), 'T0040', 'u-outsider', 'addTo').ok, false);
  });

  it('transfers to exactly one other user', () => {
    const { ops, user } = context();
    // Both users are in the company, so it is the count that refuses this.
    assert.equal(relay(ops, user('u-lisi'), 'T0041', 'u-wangwu,u-zhaoliu').ok, false);
    assert.equal(relay(ops, user('u-lisi'), 'T0041', 'u-lisi').ok, false);
    assert.deepEqual(relay(ops, user('u-lisi'), 'T0041', 'u-wangwu'), { ok: true });
    assert.equal(ops.tasks.find((t) => t.TaskID === 'T0041')!.TaskStatus, 3);
    assert.equal(ops.tasks.at(-1)!.ReceiverID, 'u-wangwu');
  });

  it('lets only the initiator withdraw, back to the start, and a handler or initiator terminate', () => {
    const { eng, user } = context();
    assert.deepEqual(withdraw(eng, user('u-lisi'), 'WF0040'), { ok: false, message: '只有发起人可以撤回流程' });
    assert.deepEqual(withdraw(eng, user('u-zhangsan'), 'WF0040'), { ok: true });
    // The earlier to-dos were closed with status 3, so only the new one at the start is still
    // open.
    const reopened = eng.tasks.filter((t) => t['WFInstanceID'] === 'WF0040' && t.TaskStatus === 1);
    assert.deepEqual(reopened.map((t) => [t.ReceiverID, t['NodeID']]), [['u-zhangsan', 'Initiator']]);
    // Refused for lack of rights: the instance can still be ended, as the initiator's call shows
    // next.
    assert.equal(terminate(eng, user('u-wangwu'), 'WF0015').ok, false);
    assert.deepEqual(terminate(eng, user('u-zhangsan'), 'WF0015'), { ok: true });
    assert.equal(terminate(eng, user('u-zhangsan'), 'WF0015').ok, false, 'already ended');
  });
});
