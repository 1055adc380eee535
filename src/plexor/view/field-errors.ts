import { addClass, removeClass } from './dom';

/** Where a field shows its error: its outer element, its inputs, and the box the message goes in. */
export interface ErrorTargets {
  element?: HTMLElement;
  inputs: HTMLElement[];
  errorElement?: HTMLElement;
  highlight: boolean;
}

/** The box for error messages, appended to the container (`weui` adds the phone cell class). */
export function createErrorBox(container: HTMLElement, weui = false): HTMLElement {
  const box = document.createElement('div');
  box.className = weui ? 'weui-cell plexor-errors invalid-feedback' : 'plexor-errors invalid-feedback';
  container.appendChild(box);
  return box;
}

/** The message as text in the box, and the error classes on the field (the alert style once dirty). */
export function showFieldError(targets: ErrorTargets, message: string, dirty?: boolean): void {
  if (!message) return;
  if (targets.errorElement) {
    const line = document.createElement('p');
    line.className = 'help-block';
    line.textContent = message;
    targets.errorElement.appendChild(line);
  }
  if (targets.element) addClass(targets.element, 'has-error');
  for (const input of targets.inputs) addClass(input, 'is-invalid');
  if (dirty && targets.highlight && targets.element) addClass(targets.element, 'alert alert-danger');
}

export function clearFieldError(targets: ErrorTargets): void {
  for (const input of targets.inputs) removeClass(input, 'is-invalid');
  if (targets.element) {
    if (targets.highlight) removeClass(targets.element, 'alert alert-danger');
    removeClass(targets.element, 'has-error');
  }
}
