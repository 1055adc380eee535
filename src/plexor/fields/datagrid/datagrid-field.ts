/*
 * Draws an array of row objects as repeated fields, laid out as phone cells, a table or print
 * rows. A new value is stored first and then drawn by `buildRows`, which pads the list, works out
 * the shown columns and hands over to the builder of the layout. Each cell is a child field built
 * on its row object, and `rows` keeps these children by row index and column key for `setValue`,
 * `getValue` and `checkConditions`. A redraw destroys the cells and makes new ones, so a reference
 * to a cell must not be kept across it.
 */
import { get, has, isEqual, isPlainObject, set } from 'lodash-es';
import type { BaseField } from '../../base-field';
import { getFlags } from '../../model/change-flags';
import { NestedField } from '../../nested-field';
import { checkCondition } from '../../plexor-utils';
import type { FieldDefinition, FormOptions } from '../../types';
import { printColumnSum } from './print-sums';

type Row = Record<string, any>;

/** One entry of a print template's column list for a grid. */
export interface PrintColumn {
  Name: string;
  StyleDiv?: string;
  StyleTd?: string;
}

type Layout = 'phone' | 'print' | 'table';

/**
 * Null and `{}` count as empty; `{ item: '' }` does not, because it has a key.
 */
function isEmptyRow(row: unknown): boolean {
  return !row || (isPlainObject(row) && Object.keys(row as object).length === 0);
}

/** Rows a grid adds up to its minimum length at most. */
const MAX_PADDED_ROWS = 100;

/**
 * The printed columns in print order: each entry takes the first grid column of its name and
 * lends it its styles; entries that name no column are skipped, unnamed columns not printed.
 */
export function printedColumns(columns: FieldDefinition[], printList: PrintColumn[]): FieldDefinition[] {
  // The result holds the grid's own column objects, not copies, so the styles stay on the
  // definitions and `buildPrintRows` can look up a column's position by identity. A name listed
  // twice prints its column twice, both times with the styles of the later entry.
  const printed: FieldDefinition[] = [];
  for (const entry of printList) {
    const column = columns.find((candidate) => candidate.key === entry.Name);
    if (!column) continue;
    column['StyleDiv'] = entry.StyleDiv;
    column['StyleTd'] = entry.StyleTd;
    printed.push(column);
  }
  return printed;
}

/** Repeating rows of column fields: phone cell groups, a table, or the print template's rows. */
export class DataGridField extends NestedField {
  static override schema(...extras: FieldDefinition[]): FieldDefinition {
    return NestedField.schema({ type: 'datagrid', label: '数据网格', key: 'dataGrid', input: false, clearOnHide: false, components: [] }, ...extras);
  }

  static builderInfo = { title: '数据网格', group: 'data', icon: 'fa fa-th', weight: 20 };

  /**
   * One entry per drawn row, holding its cells by column key. A column without a key is drawn but
   * not recorded here.
   */
  declare rows: Array<Record<string, BaseField>>;
  declare numRows: number;
  declare numColumns: number;
  /** True means every column is shown (until the first condition check). */
  declare visibleColumns: true | Record<string, boolean>;
  declare visibleComponents: FieldDefinition[];
  declare orderComponents: FieldDefinition[];
  /**
   * Values of the summed columns by key, collected while the print rows are drawn and added up for
   * the footer.
   */
  declare sums: Record<string, unknown[]>;
  declare tableElement?: HTMLElement;

  constructor(component: FieldDefinition, options: FormOptions, data?: Row) {
    super(component, options, data);
    this.type = 'datagrid';
    this.rows = [];
    this.numRows = 0;
    this.numColumns = 0;
    this.visibleColumns = true;
    this.visibleComponents = [];
    this.orderComponents = [];
    this.sums = {};
    // Each cell adds its row index to this name: "data" with the key "lines" becomes
    // "data[lines]", and the cells of the first row get "data[lines][0]".
    if (this.key) this.options.name = `${this.options.name}[${this.key}]`;
  }

  get columns(): FieldDefinition[] {
    return this.componentComponents;
  }

  /**
   * One blank row stands for an empty grid, and `isEmpty` treats `[{}]` like `[]`.
   */
  override get emptyValue(): unknown {
    return [{}];
  }

