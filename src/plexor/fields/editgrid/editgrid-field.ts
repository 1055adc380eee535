/*
 * Keeps a list of rows in two forms: the value, an array of saved row objects, and `editRows`, the
 * entries on screen, which also hold rows added but not saved. An entry's index is therefore not
 * its index in the value, and `valueIndex` translates. Row operations change the entry, store a
 * new array through the base field's update if the value is affected, and then call `refreshDOM`,
 * which rebuilds only items whose data, index or open state differs from what was drawn.
 * Validation runs per row first and then for the grid as a whole.
 */
import { cloneDeep, get, isPlainObject } from 'lodash-es';
import { BaseField } from '../../base-field';
import { FieldRegistry } from '../../field-registry';
import { getFlags } from '../../model/change-flags';
import { evaluate } from '../../model/evaluate';
import { toJsonView } from '../../model/json-view';
import { FieldValidator } from '../../model/validation';
import { valueChanged, valueView } from '../../model/values';
import { NestedField } from '../../nested-field';
import type { FieldDefinition, FormOptions } from '../../types';
import { columnFields, DEFAULT_HEADER_TEMPLATE, DEFAULT_ROW_TEMPLATE, edgeTemplate, rowLayout } from './editgrid-templates';

type Row = Record<string, any>;

/** One row's state: open rows edit a working copy, closed rows show the saved row. */
export interface EditRow {
  isOpen: boolean;
  /**
   * Its identity matters: `editRow` puts a clone here, `closeRow` puts the stored row back, and
   * `refreshDOM` sees the swap because it compares references.
   */
  data: Row;
  /**
   * Filled only while the row is drawn open; a closed row has no fields.
   */
  components: BaseField[];
  element?: HTMLElement;
  /**
   * Made anew with each drawn item; it holds the message of the row script.
   */
  errorContainer?: HTMLElement;
  /** Added and never saved: the row has no place in the value yet. */
  isNew?: boolean;
  /** What the drawn item shows, to tell when it must be drawn again. */
  drawn?: { data: Row; index: number; isOpen: boolean };
}

/**
 * Flags of the definition that turn into list classes: `striped: true` gives `table-striped`.
 */
const TABLE_VARIANTS = ['striped', 'bordered', 'hover', 'condensed'];

/**
 * A list of rows, each an object of the child fields' values. Closed rows show through the row
 * template with edit and delete buttons; an opened row shows its fields on a working copy, which
 * reaches the value only when the row is saved.
 */
export class EditGridField extends NestedField {
  /**
   * The default templates are marker strings that select the built-in layouts; they are not filled
   * like ordinary templates.
   */
  static override schema(...extras: FieldDefinition[]): FieldDefinition {
    return NestedField.schema(
      {
        type: 'editgrid',
        label: '编辑网格',
        key: 'editGrid',
        input: true,
        clearOnHide: true,
        components: [],
        templates: { header: DEFAULT_HEADER_TEMPLATE, row: DEFAULT_ROW_TEMPLATE, footer: '' },
      },
      ...extras,
    );
  }

  static builderInfo = { title: '编辑网格', icon: 'fa fa-tasks', group: 'data', weight: 40, schema: EditGridField.schema() };

  /**
   * `declare` emits no class field, so nothing the base constructor assigns can be reset to
   * undefined once `super` returns.
   */
  declare editRows: EditRow[];
  declare listElement?: HTMLElement;
  declare headerElement?: HTMLElement;
  declare footerElement?: HTMLElement;
  /** Fields made (not drawn) to show a value as their type shows it, one per child definition. */
  private declare viewFields: Map<FieldDefinition, BaseField>;

  constructor(component: FieldDefinition, options: FormOptions, data?: Row) {
    super(component, options, data);
    // An enclosing container hands a grid its own value, the list of rows.
    this.type = 'datagrid';
    // Set only after `super` has returned, so code run by the base constructor cannot rely on
    // either collection.
    this.editRows = [];
    this.viewFields = new Map();
  }

  override get emptyValue(): unknown {
    // A new array each time, so that two grids never share one empty list.
    return [];
  }

