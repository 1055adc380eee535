import { fuzzyLike } from '../../shared/lists/search-filter';

/** The list's keyword condition, joined by the server to its own: names that contain the keyword as text. */
export function projectNameCondition(keyword: string): string {
  return 'AND ' + fuzzyLike('Name', keyword);
}
