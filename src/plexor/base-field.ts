/*
 * Turns one field definition into a live form control that draws its elements, keeps a shared data
 * object in step with its inputs, and decides whether it shows and is valid. An input's change
 * event runs `updateValue`, which stores the value and, when it differs, schedules the debounced
 * `triggerChange`; `onChange` then tells the event bus and the root. The constructor fills the
 * definition before anything is drawn, and `build` creates the inputs before `restoreValue` writes
 * into them. A redraw destroys listeners, masks and inputs but keeps the outer element, so its
 * place in the page survives.
 */
import { cloneDeep, debounce, isEqual, isPlainObject, merge } from 'lodash-es';
import { PlexorSettings } from './engine';
import { EVENT_PREFIX } from './event-bus';
import { applyDefaults, copyDefinition, planDefaults, type DefaultsPlan } from './field-defaults';
import { libraryReady, requireLibrary, type LibrarySource } from './library-loader';
import { getFlags, type ChangeFlags } from './model/change-flags';
import type { ConditionBatch } from './model/condition-batch';
import { checkCondition, hasCondition, interpolate, scriptCondition } from './model/conditions';
import { getPath, hasPath, setPath, unsetPath } from './model/data-path';
import { applyFieldLogic } from './model/field-logic';
import { getRandomComponentId } from './model/definitions';
import { evaluate, scriptWasStopped, type ScriptFieldView } from './model/evaluate';
import type { ScriptRun } from './sandbox/script-sandbox';
import { getInputMask, maskPlaceholder, type InputMask } from './model/input-mask';
import { toJsonView } from './model/json-view';
import { FieldValidator, type FieldCheck } from './model/validation';
import { isEmptyValue, shapeDefault, valueAsString, valueChanged, valueView, withEntry } from './model/values';
import { escapeHtml, sanitizeMarkup } from './sanitize-markup';
import { plainTranslation, sharedTranslator } from './translations';
import type { ComponentChange, EventBus, FieldDefinition, FieldError, FormDefinition, FormOptions, Translator } from './types';
import * as dom from './view/dom';
import { clearFieldError, createErrorBox, showFieldError } from './view/field-errors';
import { buildDescription } from './view/description';
import * as position from './view/label-position';
import { attachMaskWidget, type MaskWidget } from './view/mask-widget';
import { openModal, type FieldModal } from './view/modal';
import { attachRichTextEditor, defaultRichTextSettings } from './view/rich-text';
import { attachTooltip, type TooltipInstance } from './view/tooltip';
import { fillValueRows } from './view/value-rows';

export type { FieldModal } from './view/modal';

type Data = Record<string, any>;
type Listener = (...args: any[]) => void;

/** Element description: what input `createInput` makes and which element event reads its value again. */
export interface ElementInfo {
  /**
   * The tag name handed to `ce`, such as `input`; the HTML `type` attribute travels separately
   * inside `attr`.
   */
  type: string;
  component: FieldDefinition;
  changeEvent: string;
  attr: Record<string, string | undefined>;
}

/** An input element as the engine keeps it: the mask widget rides on it. */
export type FieldInput = HTMLInputElement & { mask?: MaskWidget };

/** An element that links back to the field that drew it. */
export type FieldElement = HTMLElement & { component?: BaseField };

/**
 * Names whose Font Awesome class differs from the glyphicon name. A name not listed here gets the
 * plain `fa fa-` prefix in `iconClass`.
 */
const FONT_ICONS: Record<string, string> = {
  'zoom-in': 'fa fa-search-plus',
  'zoom-out': 'fa fa-search-minus',
  'question-sign': 'fa fa-question-circle',
  'remove-circle': 'fa fa-times-circle-o',
  'new-window': 'fa fa-window-restore',
};
/**
 * This character attaches to the one before it, so placing it after a letter underlines that
 * letter inside a plain text node, with no markup needed.
 */
const COMBINING_LOW_LINE = '\u0332';

/**
 * Each field class's defaults, made and walked once per class: filling a definition copies what
 * it takes from them, so no field shares an object with them (building them anew for every field
 * was a good part of building a form).
 */
const defaultsByClass = new WeakMap<typeof BaseField, DefaultsPlan>();

/**
 * The key is the constructor, so a subclass with its own static `schema` gets its own plan.
 * `schema()` runs for the first field of a class and not again, so it must not depend on anything
 * that differs between fields.
 */
function classDefaults(fieldClass: typeof BaseField): DefaultsPlan {
  let defaults = defaultsByClass.get(fieldClass);
  if (!defaults) {
    defaults = planDefaults(fieldClass.schema());
    defaultsByClass.set(fieldClass, defaults);
  }
  return defaults;
}

/** The defaults that every field type starts from. */
const BASE_SCHEMA: FieldDefinition = {
  input: true,
  key: '',
  placeholder: '',
  prefix: '',
  customClass: '',
  suffix: '',
  multiple: false,
  defaultValue: null,
  protected: false,
  unique: false,
  persistent: true,
  hidden: false,
  clearOnHide: false,
  tableView: true,
  dbIndex: false,
  label: '',
  labelPosition: 'top',
  labelWidth: 30,
  labelMargin: 3,
  description: '',
  errorLabel: '',
  tooltip: '',
  hideLabel: false,
  tabindex: '',
  disabled: false,
  autofocus: false,
  customDefaultValue: '',
  calculateValue: '',
  validate: { required: false, custom: '', customPrivate: false },
  conditional: { show: null, when: null, eq: '' },
};

/** Removes from a definition what equals the defaults; used to write definitions back compactly. */
function reduceToSchema(value: Data, defaults: Data): Data {
  // Walks nested plain objects side by side with their defaults. For example `{ hidden: false,
  // validate: { required: true, custom: '' } }` against the base defaults becomes `{ validate: {
  // required: true } }`: `hidden` and `custom` equal their defaults and drop out.
  const reduced: Data = {};
  for (const [key, entry] of Object.entries(value)) {
    if (typeof entry === 'function') continue;
    // These four keys stay even when they equal the default, and arrays stay whole without being
    // compared. The rule also holds inside nested objects, because the function calls itself on
    // them.
    if (['type', 'key', 'label', 'input'].includes(key) || Array.isArray(entry)) {
      reduced[key] = entry;
    } else if (isPlainObject(entry) && isPlainObject(defaults[key])) {
      // A nested object that reduces to nothing is left out entirely, so no empty objects are
      // written back.
      const inner = reduceToSchema(entry, defaults[key]);
      if (Object.keys(inner).length) reduced[key] = inner;
    } else if (!isEqual(entry, defaults[key])) {
      reduced[key] = entry;
    }
  }
  return reduced;
}

/**
 * The base of every field type, container and form: definition, options, data object, element,
 * the three layouts (desktop, phone, read-only view), and the value, condition, logic and
 * validation rules that all fields share.
 *
 * This file is long because it is the one surface every field type overrides: each member is a
 * thin step over model/ (values, conditions, logic, validation: no DOM) and view/ (layouts,
 * labels, tooltip, errors, rows, modal, rich text, DOM helpers), grouped below by concern.
 */
export class BaseField {
  /** The base defaults merged with the given extras, later ones winning, nested objects key by key. */
  static schema(...extras: FieldDefinition[]): FieldDefinition {
    // Lodash `merge` joins arrays index by index and skips undefined source values that would
    // replace an existing one. An extra therefore can't shorten a default array or unset a default
    // by passing undefined.
    return merge({}, cloneDeep(BASE_SCHEMA), ...extras.map((extra) => cloneDeep(extra)));
  }

