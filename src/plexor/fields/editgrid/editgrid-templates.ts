import type { FieldDefinition } from '../../types';

/**
 * The edit grid's default header and row templates. They name the built-in layouts (a label cell
 * per child field; a value cell per child with the edit and delete buttons), which the grid draws
 * itself: a template is filled by reading paths, never compiled, so a loop over the children
 * cannot be written as template text.
 */
export const DEFAULT_HEADER_TEMPLATE = '{{ defaultHeader }}';
export const DEFAULT_ROW_TEMPLATE = '{{ defaultRow }}';

export type RowLayout =
  | { kind: 'template'; template: string }
  /** The default row: the row's own values, buttons "编辑" and "删除". */
  | { kind: 'values' }
  /** No templates at all: each value as its field type shows it, buttons "Edit" and "Delete". */
  | { kind: 'views' };

/**
 * Code blocks of templates written for a template compiler ("{% ... %}") are not run; such a
 * template is drawn as the built-in layout it most likely meant.
 */
export function hasCodeBlocks(template: string): boolean {
  return /\{%[\s\S]*?%\}/.test(template);
}

export function rowLayout(templates: unknown): RowLayout {
  if (templates === null) return { kind: 'views' };
  const row = templates && typeof templates === 'object' ? (templates as Record<string, unknown>)['row'] : undefined;
  if (row === undefined || row === null) return { kind: 'views' };
  const text = String(row);
  if (text.trim() === DEFAULT_ROW_TEMPLATE || hasCodeBlocks(text)) return { kind: 'values' };
  return { kind: 'template', template: text };
}

/** The header or footer template: empty means none is drawn; the default is the label row. */
export function edgeTemplate(templates: unknown, edge: 'header' | 'footer'): { kind: 'none' } | { kind: 'labels' } | { kind: 'template'; template: string } {
  const value = templates && typeof templates === 'object' ? (templates as Record<string, unknown>)[edge] : undefined;
  if (value === undefined || value === null || String(value).trim() === '') return { kind: 'none' };
  const text = String(value);
  if (text.trim() === DEFAULT_HEADER_TEMPLATE || hasCodeBlocks(text)) return edge === 'header' ? { kind: 'labels' } : { kind: 'none' };
  return { kind: 'template', template: text };
}

/** The child definitions that show a column: those that hold a value, in definition order, nested ones included. */
export function columnFields(components: FieldDefinition[]): FieldDefinition[] {
  const list: FieldDefinition[] = [];
  const walk = (entries: FieldDefinition[] | undefined) => {
    for (const entry of entries ?? []) {
      if (!entry || typeof entry !== 'object') continue;
      if (Array.isArray(entry.components) && entry.input !== true) walk(entry.components);
      else if (entry.key && entry.input !== false) list.push(entry);
    }
  };
  walk(components);
  return list;
}