  override isEmpty(value: unknown = this.dataValue): boolean {
    if (value === null || value === undefined) return true;
    if (!Array.isArray(value)) return false;
    return value.length === 0 || (value.length === 1 && isEmptyRow(value[0]));
  }

  /**
   * Gives an array in every case: a single object becomes a list of one row, and any other value
   * that is no list becomes one blank row.
   */
  override get defaultValue(): any {
    const value = super.defaultValue;
    if (Array.isArray(value)) return value;
    if (isPlainObject(value)) return [value];
    return [{}];
  }

  /**
   * The order of the tests matters: a mobile form definition wins even when the device option asks
   * for print.
   */
  get layout(): Layout {
    if (this.formDefinitionDevice === 'mobile') return 'phone';
    if (this.options.device === 'print') return 'print';
    return 'table';
  }

  /**
   * A grid without a root, or one that is its own root, is asked for its own form definition.
   */
  private get formDefinitionDevice(): string | undefined {
    const root = this.root && this.root !== this ? this.root : this;
    return root.formDefinition?.device;
  }

  /**
   * A missing `maxLength` gives NaN, which sets no limit, and neither does 0. With a limit of 3
   * the button goes once `numRows` is 3, so `numRows` must be up to date before a layout is drawn.
   */
  hasAddButton(): boolean {
    const maxLength = Number(this.component.validate?.maxLength);
    return !(
      this.component['disableAddingRemovingRows'] ||
      this.shouldDisable ||
      this.disabled ||
      this.options.builder ||
      this.options['preview'] ||
      (maxLength && this.numRows >= maxLength)
    );
  }

  hasRemoveButtons(): boolean {
    return !(this.component['notAdd'] === true || this.component['disableAddingRemovingRows'] || this.shouldDisable || this.disabled || this.options.builder);
  }

  /**
   * The builder has no remove buttons but keeps the column, which then holds the drag-and-drop
   * hint.
   */
  hasExtraColumn(): boolean {
    return this.hasRemoveButtons() || !!this.options.builder;
  }

  private get addAnotherPosition(): string {
    return this.component['addAnotherPosition'] || 'bottom';
  }

  hasTopSubmit(): boolean {
    return this.hasAddButton() && ['top', 'both'].includes(this.addAnotherPosition);
  }

  hasBottomSubmit(): boolean {
    return this.hasAddButton() && ['bottom', 'both'].includes(this.addAnotherPosition);
  }

  override build(): void {
    this.createElement();
    if (!this.formDefinitionDevice) this.createLabel(this.element!);
    const value = this.dataValue;
    // Gives an empty list one blank row to draw. The push changes the stored array itself.
    if (Array.isArray(value) && value.length === 0) value.push({});
    this.visibleColumns = true;
    this.errorContainer = this.element;
    this.restoreValue();
    if (this.layout !== 'print') this.createDescription(this.element!);
    // In the print layout `this.element` is by now the table body made by `buildPrintRows`, so the
    // class lands on that body.
    this.element!.className = 'plexor-component plexor-component-datagrid ';
  }

  private get rowList(): Row[] {
    const value = this.dataValue;
    return Array.isArray(value) ? value : [];
  }

  /**
   * Called first by each layout's builder. Without it a redraw would add its rows below the former
   * ones and leave the old children alive.
   */
  private clearRows(): void {
    this.destroyComponents();
    this.empty(this.element);
    this.rows = [];
  }

  /**
   * Only an explicit false hides a column; one not yet checked is shown.
   */
  private shownColumns(): FieldDefinition[] {
    const visible = this.visibleColumns;
    return this.columns.filter((column) => visible === true || visible[column.key ?? ''] !== false);
  }

