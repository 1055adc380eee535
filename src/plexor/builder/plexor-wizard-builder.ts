import type { BaseField } from '../base-field';
import type { FieldDefinition } from '../types';
import { PlexorBuilder, type BuilderOptions, type DropContainer } from './plexor-builder';

/**
 * The builder for wizards: the top-level panels are the pages, one drawn at a time under a page bar
 * that switches pages and adds new ones.
 */
export class PlexorWizardBuilder extends PlexorBuilder {
  // Set while the base constructor lays the builder out, so not redeclared as class fields.
  declare currentPage: number;
  declare pageBar?: HTMLElement;
  declare formArea?: HTMLElement;

  constructor(element?: HTMLElement, options: BuilderOptions = {}) {
    super(element, options);
  }

  override setBuilderElement(): void {
    super.setBuilderElement();
    this.currentPage = 0;
    const formElement = this.element!;
    this.pageBar = this.ce('ol', { class: 'breadcrumb' });
    this.formArea = this.ce('div', { class: 'col-xs-8 col-sm-9 col-md-10 formarea' });
    formElement.parentNode?.insertBefore(this.formArea, formElement);
    formElement.className = '';
    (formElement as DropContainer).noDrop = true;
    this.formArea.append(this.pageBar, formElement);
  }

  /** The page fields, in order. */
  get pages(): BaseField[] {
    return this.components.filter((field) => field.component.type === 'panel');
  }

  /**
   * Every top-level field is made (so the schema keeps them all), but only the current page is
   * drawn; the top level itself takes no drops and shows no placeholder.
   */
  override addComponents(element?: HTMLElement, data?: Record<string, any>): void {
    const holder = element ?? this.getContainer();
    const values = data ?? this.data;
    if (holder !== this.getContainer()) {
      super.addComponents(element, data);
      return;
    }
    for (const definition of this.componentComponents) this.createComponent(definition, this.options, values);
    const pages = this.pages;
    if (!(this.currentPage < pages.length)) this.currentPage = 0;
    const page = pages[this.currentPage];
    if (!page?.element) return;
    this.hook('addComponent', holder, page);
    holder.appendChild(page.element);
  }

  override build(): void {
    super.build();
    this.drawPageBar();
  }

  drawPageBar(): void {
    const bar = this.pageBar;
    if (!bar) return;
    bar.replaceChildren();
    const pages = this.pages;
    if (!pages.length) {
      // Added once the running build is done; a definition set during a build waits for it.
      void Promise.resolve().then(() => this.addPage());
      return;
    }
    pages.forEach((page, index) => {
      const title = String(page.component['title'] || page.component.label || page.key);
      const link = this.ce('span', { class: index === this.currentPage ? 'label label-primary' : 'label label-info', title, role: 'button' }, this.text(title));
      this.addEventListener(link, 'click', () => this.setPage(index));
      bar.appendChild(this.ce('li', null, link));
    });
    const add = this.ce('span', { class: 'label label-success', title: this.t('Create Page'), role: 'button' }, [this.getIcon('plus'), this.text(' PAGE')]);
    this.addEventListener(add, 'click', () => this.addPage());
    bar.appendChild(this.ce('li', null, add));
  }

  addPage(): void {
    const number = this.pages.length + 1;
    const page: FieldDefinition = { title: `页码 ${number}`, label: `页码 ${number}`, type: 'panel', key: `页码${number}`, components: [] };
    this.createComponent(page, this.options, this.data);
    this.emit('saveComponent', page);
    this.form = this.schema;
  }

  setPage(index: number): void {
    this.currentPage = index;
    this.form = this.schema;
  }

  override deleteComponent(field: BaseField, noConfirm = false): boolean {
    const deleted = super.deleteComponent(field, noConfirm);
    if (deleted) this.setPage(0);
    return deleted;
  }

  override addSubmitButton(): void {}
}
