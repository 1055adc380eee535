import { BaseField, type ElementInfo } from '../../base-field';
import type { FieldDefinition } from '../../types';

/** A value the form keeps and submits but never shows: a hidden input, no label, nothing in the read-only view. */
export class HiddenField extends BaseField {
  static override schema(...extras: FieldDefinition[]): FieldDefinition {
    return BaseField.schema({ type: 'hidden', label: '隐藏', key: 'hidden', input: true, tableView: false, inputType: 'hidden' }, ...extras);
  }

  override elementInfo(): ElementInfo {
    const info = super.elementInfo();
    info.attr['type'] = 'hidden';
    return info;
  }

  override labelIsHidden(): boolean {
    return true;
  }

  override build(): void {
    this.info = this.elementInfo();
    this.createElement();
    if (this.viewOnly) return;
    this.addInput(this.ce('input', this.info.attr) as HTMLInputElement, this.element!);
    this.restoreValue();
  }
}
