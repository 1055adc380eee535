import DOMPurify from 'dompurify';

/**
 * Marks each link that sanitised markup keeps. A tap on a marked link never navigates the page:
 * the host hands its address to its opener (in the app, the one delegated handler of markup links).
 * A class, because the app's template sanitiser, which markup bound to `[innerHTML]` passes too,
 * keeps classes and drops data attributes.
 */
export const MARKUP_LINK_CLASS = 'markup-link';

/** Inputs that would submit or reset a form around the markup. */
const FORM_BUTTON_TYPES = /^(submit|image|reset)$/i;

const purifier = typeof window === 'undefined' ? DOMPurify : DOMPurify(window);

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName === 'A' && node.hasAttribute('href')) (node as Element).classList.add(MARKUP_LINK_CLASS);
  if (node.nodeName === 'INPUT' && FORM_BUTTON_TYPES.test(node.getAttribute('type') ?? '')) node.remove();
});

/**
 * Markup from definitions, data and the server (descriptions, tooltips, templates, alerts, the
 * app's notices and letters) goes through here before it is shown. The app imports it from the
 * engine, so there is one sanitiser. Forms and their buttons do not survive: a tap on one would
 * submit, and so reload, the page.
 */
export function sanitizeMarkup(markup: unknown): string {
  if (markup === null || markup === undefined) return '';
  return purifier.sanitize(String(markup), { FORBID_TAGS: ['form', 'button'] });
}

const ENTITIES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** A value put into markup or into a script string shown as markup. */
export function escapeHtml(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value).replace(/[&<>"']/g, (char) => ENTITIES[char]);
}
