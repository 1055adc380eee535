/*
 * Runs the workflow engine on loaded seed data with a fixed clock and predictable task ids, so
 * results can be compared literally. The usual path is to look up a user, an instance and that
 * user's open task, pass them to jump, and then check both the returned code and what changed on
 * the task, the instance or the task list. Calls within a test build on each other: a refused jump
 * must leave the task usable for the accepted one that follows.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { loadSeed } from '../seed';
import {
  currentNodeInfo,
  EngineContext,
  instanceOf,
  jump,
  mergeSubmission,
  openTaskOf,
} from './engine';

/**
 * The id counter lives in this closure, so numbering restarts at T-new-1 with each context and a
 * test can name the task it expects to be created.
 */
function engine(): EngineContext {
  const store = loadSeed();
  let next = 0;
  return {
    data: store.workflow,
    tasks: store.tasks,
    users: store.users,
    // The history test expects 2024-06-01 08:00:00 for this instant, which is midnight UTC shown
    // at UTC+8.
    now: () => new Date('2024-06-01T00:00:00Z'),
    newTaskId: () => `T-new-${++next}`,
  };
}

/**
 * The assertion only quiets the compiler: an unknown id gives undefined, and the test then fails
 * where the user is first used.
 */
const userOf = (eng: EngineContext, id: string) => eng.users.find((u) => u.Id === id)!;
const files = { cloud: {}, local: {} };

