/*
 * Holds one form as a tree of fields over a single live data object, and connects it to a host
 * element, an address to load and save at, and the events a host listens to. A definition is
 * stored, built once a host element is there, and checked for the first time in a later task,
 * which also reveals the form. Submissions wait until the definition is built and are then merged
 * into the live data object, which fields, host and submission share. Field changes meet in one
 * debounced step that checks the data and emits "change". Submitting passes through a hook and
 * validation before saving, and ends either in the success path or in the list of errors.
 */
import { cloneDeep, merge } from 'lodash-es';
import type { ChangeFlags } from './model/change-flags';
import { createEventBus } from './event-bus';
import { NestedField } from './nested-field';
import { PlexorApi, type RequestFailure } from './api/plexor-api';
import { ensureScriptSandbox, onLateScriptSandbox } from './model/evaluate';
import { usesScripts } from './model/script-use';
import { escapeHtml, sanitizeMarkup } from './sanitize-markup';
import { mergeSubmissionData } from './model/submission-merge';
import { DefaultTranslations, sharedTranslator } from './translations';
import type { FieldError, FormDefinition, FormOptions, FormSubmission } from './types';

type Data = Record<string, any>;

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(reason?: unknown): void;
}

/**
 * Makes a promise that can be settled from outside. A promise settles once, so later calls of
 * resolve or reject have no effect: formReady, for example, keeps the outcome of the first build
 * through all rebuilds.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (reason?: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // A form nobody waits on must not report an unhandled rejection of its own promises.
  promise.catch(() => undefined);
  return { promise, resolve, reject };
}

interface TaskScheduler {
  postTask(callback: () => void, options: { priority: 'user-blocking' }): Promise<unknown>;
}

/**
 * Runs the callback in a task of its own after the current one. Where the browser can, the task
 * goes ahead of the frame the build asked for, so the form is checked and shown in the first frame
 * instead of after a frame of the loader. The callback runs through a promise made here, so it
 * stays in the caller's async context (a host zone sees it).
 */
function nextTask(callback: () => void): void {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (typeof scheduler?.postTask !== 'function') {
    setTimeout(callback, 1);
    return;
  }
  // The executor runs at once, so release is already set when it is handed to postTask below. A
  // failing callback is caught here because no caller holds this promise.
  let release!: () => void;
  new Promise<void>((resolve) => (release = resolve)).then(callback).catch((error: unknown) => {
    // Reported like an error thrown in a timer.
    setTimeout(() => {
      throw error;
    });
  });
  void scheduler.postTask(release, { priority: 'user-blocking' });
}

/**
 * A key in the spelling executeShortcuts compares with ("S", "Enter", "Esc") and the element it
 * clicks. Letters have ctrl set and need Ctrl or Meta; Enter and Esc have it unset and must be
 * pressed without them.
 */
export interface Shortcut {
  shortcut: string;
  element: HTMLElement;
  ctrl: boolean;
}

/** The "change" payload: a shallow copy of the submission with what changed and whether it is valid. */
export interface FormChange extends FormSubmission {
  changed?: unknown;
  isValid?: boolean;
}

/**
 * The outcome of submitForm. When saved is true, the submission is the server's reply; when it is
 * false, it is the form's own object, because the form is read-only or has nowhere to save.
 */
export interface SubmitResult {
  submission: FormSubmission;
  saved: boolean;
}

export interface TranslationTable {
  lng?: string;
  resources: Record<string, { translation: Record<string, string> }>;
}

/** The caller's `i18n` merged into the default table (or replacing it when it is a whole table). */
export function prepareTranslations(i18n: unknown): TranslationTable {
  if (i18n && typeof i18n === 'object' && 'resources' in (i18n as object)) return i18n as TranslationTable;
  // Cloned because the merge below writes into the table, and the defaults are shared by every
  // form.
  const table: TranslationTable = cloneDeep(DefaultTranslations);
  for (const [language, texts] of Object.entries((i18n as Record<string, Record<string, string>>) ?? {})) {
    // A known language keeps its default texts except those the caller gives: with { en: { error:
    // 'Oops' } } only that one text of an existing "en" changes. An unknown language gets just the
    // caller's texts.
    if (table.resources[language]) merge(table.resources[language].translation, texts);
    else table.resources[language] = { translation: { ...texts } };
  }
  return table;
}

