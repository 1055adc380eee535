import { linkEngineStyles } from '../library-loader';
import { ensureScriptSandbox } from '../model/evaluate';
import type { FormDefinition } from '../types';
import { PlexorBuilder, type BuilderOptions } from './plexor-builder';
import { PlexorPdfBuilder } from './plexor-pdf-builder';
import { PlexorWizardBuilder } from './plexor-wizard-builder';

/** The builder class for a definition's display. */
function builderClassFor(display: unknown): typeof PlexorBuilder {
  if (display === 'wizard') return PlexorWizardBuilder;
  if (display === 'pdf') return PlexorPdfBuilder;
  return PlexorBuilder;
}

/** The builder's entry: makes the builder object that fits the definition's display in the element. */
export class FormBuilder {
  element: HTMLElement;
  form: FormDefinition;
  options: BuilderOptions;
  instance?: PlexorBuilder;

  constructor(element: HTMLElement, form: FormDefinition | undefined, options: BuilderOptions = {}) {
    this.element = element;
    this.form = form && typeof form === 'object' ? form : { components: [] };
    this.options = options;
    linkEngineStyles();
  }

  render(form: FormDefinition = this.form): Promise<PlexorBuilder> {
    this.form = form;
    return ensureScriptSandbox().then(() => {
      this.instance?.destroy(true);
      this.element.replaceChildren();
      const BuilderClass = builderClassFor(this.form.display);
      const instance = new BuilderClass(this.element, this.options);
      this.instance = instance;
      instance.form = this.form;
      return instance.ready.then(() => instance);
    });
  }

  /** Switches the display, keeping the fields built so far, and renders again. */
  setDisplay(display: string): Promise<PlexorBuilder> {
    const form = this.instance ? this.instance.schema : this.form;
    return this.render({ ...form, display });
  }
}