  override get defaultValue(): any {
    const value = super.defaultValue;
    // Anything but a list becomes an empty list, so `build` can pass the result straight to
    // `setValue`.
    return Array.isArray(value) ? value : [];
  }

  /**
   * A grid whose only row is still unsaved counts as empty, because that row is not in the value.
   */
  override isEmpty(value: unknown = this.dataValue): boolean {
    return !Array.isArray(value) || value.length === 0;
  }

  /**
   * Without a stored list this gives a temporary array, so writing into the result would be lost.
   * Code that changes rows copies the list, edits the copy and stores it.
   */
  private get rows(): Row[] {
    const value = this.dataValue;
    return Array.isArray(value) ? value : [];
  }

  /** Where entry `index` stands in the value: new rows before it take no place there. */
  private valueIndex(index: number): number {
    // Counts the saved entries before `index`. With entries saved, new, saved, the last one has
    // entry index 2 and value index 1.
    let position = 0;
    for (let before = 0; before < index; before++) if (!this.editRows[before].isNew) position += 1;
    return position;
  }

  private get readOnly(): boolean {
    return !!this.options.readOnly;
  }

  override getValue(): any {
    // Rows not saved yet are missing here, and edits in an open row show only after `saveRow`.
    return this.rows;
  }

  override get value(): any {
    return this.rows;
  }

  // ---- drawing -------------------------------------------------------------------------------

  override build(): void {
    // In the builder the parent's drawing takes over. No row list is made here, and `refreshDOM`
    // does nothing without one.
    if (this.options.builder) {
      super.build(true);
      return;
    }
    const element = this.createElement();
    this.createLabel(element);
    let classes = 'editgrid-listgroup list-group ';
    for (const variant of TABLE_VARIANTS) if (this.component[variant]) classes += ` table-${variant}`;
    // Has to exist before the `setValue` at the end, since that call draws the rows into it.
    this.listElement = this.ce('ul', { class: classes.trim() });
    element.appendChild(this.listElement);
    this.createDescription(element);
    const add = this.ce('div', { class: 'editgrid-add' }, this.addButton());
    element.appendChild(add);
    this.errorContainer = this.ce('div', { class: 'has-error' });
    element.appendChild(this.errorContainer);
    const stored = this.hasValue() ? this.dataValue : undefined;
    // A stored list or single object wins over the default. `noUpdateEvent` is passed because
    // filling the grid while drawing is not a user's change.
    this.setValue(Array.isArray(stored) || isPlainObject(stored) ? stored : this.defaultValue, { noUpdateEvent: true });
  }

  override addButton(): HTMLElement {
    const button = this.ce('button', { class: 'btn btn-primary', role: 'button' });
    button.appendChild(this.getIcon('plus'));
    button.appendChild(document.createTextNode(' '));
    button.appendChild(this.text(this.component.addAnother || '添加一个'));
    this.addEventListener(button, 'click', (event) => {
      // A button without a type submits the form around it by default; this prevents that.
      event.preventDefault();
      this.addRow();
    });
    return button;
  }

  /** Brings the drawn header, rows and footer in line with `editRows`. */
  refreshDOM(): void {
    const list = this.listElement;
    if (!list) return;
    // Header and footer are rebuilt on each refresh, since their templates can read the current
    // rows.
    this.headerElement = this.replaceEdge(this.headerElement, this.renderEdge('header'), list, true);
    // `previous` is the last item known to be in place; a new item goes right after it, or to the
    // top of the list if there is none.
    let previous: HTMLElement | undefined = this.headerElement;
    this.editRows.forEach((entry, index) => {
      const drawn = entry.drawn;
      // The data is compared by reference, so a row changed in place is not redrawn. The index
      // counts because button handlers capture it: after entry 0 of three is deleted, the others
      // move from 1 and 2 to 0 and 1 and both are rebuilt.
      if (entry.element && drawn && drawn.data === entry.data && drawn.index === index && drawn.isOpen === entry.isOpen) {
        previous = entry.element;
        return;
      }
      const drawnItem = entry.element;
      const item = this.buildRowItem(entry, index);
      // A redrawn row takes the exact place of its old item; only an entry never drawn in this
      // list is inserted.
      if (drawnItem?.parentNode === list) list.replaceChild(item, drawnItem);
      else list.insertBefore(item, previous ? previous.nextSibling : list.firstChild);
      entry.element = item;
      previous = item;
    });
    this.footerElement = this.replaceEdge(this.footerElement, this.renderEdge('footer'), list, false);
  }

