/*
 * Puts a form on the page from a fixture: a fresh div joins the document body, the definition is
 * set and awaited, and the submission follows if there is one.
 */
import { cloneDeep } from 'lodash-es';
import { PlexorForm } from '../plexor-form';
import type { FormDefinition, FormOptions, FormSubmission } from '../types';

export interface Fixture {
  form: FormDefinition;
  submission?: FormSubmission;
  template?: string;
  [key: string]: any;
}

/** Renders a fixture's definition and submission (both copied) into a new host element. */
export async function renderFixture(fixture: Fixture, options: FormOptions = {}, overrides: Partial<FormDefinition> = {}): Promise<PlexorForm> {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const form = new PlexorForm(host, options);
  // Overrides are spread after the copy, so each replaces a whole top-level key of the definition
  // and is itself not cloned.
  await form.setForm({ ...cloneDeep(fixture.form), ...overrides });
  if (fixture.submission) await form.setSubmission(cloneDeep(fixture.submission));
  return form;
}
