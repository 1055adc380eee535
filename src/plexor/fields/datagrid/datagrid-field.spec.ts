/*
 * Builds grids directly, without a form around them, and checks the drawn rows together with the
 * data behind them. The `device` option switches the later tests to the print layout.
 */
import { setUpRealFieldTypes } from '../../testing/real-field-types';
import { DataGridField } from './datagrid-field';

beforeAll(() => setUpRealFieldTypes());

const columns = [
  { type: 'serialnumber', key: 'no', label: '序号' },
  { type: 'textfield', key: 'item', label: '物品' },
  { type: 'number', key: 'amount', label: '金额', statistics: true },
  { type: 'hidden', key: 'secret' },
];

describe('DataGridField', () => {
  it('pads the stored rows up to the minimum length', () => {
    const data = { lines: [{ item: 'a' }] };
    // `slice(1, 3)` keeps `item` and `amount`. One stored row and two padded ones make three, and
    // the padding lands in the array passed in.
    const grid = new DataGridField({ type: 'datagrid', key: 'lines', validate: { minLength: 3 }, components: columns.slice(1, 3) }, {}, data);
    grid.build();
    expect(data.lines).toHaveLength(3);
    expect(grid.element!.querySelectorAll('tbody tr')).toHaveLength(3);
  });

  it('prints rows with serial numbers, ordered columns and a rounded sum row', () => {
    // In floating point 0.1 + 0.2 is 0.30000000000000004, so the expected "0.3" proves the
    // rounding; it also shows that the text "1,200" is left out of the sum.
    const data = { lines: [{ item: 'a', amount: 0.1 }, { item: 'b', amount: 0.2 }, { item: 'c', amount: '1,200' }] };
    const column = [{ Name: 'no' }, { Name: 'amount', StyleTd: 'text-align:right' }, { Name: 'item' }, { Name: 'secret' }];
    const grid = new DataGridField({ type: 'datagrid', key: 'lines', column, components: columns }, { device: 'print', readOnly: true, viewAsHtml: true }, data);
    grid.build();
    const rows = Array.from(grid.element!.querySelectorAll('tr'));
    expect(grid.element!.tagName).toBe('TBODY');
    // Three data rows and the sum row.
    expect(rows).toHaveLength(4);
    expect(rows.map((row) => row.firstElementChild!.textContent)).toEqual(['1', '2', '3', '']);
    // Four columns are listed, but the hidden one draws no cell.
    expect(rows[0].children).toHaveLength(3);
    expect(rows[0].children[2].textContent).toContain('a');
    expect(rows[3].children[1].textContent).toBe('0.3');
    expect(rows[3].children[2].textContent).toBe('');
  });

  it('fails to print without a print column list', () => {
    const grid = new DataGridField({ type: 'datagrid', key: 'lines', components: columns }, { device: 'print', readOnly: true, viewAsHtml: true }, {});
    expect(() => grid.build()).toThrow(/print columns/);
  });
});
