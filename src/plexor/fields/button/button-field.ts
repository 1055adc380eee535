/*
 * Draws a form button and turns a click on it into the action its definition names. `build`
 * creates the element and adds the listeners that action needs; a click then reaches `onClick`,
 * which records the tap, updates the value and usually emits an event for the form to act on.
 * Progress comes back as events that switch the loading mark, the disabled state and the message
 * box. A custom action instead runs a script and merges its result into the row, and an OAuth
 * action starts a sign-in. The definition's `input` decides whether the tapped flag enters the
 * form data.
 */
import { BaseField, type ElementInfo, type FieldInput } from '../../base-field';
import { isEngineEvent } from '../../event-bus';
import { evaluate } from '../../model/evaluate';
import { flattenComponents } from '../../model/definitions';
import { toJsonView } from '../../model/json-view';
import { mergeSubmissionData } from '../../model/submission-merge';
import { escapeHtml } from '../../sanitize-markup';
import type { FormChange } from '../../plexor-form';
import type { FieldDefinition } from '../../types';
import { copiedNamesUsed } from './custom-script-names';
import { issuerMatches, type OAuthSettings } from './oauth-request';
import { startOAuthSignIn, type OAuthForm } from './oauth-sign-in';

/**
 * A non-breaking space keeps a gap between icon and label that neither collapses nor wraps.
 */
const NBSP = '\u00a0';
/**
 * These actions get the native type "submit"; the rest get "button", so the browser does not
 * submit a surrounding form for them.
 */
const SUBMIT_ACTIONS = ['submit', 'saveState'];

/** What a button needs of the form around it beyond the base field's root. */
type ButtonForm = BaseField & Partial<OAuthForm> & { schema?: FieldDefinition };

/** A button that turns a tap into one of the form's actions and shows how it went. */
export class ButtonField extends BaseField {
  static override schema(...extras: FieldDefinition[]): FieldDefinition {
    return BaseField.schema(
      {
        type: 'button',
        label: '提交',
        key: 'submit',
        size: 'md',
        leftIcon: '',
        rightIcon: '',
        block: false,
        action: 'submit',
        persistent: false,
        disableOnInvalid: false,
        theme: 'default',
      },
      ...extras,
    );
  }

  static builderInfo = { title: '按钮', group: 'basic', icon: 'fa fa-stop', weight: 110 };

  /**
   * `declare` emits no field. A plain field could be reset to undefined once the base constructor
   * returns, wiping a value set during it.
   */
  declare button?: HTMLButtonElement;
  declare messageBox?: HTMLElement;
  declare clicked: boolean;
  /**
   * Set by the form's error event. The change listener clears the message only while this is true,
   * so a success message survives later changes.
   */
  declare hasError: boolean;
  /** The warning about names the custom script reaches only as copies is given once per button. */
  declare copiesWarned?: boolean;

  override get emptyValue(): unknown {
    return false;
  }

  override get defaultValue(): any {
    return false;
  }

  /** Only `input` decides: the button element itself is no input that keeps a value. */
  override get hasInput(): boolean {
    return !!this.component.input;
  }

  override get className(): string {
    return `${super.className} form-group`;
  }

  /** The shortcut letter, when the definition gives it as text. */
  get shortcutKey(): string | undefined {
    return typeof this.component.shortcut === 'string' ? this.component.shortcut : undefined;
  }

  get action(): string {
    // `||` makes an empty action count as missing too, so '' becomes "submit".
    return String(this.component['action'] || 'submit');
  }

  override elementInfo(): ElementInfo {
    const info = super.elementInfo();
    info.type = 'button';
    info.changeEvent = 'click';
    const component = this.component;
    // Theme "primary" with size "md" and `block` set gives "btn btn-primary btn-md btn-block".
    let className = `btn btn-${component['theme'] ?? 'default'}`;
    if (component['size']) className += ` btn-${component['size']}`;
    if (component['block']) className += ' btn-block';
    if (component.customClass) className += ` ${component.customClass}`;
    info.attr = { name: this.options.name, type: SUBMIT_ACTIONS.includes(this.action) ? 'submit' : 'button', class: className, lang: this.options.language };
    return info;
  }

