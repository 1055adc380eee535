import { PlexorApi } from './api/plexor-api';
import { engine } from './engine';
import { linkEngineStyles } from './library-loader';
import { PlexorForm } from './plexor-form';
import type { FormDefinition, FormOptions } from './types';

/** A form object class that the factory can make for a definition's `display`. */
export type FormDisplayClass = new (element: HTMLElement, options: FormOptions) => PlexorForm;

/**
 * The form factory: holds the host element, a definition (or its address) and the options, and
 * makes the right form object for the definition's display.
 */
export class Form {
  /** Form objects by display ("wizard", "pdf"); the issues that bring them register here. */
  static get displays(): Record<string, FormDisplayClass> {
    return engine.displays as Record<string, FormDisplayClass>;
  }

  static registerDisplay(display: string, formClass: FormDisplayClass): void {
    Form.displays[display] = formClass;
  }

  element: HTMLElement;
  form: FormDefinition | string;
  options: FormOptions;
  instance?: PlexorForm;

  constructor(element: HTMLElement, form: FormDefinition | string, options: FormOptions = {}) {
    this.element = element;
    this.form = form;
    this.options = options;
    linkEngineStyles();
  }

  private get display(): string {
    return typeof this.form === 'object' && this.form ? String(this.form.display ?? '') : '';
  }

  /** A new form object for the display; the caller hands it the definition. */
  create(display: string = this.display): PlexorForm {
    const formClass = Object.prototype.hasOwnProperty.call(Form.displays, display) ? Form.displays[display] : PlexorForm;
    this.instance = new formClass(this.element, this.options);
    return this.instance;
  }

  /** Always a plain form object: the print layout places fields into it itself. */
  createSingle(): PlexorForm {
    this.instance = new PlexorForm(this.element, this.options);
    return this.instance;
  }

  setForm(form: FormDefinition | string = this.form): Promise<PlexorForm> {
    return this.build(form, false);
  }

  render(form: FormDefinition | string = this.form): Promise<PlexorForm> {
    return this.setForm(form);
  }

  setSingleForm(form?: FormDefinition | string): Promise<PlexorForm> {
    return this.build(form, true);
  }

  renderSingle(form?: FormDefinition | string): Promise<PlexorForm> {
    return this.setSingleForm(form);
  }

  setDisplay(display: string): Promise<PlexorForm> {
    if (typeof this.form === 'object' && this.form) this.form.display = display;
    return this.render(this.form);
  }

  private build(form: FormDefinition | string | undefined, single: boolean): Promise<PlexorForm> {
    // The form object waits for the script sandbox itself, and only when its definition has scripts.
    return Promise.resolve().then(() => {
      if (single && form === undefined) {
        // The print path: only the shell, fields are added by the caller.
        const instance = this.instance ?? this.createSingle();
        return instance.renderSingle().then(() => instance);
      }
      this.empty();
      if (typeof form === 'string') return this.buildFromAddress(form, single);
      this.form = form ?? {};
      const instance = single ? this.createSingle() : this.create();
      if (single) instance.formSingle = this.form;
      else instance.form = this.form;
      return instance.ready.then(() => instance);
    });
  }

  private buildFromAddress(url: string, single: boolean): Promise<PlexorForm> {
    return new PlexorApi(url).loadForm({ params: { live: 1 } }).then((form) => {
      this.form = form;
      const instance = single ? this.createSingle() : this.create();
      instance.url = url;
      instance.nosubmit = false;
      void instance.loadSubmission();
      if (single) instance.formSingle = form;
      else instance.form = form;
      return instance.ready.then(() => instance);
    });
  }

  private empty(): void {
    while (this.element?.firstChild) this.element.removeChild(this.element.firstChild);
  }
}
