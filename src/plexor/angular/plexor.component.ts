/*
 * Hosts a form of the engine inside Angular: a definition comes in as an input or is fetched from
 * src, setForm builds an instance in the template's element, and the instance's events leave as
 * outputs. Work that needs a built form waits on plexorReady, which resolves when an instance
 * first becomes ready. A submission passes from submitForm through an optional hook to
 * submitExecute, which saves it or hands it straight on, and ends in onSubmit or onError; both
 * release the submitting flag. ngOnDestroy ends the collected subscriptions and destroys the form.
 */
import {
  ChangeDetectorRef,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  OnChanges,
  OnDestroy,
  OnInit,
  Output,
  SimpleChanges,
  ViewChild,
  ViewEncapsulation,
  inject,
} from '@angular/core';
import type { Observable, Subscription } from 'rxjs';
import { Form } from '../form';
import { PlexorApi } from '../api/plexor-api';
import type { PlexorForm } from '../plexor-form';
import type { FieldError, FormDefinition, FormOptions, FormSubmission } from '../types';
import { PlexorAlerts } from './plexor-alerts';
import { PLEXOR_APP_CONFIG } from './plexor-app-config';
import { PlexorLoader } from './plexor-loader';
import { PlexorRequestService } from './plexor-request.service';

export interface PlexorComponentOptions {
  alerts?: { submitMessage?: string };
  disableAlerts?: boolean;
  /**
   * The hook has to call back for the submission to go on. A truthy error ends in onError;
   * otherwise the submission given to the callback, not the original one, is submitted.
   */
  hooks?: { beforeSubmit?: (submission: FormSubmission, callback: (error: unknown, submission: FormSubmission) => void) => void };
  noAlerts?: boolean;
  i18n?: unknown;
  fileService?: unknown;
}

/**
 * Read by onRefresh in a fixed order: form first, then submission, then property with its value. A
 * message with form or submission therefore has its property and value ignored.
 */
export interface PlexorRefresh {
  form?: FormDefinition;
  submission?: FormSubmission;
  property?: 'submission' | 'form';
  value?: unknown;
}

/** What a form error may carry: a message, the path of its field, or a list of such details. */
interface ReportedError {
  message?: string;
  path?: string;
  /**
   * When this is an array, describeError takes text and paths from it and ignores the outer
   * message and path.
   */
  details?: Array<{ message?: string; path?: string }>;
}

/**
 * The constructor shape a host's renderer needs to stand in for Form; setForm calls create() on
 * the result to get the instance.
 */
type FormFactory = new (element: HTMLElement, form: FormDefinition | string, options: FormOptions) => Form;

/** Hosts one form object of the engine and forwards its events. */
@Component({
  selector: 'plexor',
  standalone: false,
  templateUrl: './plexor.component.html',
  styleUrl: './plexor.component.scss',
  encapsulation: ViewEncapsulation.None,
  providers: [PlexorLoader],
})
export class PlexorComponent implements OnInit, OnChanges, OnDestroy {
  @Input() form?: FormDefinition;
  /**
   * An object without keys counts as no submission; setForm then replaces it with the instance's
   * own once that is ready.
   */
  @Input() submission: FormSubmission = {};
  /**
   * Read in ngOnInit only, so a later change of this input starts no new load.
   */
  @Input() src?: string;
  /**
   * Takes precedence over src as the instance's address, and turns off saving through the service:
   * the host receives the data through the submit output instead.
   */
  @Input() url?: string;
  @Input() service?: PlexorRequestService;
  @Input() options: PlexorComponentOptions = {};
  @Input() plexorOptions?: Record<string, unknown>;
  /**
   * Spread last into the form options, so a key given here beats the one derived from the other
   * inputs.
   */
  @Input() renderOptions?: FormOptions;
  @Input() readOnly = false;
  @Input() viewOnly = false;
  @Input() hideComponents?: string[];
  /**
   * Like error, success and language, this stream is subscribed once in ngOnInit, so it must be
   * bound by then.
   */
  @Input() refresh?: Observable<PlexorRefresh>;
  @Input() error?: Observable<unknown>;
  @Input() success?: Observable<string | undefined>;
  @Input() language?: Observable<string>;
  @Input() hooks: Record<string, (...args: any[]) => any> = {};
  @Input() renderer?: FormFactory;