/** Draws one whole form into a host element; its fields are its children and its data the submission's. */
export class PlexorForm extends NestedField {
  /**
   * The host's own element. The form draws into a div of its own inside it, kept in element, so
   * the loader can stand beside the hidden form.
   */
  wrapper?: HTMLElement;
  _form: FormDefinition = {};
  _submission: FormSubmission = {};
  _src = '';
  plexor?: PlexorApi;
  /**
   * True after setUrl alone: the address is known, but a submit resolves without saving. setSrc
   * turns it off again.
   */
  nosubmit = false;
  /**
   * Set by the first submit attempt and kept after a success. From then on, checkData shows the
   * error list while the user edits.
   */
  submitted = false;
  alert?: HTMLElement;
  shortcuts: Shortcut[] = [];
  /**
   * The build now running, or null. While it is set, a new definition waits for it.
   */
  onFormBuild: Promise<unknown> | null = null;
  /**
   * Tells ready that a submission was asked for and has to be waited for as well.
   */
  loadingSubmission = false;
  formReady: Promise<unknown>;
  submissionReady: Promise<unknown>;
  onElement: Promise<unknown>;

  private formReadyDeferred = deferred<unknown>();
  private submissionReadyDeferred = deferred<unknown>();
  private elementDeferred = deferred<unknown>();
  private loader?: HTMLElement;
  private isLoading = false;
  private settleHalted = false;
  /** Counts builds and the destroy, so only the newest build's first check and "render" run. */
  private renderPass = 0;
  private stopLateRecheck?: () => void;
  /** The definition's faults, each shown once in a box at the top of the form. */
  private definitionErrors = new Set<string>();
  private definitionErrorBox?: HTMLElement;

  constructor(element?: HTMLElement, options: FormOptions = {}) {
    // The defaults are written into the caller's options object before the base class receives it.
    // A translator or event bus supplied by the caller is kept, which lets several forms share
    // one.
    options.submitOnEnter ??= false;
    options.translator ??= sharedTranslator;
    options.events ??= createEventBus();
    super({}, options, {});
    this.type = 'form';
    PlexorApi.forms[this.id] = this;
    if (options.baseUrl) PlexorApi.setBaseUrl(options.baseUrl);

    if (options.i18n && !options.i18nReady) {
      options.i18n = prepareTranslations(options.i18n);
      // Marks the table as prepared, so another form made with the same options object uses it as
      // it is.
      options.i18nReady = true;
    }
    const table = (options.i18n as TranslationTable | undefined) ?? DefaultTranslations;
    this.options.i18n = table;
    this.options.language = table.lng || 'ch';

    this.formReady = this.formReadyDeferred.promise;
    this.submissionReady = this.submissionReadyDeferred.promise;
    this.onElement = this.elementDeferred.promise;
    // The element may come later through setElement. Until then onElement stays pending, and every
    // render waits for it.
    if (element) this.setElement(element);
    // Not awaited: a form can be built before its translations are ready, and a failure here is
    // only logged.
    this.localize()
      .then(() => this.translator.changeLanguage(this.options.language ?? 'ch'))
      .catch((error: unknown) => console.warn('The form translations could not be set up.', error));
  }

  override get formDefinition(): FormDefinition {
    return this._form;
  }

  setElement(element: HTMLElement): void {
    if (!element) return;
    this.wrapper = element;
    this.element = this.ce('div');
    this.element.component = this;
    element.appendChild(this.element);
    // Stays hidden until the first onChange has checked the form, so unchecked fields are not
    // seen.
    this.showElement(false);
    this.addEventListener(this.element, 'keydown', (event) => this.executeShortcuts(event as KeyboardEvent));
    this.addClass(element, 'plexor-form');
    // Must follow the assignment of wrapper, because the setter draws the loader only when there
    // is a wrapper to put it in.
    this.loading = true;
    // Releases the renders that wait for an element, and so comes after everything they use has
    // been set up.
    this.elementDeferred.resolve(element);
  }

  // ---- loading indicator ---------------------------------------------------------------------

