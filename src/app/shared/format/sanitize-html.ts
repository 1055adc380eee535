// The app shows server markup through the form engine's sanitiser: one sanitiser for app and forms.
export { sanitizeMarkup as sanitizeHtml, escapeHtml } from '../../../plexor/sanitize-markup';
