import { ActivatedRoute, Params } from '@angular/router';

/** The project a contract page works for: the query parameter `projectid` alone decides it, empty company-wide. */
export function projectIdOf(route: ActivatedRoute): string {
  const value = route.snapshot.queryParamMap.get('projectid');
  return value ?? '';
}

export interface DetailLink {
  commands: string[];
  queryParams: Params;
}

/**
 * Where a contract's basic information opens: under the project pages when the page works for a project, with
 * the project kept in the query when `keepProject` asks for it.
 */
export function contractDetailLink(
  contractId: string,
  projectid: string,
  keepProject: boolean,
): DetailLink {
  if (!projectid) return { commands: ['/master/contract/detail', contractId], queryParams: {} };
  return {
    commands: ['/master/project/contract/detail', contractId],
    queryParams: keepProject ? { projectid } : {},
  };
}
