/*
 * Builds a dialog from plain elements, appends it to the page and hands back an empty body for the
 * caller to fill. Its click listeners go through the caller's `listen`, so their bookkeeping stays
 * with whoever opened it.
 */
import type { Listen } from './dom';

export interface FieldModal {
  element: HTMLElement;
  body: HTMLElement;
  close(): void;
}

function div(className: string, ...children: HTMLElement[]): HTMLElement {
  const element = document.createElement('div');
  if (className) element.className = className;
  element.append(...children);
  return element;
}

/** A dialog over the page; the overlay and the close button close it (and fire "close" on it). */
export function openModal(listen: Listen): FieldModal {
  const overlay = div('plexor-dialog-overlay');
  const body = div('');
  const closeButton = document.createElement('button');
  closeButton.className = 'plexor-dialog-close pull-right btn btn-default btn-xs';
  closeButton.setAttribute('aria-label', 'close');
  const content = div('plexor-dialog-content', body, closeButton);
  const dialog = div('plexor-dialog plexor-dialog-theme-default component-settings', overlay, content);
  document.body.appendChild(dialog);
  const close = () => {
    // Fired before the removal, while the dialog is still in the page. The event does not bubble,
    // so listeners belong on `element` itself.
    dialog.dispatchEvent(new CustomEvent('close'));
    dialog.remove();
  };
  for (const target of [overlay, closeButton]) {
    listen(target, 'click', (event) => {
      event.preventDefault();
      close();
    });
  }
  return { element: dialog, body, close };
}
