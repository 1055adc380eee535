/*
 * Lets a date be entered through separate day, month and year inputs and keeps it as one short
 * text in a hidden input. The date getter combines the three inputs into a moment, from which both
 * the value and the validation result are derived; setValueAt goes the other way and splits a text
 * into the inputs. Two orders exist side by side: the value text follows dayFirst, while the
 * screen may follow the locale. Writing and parsing share dayValueParts, so a text must be read
 * with the same dayFirst and hidden parts it was written with.
 */
import moment from 'moment';
import { BaseField, type ElementInfo } from '../../base-field';
import type { FieldCheck } from '../../model/validation';
import type { FieldDefinition, FormOptions } from '../../types';
import { INVALID_DATE_MESSAGE } from '../datetime/datetime-field';
import { localeDayFirst } from '../datetime/date-format';

/**
 * The position plus one is the month's option value, so the order must stay January to December.
 */
export const MONTH_NAMES = ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'];

type Part = 'day' | 'month' | 'year';

/**
 * Months run from 1 to 12 here. A part that is hidden or could not be read is left out.
 */
export interface DayParts {
  day?: number;
  month?: number;
  year?: number;
}

/** The value text's order of parts: day first with `dayFirst`, hidden parts left out. */
export function dayValueParts(dayFirst: boolean, shown: Record<Part, boolean>): Part[] {
  const parts: Part[] = [];
  if (dayFirst && shown.day) parts.push('day');
  if (shown.month) parts.push('month');
  if (!dayFirst && shown.day) parts.push('day');
  if (shown.year) parts.push('year');
  return parts;
}

/** The value text of a date ("5/24/2024", or "5/24/" with the year hidden). */
export function formatDayValue(date: moment.Moment, dayFirst: boolean, shown: Record<Part, boolean>): string {
  // Day and month carry their own slash and the year has none, so joining needs no separator. With
  // the year hidden the text keeps its last slash: "5/24/".
  const tokens: Record<Part, string> = { day: 'D/', month: 'M/', year: 'YYYY' };
  return date.format(dayValueParts(dayFirst, shown).map((part) => tokens[part]).join(''));
}

/** The parts of a stored value text, read in the value format's order. */
export function parseDayValue(text: unknown, dayFirst: boolean, shown: Record<Part, boolean>): DayParts {
  const parts: DayParts = {};
  if (typeof text !== 'string' || !text) return parts;
  const pieces = text.split('/');
  // Pieces are matched by position among the shown parts: "24/5/2024" with day first gives day 24,
  // month 5, year 2024. A missing or unreadable piece parses to NaN and its part stays out.
  dayValueParts(dayFirst, shown).forEach((part, index) => {
    const number = parseInt(pieces[index], 10);
    if (!isNaN(number)) parts[part] = number;
  });
  return parts;
}

/** The number of days of a month (1 to 12) in a year; a year that is not entered counts as a leap year. */
export function daysInMonth(month: number, year?: number): number {
  // Day 0 is the last day of the month before, and Date counts months from 0, so (2, 2023) asks
  // for day 0 of March and gives 28. Without a year, 2000 makes February 29 days long.
  return new Date(year || 2000, month, 0).getDate();
}

/** A date entered as day, month and year; stored as a short date text. */
export class DayField extends BaseField {
  static override schema(...extras: FieldDefinition[]): FieldDefinition {
    return BaseField.schema(
      {
        type: 'day',
        label: '选择天',
        key: 'day',
        fields: {
          day: { type: 'number', placeholder: '', required: false },
          month: { type: 'select', placeholder: '', required: false },
          year: { type: 'number', placeholder: '', required: false },
        },
        dayFirst: false,
      },
      ...extras,
    );
  }

  static builderInfo = { title: '天', group: 'advanced', icon: 'fa fa-calendar', weight: 50, documentation: '' };

  /**
   * These inputs are set by createInput and undefined before it, so other methods guard their
   * access. A hidden part still has its input; it is just not placed in the row.
   */
  declare dayInput?: HTMLInputElement;
  declare monthInput?: HTMLSelectElement;
  declare yearInput?: HTMLInputElement;

  constructor(component: FieldDefinition, options: FormOptions, data?: Record<string, any>) {
    super(component, options, data);
    this.validators.push('date');
  }

