import { EventEmitter } from 'eventemitter3';
import type { EventBus } from './types';

/** Prefix of every event on a form's bus. */
export const EVENT_PREFIX = 'plexor.';

/** A form's event bus: plain names (no wildcards), no listener limit. */
export function createEventBus(): EventBus {
  return new EventEmitter();
}
