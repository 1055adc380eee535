import { cloneDeep } from 'lodash-es';
import { FieldRegistry } from '../field-registry';
import { checkCondition, hasCondition } from '../model/conditions';
import { unsetPath } from '../model/data-path';
import { eachComponent } from '../model/definitions';
import { evaluate } from '../model/evaluate';
import { toJsonView } from '../model/json-view';
import type { NestedField } from '../nested-field';
import { Plexor } from '../plexor';
import { PlexorForm } from '../plexor-form';
import type { FieldDefinition, FormDefinition, FormOptions } from '../types';
import { breadcrumbEntries, breadcrumbStyle, fullModePages, pageId, readNextPageResult } from './wizard-rules';

export type WizardButton = 'cancel' | 'previous' | 'next' | 'submit';

/** The buttons of the navigation row, in the order they are drawn. */
const BUTTONS: Array<{ name: WizardButton; className: string }> = [
  { name: 'cancel', className: 'btn btn-default btn-secondary' },
  { name: 'previous', className: 'btn btn-primary' },
  { name: 'next', className: 'btn btn-primary' },
  { name: 'submit', className: 'btn btn-primary' },
];

export const PAGE_NOT_FOUND = 'Page not found';
const NO_PAGE = '向导没有可以显示的页面。';

interface ButtonSettings {
  showPrevious: boolean;
  showNext: boolean;
  showCancel: boolean;
}

/**
 * A form whose top-level panels are pages shown one at a time, with a breadcrumb above and
 * cancel / previous / next / submit below. The form object holds only the current page's fields;
 * the one data object holds the values of every page. With `full` all pages show as one form.
 */
export class PlexorWizard extends PlexorForm {
  static setBaseUrl(url: string): void {
    Plexor.setBaseUrl(url);
  }

  static setApiUrl(url: string): void {
    Plexor.setApiUrl(url);
  }

  static setAppUrl(url: string): void {
    Plexor.setAppUrl(url);
  }

  wizard: FormDefinition | null = null;
  pages: FieldDefinition[] = [];
  globalComponents: FieldDefinition[] = [];
  page = 0;
  history: number[] = [];
  _nextPage: number | null = 0;
  /** The shown page's next index as its navigation row was drawn with it. */
  private drawnNextPage: number | null = null;
  wizardHeader?: HTMLElement;
  wizardHeaderList?: HTMLElement;
  wizardNav?: HTMLElement;
  wizardNavButtons: Partial<Record<WizardButton, HTMLElement>> = {};

  constructor(element?: HTMLElement, options: FormOptions = {}) {
    super(element, options);
    const buttons = (this.options['buttonSettings'] ??= {}) as Partial<ButtonSettings>;
    buttons.showPrevious ??= true;
    buttons.showNext ??= true;
    buttons.showCancel ??= !this.options.readOnly;
    const breadcrumb = (this.options['breadcrumbSettings'] ??= {}) as { clickable?: boolean };
    breadcrumb.clickable ??= true;
  }

  private get buttonSettings(): ButtonSettings {
    return this.options['buttonSettings'] as ButtonSettings;
  }

  private get isFull(): boolean {
    return !!this.wizard?.full;
  }

  /** The root definition is the wizard's: its `device` decides the layout of every page. */
  override get formDefinition(): FormDefinition {
    return this.wizard ?? this._form;
  }

  override get schema(): FormDefinition {
    return this.wizard ?? {};
  }

  // ---- pages ---------------------------------------------------------------------------------

  override setForm(form: FormDefinition): Promise<unknown> {
    if (!form) return Promise.resolve(undefined);
    this.wizard = form;
    this.buildPages(form);
    if (!this.isFull && !this.pages.length) return this.showNoPage();
    return this.setPage(this.page);
  }

  /** A wizard that gives no page to show is drawn empty and says so, as other broken definitions are. */
  private showNoPage(): Promise<unknown> {
    this.page = 0;
    return super.setForm({ components: [] }).then((shown) => {
      this.reportDefinitionError(NO_PAGE);
      return shown;
    });
  }

  private buildPages(form: FormDefinition): void {
    this.pages = [];
    this.globalComponents = [];
    const data = this.data;
    for (const component of this.topLevel(form)) {
      if (component.type === 'hidden') this.globalComponents.push(component);
      else if (component.type === 'panel' && this.pageShown(component, data)) this.pages.push(component);
    }
  }

  private topLevel(form: FormDefinition | null = this.wizard): FieldDefinition[] {
    const list = form?.components;
    return Array.isArray(list) ? list.filter((entry): entry is FieldDefinition => !!entry && typeof entry === 'object') : [];
  }

  private pageShown(page: FieldDefinition, data: Record<string, any>): boolean {
    return !hasCondition(page) || checkCondition(page, data, data, this.wizard ?? undefined, this);
  }

