import { cloneDeep, isEqual } from 'lodash-es';
import { BaseField } from '../../base-field';
import { PlexorApi } from '../../api/plexor-api';
import { Form } from '../../form';
import { getFlags } from '../../model/change-flags';
import { eachComponent } from '../../model/definitions';
import type { PlexorForm } from '../../plexor-form';
import type { FieldDefinition, FormDefinition, FormOptions, FormSubmission } from '../../types';
import { subFormAddress, subSubmissionAddress } from './sub-form-address';

type Data = Record<string, any>;

/** The failure's readable text: the server's message, else the reply's status, else the error itself. */
function failureText(error: unknown): string {
  if (error && typeof error === 'object') {
    const failure = error as { message?: unknown; statusText?: unknown; status?: unknown };
    if (failure.message) return String(failure.message);
    if (failure.statusText || failure.status) return `${String(failure.statusText ?? '')} ${String(failure.status ?? '')}`.trim();
  }
  return String(error ?? '');
}

/** The sub-form's submit buttons are hidden: the parent's submit drives the sub-form. */
function hideSubmitButtons(definition: FormDefinition): void {
  eachComponent(definition.components, (component) => {
    if (component.type === 'button' && (component['action'] ?? 'submit') === 'submit') component.hidden = true;
  });
}

function isReference(value: unknown): value is { _id: string; form: string; data?: unknown } {
  return !!value && typeof value === 'object' && !!(value as Data)['_id'] && !!(value as Data)['form'];
}

/** Another form, loaded from the form server and drawn inside this one; its submission is the value. */
export class FormField extends BaseField {
  static override schema(...extras: FieldDefinition[]): FieldDefinition {
    return BaseField.schema({ type: 'form', key: 'form', src: '', reference: true, form: '', path: '' }, ...extras);
  }

  static builderInfo = { title: '嵌套形式', group: 'advanced', icon: 'fa fa-wpforms', weight: 110 };

  subForm?: PlexorForm;
  subFormLoading = false;
  /** Resolves with the sub-form once it is loaded; rejects when loading failed. */
  subFormReady: Promise<PlexorForm>;
  private resolveSubForm!: (form: PlexorForm) => void;
  private rejectSubForm!: (error: unknown) => void;
  private subFormSrc = '';
  /** The sub-submission's data as the server holds it, to tell an edited saved submission from an unchanged one. */
  private savedData?: Data;

  constructor(component: FieldDefinition = {}, options: FormOptions = {}, data?: Data) {
    super(component, options, data);
    this.subFormReady = new Promise<PlexorForm>((resolve, reject) => {
      this.resolveSubForm = resolve;
      this.rejectSubForm = reject;
    });
    // Nobody may be waiting when a load fails; the failure shows in the field.
    this.subFormReady.catch(() => undefined);
  }

  override get emptyValue(): unknown {
    return { data: {} };
  }

  get shouldSubmit(): boolean {
    return !!this.component['submit'] || !!this.component['reference'];
  }

  override build(): void {
    this.createElement();
    if (!this.options['beforeSubmit']) this.restoreValue();
  }

  /** Empty counts as a default here, so the sub-form loads when the field is built. */
  override restoreValue(): void {
    this.setValue(this.hasValue() ? this.dataValue : this.emptyValue, { noUpdateEvent: true });
  }

