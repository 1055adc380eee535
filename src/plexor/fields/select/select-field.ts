/*
 * Offers options from a fixed list, JSON, a script, a resource or an address, in a Choices widget
 * or a plain select. Loads pass through the debounced triggerUpdate to updateItems, which picks
 * the source; lists end in setItems, which rebuilds the options and chooses the stored value
 * again. Controls know only texts, so optionKey turns a value into a key and `optionValues` turns
 * the key back into the typed value. `loading`, `activated` and `requestSerial` decide whether a
 * call may load, touch the control or accept a reply.
 */
import Choices from 'choices.js';
import { cloneDeep, debounce, get, isEqual } from 'lodash-es';
import { BaseField, type ElementInfo, type FieldInput } from '../../base-field';
import { getFlags } from '../../model/change-flags';
import { PlexorApi } from '../../api/plexor-api';
import { evaluate, toJsonView } from '../../plexor-utils';
import { PlexorSettings } from '../../engine';
import { escapeHtml, sanitizeMarkup } from '../../sanitize-markup';
import { choicesTexts } from '../../view/choices-texts';
import type { FieldDefinition, FormOptions } from '../../types';
import { appendQuery, fillAddressPlaceholders, fillAddressTemplate, formEncode, selectTransport } from './select-address';
import { encodeAddressPart } from '../../model/address-part';

type Data = Record<string, any>;

/**
 * `label` is markup and passes through markupText before it is displayed; `element` is set only
 * for the plain select.
 */
export interface SelectOption {
  value: unknown;
  label: string;
  element?: HTMLOptionElement;
}

type Widget = Choices & { isDestroyed?: boolean };

/** The text under which a value travels through the widget and the plain select. */
/** The text a label's markup shows (the plain select takes text). */
function markupText(markup: string): string {
  // Text without < or & reads the same either way, so long lists skip the parsing. Otherwise 'A
  // &amp; B' becomes 'A & B'; the template element keeps the parsed content inert.
  if (!markup.includes('<') && !markup.includes('&')) return markup;
  const holder = document.createElement('template');
  holder.innerHTML = sanitizeMarkup(markup);
  return holder.content.textContent ?? '';
}

/**
 * Null, undefined and the empty text share the key ''. The number 5 and the text '5' both give
 * '5', so values within one list have to differ in this text. An object's key is its JSON and
 * therefore depends on the order of its properties.
 */
