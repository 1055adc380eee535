/*
 * Pins how `rolesFromGrants` merges comma-separated ids; no grants give `['']`, because splitting
 * an empty string yields one empty string.
 */
import { rolesFromGrants } from './app-data';

describe('rolesFromGrants', () => {
  it.each([
    [[{ AppMenuIds: 'a,b' }, { AppMenuIds: 'b,c' }], ['a', 'b', 'c']],
    [[{ AppMenuIds: '' }], ['']],
    [[], ['']],
    [[{ AppMenuIds: 'c' }, { AppMenuIds: 'a,c' }], ['c', 'a']],
  ])('%j gives %j', (grants, roles) => {
    expect(rolesFromGrants(grants)).toEqual(roles);
  });
});