  static requireLibrary(name: string, globalPath: string, sources: LibrarySource, polling = false): Promise<unknown> {
    return requireLibrary(name, globalPath, sources, polling);
  }

  static libraryReady(name: string): Promise<unknown> | undefined {
    return libraryReady(name);
  }

  /**
   * Taken from the given definition before the defaults are applied, whereas `component` is the
   * filled, working definition that the methods read and sometimes write.
   */
  originalComponent: FieldDefinition;
  component: FieldDefinition;
  id: string;
  options: FormOptions;
  translator: Translator;
  events?: EventBus;
  /**
   * The same object the caller passed in, not a copy: value setters write into it in place, so
   * fields given one object see each other's values.
   */
  data: Data;
  type?: string;
  element?: FieldElement;
  labelElement?: HTMLElement;
  valueElement?: HTMLElement;
  errorElement?: HTMLElement;
  errorContainer?: HTMLElement;
  /**
   * Set by `createWrapper` for fields with multiple values; without it `buildRows` does nothing.
   */
  tbody?: HTMLElement;
  /**
   * Position matters: the input at index i holds entry i of a multiple value, and `getValueAt` and
   * `setValueAt` rely on that.
   */
  inputs: FieldInput[] = [];
  info: ElementInfo;
  error?: FieldError;
  row: string;
  /**
   * Turns false in `onChange` unless the change carries `noValidate`. While it is true,
   * `invalidMessage` stays silent unless asked with `dirty`.
   */
  pristine = true;
  parent?: BaseField;
  /**
   * Starts as the field itself. The tests for `root !== this` in the methods below tell a field
   * inside a form from a standalone one or the root, and keep calls that are passed upward from
   * recursing for ever.
   */
  root: BaseField;
  validators: string[] = ['required', 'minLength', 'maxLength', 'custom', 'pattern', 'json', 'mask'];
  triggerChange: ((flags?: unknown, change?: unknown) => void) & { cancel(): void; flush(): void };
  isBuilt = false;
  tooltip?: TooltipInstance;
  description?: HTMLElement;
  /** The field's input mask, once an input took one. */
  inputMask?: InputMask;
  /** Set on a root while it runs its change check, so value changes in the check are seen. */
  checking = false;
  /**
   * Raised by `updateValue` when a value moves while the root's check is running.
   */
  checkChanged = false;

  protected _visible = true;
  protected _disabled = false;
  private _hasCondition?: boolean;
  /**
   * Names are stored without the event prefix. `internal` marks listeners that `build` registers
   * again, which `destroy` therefore drops even on a plain redraw.
   */
  private busListeners: Array<{ name: string; listener: Listener; internal: boolean }> = [];
  private elementListeners: Array<{ element: EventTarget; type: string; handler: EventListener }> = [];
  private loaderIcon?: HTMLElement;
  /** The change check that last evaluated the condition, and its answer (see `conditionAllows`). */
  private conditionPass = -1;
  private conditionResult = true;
  /** Set on a root: counts its change checks, so each field evaluates its condition once per check. */
  checkPass = 0;
  /** Set on a root while it runs its change check: the script conditions of the check, answered together. */
  conditionBatch: ConditionBatch<BaseField> | null = null;
  /** Set on a root: how many fields it built, bounded by `PlexorSettings.maxFields`. */
  builtFields = 0;
  /** What the DOM helpers need of this field. */
  protected readonly draw: dom.DrawContext = {
    // Listeners added by the DOM helpers go through `addEventListener` as well, so they are
    // recorded and `destroy` can remove them.
    listen: (element, type, handler) => this.addEventListener(element, type, handler),
    text: (text) => this.text(text),
  };

  /**
   * The order matters: options are copied and filled first, then the definition gets its defaults,
   * because `hasInput`, `key` and `elementInfo` read both.
   */
  constructor(component: FieldDefinition = {}, options: FormOptions = {}, data?: Data) {
    this.originalComponent = copyDefinition(component);
    this.id = component.id || getRandomComponentId();
    // A shallow copy, since `name` is extended below; writing to the caller's object would pass
    // this field's name on to other fields made from the same options.
    this.options = { ...options };
    this.options.language ??= 'ch';
    // `??=` fills in only null or undefined, so an explicit `false` from the caller is kept.
    this.options.highlightErrors ??= true;
    this.options.row ??= '';
    this.options.name ??= 'data';
    this.translator = this.options.translator || sharedTranslator;
    this.events = this.options.events;
    this.data = data || {};
    this.component = applyDefaults(component, classDefaults(this.constructor as typeof BaseField));
    // Writes the id back so the definition and the field agree when the id was generated.
    this.component.id = this.id;
    this.row = this.options.row ?? '';
    this.root = this;
    // Lodash's debounce passes on the arguments of the latest call, so a burst of changes gives
    // one `onChange` carrying the last flags. Earlier flags in the burst are lost.
    this.triggerChange = debounce((flags?: unknown, change?: unknown) => this.onChange(flags, false, change), PlexorSettings.changeDebounceMs);
    this.type = this.component.type;
    if (this.hasInput && this.key) {
      // Builds a bracketed path: with the default name and the key `age` it becomes `data[age]`,
      // and a given name `data[address]` with the key `street` becomes `data[address][street]`.
      this.options.name = `${this.options.name}[${this.key}]`;
    }
    // Has to follow the name change above, which it reads. An override in a subclass runs here
    // before that subclass's own field initialisers, so it must not rely on them.
    this.info = this.elementInfo();
    this.hook('component');
  }

  // ---- definition, rules of layout ---------------------------------------------------------

  get defaultSchema(): FieldDefinition {
    return (this.constructor as typeof BaseField).schema();
  }

  /** The working definition reduced to what differs from the defaults. */
  get schema(): FieldDefinition {
    // The id is left out because it may have been generated by the constructor rather than written
    // in the definition.
    const { id: _id, ...rest } = this.component;
    return reduceToSchema(rest, this.defaultSchema);
  }

  get key(): string {
    return this.component.key || '';
  }

  get hasInput(): boolean {
    // A type whose definition says `input: false` still counts as an input field once it has added
    // an element to `inputs`.
    return !!this.component.input || this.inputs.length > 0;
  }

  /** The form definition of the root form object, if it holds one. */
  get formDefinition(): FormDefinition | undefined {
    return undefined;
  }

  /** Phone layout: the root form's definition carries a device. */
  get isPhoneLayout(): boolean {
    // The base class has no form definition, so the answer is false unless the root's type
    // overrides `formDefinition` and its definition has a device.
    const root = this.root && this.root !== this ? this.root : this;
    return !!root.formDefinition?.device;
  }

  get viewOnly(): boolean {
    // Both options are needed. `readOnly` alone still draws real inputs, which `shouldDisable`
    // then turns off.
    return !!(this.options.readOnly && this.options.viewAsHtml);
  }

  get shouldDisable(): boolean {
    // `alwaysEnabled` wins over both the read-only option and the definition's own `disabled`.
    return !!(this.options.readOnly || this.component.disabled) && !this.component.alwaysEnabled;
  }