  get loading(): boolean {
    return this.isLoading;
  }

  set loading(loading: boolean) {
    if (this.isLoading === loading) return;
    this.isLoading = loading;
    if (!this.wrapper) return;
    if (loading) {
      // Created on first use and kept, so later loading phases move the same element in and out.
      this.loader ??= this.ce('div', { class: 'loader-wrapper' }, this.ce('div', { class: 'loader text-center' }));
      this.prependTo(this.loader, this.wrapper);
    } else {
      this.loader?.remove();
    }
  }

  // ---- definitions ---------------------------------------------------------------------------

  get form(): FormDefinition {
    return this._form;
  }

  set form(form: FormDefinition) {
    void this.setForm(form);
  }

  set formSingle(form: FormDefinition) {
    void this.setSingleForm(form);
  }

  setForm(form: FormDefinition): Promise<unknown> {
    if (form?.display === 'wizard') {
      console.warn('You need to instantiate the PlexorWizard class to use this form as a wizard.');
    }
    return this.storeAndBuild(form, (definition) => this.createForm(definition));
  }

  createForm(form: FormDefinition): Promise<unknown> {
    // Only the component that the fields are built from changes here. The stored definition in
    // _form is set by storeAndBuild, so a definition queued during a build does not replace it.
    this.component.components = form?.components ?? [];
    return this.startBuild(() => this.render());
  }

  setSingleForm(form: FormDefinition): Promise<unknown> {
    return this.storeAndBuild(form, (definition) => this.createSingleForm(definition));
  }

  createSingleForm(form: FormDefinition): Promise<unknown> {
    this.component = form ?? {};
    return this.startBuild(() => this.renderSingle());
  }

  /** A definition set during a build is built after it, without becoming the stored one. */
  private storeAndBuild(form: FormDefinition, create: (form: FormDefinition) => Promise<unknown>): Promise<unknown> {
    if (this.onFormBuild) {
      return this.onFormBuild.then(
        () => create(form),
        (error: unknown) => this.formReadyDeferred.reject(error),
      );
    }
    this._form = form ?? {};
    return create(this._form).then(() => {
      // Emitted after the build and after the current submission has been put into the new fields.
      // A definition that waited for another build does not come this way and emits no "formLoad".
      this.emit('formLoad', form);
      return form;
    });
  }

  private startBuild(run: () => Promise<unknown>): Promise<unknown> {
    const build = run().then(
      () => {
        // Code waiting on formReady runs only after this whole handler. The current submission is
        // therefore put into the new fields first, and a submission set before the build is
        // applied after it and wins.
        this.formReadyDeferred.resolve(this._form);
        this.onFormBuild = null;
        this.setValue(this.submission);
      },
      (error: unknown) => {
        // Cleared on failure as well; otherwise every later definition would wait on the failed
        // build and never be built.
        this.onFormBuild = null;
        console.warn(error);
        this.formReadyDeferred.reject(error);
        throw error;
      },
    );
    // The handlers above run asynchronously even for a finished build, so this assignment comes
    // before the line that resets it to null.
    this.onFormBuild = build;
    return build;
  }

  // ---- rendering -----------------------------------------------------------------------------

  render(): Promise<unknown> {
    return this.renderWith(() => this.build());
  }

  renderSingle(): Promise<unknown> {
    return this.renderWith(() => this.buildSingle());
  }

  private renderWith(build: () => void): Promise<unknown> {
    // A form without scripts is laid out at once; one with scripts waits for the sandbox so they show right.
    const sandbox = usesScripts(this.component) ? ensureScriptSandbox() : null;
    if (!sandbox) this.recheckWhenScriptsLoad();
    return Promise.all([this.onElement, sandbox]).then(() => {
      // The old fields have to go before anything is built. The resets after it belong to the same
      // step: faults and the field count start again with each build.
      this.clear();
      this.definitionErrors.clear();
      this.definitionErrorBox = undefined;
      this.builtFields = 0;
      this.showElement(false);
      build();
      this.isBuilt = true;
      // Each build takes the next number. If a second build finishes before the first one's task
      // runs, the first holds 1 while renderPass is 2, so only the second is checked and emits
      // "render". destroy raises the number too.
      const pass = ++this.renderPass;
      nextTask(() => {
        if (pass !== this.renderPass) return;
        // Called without flags, so this is a full check. It also reveals the form and removes the
        // loader, which is why "render" comes after it.
        this.onChange();
        this.emit('render');
      });
    });
  }