  private replaceEdge(old: HTMLElement | undefined, next: HTMLElement | undefined, list: HTMLElement, atTop: boolean): HTMLElement | undefined {
    if (old && next) {
      old.replaceWith(next);
      return next;
    }
    // Reached unless both exist: either the old edge goes without a successor, or a first one is
    // put in. The caller stores the result, so undefined clears its reference.
    old?.remove();
    if (next) {
      if (atTop) list.insertBefore(next, list.firstChild);
      else list.appendChild(next);
    }
    return next;
  }

  private renderEdge(edge: 'header' | 'footer'): HTMLElement | undefined {
    const template = edgeTemplate(this.component['templates'], edge);
    if (template.kind === 'none') return undefined;
    const item = this.ce('li', { class: `list-group-item list-group-${edge}` });
    if (template.kind === 'labels') {
      const row = this.ce('div', { class: 'row' });
      // Uses the same column list as the closed rows, which keeps labels and values lined up.
      for (const column of columnFields(this.componentComponents)) row.appendChild(this.ce('div', { class: 'col-sm-2' }, this.text(column.label ?? '')));
      item.appendChild(row);
    } else {
      item.appendChild(this.renderTemplate(template.template, { components: this.componentComponents, value: this.rows, data: this.data }));
    }
    return item;
  }

  private buildRowItem(entry: EditRow, index: number): HTMLElement {
    // An open row that is redrawn gets new fields on the same `entry.data`, so the old ones have
    // to be removed first.
    this.discardFields(entry);
    const item = this.ce('li', { class: 'list-group-item' });
    // Records what is about to be shown; the next `refreshDOM` compares against it.
    entry.drawn = { data: entry.data, index, isOpen: entry.isOpen };
    if (entry.isOpen) item.appendChild(this.openRowElement(entry, index));
    else item.appendChild(this.closedRowElement(entry.data, index));
    entry.errorContainer = this.ce('div', { class: 'has-error' });
    item.appendChild(entry.errorContainer);
    entry.element = item;
    // Applies calculated values and conditions to the new fields. `noValidate` keeps a freshly
    // opened row from being checked before anyone has typed. A closed row has no fields, so
    // nothing happens for it.
    this.checkData(this.rootData, { noValidate: true }, index);
    return item;
  }

  private openRowElement(entry: EditRow, index: number): HTMLElement {
    const body = this.ce('div', { class: 'editgrid-body' });
    // Gives each row its own names: a grid named "x" passes "x[1]" to the fields of entry 1.
    const options: FormOptions = { ...this.options, row: `${this.row}-${index}`, name: `${this.options.name}[${index}]` };
    for (const definition of this.componentComponents) {
      // Each row works on its own copy of the definition, while `entry.data` is passed uncloned
      // because it is the object the fields fill.
      const field = this.createComponent(cloneDeep(definition), options, entry.data);
      entry.components.push(field);
      if (field.element) body.appendChild(field.element);
    }
    const actions = this.ce('div', { class: 'editgrid-actions' });
    const save = this.ce('button', { class: 'btn btn-primary' }, this.text(this.component['saveRow'] || '保存'));
    this.addEventListener(save, 'click', (event) => {
      event.preventDefault();
      this.saveRow(index);
    });
    actions.appendChild(save);
    // The cancel text also decides whether there is a cancel button at all.
    if (this.component['removeRow']) {
      actions.appendChild(document.createTextNode(' '));
      const cancel = this.ce('button', { class: 'btn btn-danger' }, this.text(this.component['removeRow']));
      this.addEventListener(cancel, 'click', (event) => {
        event.preventDefault();
        this.cancelRow(index);
      });
      actions.appendChild(cancel);
    }
    return this.ce('div', { class: 'editgrid-edit' }, [body, actions]);
  }