  @Output() render = new EventEmitter<void>();
  @Output() customEvent = new EventEmitter<unknown>();
  @Output() submit = new EventEmitter<FormSubmission>();
  @Output() prevPage = new EventEmitter<unknown>();
  @Output() nextPage = new EventEmitter<unknown>();
  @Output() beforeSubmit = new EventEmitter<FormSubmission>();
  @Output() change = new EventEmitter<unknown>();
  @Output() errorChange = new EventEmitter<unknown[]>();
  @Output() formLoad = new EventEmitter<FormDefinition>();
  @Output() ready = new EventEmitter<PlexorComponent>();

  /**
   * Static, because setForm can run from the first ngOnChanges, before non-static view queries are
   * resolved. The element must stay outside conditional blocks of the template.
   */
  @ViewChild('plexorElement', { static: true }) plexorElement!: ElementRef<HTMLElement>;

  readonly loader = inject(PlexorLoader);
  readonly alerts = new PlexorAlerts();
  readonly config = inject(PLEXOR_APP_CONFIG, { optional: true });
  private readonly changeDetector = inject(ChangeDetectorRef);

  plexor?: PlexorForm;
  plexorReady: Promise<PlexorForm>;
  /**
   * True from the acceptance of a submit until onSubmit or onError; submits arriving in between
   * are dropped.
   */
  submitting = false;
  initialized = false;

  /**
   * Assigned inside the promise executor, which runs synchronously in the constructor, so it is
   * set before any form can become ready.
   */
  private resolveReady!: (form: PlexorForm) => void;
  private readyResolved = false;
  private subscriptions: Subscription[] = [];

  constructor() {
    this.plexorReady = new Promise<PlexorForm>((resolve) => (this.resolveReady = resolve));
    // The loader starts switched on and goes off when a form is ready or onError runs.
    this.loader.loading = true;
    this.applyConfig();
  }

  /** The engine's addresses, read again for every form so that a server switch is followed. */
  private applyConfig(): void {
    if (!this.config) {
      console.warn('You must provide an AppConfig within your application!');
      return;
    }
    PlexorApi.setBaseUrl(this.config.apiUrl);
    PlexorApi.setProjectUrl(this.config.appUrl ?? '');
  }

  /**
   * Called from both ngOnChanges and ngOnInit: Angular runs ngOnChanges first, but only when
   * inputs are bound. The flag lets the defaults be merged once, so options replaced later arrive
   * without them and readers must cope with absent keys.
   */
  initialize(): void {
    if (this.initialized) return;
    // Host values are spread after the defaults and win: { alerts: { submitMessage: 'Saved' } }
    // keeps 'Saved' and gains disableAlerts false.
    this.options = {
      ...this.options,
      alerts: { submitMessage: 'Submission Complete.', ...this.options?.alerts },
      disableAlerts: this.options?.disableAlerts ?? false,
      hooks: { beforeSubmit: undefined, ...this.options?.hooks },
    };
    this.initialized = true;
  }

  ngOnInit(): void {
    this.initialize();
    // Going through plexorReady holds back a language that arrives before the form exists.
    if (this.language) this.subscriptions.push(this.language.subscribe((lang) => this.plexorReady.then((form) => form.setLanguage(lang))));
    if (this.refresh) this.subscriptions.push(this.refresh.subscribe((refresh) => this.onRefresh(refresh)));
    if (this.error) this.subscriptions.push(this.error.subscribe((error) => this.onError(error)));
    if (this.success) {
      this.subscriptions.push(
        this.success.subscribe((message) => {
          // An undefined or empty message falls back to the configured submitMessage.
          this.alerts.setAlert({ type: 'success', message: message || this.options.alerts?.submitMessage || '' });
          this.changeDetector.markForCheck();
        }),
      );
    }
    if (this.src) {
      // A service supplied by the host is kept; one is made from src only when there is none.
      this.service ??= new PlexorRequestService(this.src, this.plexorOptions);
      this.loader.loading = true;
      this.subscriptions.push(
        this.service.loadForm({ params: { live: 1 } }).subscribe({
          next: (form) => {
            if (form?.components) void this.setForm(form);
            // A stored submission is fetched only when the host gave none and the service has a
            // submission id. The test still sees the host's value here, since setForm fills in the
            // instance's submission later, after ready.
            if (this.isEmptySubmission() && this.service!.plexor.submissionId) this.loadSubmission();
          },
          error: (error: unknown) => this.onError(error),
        }),
      );
    } else if (this.url && !this.service) {
      this.service = new PlexorRequestService(this.url, this.plexorOptions);
    }
  }

