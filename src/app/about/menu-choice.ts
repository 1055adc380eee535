import { AppMenu } from '../shared/menus/app-data';

/**
 * The cached grid with `isShow` set from the ticked entries (matched by id), in the same order; null when nothing
 * would be shown, as the home page needs at least one entry.
 */
export function applyMenuChoice(menus: readonly AppMenu[], ticked: readonly AppMenu[]): AppMenu[] | null {
  const ids = new Set(ticked.map((entry) => entry.id));
  const result = menus.map((entry) => ({ ...entry, isShow: ids.has(entry.id) }));
  return result.some((entry) => entry.isShow) ? result : null;
}