  setPage(num?: number): Promise<unknown> {
    if (this.isFull) return super.setForm(this.getWizard());
    if (typeof num === 'number' && num >= 0 && num < this.pages.length) {
      this.page = num;
      return super.setForm(this.currentPage()!);
    }
    return Promise.reject(PAGE_NOT_FOUND);
  }

  /** The page with the global fields ahead of its own; a new object, so globals never pile up. */
  getPage(num: number): FieldDefinition | null {
    const page = this.pages[num];
    if (!page) return null;
    const own = Array.isArray(page.components) ? page.components : [];
    return { ...page, components: [...this.globalComponents, ...own] };
  }

  currentPage(): FieldDefinition | null {
    return this.getPage(this.page);
  }

  pageId(page: FieldDefinition): string {
    return pageId(page);
  }

  getPageIndexByKey(key: string): number {
    const index = this.pages.findIndex((page) => page.key === key);
    return index < 0 ? 0 : index;
  }

  getNextPage(data: Record<string, any>, currentPage: number): number | null {
    const page = this.pages[currentPage];
    if (!page) return null;
    const next = currentPage + 1;
    if (!page['nextPage']) return next;
    const result = evaluate(String(page['nextPage']), { next, data, page: next, form: toJsonView(page) }, 'next', this);
    const target = readNextPageResult(result);
    if ('end' in target) return null;
    if ('index' in target) return target.index;
    return this.getPageIndexByKey(target.key);
  }

  getPreviousPage(): number {
    return this.history.length ? this.history.pop()! : this.page - 1;
  }

  /** The definition full mode shows: the pages along the page order, then the other top-level entries. */
  getWizard(): FormDefinition {
    const data = this.data;
    const shown = fullModePages(this.pages.length, (index) => this.getNextPage(data, index));
    const components: FieldDefinition[] = shown.map((index) => this.getPage(index)!);
    for (const component of this.topLevel()) {
      if (component.type !== 'panel') components.push(component);
    }
    // The copy is drawn as a plain form: it no longer names the wizard display.
    const { display: _display, ...rest } = this.wizard ?? {};
    return { ...rest, components };
  }

  // ---- moving --------------------------------------------------------------------------------

  nextPage(): Promise<unknown> {
    const data = this.submission.data ?? {};
    if (this.options.readOnly) return this.moveForward(data);
    if (!this.checkValidity(data, true)) return Promise.reject(this.showErrors());
    this.checkData(data, { noValidate: true });
    return this.beforeNext().then(() => this.moveForward(data));
  }

  private moveForward(data: Record<string, any>): Promise<unknown> {
    const from = this.page;
    const target = this.getNextPage(data, from);
    if (target === null || target < 0 || target >= this.pages.length) return Promise.reject(PAGE_NOT_FOUND);
    this.history.push(from);
    return this.setPage(target).then(() => {
      this._nextPage = this.drawnNextPage;
      this.emit('nextPage', { page: this.page, submission: this.submission });
    });
  }

  prevPage(): Promise<unknown> {
    return this.setPage(this.getPreviousPage()).then(() => {
      this.emit('prevPage', { page: this.page, submission: this.submission });
    });
  }

  /**
   * Asks as the plain form does; on yes the values are reset and page 0 shows. A declined question
   * changes nothing and settles quietly (false), so no caller is left with a stray rejection.
   */
  override cancel(noConfirm = false): Promise<boolean> {
    if (super.cancel(noConfirm) !== true) {
      return this.isFull ? this.setPage().then(() => false) : Promise.resolve(false);
    }
    this.history = [];
    return this.setPage(0).then(() => true);
  }

  // ---- drawing -------------------------------------------------------------------------------

  override build(): void {
    super.build();
    this.buildWizardHeader();
    // Worked out once per drawing: a page order script is a run in the sandbox each time.
    this.drawnNextPage = this.isFull ? null : this.getNextPage(this.data, this.page);
    this.buildWizardNav(this.drawnNextPage);
  }

  hasButton(name: WizardButton, nextPage: number | null = this.getNextPage(this.data, this.page)): boolean {
    switch (name) {
      case 'cancel':
        return !!this.buttonSettings.showCancel;
      case 'previous':
        return this.page > 0 && !!this.buttonSettings.showPrevious;
      case 'next':
        return nextPage !== null && nextPage < this.pages.length && !!this.buttonSettings.showNext;
      case 'submit':
        return !this.options.readOnly && (nextPage === null || this.page === this.pages.length - 1);
    }
    return false;
  }

