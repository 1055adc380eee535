import type { EventChoice, Options } from 'choices.js';
import { escapeHtml } from '../sanitize-markup';

type Translate = (text: string, params?: Record<string, unknown>) => string;

/** A chosen item's label as text: the widget may hold it as its raw and escaped forms. */
function labelText(item: EventChoice | undefined, fallback: string): string {
  const label = item?.label as unknown;
  if (typeof label === 'string') return label;
  const raw = (label as { raw?: unknown } | undefined)?.raw;
  return typeof raw === 'string' ? raw : fallback;
}

/**
 * The searchable select widget's own texts in the form's language. The widget writes its notices
 * and the remove mark as markup, so those are escaped here; the loading text and the remove
 * button's label go into attributes or through the widget's own escaping and stay text.
 */
export function choicesTexts(t: Translate): Partial<Options> {
  const markup = (text: string, params?: Record<string, unknown>) => escapeHtml(t(text, params));
  return {
    loadingText: t('loading...'),
    noResultsText: markup('没有找到数据'),
    noChoicesText: markup('没有找到数据'),
    itemSelectText: '',
    removeItemIconText: () => markup('removeItem'),
    removeItemLabelText: (_value, raw, item) => t('removeItemLabel', { label: labelText(item, raw) }),
    addItemText: (_value, raw) => markup('addItem', { value: raw }),
    uniqueItemText: () => markup('uniqueItem'),
    maxItemText: (limit) => markup('maxItems', { limit }),
  };
}