  override buildRows(): void {
    // This is the stored array, not a copy, so the blank rows pushed below become part of the form
    // data.
    const rows = this.rowList;
    const minLength = Number(this.component.validate?.minLength) || 0;
    // A minimum beyond what a form can draw is a broken definition: it is told, not padded to.
    if (minLength > MAX_PADDED_ROWS) this.reportDefinitionError(`数据表 "${this.key}" 的最少行数 ${minLength} 超出可显示的范围。`);
    else while (rows.length < minLength) rows.push({});
    // The counts are set before anything is drawn because the builders depend on them:
    // `hasAddButton` compares `numRows` with the limit, and the table's footer spans `numColumns`.
    // Three shown columns with remove buttons make 4.
    this.numRows = rows.length;
    this.visibleComponents = this.shownColumns();
    this.numColumns = (this.hasExtraColumn() ? 1 : 0) + this.visibleComponents.length;
    const layout = this.layout;
    if (layout === 'phone') this.buildPhoneRows(rows);
    else if (layout === 'print') this.buildPrintRows(rows);
    else this.buildTableRows(rows);
  }

  /** Builds one column's child for a row on the row object. */
  private createCell(column: FieldDefinition, rowIndex: number, columnIndex: number, row: Row, extra: FieldDefinition): BaseField {
    // `extra` comes last so that the layout's settings win over the column's own, such as
    // `hideLabel`. Spreading into a new object keeps the row position off the column definition,
    // which all rows share.
    const definition: FieldDefinition = { ...column, row: `${rowIndex}-${columnIndex}`, ...extra };
    const options: FormOptions = { ...this.options, name: `${this.options.name}[${rowIndex}]`, row: `${rowIndex}-${columnIndex}` };
    const field = this.createComponent(definition, options, row);
    this.rows[rowIndex] ??= {};
    if (column.key) this.rows[rowIndex][column.key] = field;
    return field;
  }

  private buildPhoneRows(rows: Row[]): void {
    this.clearRows();
    const removable = this.hasRemoveButtons();
    rows.forEach((row, rowIndex) => {
      this.rows[rowIndex] = {};
      const title = this.ce('div', { class: 'weui-cells__title', style: 'padding: 0px;' });
      const cell = this.ce('div', { class: 'weui-cell' });
      cell.appendChild(this.ce('div', { class: 'weui-cell__bd' }, document.createTextNode(`${this.t(this.component.label ?? '')} ${rowIndex + 1}`)));
      if (removable) cell.appendChild(this.ce('div', { class: 'cell__ft' }, this.removeMobileButton(rowIndex)));
      title.appendChild(cell);
      const group = this.ce('div', { class: 'weui-cells_form weui-cells datagrid-cells' });
      this.columns.forEach((column, columnIndex) => {
        // The title of the group already carries the row number.
        if (column.type === 'serialnumber') return;
        const field = this.createCell(column, rowIndex, columnIndex, row, { hideLabel: false });
        const element = field.getElement();
        if (element) group.appendChild(element);
      });
      this.element!.append(title, group);
    });
    // There is no table in this layout, so the grid's own element takes its place.
    this.tableElement = this.element;
    if (removable) {
      this.element!.appendChild(this.linkCell('添加数据表格', () => this.addValue()));
      if (this.component['dataSelectConfig']) {
        this.element!.appendChild(this.linkCell('选择数据', (event) => this.component['SelectData']?.call(this, event, this)));
      }
    }
    if (this.component.hidden) {
      // The grid stays in the page with its children built; the absolute position takes it out of
      // the flow so that it leaves no gap.
      this.element!.setAttribute('style', 'visibility: hidden; position: absolute;');
      this.element!.setAttribute('hidden', 'true');
    }
  }

  private linkCell(text: string, onTap: (event: Event) => void): HTMLElement {
    const link = this.ce('span', { class: 'weui-cell weui-cell_access weui-cell_link', style: 'background-color: #fff;' }, [
      this.ce('div', { class: 'weui-cell__bd' }, this.text(text)),
      this.ce('span', { class: 'weui-cell__ft' }),
    ]);
    this.addEventListener(link, 'click', (event) => {
      event.preventDefault();
      onTap(event);
    });
    return this.ce('div', { class: 'weui-panel__ft' }, link);
  }

