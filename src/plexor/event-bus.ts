import { EventEmitter } from 'eventemitter3';
import type { EventBus } from './types';

/** Prefix of every event on a form's bus. */
export const EVENT_PREFIX = 'plexor.';

/** A form's event bus: plain names (no wildcards), no listener limit. */
export function createEventBus(): EventBus {
  return new EventEmitter();
}

/** Names the engine itself raises or acts on; a definition's own event may not use them. */
const ENGINE_EVENTS = new Set([
  'cancelComponent', 'change', 'componentChange', 'componentEdit', 'componentError', 'customEvent', 'deleteComponent',
  'deleteSubmission', 'editComponent', 'error', 'formLoad', 'nextPage', 'prevPage', 'refreshData', 'render',
  'requestButton', 'requestDone', 'requestUrl', 'resetForm', 'saveComponent', 'submissionDeleted', 'submit',
  'submitButton', 'submitDone', 'updateComponent', 'updateWizardNav',
]);

/** Events of a PDF form's viewer frame ("iframe-submission" submits the form). */
const FRAME_EVENT_PREFIX = 'iframe-';

/** Whether a name is one of the engine's own events, with or without the prefix. */
export function isEngineEvent(name: string): boolean {
  const bare = name.startsWith(EVENT_PREFIX) ? name.slice(EVENT_PREFIX.length) : name;
  return name.startsWith(EVENT_PREFIX) || ENGINE_EVENTS.has(bare) || bare.startsWith(FRAME_EVENT_PREFIX);
}
