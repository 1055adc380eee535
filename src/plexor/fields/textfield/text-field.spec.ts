/*
 * Tests the two helpers for masked values on plain data, then the field itself in the DOM. The
 * shared masks are listed with phone first, and that order decides the fallback mask in the
 * expected results.
 */
import { TextField, isMaskedValueEmpty, toMaskedValue } from './text-field';

const masks = [
  { label: 'phone', mask: '999-9999' },
  { label: 'code', mask: 'aa-99' },
];

describe('TextField', () => {
  // Plain text goes to phone unless the default names another mask. The text is not fitted at this
  // stage: "12345" stays as it is.
  it.each([
    ['12345', undefined, { value: '12345', maskName: 'phone' }],
    ['12345', { maskName: 'code' }, { value: '12345', maskName: 'code' }],
    ['', undefined, { value: '', maskName: 'phone' }],
    [{ value: 'ab-12', maskName: 'code' }, undefined, { value: 'ab-12', maskName: 'code' }],
  ])('reads %j (default %j) as %j under several masks', (given, defaultValue, expected) => {
    expect(toMaskedValue(given, masks, defaultValue)).toEqual(expected);
  });

  // Either half missing makes an entry empty, be it the text or the mask name.
  it.each([
    [{ value: '12', maskName: '' }, true],
    [{ value: '', maskName: 'phone' }, true],
    [{ value: '12', maskName: 'phone' }, false],
    [[], true],
  ])('counts %j as empty: %s', (value, empty) => {
    expect(isMaskedValueEmpty(value)).toBe(empty);
  });

  it('draws a password input for a masked-text definition whatever its input type', () => {
    const field = new TextField({ type: 'textfield', key: 'secret', mask: true, inputType: 'email' }, {});
    field.build();
    expect(field.inputs[0].type).toBe('password');
  });

  // No mask is named, so "5551234" falls to phone, whose pattern 999-9999 adds the dash. The
  // placeholder shows an underscore for each 9.
  it('fits a typed text to the chosen mask and stores it with the mask name', () => {
    const field = new TextField({ type: 'textfield', key: 'phone', allowMultipleMasks: true, inputMasks: masks }, {}, {});
    field.build();
    field.setValue('5551234');
    expect(field.dataValue).toEqual({ value: '555-1234', maskName: 'phone' });
    const select = field.element!.querySelector('select') as HTMLSelectElement;
    expect(select.id).toBe('phone-mask');
    expect(field.inputs[0].getAttribute('placeholder')).toBe('___-____');
  });
});
