/*
 * Describes the data that passes between host, form and fields: definitions, submissions, options,
 * and the translator and event bus that options carry. A form definition holds field definitions,
 * which nest through their own `components` and carry validation, conditions and logic rules. The
 * types exist at compile time only, so nothing here checks or converts what a server sends.
 * Several of them accept further keys of type `any`.
 */
import type { ChangeFlags } from './model/change-flags';

/** Field definition as stored by the server; hosts write hooks and settings into it too. */
export interface FieldDefinition {
  type?: string;
  key?: string;
  label?: string;
  input?: boolean;
  placeholder?: string;
  prefix?: string;
  suffix?: string;
  customClass?: string;
  multiple?: boolean;
  defaultValue?: unknown;
  hidden?: boolean;
  clearOnHide?: boolean;
  labelPosition?: string;
  labelWidth?: number;
  labelMargin?: number;
  description?: string;
  errorLabel?: string;
  tooltip?: string;
  hideLabel?: boolean;
  tabindex?: string;
  disabled?: boolean;
  autofocus?: boolean;
  customDefaultValue?: string;
  calculateValue?: string;
  validate?: ValidateSettings;
  conditional?: SimpleConditional;
  customConditional?: string;
  logic?: LogicRule[];
  errors?: Record<string, string>;
  /**
   * Child fields, each a full definition again, so code that walks a form has to recurse to reach
   * them all.
   */
  components?: FieldDefinition[];
  id?: string;
  inputType?: string;
  inputMask?: string;
  style?: Record<string, string>;
  addAnother?: string;
  shortcut?: string;
  alwaysEnabled?: boolean;
  collapsible?: boolean;
  collapsed?: boolean;
  internal?: boolean;
  readOnly?: boolean;
  viewAsHtml?: boolean;
  JointlySign?: boolean;
  tree?: boolean;
  columns?: unknown;
  rows?: unknown;
  /**
   * Admits keys not listed above, so a misspelt key in an object literal still compiles.
   */
  [key: string]: any;
}

export interface ValidateSettings {
  required?: boolean;
  custom?: string;
  customPrivate?: boolean;
  /**
   * A limit may arrive as a number or as text; two text limits compare by character, where '10'
   * sorts before '9', so convert before comparing.
   */
  minLength?: number | string;
  maxLength?: number | string;
  pattern?: string;
  json?: unknown;
  [key: string]: any;
}

export interface SimpleConditional {
  /**
   * The value may be text: the string 'false' is truthy, so a bare truth test would read it as
   * true.
   */
  show?: boolean | string | null;
  when?: string | null;
  eq?: unknown;
  json?: unknown;
  [key: string]: any;
}

export interface LogicAction {
  name?: string;
  type?: string;
  property?: { label?: string; value?: string; type?: string };
  state?: string | boolean;
  text?: string;
  value?: string;
}

export interface LogicTrigger {
  /**
   * The `string` member widens the union to any string, so the compiler does not report an
   * unhandled or misspelt trigger type.
   */
  type?: 'simple' | 'javascript' | 'json' | string;
  /**
   * The name in `when` can sit directly here or inside `conditional`, and both are optional.
   */
  simple?: { show?: boolean | string; when?: string; eq?: unknown; conditional?: { when?: string } };
  javascript?: string;
  json?: unknown;
}

/**
 * Pairs one trigger with a list of actions; either may be absent, so readers must allow for a rule
 * without them.
 */
export interface LogicRule {
  name?: string;
  trigger?: LogicTrigger;
  actions?: LogicAction[];
}

export interface FormDefinition {
  components?: FieldDefinition[];
  display?: string;
  device?: string;
  viewOnly?: boolean;
  full?: boolean;
  settings?: Record<string, unknown>;
  [key: string]: any;
}

export interface FormSubmission {
  data?: Record<string, any>;
  state?: string;
  [key: string]: any;
}

/** Options object shared (by shallow copy) from a form down to every field. */
export interface FormOptions {
  readOnly?: boolean;
  viewAsHtml?: boolean;
  language?: string;
  i18n?: any;
  i18nReady?: boolean;
  translator?: Translator;
  /**
   * A shallow copy of the options keeps this reference, so a form and its fields that share
   * options also share one bus.
   */
  events?: EventBus;
  /**
   * An entry may be present but undefined, so test the value and not just the key before calling
   * it.
   */
  hooks?: Record<string, ((...args: any[]) => any) | undefined>;
  icons?: string;
  noAlerts?: boolean;
  highlightErrors?: boolean;
  submitOnEnter?: boolean;
  name?: string;
  row?: string;
  /** Set inside the form builder (its sidebar groups): fields draw for editing. */
  builder?: boolean | Record<string, unknown>;
  showHiddenFields?: boolean;
  inputsOnly?: boolean;
  baseUrl?: string;
  plexor?: unknown;
  src?: string;
  fileService?: unknown;
  device?: string;
  [key: string]: any;
}

/**
 * The part of a translation library the engine relies on. It leaves out the `on` method that the
 * plain-text cache probes for: an object with only these members works, but has its lookups made
 * every time.
 */
export interface Translator {
  t(key: string, options?: Record<string, unknown>): string;
  isInitialized?: boolean;
  language?: string;
  init(options: Record<string, unknown>): Promise<unknown>;
  changeLanguage(lng: string): Promise<unknown>;
  addResourceBundle(lng: string, ns: string, resources: object, deep?: boolean, overwrite?: boolean): unknown;
}

export interface EventBus {
  on(name: string, listener: (...args: any[]) => void): unknown;
  /**
   * The listener may be omitted; what that removes is up to the implementation.
   */
  off(name: string, listener?: (...args: any[]) => void): unknown;
  emit(name: string, ...args: unknown[]): unknown;
}

export interface FieldError {
  component: FieldDefinition;
  message: string;
}

/**
 * Carries the field's definition and value together with the flags of the change, so a listener
 * needs no lookup of its own.
 */
export interface ComponentChange {
  component: FieldDefinition;
  value: unknown;
  flags: ChangeFlags;
}

export type Hook = (...args: any[]) => any;
