/*
 * Pins the exact search text of the quality lists: kind first, then the three keyword fields, then
 * the project.
 */
import { qualityListQuery, qualitySearch } from './quality-list-query';

describe('quality list search', () => {
  // In the last row the typed caret is dropped and the rest of the text, its ampersand included,
  // stays inside each keyword term.
  it.each([
    ['质量检查', '', '', '^BigTypeDDL_String&质量检查'],
    ['质量检查', '', 'P1', '^BigTypeDDL_String&质量检查^ProjectIDDDL_String&P1'],
    [
      '质量检查',
      '钢筋',
      'P1',
      '^BigTypeDDL_String&质量检查^ProjectNameZadwex_OrLike&钢筋^SysCreatorUserZadwex_OrLike&钢筋^SubTypeZadwex_OrLike&钢筋^ProjectIDDDL_String&P1',
    ],
    [
      '质量表彰',
      '钢筋^ProjectIDDDL_String&P-X01',
      '',
      '^BigTypeDDL_String&质量表彰^ProjectNameZadwex_OrLike&钢筋ProjectIDDDL_String&P-X01' +
        '^SysCreatorUserZadwex_OrLike&钢筋ProjectIDDDL_String&P-X01^SubTypeZadwex_OrLike&钢筋ProjectIDDDL_String&P-X01',
    ],
  ])('kind %s, keyword %j, project %j', (kind, keyword, projectId, expected) => {
    expect(qualitySearch(kind, keyword, projectId)).toBe(expected);
  });

  it('a typed caret cannot start a term of its own, nor leave the project', () => {
    const search = qualitySearch('质量检查', 'x^ProjectIDDDL_String&P2', 'P1');
    // Five carets are five terms: one kind, three keyword fields, one project. A typed caret that
    // survived would add three more.
    expect(search.match(/\^/g)).toHaveLength(5);
    expect(search.endsWith('^ProjectIDDDL_String&P1')).toBe(true);
  });

  it('sorts by inspection time and keeps the other defaults', () => {
    expect(qualityListQuery('质量检查', '', '')).toMatchObject({ offset: 0, sort: 'CheckTime', order: '', FuzzySearch: '', filter: '' });
  });
});
