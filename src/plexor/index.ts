/**
 * The form engine's entry. Field types register their classes on the registry under their type
 * keys when their modules are imported (see README.md).
 */
export { BaseField, type ElementInfo, type FieldElement, type FieldInput, type FieldModal } from './base-field';
export { NestedField } from './nested-field';
export { PlexorForm, prepareTranslations, type FormChange, type Shortcut, type SubmitResult } from './plexor-form';
export { Form, type FormDisplayClass } from './form';
export { Plexor, type FormFileValue, type RequestFailure, type StorageProvider, type StorageProviderFactory } from './plexor';
export { FieldRegistry, type FieldClass } from './field-registry';
export { UnknownField } from './fields/unknown-field';
export { PlexorUtils, ensureScriptSandbox } from './plexor-utils';
export { FieldValidator, type FieldCheck } from './field-validator';
export { getFlags, type ChangeFlags } from './change-flags';
export { DefaultTranslations, sharedTranslator } from './translations';
export { EVENT_PREFIX, createEventBus } from './event-bus';
export { PlexorSettings } from './plexor-settings';
export { mergeSubmissionData } from './submission-merge';
export { sanitizeMarkup, escapeHtml } from './sanitize-markup';
export type * from './types';