  override elementInfo(): ElementInfo {
    const info = super.elementInfo();
    info.type = 'input';
    // The visible inputs are built separately; this one only carries the combined value text.
    info.attr['type'] = 'hidden';
    info.changeEvent = 'change';
    return info;
  }

  get shown(): Record<Part, boolean> {
    const fields = this.component['fields'] ?? {};
    // A part is shown unless its definition sets hide, so missing definitions show all three.
    return { day: !fields.day?.hide, month: !fields.month?.hide, year: !fields.year?.hide };
  }

  get dayFirst(): boolean {
    return !!this.component['dayFirst'];
  }

  /** Screen order: the locale's with `useLocaleSettings`, else `dayFirst`. */
  get screenDayFirst(): boolean {
    // The locale affects the screen alone; the stored text keeps using dayFirst.
    return this.component['useLocaleSettings'] ? localeDayFirst(this.options.language) : this.dayFirst;
  }

  private column(part: Part, classes: string, input: HTMLElement): HTMLElement {
    const settings = this.component['fields']?.[part] ?? {};
    const position = this.component['inputsLabelPosition'] ?? 'top';
    // The target id must match the one createInput gives the part's input.
    const label = this.ce('label', { for: `${this.key}-${part}`, class: settings.required ? 'field-required' : undefined }, this.text(part));
    const column = this.ce('div', { class: classes });
    if (position === 'left' || position === 'right') {
      // The label's 30% width and 3% gap add up to the 33% margin on the input, which takes the
      // remaining 67%.
      label.setAttribute('style', `float: ${position}; width: 30%; margin-${position === 'left' ? 'right' : 'left'}: 3%;`);
      input.style.width = '67%';
      input.style[position === 'left' ? 'marginLeft' : 'marginRight'] = '33%';
    }
    if (position === 'bottom') column.append(input, label);
    else column.append(label, input);
    return column;
  }

  override createInput(container: HTMLElement): HTMLElement {
    const fields = this.component['fields'] ?? {};
    const day = this.ce('input', { class: 'form-control', type: 'number', step: '1', min: '1', max: '31', id: `${this.key}-day`, placeholder: fields.day?.placeholder || undefined }) as HTMLInputElement;
    const year = this.ce('input', { class: 'form-control', type: 'number', step: '1', min: '1', id: `${this.key}-year`, placeholder: fields.year?.placeholder || undefined }) as HTMLInputElement;
    const month = this.ce('select', { class: 'form-control', id: `${this.key}-month` }) as HTMLSelectElement;
    // Value 0 stands for "no month chosen"; the date getter treats it as missing.
    this.selectOptions(month, 'months', [{ value: 0, label: fields.month?.placeholder ?? '' }, ...MONTH_NAMES.map((name, index) => ({ value: index + 1, label: name }))]);
    this.dayInput = day;
    this.monthInput = month;
    this.yearInput = year;
    this.addEventListener(day, 'change', () => this.updateValue());
    this.addEventListener(year, 'change', () => this.updateValue());
    this.addEventListener(month, 'change', () => {
      // With 31 entered, choosing February 2023 gives a maximum of 28 and lowers the day to 28. On
      // the placeholder, month 0 resolves to the December before, so the maximum is 31.
      const max = daysInMonth(Number(month.value), parseInt(year.value, 10) || undefined);
      day.max = String(max);
      // An empty day converts to 0 and therefore stays empty.
      if (Number(day.value) > max) day.value = String(max);
      // Runs after the day is lowered, so the value is built from the corrected day.
      this.updateValue();
    });
    for (const input of [day, month, year]) this.hook('input', input, container);
    const row = this.ce('div', { class: 'input-group row', style: 'width: 100%' });
    // Columns are built for hidden parts too; the loop below decides which ones reach the page.
    const columns: Record<Part, HTMLElement> = {
      day: this.column('day', 'form-group col col-xs-3', day),
      month: this.column('month', 'form-group col col-xs-4', month),
      year: this.column('year', 'form-group col col-xs-5', year),
    };
    const order: Part[] = this.screenDayFirst ? ['day', 'month', 'year'] : ['month', 'day', 'year'];
    for (const part of order) if (this.shown[part]) row.appendChild(columns[part]);
    container.appendChild(row);
    this.errorContainer = container;
    // Handed to addInput as the field's input; getValueAt and setValueAt look it up by index and
    // write the text into it.
    const hidden = this.ce(this.info.type, this.info.attr) as HTMLInputElement;
    this.addInput(hidden, container);
    return row;
  }