  elementInfo(): ElementInfo {
    const attr: Record<string, string | undefined> = {
      name: this.options.name,
      type: this.component.inputType || 'text',
      class: this.formControlClassName(),
      lang: this.options.language,
    };
    if (this.component.placeholder) attr['placeholder'] = this.t(this.component.placeholder);
    if (this.component.tabindex) attr['tabindex'] = String(this.component.tabindex);
    return { type: 'input', component: this.component, changeEvent: 'change', attr };
  }

  get className(): string {
    let name = this.isPhoneLayout ? 'weui-cells ' : this.hasInput ? 'form-group has-feedback ' : '';
    name += `plexor-component plexor-component-${this.type} `;
    if (this.key) name += `plexor-component-${this.key} `;
    name += this.component.customClass || '';
    if (this.hasInput && this.component.validate?.required) name += ' required';
    return name;
  }

  get customStyle(): string {
    let style = '';
    for (const [property, value] of Object.entries(this.component.style ?? {})) {
      // Skips blank entries but keeps 0: `{ width: '50%', color: '', margin: 0 }` gives
      // `width:50%;margin:0;`.
      if (value !== '' && value !== null && value !== undefined) style += `${property}:${value};`;
    }
    return style;
  }

  iconClass(name: string, spinning = false): string {
    if (!this.options.icons || this.options.icons === 'glyphicon') {
      return spinning ? `glyphicon glyphicon-${name} glyphicon-spin` : `glyphicon glyphicon-${name}`;
    }
    // Names in the table return their class as listed, whatever `spinning` says. `question-sign`
    // gives `fa fa-question-circle`, while `plus` falls through to `fa fa-plus`.
    if (FONT_ICONS[name]) return FONT_ICONS[name];
    return spinning ? `fa fa-${name} fa-spin` : `fa fa-${name}`;
  }

  formControlClassName(): string {
    return this.isPhoneLayout ? 'weui-input' : 'form-control';
  }

  // ---- building ------------------------------------------------------------------------------

  build(): void {
    // Computed again because the constructor ran while `root` was still the field itself; the
    // phone layout, and with it the input's class, depends on the root.
    this.info = this.elementInfo();
    if (this.viewOnly) {
      // The read-only view draws text and no inputs, so the steps below that work on inputs are
      // skipped.
      this.viewOnlyBuild();
      return;
    }
    this.createElement();
    const bottomLabel = this.component.labelPosition === 'bottom';
    if (!bottomLabel) this.createLabel(this.element!);
    // A true answer from `createWrapper` means the table of rows has taken over the drawing of
    // inputs, so a single input must not be added as well.
    if (!this.createWrapper()) this.createInput(this.element!);
    if (bottomLabel) this.createLabel(this.element!);
    this.createDescription(this.element!);
    // Must come after the inputs exist, because the setter walks `inputs` to disable each one.
    if (this.shouldDisable) this.disabled = true;
    // Writes with `noUpdateEvent`, so drawing a field does not count as a change by the user.
    this.restoreValue();
    // Registered as internal so that `destroy` removes it before a redraw; otherwise each redraw
    // would leave one more focus listener on the bus.
    if (this.component.autofocus) this.on('render', () => this.focus(), true);
  }

  createElement(): FieldElement {
    // On a redraw the existing outer element is returned as it is, which keeps its position in the
    // page and the listeners bound to it. Its class and style are not computed again.
    if (this.element) return this.element;
    this.element = this.ce('div', { id: this.id, class: this.className, style: this.customStyle || undefined }) as FieldElement;
    this.element.component = this;
    this.hook('element', this.element);
    return this.element;
  }

  createWrapper(): boolean {
    if (!this.component.multiple) return false;
    const table = this.ce('table', { class: 'table table-bordered' });
    this.tbody = this.ce('tbody');
    table.appendChild(this.tbody);
    // An empty value first takes the default as an entry, since `buildRows` reads its rows from
    // the data. This writes to the data directly and signals no change.
    if (this.isEmpty(this.dataValue)) this.addNewValue(this.defaultValue);
    this.buildRows();
    this.setInputStyles(table);
    this.append(table);
    return true;
  }

  createInput(container: HTMLElement): HTMLElement {
    const input = this.ce(this.info.type, this.info.attr) as FieldInput;
    this.setInputMask(input);
    if (this.isPhoneLayout) {
      const cell = this.ce('div', { class: 'weui-cell weui-cellBody mobildBodyInfo' });
      const body = this.ce('div', { class: 'weui-cell__bd' });
      cell.appendChild(body);
      container.appendChild(cell);
      // From here on the cell body is the container, so the input and later its error box both
      // land inside it.
      container = body;
    }
    const group = this.addInputGroup(input, container);
    // Each call overwrites this, so with several rows the error box goes to the container of the
    // input created last.
    this.errorContainer = container;
    this.setInputStyles(group ?? input);
    return group ?? input;
  }

  /** Prefix, input and suffix; the group element when there is a prefix or suffix. */
  addInputGroup(input: FieldInput, container: HTMLElement): HTMLElement | undefined {
    let group: HTMLElement | undefined;
    if (this.component.prefix || this.component.suffix) {
      group = this.ce('div', { class: 'input-group' });
      container.appendChild(group);
    }
    // The calls run in display order, as each appends to the end. Without a group the prefix and
    // suffix helpers return without drawing.
    this.addPrefix(input, group);
    this.addInput(input, group ?? container);
    this.addSuffix(input, group);
    return group;
  }

  addPrefix(_input: HTMLElement, group?: HTMLElement): HTMLElement | undefined {
    if (!group || !this.component.prefix) return undefined;
    const prefix = this.ce('div', { class: 'input-group-addon' }, this.text(this.component.prefix));
    group.appendChild(prefix);
    return prefix;
  }

  addSuffix(_input: HTMLElement, group?: HTMLElement): HTMLElement | undefined {
    if (!group || !this.component.suffix) return undefined;
    const suffix = this.ce('div', { class: 'input-group-addon' }, this.text(this.component.suffix));
    group.appendChild(suffix);
    return suffix;
  }

  addInput(input: FieldInput, container: HTMLElement): FieldInput {
    if (!input || !container) return input;
    container.appendChild(input);
    // Appending keeps `inputs` in the order of creation, which is the order of the entries of a
    // multiple value.
    this.inputs.push(input);
    this.hook('input', input, container);
    this.addEventListener(input, this.info.changeEvent, () => this.updateValue());
    if (this.options.submitOnEnter) {
      this.addEventListener(input, 'keypress', (event) => {
        // Key code 13 is Enter. The browser's own reaction is stopped, so the bus event is what
        // asks for the submit.
        if ((event as KeyboardEvent).keyCode === 13) {
          event.preventDefault();
          event.stopPropagation();
          this.emit('submitButton');
        }
      });
    }
    return input;
  }

  performInputMapping(input: FieldInput): FieldInput {
    // Returns the input unchanged here. Reading, writing, focusing, disabling and error marking
    // all go through this method, so a type whose value lives in another element can override this
    // one place.
    return input;
  }

  // ---- labels, tooltip, description ------------------------------------------------------------

  labelIsHidden(): boolean {
    return !this.component.label || !!this.component.hideLabel || !!this.options.inputsOnly;
  }

  labelOnTheLeft(side?: string): boolean {
    return position.labelOnTheLeft(side);
  }

  labelOnTheRight(side?: string): boolean {
    return position.labelOnTheRight(side);
  }

  rightAlignedLabel(side?: string): boolean {
    return position.rightAlignedLabel(side);
  }

  labelOnTheLeftOrRight(side?: string): boolean {
    return position.labelOnTheLeftOrRight(side);
  }

