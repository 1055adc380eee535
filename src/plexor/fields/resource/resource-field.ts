import { type FieldInput } from '../../base-field';
import { PlexorApi, type RequestFailure } from '../../api/plexor-api';
import { PlexorForm } from '../../plexor-form';
import type { FieldDefinition, FormOptions, FormSubmission } from '../../types';
import { SelectField } from '../select/select-field';
import { loadFailureText, RESOURCE_MAX_PAGES, RESOURCE_PAGE_SIZE } from './resource-pages';
import { encodeAddressPart } from '../../model/address-part';

/**
 * A choice among the submissions of another form of the form server (a resource), optionally
 * with a button that opens that form in a dialog to create a record and choose it at once.
 */
export class ResourceField extends SelectField {
  static override schema(...extras: FieldDefinition[]): FieldDefinition {
    return SelectField.schema(
      { type: 'resource', label: '资源', key: 'resource', dataSrc: 'resource', resource: '', project: '', template: '<span>{{ item.data }}</span>' },
      ...extras,
    );
  }

  static override builderInfo = { title: '资源', group: 'advanced', icon: 'fa fa-files-o', weight: 90 };

  declare loadError?: HTMLElement;
  declare dialogForm?: PlexorForm;

  /** The request headers the host wrote into the definition's data, kept when the data is replaced. */
  declare requestHeaderList: Array<{ key?: string; value?: string }>;

  constructor(component: FieldDefinition, options: FormOptions, data?: Record<string, any>) {
    super(component, options, data);
    const headers = this.component['data']?.headers;
    this.requestHeaderList = Array.isArray(headers) ? headers : [];
    this.component['dataSrc'] = 'resource';
    this.component['data'] = { resource: this.component['resource'] };
  }

  override addInput(input: FieldInput, container: HTMLElement): FieldInput {
    if (!this.component['addResource']) return super.addInput(input, container);
    const table = this.ce('table', { class: 'table table-bordered' });
    const row = this.ce('tr');
    const selectCell = this.ce('td');
    row.appendChild(selectCell);
    row.appendChild(this.ce('td', { colspan: '2' }, this.addButton()));
    table.appendChild(this.ce('tbody', null, row));
    container.appendChild(table);
    return super.addInput(input, selectCell);
  }

  override addButton(): HTMLElement {
    const button = this.ce('button', { class: 'btn btn-primary' });
    button.appendChild(this.getIcon('plus'));
    button.appendChild(document.createTextNode(' '));
    button.appendChild(this.text(this.component['addResourceLabel'] || 'Add Resource'));
    this.addEventListener(button, 'click', (event) => {
      event.preventDefault();
      this.openResourceForm();
    });
    return button;
  }

  /** The resource's form in a dialog; its submitted record becomes this field's value. */
  openResourceForm(): PlexorForm {
    const dialog = this.createModal();
    const form = new PlexorForm(dialog.body, { ...this.parentFormOptions() });
    this.dialogForm = form;
    form.on('submit', (submission: FormSubmission) => {
      this.setValue(submission);
      dialog.close();
    });
    dialog.element.addEventListener('close', () => {
      form.destroy(true);
      if (this.dialogForm === form) this.dialogForm = undefined;
    });
    form.formReady.catch((error: unknown) => {
      dialog.body.appendChild(this.ce('div', { class: 'alert alert-danger plexor-resource-error' }, this.text(loadFailureText(error))));
    });
    const project = (this.options.plexor as PlexorApi | undefined)?.projectUrl || PlexorApi.getBaseUrl();
    void form.setSrc(`${project}/form/${encodeAddressPart(String(this.component['resource'] ?? ''))}`);
    return form;
  }

  private parentFormOptions(): FormOptions {
    const { icons, language, i18n, translator } = this.options;
    return { icons, language, i18n, translator };
  }

  /**
   * The resource's submissions, page after page while pages come back full (up to a limit). The
   * engine's token goes along to the server's own origin; a refusal or a failed request shows
   * its message under the field and leaves no options.
   */
  override loadItems(url: string, search?: string): void {
    const serial = ++this.requestSerial;
    this.loading = true;
    const rows: unknown[] = [];
    const headers: Record<string, string> = {};
    for (const header of this.requestHeaderList) if (header?.key) headers[header.key] = String(header.value ?? '');
    const stale = () => this.destroyed || serial !== this.requestSerial;
    const page = (index: number): Promise<void> => {
      const address = this.listAddress(url, search, { limit: RESOURCE_PAGE_SIZE, skip: index * RESOURCE_PAGE_SIZE });
      return PlexorApi.makeStaticRequest(address, 'GET', undefined, headers).then((reply: unknown) => {
        if (stale()) return undefined;
        if (!Array.isArray(reply)) throw reply;
        rows.push(...reply);
        if (reply.length === RESOURCE_PAGE_SIZE && index + 1 < RESOURCE_MAX_PAGES) return page(index + 1);
        this.showLoadError('');
        this.setItems(rows, !!search);
        return undefined;
      });
    };
    page(0).catch((failure: RequestFailure | unknown) => {
      if (stale()) return;
      this.showLoadError(loadFailureText(failure));
      this.setItems([], !!search);
    });
  }

  private showLoadError(message: string): void {
    this.loadError?.remove();
    this.loadError = undefined;
    if (!message || !this.element) return;
    this.loadError = this.ce('div', { class: 'plexor-resource-error text-danger' }, document.createTextNode(message));
    this.element.appendChild(this.loadError);
  }
}