  private loadSubmission(): void {
    this.subscriptions.push(
      this.service!.loadSubmission().subscribe({
        next: (submission) => {
          if (this.readOnly && this.plexor) this.plexor.options.readOnly = true;
          // Stored at once, so that a form becoming ready after this finds a non-empty submission
          // and does not overwrite it.
          this.submission = submission;
          void this.plexorReady.then((form) => form.setSubmission(submission));
        },
        error: (error: unknown) => this.onError(error),
      }),
    );
  }

  ngOnChanges(changes: SimpleChanges): void {
    this.initialize();
    if (changes['form'] && this.form) void this.setForm(this.form);
    if (changes['submission'] && this.submission) {
      // The callback reads this.submission when it runs, so of several changes made before the
      // form is ready the latest is applied.
      void this.plexorReady.then((form) => form.setSubmission(this.submission));
    }
    if (changes['hideComponents'] && this.hideComponents) {
      void this.plexorReady.then((form) => form.hideComponents(this.hideComponents ?? []));
    }
  }

  ngOnDestroy(): void {
    this.subscriptions.forEach((subscription) => subscription.unsubscribe());
    this.plexor?.destroy(true);
    // onRefresh tests for this to ignore refreshes that arrive after the component is gone.
    this.plexor = undefined;
  }

  /**
   * Replaces the current instance by a new one. The returned promise resolves with that instance
   * once it is ready and rejects when it fails, after the error has been shown.
   */
  setForm(form: FormDefinition): Promise<PlexorForm> {
    this.form = form;
    // Both instances draw into the same element, so the old one has to go before the new one is
    // made.
    this.plexor?.destroy(true);
    this.applyConfig();
    const Factory = this.renderer ?? Form;
    const formOptions: FormOptions = {
      icons: this.config?.icons ?? 'fontawesome',
      noAlerts: this.options.noAlerts ?? true,
      readOnly: this.readOnly,
      viewAsHtml: this.viewOnly,
      i18n: this.options.i18n,
      fileService: this.options.fileService,
      hooks: this.hooks,
      ...this.renderOptions,
    };
    const factory = new Factory(this.plexorElement.nativeElement, form, formOptions);
    const instance = factory.create();
    this.plexor = instance;
    const address = this.url || this.src;
    if (address) instance.setUrl(address, this.plexorOptions ?? {});
    instance.nosubmit = true;
    // The handlers are attached before the definition is assigned, so that events emitted during
    // the assignment reach the outputs.
    this.subscribe(instance);
    instance.form = form;
    return instance.ready.then(
      () => {
        if (this.isEmptySubmission()) this.submission = instance.submission;
        this.loader.loading = false;
        this.changeDetector.markForCheck();
        this.ready.emit(this);
        if (!this.readyResolved) {
          this.readyResolved = true;
          this.resolveReady(instance);
        }
        return instance;
      },
      (error: unknown) => {
        this.onError(error);
        // Thrown again so that a caller waiting for setForm sees the failure too.
        throw error;
      },
    );
  }

  private isEmptySubmission(): boolean {
    // Counts keys only: {} is empty, while { data: {} } has one key and counts as filled.
    return !this.submission || Object.keys(this.submission).length === 0;
  }

  private subscribe(instance: PlexorForm): void {
    instance.on('prevPage', (page: unknown) => this.onPage(this.prevPage, page));
    instance.on('nextPage', (page: unknown) => this.onPage(this.nextPage, page));
    instance.on('change', (value: unknown) => this.change.emit(value));
    instance.on('customEvent', (event: unknown) => this.customEvent.emit(event));
    // Goes through submitForm rather than straight to the output, so submit is emitted only after
    // the hook and any saving have succeeded.
    instance.on('submit', (submission: FormSubmission) => this.submitForm(submission));
    instance.on('error', (error: unknown) => this.onError(error));
    instance.on('render', () => this.render.emit());
    instance.on('formLoad', (loaded: FormDefinition) => this.formLoad.emit(loaded));
  }

