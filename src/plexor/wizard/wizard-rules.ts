import type { FieldDefinition } from '../types';

/** The breadcrumb styles a page may ask for; anything else draws as "default". */
export type BreadcrumbStyle = 'default' | 'condensed' | 'history' | 'none';

export function breadcrumbStyle(page: FieldDefinition | null | undefined): BreadcrumbStyle {
  const style = String(page?.['breadcrumb'] ?? 'default').toLowerCase();
  return style === 'condensed' || style === 'history' || style === 'none' ? style : 'default';
}

/** A page's identity: its key, else that of its first child, else its title. */
export function pageId(page: FieldDefinition | null | undefined): string {
  if (!page) return '';
  if (page.key) return page.key;
  const first = Array.isArray(page.components) ? page.components[0] : undefined;
  if (first) {
    const childId = pageId(first);
    if (childId) return childId;
  }
  return String(page['title'] ?? '');
}

/**
 * How a page-order script's result reads: null ends the wizard, a whole decimal number is a page
 * index, anything else is a page key.
 */
export type NextPageTarget = { end: true } | { index: number } | { key: string };

export function readNextPageResult(result: unknown): NextPageTarget {
  if (result === null || result === undefined) return { end: true };
  if (typeof result === 'number') return Number.isFinite(result) ? { index: Math.trunc(result) } : { key: String(result) };
  const text = String(result);
  if (/^\s*-?\d+\s*$/.test(text)) return { index: parseInt(text, 10) };
  return { key: text };
}

export interface BreadcrumbEntry {
  index: number;
  text: string;
  state: 'active' | 'clickable' | 'disabled';
}

/** The breadcrumb's entries for the current page, the visited pages and the style. */
export function breadcrumbEntries(
  pages: FieldDefinition[],
  current: number,
  history: number[],
  style: BreadcrumbStyle,
  clickable: boolean,
): BreadcrumbEntry[] {
  if (style === 'none') return [];
  const entries: BreadcrumbEntry[] = [];
  pages.forEach((page, index) => {
    if (style === 'history' && index !== current && !history.includes(index)) return;
    const title = String(page['title'] ?? '');
    const numbered = !title || (style === 'condensed' && index !== current);
    const state = index === current ? 'active' : clickable ? 'clickable' : 'disabled';
    entries.push({ index, text: numbered ? String(index + 1) : title, state });
  });
  return entries;
}

/**
 * The page indexes that full mode shows: from page 0 along the page order for as long as it gives
 * a page that exists and has not been taken yet (a page order that comes back ends the walk).
 */
export function fullModePages(pageCount: number, nextOf: (index: number) => number | null): number[] {
  const taken: number[] = [];
  let index: number | null = 0;
  while (index !== null && index >= 0 && index < pageCount && !taken.includes(index)) {
    taken.push(index);
    index = nextOf(index);
    if (index === 0) break;
  }
  return taken;
}