  override build(): void {
    // This writes to the definition itself, and does so before the element is created.
    if (this.viewOnly) this.component.hidden = true;
    this.clicked = false;
    this.hasError = false;
    this.info = this.elementInfo();
    this.createElement();
    this.createInput(this.element!);
    // `addInput` has pushed the element by now, so this must follow `createInput`; the label,
    // shortcut and disabled state below all need the button.
    this.button = this.inputs[0] as unknown as HTMLButtonElement;
    this.fillButton(this.button);
    if (this.shortcutKey) this.addShortcut(this.button, this.shortcutKey);
    if (this.action === 'submit') this.listenAsSubmit();
    if (this.action === 'url') this.listenAsUrl();
    if (this.shouldDisable) this.disabled = true;
    const oauth = this.component['oauth'] as OAuthSettings | undefined;
    if (this.action === 'oauth' && oauth?.authURI && issuerMatches(window.location.search, oauth.authURI)) this.signIn(oauth);
    // Focusing an element that is not yet in the document does nothing, so the focus waits for the
    // render event.
    if (this.component.autofocus) this.on('render', () => this.focus(), true);
  }

  /** The button joins the inputs without the base field's change listener: a tap is handled below. */
  override addInput(input: FieldInput, container: HTMLElement): FieldInput {
    container.appendChild(input);
    this.inputs.push(input);
    this.hook('input', input, container);
    this.addEventListener(input, 'click', (event) => this.onClick(event));
    return input;
  }

  private fillButton(button: HTMLButtonElement): void {
    const component = this.component;
    if (component['leftIcon']) {
      button.appendChild(this.ce('span', { class: component['leftIcon'] }));
      button.appendChild(document.createTextNode(NBSP));
    }
    // The label goes in as a text node, so markup in it shows as plain characters. An empty
    // shortcut leaves the label unmarked.
    if (component.label) button.appendChild(document.createTextNode(this.addShortcutToLabel(this.t(component.label), this.shortcutKey ?? '')));
    this.createTooltip(button);
    if (component['rightIcon']) {
      button.appendChild(document.createTextNode(NBSP));
      button.appendChild(this.ce('span', { class: component['rightIcon'] }));
    }
  }

  set loading(loading: boolean) {
    if (this.button) this.setLoading(this.button, loading);
  }

  get loading(): boolean {
    // No flag is kept: the state is read from the DOM, and is false before the button is built.
    return !!this.button?.querySelector('.button-icon-right');
  }

  /** Without `input` the tapped flag stays with the button and never reaches the form data. */
  override get dataValue(): any {
    return this.component.input ? super.dataValue : this.clicked;
  }

  override set dataValue(value: unknown) {
    // Without `input` a write is dropped silently; `clicked` changes only through a tap,
    // `setValue` or a new build.
    if (this.component.input) super.dataValue = value;
  }

  override getValue(): any {
    return this.clicked;
  }

  override setValue(value: unknown, flags?: unknown): boolean {
    // Any value is reduced to a flag: "x" becomes true, null or '' becomes false.
    this.clicked = !!value;
    return this.updateValue(flags);
  }

  /**
   * Does nothing, so values are not written into the button element; `setValue` moves `clicked`
   * instead.
   */
  override setValueAt(): void {}

  override focus(): void {
    this.button?.focus();
  }

  override destroy(all = false): void {
    super.destroy(all);
    // Uses the same condition as `build`, so only a shortcut that was registered is removed.
    if (this.shortcutKey) this.removeShortcut(this.button, this.shortcutKey);
  }

  // ---- progress and outcome ------------------------------------------------------------------

