import tippy, { type Instance as TooltipInstance } from 'tippy.js';
import { sanitizeMarkup } from '../sanitize-markup';

export type { TooltipInstance };

/** A help icon after the container's content with the (sanitised) markup as its tooltip. */
export function attachTooltip(container: HTMLElement, markup: string, iconClass: string): TooltipInstance {
  const icon = document.createElement('i');
  icon.className = iconClass;
  container.appendChild(document.createTextNode(' '));
  container.appendChild(icon);
  const content = sanitizeMarkup(markup.replace(/(?:\r\n|\r|\n)/g, '<br />'));
  return tippy(icon, { content, allowHTML: true, placement: 'right', delay: [0, 100], trigger: 'mouseenter focus click' });
}
