import type { FieldDefinition } from '../../types';
import { PickerField } from '../picker/picker-field';

/** Chooses a data row through the host's picker; the row's columns fill the form. */
export class SelectDataField extends PickerField {
  static override schema(...extras: FieldDefinition[]): FieldDefinition {
    return PickerField.pickerSchema('selectdata', '数据选择', ...extras);
  }

  static builderInfo = { title: '数据选择', group: 'advanced', icon: 'fa fa-support', weight: 120 };

  protected override get drawsOnDesktop(): boolean {
    return false;
  }
}
