// Markup from definitions (descriptions, tooltips, templates, alerts) is sanitised, and values put
// into markup escaped, by the app's one shared helper.
export { sanitizeHtml as sanitizeMarkup, escapeHtml } from '../app/shared/format/sanitize-html';