export function optionKey(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** A list reply as a list: JSON text parsed, a text that is no JSON as nothing. */
export function readItems(items: unknown): unknown[] {
  let list = items;
  if (typeof list === 'string') {
    try {
      list = JSON.parse(list);
    } catch (error) {
      console.warn('The option list is not valid JSON.', error);
      return [];
    }
  }
  // Parsed JSON may be something other than a list, such as an object around one; setItems picks
  // the list out and checks it afterwards.
  return list as unknown[];
}

/** A choice among options from the definition, a script, a resource or a server address. */
export class SelectField extends BaseField {
  static override schema(...extras: FieldDefinition[]): FieldDefinition {
    return BaseField.schema(
      {
        type: 'select',
        label: '选择',
        key: 'select',
        data: { values: [], json: '', url: '', resource: '', custom: '' },
        dataSrc: 'values',
        valueProperty: '',
        refreshOn: '',
        filter: '',
        searchEnabled: true,
        template: '<span>{{ item.label }}</span>',
        selectFields: '',
      },
      ...extras,
    );
  }

  static builderInfo = { title: 'Select', group: 'basic', icon: 'fa fa-th-list', weight: 70 };

  /** The option list as built (value, label and the plain option element). */
  declare optionList: SelectOption[];
  /**
   * True from construction until setItems has finished. Together with an empty option list it
   * holds setValue back from the control.
   */
  declare loading: boolean;
  /**
   * Set by the first opening or focus; until then a lazyLoad field requests its list only when
   * forced.
   */
  declare activated: boolean;
  /**
   * Marks that setValue has already started its one lookup for the label of a stored value.
   */
  declare lazyLoadInit: boolean;
  declare choices?: Widget;
  declare selectContainer?: HTMLSelectElement;
  declare selectInput?: HTMLSelectElement;
  declare triggerUpdate: ((search?: string, force?: boolean) => void) & { cancel(): void };
  declare destroyed: boolean;
  /** Number of the newest request; an older reply is dropped when it arrives. */
  declare requestSerial: number;
  /**
   * Leads from the key a control reports back to the value in its own type, such as '5' to the
   * number 5.
   */
  declare optionValues: Map<string, unknown>;
  declare printElement?: HTMLElement;

  constructor(component: FieldDefinition, options: FormOptions, data?: Data) {
    super(component, options, data);
    this.optionList = [];
    this.loading = true;
    this.activated = false;
    this.lazyLoadInit = false;
    this.destroyed = false;
    this.requestSerial = 0;
    this.optionValues = new Map();
    // Calls that follow each other within the wait become one load, with the arguments of the last
    // call.
    this.triggerUpdate = debounce((search?: string, force?: boolean) => this.updateItems(search, force), PlexorSettings.changeDebounceMs);
    // Always drawn as a widget; a read-only form gets it disabled.
    if (this.options.readOnly && this.options.viewAsHtml) this.options.viewAsHtml = false;
  }

  /** The definition's data settings; anything but an object counts as none. */
  get dataConfig(): Data | undefined {
    const config = this.component['data'];
    return config && typeof config === 'object' && !Array.isArray(config) ? config : undefined;
  }

  get dataSrc(): string {
    return this.component['dataSrc'] || 'values';
  }

  get useTemplate(): boolean {
    // Options of a fixed list carry their own label, so a template is not used for them.
    return this.dataSrc !== 'values' && !!this.component['template'];
  }

  /** The plain select: asked for, or a fixed list too long for the searchable widget to build in time. */
  get isHtml5(): boolean {
    if (this.component['widget'] === 'html5') return true;
    // Only a fixed list is measured. setItems also writes loaded lists into `values`, and counting
    // those could change the kind of control after it was drawn.
    const values = this.dataSrc === 'values' ? this.dataConfig?.['values'] : undefined;
    return Array.isArray(values) && values.length > PlexorSettings.maxWidgetChoices;
  }

  get active(): boolean {
    return !this.component['lazyLoad'] || this.activated;
  }

  override get className(): string {
    if (!this.isPhoneLayout) return super.className;
    let name = `plexor-component plexor-component-${this.type} `;
    if (this.key) name += `plexor-component-${this.key} `;
    name += this.component.customClass || '';
    if (this.component.validate?.required) name += ' required';
    return name;
  }

  override elementInfo(): ElementInfo {
    const info = super.elementInfo();
    info.type = 'select';
    info.changeEvent = 'change';
    delete info.attr['type'];
    if (this.component.multiple) info.attr['multiple'] = 'multiple';
    return info;
  }

  override build(): void {
    super.build();
    // The value 'data' reloads on every change event received here; another value reloads only
    // when the component with that key has changed.
    const refreshOn = this.component['refreshOn'];
    if (refreshOn) {
      this.on(
        'change',
        (event: { changed?: { component?: FieldDefinition } }) => {
          if (refreshOn === 'data' || event?.changed?.component?.key === refreshOn) this.refreshItems();
        },
        true,
      );
    }
  }

  override addInput(input: FieldInput, container: HTMLElement): FieldInput {
    super.addInput(input, container);
    const select = input as unknown as HTMLSelectElement;
    this.selectContainer = select;
    this.selectInput = select;
    if (this.isHtml5) {
      this.addEventListener(select, 'focus', () => this.update());
      this.addEventListener(select, 'keydown', (event) => {
        const code = (event as KeyboardEvent).keyCode;
        if (code === 8 || code === 46) this.setValue(this.emptyValue);
      });
      this.triggerUpdate();
      return input;
    }
    const placeholder = this.component.placeholder ? this.t(this.component.placeholder) : '';
    if (placeholder && !(this.parent as BaseField | undefined)?.viewOnly) {
      // Choices takes an option with an empty value as its placeholder, so it has to be in the
      // select before the widget is made.
      select.appendChild(this.ce('option', { value: '' }, document.createTextNode(placeholder)));
    }
    // Read before the widget takes over, because Choices sets the original select's tabindex to
    // -1. The value moves to the part that takes the focus.
    const tabIndex = select.tabIndex;
    const searchField = this.component['searchField'];
    this.choices = new Choices(select, {
      ...choicesTexts((text, params) => this.t(text, params)),
      removeItemButton: this.component['removeItemButton'] !== false,
      // The widget gets every label as text and escapes it itself: no text of a definition, its data
      // or a translation reaches the widget's markup.
      allowHTML: false,
      classNames: { containerOuter: ['choices', 'form-group', 'plexor-choices'], containerInner: ['form-control'] },
      addItems: true,
      addChoices: false,
      placeholder: !!placeholder,
      placeholderValue: placeholder || null,
      searchPlaceholderValue: placeholder || null,
      shouldSort: false,
      position: this.component['dropdown'] || 'auto',
      searchEnabled: this.component['searchEnabled'] !== false,
      searchChoices: !searchField,
      fuseOptions: { keys: ['label'], threshold: 0.3 },
      valueComparer: (a: string, b: string) => isEqual(a, b),
    } as never) as Widget;
    const focusable = this.focusableElement();
    if (focusable) focusable.tabIndex = tabIndex;
    const outer = (this.choices as unknown as { containerOuter?: { element?: HTMLElement } }).containerOuter?.element;
    if (outer && !this.component.multiple) outer.tabIndex = -1;
    // With a search field the server does the searching: the widget's own filter is off, and each
    // search text becomes a forced, debounced load. Leaving the search asks for the full list
    // again.
    if (searchField) {
      this.addEventListener(select, 'search', (event) => this.triggerUpdate((event as CustomEvent).detail?.value, true));
      this.addEventListener(select, 'stopSearch', () => this.triggerUpdate(undefined, true));
    }
    this.addEventListener(select, 'showDropdown', () => this.update());
    // The setter stops early while there is no widget, so assigning the known state once more is
    // what carries an earlier disabling over to it.
    this.disabled = this._disabled;
    this.triggerUpdate();
    return input;
  }

  /** The part of the widget that takes the focus: its inner box, or the search input when multiple. */
  private focusableElement(): HTMLElement | undefined {
    const widget = this.choices as unknown as { containerInner?: { element?: HTMLElement }; input?: { element?: HTMLElement } } | undefined;
    return this.component.multiple ? widget?.input?.element : widget?.containerInner?.element;
  }

  // ---- options ---------------------------------------------------------------------------------

  refreshItems(): void {
    // This only schedules the load. With clearOnRefresh the value is therefore already empty when
    // the new list arrives, and addCurrentChoices does not bring the old choice back.
    this.triggerUpdate();
    if (this.component['clearOnRefresh']) this.setValue(this.emptyValue);
  }

  activate(): void {
    // Only the first opening asks for the list. Script options are the exception, since update()
    // computes them again on each opening before it comes here.
    if (this.activated) return;
    this.activated = true;
    if (this.optionList.length) {
      // Options on screen stay there while they are asked for again: "loading..." only fills an empty list.
      this.triggerUpdate(undefined, true);
      return;
    }
    // The notice goes straight into the control and not into `optionList`, so getValue keeps
    // answering from the data until setItems replaces it.
    if (this.choices) {
      this.choices.setChoices([{ value: '', label: this.t('loading...'), disabled: true }], 'value', 'label', true);
    } else if (this.selectInput) {
      this.empty(this.selectInput);
      this.selectInput.appendChild(this.ce('option', { value: '' }, this.text('loading...')));
    }
    this.triggerUpdate(undefined, true);
  }

  update(): void {
    if (this.dataSrc === 'custom') this.updateCustomItems();
    this.activate();
  }

  private updateCustomItems(): void {
    // The script gets deep copies of the form data and the row, so writing to them leaves the form
    // as it is. A result that is no list counts as an empty one.
    const items = evaluate(
      this.dataConfig?.['custom'] ?? '',
      { values: [], component: toJsonView(this.component), data: cloneDeep(this.rootData), row: cloneDeep(this.data), instance: null },
      'values',
      this,
    );
    this.setItems(Array.isArray(items) ? items : []);
  }

  updateItems(searchInput?: string, forceUpdate = false): void {
    if (this.destroyed) return;
    const config = this.dataConfig;
    if (!config) {
      console.warn(`Select component ${this.key} does not have data configuration.`);
      return;
    }
    // Nothing is loaded while the condition fails; show() asks again when the field turns visible.
    if (!this.conditionAllows()) return;
    switch (this.dataSrc) {
      case 'values':
        // Fixed options are pairs of value and label, so this overrides whatever property the
        // definition names.
        this.component['valueProperty'] = 'value';
        this.setItems(config['values'] ?? []);
        break;
      case 'json':
        this.setItems(config['json'] ?? []);
        break;
      case 'custom':
        this.updateCustomItems();
        break;
      case 'resource': {
        // A lazy field stops here until it is opened. A search, or setValue looking up a stored
        // value, passes by force.
        if (!forceUpdate && !this.active) return;
        const plexor = this.options.plexor as PlexorApi | undefined;
        const base = plexor?.formsUrl ? plexor.formsUrl : `${PlexorApi.getProjectUrl()}/form`;
        try {
          this.loadItems(`${base}/${encodeAddressPart(config['resource'])}/submission`, searchInput, this.requestHeaders());
        } catch (error) {
          console.warn(`Unable to load resources for ${this.key}`, error);
        }
        break;
      }
      case 'url': {
        if (!forceUpdate && !this.active) return;
        let url = String(config['url'] ?? '');
        if (url.startsWith('/')) url = PlexorApi.getBaseUrl() + url;
        const method = config['method'] ? String(config['method']) : 'GET';
        const body = method.toUpperCase() === 'POST' ? config['body'] : undefined;
        // A %key% missing in the row is looked up in the enclosing component's value, or in the
        // root data without one. With an empty row and a parent { DeptID: 9 },
        // /dept/%DeptID%/users becomes /dept/9/users.
        const parentData = (this.parent as BaseField | undefined)?.dataValue ?? this.rootData;
        url = fillAddressPlaceholders(url, this.data, parentData && typeof parentData === 'object' ? parentData : {});
        this.loadItems(url, searchInput, this.requestHeaders(), {}, method, body);
        break;
      }
    }
  }

  private requestHeaders(): Array<{ key?: string; value?: string }> {
    const headers = this.dataConfig?.['headers'];
    return Array.isArray(headers) ? headers : [];
  }

  loadItems(url: string, search?: string, headers: Array<{ key?: string; value?: string }> = [], _options: Data = {}, method = 'GET', body?: unknown): void {
    const upper = (method || 'GET').toUpperCase();
    // Only lists from a form server get paging parameters; an address from the definition is left
    // without them.
    const address = this.listAddress(url, search, this.dataSrc === 'url' ? {} : { limit: 100, skip: 0 });
    this.loading = true;
    if (upper !== 'GET' && upper !== 'POST') return;
    // Each request remembers its own number. With requests 1 and 2 out, reply 1 finds the counter
    // at 2 and is dropped, even if it arrives last.
    const serial = ++this.requestSerial;
    selectTransport
      .send({ url: address, method: upper, headers, body: upper === 'POST' ? formEncode(body) : undefined })
      .then((reply) => {
        // A reply to an older request, or to a field that is gone, changes nothing.
        if (this.destroyed || serial !== this.requestSerial) return;
        // With another status the options and the stored value stay as they are, and `loading`
        // remains true.
        if ((reply.status >= 200 && reply.status < 300) || reply.status === 304) this.setItems(reply.text, !!search);
      })
      .catch((error: unknown) => {
        if (!this.destroyed) console.warn(error instanceof Error ? error.message : error);
      });
  }

  /**
   * The address of an option list: the template filled with the row, the filter, the search
   * (a list as `__in`), `select` and the given query (paging) added.
   */
  listAddress(url: string, search: unknown, query: Data): string {
    // Row fields can be named directly or through `row`. Values are encoded as they go in, so a
    // text 'x&y' stays within its parameter.
    let address = fillAddressTemplate(url, { ...this.data, row: this.data, data: this.rootData, plexorBase: PlexorApi.getBaseUrl() });
    const searchField = this.component['searchField'];
    if (searchField && search) {
      // With the search field 'name', the list ['a', 'b'] is sent as name__in with 'a,b'. This
      // writes into the caller's `query`, so callers pass a new object each time.
      if (Array.isArray(search)) query[`${searchField}__in`] = search.join(',');
      else query[searchField] = search;
    }
    if (this.component['filter']) address = appendQuery(address, fillAddressTemplate(this.component['filter'], { ...this.data, row: this.data, data: this.rootData }));
    if (this.component['selectFields']) query['select'] = this.component['selectFields'];
    // The filter is already in the address and the rest is joined with ? or & as needed: '/list'
    // with the filter 'a=1' and paging ends as '/list?a=1&limit=100&skip=0'.
    return Object.keys(query).length ? appendQuery(address, PlexorApi.serialize(query)) : address;
  }

  itemValue(item: unknown): unknown {
    const property = this.component['valueProperty'];
    // The property may be a path such as 'data.id'. An item that is no object, or a definition
    // without a property, uses the whole item as its value.
    if (property && item && typeof item === 'object') return get(item, property);
    return item;
  }

  /**
   * The item's label as safe markup (the widget shows labels as markup): a label or a translation
   * is escaped text, a template's result is sanitised markup with its text translated and escaped.
   */
  itemTemplate(item: unknown): string {
    if (item === null || item === undefined || item === '') return '';
    if (!this.useTemplate) {
      const label = item && typeof item === 'object' ? (item as Data)['label'] ?? item : item;
      return escapeHtml(typeof label === 'string' ? this.t(label) : typeof label === 'object' ? JSON.stringify(label) : String(label));
    }
    if (typeof item === 'string') return escapeHtml(this.t(item));
    const template = this.component['template'];
    if (typeof template === 'string' && template) {
      const holder = document.createElement('div');
      holder.innerHTML = sanitizeMarkup(this.interpolate(template, { item }));
      const text = holder.textContent ?? '';
      const escaped = escapeHtml(text);
      // Translates only when the whole text stands unbroken in the markup. '<span>Site</span>'
      // contains 'Site' and is translated; '<b>A</b> B' has the text 'A B', which is not found in
      // one piece, so it stays as it is.
      return text && holder.innerHTML.includes(escaped) ? holder.innerHTML.replace(escaped, escapeHtml(this.t(text))) : holder.innerHTML;
    }
    return escapeHtml(JSON.stringify(item));
  }

  setItems(items: unknown, fromSearch = false): void {
    if (this.destroyed) return;
    let list = readItems(items);
    const onSetItems = this.component['onSetItems'];
    if (typeof onSetItems === 'function') {
      // Runs before `selectValues` is applied, so the hook sees the whole reply and may return a
      // replacement for it.
      const replaced = onSetItems(this, list);
      if (replaced) list = replaced;
    }
    if (this.selectInput && this.isHtml5) this.empty(this.selectInput);
    this.optionList = [];
    this.optionValues = new Map();
    const path = this.component['selectValues'];
    // With the path 'rows', a reply { rows: [...] } yields the inner list.
    if (path) list = get(list, path) as unknown[];
    if (!Array.isArray(list)) list = [];
    // Comes before the loaded items, so a kept value stands first. Search results are not extended
    // with it.
    if (!fromSearch) this.addCurrentChoices(list);
    if (this.isHtml5 && !this.component.placeholder) this.addOption('', '');
    // Options go into the plain select in one insertion: one by one, each insertion re-checks the whole list.
    const options = this.isHtml5 ? document.createDocumentFragment() : undefined;
    for (const item of list) this.addOption(this.itemValue(item), this.itemTemplate(item), options);
    if (options && this.selectInput) this.selectInput.appendChild(options);
    // getView and getElement look up the item of a value in this list later.
    if (this.dataConfig) this.dataConfig['values'] = list;
    this.replaceWidgetChoices();
    // Has to come before setValue below, which returns without touching the control while loading
    // is on and the list is empty.
    this.loading = false;
    // The rebuilt control has lost its choice, so the stored value is chosen again; the default
    // counts only when the data is empty.
    const value = this.dataValue;
    if (!this.isEmpty(value)) this.setValue(value, { noUpdateEvent: true });
    else if (this.defaultValue) this.setValue(this.defaultValue, { noUpdateEvent: true });
  }

  /**
   * Replaces the widget's options together with its chosen items: the widget keeps a chosen item as an option of
   * its own otherwise, and lists it twice. The value is chosen again after the options are set.
   */
  private replaceWidgetChoices(): void {
    this.choices?.setChoices(this.widgetChoices(), 'value', 'label', true, false, true);
  }

  /** The options as the widget takes them: labels as text. */
  private widgetChoices(): Array<{ value: string; label: string }> {
    return this.optionList.map((option) => ({ value: optionKey(option.value), label: markupText(option.label) }));
  }

  private addOption(value: unknown, label: string, into?: Node): void {
    const key = optionKey(value);
    this.optionValues.set(key, value);
    const option: SelectOption = { value, label };
    if (this.isHtml5 && this.selectInput) {
      const element = this.ce('option', { value: key }) as HTMLOptionElement;
      element.textContent = markupText(label);
      // This marks a single value. In a multiple select the stored value is a list, and setValue
      // marks its entries afterwards.
      if (isEqual(value, this.dataValue)) element.selected = true;
      (into ?? this.selectInput).appendChild(element);
      option.element = element;
    }
    this.optionList.push(option);
  }

  /** Keeps the stored value choosable when the loaded list lacks it. */
  private addCurrentChoices(list: unknown[]): void {
    const value = this.dataValue;
    if (this.isEmpty(value)) {
      if (this.isHtml5 && !this.component.multiple && this.component.placeholder) this.addOption('', this.t(this.component.placeholder));
      return;
    }
    if (this.isHtml5) return;
    // An array is a list of choices only in a multiple field; elsewhere it is one value.
    const values = Array.isArray(value) && this.component.multiple ? value : [value];
    for (const current of values) {
      // A matching _id is enough, so a record whose other data has changed since it was stored is
      // not listed twice.
      const known = list.some((item) => {
        const id = (current as Data | undefined)?.['_id'];
        return (id !== undefined && (item as Data | undefined)?.['_id'] === id) || isEqual(this.itemValue(item), current);
      });
      if (known) continue;
      // A label saved with the value is preferred, because the bare value may lack what the
      // template needs.
      const shown = this.component['displayValue'];
      const label = shown && (shown.value || shown.label) ? escapeHtml(shown.label ?? optionKey(shown.value)) : this.itemTemplate(current);
      this.addOption(current, label);
    }
  }

  // ---- value -----------------------------------------------------------------------------------

  override get emptyValue(): unknown {
    return this.component.multiple ? [] : '';
  }

  override validateMultiple(): boolean {
    return false;
  }

  /**
   * Chosen keys become typed values through `optionValues`: with the options 1 and 2, the chosen
   * key '2' gives the number 2. A multiple field returns a list, a single one the first value or
   * an empty text.
   */
  override getValue(): any {
    // Until the widget holds options the value lives in the data only; options being asked for again stay
    // choosable, so the widget's choice is the value meanwhile.
    if (this.viewOnly || !this.optionList.length) return this.dataValue;
    if (this.choices) {
      const chosen = this.choices.getValue(true) as string | string[] | undefined;
      // The widget reports one text, a list or nothing, so all three are brought into a list
      // first. The key '' stands for no choice and is dropped.
      const keys = Array.isArray(chosen) ? chosen : chosen === undefined ? [] : [chosen];
      const values = keys.filter((key) => key !== '').map((key) => (this.optionValues.has(key) ? this.optionValues.get(key) : key));
      if (this.component.multiple) return values;
      return values.length ? values[0] : '';
    }
    if (this.selectInput) {
      const selected = Array.from(this.selectInput.querySelectorAll('option')).filter((option) => option.selected && option.value !== '');
      const values = selected.map((option) => this.optionValues.get(option.value) ?? option.value);
      return this.component.multiple ? values : values.length ? values[0] : '';
    }
    return this.dataValue;
  }

  override setValue(value: unknown, flags?: unknown): boolean {
    const changeFlags = getFlags(flags);
    if (this.component['print'] && this.dataSrc === 'values') {
      const item = (this.dataConfig?.['values'] ?? []).find((entry: Data) => isEqual(entry?.['value'], value));
      if (item) this.component['displayValue'] = { value: item.value, label: item.label };
    }
    // A multiple field works on lists throughout: 5 becomes [5], and an empty value becomes [].
    if (this.component.multiple && !Array.isArray(value)) value = value === null || value === undefined || value === '' ? [] : [value];
    // Compared before the data is written, since afterwards both sides would be equal and no
    // change would be seen.
    const changed = this.hasChanged(value, this.dataValue);
    // In a single field null and undefined leave the stored value alone, while an empty text
    // replaces it.
    if (value !== null && value !== undefined) this.dataValue = value;
    // There is nothing to choose from yet; setItems calls back with the stored value once the list
    // is there.
    if (this.loading && !this.optionList.length) return changed;
    // A lazy field that is searched on the server has no label for its stored value yet, so one
    // forced search for that value fetches it. The flag keeps the setValue call inside setItems
    // from starting the search again.
    if (this.component['lazyLoad'] && this.component['searchField'] && !this.lazyLoadInit && !this.activated && !this.isEmpty(value)) {
      this.loading = true;
      this.lazyLoadInit = true;
      this.triggerUpdate(value as string, true);
      return changed;
    }
    const values = Array.isArray(value) ? value : this.isEmpty(value) ? [] : [value];
    if (this.choices) {
      if (values.length) {
        // The old choice goes first, because a multiple widget would add the new values to it.
        this.choices.removeActiveItems(-1);
        // The widget can choose only values it lists, so a value outside the loaded list becomes
        // an option first.
        const missing = values.filter((entry) => !this.optionValues.has(optionKey(entry)));
        for (const entry of missing) this.addOption(entry, this.itemTemplate(entry));
        // The widget's list is built again only for values it lacks: with long lists that is the cost.
        if (missing.length) this.replaceWidgetChoices();
        this.choices.setChoiceByValue(values.map(optionKey));
      } else {
        this.choices.removeActiveItems(-1);
      }
    } else if (this.selectInput) {
      const chosen = new Set(values.map(optionKey));
      for (const option of Array.from(this.selectInput.querySelectorAll('option'))) {
        // Set only what changes: every write re-checks the whole list.
        const selected = chosen.has(option.value);
        if (option.selected !== selected) option.selected = selected;
      }
    }
    this.updateOnChange(changeFlags, changed);
    return changed;
  }

  override getView(value: unknown): string {
    if (this.isEmpty(value)) return '';
    const values = Array.isArray(value) ? value : [value];
    return values
      .map((entry) => {
        // A value without an item in the list is put through the label rules itself, so it still
        // shows a text.
        const item = (this.dataConfig?.['values'] ?? []).find((candidate: unknown) => isEqual(this.itemValue(candidate), entry));
        const holder = document.createElement('div');
        holder.innerHTML = sanitizeMarkup(this.itemTemplate(item ?? entry));
        return holder.textContent ?? '';
      })
      .join(', ');
  }

  /** In a printed grid row the chosen item's text stands in for the widget. */
  override getElement(): HTMLElement | undefined {
    // The text replaces the widget only for a printed field in a datagrid with an address as
    // source; otherwise the normal element is used.
    if (this.options.device !== 'print' || this.parent?.type !== 'datagrid' || this.dataSrc !== 'url') return this.element;
    const property = this.component['valueProperty'];
    const item = (this.dataConfig?.['values'] ?? []).find((entry: Data) => (property ? get(entry, property) : entry) === this.dataValue);
    if (!item) return this.element;
    // Built once and kept, so repeated calls return the same element.
    if (!this.printElement) {
      const list = this.ce('dl', { id: this.id });
      const span = this.ce('span', { class: 'formWrap' });
      span.innerHTML = sanitizeMarkup(this.itemTemplate(item));
      list.appendChild(this.ce('div', { class: `ViewOnlyValue ${this.type}` }, span));
      this.printElement = list;
    }
    return this.printElement;
  }

  override show(visible: boolean): boolean {
    // Read before the base changes it, so that only the step from hidden to visible starts a load.
    const wasVisible = this.visible;
    const shown = super.show(visible);
    if (shown && !wasVisible) this.triggerUpdate();
    return shown;
  }

  override focus(): void {
    const focusable = this.focusableElement();
    if (focusable) focusable.focus();
    else super.focus();
  }

  /**
   * Overriding only the setter would hide the inherited getter and make `disabled` read as
   * undefined.
   */
  override get disabled(): boolean {
    return super.disabled;
  }

  override set disabled(disabled: boolean) {
    super.disabled = disabled;
    if (!this.choices) return;
    const focusable = this.focusableElement();
    // Reads the state back through the getter, so what the base class made of the assignment
    // counts. A disabled widget also leaves the tab order.
    if (this.disabled) {
      this.choices.disable();
      focusable?.setAttribute('tabindex', '-1');
    } else {
      this.choices.enable();
      focusable?.setAttribute('tabindex', String(this.component.tabindex || 0));
    }
  }

  override destroy(all = false): void {
    super.destroy(all);
    // The flag stops replies that are still on their way, while the cancel below stops a load
    // still waiting in the debounce; neither covers the other.
    this.destroyed = true;
    this.triggerUpdate.cancel();
    if (this.choices) {
      this.choices.isDestroyed = true;
      this.choices.destroy();
      // Dropped so that a later focus or disabling does not reach the destroyed widget.
      this.choices = undefined;
    }
  }
}