  private closedRowElement(row: Row, index: number): HTMLElement {
    const layout = rowLayout(this.component['templates']);
    // The order matters: the built-in layout below picks these by position, 0 for delete and 1 for
    // edit, while a custom template gets them matched by class.
    const actions = [
      { class: 'removeRow', event: 'click', action: (event: Event) => this.onRowButton(event, () => this.removeRow(index)) },
      { class: 'editRow', event: 'click', action: (event: Event) => this.onRowButton(event, () => this.editRow(index)) },
    ];
    if (layout.kind === 'template') {
      return this.renderTemplate(layout.template, { data: this.data, row, rowIndex: index, components: this.componentComponents }, actions);
    }
    const line = this.ce('div', { class: 'row' });
    for (const column of columnFields(this.componentComponents)) {
      // `get` reads the key as a path, so a key "a.b" finds the value nested under "a".
      const value = get(row, column.key ?? '');
      const text = layout.kind === 'views' ? this.viewOf(column, value) : valueView(value);
      // A text node shows markup in a value as plain characters.
      line.appendChild(this.ce('div', { class: 'col-sm-2' }, document.createTextNode(text)));
    }
    const [edit, remove] = layout.kind === 'views' ? ['Edit', 'Delete'] : ['编辑', '删除'];
    const editButton = this.ce('div', { class: 'btn btn-default editRow' }, this.text(edit));
    const removeButton = this.ce('div', { class: 'btn btn-danger removeRow' }, this.text(remove));
    this.addEventListener(editButton, 'click', actions[1].action);
    this.addEventListener(removeButton, 'click', actions[0].action);
    line.appendChild(this.ce('div', { class: 'col-sm-2' }, this.ce('div', { class: 'btn-group pull-right' }, [editButton, removeButton])));
    const holder = this.ce('div');
    holder.appendChild(line);
    return holder;
  }

  private onRowButton(event: Event, action: () => void): void {
    event.preventDefault();
    action();
  }

  /** The text with which the child's field type shows a value (the field is made, never drawn). */
  viewOf(definition: FieldDefinition, value: unknown): string {
    // Fields are cached by the definition object itself, so many rows share one field per column
    // and a replaced definition gets a new one.
    let field = this.viewFields.get(definition);
    if (!field) {
      field = FieldRegistry.create(cloneDeep(definition), { ...this.options }, {}, true);
      this.viewFields.set(definition, field);
    }
    // Blank values show as an empty cell without asking the field type.
    if (value === null || value === undefined || value === '') return '';
    try {
      // A field type that throws on an unexpected value must not stop the whole list from being
      // drawn, hence the plain text fallback.
      return field.getView(value);
    } catch {
      return valueView(value);
    }
  }

  private discardFields(entry: EditRow): void {
    for (const field of entry.components) this.removeComponent(field);
    entry.components = [];
  }

  /**
   * Removes the entry, its fields and its item but leaves the value alone. Later entries move down
   * by one, so callers have to refresh, and loops that drop several run backwards.
   */
  private dropEntry(index: number): void {
    const entry = this.editRows[index];
    if (!entry) return;
    this.discardFields(entry);
    entry.element?.remove();
    this.editRows.splice(index, 1);
  }

  // ---- row operations ------------------------------------------------------------------------

  addRow(): void {
    if (this.readOnly) return;
    // The entry goes to the end and is marked new, so the value stays as it is until `saveRow`.
    this.editRows.push({ isOpen: true, isNew: true, data: {}, components: [] });
    this.refreshDOM();
  }

  editRow(index: number): void {
    const entry = this.editRows[index];
    // A new row is already open and has no stored row to copy.
    if (!entry || entry.isNew) return;
    entry.isOpen = true;
    // Editing a clone is what lets `cancelRow` bring the saved values back.
    entry.data = cloneDeep(this.rows[this.valueIndex(index)] ?? {});
    this.refreshDOM();
  }

