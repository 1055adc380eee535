/*
 * Checks number and currency fields from two sides: what an editable input shows and reads back,
 * and what the read-only view prints. Two helpers build a single field without a form around it,
 * one setting the value after the build, the other passing it in as data.
 */
import { CurrencyField } from '../currency/currency-field';
import { NumberField } from './number-field';

/** An editable number field of the definition, built, with the value set. */
function editable(definition: Record<string, unknown>, value: unknown): NumberField {
  const field = new NumberField({ type: 'number', key: 'amount', ...definition }, {}, {});
  field.build();
  field.setValue(value);
  return field;
}

/** The text of the read-only view (the print copy shows the same) for a stored value. */
function printed(Field: typeof NumberField, definition: Record<string, unknown>, value: unknown): string {
  // The stored value is found through the key, so `amount` in the data has to match the key of the
  // definition.
  const field = new Field({ type: Field === CurrencyField ? 'currency' : 'number', key: 'amount', ...definition }, { readOnly: true, viewAsHtml: true }, { amount: value });
  field.build();
  // A missing value element counts as empty text, so the rows expecting '' pass whether the view
  // draws an empty element or none.
  return field.valueElement?.textContent ?? '';
}

describe('NumberField', () => {
  it.each([
    ['a number', {}, 1234.5, '1234.5', 1234.5],
    ['a grouped text', {}, '1,234.5', '1234.5', 1234.5],
    ['grouped with delimiter', { delimiter: true }, '1,234.5', '1,234.5', 1234.5],
    ['an integer field', { validate: { integer: true } }, '12', '12', 12],
    ['required decimals', { requireDecimal: true, decimalLimit: 2 }, 5, '5.00', 5],
    ['a negative number', {}, -3, '-3', -3],
    ['a text that is no number', {}, 'abc', '', undefined],
    ['nothing', {}, null, '', undefined],
    ['the empty text', {}, '', '', undefined],
  ])('%s %j: the value %j shows %j and reads back %j', (_name, definition, value, shown, read) => {
    const field = editable(definition, value);
    expect(field.inputs[0].value).toBe(shown);
    expect(field.getValue()).toBe(read);
  });

  it('reads a typed 12.7 as 12 in an integer field that allows decimals', () => {
    const field = editable({ validate: { integer: true }, allowDecimal: true }, null);
    field.inputs[0].value = '12.7';
    // Assigning `value` from a script fires no event, so the typing has to be announced by hand.
    field.inputs[0].dispatchEvent(new Event('input'));
    // The decimals are cut off, not rounded: rounding 12.7 would give 13.
    expect(field.getValue()).toBe(12);
  });

  it.each([
    ['min', 9, '数量不能小于10'],
    ['max', 21, '数量不能大于20'],
    ['min', 15, ''],
    ['max', null, ''],
  ])('checks %s of 10 to 20 on %j: %j', (name, value, message) => {
    const field = editable({ label: '数量', validate: { min: 10, max: 20 } }, value);
    // An empty message means the check passed. An empty field passes `max` too, as there is no
    // number to compare.
    expect(field.customCheck(name)!(field, field.getValue(), {})).toBe(message);
  });

  it.each([
    [{}, 1234.5, '1234.5'],
    [{}, null, ''],
    [{ prefix: '约', suffix: '吨' }, 12, '约12吨'],
  ])('prints %j with %j as %j', (definition, value, text) => {
    expect(printed(NumberField, definition, value)).toBe(text);
  });
});

describe('CurrencyField', () => {
  it('groups thousands in its input when the definition names no delimiter', () => {
    const field = new CurrencyField({ type: 'currency', key: 'amount' }, {}, {});
    field.build();
    field.setValue(1234567.5);
    expect(field.getValue()).toBe(1234567.5);
    // `toContain` leaves room for other text around the grouped digits, such as a currency sign.
    expect(field.inputs[0].value).toContain('1,234,567.5');
  });

  // The number 0 and the text '0.00' differ: the first prints nothing, the second prints as
  // stored, without the amount in words.
  it.each([
    [{ showcurrencychina: true }, 1200, '1200(人民币壹仟贰佰元整)'],
    [{ showcurrencychina: true }, 0, ''],
    [{ showcurrencychina: true }, '0.00', '0.00'],
    [{}, 1200, '1200'],
    [{ showcurrencychina: true }, null, ''],
  ])('prints %j with %j as %j', (definition, value, text) => {
    expect(printed(CurrencyField, definition, value)).toBe(text);
  });
});
