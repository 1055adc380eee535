import { FieldRegistry, type FieldClass } from './field-registry';
import { Form } from './form';
import { stylesheet } from './library-loader';
import type { FormDefinition, FormOptions, FormSubmission } from './types';
import { ENGINE_VERSION } from './version';

/** A stored file as the upload providers return it. */
export interface FormFileValue {
  storage: string;
  name: string;
  originalName?: string;
  url: string;
  size?: number;
  type?: string;
  data?: unknown;
  [key: string]: unknown;
}

/** What a storage provider offers a file field. */
export interface StorageProvider {
  uploadFile(file: File, fileName: string, dir: string, progress?: (event: ProgressEvent) => void, url?: string): Promise<FormFileValue>;
  downloadFile?(file: FormFileValue): Promise<unknown>;
}

export type StorageProviderFactory = (plexor: Plexor) => StorageProvider;

/** A failed request as the engine hands it on: the reply's status and its body text. */
export interface RequestFailure {
  status: number;
  statusText: string;
  body?: string;
}

export interface PlexorRequestOptions {
  params?: Record<string, unknown>;
  [key: string]: unknown;
}

/** Whatever object a form is: only the entry in the forms table is needed here. */
export interface RegisteredForm {
  id: string;
}


/**
 * The engine's API object. The class carries the engine-wide settings and entry points; an
 * object stands for one form or submission address.
 */
export class Plexor {
  private static baseUrl = '';
  private static projectUrl = '';
  private static apiUrl = '';
  private static appUrl = '';
  private static token = '';

  /** Every live form object by id; a form leaves the table when it is destroyed. */
  static forms: Record<string, RegisteredForm> = {};

  /** Storage provider factories by name (filled by the upload providers). */
  static providers: { storage: Record<string, StorageProviderFactory> } = { storage: {} };

  static get Form(): typeof Form {
    return Form;
  }

  static setBaseUrl(url: string): void {
    Plexor.baseUrl = url ?? '';
  }

  static getBaseUrl(): string {
    return Plexor.baseUrl;
  }

  static setProjectUrl(url: string): void {
    Plexor.projectUrl = url ?? '';
  }

  static getProjectUrl(): string {
    return Plexor.projectUrl;
  }

  static setApiUrl(url: string): void {
    Plexor.apiUrl = url ?? '';
  }

  static getApiUrl(): string {
    return Plexor.apiUrl;
  }

  static setAppUrl(url: string): void {
    Plexor.appUrl = url ?? '';
  }

  static getAppUrl(): string {
    return Plexor.appUrl;
  }

  static setToken(token: string): void {
    Plexor.token = token ?? '';
  }

  static getToken(): string {
    return Plexor.token;
  }

  static registerComponent(type: string, fieldClass: FieldClass): void {
    FieldRegistry.setComponent(type, fieldClass);
  }

  static serialize(query: Record<string, unknown> = {}): string {
    return Object.entries(query)
      .filter(([, value]) => value !== undefined)
      .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(typeof value === 'object' ? JSON.stringify(value) : String(value))}`)
      .join('&');
  }

  /** A JSON request; a reply that is not OK rejects with a `RequestFailure`. */
  static makeStaticRequest(url: string, method = 'GET', data?: unknown, headers: Record<string, string> = {}): Promise<any> {
    const upper = method.toUpperCase();
    const init: RequestInit = { method: upper, headers: { Accept: 'application/json', ...headers } };
    if (data !== undefined && upper !== 'GET' && upper !== 'HEAD') {
      init.body = JSON.stringify(data);
      (init.headers as Record<string, string>)['Content-Type'] = 'application/json; charset=UTF-8';
    }
    const token = Plexor.getToken();
    if (token) (init.headers as Record<string, string>)['x-jwt-token'] = token;
    return fetch(url, init).then(async (reply) => {
      const text = await reply.text();
      if (!reply.ok) {
        const failure: RequestFailure = { status: reply.status, statusText: reply.statusText, body: text };
        throw failure;
      }
      if (!text) return {};
      try {
        return JSON.parse(text);
      } catch {
        return text;
      }
    });
  }

  static createForm(element: HTMLElement, form: FormDefinition | string, options: FormOptions = {}): Promise<unknown> {
    return new Form(element, form, options).render();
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

  readonly path: string;
  readonly options: Record<string, unknown>;
  formUrl = '';
  formId = '';
  submissionId = '';
  submissionUrl = '';
  formsUrl = '';
  projectUrl = '';

  constructor(path = '', options: Record<string, unknown> = {}) {
    this.path = path;
    this.options = options;
    const match = /^(.*?)\/form\/([^/?#]+)(?:\/submission(?:\/([^/?#]+))?)?/.exec(path);
    if (match) {
      this.projectUrl = match[1];
      this.formsUrl = `${match[1]}/form`;
      this.formId = match[2];
      this.formUrl = `${match[1]}/form/${match[2]}`;
      this.submissionId = match[3] ?? '';
      this.submissionUrl = this.submissionId ? `${this.formUrl}/submission/${this.submissionId}` : `${this.formUrl}/submission`;
    } else {
      this.formUrl = path;
      this.projectUrl = path ? path.replace(/\/[^/]*$/, '') : Plexor.getProjectUrl();
    }
  }

  /** The engine's version (shown by the login and about pages). */
  get version(): string {
    return ENGINE_VERSION;
  }

  loadForm(query: PlexorRequestOptions = {}): Promise<FormDefinition> {
    const search = query.params ? `?${Plexor.serialize(query.params)}` : '';
    return Plexor.makeStaticRequest(`${this.formUrl}${search}`, 'GET');
  }

  loadSubmission(): Promise<FormSubmission> {
    if (!this.submissionId) return Promise.reject(new Error('The address names no submission.'));
    return Plexor.makeStaticRequest(this.submissionUrl, 'GET');
  }

  saveSubmission(submission: FormSubmission): Promise<FormSubmission> {
    const id = (submission as { _id?: string })._id || this.submissionId;
    const url = id ? `${this.formUrl}/submission/${id}` : `${this.formUrl}/submission`;
    return Plexor.makeStaticRequest(url, id ? 'PUT' : 'POST', submission);
  }

  deleteSubmission(): Promise<unknown> {
    if (!this.submissionId) return Promise.reject(new Error('The address names no submission.'));
    return Plexor.makeStaticRequest(this.submissionUrl, 'DELETE');
  }

  makeRequest(_type: string, url: string, method = 'GET', data?: unknown): Promise<unknown> {
    return Plexor.makeStaticRequest(url, method, data);
  }

  uploadFile(storage: string, file: File, fileName: string, dir: string, progress?: (event: ProgressEvent) => void, url?: string): Promise<FormFileValue> {
    const factory = Plexor.providers.storage[storage];
    if (!factory) return Promise.reject(new Error(`Storage provider "${storage}" is not registered.`));
    return factory(this).uploadFile(file, fileName, dir, progress, url);
  }

  downloadFile(file: FormFileValue): Promise<unknown> {
    const factory = Plexor.providers.storage[file?.storage];
    const provider = factory?.(this);
    if (!provider?.downloadFile) return Promise.resolve(file);
    return provider.downloadFile(file);
  }

  getDownloadUrl(): Promise<string> {
    return Promise.resolve(`${this.formUrl}/download`);
  }
}
