/*
 * Checks how a checkbox reads loose values as on or off, how a named box shares one data key with
 * its group, and what the read-only view shows.
 */
import { CheckboxField, checkboxOn } from './checkbox-field';

describe('CheckboxField', () => {
  // The texts "off" and "false" count as off, although both are truthy strings in JavaScript.
  it.each([
    ['on', true],
    ['off', false],
    ['false', false],
    ['yes', true],
    [true, true],
    [0, false],
  ])('an unnamed box given %j is on: %s', (value, on) => {
    expect(checkboxOn(value)).toBe(on);
  });

  it('a named box can be switched on and off again', () => {
    const data: Record<string, unknown> = {};
    const field = new CheckboxField({ type: 'checkbox', key: 'agreeA', name: 'choice', value: 'A', label: 'A' }, {}, data);
    field.build();
    field.inputs[0].click();
    // A named box writes two keys: its own `value` under the shared name, and a flag under its own
    // key.
    expect(data).toEqual({ choice: 'A', agreeA: true });
    field.inputs[0].click();
    expect(data).toEqual({ choice: '', agreeA: false });
  });

  // Box A is off while the group holds "B", so updating A may write only its own flag.
  it('a named box that is off leaves the value another box of the group holds', () => {
    const data: Record<string, unknown> = { choice: 'B' };
    const field = new CheckboxField({ type: 'checkbox', key: 'agreeA', name: 'choice', value: 'A', label: 'A' }, {}, data);
    field.build();
    field.updateValue();
    expect(data['choice']).toBe('B');
    expect(data['agreeA']).toBe(false);
  });

  // false shows nothing, whereas 0 shows the word for no.
  it.each([
    [true, '是'],
    [false, ''],
    [0, '否'],
  ])('read-only view of %j shows %j', (value, shown) => {
    const field = new CheckboxField({ type: 'checkbox', key: 'ok', label: 'OK' }, { readOnly: true, viewAsHtml: true }, { ok: value });
    field.build();
    expect(field.element!.querySelector('dd')!.textContent).toBe(shown);
  });
});
