/** The DOM helpers every field draws with, as free functions. */

/** How a helper adds a listener, so the field that drew the element can remove it again. */
export type Listen = (element: EventTarget, type: string, handler: EventListener) => void;

/** What `ce` needs of the field drawing: its listener bookkeeping and its translated text nodes. */
export interface DrawContext {
  listen: Listen;
  text(text: string): Node;
}

/** An element with attributes (an `on…` function becomes a listener) and children (nodes, texts, lists). */
export function ce(context: DrawContext, tag: string, attributes?: Record<string, unknown> | null, children?: unknown): HTMLElement {
  const element = document.createElement(tag);
  if (attributes) setAttributes(context, element, attributes);
  appendChildren(context, element, children);
  return element;
}

export function appendChildren(context: DrawContext, element: HTMLElement, child: unknown): void {
  if (child === undefined || child === null) return;
  if (Array.isArray(child)) {
    child.forEach((entry) => appendChildren(context, element, entry));
  } else if (child instanceof Node) {
    element.appendChild(child);
  } else if (child !== null && child !== undefined && child !== '') {
    element.appendChild(context.text(String(child)));
  }
}

export function setAttributes(context: DrawContext, element: HTMLElement, attributes: Record<string, unknown>): void {
  // Keys rather than entries: no pair per attribute, for the many small elements of a form.
  for (const name of Object.keys(attributes)) {
    const value = attributes[name];
    if (value === undefined) continue;
    if (typeof value === 'function' && name.startsWith('on')) {
      context.listen(element, name.substring(2).toLowerCase(), value as EventListener);
    } else {
      element.setAttribute(name, String(value));
    }
  }
}

export function hasClass(element: Element, className: string): boolean {
  return !!element && ` ${element.getAttribute('class') ?? ''} `.includes(` ${className} `);
}

export function addClass(element: Element, className: string): void {
  if (!element) return;
  const current = element.getAttribute('class');
  if (!current) {
    element.setAttribute('class', className);
  } else if (!current.includes(className)) {
    element.setAttribute('class', `${current} ${className}`);
  }
}

export function removeClass(element: Element, className: string): void {
  const current = element?.getAttribute('class');
  if (!current) return;
  const next = current.split(className).join('').replace(/\s{2,}/g, ' ').trim();
  // Writing the same class again still costs a style check of the element (fields clear their error classes often).
  if (next !== current) element.setAttribute('class', next);
}

export function prependTo(child: Node, parent: Node): void {
  if (!parent) return;
  if (!parent.firstChild) {
    parent.appendChild(child);
    return;
  }
  parent.insertBefore(child, parent.firstChild);
}

export function removeChildFrom(child: Node, parent: Node): void {
  if (!child || !parent?.contains(child)) return;
  child.parentNode?.removeChild(child);
}

export function empty(element: Node | undefined): void {
  while (element?.firstChild) element.removeChild(element.firstChild);
}

export function setDisabled(input: HTMLElement, disabled: boolean): void {
  (input as HTMLInputElement).disabled = disabled;
  if (disabled) input.setAttribute('disabled', 'disabled');
  else input.removeAttribute('disabled');
}

/**
 * Shows or hides an element so that it also leaves the layout flow while hidden. Shown, it inherits its visibility:
 * a form inside a hidden panel stays hidden with it, out of sight, taps and the tab order.
 */
export function showElement(target: HTMLElement | undefined, visible: boolean): void {
  if (!target) return;
  if (visible) {
    target.removeAttribute('hidden');
    target.style.removeProperty('visibility');
    target.style.position = 'relative';
  } else {
    target.setAttribute('hidden', 'true');
    target.style.visibility = 'hidden';
    target.style.position = 'absolute';
  }
}
