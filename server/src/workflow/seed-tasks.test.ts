import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { loadSeed } from '../seed';
import type { StandIn } from '../stand-in';
import { startTestStandIn, TestClient } from '../testing/test-client';

/** Kinds the app hands to the desktop site or calls unsupported: the stand-in has no page of its own for them. */
const NOT_OPENED_IN_APP = new Set([4, 5, 100]);
const INVITATION = 1000;
/** Deleted and not yet active tasks are in no list. */
const UNLISTED = new Set([0, -2]);

let standIn: StandIn;
let client: TestClient;

before(async () => {
  standIn = await startTestStandIn();
  client = TestClient.of(standIn);
});

after(() => standIn.close());

describe('seeded tasks', () => {
  it('every task a user can tap in the lists opens for its receiver: its node and print layout, or its invitation', async () => {
    const seed = loadSeed();
    const accountOf = new Map(seed.users.map((u) => [u.Id, u.LoginName]));
    // Tokens are kept by login name, so an account with many tasks signs in once.
    const tokens = new Map<string, string>();
    const failures: string[] = [];
    for (const task of seed.tasks) {
      if (UNLISTED.has(task.TaskStatus) || NOT_OPENED_IN_APP.has(task.TaskType)) continue;
      const account = accountOf.get(task.ReceiverID);
      // A missing account stops the test here, while refused pages are collected below so that one
      // run names them all.
      assert.ok(account, `${task.TaskID} has a receiver who can sign in`);
      if (!tokens.has(account)) tokens.set(account, await client.tokenOf(account));
      const token = tokens.get(account);
      // An invitation is looked up by the task's AppID; other kinds need both calls to answer
      // errCode 0.
      const paths =
        task.TaskType === INVITATION
          ? [`/api/SupplierBid/GetResponseInviteData?id=${task['AppID']}&OpenBid=0`]
          : [`/Task/GetCurNodeInfo?TaskID=${task.TaskID}&readonly=false`, `/Task/GetFormByTaskToHtml?TaskID=${task.TaskID}`];
      for (const path of paths) {
        const reply = await client.json(path, { token });
        if (reply.errCode !== 0) failures.push(`${task.TaskID} ${task.Title}: ${path} ${reply.errMsg}`);
      }
    }
    assert.deepEqual(failures, []);
  });

  it('every data grid with a place in its print layout has print columns', () => {
    const { forms } = loadSeed().workflow;
    for (const [id, form] of Object.entries(forms)) {
      const body = form.print?.HtmlBody ?? '';
      for (const field of form.components) {
        // A grid the print body has no element for is skipped, since it needs no columns.
        if (field['type'] !== 'datagrid' || !body.includes(`id="Print${String(field['key'])}"`)) continue;
        const style = form.print?.Styles[String(field['key'])] as { column?: unknown[] } | undefined;
        assert.ok(style?.column?.length, `${id}: ${String(field['key'])}`);
      }
    }
  });
});
