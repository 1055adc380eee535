/*
 * Pins the exact filter strings, sort fields and routes that the task lists build, using literal
 * expectations so that a change in term order or encoding fails here.
 */
import { doneTaskRoute, keywordFilter, taskListQuery } from './task-queries';

describe('task list queries', () => {
  it('sorts and filters each list as the server expects', () => {
    expect(taskListQuery('todo')).toMatchObject({
      sort: 'SysInsStaus',
      order: 'asc',
      sort2: 'ReceiveTime',
      order2: 'desc',
      newFlag: '1',
      search: '^TaskStatusZadwex_OrInt&1^TaskStatusZadwex_OrInt&2',
    });
    expect(taskListQuery('done')).toMatchObject({
      sort: 'ProcessTime',
      order: 'desc',
      search: '^TaskStatusZadwex_NotInt&1^TaskStatusZadwex_NotInt&0^TaskStatusZadwex_NotInt&-2',
    });
    // toMatchObject ignores extra fields, so the missing flag needs its own check.
    expect(taskListQuery('done').newFlag).toBeUndefined();
  });

  it('keeps a typed caret from starting a term of its own', () => {
    // The typed caret is dropped but its ampersand stays, so the rest remains keyword text in both
    // the title and sender terms.
    expect(keywordFilter('todo', '钢^TaskStatusZadwex_OrInt&0')).toBe(
      '^TaskStatusZadwex_OrInt&1^TaskStatusZadwex_OrInt&2^TitleZadwex_NotEmpty&True^TitleZadwex_OrLike&钢TaskStatusZadwex_OrInt&0^FromNameZadwex_OrLike&钢TaskStatusZadwex_OrInt&0',
    );
  });

  // 'A&1' becomes A%261, keeping the ampersand from splitting the query; type 4 uses AppData
  // unchanged, and type 2 takes the default route.
  it.each([
    [100, { kind: 'desktop', path: '/BidMaster/MyBidsDetail/MyEvalue?BidID=A%261' }],
    [1000, { kind: 'navigate', url: '/supplier/response-invite/A%261/0/true' }],
    [4, { kind: 'desktop', path: '/desk/page?id=1' }],
    [2, { kind: 'navigate', url: '/taskcenter/taskdone/T1?readonly=true' }],
  ])('a done task of type %s opens %j', (TaskType, route) => {
    expect(
      doneTaskRoute({ TaskID: 'T1', TaskType, AppID: 'A&1', AppData: '/desk/page?id=1' }),
    ).toEqual(route);
  });
});
