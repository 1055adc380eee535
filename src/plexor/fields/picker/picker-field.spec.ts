/*
 * Exercises the shared picker behaviour through the person and data pickers. Fields are built
 * directly on a plain data object, without a form, and driven by clicks on the drawn chips and add
 * box, so both the stored value and the calls to the host can be compared.
 */
import { SelectDataField } from '../selectdata/select-data-field';
import { SelectUserField } from '../selectuser/select-user-field';
import { pickerIcon } from './picker-field';

/**
 * A function, so that a test removing an entry works on its own fresh array.
 */
const three = () => [
  { Value: 'u1', Text: '张三' },
  { Value: 'u2', Text: '李四' },
  { Value: 'u3', Text: '王五' },
];

describe('pickers', () => {
  it('removes the tapped entry, redraws and then tells the host with the index and the field', () => {
    const data = { approver: three() };
    const seen: Array<{ index: number; stored: unknown; self: boolean; chips: number }> = [];
    const definition = {
      type: 'selectuser',
      key: 'approver',
      multiple: true,
      // Records the state at the moment of the call: two chips left out of three proves that the
      // redraw came before the host was told.
      RemoveSelectData(this: SelectUserField, index: number, field: SelectUserField) {
        seen.push({ index, stored: data.approver, self: this === field, chips: field.element!.querySelectorAll('.weui-icon-cancel').length });
      },
    };
    const field = new SelectUserField(definition, {}, data);
    field.build();
    (field.element!.querySelectorAll('.weui-icon-cancel')[1] as HTMLElement).click();
    expect(data.approver.map((entry) => entry.Value)).toEqual(['u1', 'u3']);
    expect(field.getValue()).toEqual(data.approver);
    expect(seen).toEqual([{ index: 1, stored: data.approver, self: true, chips: 2 }]);
  });

  it('calls SelectData with the tap event and the field', () => {
    const calls: unknown[][] = [];
    const field = new SelectUserField({ type: 'selectuser', key: 'who', SelectData: (...args: unknown[]) => calls.push(args) }, {}, {});
    field.build();
    // The click listener sits on the outer cell, two levels above the input box.
    (field.element!.querySelector('.weui-uploader__input-box')!.parentElement!.parentElement as HTMLElement).click();
    expect(calls).toHaveLength(1);
    expect(calls[0][0]).toBeInstanceOf(Event);
    expect(calls[0][1]).toBe(field);
  });

  it('a data picker that draws nothing on this layout keeps its stored value when re-read', () => {
    const data = { row: [{ Value: 'r1', Text: 'Row 1' }] };
    // With no options the desktop layout applies, where this picker draws no entries; re-reading
    // must return the stored value and not the empty drawn list.
    const field = new SelectDataField({ type: 'selectdata', key: 'row' }, {}, data);
    field.build();
    field.updateValue();
    expect(data.row).toEqual([{ Value: 'r1', Text: 'Row 1' }]);
  });

  // `other` has no glyph of its own and falls back to the department one.
  it.each([
    ['client', '\ue681'],
    ['user', '\ue6b2'],
    ['other', '\ue61e'],
  ])('%s chips show glyph %j', (selectType, glyph) => {
    expect(pickerIcon(selectType)).toBe(glyph);
  });
});