  /** The entered date: null while a shown part is missing, invalid for a day the month lacks. */
  get date(): moment.Moment | null {
    const shown = this.shown;
    const day = parseInt(this.dayInput?.value ?? '', 10);
    const month = parseInt(this.monthInput?.value ?? '', 10);
    const year = parseInt(this.yearInput?.value ?? '', 10);
    // Both NaN and 0 count as missing, but only for shown parts.
    if ((shown.day && !day) || (shown.month && !month) || (shown.year && !year)) return null;
    // Hidden parts fall back to 2000, January and 1; as 2000 is a leap year, 2/29 is valid with
    // the year hidden. Moment counts months from 0, so 5/24/2024 becomes [2024, 4, 24], and a day
    // beyond the month gives an invalid moment.
    return moment([shown.year ? year : 2000, shown.month ? month - 1 : 0, shown.day ? day : 1]);
  }

  get format(): string {
    // Uses the same tokens as formatDayValue, and the two have to stay in step.
    return dayValueParts(this.dayFirst, this.shown).map((part) => ({ day: 'D/', month: 'M/', year: 'YYYY' })[part]).join('');
  }

  /**
   * Reading also refreshes the hidden input from the visible ones. An incomplete date empties it
   * and gives null, while an impossible one gives the text "Invalid date".
   */
  override getValueAt(index: number): any {
    const hidden = this.inputs[index];
    if (!hidden) return null;
    const date = this.date;
    if (!date) {
      hidden.value = '';
      return null;
    }
    hidden.value = date.isValid() ? formatDayValue(date, this.dayFirst, this.shown) : 'Invalid date';
    return hidden.value;
  }

  override setValueAt(index: number, value: unknown): void {
    // A value that is not a string yields no parts, so the inputs are emptied and the month
    // returns to its placeholder.
    const parts = parseDayValue(value, this.dayFirst, this.shown);
    if (this.dayInput) this.dayInput.value = parts.day ? String(parts.day) : '';
    if (this.monthInput) this.monthInput.value = String(parts.month ?? 0);
    if (this.yearInput) this.yearInput.value = parts.year ? String(parts.year) : '';
    const hidden = this.inputs[index];
    // Holds the given text as it came; the next getValueAt replaces it with one built from the
    // inputs.
    if (hidden) hidden.value = typeof value === 'string' ? value : '';
  }

  override get emptyValue(): unknown {
    // Matches the null getValueAt gives for an incomplete date.
    return null;
  }

  override get validationValue(): any {
    const date = this.date;
    // A valid date is handed over in moment's default ISO form with its offset, not in the value's
    // format. The "Invalid date" text must equal the one customCheck compares with.
    return date ? (date.isValid() ? date.format() : 'Invalid date') : null;
  }

  override customCheck(name: string): FieldCheck | undefined {
    if (name !== 'date') return undefined;
    // A null from an incomplete date passes here, so this check reports impossible dates only.
    return (field, value) => (value === 'Invalid date' ? field.t(field.component.errors?.['date'] ?? INVALID_DATE_MESSAGE, { field: field.errorLabel }) : '');
  }

  override getView(value: unknown): string {
    return typeof value === 'string' ? value : super.getView(value);
  }

  override focus(): void {
    // Must be the same order createInput uses, so that the focus lands on the first input on
    // screen.
    const order: Part[] = this.screenDayFirst ? ['day', 'month', 'year'] : ['month', 'day', 'year'];
    const inputs: Record<Part, HTMLElement | undefined> = { day: this.dayInput, month: this.monthInput, year: this.yearInput };
    const first = order.find((part) => this.shown[part]);
    if (first) inputs[first]?.focus();
  }

  /**
   * Repeated because overriding the setter alone would hide the inherited getter.
   */
  override get disabled(): boolean {
    return super.disabled;
  }

  override set disabled(disabled: boolean) {
    super.disabled = disabled;
    for (const input of [this.dayInput, this.monthInput, this.yearInput]) {
      // The inputs do not exist before createInput has run, so the state may be set earlier
      // without error.
      if (!input) continue;
      if (this.disabled) input.setAttribute('disabled', 'disabled');
      else input.removeAttribute('disabled');
    }
  }
}