  override build(): void {
    this.subscribeFormEvents();
    this.addComponents();
  }

  buildSingle(): void {
    // Draws no fields: the caller adds them one by one with addComponent, each into a holder of
    // its choice.
    this.subscribeFormEvents();
  }

  protected subscribeFormEvents(): void {
    // The rejection is dropped because onSubmissionError has already shown the errors by then. The
    // last argument marks the listener as internal, so it belongs to one build and is subscribed
    // again by the next.
    this.on('submitButton', (options?: { state?: string }) => void this.submit(false, options).catch(() => undefined), true);
    this.on('requestUrl', (request: { url?: string; headers?: Array<{ header?: string; value?: string }> }) => this.submitUrl(request?.url, request?.headers), true);
    this.on('resetForm', () => this.resetValue(), true);
    this.on('deleteSubmission', () => void this.deleteSubmission().catch((error: unknown) => console.warn(error)), true);
    this.on('refreshData', () => this.updateValue(), true);
  }

  /** Destroys the fields and empties the element; the form stays registered. */
  override clear(): void {
    // Calls the base method directly. Going through this.destroy would also remove the form from
    // the table and cancel its pending first check.
    super.destroy(false);
  }

  /** Fields added after the build (a printed layout's) may bring scripts: their checks run again once they can. */
  private recheckWhenScriptsLoad(): void {
    // Each render without scripts subscribes again, so the previous subscription is ended first
    // and only one stays active.
    this.stopLateRecheck?.();
    this.stopLateRecheck = onLateScriptSandbox(() => this.triggerChange({ noValidate: true }));
  }

  override destroy(all = false): void {
    this.stopLateRecheck?.();
    this.stopLateRecheck = undefined;
    // A form destroyed for good drops its fields' pending changes: each would only wake the
    // change check of a form that is gone, in the middle of whatever the page does next.
    if (all) this.everyComponent((field) => field.triggerChange.cancel());
    super.destroy(all);
    // Makes a first check that is still scheduled return without doing anything.
    this.renderPass += 1;
    // Comes after the base destroy, so a change raised while the fields were being taken down is
    // cancelled too.
    this.triggerChange.cancel();
    delete PlexorApi.forms[this.id];
  }

  // ---- submission ----------------------------------------------------------------------------

  get submission(): FormSubmission {
    return this.getValue();
  }

  set submission(submission: FormSubmission) {
    void this.setSubmission(submission);
  }

  setSubmission(submission: FormSubmission, flags?: ChangeFlags): Promise<unknown> {
    return this.formReady.then(
      () => {
        try {
          // When no field reports a change, a check is requested here, so that "change" still
          // follows a submission equal to the current values.
          if (!this.setValue(submission, flags)) this.triggerChange({ noValidate: true });
          this.submissionReadyDeferred.resolve(submission);
          return submission;
        } catch (error) {
          this.submissionReadyDeferred.reject(error);
          throw error;
        }
      },
      (error: unknown) => {
        // A failed build also fails submissionReady; code waiting for the submission would
        // otherwise wait forever.
        this.submissionReadyDeferred.reject(error);
        throw error;
      },
    );
  }

  override setValue(submission: unknown, flags?: unknown): boolean {
    let value = submission as FormSubmission | undefined;
    // Null, undefined and non-objects are treated as an empty submission. An object is used
    // directly and altered below, not copied.
    if (!value || typeof value !== 'object') value = { data: {} };
    if (!value.data) value.data = {};
    // The fields take their values first and decide the return value. The merge after it then
    // brings the rest of the incoming data into the live object.
    const changed = super.setValue(value.data, flags);
    mergeSubmissionData(this.data, value.data);
    // Fields built on objects that the merge replaced (containers, read-only values) take them up
    // once here, so the change check can work from the stored values alone.
    super.updateValue({ noUpdateEvent: true });
    // From here on the caller's object and the form share one data object, so a host that edits
    // its submission in place edits the form's data.
    value.data = this.data;
    this._submission = value;
    return changed;
  }

