import { registerFieldTypes } from '../fields/index';
import { setUpPlexor } from '../setup';

/**
 * The engine set up with its own field types. Specs share one module state (the test runner does
 * not isolate files), so an earlier spec may have left the test stand-ins of `test-fields.ts` in
 * the registry; setting up again would not replace them.
 */
export function setUpRealFieldTypes(): void {
  setUpPlexor();
  registerFieldTypes();
}
