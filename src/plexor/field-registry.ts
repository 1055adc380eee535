import type { BaseField } from './base-field';
import { UnknownField } from './fields/unknown-field';
import type { FieldDefinition, FormOptions } from './types';

/** A field class as the registry builds it. */
export type FieldClass = new (component: FieldDefinition, options: FormOptions, data?: Record<string, any>) => BaseField;

/** Type key → field class, one table for the whole engine. */
export class FieldRegistry {
  private static table?: Record<string, FieldClass>;

  static get components(): Record<string, FieldClass> {
    FieldRegistry.table ??= {};
    return FieldRegistry.table;
  }

  static setComponents(table: Record<string, FieldClass>): void {
    Object.assign(FieldRegistry.components, table);
  }

  /** A later registration replaces an earlier one for every field built after it. */
  static setComponent(type: string, fieldClass: FieldClass): void {
    FieldRegistry.components[type] = fieldClass;
  }

  static addComponent(type: string, fieldClass: FieldClass): void {
    FieldRegistry.setComponent(type, fieldClass);
  }

  /** The field for the definition; an unregistered or missing type gets an `UnknownField`. */
  static create(component: FieldDefinition, options: FormOptions, data?: Record<string, any>, noBuild = false): BaseField {
    const type = component.type;
    const fieldClass = type && Object.prototype.hasOwnProperty.call(FieldRegistry.components, type) ? FieldRegistry.components[type] : UnknownField;
    const field = new fieldClass(component, options, data);
    if (!noBuild) {
      field.build();
      field.isBuilt = true;
    }
    return field;
  }
}