  private buildTableRows(rows: Row[]): void {
    this.clearRows();
    this.createLabel(this.element!);
    let classes = 'table datagrid-table table-bordered form-group plexor-data-grid ';
    for (const variant of ['striped', 'bordered', 'hover', 'condensed']) if (this.component[variant]) classes += ` table-${variant}`;
    const table = this.ce('table', { class: classes });
    const shown = this.visibleComponents;
    // The head is drawn only if at least one shown column has a text to put in it; a column with
    // `dataGridLabel` set does not count.
    if (shown.some((column) => !column['dataGridLabel'] && (column.label || column['title']))) {
      const headRow = this.ce('tr');
      for (const column of shown) {
        const th = this.ce('th', { class: column.validate?.required ? 'field-required' : undefined });
        if (!column['dataGridLabel']) th.appendChild(this.text(column.label || column['title'] || ''));
        this.createTooltip(th, column);
        headRow.appendChild(th);
      }
      // This cell stands above the remove buttons or the drag hints. It is also added when only
      // the add button at the top needs a place.
      if (this.hasExtraColumn() || this.hasTopSubmit()) headRow.appendChild(this.ce('th', null, this.hasTopSubmit() ? this.addButton(true) : undefined));
      table.appendChild(this.ce('thead', null, headRow));
    }
    const body = this.ce('tbody');
    rows.forEach((row, rowIndex) => {
      this.rows[rowIndex] = {};
      const tr = this.ce('tr');
      // Walks through all columns and skips the hidden ones, instead of using `visibleComponents`,
      // so that `columnIndex` stays the position in the definition. With the second of three
      // columns hidden, the third still gets "0-2" in the first row.
      this.columns.forEach((column, columnIndex) => {
        const visible = this.visibleColumns;
        if (visible !== true && visible[column.key ?? ''] === false) return;
        const td = this.ce('td');
        const field = this.createCell(column, rowIndex, columnIndex, row, { hideLabel: true });
        const element = field.getElement();
        if (element) td.appendChild(element);
        tr.appendChild(td);
      });
      if (this.hasExtraColumn()) {
        const control = this.ce('td');
        if (this.hasRemoveButtons()) control.appendChild(this.removeButton(rowIndex));
        else if (this.options.builder) control.appendChild(this.ce('div', { class: 'drag-and-drop-alert alert alert-info no-drag' }, this.text('拖放表单组件')));
        tr.appendChild(control);
      }
      body.appendChild(tr);
    });
    table.appendChild(body);
    if (this.hasBottomSubmit()) {
      table.appendChild(this.ce('tfoot', null, this.ce('tr', null, this.ce('td', { colspan: String(this.numColumns) }, this.addButton()))));
    }
    this.tableElement = table;
    this.element!.appendChild(table);
  }

  /**
   * Draws only the table body and makes it the grid's element in place of the one from `build`.
   * The rows must come before the footer, since they fill `sums`.
   */
  private buildPrintRows(rows: Row[]): void {
    this.clearRows();
    const printList = this.component['column'];
    if (!Array.isArray(printList)) throw new Error(`The data grid ${this.key} has no print columns.`);
    this.orderComponents = printedColumns(this.columns, printList as PrintColumn[]);
    this.sums = {};
    const body = this.ce('tbody', { id: this.id });
    rows.forEach((row, rowIndex) => {
      this.rows[rowIndex] = {};
      const tr = this.ce('tr');
      for (const column of this.orderComponents) {
        if (column.type === 'hidden') continue;
        if (column.type === 'serialnumber') {
          tr.appendChild(this.ce('td', { style: column['StyleTd'] || undefined }, document.createTextNode(String(rowIndex + 1))));
          continue;
        }
        // The cell's position comes from the grid's definition, not from the print order, so it is
        // the same as in the other layouts.
        const field = this.createCell(column, rowIndex, this.columns.indexOf(column), row, { hideLabel: true, print: false });
        const holder = this.ce('div', { style: column['StyleDiv'] || undefined });
        const element = field.getElement();
        if (element) holder.appendChild(element);
        tr.appendChild(this.ce('td', { style: column['StyleTd'] || undefined }, holder));
        // Takes the value from the row data, not the text the field shows. Only an exact true in
        // `statistics` makes a column summed.
        if (column['statistics'] === true && column.key) (this.sums[column.key] ??= []).push(get(row, column.key));
      }
      body.appendChild(tr);
    });
    const footer = this.ce('tr');
    for (const column of this.orderComponents) {
      // Skips the same columns as the rows do, so that each sum stands under its own column;
      // serial numbers get a blank cell.
      if (column.type === 'hidden') continue;
      // Without rows the cell stays blank instead of showing a sum of nothing.
      const summed = column['statistics'] === true && rows.length > 0 && column.type !== 'serialnumber';
      const text = summed ? String(printColumnSum(this.sums[column.key ?? ''] ?? [])) : '';
      footer.appendChild(this.ce('td', { class: 'formWrap', style: column['StyleTd'] || undefined }, document.createTextNode(text)));
    }
    body.appendChild(footer);
    // The body is a new element that did not come from `createElement`, so its class and its link
    // back to this field are set by hand.
    body.setAttribute('class', 'plexor-component plexor-component-datagrid');
    (body as HTMLElement & { component?: BaseField }).component = this;
    this.tableElement = body;
    this.element = body;
  }

