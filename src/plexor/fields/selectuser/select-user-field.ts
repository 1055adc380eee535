import type { FieldDefinition } from '../../types';
import { PickerField } from '../picker/picker-field';

/** Chooses users or organisation units through the host's pickers; removals are told to the host. */
export class SelectUserField extends PickerField {
  static override schema(...extras: FieldDefinition[]): FieldDefinition {
    return PickerField.pickerSchema('selectuser', '人员选择', ...extras);
  }

  static builderInfo = { title: '人员选择', group: 'advanced', icon: 'fa fa-support', weight: 120 };

  protected override get drawsOnDesktop(): boolean {
    return true;
  }

  protected override afterRemove(index: number): void {
    this.component['RemoveSelectData']?.call(this, index, this);
  }
}