describe('stand-in workflow engine', () => {
  it('answers the current node with its next handlers and the earlier nodes that have tasks', () => {
    const eng = engine();
    const zhangsan = userOf(eng, 'u-zhangsan');
    const task = openTaskOf(eng, zhangsan, 'T0001')!;
    const info = currentNodeInfo(eng, zhangsan, instanceOf(eng, 'WF0001')!, task, files);
    assert.equal(info.CurNode.id, 'N-supervisor');
    assert.deepEqual(
      info.NextList.map((n) => [n.NodeID, n.DynamicSelect]),
      [['N-manager', true]],
    );
    // N-check appears among the earlier nodes but has no entry in NodeIDTaskList below, so the two
    // lists need not have the same length.
    assert.deepEqual(
      info.PreAllList.map((n) => n.id),
      ['Initiator', 'N-qc', 'N-check'],
    );
    // Each entry maps a node id to a display name and that name to a task id, with one object per
    // node.
    assert.deepEqual(info.NodeIDTaskList, [
      { Initiator: { 李四: 'T-h0001-1' } },
      { 'N-qc': { 王五: 'T-h0001-2' } },
    ]);
    assert.equal((info.WorkFormRun as Record<string, unknown>)['taskID'], 'T0001');
  });

  it("keeps the other signers' entries of a joint signature and replaces the user's own", () => {
    const eng = engine();
    const instance = instanceOf(eng, 'WF0011')!;
    const zhangsan = userOf(eng, 'u-zhangsan');
    // The second entry carries another signer's UserID. The check on sign[0] further down shows
    // that the stored entry of that signer wins over it.
    mergeSubmission(eng, instance, zhangsan, {
      sign: [
        { Value: 'A', Text: '同意', UserID: 'uzhangsan' },
        { Value: 'forged', UserID: 'ulisi' },
      ],
    });
    mergeSubmission(eng, instance, zhangsan, {
      sign: [{ Value: 'B', Text: '同意', UserID: 'uzhangsan' }],
      __proto__: { polluted: true },
    });
    const sign = instance.data['sign'] as { UserID: string; Value: string }[];
    // The other two signers keep their places and the user's own entry comes last. It appears once
    // although it was submitted twice, because the second merge replaces A with B.
    assert.deepEqual(
      sign.map((e) => e.UserID),
      ['ulisi', 'uwangwu', 'uzhangsan'],
    );
    assert.notEqual(sign[0].Value, 'forged');
    assert.equal(sign[2].Value, 'B');
    // A fresh literal inherits from Object.prototype, so undefined here shows that the merges left
    // nothing on the shared prototype.
    assert.equal(({} as Record<string, unknown>)['polluted'], undefined);
  });

  it('moves on to the picked handler, and refuses a dynamic node without one', () => {
    const eng = engine();
    const zhangsan = userOf(eng, 'u-zhangsan');
    const instance = instanceOf(eng, 'WF0001')!;
    const task = openTaskOf(eng, zhangsan, 'T0001')!;
    // N-manager is the node marked DynamicSelect in the first test. An empty Users list gives 2,
    // and the status stays 1, so the same task can be submitted again.
    assert.equal(
      jump(eng, zhangsan, task, instance, {
        CheckResult: 1,
        NextNodes: [{ NodeID: 'N-manager', Users: [] }],
      }),
      2,
    );
    assert.equal(task.TaskStatus, 1);
    assert.equal(
      jump(eng, zhangsan, task, instance, {
        CheckResult: 1,
        NextNodes: [{ NodeID: 'N-manager', Users: [{ UserID: 'u-lisi' }] }],
      }),
      1,
    );
    assert.equal(task.TaskStatus, 3);
    // One new task exists after both calls, which also shows that the refused one created nothing.
    assert.deepEqual(
      eng.tasks.filter((t) => t.TaskID.startsWith('T-new')).map((t) => [t.ReceiverID, t['NodeID']]),
      [['u-lisi', 'N-manager']],
    );
    // The lookup that returned this task at the start now gives null, as its status went from 1 to
    // 3.
    assert.equal(openTaskOf(eng, zhangsan, 'T0001'), null);
  });

  it('rolls back to a chosen node and its receiver, leaving the way back to the sender', () => {
    const eng = engine();
    const zhangsan = userOf(eng, 'u-zhangsan');
    const instance = instanceOf(eng, 'WF0010')!;
    const task = openTaskOf(eng, zhangsan, 'T0010')!;
    // T-h0001-2 is a task of WF0001, as the first test shows, while this instance is WF0010. The
    // answer is 3, and the same request with T-h0010-2 is accepted next.
    assert.equal(
      jump(eng, zhangsan, task, instance, {
        CheckResult: -1,
        RollBack: 1,
        RollBackNodeID: 'N-qc',
        RollBackTaskID: 'T-h0001-2',
      }),
      3,
    );
    assert.equal(
      jump(eng, zhangsan, task, instance, {
        CheckResult: -1,
        RollBack: 1,
        RollBackNodeID: 'N-qc',
        RollBackTaskID: 'T-h0010-2',
        CheckNotes: '间距不符',
      }),
      1,
    );
    // Finding T-new-1 means the refused attempt used up no id.
    const back = eng.tasks.find((t) => t.TaskID === 'T-new-1')!;
    assert.deepEqual([back.ReceiverID, back['NodeID'], task.TaskStatus], ['u-wangwu', 'N-qc', -1]);
    assert.equal(instance.RollBackObject?.['RollBackUserName'], '张三');
  });

  it('answers the seeded unknown and textual result codes without moving', () => {
    const eng = engine();
    const zhangsan = userOf(eng, 'u-zhangsan');
    assert.equal(
      jump(eng, zhangsan, openTaskOf(eng, zhangsan, 'T0016')!, instanceOf(eng, 'WF0016')!, {
        CheckResult: 1,
      }),
      99,
    );
    // The comparison is strict, so the text '1' must come back as text and not as the number 1
    // that a completed move returns.
    assert.equal(
      jump(eng, zhangsan, openTaskOf(eng, zhangsan, 'T0017')!, instanceOf(eng, 'WF0017')!, {
        CheckResult: 1,
      }),
      '1',
    );
  });

  it('keeps in the review history where each step sent the flow, and how a rejection was answered', () => {
    const eng = engine();
    const [lisi, zhangsan] = [userOf(eng, 'u-lisi'), userOf(eng, 'u-zhangsan')];
    const instance = instanceOf(eng, 'WF0042')!;
    // No target node is named with RollBack 0. The first record below shows that the flow then
    // goes to the initiator, who gets T-new-1 and answers it in the next jump.
    assert.equal(jump(eng, lisi, openTaskOf(eng, lisi, 'T0042')!, instance, { CheckResult: -1, RollBack: 0 }), 1);
    const resubmit = eng.tasks.find((t) => t.TaskID === 'T-new-1')!;
    assert.equal(jump(eng, userOf(eng, 'u-wangwu'), resubmit, instance, { CheckResult: 1, RouteSelect: '0' }), 1);
    // Only the last two records belong to the jumps made here; earlier ones come from the seed.
    // The history can be read without a current task, hence undefined.
    const records = currentNodeInfo(eng, zhangsan, instance, undefined, files).ProcessRecordList.slice(-2);
    assert.deepEqual(
      records.map((r) => [r.CheckResult, r.CheckTime, r.RouteSelect, r.NextNodes]),
      [
        ['-1', '2024-06-01 08:00:00', '1', [{ NodeType: 'Initiator', NodeName: '发起', Users: [{ DisplayName: '王五' }] }]],
        ['Pass', '2024-06-01 08:00:00', '0', [{ NodeType: 'Role', NodeName: '', Users: [{ DisplayName: '李四' }] }]],
      ],
    );
  });
});
