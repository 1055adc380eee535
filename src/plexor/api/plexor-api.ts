import { engine } from '../engine';
import type { FormDefinition, FormSubmission } from '../types';
import { ENGINE_VERSION } from '../version';
import { NOT_REQUESTABLE, isRequestable, sameOrigin } from './same-origin';
import { encodeAddressPart } from '../model/address-part';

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

export type StorageProviderFactory = (plexor: PlexorApi) => StorageProvider;

/** A failed request as the engine hands it on: the reply's status and its body text. */
export interface RequestFailure {
  status: number;
  statusText: string;
  body?: string;
  /** Readable text of the failure: the server's own message when it gave one. */
  message?: string;
  /** The server's refusal code, when it answered with one other than 0. */
  errCode?: number;
}

/** The server's own message in a reply body (`errMsg` of the reply envelope), if it has one. */
function serverMessage(text: string): string | undefined {
  try {
    const reply = JSON.parse(text) as { errMsg?: unknown };
    return typeof reply?.errMsg === 'string' && reply.errMsg ? reply.errMsg : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A form-server reply: a refusal in the reply envelope (`errCode` other than 0) is a failure, not
 * a definition or a submission.
 */
function formServerReply<T>(reply: T): T {
  const code = reply && typeof reply === 'object' ? (reply as { errCode?: unknown }).errCode : undefined;
  if (typeof code === 'number' && code !== 0) {
    const errMsg = String((reply as { errMsg?: unknown }).errMsg ?? '') || `错误 ${code}`;
    const failure: RequestFailure = { status: 200, statusText: errMsg, message: errMsg, errCode: code };
    throw failure;
  }
  return reply;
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
 * The engine's API object without the form factory: engine-wide addresses and token (kept in
 * the engine's settings object), requests, and one object per form or submission address.
 * `Plexor` adds the form entry points on top.
 */
export class PlexorApi {
  /** Every live form object by id; a form leaves the table when it is destroyed. */
  static get forms(): Record<string, RegisteredForm> {
    return engine.forms;
  }

  /** Storage provider factories by name (filled by `registerProviders`). */
  static get providers(): { storage: Record<string, StorageProviderFactory> } {
    return engine.providers as { storage: Record<string, StorageProviderFactory> };
  }

  static setBaseUrl(url: string): void {
    engine.addresses.base = url ?? '';
  }

  static getBaseUrl(): string {
    return engine.addresses.base;
  }

  static setProjectUrl(url: string): void {
    engine.addresses.project = url ?? '';
  }

  static getProjectUrl(): string {
    return engine.addresses.project;
  }

  static setApiUrl(url: string): void {
    engine.addresses.api = url ?? '';
  }

  static getApiUrl(): string {
    return engine.addresses.api;
  }

  static setAppUrl(url: string): void {
    engine.addresses.app = url ?? '';
  }

  static getAppUrl(): string {
    return engine.addresses.app;
  }

  static setToken(token: string): void {
    engine.token = token ?? '';
  }

  static getToken(): string {
    return engine.token;
  }

  static serialize(query: Record<string, unknown> = {}): string {
    return Object.entries(query)
      .filter(([, value]) => value !== undefined)
      .map(([key, value]) => `${encodeAddressPart(key)}=${encodeAddressPart(typeof value === 'object' ? JSON.stringify(value) : String(value))}`)
      .join('&');
  }

  /**
   * A JSON request; a reply that is not OK rejects with a `RequestFailure`. The token goes only
   * to the origin of the engine's base address (or, without one, of the page).
   */
  static makeStaticRequest(url: string, method = 'GET', data?: unknown, headers: Record<string, string> = {}): Promise<any> {
    if (!isRequestable(url)) {
      const failure: RequestFailure = { status: 0, statusText: '', body: '', message: NOT_REQUESTABLE };
      return Promise.reject(failure);
    }
    const upper = method.toUpperCase();
    const init: RequestInit = { method: upper, headers: { Accept: 'application/json', ...headers } };
    if (data !== undefined && upper !== 'GET' && upper !== 'HEAD') {
      init.body = JSON.stringify(data);
      (init.headers as Record<string, string>)['Content-Type'] = 'application/json; charset=UTF-8';
    }
    const token = PlexorApi.getToken();
    if (token && sameOrigin(url, PlexorApi.getBaseUrl())) (init.headers as Record<string, string>)['x-jwt-token'] = token;
    return fetch(url, init).then(async (reply) => {
      const text = await reply.text();
      if (!reply.ok) {
        const message = serverMessage(text) ?? (`${reply.statusText} ${reply.status}`.trim() || 'Request failed');
        const failure: RequestFailure = { status: reply.status, statusText: reply.statusText, body: text, message };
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
      this.projectUrl = path ? path.replace(/\/[^/]*$/, '') : PlexorApi.getProjectUrl();
    }
  }

  /** The engine's version (shown by the login and about pages). */
  get version(): string {
    return ENGINE_VERSION;
  }

  loadForm(query: PlexorRequestOptions = {}): Promise<FormDefinition> {
    const search = query.params ? `?${PlexorApi.serialize(query.params)}` : '';
    return PlexorApi.makeStaticRequest(`${this.formUrl}${search}`, 'GET').then(formServerReply);
  }

  loadSubmission(): Promise<FormSubmission> {
    if (!this.submissionId) return Promise.reject(new Error('The address names no submission.'));
    return PlexorApi.makeStaticRequest(this.submissionUrl, 'GET').then(formServerReply);
  }

  saveSubmission(submission: FormSubmission): Promise<FormSubmission> {
    // The submission's own id is data: encoded, it names one submission and never another address.
    const own = (submission as { _id?: unknown })._id;
    const id = own ? encodeAddressPart(String(own)) : this.submissionId;
    const url = id ? `${this.formUrl}/submission/${id}` : `${this.formUrl}/submission`;
    return PlexorApi.makeStaticRequest(url, id ? 'PUT' : 'POST', submission).then(formServerReply);
  }

  deleteSubmission(): Promise<unknown> {
    if (!this.submissionId) return Promise.reject(new Error('The address names no submission.'));
    return PlexorApi.makeStaticRequest(this.submissionUrl, 'DELETE').then(formServerReply);
  }

  makeRequest(_type: string, url: string, method = 'GET', data?: unknown): Promise<unknown> {
    return PlexorApi.makeStaticRequest(url, method, data);
  }

  uploadFile(storage: string, file: File, fileName: string, dir: string, progress?: (event: ProgressEvent) => void, url?: string): Promise<FormFileValue> {
    const factory = PlexorApi.providers.storage[storage];
    if (!factory) return Promise.reject(new Error(`Storage provider "${storage}" is not registered.`));
    return factory(this).uploadFile(file, fileName, dir, progress, url);
  }

  downloadFile(file: FormFileValue): Promise<unknown> {
    const factory = Object.prototype.hasOwnProperty.call(PlexorApi.providers.storage, file?.storage) ? PlexorApi.providers.storage[file.storage] : undefined;
    const provider = factory?.(this);
    if (!provider?.downloadFile) return Promise.resolve(file);
    return provider.downloadFile(file);
  }

  getDownloadUrl(): Promise<string> {
    return Promise.resolve(`${this.formUrl}/download`);
  }
}