  loadSubForm(): Promise<PlexorForm> {
    if (this.subFormLoading || !this.conditionAllows(this.rootData)) return this.subFormReady;
    this.subFormLoading = true;
    // A read-only parent keeps its sub-form read-only too; otherwise the sub-form takes only the addresses.
    const options: FormOptions = {};
    if (this.options.readOnly) options.readOnly = true;
    if (this.options.viewAsHtml) options.viewAsHtml = true;
    if (this.options['base']) options['base'] = this.options['base'];
    if (this.options['project']) options['project'] = this.options['project'];
    const parentApi = this.options.plexor as PlexorApi | undefined;
    const address = subFormAddress(this.component, PlexorApi.getBaseUrl(), parentApi?.formsUrl);
    if (address.project) options['project'] = address.project;
    this.subFormSrc = address.src;
    if (!address.src) {
      this.failLoad(new Error('子表单未指定地址'));
      return this.subFormReady;
    }
    new PlexorApi(address.src)
      .loadForm({ params: { live: 1 } })
      .then((definition) => {
        if (!definition || typeof definition !== 'object') throw new Error('子表单的定义无效');
        hideSubmitButtons(definition);
        // A field that is never drawn (a wizard page not shown) still saves its sub-form before the
        // parent's submit: the sub-form is drawn into an element of its own, outside the page.
        return new Form(this.element ?? this.ce('div'), definition, options).setForm(definition);
      })
      .then((subForm) => this.onSubFormReady(subForm), (error: unknown) => this.failLoad(error));
    return this.subFormReady;
  }

  private onSubFormReady(subForm: PlexorForm): void {
    this.subForm = subForm;
    subForm.on('change', () => {
      this.dataValue = cloneDeep(subForm.submission);
      this.triggerChange();
    });
    subForm.url = this.subFormSrc;
    subForm.nosubmit = false;
    void subForm.setSubmission(cloneDeep(this.dataValue ?? this.emptyValue));
    this.resolveSubForm(subForm);
  }

  /** A sub-form that cannot be loaded says so in the field; steps waiting for it fail. */
  private failLoad(error: unknown): void {
    if (this.element) {
      this.empty(this.element);
      const box = this.ce('div', { class: 'alert alert-danger plexor-subform-error', role: 'alert' });
      box.appendChild(document.createTextNode(`${this.t('子表单无法加载')}：${failureText(error)}`));
      this.element.appendChild(box);
    }
    this.rejectSubForm(error);
  }

  override setValue(value: unknown, flags?: unknown): boolean {
    const changeFlags = getFlags(flags);
    const next = value && typeof value === 'object' ? value : cloneDeep(this.emptyValue);
    const changed = this.hasChanged(next, this.dataValue);
    this.dataValue = next;
    if (this.subForm) {
      this.pushIntoLoaded(this.subForm, next as FormSubmission, changeFlags);
    } else {
      this.loadSubForm().then(
        (subForm) => this.pushIntoSubForm(subForm, next as FormSubmission, changeFlags),
        () => undefined,
      );
    }
    this.updateOnChange(changeFlags, changed);
    return changed;
  }

  /** A reference to the submission the sub-form already shows changes nothing in it. */
  private pushIntoLoaded(subForm: PlexorForm, value: FormSubmission, flags: Record<string, unknown>): void {
    if (isReference(value) && !value['data']) {
      if (subForm.submission['_id'] !== value['_id']) this.pushIntoSubForm(subForm, value, flags);
      return;
    }
    subForm.setValue(cloneDeep(value), flags);
  }

  private pushIntoSubForm(subForm: PlexorForm, value: FormSubmission, flags: Record<string, unknown>): void {
    const formsUrl = subForm.plexor?.formsUrl;
    if (value['_id'] && formsUrl && !flags['noload']) {
      subForm.url = subSubmissionAddress(formsUrl, value['form'], value['_id']);
      subForm.nosubmit = false;
      this.savedData = undefined;
      subForm
        .plexor!.loadSubmission()
        .then((submission) => subForm.setSubmission(submission))
        .then(
          () => this.rememberSaved(subForm.submission),
          (error: unknown) => this.failLoad(error),
        );
    } else {
      if (value['_id']) this.rememberSaved(value);
      void subForm.setSubmission(cloneDeep(value));
    }
  }

  private rememberSaved(submission: FormSubmission | undefined): void {
    this.savedData = cloneDeep(submission?.data ?? {});
  }

  /** A saved sub-submission whose data the user changed since it was loaded or saved. */
  private get editedSinceSaved(): boolean {
    if (!this.subForm || !this.savedData) return false;
    return !isEqual(this.subForm.submission.data ?? {}, this.savedData);
  }