  getLabelWidth(): number {
    // A missing, empty or zero width is replaced by 30 in the definition itself, not just in the
    // answer. A text such as `'40'` is kept there and returned as the number 40.
    if (!this.component.labelWidth) this.component.labelWidth = 30;
    return Number(this.component.labelWidth);
  }

  getLabelMargin(): number {
    // Works like the width: a missing, empty or zero margin becomes 3 in the definition.
    if (!this.component.labelMargin) this.component.labelMargin = 3;
    return Number(this.component.labelMargin);
  }

  setInputStyles(element: HTMLElement): void {
    // Without a label there is nothing beside the input to leave room for.
    if (this.labelIsHidden()) return;
    position.sideInputStyle(element, this.component.labelPosition, this.getLabelWidth(), this.getLabelMargin());
  }

  createLabel(container: HTMLElement): void {
    if (this.labelIsHidden()) return;
    const side = this.component.labelPosition;
    let className = this.isPhoneLayout ? 'weui-cell ' : 'control-label';
    if (side === 'bottom') className += ' control-label--bottom';
    if (this.hasInput && this.component.validate?.required) className += ' field-required';
    const label = this.ce('label', { class: className });
    const style = position.sideLabelStyle(side, this.getLabelWidth(), this.getLabelMargin());
    if (style) label.setAttribute('style', style);
    // The base `elementInfo` sets no id, so the link to the input appears only for types that add
    // one to `attr`.
    if (this.info.attr['id']) label.setAttribute('for', this.info.attr['id']);
    const text = this.t(this.component.label ?? '');
    // A text node keeps characters such as `<` in a label from being read as markup. It must stay
    // the label's first child, because the `label` setter looks there for the text to replace.
    label.appendChild(document.createTextNode(this.component.shortcut ? this.addShortcutToLabel(text) : text));
    this.createTooltip(label);
    this.labelElement = label;
    container.appendChild(label);
    if (this.component.shortcut) this.addShortcut(label);
  }

  createTooltip(container: HTMLElement, component: FieldDefinition = this.component, iconClass?: string): void {
    // An existing tooltip is kept. `destroy` sets it to undefined, which is what lets a redraw
    // attach a new one to the new label.
    if (this.tooltip || !component.tooltip) return;
    this.tooltip = attachTooltip(container, this.tMarkup(String(component.tooltip)), iconClass ?? `${this.iconClass('question-sign')} text-muted`);
  }

  createDescription(container: HTMLElement): void {
    if (!this.component.description) return;
    this.description = buildDescription(this.tMarkup(String(this.component.description)));
    container.appendChild(this.description);
  }

  get label(): string {
    return this.component.label ?? '';
  }

  set label(value: string) {
    this.component.label = value;
    const textNode = this.labelElement?.firstChild;
    // Replaces just the text node, so a tooltip icon that follows it in the label stays in place.
    if (textNode && textNode.nodeType === Node.TEXT_NODE) textNode.textContent = this.t(value);
  }

  /** The translated label, else placeholder, else key. */
  get name(): string {
    return this.t(this.component.label || this.component.placeholder || this.key);
  }

  /** The name of the field in error lists. */
  get errorLabel(): string {
    return this.t(this.component.errorLabel || this.component.label || this.component.placeholder || this.key);
  }

  errorMessage(name: string): string {
    // Falls back to the rule's name when the definition has no text of its own for it.
    return this.component.errors?.[name] ?? name;
  }

  getRoot(): BaseField {
    return this.root;
  }

  /** A part of the definition that cannot be drawn or checked; the form shows it once (see `PlexorForm`). */
  reportDefinitionError(message: string): void {
    // Passes the message up to the root; a root that doesn't override this method writes it to the
    // console.
    if (this.root && this.root !== this) this.root.reportDefinitionError(message);
    else console.warn(message);
  }

  // ---- shortcuts -----------------------------------------------------------------------------

  addShortcut(element: HTMLElement | undefined = this.labelElement, shortcut: string | undefined = this.component.shortcut): void {
    // The base class registers nothing itself and hands the shortcut to the root. On a root this
    // returns at once, so a root type that keeps shortcuts has to override it.
    if (!element || !shortcut || !this.root || this.root === this) return;
    this.root.addShortcut(element, shortcut);
  }

  removeShortcut(element: HTMLElement | undefined = this.labelElement, shortcut: string | undefined = this.component.shortcut): void {
    if (!element || !shortcut || !this.root || this.root === this) return;
    this.root.removeShortcut(element, shortcut);
  }

  addShortcutToLabel(label: string = this.component.label ?? '', shortcut: string | undefined = this.component.shortcut): string {
    // Accepts a single letter from A to Z and ignores case when searching. `Save` with the
    // shortcut `V` matches at index 2 and becomes `Sav`, the underline mark, then `e`. A letter
    // that doesn't occur leaves the label as it was.
    if (!label || !shortcut || !/^[A-Za-z]$/.test(shortcut)) return label;
    const index = label.toLowerCase().indexOf(shortcut.toLowerCase());
    if (index < 0) return label;
    return label.substring(0, index + 1) + COMBINING_LOW_LINE + label.substring(index + 1);
  }

  // ---- input masks ---------------------------------------------------------------------------

  setInputMask(input: FieldInput): void {
    if (!input || !this.component.inputMask) return;
    const mask = getInputMask(String(this.component.inputMask));
    // Kept on the field because `defaultValue` shapes its result with it.
    this.inputMask = mask;
    // A widget already riding on the input is destroyed first, so two never handle the same
    // element.
    input.mask?.destroy();
    input.mask = attachMaskWidget(input, mask);
    if (mask.numeric) input.setAttribute('pattern', '\\d*');
    // A placeholder in the definition wins over the one derived from the mask.
    if (!this.component.placeholder) input.setAttribute('placeholder', this.maskPlaceholder(mask));
  }

  maskPlaceholder(mask: InputMask): string {
    return maskPlaceholder(mask);
  }

  // ---- multiple values -----------------------------------------------------------------------

  addNewValue(value: unknown = this.emptyValue): void {
    this.dataValue = withEntry(this.dataValue, value);
  }

  addValue(): void {
    // The data grows first because `buildRows` draws from it. None of the steps before the last
    // signals the root about the new entry: `addNewValue` writes the data directly and
    // `restoreValue` suppresses its update event.
    this.addNewValue();
    this.buildRows();
    this.checkConditions(this.rootData);
    this.restoreValue();
    this.triggerRootChange();
  }

  removeValue(index: number): void {
    this.splice(index);
    this.buildRows();
    this.restoreValue();
    this.triggerRootChange();
  }

  buildRows(values: unknown = this.dataValue): void {
    // Nothing to fill for single values, or before `createWrapper` has made the table.
    if (!this.tbody) return;
    // Must be emptied before the rows are drawn, since `addInput` appends. Leftover inputs would
    // shift every index and `getValue` would still read the old elements.
    this.inputs = [];
    this.empty(this.tbody);
    fillValueRows(this, this.tbody, values);
    // The rows hold newly created inputs, which start enabled, so the disabled state is applied
    // again.
    if (this.shouldDisable) this.disabled = true;
  }

  buildInput(container: HTMLElement, value: unknown, index: number): void {
    // The input has to exist first, as `setValueAt` finds it by position in `inputs`; `index` must
    // match the position it was added at.
    this.createInput(container);
    this.setValueAt(index, value);
  }

