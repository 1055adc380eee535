import { registerFieldTypes } from './fields/index';
import { registerLogicOperations } from './model/logic-operations';
import { PlexorUtils } from './plexor-utils';
import { registerProviders } from './providers/index';

let setUp = false;

/**
 * Sets the engine up once per page: its field types and upload providers, and `PlexorUtils` on
 * the page's global object for host code. Later calls change nothing, so types registered after
 * the first call (a test's stand-ins) stay.
 */
export function setUpPlexor(): void {
  if (setUp) return;
  setUp = true;
  registerFieldTypes();
  registerProviders();
  registerLogicOperations();
  (globalThis as unknown as Record<string, unknown>)['PlexorUtils'] = PlexorUtils;
}
