import { NestedField } from '../../nested-field';
import type { FieldDefinition } from '../../types';

type Data = Record<string, any>;

function isDataObject(value: unknown): value is Data {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** A group of fields whose values stand in an object of their own under the container's key. */
export class ContainerField extends NestedField {
  static override schema(...extras: FieldDefinition[]): FieldDefinition {
    return NestedField.schema({ type: 'container', label: '容器', key: 'container', input: true, hideLabel: true, components: [] }, ...extras);
  }

  constructor(component: FieldDefinition, options: Record<string, any>, data?: Data) {
    super(component, options, data);
    this.type = 'container';
  }

  override get emptyValue(): unknown {
    return {};
  }

  override get defaultValue(): any {
    return {};
  }

  /** The object the children are built on and write into. */
  declare childData: Data;

  override getValue(): any {
    return this.childData;
  }

  override get value(): any {
    return this.childData;
  }

  override build(): void {
    if (!isDataObject(this.dataValue)) this.dataValue = {};
    this.childData = this.dataValue;
    this.createElement();
    if (!this.component.hideLabel) this.createLabel(this.element!);
    this.addComponents(undefined, this.childData);
  }

  /**
   * A new object takes the children's place in the data, so they are built again on it; a stored
   * value that is no object is replaced by an empty one.
   */
  override setValue(value: unknown, flags?: unknown): boolean {
    const next = isDataObject(value) ? value : {};
    const replaced = next !== this.childData;
    if (replaced) {
      this.dataValue = next;
      this.redraw();
    }
    return super.setValue(next, flags) || replaced;
  }

  /** The form merges a stored value over the data after handing it down; the children's object is put back. */
  override updateValue(flags?: unknown): boolean {
    const restored = this.dataValue !== this.childData;
    if (restored) this.dataValue = this.childData;
    return super.updateValue(flags) || restored;
  }
}