  buildWizardHeader(): void {
    if (this.wizardHeader) this.empty(this.wizardHeader);
    const page = this.currentPage();
    if (!page || this.isFull || !this.element) return;
    const style = breadcrumbStyle(page);
    if (style === 'none') return;
    this.wizardHeader ??= this.ce('nav', { 'aria-label': 'navigation' });
    this.wizardHeaderList = this.ce('ul', { class: 'pagination' });
    this.wizardHeader.appendChild(this.wizardHeaderList);
    this.prependTo(this.wizardHeader, this.element);
    const clickable = !!(this.options['breadcrumbSettings'] as { clickable?: boolean }).clickable;
    for (const entry of breadcrumbEntries(this.pages, this.page, this.history, style, clickable)) {
      const item = this.ce('li', { class: `page-item ${entry.state === 'clickable' ? '' : entry.state}`.trim() });
      if (entry.state === 'clickable') {
        item.setAttribute('style', 'cursor: pointer;');
        this.addEventListener(item, 'click', (event) => {
          event.preventDefault();
          this.setPage(entry.index).catch((error: unknown) => console.warn(error));
        });
      }
      item.appendChild(this.ce('span', { class: 'page-link' }, document.createTextNode(entry.text)));
      this.wizardHeaderList.appendChild(item);
    }
  }

  buildWizardNav(nextPage?: number | null): void {
    if (this.wizardNav) {
      this.empty(this.wizardNav);
      this.wizardNav.remove();
      this.wizardNav = undefined;
    }
    this.wizardNavButtons = {};
    if (this.isFull || !this.element || !this.pages.length) return;
    const next = nextPage === undefined ? this.getNextPage(this.data, this.page) : nextPage;
    this.wizardNav = this.ce('ul', { class: 'list-inline' });
    for (const button of BUTTONS) {
      if (!this.hasButton(button.name, next)) continue;
      const element = this.ce('button', { class: `${button.className} btn-wizard-nav-${button.name}` }, this.text(button.name));
      this.addEventListener(element, 'click', (event) => {
        event.preventDefault();
        this.runNavButton(element, button.name);
      });
      this.wizardNavButtons[button.name] = element;
      this.wizardNav.appendChild(this.ce('li', { class: 'list-inline-item' }, element));
    }
    this.element.appendChild(this.wizardNav);
  }

  /** The button stays disabled until its operation settles; the outcome is shown by the form, not here. */
  private runNavButton(element: HTMLElement, name: WizardButton): void {
    element.setAttribute('disabled', 'disabled');
    this.setLoading(element, true);
    const settle = () => {
      element.removeAttribute('disabled');
      this.setLoading(element, false);
    };
    this.navOperation(name).then(settle, settle);
  }

  private navOperation(name: WizardButton): Promise<unknown> {
    try {
      switch (name) {
        case 'cancel':
          return this.cancel();
        case 'previous':
          return this.prevPage();
        case 'next':
          return this.nextPage();
        case 'submit':
          return this.submit();
      }
    } catch (error) {
      return Promise.reject(error);
    }
  }

  // ---- changes -------------------------------------------------------------------------------

  override onChange(flags?: unknown, fromRoot = false, changed?: unknown): void {
    super.onChange(flags, fromRoot, changed);
    if (!this.wizard) return;
    const data = this.data;
    let visible = 0;
    for (const component of this.topLevel()) {
      if (component.type !== 'panel') continue;
      if (!hasCondition(component)) {
        visible += 1;
        continue;
      }
      const shown = !!this.pages[visible] && pageId(this.pages[visible]) === pageId(component);
      const now = checkCondition(component, data, data, this.wizard, this);
      if (shown !== now) {
        this.setForm(this.wizard).catch((error: unknown) => console.warn(error));
        return;
      }
      if (now) visible += 1;
    }
    const next = this.getNextPage(data, this.page);
    if (next !== this._nextPage) {
      this.buildWizardNav(next);
      this.emit('updateWizardNav', { oldpage: this._nextPage, newpage: next, submission: this.submission });
      this._nextPage = next;
    }
  }

  // ---- values across pages -------------------------------------------------------------------

  /** Resets the shown fields and clears the values of the fields on the other pages. */
  override resetValue(): void {
    for (const field of this.components) field.resetValue();
    this.pages.forEach((page, index) => {
      if (index === this.page && !this.isFull) return;
      eachComponent(page.components, (component) => {
        if (component.key && component.input !== false && component.type !== 'panel') unsetPath(this.data, component.key);
      });
    });
    this.setPristine(true);
  }

  /**
   * Runs the before-submit step of the fields of every page: the shown page's own fields, and for
   * the other pages fields made (not drawn) over the same data with the option `beforeSubmit`.
   */
  override beforeSubmit(): Promise<unknown> {
    const steps: unknown[] = [super.beforeSubmit()];
    const options: FormOptions = { ...this.options, beforeSubmit: true };
    this.pages.forEach((page, index) => {
      if (index === this.page && !this.isFull) return;
      for (const component of cloneDeep(Array.isArray(page.components) ? page.components : [])) {
        const field = FieldRegistry.create(component, options, this.data, true);
        field.parent = this;
        field.root = this;
        steps.push(Promise.resolve((field as NestedField).beforeSubmit?.() ?? true).finally(() => field.destroy(true)));
      }
    });
    return Promise.all(steps);
  }
}
