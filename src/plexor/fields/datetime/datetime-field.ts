/*
 * Connects a form field to a flatpickr instance that hangs on the field's input element. The
 * picker writes epoch seconds into that input and shows formatted text in an alternate one, while
 * the field's value is an ISO text in UTC. A user's choice goes from onChange to updateValue and
 * is read by getValueAt; a value set from code goes through setValueAt into the picker without
 * firing onChange. Validation reads the seconds in the inputs, and the read-only view formats the
 * stored text without a picker.
 */
import flatpickr from 'flatpickr';
import type { Instance as Picker } from 'flatpickr/dist/types/instance';
import type { BaseOptions } from 'flatpickr/dist/types/options';
import moment from 'moment';
import { BaseField, type ElementInfo, type FieldInput } from '../../base-field';
import type { FieldCheck } from '../../model/validation';
import type { FieldDefinition, FormOptions } from '../../types';
import { evaluateDateExpression } from './date-expression';
import { convertFormatToMoment, convertFormatToPicker, localeDayFirst } from './date-format';
import { pickerLocale } from './picker-locale';

/**
 * The picker is absent until getCalendar has run and again after destroy, so code that uses it
 * checks first.
 */
type PickerInput = FieldInput & { calendar?: Picker };

/** Shown for a date that does not exist; the text is its own translation key. */
export const INVALID_DATE_MESSAGE = '{{field}}不是有效的日期';

/** Taps on the add-on right after the picker closed belong to that closing. */
const REOPEN_GUARD_MS = 200;

/** The picker's display format for the language: day or month first, then the time. */
export function localeDisplayFormat(language: string | undefined, enableDate: boolean, enableTime: boolean): string {
  // With both parts on, a day-first language gives "d/m/Y h:i K" and others "m/d/Y h:i K".
  let format = '';
  if (enableDate) format += localeDayFirst(language) ? 'd/m/Y ' : 'm/d/Y ';
  if (enableTime) format += 'h:i K';
  return format;
}

/** A stored instant as the read-only view shows it, in the definition's format. */
export function formatDateView(value: unknown, format: string): string {
  // Values that are not strings show as empty text. Moment formats in local time, so the UTC
  // instant appears in the viewer's zone.
  const text = typeof value === 'string' ? value.trim() : '';
  if (!text) return '';
  const date = moment(text);
  return date.isValid() ? date.format(convertFormatToMoment(format)) : '';
}

/** An instant chosen with a date and time picker; stored as ISO 8601 in UTC. */
export class DateTimeField extends BaseField {
  static override schema(...extras: FieldDefinition[]): FieldDefinition {
    return BaseField.schema(
      {
        type: 'datetime',
        label: '日期/时间',
        key: 'dateTime',
        format: 'yyyy-MM-dd HH:mm a',
        enableDate: true,
        enableTime: true,
        defaultDate: '',
        datepickerMode: 'day',
        datePicker: { showWeeks: true, startingDay: 0, initDate: '', minMode: 'day', maxMode: 'year', yearRows: 4, yearColumns: 5, minDate: null, maxDate: null },
        timePicker: { hourStep: 1, minuteStep: 1, showMeridian: true, readonlyInput: false, mousewheel: true, arrowkeys: true },
      },
      ...extras,
    );
  }

  static builderInfo = { title: 'Date / Time', group: 'advanced', icon: 'fa fa-calendar-plus-o', weight: 40, documentation: '' };

  /**
   * Time of the last close in milliseconds, written by onClose and read by the add-on's click
   * handler. The starting 0 lies far in the past, so the first click is not held back.
   */
  declare closedAt: number;

  constructor(component: FieldDefinition, options: FormOptions, data?: Record<string, any>) {
    super(component, options, data);
    this.closedAt = 0;
    // The calendar add-on is part of every date-time input.
    this.component.suffix = true as unknown as string;
    // The name under which customCheck hands out its check.
    this.validators.push('date');
  }

  override elementInfo(): ElementInfo {
    const info = super.elementInfo();
    info.type = 'input';
    info.attr['type'] = 'text';
    info.changeEvent = 'input';
    return info;
  }

  override createWrapper(): boolean {
    return false;
  }

  override addSuffix(input: HTMLElement, group?: HTMLElement): HTMLElement | undefined {
    if (!group) return undefined;
    const icon = this.getIcon(this.component['enableDate'] === false ? 'time' : 'calendar');
    const addon = this.ce('span', { class: 'input-group-addon' }, icon);
    this.addEventListener(addon, 'click', () => {
      // Looked up at the click rather than when the add-on is built, because the picker is
      // attached by getCalendar and removed by destroy.
      const calendar = (input as PickerInput).calendar;
      // A click outside an open picker closes it, so a tap on the add-on could close and at once
      // reopen it. A close 150 ms ago blocks the opening; one 1000 ms ago does not.
      if (!calendar || calendar.isOpen || Date.now() - this.closedAt < REOPEN_GUARD_MS) return;
      calendar.open();
    });
    group.appendChild(addon);
    return addon;
  }

  /**
   * The base takes the input first, because flatpickr places its alternate input relative to where
   * the original stands in the page.
   */
  override addInput(input: FieldInput, container: HTMLElement): FieldInput {
    super.addInput(input, container);
    this.getCalendar(input as PickerInput);
    return input;
  }

