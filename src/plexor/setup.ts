import { registerFieldTypes } from './fields/index';
import { Form } from './form';
import { registerLogicOperations } from './model/logic-operations';
import { installFrameMessages } from './pdf/frame-messages';
import { PlexorPdfForm } from './pdf/plexor-pdf-form';
import { PlexorUtils } from './plexor-utils';
import { registerProviders } from './providers/index';
import { PlexorWizard } from './wizard/plexor-wizard';

let setUp = false;

/**
 * Sets the engine up once per page: its field types, form displays ("wizard", "pdf") with the
 * listener for viewer-frame messages, upload providers, and `PlexorUtils` on
 * the page's global object for host code. Later calls change nothing, so types registered after
 * the first call (a test's stand-ins) stay.
 */
export function setUpPlexor(): void {
  if (setUp) return;
  setUp = true;
  registerFieldTypes();
  Form.registerDisplay('wizard', PlexorWizard);
  Form.registerDisplay('pdf', PlexorPdfForm);
  installFrameMessages();
  registerProviders();
  registerLogicOperations();
  (globalThis as unknown as Record<string, unknown>)['PlexorUtils'] = PlexorUtils;
}
