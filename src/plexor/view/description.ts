import { sanitizeMarkup } from '../sanitize-markup';

/** The help text under a field, as sanitised markup. */
export function buildDescription(markup: string): HTMLElement {
  const description = document.createElement('div');
  description.className = 'help-block';
  description.innerHTML = sanitizeMarkup(markup);
  return description;
}
