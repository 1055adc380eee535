/**
 * Query of every list page, posted as the JSON body. A page may add members of its own; the server
 * ignores what it does not know.
 */
export interface ListQuery {
  offset: number;
  limit: number;
  sort: string;
  /** "asc" or "desc"; empty sorts newest first. */
  order: string;
  sort2?: string;
  order2?: string;
  /** Terms of the one search-filter form (`\^Name&value`, with suffixes). */
  search: string;
  /** An SQL-like condition fragment, parsed by the server, never executed. */
  FuzzySearch: string;
  filter: string;
}