  /**
   * Read once, when getCalendar creates the picker, so "today" in a default or limit is resolved
   * at that moment. The "U" date format makes the picker write epoch seconds into the field's
   * input; validationValue depends on that.
   */
  get pickerSettings(): Partial<BaseOptions> {
    const component = this.component;
    // The language's format replaces the definition's altogether. Comparing with false leaves date
    // and time switched on when the setting is missing.
    const format = component['useLocaleSettings']
      ? localeDisplayFormat(this.options.language, component['enableDate'] !== false, component['enableTime'] !== false)
      : convertFormatToPicker(component['format'] ?? '');
    const locale = pickerLocale(this.options.language);
    // Only an undefined step takes the fallback, 1 for hours and 5 for minutes; a step given as
    // text is converted to a number.
    const hourStep = component['timePicker']?.hourStep;
    const minuteStep = component['timePicker']?.minuteStep;
    return {
      altInput: true,
      clickOpens: true,
      // On phones the picker would swap in the browser's date input, whose own mark doubles the add-on's.
      disableMobile: true,
      mode: component.multiple ? 'multiple' : 'single',
      enableTime: component['enableTime'] !== false,
      noCalendar: component['enableDate'] === false,
      altFormat: format,
      dateFormat: 'U',
      ...(locale ? { locale } : {}),
      defaultDate: evaluateDateExpression(component['defaultDate']) ?? undefined,
      hourIncrement: hourStep === undefined ? 1 : Number(hourStep),
      minuteIncrement: minuteStep === undefined ? 5 : Number(minuteStep),
      minDate: evaluateDateExpression(component['datePicker']?.minDate) ?? undefined,
      maxDate: evaluateDateExpression(component['datePicker']?.maxDate) ?? undefined,
      onChange: () => this.updateValue({ noValidate: true }),
      onClose: () => {
        this.closedAt = Date.now();
      },
    };
  }

  /**
   * Creates the picker on the first call and returns the same one afterwards. With the noCalendar
   * option there is none, and getValueAt then falls back to the base's reading.
   */
  getCalendar(input: PickerInput): Picker | undefined {
    if (this.options['noCalendar']) return undefined;
    if (!input.calendar) {
      const instance = flatpickr(input, this.pickerSettings);
      input.calendar = Array.isArray(instance) ? instance[0] : instance;
    }
    return input.calendar;
  }

  override getValueAt(index: number): any {
    const input = this.inputs[index] as PickerInput | undefined;
    if (!input) return '';
    if (!input.calendar) return super.getValueAt(index);
    // Just the first selected date counts, also in "multiple" mode. No selection reads as the
    // empty text.
    const date = input.calendar.selectedDates[0];
    return date ? date.toISOString() : '';
  }

  override setValueAt(index: number, value: unknown): void {
    const input = this.inputs[index] as PickerInput | undefined;
    if (!input) return;
    const parsed = value ? moment(value as string) : null;
    // An empty or unreadable value ends as '': the base is given null and the picker is cleared.
    const iso = parsed?.isValid() ? parsed.toISOString() : '';
    super.setValueAt(index, iso || null);
    if (!input.calendar) return;
    // The false keeps onChange from firing, so setting a value does not come back as an update.
    // The picker is set after the base, which leaves its seconds in the input.
    if (iso) input.calendar.setDate(new Date(iso), false);
    else input.calendar.clear(false);
  }

  /** Dates read from the inputs' seconds: 0 or nothing gives null. */
  override get validationValue(): any {
    const dates = this.inputs.map((input) => {
      // For 2024-05-24T02:30:00Z the input holds 1716517800, which times 1000 gives the Date's
      // milliseconds. Empty text parses to NaN and counts as nothing.
      const seconds = parseInt(input.value, 10);
      return seconds ? new Date(seconds * 1000) : null;
    });
    if (!this.inputs.length) return this.dataValue;
    return this.component.multiple ? dates : dates[0];
  }

  override customCheck(name: string): FieldCheck | undefined {
    if (name !== 'date') return undefined;
    // Fails on a Date object whose time is NaN; null and texts pass, so a missing date is not
    // reported here. An empty text means no error, and a message in the definition's errors
    // replaces the default.
    return (field, value) => {
      const entries = Array.isArray(value) ? value : [value];
      const invalid = entries.some((entry) => entry instanceof Date && isNaN(entry.getTime()));
      return invalid ? field.t(field.component.errors?.['date'] ?? INVALID_DATE_MESSAGE, { field: field.errorLabel }) : '';
    };
  }

  override getView(value: unknown): string {
    if (Array.isArray(value)) return value.map((entry) => formatDateView(entry, this.component['format'] ?? '')).join(', ');
    return formatDateView(value, this.component['format'] ?? '');
  }

  override focus(): void {
    const calendar = (this.inputs[0] as PickerInput | undefined)?.calendar;
    // With an alternate input flatpickr hides the original, which then cannot take the focus.
    if (calendar?.altInput) calendar.altInput.focus();
    else super.focus();
  }

  /**
   * Needed beside the setter: a subclass that defines a setter alone would make the property read
   * as undefined.
   */
  override get disabled(): boolean {
    return super.disabled;
  }

  override set disabled(disabled: boolean) {
    super.disabled = disabled;
    for (const input of this.inputs as PickerInput[]) {
      const calendar = input.calendar;
      if (!calendar) continue;
      // Reads the state back through the getter instead of using the argument, so the picker
      // follows what the base reports. Both the original and the visible input have to be
      // switched.
      if (this.disabled) calendar.input.setAttribute('disabled', 'disabled');
      else calendar.input.removeAttribute('disabled');
      if (calendar.altInput) calendar.altInput.disabled = this.disabled;
      calendar.redraw();
    }
  }

  override destroy(all = false): void {
    // The pickers are reached through the inputs, so they are destroyed before the base's own
    // teardown. Clearing the reference lets getCalendar create a fresh one later.
    for (const input of this.inputs as PickerInput[]) {
      input.calendar?.destroy();
      input.calendar = undefined;
    }
    super.destroy(all);
  }
}