  private listenAsSubmit(): void {
    this.on('submitButton', () => this.busy(true), true);
    this.on('submitDone', () => {
      this.busy(false);
      this.showMessage('has-success', this.t('complete'));
    }, true);
    this.on('change', (value: FormChange) => {
      this.loading = false;
      const valid = this.formIsValid(value);
      // With `disableOnInvalid` and an empty required field, `valid` is false and the button is
      // disabled. Without that option only `readOnly` disables it here.
      this.disabled = !!this.options.readOnly || (!!this.component['disableOnInvalid'] && !valid);
      if (valid && this.hasError) {
        this.hasError = false;
        this.clearMessage();
      }
    }, true);
    this.on('error', () => {
      // Ends only the loading mark; `disabled` is not touched here, and the change listener
      // recomputes it.
      this.loading = false;
      this.hasError = true;
      this.showMessage('has-error', this.component.errors?.['error'] ?? this.t('error'));
    }, true);
  }

  private listenAsUrl(): void {
    this.on('requestButton', () => this.busy(true), true);
    this.on('requestDone', () => this.busy(false), true);
    this.on('change', (value: FormChange) => {
      this.loading = false;
      this.disabled = !!this.component['disableOnInvalid'] && !this.formIsValid(value);
    }, true);
    this.on('error', () => {
      this.loading = false;
    }, true);
  }

  private formIsValid(value: FormChange | undefined): boolean {
    // Asks the root, so the whole form counts and not just this field. A change that carries no
    // data is checked against the current root data.
    return this.root.isValid(value?.data ?? this.rootData, true);
  }

  private busy(busy: boolean): void {
    this.loading = busy;
    this.disabled = busy;
  }

  private showMessage(className: string, text: string): void {
    // One box is created on first use and then reused. It is emptied first and the opposite class
    // removed, so it shows a single message with a single outcome; appending it again just moves
    // it to the end.
    this.messageBox ??= this.ce('div');
    this.empty(this.messageBox);
    this.removeClass(this.messageBox, className === 'has-error' ? 'has-success' : 'has-error');
    this.addClass(this.messageBox, className);
    this.messageBox.appendChild(this.ce('span', { class: 'help-block' }, document.createTextNode(text)));
    this.element?.appendChild(this.messageBox);
  }

  private clearMessage(): void {
    if (!this.messageBox) return;
    this.empty(this.messageBox);
    this.messageBox.remove();
    this.removeClass(this.messageBox, 'has-error');
    this.removeClass(this.messageBox, 'has-success');
  }

  // ---- the tap -------------------------------------------------------------------------------

  onClick(event: Event): void {
    // Must precede `updateValue`, because `getValue` returns this flag. Both come before the
    // action, so the flag is already set when the form handles the event.
    this.clicked = true;
    this.updateValue();
    // There is no default case: an unknown action only records the tap.
    switch (this.action) {
      case 'submit':
      case 'saveState':
        // Stops the native submit of a surrounding form, which could reload the page; submission
        // goes through the event instead.
        event.preventDefault();
        event.stopPropagation();
        this.emit('submitButton', { state: this.component['state'] || 'submitted' });
        break;
      case 'event':
        this.raiseOwnEvent(event);
        break;
      case 'custom':
        this.runCustom();
        break;
      case 'url':
        // Comes before the request itself, so the listeners from `listenAsUrl` can show the button
        // as busy first.
        this.emit('requestButton');
        this.emit('requestUrl', { url: this.component['url'], headers: Array.isArray(this.component['headers']) ? this.component['headers'] : [] });
        break;
      case 'reset':
        this.emit('resetForm');
        break;
      case 'delete':
        this.emit('deleteSubmission');
        break;
      case 'oauth':
        this.onOAuthTap();
        break;
    }
  }