  addButton(iconOnly = false): HTMLElement {
    const button = this.ce('button', { class: 'btn btn-primary' });
    button.appendChild(this.getIcon('plus'));
    if (!iconOnly) {
      button.appendChild(document.createTextNode(' '));
      button.appendChild(this.text(this.component.addAnother || '添加一行'));
    }
    this.addEventListener(button, 'click', (event) => {
      // A button without a `type` submits its enclosing form by default; this prevents that.
      event.preventDefault();
      this.addValue();
    });
    return button;
  }

  removeButton(index: number): HTMLElement {
    const button = this.ce('button', { type: 'button', class: 'btn btn-default btn-secondary' }, this.getIcon('remove-circle'));
    this.onRemoveClick(button, index);
    return button;
  }

  removeMobileButton(index: number): HTMLElement {
    const button = this.ce('div', { class: 'weui-icon-cancel' });
    this.onRemoveClick(button, index);
    return button;
  }

  removeSlsectDataMobileButton(index: number): HTMLElement {
    const button = this.ce('span', { class: 'weui-icon-cancel', style: 'position: absolute;top: -2px;right: -10px;' });
    this.onRemoveClick(button, index);
    return button;
  }

  private onRemoveClick(button: HTMLElement, index: number): void {
    // The index is fixed when the button is made. Removing an entry shifts the later ones, so
    // `removeValue` has to rebuild the rows to give the buttons correct indexes again.
    this.addEventListener(button, 'click', (event) => {
      event.preventDefault();
      this.removeValue(index);
    });
  }

  // ---- read-only view ------------------------------------------------------------------------

  viewOnlyBuild(): void {
    this.createViewOnlyElement();
    this.createViewOnlyLabel(this.element!);
    this.createViewOnlyValue(this.element!);
  }

  createViewOnlyElement(): FieldElement {
    // Like `createElement`, reuses the outer element on a redraw.
    if (!this.element) {
      this.element = this.ce(this.isPhoneLayout ? 'div' : 'dl', { id: this.id }) as FieldElement;
      if (this.isPhoneLayout) this.element.className = 'weui-cells';
      this.element.component = this;
    }
    return this.element;
  }

  createViewOnlyLabel(container: HTMLElement): void {
    if (this.labelIsHidden()) return;
    this.labelElement = this.isPhoneLayout ? this.ce('div', { class: 'weui-cell' }) : this.ce('dt');
    this.labelElement.appendChild(this.text(this.component.label ?? ''));
    this.createTooltip(this.labelElement);
    container.appendChild(this.labelElement);
  }

  createViewOnlyValue(container: HTMLElement): void {
    this.valueElement = this.isPhoneLayout
      ? this.ce('div', { class: 'weui-cell weui-cellBody mobildBodyInfo' })
      : this.ce('dd', { class: 'formWrap' });
    this.setupValueElement(this.valueElement);
    const holder = this.ce('div', { class: `ViewOnlyValue ${this.type ?? ''}` });
    holder.appendChild(this.valueElement);
    container.appendChild(holder);
  }

  get defaultViewOnlyValue(): string {
    return '';
  }

  setupValueElement(element: HTMLElement): void {
    const value = this.getValue();
    // The prefix and suffix are added even around the text for an empty value. A view text of `12`
    // with the suffix `kg` shows as `12kg`.
    let text = this.isEmpty(value) ? this.defaultViewOnlyValue : this.getView(value);
    if (this.component.prefix) text = `${this.component.prefix}${text}`;
    if (typeof this.component.suffix === 'string' && this.component.suffix) text = `${text}${this.component.suffix}`;
    // Uses `textContent`, so markup inside a value is shown as text and not rendered.
    element.textContent = text;
  }

  getView(value: unknown): string {
    return valueView(value);
  }

  updateViewOnlyValue(): void {
    if (this.valueElement) this.setupValueElement(this.valueElement);
  }

  // ---- errors (display) ----------------------------------------------------------------------

  createErrorElement(): void {
    // The container is set when an input is drawn, so a field without inputs gets no error box.
    if (this.errorContainer) this.errorElement = createErrorBox(this.errorContainer);
  }

  createErrorElementFixWeui(): void {
    if (this.errorContainer) this.errorElement = createErrorBox(this.errorContainer, true);
  }

  addInputError(message: string, dirty?: boolean): void {
    showFieldError(this.errorTargets(), message, dirty);
  }

  private errorTargets() {
    // Collected afresh for each call, because redrawing the rows replaces the inputs.
    return {
      element: this.element,
      inputs: this.inputs.map((input) => this.performInputMapping(input)),
      errorElement: this.errorElement,
      highlight: !!this.options.highlightErrors,
    };
  }

  // ---- modal, rich text ----------------------------------------------------------------------

  createModal(): FieldModal {
    return openModal(this.draw.listen);
  }

  get wysiwygDefault(): Record<string, unknown> {
    return defaultRichTextSettings(this.t(this.component.placeholder ?? ''));
  }

  /** A rich-text editor on the element, loaded from the configured library address. */
  addRichTextEditor(element: HTMLElement, settings: Record<string, unknown> | undefined, onChange: (source: HTMLTextAreaElement) => void): Promise<unknown> {
    // An empty settings object counts as none and takes the defaults.
    const editorSettings = settings && Object.keys(settings).length ? settings : this.wysiwygDefault;
    return attachRichTextEditor(element, editorSettings, onChange, this.draw.listen);
  }

  // ---- events and hooks ----------------------------------------------------------------------

  on(name: string, listener: Listener, internal = false): void {
    // Without a bus nothing is recorded either, so a bus assigned later does not pick up earlier
    // listeners.
    if (!this.events) return;
    this.events.on(EVENT_PREFIX + name, listener);
    this.busListeners.push({ name, listener, internal });
  }

  off(name: string, listener?: Listener): void {
    if (!this.events) return;
    this.busListeners = this.busListeners.filter((entry) => {
      // Without a listener, everything this field registered under the name goes. Listeners that
      // other fields put on the same bus stay, as only this field's records are walked.
      if (entry.name !== name || (listener && entry.listener !== listener)) return true;
      this.events!.off(EVENT_PREFIX + name, entry.listener);
      return false;
    });
  }

  emit(name: string, payload?: unknown): void {
    this.events?.emit(EVENT_PREFIX + name, payload);
  }

  /** Runs a host hook with the field as its context; without one, the callback or the first argument answers. */
  hook(name: string, ...args: unknown[]): any {
    const hook = this.options.hooks?.[name];
    if (typeof hook === 'function') return hook.call(this, ...args);
    const last = args[args.length - 1];
    // The callback is called in Node style, with null as the error and the first argument as the
    // result: `hook('x', value, done)` calls `done(null, value)`.
    if (typeof last === 'function') return (last as (...a: unknown[]) => unknown)(null, args[0]);
    return args[0];
  }

  // ---- building helpers ----------------------------------------------------------------------

  ce(tag: string, attributes?: Record<string, unknown> | null, children?: unknown): HTMLElement {
    return dom.ce(this.draw, tag, attributes, children);
  }

  appendChild(element: HTMLElement, child: unknown): void {
    dom.appendChildren(this.draw, element, child);
  }

  text(text: string): Text {
    return document.createTextNode(this.t(text));
  }

  attr(element: HTMLElement, attributes: Record<string, unknown>): void {
    dom.setAttributes(this.draw, element, attributes);
  }

