import { AppMenu, rolesFromGrants } from '../../shared/menus/app-data';
import { ProjectMenusResult } from '../project-records';

/** The project's enabled menu ids in first-seen order; null when the reply is not the menus list. */
export function projectMenuIds(reply: ProjectMenusResult | null | undefined): string[] | null {
  return Array.isArray(reply) ? rolesFromGrants(reply) : null;
}

/** The cells of the grid: cached entries the project enables, by `sort`, equal ones in cached order. */
export function projectMenuCells(menu: readonly AppMenu[] | null | undefined, ids: readonly string[]): AppMenu[] {
  if (!Array.isArray(menu)) return [];
  const enabled = new Set(ids);
  return menu
    .map((entry, index) => ({ entry, index }))
    .filter(({ entry }) => enabled.has(entry.id))
    .sort((a, b) => a.entry.sort - b.entry.sort || a.index - b.index)
    .map(({ entry }) => entry);
}

export type ProjectMenuTarget =
  | { kind: 'route'; commands: string[]; queryParams?: Record<string, string> }
  | { kind: 'contractDetail' }
  | { kind: 'displayBoard' };

const BASE = '/master/project';

/** Where a menu entry leads for a project. Route parameters and query values are the router's to escape. */
export function projectMenuTarget(link: string, projectId: string, projectName: string): ProjectMenuTarget {
  switch (link) {
    case '/bidnewsbasic':
      return { kind: 'route', commands: [`${BASE}/bidnewsbasic`], queryParams: { projectid: projectId, projectName } };
    case '/contractdetail':
      return { kind: 'contractDetail' };
    case '/contract':
      return { kind: 'route', commands: [`${BASE}/contract`], queryParams: { projectid: projectId } };
    case '/prjquality/zljc':
      return { kind: 'route', commands: [`${BASE}/prjquality/zljc`], queryParams: { bigtype: '质量检查', projectID: projectId } };
    case '/project-periodDiary':
      return { kind: 'route', commands: [`${BASE}/mproject-periodDiary`, projectId] };
    case '/displayboard':
      return { kind: 'displayBoard' };
    default:
      return { kind: 'route', commands: [BASE, ...link.replace(/^\//, '').split('/').filter(Boolean), projectId] };
  }
}

/** The desktop site's display board of a project. */
export function desktopBoardPath(projectId: string): string {
  return '/ProjectManage/T_CompanyProject/ConstructionNavigation?KVProjectID=' + encodeURIComponent(projectId);
}