  /**
   * Accepts a list of rows or a single object as the only row. Anything else leaves the data as it
   * is, draws the present rows again and reports no change.
   */
  override setValue(value: unknown, flags?: unknown): boolean {
    const changeFlags = getFlags(flags);
    if (!Array.isArray(value) && !isPlainObject(value)) {
      this.buildRows();
      return false;
    }
    const list: Row[] = Array.isArray(value) ? value : [value as Row];
    // Must be compared before the list is stored; afterwards both sides would be the same list.
    const changed = !isEqual(list, this.dataValue);
    if (this.key) set(this.data, this.key, list);
    // Draws from the stored value, so the list has to be in the data by now. The cells filled
    // below are the new ones made here.
    this.buildRows();
    this.rows.forEach((cells, rowIndex) => {
      const row = list[rowIndex];
      if (!row) return;
      for (const field of Object.values(cells)) {
        // A field of this type receives the whole row instead of the value under one key.
        if (field.type === 'components') field.setValue(row, changeFlags);
        else if (field.key && has(row, field.key)) field.setValue(get(row, field.key), changeFlags);
        else if (!isEmptyRow(row)) {
          // Reached when the row holds data but lacks this key: `{ item: 'a' }` puts `amount` back
          // to its default. A completely blank row is left alone.
          field.data = row;
          field.setValue(field.defaultValue, changeFlags);
        }
      }
    });
    return changed;
  }

  /**
   * Puts together new row objects from the cells, so the result is not the stored array and holds
   * only keys that have a cell. In view-only mode the stored rows are returned instead.
   */
  override getValue(): any {
    if (this.viewOnly) return this.dataValue;
    return this.rows.map((cells) => {
      const row: Row = {};
      for (const field of Object.values(cells)) if (field.key) set(row, field.key, field.getValue());
      return row;
    });
  }

  /**
   * A column is shown for the whole grid as soon as one row shows it: if `amount` is visible in
   * the second of two rows only, both rows keep its cell.
   */
  override checkConditions(data?: Row): boolean {
    const shown = super.checkConditions(data);
    if (!shown) return false;
    // The map starts empty, so on the first check each key differs from its result and a table
    // with columns is drawn once more. Later checks redraw it only when a column appears or goes.
    if (this.visibleColumns === true) this.visibleColumns = {};
    const visible = this.visibleColumns;
    let moved = false;
    for (const column of this.columns) {
      const key = column.key ?? '';
      // A column left out of the table has no children to ask, so its definition is asked per row.
      const columnShown = this.rowList.some((row, index) => {
        // A cell that exists already knows whether it is visible.
        const cell = this.rows[index]?.[key];
        return cell ? cell.visible : checkCondition(column, row, data ?? this.rootData ?? {}, this.root.formDefinition, this);
      });
      if (visible[key] !== columnShown) {
        visible[key] = columnShown;
        moved = true;
      }
    }
    // Only the table leaves hidden columns out; the other layouts draw every column.
    if (moved && this.layout === 'table') this.restoreValue();
    return true;
  }

  override destroy(all = false): void {
    super.destroy(all);
    // Drops the references to the destroyed cells; outside view-only mode `getValue` then gives an
    // empty list.
    this.rows = [];
  }
}