  /** The sub-form saves (a saved submission is updated); its loading marker is cleared either way. */
  private saveSubForm(): Promise<FormSubmission> {
    return this.loadSubForm()
      .then((subForm) => subForm.submit().finally(() => (subForm.loading = false)))
      .then((saved) => {
        this.rememberSaved(saved as FormSubmission);
        return saved as FormSubmission;
      });
  }

  /** The sub-form's submission; a reference to the submission it shows stays a reference. */
  override getValue(): any {
    const current = this.dataValue;
    if (!this.subForm) return current;
    if (isReference(current) && !current.data && this.subForm.submission['_id'] === current._id) return current;
    return cloneDeep(this.subForm.submission);
  }

  override updateValue(flags?: unknown): boolean {
    const value = this.getValue();
    const changed = this.hasChanged(value, this.dataValue);
    this.dataValue = value;
    this.updateOnChange(flags, changed);
    return changed;
  }

  private get valueData(): Data {
    const value = this.dataValue as FormSubmission | undefined;
    return value?.data ?? this.subForm?.data ?? {};
  }

  /**
   * The parent's change check stands in for the sub-form's own: an edit of the parent's fields is no
   * change of the sub-form, so its check would not run. Like that check, it shows the sub-form's
   * error list again once the sub-form was submitted, so the sub-form's "complete" alert goes at the
   * parent's next edit as the parent's does.
   */
  override checkValidity(data?: Data, dirty = false): boolean {
    if (!this.subForm) return super.checkValidity(data, dirty);
    if (!this.conditionAllows(data ?? this.rootData)) return true;
    const valid = this.subForm.checkValidity(this.valueData, dirty);
    if (!dirty && this.subForm.submitted) this.subForm.showErrors();
    return valid;
  }

  override isValid(data: Data, dirty = false): boolean {
    if (!this.subForm) return super.isValid(data, dirty);
    if (!this.conditionAllows(data)) return true;
    return this.subForm.isValid(this.valueData, dirty);
  }

  override checkConditions(data?: Data): boolean {
    const visible = super.checkConditions(data);
    if (visible && !this.subFormLoading && this.isBuilt) {
      this.loadSubForm().then(
        (subForm) => this.pushIntoSubForm(subForm, this.dataValue as FormSubmission, {}),
        () => undefined,
      );
    }
    if (this.subForm) this.subForm.checkConditions(this.valueData);
    return visible;
  }

  override calculateValue(data: Data, flags?: unknown): boolean {
    if (!this.subForm) return super.calculateValue(data, flags);
    return this.subForm.calculateValue(this.valueData, flags);
  }

  /** Before the parent's next page: with `submit`, the sub-form saves and its submission becomes the value. */
  beforeNext(): Promise<unknown> {
    if (!this.shouldSubmit) return Promise.resolve();
    return this.saveSubForm().then((saved) => {
      this.dataValue = saved;
      return saved;
    });
  }

  /**
   * Before the parent's submit: with `reference`, only {`_id`, `form`} of the saved sub-submission
   * stays. A saved sub-submission that was not changed is not sent again; one the user edited is
   * saved (updated on the server) first, so the edit is not lost.
   */
  beforeSubmit(): Promise<unknown> {
    const current = this.dataValue;
    if (isReference(current) && !this.editedSinceSaved) {
      if (this.component['reference']) this.dataValue = { _id: current._id, form: current.form };
      return Promise.resolve(this.dataValue);
    }
    if (!this.shouldSubmit) return Promise.resolve();
    return this.saveSubForm().then((submission) => {
      this.dataValue = this.component['reference'] ? { _id: submission['_id'], form: submission['form'] } : submission;
      return this.dataValue;
    });
  }

  whenReady(): Promise<unknown> {
    return this.subFormLoading ? this.subFormReady : Promise.resolve();
  }

  override destroy(all = false): void {
    this.subForm?.destroy(all);
    super.destroy(all);
  }
}