  saveRow(index: number): void {
    const entry = this.editRows[index];
    if (!entry) return;
    if (this.readOnly) {
      this.closeRow(entry, index);
      this.refreshDOM();
      return;
    }
    // Checks with `dirty` set, so messages appear; an invalid row stays open with its data
    // untouched.
    if (!this.validateRow(index, true)) return;
    this.discardFields(entry);
    // Works on a copy, since changing the stored array in place would leave no old value to
    // compare with. Example: entries saved, new A, new B. Saving B first puts it at value index 1;
    // saving A later also gives 1 and inserts it before B, so the value follows the order on
    // screen.
    const rows = [...this.rows];
    // A new row takes its place among the saved ones; there are no holes for rows still open.
    if (entry.isNew) rows.splice(this.valueIndex(index), 0, entry.data);
    else rows[this.valueIndex(index)] = entry.data;
    // Has to be cleared before the rows are stored: a `setValue` that ran while it was set would
    // pass over this entry and add a second one for the same row.
    entry.isNew = false;
    entry.isOpen = false;
    this.storeRows(rows);
    // Checks the grid again, so that its message about unsaved or incorrect rows follows the new
    // state.
    this.checkValidity(this.rootData, true);
    this.refreshDOM();
  }

  cancelRow(index: number): void {
    const entry = this.editRows[index];
    if (!entry) return;
    // A read-only row, or one that was saved before, only closes; a row never saved goes.
    if (this.readOnly || !entry.isNew) this.closeRow(entry, index);
    else this.dropEntry(index);
    this.refreshDOM();
  }

  removeRow(index: number): void {
    const entry = this.editRows[index];
    if (this.readOnly || !entry) return;
    const position = this.valueIndex(index);
    this.dropEntry(index);
    // Only a saved row has something to take out of the value; dropping a new one causes no
    // change.
    if (!entry.isNew) {
      const rows = [...this.rows];
      rows.splice(position, 1);
      this.storeRows(rows);
    }
    this.refreshDOM();
  }

  private closeRow(entry: EditRow, index: number): void {
    this.discardFields(entry);
    entry.isOpen = false;
    // Throws the working copy away in favour of the stored row, and keeps the entry's own data if
    // the value has none at that place.
    if (!entry.isNew) entry.data = this.rows[this.valueIndex(index)] ?? entry.data;
  }

  /** The new list becomes the value and reaches the form as a change. */
  private storeRows(rows: Row[]): void {
    // The flags stay undefined, so a row saved or removed is treated as an ordinary change.
    BaseField.prototype.updateValue.call(this, undefined, rows);
  }

  /** Containers never change; a grid's value is its list of rows. */
  override hasChanged(newValue?: unknown, oldValue?: unknown): boolean {
    return valueChanged(newValue, oldValue);
  }

  override updateValue(flags?: unknown, value?: unknown): boolean {
    // Passes over `NestedField` and uses the plain field's update, because here the list as a
    // whole is the value.
    return BaseField.prototype.updateValue.call(this, flags, value);
  }

  override setValue(value: unknown, flags?: unknown): boolean {
    // Null, undefined and values that are neither list nor object leave the rows as they are;
    // emptying the grid takes an empty list.
    if (value === null || value === undefined) return false;
    let rows: Row[];
    if (Array.isArray(value)) rows = value;
    else if (isPlainObject(value)) rows = [value as Row];
    else return false;
    // Must be compared before the next line overwrites the old value.
    const changed = this.hasChanged(rows, this.dataValue);
    if (this.key) this.dataValue = rows;
    // The saved entries take the rows in order; rows added and not saved yet stay as they are.
    let position = 0;
    // `position` counts saved entries and ends as their total, which the next two loops bring in
    // line with the number of rows.
    this.editRows.forEach((entry) => {
      if (entry.isNew) return;
      if (position < rows.length) entry.data = rows[position];
      position += 1;
    });
    // Drops surplus saved entries from the end, because removing one shifts those after it. With
    // three saved entries and one row, indexes 2 and 1 go and `position` falls from 3 to 1.
    for (let index = this.editRows.length - 1; index >= 0 && position > rows.length; index--) {
      if (this.editRows[index].isNew) continue;
      this.dropEntry(index);
      position -= 1;
    }
    // Rows beyond the existing entries come in closed, after any unsaved row at the end.
    for (; position < rows.length; position++) this.editRows.push({ isOpen: false, data: rows[position], components: [] });
    this.refreshDOM();
    this.updateOnChange(getFlags(flags), changed);
    return changed;
  }

