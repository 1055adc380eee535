import { PlexorApi } from './api/plexor-api';
import type { BuilderOptions } from './builder/plexor-builder';
import { FieldRegistry, type FieldClass } from './field-registry';
import { Form } from './form';
import { stylesheet } from './library-loader';
import type { FormDefinition, FormOptions } from './types';

export type {
  FormFileValue,
  PlexorRequestOptions,
  RegisteredForm,
  RequestFailure,
  StorageProvider,
  StorageProviderFactory,
} from './api/plexor-api';

/**
 * The engine's API object. The class carries the engine-wide settings and entry points; an
 * object stands for one form or submission address (see `PlexorApi`).
 */
export class Plexor extends PlexorApi {
  static get Form(): typeof Form {
    return Form;
  }

  static registerComponent(type: string, fieldClass: FieldClass): void {
    FieldRegistry.setComponent(type, fieldClass);
  }

  static createForm(element: HTMLElement, form: FormDefinition | string, options: FormOptions = {}): Promise<unknown> {
    return new Form(element, form, options).render();
  }

  /** Opens the form builder in the element; it is loaded on first use. */
  static builder(element: HTMLElement, form: FormDefinition, options: FormOptions = {}): Promise<unknown> {
    return import('./builder/form-builder').then(({ FormBuilder }) => new FormBuilder(element, form, options as BuilderOptions).render());
  }

  static createSingleForm(element: HTMLElement, form: FormDefinition | string, options: FormOptions = {}): Form {
    return new Form(element, form, options);
  }

  /** Renders the form at `src` into a new holder where the call runs; null without `src`. */
  static embedForm(embed?: { src?: string; styles?: string; class?: string }): Promise<unknown> | null {
    if (!embed?.src) return null;
    const id = `plexor-${Math.random().toString(36).substring(2, 7)}`;
    if (embed.styles) document.head.appendChild(stylesheet(embed.styles));
    const holder = document.createElement('div');
    holder.id = id;
    holder.className = embed.class || 'plexor-form-wrapper';
    const current = document.currentScript;
    if (current?.parentNode) current.parentNode.insertBefore(holder, current.nextSibling);
    else document.body.appendChild(holder);
    return Plexor.createForm(holder, embed.src);
  }
}
