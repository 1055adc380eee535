import { engine } from '../engine';

/** A form object that talks to a viewer frame; it decides itself whether a message is its frame's. */
export interface FrameMessageHost {
  receiveFrameMessage(source: MessageEventSource | null, origin: string, name: string, data: unknown): void;
}

function isFrameHost(form: unknown): form is FrameMessageHost {
  return !!form && typeof (form as FrameMessageHost).receiveFrameMessage === 'function';
}

/**
 * Routes a window message from a viewer frame to the form it names: JSON text with `name` and
 * `formId`, for a live form that hosts a frame. Anything else is ignored.
 */
export function routeFrameMessage(event: Pick<MessageEvent, 'data' | 'source' | 'origin'>): void {
  if (typeof event.data !== 'string') return;
  let message: unknown;
  try {
    message = JSON.parse(event.data);
  } catch {
    return;
  }
  if (!message || typeof message !== 'object') return;
  const { name, formId, data } = message as { name?: unknown; formId?: unknown; data?: unknown };
  if (typeof name !== 'string' || !name || (typeof formId !== 'string' && typeof formId !== 'number')) return;
  const id = String(formId);
  const form = Object.prototype.hasOwnProperty.call(engine.forms, id) ? engine.forms[id] : undefined;
  if (isFrameHost(form)) form.receiveFrameMessage(event.source, event.origin, name, data);
}

let installed = false;

/** The engine's one listener for window messages; installed when the engine is set up. */
export function installFrameMessages(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('message', routeFrameMessage);
}
