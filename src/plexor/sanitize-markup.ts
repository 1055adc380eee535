import DOMPurify from 'dompurify';

/**
 * Markup from definitions, data and the server (descriptions, tooltips, templates, alerts, the
 * app's notices and letters) goes through here before it is shown. The app imports it from the
 * engine, so there is one sanitiser.
 */
export function sanitizeMarkup(markup: unknown): string {
  if (markup === null || markup === undefined) return '';
  return DOMPurify.sanitize(String(markup));
}

const ENTITIES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** A value put into markup or into a script string shown as markup. */
export function escapeHtml(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value).replace(/[&<>"']/g, (char) => ENTITIES[char]);
}
