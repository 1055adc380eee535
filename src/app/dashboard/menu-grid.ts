import { AppMenu } from '../shared/menus/app-data';
import { searchTerm } from '../shared/lists/search-filter';

const UNPREFIXED_LINKS = ['/taskcenter', '/notice'];
export const DENIED_SORT = 9999;
export const TASK_CENTER_TEXT = '任务中心';
export const DESKTOP_LINK = '/gopc';

export interface CachedGrid {
  currentMenu: AppMenu[] | null | undefined;
  forUserId: unknown;
  forVersion: unknown;
}

const filled = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The cached grid when it was built for this user and this build; null when it must be built again. */
export function reusableGrid(cached: CachedGrid, userId: unknown, build: unknown): AppMenu[] | null {
  const { currentMenu, forUserId, forVersion } = cached;
  if (!Array.isArray(currentMenu) || !currentMenu.length) return null;
  if (!filled(forUserId) || String(forUserId) !== String(userId)) return null;
  if (!filled(forVersion) || !filled(build) || Number(forVersion) !== Number(build)) return null;
  return currentMenu;
}

/** The menu ids the company has: the member values of an object, the elements of a list; null when unknown. */
export function companyMenuIds(companyMenus: unknown): string[] | null {
  if (Array.isArray(companyMenus)) return companyMenus.map(String);
  if (companyMenus && typeof companyMenus === 'object') return Object.values(companyMenus).map(String);
  return null;
}

export interface GridRules {
  supplier: boolean;
  /** Staff only; null skips the company filter. */
  companyIds: string[] | null;
  can: (id: string) => boolean;
}

/**
 * The home grid from the menu: home entries only, the company's for staff, denied ones marked and moved last,
 * links under the staff or supplier module, in `sort` order (stable).
 */
export function buildGrid(menu: readonly AppMenu[], rules: GridRules): AppMenu[] {
  const companyIds = rules.companyIds ? new Set(rules.companyIds) : null;
  return menu
    .filter((entry) => entry.isProject < 2 || !entry.id)
    .filter((entry) => rules.supplier || !companyIds || companyIds.has(entry.id))
    .map((source) => {
      const entry: AppMenu = { ...source };
      if (!rules.supplier && !rules.can(entry.id)) {
        entry.noIcon = 1;
        entry.sort = DENIED_SORT;
      }
      if (!UNPREFIXED_LINKS.includes(entry.link)) entry.link = (rules.supplier ? '/supplier/' : '/master/') + entry.link;
      entry.isShow = true;
      return entry;
    })
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => a.entry.sort - b.entry.sort || a.index - b.index)
    .map(({ entry }) => entry);
}

/** Empty cells that complete the last row of three. */
export function fillerCount(shown: number): number {
  const rest = shown % 3;
  return rest ? 3 - rest : 0;
}

export type MenuTap = { kind: 'desktop' } | { kind: 'navigate'; url: string } | { kind: 'denied' };

/** What a tap on a cell does; an entry without an access id always opens. */
export function menuTap(entry: AppMenu, can: (id: string) => boolean): MenuTap {
  if (entry.link === DESKTOP_LINK) return { kind: 'desktop' };
  if (!entry.acl || can(entry.id)) return { kind: 'navigate', url: entry.link.replace(/\/{2,}/g, '/') };
  return { kind: 'denied' };
}

/** The task-list query that counts open to-dos: one row, status 1 or 2. */
export const TODO_COUNT_QUERY = {
  order: 'asc',
  order2: 'desc',
  sort: 'SysInsStaus',
  sort2: 'ReceiveTime',
  limit: 1,
  search: searchTerm('TaskStatus', 'Zadwex_OrInt', 1) + searchTerm('TaskStatus', 'Zadwex_OrInt', 2),
  newFlag: '1',
};