  override getValue(): FormSubmission {
    if (!this._submission.data) this._submission.data = {};
    // A view-only form returns its stored submission with the data it was given. An editable one
    // points it at the live object first, so the result is not a snapshot and changes with later
    // edits.
    if (this.viewOnly) return this._submission;
    this._submission.data = this.data;
    return this._submission;
  }

  loadSubmission(): Promise<unknown> {
    this.loadingSubmission = true;
    if (this.plexor?.submissionId) {
      // setSubmission waits for the build itself, so the reply may arrive before the definition.
      // It also settles submissionReady, so only a failed load has to be handled here.
      this.plexor.loadSubmission().then(
        (submission) => void this.setSubmission(submission),
        (error: unknown) => this.submissionReadyDeferred.reject(error),
      );
    } else {
      this.submissionReadyDeferred.resolve(undefined);
    }
    return this.submissionReady;
  }

  get ready(): Promise<unknown> {
    // The flag is read only after the build. setSrc raises it in the same step in which it starts
    // the build, so a form loaded from an address is ready only with its submission.
    return this.formReady.then(() => (this.loadingSubmission ? this.submissionReady : true));
  }

  // ---- addresses -----------------------------------------------------------------------------

  get url(): string {
    return this._src;
  }

  set url(url: string) {
    this.setUrl(url);
  }

  setUrl(url: string, options: Record<string, unknown> = {}): boolean {
    // Returns false for an empty, non-string or unchanged address, and setSrc then loads nothing.
    if (!url || typeof url !== 'string' || url === this._src) return false;
    this._src = url;
    this.nosubmit = true;
    this.plexor = new PlexorApi(url, options);
    this.options.plexor = this.plexor;
    if (this.type === 'form') this.options.src = url;
    return true;
  }

  get src(): string {
    return this._src;
  }

  set src(src: string) {
    void this.setSrc(src);
  }

  setSrc(src: string, options: Record<string, unknown> = {}): Promise<unknown> {
    if (!this.setUrl(src, options)) return Promise.resolve(undefined);
    // Must come after setUrl, which turns saving off.
    this.nosubmit = false;
    return this.plexor!.loadForm({ params: { live: 1 } }).then(
      (form) => {
        // The build starts first and the submission is requested without waiting for it, so the
        // two can overlap. The returned promise covers the build only.
        const built = this.setForm(form);
        void this.loadSubmission();
        return built;
      },
      (error: unknown) => {
        console.warn(error);
        // A failed load reaches callers through formReady; the promise returned by setSrc itself
        // resolves with undefined.
        this.formReadyDeferred.reject(error);
      },
    );
  }

  // ---- change check --------------------------------------------------------------------------

  /** The form's debounced change: base change step, then the check, then "change". */
  override onChange(flags?: unknown, _fromRoot = false, changed?: unknown): void {
    const changeFlags: ChangeFlags = flags && typeof flags === 'object' ? (flags as ChangeFlags) : {};
    // A settling change is a follow-up round caused by an earlier one. Once the rounds were given
    // up, further ones are ignored until an ordinary change arrives and starts the count again.
    if (changeFlags['settling']) {
      if (this.settleHalted) return;
    } else {
      this.settleHalted = false;
      this.settleRounds = 0;
    }
    super.onChange(changeFlags, true);
    // Copied so that changed and isValid do not end up on the stored submission. The data inside
    // is still the live object.
    const value: FormChange = { ...this.submission };
    value.changed = changed;
    value.isValid = this.checkData(value.data ?? {}, changeFlags);
    this.showElement(true);
    this.loading = false;
    this.emit('change', value);
  }

  protected override onSettleGiveUp(): void {
    this.settleHalted = true;
  }

  override checkData(data: Data, flags?: unknown): boolean | undefined {
    const valid = super.checkData(data, flags);
    const changeFlags = flags && typeof flags === 'object' ? (flags as ChangeFlags) : {};
    // Whether this is an ordinary check: {} and { settling: true } both leave no other flag and
    // count as plain. { noValidate: true } does not but is accepted by the next line, while {
    // noCheck: true } alone shows nothing.
    const plain = Object.keys(changeFlags).filter((key) => key !== 'settling').length === 0;
    if ((plain || changeFlags.noValidate) && this.submitted) this.showErrors();
    return valid;
  }

