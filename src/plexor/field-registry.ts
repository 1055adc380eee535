import type { BaseField } from './base-field';
import { engine } from './engine';
import { UnknownField } from './fields/unknown-field';
import type { FieldDefinition, FormOptions } from './types';

/** A field class as the registry builds it. */
export type FieldClass = new (component: FieldDefinition, options: FormOptions, data?: Record<string, any>) => BaseField;

/** Type key → field class, one table for the whole engine (kept in the engine's settings object). */
export class FieldRegistry {
  static get components(): Record<string, FieldClass> {
    return engine.fieldTypes as Record<string, FieldClass>;
  }

  static setComponents(table: Record<string, FieldClass>): void {
    for (const [type, fieldClass] of Object.entries(table)) FieldRegistry.setComponent(type, fieldClass);
  }

  /** A later registration replaces an earlier one for every field built after it. */
  static setComponent(type: string, fieldClass: FieldClass): void {
    FieldRegistry.components[type] = fieldClass;
  }

  static addComponent(type: string, fieldClass: FieldClass): void {
    FieldRegistry.setComponent(type, fieldClass);
  }

  /** The class for a type key; an unregistered, missing or non-text type gets `UnknownField`. */
  static classOf(type: unknown): FieldClass {
    return typeof type === 'string' && Object.prototype.hasOwnProperty.call(FieldRegistry.components, type) ? FieldRegistry.components[type] : UnknownField;
  }

  /** The field for the definition; an unregistered or missing type gets an `UnknownField`. */
  static create(component: FieldDefinition, options: FormOptions, data?: Record<string, any>, noBuild = false): BaseField {
    const fieldClass = FieldRegistry.classOf(component?.type);
    const field = new fieldClass(component, options, data);
    if (!noBuild) {
      field.build();
      field.isBuilt = true;
    }
    return field;
  }
}
