import { BootstrapTableParameters } from '../shared/lists/bootstrap-table-parameters';
import { searchTerm, searchWithKeyword } from '../shared/lists/search-filter';

/** Fields a keyword is looked for in; a record matches when any of them contains it. */
const KEYWORD_FIELDS = ['ProjectName', 'SysCreatorUser', 'SubType'] as const;

/**
 * The search of a quality list: its kind, then the keyword on each keyword field, then its project. Every value
 * goes through the one filter builder, so a typed "^…&" stays text of its own term.
 */
export function qualitySearch(kind: string, keyword: string, projectId: string): string {
  const withKeyword = searchWithKeyword(searchTerm('BigType', 'DDL_String', kind), KEYWORD_FIELDS, 'Zadwex_OrLike', keyword);
  return projectId ? withKeyword + searchTerm('ProjectID', 'DDL_String', projectId) : withKeyword;
}

/** The first-page query of a quality list, newest inspection time first. */
export function qualityListQuery(kind: string, keyword: string, projectId: string): BootstrapTableParameters {
  const query = new BootstrapTableParameters();
  query.sort = 'CheckTime';
  query.search = qualitySearch(kind, keyword, projectId);
  return query;
}