  hasClass(element: Element, className: string): boolean {
    return dom.hasClass(element, className);
  }

  addClass(element: Element, className: string): void {
    dom.addClass(element, className);
  }

  removeClass(element: Element, className: string): void {
    dom.removeClass(element, className);
  }

  append(child: Node): void {
    if (this.element) this.appendTo(child, this.element);
  }

  appendTo(child: Node, parent: Node): void {
    parent?.appendChild(child);
  }

  prepend(child: Node): void {
    if (this.element) this.prependTo(child, this.element);
  }

  prependTo(child: Node, parent: Node): void {
    dom.prependTo(child, parent);
  }

  removeChild(child: Node): void {
    if (this.element) this.removeChildFrom(child, this.element);
  }

  removeChildFrom(child: Node, parent: Node): void {
    dom.removeChildFrom(child, parent);
  }

  empty(element: Node | undefined): void {
    dom.empty(element);
  }

  addEventListener(element: EventTarget, type: string, handler: EventListener): void {
    if (!element) return;
    // The record is what `removeEventListener` and `destroy` use to find the handler again; a
    // listener added directly to an element would escape both.
    this.elementListeners.push({ element, type, handler });
    element.addEventListener(type, handler);
  }

  removeEventListener(element: EventTarget, type: string): void {
    this.elementListeners = this.elementListeners.filter((entry) => {
      if (entry.element !== element || entry.type !== type) return true;
      element.removeEventListener(type, entry.handler);
      return false;
    });
  }

  /** A div with the template's markup; placeholders are filled with escaped values, the result sanitised. */
  renderTemplate(template: string, data: Data, actions: Array<{ class: string; event: string; action: EventListener }> = []): HTMLElement {
    const holder = this.ce('div');
    // Placeholders are filled before sanitising, so the sanitiser sees the finished markup. The
    // actions below are bound afterwards because their elements exist only once the markup has
    // been parsed.
    holder.innerHTML = sanitizeMarkup(interpolate(template, data, true));
    for (const action of actions) {
      holder.querySelectorAll(`.${action.class}`).forEach((element) => this.addEventListener(element, action.event, action.action));
    }
    return holder;
  }

  getIcon(name: string): HTMLElement {
    return this.ce('i', { class: this.iconClass(name) });
  }

  setDisabled(input: HTMLElement, disabled: boolean): void {
    dom.setDisabled(input, disabled);
  }

  setLoading(element: HTMLElement, loading: boolean): void {
    // Whether the icon currently has a parent is the loading state. Repeated calls with the same
    // value change nothing, and one icon is reused.
    const isLoading = !!this.loaderIcon?.parentNode;
    if (isLoading === loading) return;
    this.loaderIcon ??= this.ce('i', { class: `${this.iconClass('refresh', true)} button-icon-right` });
    if (loading) element.appendChild(this.loaderIcon);
    else this.loaderIcon.remove();
  }

  selectOptions(select: HTMLElement, _name: string, options: Array<{ value: unknown; label: string }>, selected?: unknown): void {
    for (const option of options) {
      const attributes: Record<string, unknown> = { value: option.value };
      // Compared strictly, so a selected value of `'1'` does not match an option whose value is
      // the number 1.
      if (selected !== undefined && option.value === selected) attributes['selected'] = 'selected';
      select.appendChild(this.ce('option', attributes, this.text(option.label)));
    }
  }

  get disabled(): boolean {
    return this._disabled;
  }

  set disabled(disabled: boolean) {
    // Enabling is refused while the definition or the read-only option asks for a disabled field.
    // Setting `disabled = false` on a field in a read-only form has no effect unless it is
    // `alwaysEnabled`.
    if (!disabled && this.shouldDisable) return;
    this._disabled = disabled;
    if (this.element) {
      if (disabled) this.addClass(this.element, 'plexor-disabled-input');
      else this.removeClass(this.element, 'plexor-disabled-input');
    }
    for (const input of this.inputs) this.setDisabled(this.performInputMapping(input), disabled);
  }

  focus(): void {
    const input = this.inputs[0];
    if (input) this.performInputMapping(input).focus();
  }

  redraw(): void {
    // A field that is not marked as built has nothing to replace, so logic that asks for a redraw
    // early is ignored.
    if (!this.isBuilt) return;
    this.clear();
    this.build();
  }

  clear(): void {
    // Listeners and widgets are released before the nodes they belong to are removed.
    this.destroy();
    this.empty(this.element);
  }

  getElement(): HTMLElement | undefined {
    return this.element;
  }

  destroy(all = false): void {
    // Listeners on inner nodes go with the nodes; only the outer element survives a rebuild.
    this.elementListeners = this.elementListeners.filter((entry) => {
      if (entry.element === this.element) return true;
      entry.element.removeEventListener(entry.type, entry.handler);
      return false;
    });
    this.busListeners = this.busListeners.filter((entry) => {
      // Listeners added without the internal flag survive a redraw, because `build` would not add
      // them again. Passing `all` ends those too.
      if (!all && !entry.internal) return true;
      this.events?.off(EVENT_PREFIX + entry.name, entry.listener);
      return false;
    });
    for (const input of this.inputs) {
      input.mask?.destroy();
      input.mask = undefined;
    }
    // Clearing the reference matters as much as the destroy call, since `createTooltip` does
    // nothing while one is set.
    this.tooltip?.destroy();
    this.tooltip = undefined;
    // `build` appends its inputs anew, so leaving the old ones would double the list.
    this.inputs = [];
  }

  // ---- translation ---------------------------------------------------------------------------

  /** The translation of the text with the text itself as key; the text itself when none exists. */
  t(text: string, params?: Record<string, unknown>): string {
    if (text === null || text === undefined || text === '') return '';
    // Other types are turned into text first: an object becomes its JSON, the number 5 becomes
    // `'5'`.
    if (typeof text !== 'string') text = typeof text === 'object' ? JSON.stringify(text) : String(text);
    // The form's data goes along only where a text has placeholders: handing it to every lookup
    // made long option lists cost seconds.
    if (text.includes('{{')) {
      // The field's own entries follow the spread, so a caller's params cannot replace `data`,
      // `row`, `component` or `lng`.
      return this.lookUp(text, { ...params, data: this.rootData, row: this.data, component: this.component, lng: this.options.language });
    }
    const language = this.options.language;
    // Without placeholders or params the result depends on language and text alone, which is all
    // this shortcut is given. The callback does the full lookup when it is needed.
    if (params === undefined) return plainTranslation(this.translator, language, text, () => this.lookUp(text, { lng: language }));
    return this.lookUp(text, { ...params, lng: language });
  }

  private lookUp(text: string, options: Record<string, unknown>): string {
    const translated = this.translator.t(text, options);
    // An empty translation counts as missing and gives the text back.
    return translated === undefined || translated === null || translated === '' ? text : String(translated);
  }

  /** Translation for markup: interpolated values are escaped. */
  protected tMarkup(text: string): string {
    return this.t(text, { interpolation: { escapeValue: true, escape: escapeHtml } });
  }

  // ---- values --------------------------------------------------------------------------------

  /** The form's data, or the field's own data object outside a form. */
  get rootData(): Data {
    return this.root && this.root !== this ? this.root.data : this.data;
  }

  get emptyValue(): unknown {
    // A type that returns something other than null here also changes how `dataValue` reads: a
    // missing value is then written into the data.
    return null;
  }

