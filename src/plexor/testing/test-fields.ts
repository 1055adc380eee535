import { get, isEqual } from 'lodash-es';
import { BaseField, type ElementInfo } from '../base-field';
import { FieldRegistry } from '../field-registry';
import { NestedField } from '../nested-field';
import type { FieldDefinition } from '../types';

/**
 * Minimal field types for the engine's own tests and browser harness; the real field types
 * register their classes under the same keys.
 */
export class TestInputField extends BaseField {
  static override schema(...extras: FieldDefinition[]): FieldDefinition {
    return BaseField.schema({ type: 'textfield', inputType: 'text' }, ...extras);
  }

  override elementInfo(): ElementInfo {
    const info = super.elementInfo();
    info.changeEvent = 'input';
    return info;
  }
}

/** A plain container: children share its data object. */
export class TestPanelField extends NestedField {
  static override schema(...extras: FieldDefinition[]): FieldDefinition {
    return NestedField.schema({ type: 'panel', input: false }, ...extras);
  }
}

/** A grid: one row object per entry of its list value, children built on the row objects. */
export class TestGridField extends NestedField {
  static override schema(...extras: FieldDefinition[]): FieldDefinition {
    return NestedField.schema({ type: 'datagrid' }, ...extras);
  }

  constructor(component: FieldDefinition, options: Record<string, any>, data?: Record<string, any>) {
    super(component, options, data);
    this.type = 'datagrid';
  }

  override get emptyValue(): unknown {
    return [];
  }

  override getValue(): any {
    return get(this.data, this.key);
  }

  override build(): void {
    this.createElement();
    const rows: Record<string, any>[] = Array.isArray(this.dataValue) ? this.dataValue : [];
    rows.forEach((row, index) => {
      const tr = this.ce('div', { class: 'grid-row' });
      this.element!.appendChild(tr);
      for (const column of this.componentComponents) {
        this.addComponent({ ...column, row: `${index}-0` }, tr, row);
      }
    });
  }

  override setValue(value: unknown): boolean {
    const changed = Array.isArray(value) && !isEqual(value, this.dataValue);
    if (changed) this.dataValue = value;
    if (changed) this.redraw();
    return changed;
  }
}

export function registerTestFields(): void {
  FieldRegistry.setComponents({ textfield: TestInputField, panel: TestPanelField, datagrid: TestGridField });
}