  // ---- submitting ----------------------------------------------------------------------------

  submit(skipBeforeSubmit = false, options: { state?: string } = {}): Promise<unknown> {
    const before = skipBeforeSubmit ? Promise.resolve() : this.beforeSubmit();
    // A failed step before the submit (a nested form that could not save) is shown like a failed submit.
    return before.then(
      () => this.executeSubmit(options),
      (error: unknown) => Promise.reject(this.onSubmissionError(error)),
    );
  }

  executeSubmit(options: { state?: string } = {}): Promise<unknown> {
    // Set before validation, so a failed first attempt already turns on the error list for later
    // checks.
    this.submitted = true;
    return this.submitForm(options).then(
      (result) => this.onSubmit(result.submission, result.saved),
      (error: unknown) => Promise.reject(this.onSubmissionError(error)),
    );
  }

  submitForm(options: { state?: string } = {}): Promise<SubmitResult> {
    return new Promise<SubmitResult>((resolve, reject) => {
      // A read-only form skips the hook, the validation and the saving, and resolves with its
      // current submission.
      if (this.options.readOnly) {
        resolve({ submission: this.submission, saved: false });
        return;
      }
      const submission = this.submission || {};
      // Written to the live submission, so the state stays there even when the submit fails.
      // Without a given state it is "submitted"; "draft" skips both the data test and the
      // validation below.
      submission.state = options?.state || 'submitted';
      const isDraft = submission.state === 'draft';
      // Everything after this runs only when the hook calls back, so a hook can hold up the
      // submit, or stop it by passing an error.
      this.hook('beforeSubmit', submission, (error?: unknown) => {
        if (error) {
          reject(error);
          return;
        }
        if (!isDraft && !submission.data) {
          reject('Invalid Submission');
          return;
        }
        if (!isDraft && !this.checkValidity(submission.data, true)) {
          // Rejected without a reason, since the fields hold their own messages and showErrors
          // collects them.
          reject();
          return;
        }
        // Raised only once validation has passed. onSubmit lowers it after a success, showErrors
        // after a failure.
        this.loading = true;
        if (this.nosubmit || !this.plexor) {
          resolve({ submission, saved: false });
          return;
        }
        this.plexor.saveSubmission(submission).then(
          (saved) => resolve({ submission: saved, saved: true }),
          reject,
        );
      });
    });
  }

  onSubmit(submission: FormSubmission, saved: boolean): FormSubmission {
    this.loading = false;
    this.setPristine(true);
    // The reply is merged into the live data, so values added by the server reach the fields. The
    // flags keep this from being validated like user input.
    this.setValue(submission, { noValidate: true, noCheck: true });
    this.setAlert('success', `<p>${escapeHtml(this.t('complete'))}</p>`);
    this.emit('submit', submission);
    // "submit" follows every success, also for a read-only form or one without an address;
    // "submitDone" follows only a real save.
    if (saved) this.emit('submitDone', submission);
    return submission;
  }

  onSubmissionError(error: unknown): unknown {
    let reported: unknown = error;
    // Brings the reasons into the form showErrors takes: 'Invalid Submission' becomes { message:
    // 'Invalid Submission' }, and an error with details is replaced by them. An undefined reason
    // leaves only the fields' own errors.
    if (typeof reported === 'string') reported = { message: reported };
    if (reported && typeof reported === 'object' && 'details' in reported) reported = (reported as { details: unknown }).details;
    this.setPristine(false);
    return this.showErrors(reported as FieldError | FieldError[] | undefined);
  }

