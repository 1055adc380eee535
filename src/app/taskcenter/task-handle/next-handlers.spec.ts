/*
 * Pins three steps between a decision and its submission: presetting the next handlers from the
 * form, choosing dialog or direct submission, and picking the route after a rollback. The presets
 * are checked on the node list itself, because the function changes it in place; the other two are
 * tables of plain inputs and results.
 */
import type { NextNodeItem } from '../models/cur-node-info';
import { needsSubmitDialog, presetNextHandlers, submissionStep } from './next-handlers';

/**
 * The key says where the form data keep the chosen people; the ids to match stand in the data
 * under `BindWorkFlowUser`.
 */
const bound = [{ type: 'selectuser', key: 'approver', BindWorkFlowUser: true }];

describe('next handlers preset from the form', () => {
  it('fixes a user node on the one bound user, and leaves other processors alone', () => {
    // Processor `13` maps to `BindWorkFlowUser`. `99` has no mapping, so the second node is
    // skipped although the data hold a matching user.
    const nextList: NextNodeItem[] = [
      { NodeID: 'N1', DynamicSelect: true, Node: { Processor: '13' } },
      { NodeID: 'N2', DynamicSelect: true, Node: { Processor: '99' } },
    ];
    presetNextHandlers(nextList, bound, {
      approver: [{ Value: 'u1', Text: '甲' }],
      BindWorkFlowUser: 'u1',
    });
    expect(nextList[0]).toMatchObject({
      Users: [{ UserID: 'u1', DisplayName: '甲', ID: 'u1' }],
      UserNames: '甲',
      DynamicSelect: false,
    });
    expect(nextList[1].DynamicSelect).toBe(true);
  });

  it('presets nobody from two chosen users and leaves the choice to the submitter', () => {
    const nextList: NextNodeItem[] = [
      { NodeID: 'N1', DynamicSelect: true, Users: null, Node: { Processor: '13' } },
    ];
    // The joined text `u1,u2` equals neither `u1` nor `u2`, so no entry matches and the node keeps
    // its dynamic choice.
    presetNextHandlers(nextList, bound, {
      approver: [
        { Value: 'u1', Text: '甲' },
        { Value: 'u2', Text: '乙' },
      ],
      BindWorkFlowUser: 'u1,u2',
    });
    expect(nextList[0]).toMatchObject({ Users: null, DynamicSelect: true });
  });
});

describe('dialog or direct submission', () => {
  const end = [{ NodeID: 'End' }];
  const next = [{ NodeID: 'N1' }];
  // The columns are result, rollback object, next nodes, chosen route and whether the dialog
  // opens. An absent `RollBackUserName` and an empty one differ: on the way to `N1` the absent one
  // asks, while the empty one asks only with route `1`.
  it.each([
    ['a rejection', -1, {}, end, '', true],
    ['an approval ending the flow', 1, {}, end, '', false],
    ['an approval to a further node', 1, {}, next, '', true],
    ['an approval with an empty next list', 1, {}, [], '', true],
    ['an approval after a rollback', 1, { RollBackUserName: '李四' }, end, '', true],
    ['an empty rollback user, route 1', 1, { RollBackUserName: '' }, next, '1', true],
    ['an empty rollback user, route 0', 1, { RollBackUserName: '' }, next, '0', false],
  ])('%s', (_name, result, rollBack, nextList, route, dialog) => {
    expect(needsSubmitDialog(result, rollBack, nextList, route)).toBe(dialog);
  });
});

describe('route of a submission after a rollback', () => {
  const routes = {
    RouteSelectList: [
      { Value: '0', Text: '按回退路线执行' },
      { Value: '1', Text: '按流程图执行' },
    ],
  };
  // In the first row the next node is `End` and the rollback user is empty, so no dialog is
  // needed; a route is, and the first one, `0`, fills it. In the third row the named user forces
  // the dialog, and its route `1` is replaced by `0`.
  it.each([
    [
      'a direct submission with no route chosen takes the first route',
      { RollBackUserName: '', ...routes },
      '',
      { dialog: false, routeSelect: '0' },
    ],
    [
      'without a route to take it asks in the dialog',
      { RollBackUserName: '' },
      '',
      { dialog: true, routeSelect: '' },
    ],
    [
      'the dialog opens on the first route',
      { RollBackUserName: '李四', ...routes },
      '1',
      { dialog: true, routeSelect: '0' },
    ],
    ['a flow that never rolled back keeps its route', {}, '', { dialog: false, routeSelect: '' }],
  ])('%s', (_name, rollBack, route, step) => {
    expect(submissionStep(1, rollBack, [{ NodeID: 'End' }], route)).toEqual(step);
  });
});
