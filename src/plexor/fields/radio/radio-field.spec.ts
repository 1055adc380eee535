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

  it('checks an option by its converted value and records its label for a loose match', () => {
    const field = new RadioField({ type: 'radio', key: 'answer', values }, {}, {});
    field.build();
    field.setValue(1);
    expect(field.inputs[0].checked).toBe(true);
    field.setValue('1');
    expect(field.inputs[0].checked).toBe(false);
    expect(field.component['valueinfo']).toBe('同意');
  });

  it('shows the chosen label read-only without an editable rendering first', () => {
    const field = new RadioField({ type: 'radio', key: 'answer', values }, { readOnly: true, viewAsHtml: true }, { answer: 1 });
    field.build();
    expect(field.element!.textContent).toContain('同意');
  });
});
