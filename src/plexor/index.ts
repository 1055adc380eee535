/**
 * The form engine's public entry: what a host or a field type uses. Set the engine up once with
 * `setUpPlexor()` before forms are made (see README.md).
 */
export { setUpPlexor } from './setup';
export { Plexor, type FormFileValue, type RequestFailure, type StorageProvider, type StorageProviderFactory } from './plexor';
export { Form, type FormDisplayClass } from './form';
export { PlexorForm, prepareTranslations, type FormChange, type Shortcut, type SubmitResult } from './plexor-form';
export { BaseField, type ElementInfo, type FieldElement, type FieldInput, type FieldModal } from './base-field';
export { NestedField } from './nested-field';
export { PlexorWizard, type WizardButton } from './wizard/plexor-wizard';
export { PlexorPdfForm, type FrameMessage } from './pdf/plexor-pdf-form';
export { FieldRegistry, type FieldClass } from './field-registry';
export { PlexorUtils } from './plexor-utils';
export { PlexorSettings } from './engine';
export { getFlags, type ChangeFlags } from './model/change-flags';
export type { FieldCheck } from './model/validation';
export { sanitizeMarkup, escapeHtml } from './sanitize-markup';
export { ENGINE_VERSION } from './version';
export type * from './types';
