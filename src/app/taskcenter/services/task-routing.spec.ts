/*
 * Pins how a to-do's type and request id choose its route, how ids are encoded into addresses, and
 * how a link's type text is read. The table rows share one task and vary only type and request id,
 * so a failing row points at the rule for that pair.
 */
import { parseTaskType, taskRoute, TaskRoute } from './task-routing';

const base = { taskId: 'T1', appId: 'A1' };
/**
 * The shared expectation of the acknowledge rows. A type 1 task gets it only through an empty
 * request id.
 */
const markHandled: TaskRoute = {
  kind: 'mark-handled',
  taskId: 'T1',
  viewUrl: '/taskcenter/taskdone/T1?readonly=true',
};

describe('task routing rule', () => {
  // Type 1 appears with a filled, empty, null and absent request id, because only the empty text
  // may change its route; a plain falsy test in the rule would break the null and absent rows.
  it.each<[string, number, string | null | undefined, TaskRoute]>([
    [
      'approval with a request',
      1,
      'R1',
      { kind: 'navigate', url: '/taskcenter/taskhandle/T1?readonly=false' },
    ],
    ['approval with an empty request', 1, '', markHandled],
    [
      'approval without request (null)',
      1,
      null,
      { kind: 'navigate', url: '/taskcenter/taskhandle/T1?readonly=false' },
    ],
    [
      'approval without request (absent)',
      1,
      undefined,
      { kind: 'navigate', url: '/taskcenter/taskhandle/T1?readonly=false' },
    ],
    ['acknowledge 2', 2, 'R1', markHandled],
    ['acknowledge 3', 3, null, markHandled],
    ['acknowledge with desktop page 4', 4, 'R1', markHandled],
    ['acknowledge 10', 10, '', markHandled],
    [
      'bid evaluation',
      100,
      'R1',
      { kind: 'desktop', path: '/BidMaster/MyBidsDetail/MyEvalue?BidID=A1' },
    ],
    [
      'supplier invitation',
      1000,
      '',
      { kind: 'navigate', url: '/supplier/response-invite/A1/0/false' },
    ],
    ['unknown kind 5', 5, 'R1', { kind: 'unsupported' }],
    ['not a number', NaN, 'R1', { kind: 'unsupported' }],
  ])('%s', (_name, taskType, reqId, route) => {
    expect(taskRoute({ ...base, taskType, reqId })).toEqual(route);
  });

  it('keeps ids from links inside their own path segment or query value', () => {
    // These ids contain `/`, `?`, `#` and `&`. Unencoded, the `#` would cut off the real
    // `?readonly=false`, and the `&` would add a second query parameter.
    const hostile = { taskId: '../x?readonly=true#', appId: 'a/../b&x=1', reqId: 'R' };
    expect(taskRoute({ ...hostile, taskType: 1 })).toEqual({
      kind: 'navigate',
      url: '/taskcenter/taskhandle/..%2Fx%3Freadonly%3Dtrue%23?readonly=false',
    });
    expect(taskRoute({ ...hostile, taskType: 100 })).toEqual({
      kind: 'desktop',
      path: '/BidMaster/MyBidsDetail/MyEvalue?BidID=a%2F..%2Fb%26x%3D1',
    });
    expect(taskRoute({ ...hostile, taskType: 1000 })).toEqual({
      kind: 'navigate',
      url: '/supplier/response-invite/a%2F..%2Fb%26x%3D1/0/false',
    });
  });

  it.each([
    ['1', 1],
    ['1000', 1000],
    ['abc', NaN],
    ['', NaN],
    [null, NaN],
  ])('reads the link type %j as %s', (text, type) => {
    // `toBe` compares with `Object.is`, so an expected NaN matches a NaN result, which `===` would
    // not.
    expect(parseTaskType(text)).toBe(type);
  });
});
