/*
 * Checks which address and query values the side menu and a list row lead to. The menu keeps the
 * company-wide path and adds `projectID` only when there is a project, while a row changes its
 * path.
 */
import { qualityMenuTarget, qualityRecordTarget } from './quality-paths';

describe('quality addresses', () => {
  it.each([
    ['zljc', '', '/master/prjquality/zljc', { bigtype: '质量检查' }],
    ['zljc', 'P1', '/master/prjquality/zljc', { bigtype: '质量检查', projectID: 'P1' }],
    ['zlbz', 'P1', '/master/prjquality/zlbz', { bigtype: '质量表彰', projectID: 'P1' }],
    ['statistics', '', '/master/prjquality/statistics', {}],
    ['statistics', 'P1', '/master/prjquality/statistics', { projectID: 'P1' }],
  ] as const)('the menu cell %s with project %j opens %s', (entry, projectId, path, queryParams) => {
    expect(qualityMenuTarget(entry, projectId)).toEqual({ path, queryParams });
  });

  // A row sends `projectid` in lower case, and sends it even when it is empty.
  it.each([
    ['', '/master/prjquality/addPrjQualtityBasic'],
    ['P1', '/master/project/prjquality/addPrjQualtityBasic'],
  ])('a row of a list with project %j opens the form at %s with the list’s kind', (projectId, path) => {
    expect(qualityRecordTarget('Q7', '质量表彰', projectId)).toEqual({ path, queryParams: { id: 'Q7', bigtype: '质量表彰', projectid: projectId } });
  });
});
