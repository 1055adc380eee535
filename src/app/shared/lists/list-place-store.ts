import { PagerSnapshot } from './list-pager';

/** A list as it stood when the user left the app for a page opened in the same window. */
export interface ListPlace<T> extends PagerSnapshot<T> {
  scrollTop: number;
}

/** How the browser came to load the current document ("navigate", "reload", "back_forward", ...). */
export function documentNavigationType(page: Pick<Window, 'performance'>): string {
  const entry = page.performance?.getEntriesByType?.('navigation')[0] as PerformanceNavigationTiming | undefined;
  return entry?.type ?? 'navigate';
}

/**
 * Keeps a list's place in the tab's session storage while a desktop page replaces the app in its window. Back
 * from that page loads the app again; the list then comes back where it was instead of at its first page.
 */
export class ListPlaceStore<T> {
  constructor(
    private readonly storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>,
    private readonly key: string,
  ) {}

  keep(place: ListPlace<T>): void {
    try {
      this.storage.setItem(this.key, JSON.stringify(place));
    } catch (failure) {
      // A full or refused storage only costs the place, not the page the user asked for.
      console.warn('list place not kept', failure instanceof Error ? failure.message : failure);
    }
  }

  /** The kept place, once, and only when the app was loaded again by going back to it. */
  takeOnReturn(navigationType: string): ListPlace<T> | null {
    const text = this.storage.getItem(this.key);
    this.storage.removeItem(this.key);
    if (!text || navigationType !== 'back_forward') return null;
    try {
      const place = JSON.parse(text) as Partial<ListPlace<T>> | null;
      if (!place || !Array.isArray(place.rows) || typeof place.total !== 'number' || typeof place.offset !== 'number') return null;
      return {
        rows: place.rows,
        total: place.total,
        offset: place.offset,
        keyword: typeof place.keyword === 'string' ? place.keyword : '',
        scrollTop: typeof place.scrollTop === 'number' ? place.scrollTop : 0,
      };
    } catch {
      return null;
    }
  }
}