  hasValue(data: Data = this.data): boolean {
    return !!this.key && hasPath(data, this.key);
  }

  get dataValue(): any {
    if (!this.key) return this.emptyValue;
    // Reading can write. If a type's empty value is `''`, the first read stores `''` under the key
    // and `hasValue` is true from then on. With the base's null nothing is stored.
    if (!hasPath(this.data, this.key) && this.emptyValue !== null) setPath(this.data, this.key, this.emptyValue);
    return getPath(this.data, this.key);
  }

  set dataValue(value: unknown) {
    // Assigning null leaves the stored value as it is, which is why `resetValue` and `deleteValue`
    // also remove the path. Undefined is not caught here and is written.
    if (!this.key || value === null) return;
    setPath(this.data, this.key, value);
  }

  get value(): any {
    return this.dataValue;
  }

  get validationValue(): any {
    return this.dataValue;
  }

  getFlags(flags?: unknown, noValidate?: unknown): ChangeFlags {
    return getFlags(flags, noValidate);
  }

  getValueAt(index: number): any {
    const raw = this.inputs[index];
    if (!raw) return undefined;
    const input = this.performInputMapping(raw);
    // These fields store their value as a list: the text `a` reads as `['a']` and an empty input
    // as `[]`.
    if (this.component.JointlySign) return input.value ? [input.value] : [];
    return input.value;
  }

  getValue(): any {
    if (!this.hasInput) return undefined;
    // The read-only view has no inputs to read, so the stored value answers.
    if (this.viewOnly) return this.dataValue;
    const values = this.inputs.map((_input, index) => this.getValueAt(index));
    // With no inputs the answer is an empty list, even for a single-value field. Otherwise two
    // rows give `['a', 'b']` and a single input gives `'a'`.
    if (values.length === 0) return [];
    return this.component.multiple ? values : values[0];
  }

  setValueAt(index: number, value: unknown): void {
    // Null and undefined mean the default, not blank. Setting a field to null therefore shows its
    // default again when it has one.
    if (value === null || value === undefined) value = this.defaultValue;
    const raw = this.inputs[index];
    if (!raw) return;
    const input = this.performInputMapping(raw);
    if (input.mask) input.mask.setValue(value);
    else input.value = value === null || value === undefined ? '' : String(value);
  }

  setValue(value: unknown, flags?: unknown): boolean {
    const changeFlags = getFlags(flags);
    if (!this.hasInput) return false;
    // Brings the value into list form for multiple fields: `'a'` becomes `['a']`, and null becomes
    // `[]`.
    if (this.component.multiple && !Array.isArray(value)) value = value === null || value === undefined ? [] : [value];
    // The rows are redrawn first so that the inputs match the entries before values are written by
    // index.
    if (this.component.multiple) this.buildRows(value);
    // An array given to a single-value field is also read by index, so its one input takes the
    // first entry.
    this.inputs.forEach((_input, index) => this.setValueAt(index, Array.isArray(value) ? value[index] : value));
    // The value is read back from the inputs, so what gets stored is what they hold: setting 5 on
    // a plain text input stores `'5'`.
    return this.updateValue(changeFlags);
  }

  updateValue(flags?: unknown, value?: unknown): boolean {
    if (!this.hasInput) return false;
    let changeFlags = getFlags(flags);
    // A falsy `value` such as 0 or `''` counts as not given, and the inputs are read instead.
    const newValue = value || this.getValue();
    // The comparison must come before the write on the next line, or old and new would be the same
    // value.
    const changed = this.hasChanged(newValue, this.dataValue);
    this.dataValue = newValue;
    if (this.viewOnly) this.updateViewOnlyValue();
    if (changed && this.root.checking) {
      // A value that moves during the form's own check must not restart the check for ever.
      this.root.checkChanged = true;
      changeFlags = { ...changeFlags, settling: true };
    }
    this.updateOnChange(changeFlags, changed);
    return changed;
  }

  hasChanged(newValue: unknown, oldValue: unknown): boolean {
    return valueChanged(newValue, oldValue);
  }

  updateOnChange(flags?: unknown, changed = false): boolean {
    const noUpdate = !!flags && typeof flags === 'object' && (flags as ChangeFlags).noUpdateEvent;
    if (changed && !noUpdate) {
      // Schedules the debounced `onChange`. The true result means a change was signalled, not that
      // it has been handled yet.
      this.triggerChange(flags);
      return true;
    }
    return false;
  }

  /** The debounced change: the field becomes touched, tells the bus and signals its root form. */
  onChange(flags?: unknown, fromRoot = false, _change?: unknown): void {
    const changeFlags: ChangeFlags = flags && typeof flags === 'object' ? (flags as ChangeFlags) : {};
    // A change marked `noValidate` leaves the field untouched, so it shows no errors yet.
    if (!changeFlags.noValidate) this.pristine = false;
    const changed: ComponentChange = { component: this.component, value: this.dataValue, flags: changeFlags };
    this.emit('componentChange', changed);
    // `fromRoot` marks a change that came from the root and must not be sent back. The root's own
    // trigger is debounced too, so it reacts after a second wait.
    if (!fromRoot && this.root && this.root !== this) this.root.triggerChange(changeFlags, changed);
  }

  /** Signals the root form's change check (used after rows were added or removed). */
  triggerRootChange(flags?: ChangeFlags): void {
    if (this.root && this.root !== this) this.root.triggerChange(flags);
  }

  restoreValue(): void {
    // A stored value wins over the default. A default that comes out falsy, such as `''`, is not
    // written.
    if (this.hasValue() && !this.isEmpty(this.dataValue)) {
      this.setValue(this.dataValue, { noUpdateEvent: true });
    } else {
      const defaultValue = this.defaultValue;
      if (defaultValue) this.setValue(defaultValue, { noUpdateEvent: true });
    }
  }

  resetValue(): void {
    // Quiet reset: no change is signalled. The path is removed last, because `setValue` writes the
    // input's content back into the data.
    this.setValue(this.emptyValue, { noUpdateEvent: true, noValidate: true });
    if (this.key) unsetPath(this.data, this.key);
  }

  deleteValue(): void {
    // Unlike `resetValue` this passes no flags, so a value that really changes is signalled. Null
    // makes the inputs fall back to the default, which reaches the data and is then removed by the
    // next line.
    this.setValue(null);
    if (this.key) unsetPath(this.data, this.key);
  }

  splice(index: number): void {
    if (!this.hasValue()) return;
    const value = this.dataValue;
    // The bounds check matters because the array's own `splice` counts a negative index from the
    // end and would remove the wrong entry.
    if (Array.isArray(value) && index >= 0 && index < value.length) {
      // Works on a copy, so other holders of the old array keep their entries: `['a', 'b', 'c']`
      // without index 1 stores a new `['a', 'c']`. The data is set directly, so the change has to
      // be triggered by hand.
      const copy = [...value];
      copy.splice(index, 1);
      this.dataValue = copy;
      this.triggerChange();
    }
  }

  asString(value: unknown = this.getValue()): string {
    return valueAsString(value);
  }

  isEmpty(value: unknown): boolean {
    return isEmptyValue(value, this.emptyValue);
  }

