/*
 * Pins the rights table of prjSafeRights: each row gives a record's state and creator, and the
 * four rights expected for the user u-me.
 */
import { prjSafeRights } from './prjsafe-rights';

describe('prjSafeRights', () => {
  const me = 'u-me';
  // Builds just the fields the function reads; the creator is the current user unless a row names
  // another.
  const record = (wf: string, SysInsStaus: number, ProcessStatus: number, FindNumber: number | null | '', creator = me) => ({
    SysWorkFlowID: wf,
    SysInsStaus,
    ProcessStatus,
    FindNumber,
    SysCreatorID: creator,
  });

  // With a workflow, status 0 and two problems, the creator may edit and start the flow. With the
  // count null there are no problems, so submitting replaces starting.
  it.each([
    // workflow, status, process, problems, creator → edit, start flow, submit, view
    ['WF', 0, 0, 2, me, [true, true, false, false]],
    ['WF', 1, 0, 2, me, [false, false, false, true]],
    ['WF', 10, 0, 2, me, [false, false, false, true]],
    ['WF', 2, 0, 2, me, [true, false, false, true]],
    ['WF', -1, 0, 0, me, [true, false, true, true]],
    ['WF', 3, 0, 1, me, [true, true, false, true]],
    ['WF', -10, 0, 1, me, [true, true, false, true]],
    ['WF', 0, 10, 2, me, [false, true, false, false]],
    ['WF', 0, 0, null, me, [true, false, true, false]],
    ['WF', 0, 0, 2, 'u-other', [false, true, false, false]],
    ['', 0, 0, 0, me, [true, false, true, false]],
    ['', 0, 0, '', me, [true, false, true, false]],
    ['', 0, 5, 0, me, [false, false, false, false]],
    ['', 0, 0, 3, me, [true, false, false, false]],
    ['', 0, 0, 0, 'u-other', [false, false, true, false]],
  ] as const)('workflow %j, status %i, process %i, problems %j, creator %s', (wf, status, process, problems, creator, expected) => {
    const rights = prjSafeRights(record(wf, status, process, problems, creator), me);
    expect([rights.editAllow, rights.sumbitFlow, rights.sumbitnoFlow, rights.viewFlow]).toEqual(expected);
  });

  it('gives no edit right without a signed-in user', () => {
    // An empty creator id together with a missing user must not count as a match.
    expect(prjSafeRights(record('', 0, 0, 0, ''), undefined).editAllow).toBe(false);
  });
});
