/**
 * The form builder: opened by no screen of the app. Load it lazily (`Plexor.builder` does) so it
 * and the drag-and-drop library stay out of every form screen's bundle.
 */
export { FormBuilder } from './form-builder';
export { PlexorBuilder, type BuilderField, type BuilderOptions, type DragEvents, type DropContainer } from './plexor-builder';
export { PlexorWizardBuilder } from './plexor-wizard-builder';
export { PlexorPdfBuilder } from './plexor-pdf-builder';
export { defaultGroups, pdfGroups, mergeGroups, type BuilderEntry, type BuilderGroup, type BuilderGroups } from './builder-groups';
export { keyFromLabel, uniquify } from './builder-keys';
export { EditFormUtils, editFormOf, type EditTab } from '../edit-forms/index';
