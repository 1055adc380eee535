/*
 * Pins how column values are added up and how columns are picked for printing. The sum cases cover
 * rounding to the longest decimal part and values that add nothing, such as '1,200', which Number
 * cannot read as a whole.
 */
import { printColumnSum } from './print-sums';
import { printedColumns } from './datagrid-field';

describe('print sums', () => {
  it.each([
    [[10, '2.5', ''], 12.5],
    [[0.1, 0.2], 0.3],
    [['0.1', '0.2', '0.7'], 1],
    [['1,200', 5], 5],
    [['', null, 0, 'abc'], 0],
    [[1.005, 2], 3.005],
  ])('%j sums to %s', (values, sum) => {
    expect(printColumnSum(values)).toBe(sum);
  });

  it('prints the named columns in the list order with their styles and skips unknown names', () => {
    const columns: Array<Record<string, string>> = [{ key: 'a' }, { key: 'b' }, { key: 'c' }];
    const printed = printedColumns(columns, [{ Name: 'c', StyleTd: 'width:10px' }, { Name: 'missing' }, { Name: 'a' }]);
    expect(printed.map((column) => column.key)).toEqual(['c', 'a']);
    // The style is written onto the caller's own column object, so the source array is checked
    // here.
    expect(columns[2]['StyleTd']).toBe('width:10px');
  });
});
