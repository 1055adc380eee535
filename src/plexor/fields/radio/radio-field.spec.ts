/*
 * Pins how a radio choice travels between the text of an input and the typed value in the data:
 * the conversion itself, a click that writes to the data, a stored value that ticks its option,
 * and the read-only text. The fields are built directly on a plain data object, with no form
 * around them.
 */
import { RadioField, radioValue } from './radio-field';

const values = [
  { label: '同意', value: '1' },
  { label: '一半', value: '1.5' },
  { label: '是', value: 'true' },
];

describe('RadioField', () => {
  it.each([
    ['1.5', 1.5],
    ['1', 1],
    ['true', true],
    ['false', false],
    ['abc', 'abc'],
    ['', ''],
  ])('stores the option value %j as %j', (given, stored) => {
    expect(radioValue(given)).toBe(stored);
  });

  it('stores 1.5 when the option valued "1.5" is clicked', () => {
    const data: Record<string, unknown> = {};
    const field = new RadioField({ type: 'radio', key: 'share', values }, {}, data);
    field.build();
    field.inputs[1].click();
    expect(data['share']).toBe(1.5);
    expect(field.component['valueinfo']).toBe('一半');
  });

  // The second number is the index in `values` that must be ticked: 1.5 and '1.5' both tick index
  // 1, and getValue must still give back the type that was stored.
  it.each([
    [1, 0],
    ['1', 0],
    [1.5, 1],
    ['1.5', 1],
    [true, 2],
    ['true', 2],
  ])('ticks the option a stored %j stands for and gives it back unchanged', (stored, ticked) => {
    const data: Record<string, unknown> = { answer: stored };
    const field = new RadioField({ type: 'radio', key: 'answer', values }, {}, data);
    field.build();
    field.setValue(stored);
    expect(field.inputs.map((input) => input.checked)).toEqual(values.map((_, index) => index === ticked));
    expect(field.component['valueinfo']).toBe(values[ticked]!.label);
    expect(field.getValue()).toBe(stored);
  });

  it('shows the chosen label read-only without an editable rendering first', () => {
    const field = new RadioField({ type: 'radio', key: 'answer', values }, { readOnly: true, viewAsHtml: true }, { answer: 1 });
    field.build();
    expect(field.element!.textContent).toContain('同意');
  });
});
