/*
 * Exercises the day field from both sides: parts typed into the inputs must give the right value
 * text, and a stored text must fill the inputs and read back. Screen order and value order are
 * checked separately, since a locale changes only the first.
 */
import { DayField } from './day-field';

function built(definition: Record<string, unknown> = {}, value?: unknown): DayField {
  const field = new DayField({ type: 'day', key: 'day', ...definition }, {}, {});
  field.build();
  if (value !== undefined) field.setValue(value);
  return field;
}

/**
 * Fills all three inputs before firing one event. Assigning a value fires nothing by itself, so
 * the field sees the complete date at once.
 */
function enter(field: DayField, day: string, month: string, year: string): void {
  field.dayInput!.value = day;
  field.monthInput!.value = month;
  field.yearInput!.value = year;
  // The month's handler is the one that also lowers a day the month lacks.
  field.monthInput!.dispatchEvent(new Event('change'));
}

describe('DayField', () => {
  // Month "0" is the placeholder option and counts as not entered, just like an empty day; a
  // hidden year is not required.
  it.each([
    ['month first', {}, ['24', '5', '2024'], '5/24/2024'],
    ['day first', { dayFirst: true }, ['24', '5', '2024'], '24/5/2024'],
    ['the year hidden', { fields: { year: { hide: true } } }, ['24', '5', ''], '5/24/'],
    ['the month on its placeholder', {}, ['24', '0', '2024'], null],
    ['no day', {}, ['', '5', '2024'], null],
  ])('%s: entered %j gives %j', (_name, definition, [day, month, year], value) => {
    const field = built(definition);
    enter(field, day, month, year);
    expect(field.getValue()).toBe(value);
  });

  it('lowers a day of 31 to 28 when February of 2023 is chosen', () => {
    const field = built();
    enter(field, '31', '2', '2023');
    expect(field.dayInput!.value).toBe('28');
    expect(field.getValue()).toBe('2/28/2023');
  });

  // Text without numbers and values that are not strings leave the inputs empty, so they read back
  // as null.
  it.each([
    ['a stored text', {}, '5/24/2024', ['24', '5', '2024'], '5/24/2024'],
    ['a stored text, day first', { dayFirst: true }, '24/5/2024', ['24', '5', '2024'], '24/5/2024'],
    ['nothing', {}, null, ['', '0', ''], null],
    ['a text that is no date', {}, 'soon', ['', '0', ''], null],
    ['a number', {}, 20240524, ['', '0', ''], null],
  ])('set to %s (%j) %j fills the inputs %j and reads back %j', (_name, definition, value, [day, month, year], read) => {
    const field = built(definition, value);
    expect([field.dayInput!.value, field.monthInput!.value, field.yearInput!.value]).toEqual([day, month, year]);
    expect(field.getValue()).toBe(read);
  });

  it('shows day, month and year on screen for a day-first locale while the value keeps month first', () => {
    const field = new DayField({ type: 'day', key: 'day', useLocaleSettings: true }, { language: 'en-GB' }, {});
    field.build();
    // The ids combine the field's key with the part's name, hence "day-day".
    const order = [...field.element!.querySelectorAll('input[type="number"], select')].map((input) => input.id);
    expect(order).toEqual(['day-day', 'day-month', 'day-year']);
    enter(field, '24', '5', '2024');
    expect(field.getValue()).toBe('5/24/2024');
  });

  it('calls a day the month lacks an invalid date', () => {
    const field = built();
    // setValue fires no change event, so the 30 is not lowered to 28 and reaches the check as
    // entered.
    field.setValue('2/30/2023');
    expect(field.validationValue).toBe('Invalid date');
    expect(field.customCheck('date')!(field, field.validationValue, {})).not.toBe('');
  });

  // A stored text is printed as it is, without reformatting.
  it.each([
    ['5/24/2024', '5/24/2024'],
    [null, ''],
  ])('prints the stored %j as %j', (value, text) => {
    const field = new DayField({ type: 'day', key: 'day' }, { readOnly: true, viewAsHtml: true }, { day: value });
    field.build();
    expect(field.valueElement?.textContent).toBe(text);
  });
});