  submitUrl(url?: string, headers?: Array<{ header?: string; value?: string }>): void {
    if (!url) {
      console.warn('Missing URL argument');
      return;
    }
    const requestHeaders: Record<string, string> = {};
    for (const entry of headers ?? []) {
      // An entry needs both a name and a value: { header: '', value: 'x' } is skipped, { header:
      // 'A', value: '1' } is sent. A repeated name keeps its last value.
      if (entry?.header && entry?.value) requestHeaders[entry.header] = entry.value;
    }
    PlexorApi.makeStaticRequest(url, 'POST', this.submission || {}, requestHeaders).then(
      () => {
        this.emit('requestDone');
        this.setAlert('success', '<p> Success </p>');
      },
      (failure: RequestFailure) => {
        // A request that never got a reply has no status: its own message says what happened.
        const text = failure?.message || `${failure?.statusText ?? ''} ${failure?.status ?? ''}`.trim() || 'Request failed';
        this.showErrors({ message: text } as FieldError);
        this.emit('error', text);
        console.error(text);
      },
    );
  }

  // ---- alerts --------------------------------------------------------------------------------

  override reportDefinitionError(message: string): void {
    if (this.definitionErrors.has(message)) return;
    this.definitionErrors.add(message);
    console.warn(message);
    // Without an element the fault is only logged. It is already in the set, so it is not reported
    // again during this build.
    if (!this.element) return;
    if (!this.definitionErrorBox) {
      this.definitionErrorBox = this.ce('div', { class: 'alert alert-warning plexor-definition-errors', role: 'alert' });
    }
    if (!this.definitionErrorBox.parentNode) this.prependTo(this.definitionErrorBox, this.element);
    // The set already contains the new message, so the first 20 faults are shown and from the 21st
    // on they go to the console only.
    if (this.definitionErrors.size > 20) return;
    this.definitionErrorBox.appendChild(this.ce('p', null, document.createTextNode(message)));
  }


  setAlert(type: string | false, markup?: string): void {
    if (this.options.noAlerts) {
      // Without alerts, clearing is the only thing reported here, as "error" with false. Errors
      // themselves are emitted by showErrors.
      if (!markup) this.emit('error', false);
      return;
    }
    if (this.alert) {
      this.alert.remove();
      this.alert = undefined;
    }
    if (markup && this.element) {
      this.alert = this.ce('div', { class: `alert alert-${type}`, role: 'alert' });
      this.alert.innerHTML = sanitizeMarkup(markup);
      this.prependTo(this.alert, this.element);
    }
  }

  showErrors(error?: FieldError | FieldError[] | string): Array<FieldError | string> {
    this.loading = false;
    // A new array, so adding the passed errors does not change the list it was read from. Given
    // one field error and a passed string, the alert has two entries.
    const errors: Array<FieldError | string> = [...this.errors];
    if (Array.isArray(error)) errors.push(...error);
    else if (error) errors.push(error);
    // Nothing to show also means that an old alert is removed, which is how the list disappears
    // once the user has corrected the last field.
    if (!errors.length) {
      this.setAlert(false);
      return errors;
    }
    let markup = `<p>${escapeHtml(this.t('error'))}</p><ul>`;
    for (const entry of errors) {
      if (!entry) continue;
      const message = typeof entry === 'object' ? (entry as FieldError).message ?? String(entry) : entry;
      markup += `<li><strong>${escapeHtml(message)}</strong></li>`;
    }
    markup += '</ul>';
    this.setAlert('danger', markup);
    this.emit('error', errors);
    return errors;
  }

  // ---- values --------------------------------------------------------------------------------

  override resetValue(): void {
    for (const field of this.components) field.resetValue();
    // Comes last, so that the fields count as untouched after the reset.
    this.setPristine(true);
  }

  deleteSubmission(): Promise<unknown> {
    if (!this.plexor) return Promise.reject(new Error('The form has no address to delete a submission at.'));
    return this.plexor.deleteSubmission().then(() => {
      // Emitted before the reset, while the submission still has the deleted values; it is the
      // live object, so a listener that needs them later must copy them.
      this.emit('submissionDeleted', this.submission);
      this.resetValue();
    });
  }

  /** Whether the user confirmed; form classes that move between pages answer with a promise. */
  cancel(noConfirm = false): boolean | Promise<boolean> {
    if (noConfirm || window.confirm('Are you sure you want to cancel?')) {
      this.resetValue();
      return true;
    }
    return false;
  }