  get defaultValue(): any {
    let value: unknown = this.emptyValue;
    // A truthy literal default comes first, then the script, then the empty value. A literal of 0,
    // false or `''` counts as not set.
    if (this.component.defaultValue) {
      value = this.component.defaultValue;
    } else if (this.component.customDefaultValue && !scriptWasStopped(this, this.component.customDefaultValue)) {
      // Making a form asks for the default at several steps; a script that ran out of its
      // budget is not run again, so it holds the page once and not at every step.
      value = evaluate(
        this.component.customDefaultValue,
        { value: '', component: toJsonView(this.component), row: this.data, data: this.rootData },
        'value',
        this,
      );
    }
    // The mask is unknown until an input has been created, so the default that `createWrapper`
    // takes for its first row is shaped without one.
    return shapeDefault(value, this.inputMask);
  }

  calculateValue(data: Data, flags?: unknown): boolean {
    if (!this.component.calculateValue) return false;
    // Copies the flags before adding `noCheck`, which then travels with the change up to the root.
    const changeFlags = { ...getFlags(flags), noCheck: true };
    const value = evaluate(
      this.component.calculateValue,
      { value: [], component: toJsonView(this.component), data, row: this.data },
      'value',
      this,
    );
    return this.setValue(value, changeFlags);
  }

  // ---- conditions and logic ------------------------------------------------------------------

  hasCondition(): boolean {
    // Answered once and remembered, so a condition added to the definition after the first call
    // goes unnoticed.
    this._hasCondition ??= hasCondition(this.component);
    return this._hasCondition;
  }

  /**
   * Whether the field's condition lets it show, over the field's data object as the row and the
   * form's data as the data. Visibility and validation both ask here, so a cell hidden by its row
   * is never held to its checks.
   */
  conditionAllows(data?: Data): boolean {
    if (!this.hasCondition()) return true;
    const root = this.root ?? this;
    // Within one check of the root the first answer is reused and `data` is not looked at again.
    // Later questions in the same check, such as those from validation, cost nothing.
    if (root.checking && this.conditionPass === root.checkPass) return this.conditionResult;
    const formData = data ?? this.rootData ?? {};
    // When the batch has no answer, `checkCondition` evaluates the condition for this field alone.
    const batched = root.checking ? root.conditionBatch?.answer(this, formData) : undefined;
    this.conditionResult = batched ?? checkCondition(this.component, this.data, formData, root.formDefinition, this);
    // Outside a check the pass is set to -1. The root's counter starts at 0, so that answer is not
    // taken for one belonging to a check.
    this.conditionPass = root.checking ? root.checkPass : -1;
    return this.conditionResult;
  }

  /** The sandbox run of this field's script condition over the data; null when its condition is no script. */
  scriptConditionRun(data: Data): ScriptRun | null {
    return scriptCondition(this.component, this.data, data, this);
  }

  checkConditions(data?: Data): boolean {
    const formData = data ?? this.rootData ?? {};
    // Visibility is settled before the logic runs. The returned flag is the field's own state,
    // which `show` leaves alone in the builder and when hidden fields are shown.
    this.visible = this.conditionAllows(formData);
    if (this.fieldLogic(formData)) this.redraw();
    return this.visible;
  }

  fieldLogic(data: Data): boolean {
    return applyFieldLogic(this, data);
  }

  get visible(): boolean {
    return this._visible;
  }

  set visible(visible: boolean) {
    this.show(visible);
  }

  show(visible: boolean): boolean {
    // Returns early when nothing changes, so values are cleared or restored only on a real switch
    // between shown and hidden.
    if (visible === this._visible || this.options.builder || this.options.showHiddenFields) return visible;
    this._visible = visible;
    // `hidden` in the definition keeps the element out of sight while the field still counts as
    // visible, so its value stays and its checks still run.
    this.showElement(visible && !this.component.hidden);
    this.clearOnHide(visible);
    return visible;
  }

  showElement(element: HTMLElement | boolean | undefined, visible?: boolean): boolean {
    // Takes two forms: `showElement(true)` acts on the field's own element, `showElement(element,
    // true)` on the given one.
    if (typeof element === 'boolean') {
      visible = element;
      element = this.element;
    }
    dom.showElement(element, !!visible);
    return !!visible;
  }

  clearOnHide(visible: boolean): void {
    // Only an exact `false` keeps the value, and that is the base default. A read-only form keeps
    // its data whatever the definition says.
    if (this.component.clearOnHide === false || this.options.readOnly) return;
    if (visible) {
      // On showing again, a value already in the data is left alone; a missing one is replaced by
      // the default without signalling a change.
      if (!this.hasValue()) this.setValue(this.defaultValue, { noUpdateEvent: true });
    } else {
      this.deleteValue();
    }
  }

  // ---- validation ----------------------------------------------------------------------------

  invalidMessage(data: Data, dirty = false, ignoreCondition = false): string {
    // An empty string means valid throughout. `ignoreCondition` is for `checkValidity`, which has
    // already asked the condition.
    if (!ignoreCondition && !this.conditionAllows(data)) return '';
    if (!this.hasInput) return '';
    if (!dirty && this.pristine) return '';
    return FieldValidator.check(this, data);
  }

  isValid(data: Data, dirty = false): boolean {
    // An untouched field counts as valid here unless `dirty` is passed, even if a required value
    // is missing.
    return !this.invalidMessage(data, dirty);
  }

  checkValidity(data?: Data, dirty = false): boolean {
    const formData = data ?? this.rootData;
    if (!this.conditionAllows(formData)) {
      // Also removes an error that was shown before the field became hidden.
      this.setCustomValidity('');
      return true;
    }
    const message = this.invalidMessage(formData, dirty, true);
    this.setCustomValidity(message, dirty);
    return !message;
  }

  setCustomValidity(message: string, dirty = false): void {
    // The old box goes first, so repeated checks replace the message instead of stacking boxes.
    if (this.errorElement && this.errorContainer?.contains(this.errorElement)) {
      this.empty(this.errorElement);
      this.errorElement.remove();
      this.errorElement = undefined;
    }
    if (message) {
      this.error = { component: this.component, message };
      this.emit('componentError', this.error);
      // The box has to exist before `addInputError`, which hands it over as the place for the
      // message.
      this.createErrorElement();
      this.addInputError(message, dirty);
    } else {
      clearFieldError(this.errorTargets());
      this.error = undefined;
    }
    for (const input of this.inputs) {
      const target = this.performInputMapping(input) as HTMLInputElement & { setCustomValidity?: (m: string, d?: boolean) => void };
      // For native inputs this sets the browser's own validity state. The empty string clears it;
      // a leftover message would keep the input invalid for the browser.
      if (typeof target.setCustomValidity === 'function') target.setCustomValidity(message);
    }
  }

  get errors(): FieldError[] {
    return this.error ? [this.error] : [];
  }

  validateMultiple(value: unknown): boolean {
    return !!this.component.multiple && Array.isArray(value);
  }

  /** A check that a field type adds to `validators` under its own name. */
  customCheck(_name: string): FieldCheck | undefined {
    return undefined;
  }

  setPristine(pristine: boolean): void {
    this.pristine = pristine;
  }

  interpolate(text: string, data: Data): string {
    return interpolate(text, data);
  }

  /** The JSON view of this field that scripts receive as `instance`. */
  scriptView(): ScriptFieldView {
    // Reads the value by path and not through `dataValue`, whose getter may store an empty value;
    // describing the field to a script leaves the data as it is.
    return {
      id: this.id,
      key: this.key,
      type: this.type,
      component: toJsonView(this.component),
      value: toJsonView(this.key ? getPath(this.data, this.key) : undefined),
      visible: this._visible,
      pristine: this.pristine,
    };
  }
}
