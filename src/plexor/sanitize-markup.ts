import DOMPurify from 'dompurify';
import { escapeHtml as escapeText } from './sandbox/interpolate';

/** Markup from definitions (descriptions, tooltips, templates) goes through here before it is shown. */
export function sanitizeMarkup(markup: unknown): string {
  if (markup === null || markup === undefined) {
    return '';
  }
  return DOMPurify.sanitize(String(markup));
}

/** Escapes a value that is put into markup. */
export function escapeHtml(value: unknown): string {
  return value === null || value === undefined ? '' : escapeText(String(value));
}
