/*
 * Calls `printField` directly with small definitions and compares the copy, placement and data it
 * returns. The cases cover file, person and grid fields, including missing values and the rule
 * that the caller's objects stay unchanged.
 */
import { printField } from './print-placement';

describe('print placement', () => {
  // File data always becomes a list when the value is single or missing; the empty check comes
  // first, so `multiple` makes no difference in the last case.
  it.each([
    ['one stored object', false, { name: 'a' }, [{ name: 'a' }]],
    ['a stored list', false, [{ name: 'a' }], [{ name: 'a' }]],
    ['nothing stored', true, undefined, []],
  ])('a single file field with %s', (_name, multiple, value, printed) => {
    expect(printField({ type: 'file', key: 'f', multiple }, { f: value }, {}).data).toEqual({
      f: printed,
    });
  });

  it('prints a person field from its prefixed copy', () => {
    expect(
      printField(
        { type: 'selectuser', key: 'who' },
        { who: [{ Value: 'u' }], '@who': [{ Value: 'u', Text: '甲' }] },
        {},
      ).data,
    ).toEqual({ who: [{ Value: 'u', Text: '甲' }] });
    // Without the "@" entry the result is the empty text, not undefined.
    expect(printField({ type: 'selectuser', key: 'who' }, {}, {}).data).toEqual({ who: '' });
  });

  it('gives a grid copies of its print columns and column fields', () => {
    const column = { Name: 'qty', StyleTd: 'x' };
    const select = { type: 'select', key: 'kind' };
    const grid = {
      type: 'datagrid',
      key: 'g',
      hidden: true,
      components: [select, { type: 'number', key: 'qty' }],
    };
    const printed = printField(grid, {}, { g: { column: [column] } });
    expect(printed.placement).toBe('table');
    expect(printed.definition).toMatchObject({
      hidden: false,
      hideLabel: true,
      viewOnly: true,
      disabled: false,
      column: [column],
    });
    // The match above compares by value, so only an identity check shows that the column was
    // copied.
    expect(printed.definition['column'][0]).not.toBe(column);
    // Select columns alone get `print` and lose `viewOnly`; having one is also what sets
    // `disabled` to false on the grid.
    expect(printed.definition.components![0]).toMatchObject({ print: true, viewOnly: false });
    expect(select).toEqual({ type: 'select', key: 'kind' });
  });
});