  override resetValue(): void {
    // `setValue` keeps unsaved rows, so a reset has to drop all entries itself.
    for (let index = this.editRows.length - 1; index >= 0; index--) this.dropEntry(index);
    super.resetValue();
    this.refreshDOM();
  }

  // ---- checks --------------------------------------------------------------------------------

  /** With a row index: recalculate and check that open row; without, the check of the whole tree. */
  override checkData(data: Row, flags?: unknown, index?: number): boolean | undefined {
    if (index === undefined) return super.checkData(data, flags);
    const changeFlags = getFlags(flags);
    const entry = this.editRows[index];
    if (!entry) return true;
    let changed = false;
    for (const field of entry.components) {
      // The call stands before `||`, so each field is calculated even when an earlier one has
      // already changed. Events are held back here and one change is reported after the loop.
      changed = field.calculateValue(data, { noUpdateEvent: true }) || changed;
      // Conditions of the child fields are tested against the row, not the whole form.
      field.checkConditions(entry.data);
      if (!changeFlags.noValidate) field.checkValidity(entry.data, false);
    }
    const valid = changeFlags.noValidate ? true : this.validateRow(index, false);
    if (changed) this.triggerChange(changeFlags);
    return valid;
  }

  validateRow(index: number, dirty = false): boolean {
    const entry = this.editRows[index];
    if (!entry) return true;
    let valid = true;
    // Only open rows have fields to check; for a closed row the script below is the whole check.
    for (const field of entry.components) {
      field.setPristine(!dirty);
      // The check stands before `&&`, so every field gets its message and not just the first
      // invalid one.
      valid = field.checkValidity(entry.data, dirty) && valid;
    }
    const script = this.component.validate?.['row'];
    if (script) {
      // `valid` starts as true, so a script that never sets it accepts the row. The script sees
      // the row as `row` and the surrounding data as `data`.
      let result = evaluate(String(script), { valid: true, row: entry.data, data: this.data, component: toJsonView(this.component) }, 'valid', this);
      if (result === null) result = `Invalid row validation for ${this.key}`;
      if (entry.errorContainer) this.empty(entry.errorContainer);
      // Only the exact value true passes. Anything else is shown as text under the row: `valid =
      // "x"` gives the message "x".
      if (result !== true) {
        valid = false;
        entry.errorContainer?.appendChild(this.ce('div', { class: 'editgrid-row-error help-block' }, this.text(String(result))));
      }
    }
    return valid;
  }

  override checkValidity(data?: Row, dirty = false): boolean {
    const formData = data ?? this.rootData;
    // A grid hidden by its condition counts as valid and loses any earlier message, so it cannot
    // hold up the form.
    if (!this.conditionAllows(formData)) {
      this.setCustomValidity('');
      return true;
    }
    let rowsValid = true;
    this.editRows.forEach((entry, index) => {
      // Runs for each row without stopping at the first failure, so that every drawn row gets or
      // loses its `has-error` mark.
      const valid = this.validateRow(index, false);
      if (entry.element) {
        if (valid) this.removeClass(entry.element, 'has-error');
        else this.addClass(entry.element, 'has-error');
      }
      rowsValid = valid && rowsValid;
    });
    // One message, in order of priority: an incorrect row, then a row still open even if its
    // fields are valid, then the grid's own rules such as `required`. Those last rules run only
    // when `dirty` is set or the grid is no longer pristine.
    let message = '';
    if (!rowsValid) message = this.t('Please correct rows before proceeding.');
    else if (this.editRows.some((entry) => entry.isOpen)) message = this.t('Please save all rows before proceeding.');
    else if (dirty || !this.pristine) message = this.component['invalid'] ? this.t(String(this.component['invalid'])) : FieldValidator.check(this, formData);
    this.setCustomValidity(message, dirty);
    return !message;
  }

  override destroy(all = false): void {
    super.destroy(all);
    // The entries stay but forget what was drawn, so a later `build` draws every row afresh. With
    // `listElement` cleared, a late `refreshDOM` simply returns.
    for (const entry of this.editRows) {
      entry.components = [];
      entry.element = undefined;
      entry.drawn = undefined;
    }
    this.listElement = undefined;
    this.headerElement = undefined;
    this.footerElement = undefined;
  }
}
