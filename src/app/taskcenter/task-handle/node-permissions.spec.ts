/*
 * Pins which menu operations a task offers and when a next node counts as dynamic. The single
 * permission lookup is tested first, then the five permissions that build on it, with each row
 * changing the node, flow status, task status or user.
 */
import { buttonPermissions, checkKVButtonOfNode, hasDynamicSelect } from './node-permissions';

describe('node permissions', () => {
  // Only an entry for the asked key can refuse. With two entries for the same key, one truthy
  // value is enough to grant it.
  it.each([
    [undefined, true],
    [[{ key: 'nodeButtonAdd', value: false }], false],
    [
      [
        { key: 'nodeButtonAdd', value: true },
        { key: 'nodeButtonAdd', value: false },
      ],
      true,
    ],
    [[{ key: 'other', value: false }], true],
  ])('KVButtonOfNode %j grants nodeButtonAdd: %s', (list, granted) => {
    expect(checkKVButtonOfNode({ id: 'N1', KVButtonOfNode: list }, 'nodeButtonAdd')).toBe(granted);
  });

  // The numbers are flow status, then task status. Flow status 10 lies just outside the running
  // range, so adding and copying stop, while relaying depends only on the node and stays.
  it.each([
    [
      'a running task at a node',
      { id: 'N1' },
      1,
      1,
      'u1',
      { addTo: true, copyTo: true, close_bt: false, rollback_bt: false, relay_bt: true },
    ],
    [
      'task state 2',
      { id: 'N1' },
      1,
      2,
      'u1',
      { addTo: false, copyTo: true, close_bt: false, rollback_bt: false, relay_bt: true },
    ],
    [
      'a finished flow',
      { id: 'N1' },
      10,
      1,
      'u1',
      { addTo: false, copyTo: false, close_bt: false, rollback_bt: false, relay_bt: true },
    ],
    [
      'the initiator at the start node',
      { id: 'Initiator' },
      1,
      1,
      'u0',
      { addTo: true, copyTo: true, close_bt: true, rollback_bt: true, relay_bt: false },
    ],
  ])('%s', (_name, node, status, taskStatus, user, permissions) => {
    // The initiator is fixed as `u0`, so revoking can be granted only in the row whose user is
    // `u0`.
    expect(
      buttonPermissions(
        node,
        { WFInstanceID: 'I', WFStatus: status, InitiatorID: 'u0' },
        taskStatus,
        user,
      ),
    ).toEqual(permissions);
  });

  it('counts "TRUE" and true as a dynamic node', () => {
    expect(hasDynamicSelect([{ NodeID: 'a', DynamicSelect: 'TRUE' }])).toBe(true);
    expect(hasDynamicSelect([{ NodeID: 'a', DynamicSelect: true }])).toBe(true);
    // The text `false` is truthy in JavaScript, so a plain truth test would wrongly count this
    // node as dynamic.
    expect(hasDynamicSelect([{ NodeID: 'a', DynamicSelect: 'false' }])).toBe(false);
  });
});
