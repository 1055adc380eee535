import { AfterViewInit, Component, ElementRef, EventEmitter, Input, OnChanges, OnDestroy, Output, SimpleChanges, ViewChild, ViewEncapsulation, inject } from '@angular/core';
import { PlexorApi } from '../api/plexor-api';
import type { FormBuilder } from '../builder/form-builder';
import type { BuilderOptions, PlexorBuilder } from '../builder/plexor-builder';
import { setUpPlexor } from '../setup';
import type { FormDefinition } from '../types';
import { PLEXOR_APP_CONFIG } from './plexor-app-config';

/** What the builder screen emits after every save, edit and delete: the event's name and the whole definition. */
export interface FormBuilderChange {
  type: string;
  form: FormDefinition;
}

type BuilderFactory = new (element: HTMLElement, form: FormDefinition, options: BuilderOptions) => FormBuilder;

const FORWARDED_EVENTS = ['saveComponent', 'updateComponent', 'deleteComponent'];

/**
 * The form builder as an Angular component. No screen of the app opens it; the builder itself (and
 * its drag-and-drop library) is loaded only when this component builds.
 */
@Component({
  selector: 'form-builder',
  standalone: true,
  template: '<div #builder></div>',
  styleUrl: '../styles/plexor-builder.scss',
  encapsulation: ViewEncapsulation.None,
})
export class PlexorFormBuilderComponent implements OnChanges, AfterViewInit, OnDestroy {
  @Input() form?: FormDefinition;
  @Input() options?: BuilderOptions;
  /** The builder entry to use instead of the engine's own. */
  @Input() formbuilder?: BuilderFactory;
  @Output() change = new EventEmitter<FormBuilderChange>();
  @ViewChild('builder', { static: true }) builderElement?: ElementRef<HTMLElement>;

  readonly ready: Promise<void>;
  builder?: FormBuilder;
  private resolveReady!: () => void;
  /** The first build while the builder's code loads; definitions given meanwhile wait for it. */
  private building?: Promise<void>;
  private latestForm?: FormDefinition;
  private destroyed = false;
  private readonly config = inject(PLEXOR_APP_CONFIG, { optional: true });

  constructor() {
    setUpPlexor();
    if (this.config) {
      PlexorApi.setBaseUrl(this.config.apiUrl);
      PlexorApi.setProjectUrl(this.config.appUrl ?? '');
    } else {
      console.warn('You must provide an AppConfig within your application!');
    }
    this.ready = new Promise<void>((resolve) => (this.resolveReady = resolve));
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['form'] && !changes['form'].firstChange) void this.buildForm(this.form || { components: [] });
  }

  ngAfterViewInit(): void {
    void this.buildForm(this.form || { components: [] });
  }

  async buildForm(form?: FormDefinition): Promise<void> {
    const element = this.builderElement?.nativeElement;
    if (!form || !element) return;
    this.latestForm = form;
    // One builder only: a definition given while the first one is made goes to it once it is there.
    if (this.building) return this.building;
    if (this.builder?.instance) {
      this.builder.instance.form = form;
      return;
    }
    this.building = this.createBuilder(element, form).finally(() => (this.building = undefined));
    return this.building;
  }

  private async createBuilder(element: HTMLElement, form: FormDefinition): Promise<void> {
    const Builder = this.formbuilder ?? (await import('../builder/form-builder')).FormBuilder;
    if (this.destroyed) return;
    this.builder = new Builder(element, form, { icons: 'fontawesome', ...this.options });
    const instance = await this.builder.render();
    if (this.destroyed) {
      instance.destroy(true);
      return;
    }
    this.setInstance(instance);
    if (this.latestForm && this.latestForm !== form) instance.form = this.latestForm;
  }

  setInstance(instance: PlexorBuilder): void {
    for (const type of FORWARDED_EVENTS) instance.on(type, () => this.change.emit({ type, form: instance.schema }));
    this.resolveReady();
  }

  async setDisplay(display: string): Promise<void> {
    if (!this.builder) return;
    this.setInstance(await this.builder.setDisplay(display));
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.builder?.instance?.destroy(true);
  }
}