  override get schema(): FormDefinition {
    // Reading the schema replaces the components of the stored definition with the current fields'
    // schemas, so the result is the stored object and not a copy.
    this._form.components = this.components.map((field) => field.schema);
    return this._form;
  }

  // ---- language ------------------------------------------------------------------------------

  localize(): Promise<unknown> {
    const table = (this.options.i18n as TranslationTable | undefined) ?? DefaultTranslations;
    try {
      // The translator may be shared. The first form initialises it with its whole table, and
      // later forms add their texts to it.
      if (!this.translator.isInitialized) {
        return this.translator.init({ ...table, lng: this.options.language }).then(() => this.translator);
      }
      for (const [language, bundle] of Object.entries(table.resources ?? {})) {
        this.translator.addResourceBundle(language, 'translation', bundle.translation ?? {}, true, true);
      }
      return Promise.resolve(this.translator);
    } catch (error) {
      // Turns a thrown error into a rejection, so the constructor's single catch covers both
      // kinds.
      return Promise.reject(error);
    }
  }

  set language(language: string) {
    void this.setLanguage(language).catch((error: unknown) => console.warn(error));
  }

  setLanguage(language: string): Promise<void> {
    this.options.language = language;
    // Redrawn only after the language has changed, since the fields take their texts while
    // drawing.
    return this.translator.changeLanguage(language).then(() => this.redraw());
  }

  addLanguage(code: string, texts: Record<string, string>, activate = false): Promise<void> {
    this.translator.addResourceBundle(code, 'translation', texts, true, true);
    return activate ? this.setLanguage(code) : Promise.resolve();
  }

  // ---- shortcuts -----------------------------------------------------------------------------

  override addShortcut(element?: HTMLElement, shortcut?: string): void {
    if (!element || !shortcut) return;
    if (!/^([A-Z]|ENTER|ESC)$/i.test(shortcut)) return;
    // Gives the spelling used when keys are compared: "s" becomes "S" and "ENTER" becomes "Enter".
    // removeShortcut has to do the same, or it would not find the entry.
    const key = shortcut.charAt(0).toUpperCase() + shortcut.slice(1).toLowerCase();
    const isControlKey = key === 'Enter' || key === 'Esc';
    if (isControlKey && element.tagName !== 'BUTTON') return;
    this.shortcuts.push({ shortcut: key, element, ctrl: !isControlKey });
  }

  override removeShortcut(element?: HTMLElement, shortcut?: string): void {
    if (!element || !shortcut) return;
    const key = shortcut.charAt(0).toUpperCase() + shortcut.slice(1).toLowerCase();
    this.shortcuts = this.shortcuts.filter((entry) => !(entry.shortcut === key && entry.element === element));
  }

  keyboardCatchableElement(element: EventTarget | null): boolean {
    const target = element as HTMLElement | null;
    if (!target) return true;
    // Keys pressed where text is typed belong to the field, so Ctrl+S in a text input triggers
    // nothing. A checkbox or a select leaves them to the shortcuts.
    if (target.nodeName === 'TEXTAREA') return false;
    if (target.nodeName === 'INPUT') {
      return !['text', 'email', 'password'].includes(((target as HTMLInputElement).type || 'text').toLowerCase());
    }
    return true;
  }

  executeShortcuts(event: KeyboardEvent): void {
    if (!this.keyboardCatchableElement(event.target)) return;
    const code = event.keyCode;
    let key = '';
    // Codes 65 to 90 are the letters A to Z, so 83 gives "S". Keys other than these, Enter and Esc
    // leave key empty and are ignored.
    if (code >= 65 && code <= 90) key = String.fromCharCode(code);
    else if (code === 13) key = 'Enter';
    else if (code === 27) key = 'Esc';
    if (!key) return;
    const ctrl = event.ctrlKey || event.metaKey;
    for (const entry of this.shortcuts) {
      // The modifier has to match exactly: Ctrl+Enter does not trigger an Enter shortcut, nor a
      // plain S the one for Ctrl+S. The loop goes on after a match, so every element registered
      // for the key is clicked.
      if (entry.shortcut === key && entry.ctrl === ctrl) {
        entry.element.click();
        event.preventDefault();
      }
    }
  }

}