  private onPage(output: EventEmitter<unknown>, page: unknown): void {
    // Messages belong to the page being left, so they are cleared before the host hears of the
    // change.
    this.alerts.setAlerts([]);
    this.changeDetector.markForCheck();
    output.emit(page);
  }

  onRefresh(refresh: PlexorRefresh): Promise<unknown> {
    return this.plexorReady.then(() => {
      // A host may still refresh after leaving the page (a reply that arrives late); the form is gone then.
      const form = this.plexor;
      if (!form) return undefined;
      if (refresh.form) {
        // The submission waits for the new definition, so that it is applied to the new fields and
        // not to those being replaced.
        return form.setForm(refresh.form).then(() => (refresh.submission ? form.setSubmission(refresh.submission) : undefined));
      }
      if (refresh.submission) return form.setSubmission(refresh.submission);
      if (refresh.property === 'submission') return form.setSubmission(refresh.value as FormSubmission);
      if (refresh.property === 'form') return form.setForm(refresh.value as FormDefinition);
      return undefined;
    });
  }

  submitForm(submission: FormSubmission): void {
    if (this.submitting) return;
    this.submitting = true;
    // The host is told before the hook decides, so this output does not mean that the submission
    // will be accepted.
    this.beforeSubmit.emit(submission);
    const hook = this.options.hooks?.beforeSubmit;
    if (typeof hook === 'function') {
      hook(submission, (error, changed) => {
        if (error) {
          this.onError(error);
          return;
        }
        this.submitExecute(changed);
      });
    } else {
      this.submitExecute(submission);
    }
  }

  submitExecute(submission: FormSubmission): void {
    // With only src set there is a service and no url, so the data is saved and the server's reply
    // is passed on. With url set, or with no service, the data goes to onSubmit as it is.
    if (this.service && !this.url) {
      this.subscriptions.push(
        this.service.saveSubmission(submission).subscribe({
          next: (saved) => this.onSubmit(saved, true),
          error: (error: unknown) => this.onError(error),
        }),
      );
    } else {
      this.onSubmit(submission, false);
    }
  }

  onSubmit(submission: FormSubmission, saved: boolean): void {
    this.submitting = false;
    // The engine hears submitDone only for data the service has saved.
    if (saved) this.plexor?.emit('submitDone', submission);
    this.submit.emit(submission);
    // When a success stream is bound, the message is left to that stream.
    if (!this.success) this.alerts.setAlert({ type: 'success', message: this.options.alerts?.submitMessage ?? '' });
    this.changeDetector.markForCheck();
  }

  /**
   * Common end for failures of loading, building, saving, the hook, the engine and the host's
   * error stream. An empty error, such as null or an empty list, only clears the alerts and resets
   * the flags.
   */
  onError(error: unknown): void {
    this.loader.loading = false;
    this.alerts.setAlerts([]);
    this.submitting = false;
    this.changeDetector.markForCheck();
    if (!error || (Array.isArray(error) && error.length === 0)) return;
    const errors = Array.isArray(error) ? error : [error];
    this.errorChange.emit(errors);
    for (const entry of errors) {
      const { message, paths } = describeError(entry);
      this.alerts.addAlert({ type: 'danger', message });
      // A path without a matching component is skipped; its message still shows as an alert.
      for (const path of paths) this.plexor?.getComponent(path)?.setCustomValidity(message, true);
    }
  }
}

/** One alert text for an error, and the keys of the fields it names. */
export function describeError(error: unknown): { message: string; paths: string[] } {
  if (typeof error !== 'object' || error === null) return { message: String(error), paths: [] };
  const reported = error as ReportedError & Partial<FieldError>;
  // Details [{ message: 'A', path: 'a' }, { message: 'B' }] give the message 'A B' and the paths
  // ['a'], so each named field is marked with the joined text.
  if (Array.isArray(reported.details)) {
    return {
      message: reported.details.map((detail) => detail.message ?? '').join(' '),
      paths: reported.details.map((detail) => detail.path).filter((path): path is string => !!path),
    };
  }
  return { message: reported.message ?? String(error), paths: reported.path ? [reported.path] : [] };
}