  /** The definition's own event, under the prefix and bare; the engine's own names are refused. */
  private raiseOwnEvent(event: Event): void {
    const name = String(this.component['event'] ?? '');
    if (!name) return;
    // Keeps a definition from setting off the form's own actions through an event: "submitButton"
    // and "plexor.resetForm" are both refused with a warning.
    if (isEngineEvent(name)) {
      console.warn(`The button event "${name}" is one of the form's own events and is not raised.`);
      return;
    }
    // For "approve", `emit` raises "plexor.approve" and the next line raises plain "approve" on
    // the bus.
    this.emit(name, this.data);
    this.events?.emit(name, this.data);
    this.emit('customEvent', { type: name, component: this.component, data: this.data, event });
  }

  /**
   * The definition's script, run in the sandbox over JSON copies of the form; what it leaves in
   * `data` is taken back into the row (the only way a script can act on the form).
   */
  private runCustom(): void {
    const root = this.root as ButtonForm;
    const definitions = root.component?.components ?? [];
    const flattened = flattenComponents(definitions);
    const components: Record<string, unknown> = {};
    for (const path of Object.keys(flattened)) {
      const built = (root as { getComponent?: (key: string) => BaseField | null }).getComponent?.(flattened[path].key ?? '');
      // Definitions without a built field are skipped, so `components` can hold fewer paths than
      // `flattened`.
      if (built) components[path] = built.scriptView();
    }
    const script = String(this.component['custom'] ?? '');
    this.warnAboutCopies(script);
    const result = evaluate(
      script,
      { form: toJsonView({ data: this.rootData }), flattened: toJsonView(flattened), components, data: this.data, component: toJsonView(this.component) },
      'data',
      this,
    );
    // Row data is a set of named values, so a missing result, a plain value or an array changes
    // nothing.
    if (!result || typeof result !== 'object' || Array.isArray(result)) return;
    mergeSubmissionData(this.data, result as Record<string, unknown>);
    // A button standing alone is its own root and has no form to refresh.
    if (root === this) return;
    // The merge changed only the row object. Setting the submission again brings the new values
    // into the other fields, so a total of "8" also shows in its text box.
    root.setValue((root as { submission?: object }).submission ?? { data: root.data });
    root.triggerChange();
  }

  private warnAboutCopies(script: string): void {
    if (this.copiesWarned) return;
    const names = copiedNamesUsed(script);
    if (!names.length) return;
    // Set only once a warning is due, so a script that uses neither name leaves it unset.
    this.copiesWarned = true;
    console.warn(
      `The custom script of button "${this.key}" uses ${names.join(', ')}: it sees ${names.length > 1 ? 'them' : 'it'} only as a copy, so what it does there does not reach the form; only what it leaves in data is taken back.`,
    );
  }

  private onOAuthTap(): void {
    // Without a form around it there is nowhere to show an alert, so the notice goes to the
    // console.
    if (this.root === this) {
      console.warn('You must add the OAuth button to a form for it to function properly');
      return;
    }
    const oauth = this.component['oauth'] as OAuthSettings | undefined;
    const form = this.root as ButtonForm;
    if (!oauth) {
      form.setAlert?.('danger', escapeHtml('You must assign this button to an OAuth action before it will work.'));
      return;
    }
    if (oauth.error) {
      // `setAlert` takes markup, so the definition's error text is escaped and its tags show as
      // characters.
      form.setAlert?.('danger', escapeHtml(`The Following Error Has Occured${oauth.error}`));
      return;
    }
    this.signIn(oauth);
  }

  private signIn(oauth: OAuthSettings): void {
    const form = this.root as ButtonForm;
    if (!form.setAlert || !form.onSubmit || !form.onSubmissionError) return;
    // Catches failures while the sign-in is being started, such as a rejected digest; errors met
    // later while polling the window are handled inside the sign-in's own timer.
    startOAuthSignIn(form as unknown as OAuthForm, oauth).catch((error: unknown) => form.setAlert!('danger', escapeHtml(String(error))));
  }
}
