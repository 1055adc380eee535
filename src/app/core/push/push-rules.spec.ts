/*
 * Checks the push rules by tables, without plugin, cache or router.
 */
import { isNewerBuild, isPhoneBound, mustSignInToBind, todoOfNotification } from './push-rules';

describe('push notification rules', () => {
  // The same extras count on iOS but not on Android, where they must lie under the plugin's
  // member.
  it.each<[string, unknown, string, string | null]>([
    ['Android extras', { 'cn.jpush.android.EXTRA': { QNKVTodo: { AppId: 'T1' } } }, 'android', 'T1'],
    ['Android extras without the plugin member', { QNKVTodo: { AppId: 'T1' } }, 'android', null],
    ['iOS extras', { QNKVTodo: { AppId: 'T1' } }, 'ios', 'T1'],
    ['iOS extras without a to-do', { other: 1 }, 'ios', null],
    ['a to-do without id', { QNKVTodo: {} }, 'ios', null],
    ['no extras', undefined, 'ios', null],
  ])('%s', (_name, extras, platform, appId) => {
    expect(todoOfNotification(extras, platform)?.AppId ?? null).toBe(appId);
  });

  // "R10,R2" contains the text "R1" but not as a whole id, so the phone is not bound.
  it.each([
    ['', 'R1', false],
    ['R0,R1', 'R1', true],
    ['R1', 'R1', true],
    ['R10,R2', 'R1', false],
    ['R1', '', false],
  ])('account ids %j and phone id %j: bound %s', (ids, id, bound) => {
    expect(isPhoneBound(ids, id)).toBe(bound);
  });

  // The query is cut off before the page is compared. Without a phone id there is nothing to bind,
  // so no sign-in is asked for.
  it.each([
    ['', 'R1', '/', true],
    ['', 'R1', '/taskcenter?x=1', true],
    ['', 'R1', '/authorized/login', false],
    ['', 'R1', '/authorized/settings', false],
    ['', '', '/', false],
    ['R1', 'R1', '/', false],
  ])('account ids %j, phone id %j at %s: sign in again %s', (ids, id, url, must) => {
    expect(mustSignInToBind(ids, id, url)).toBe(must);
  });

  // A missing own build counts as 0, and an offered build given as text is refused.
  it.each([
    [50, 49, true],
    [49, 49, false],
    [1, undefined, true],
    [undefined, 49, false],
    ['50', 49, false],
  ])('offered build %j against own %j: newer %s', (offered, own, newer) => {
    expect(isNewerBuild(offered, own)).toBe(newer);
  });
});
