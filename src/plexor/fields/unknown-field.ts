import { BaseField } from '../base-field';
import type { FieldDefinition } from '../types';

/** Stands in for a definition whose type the registry lacks; it keeps no value and never fails. */
export class UnknownField extends BaseField {
  static override schema(...extras: FieldDefinition[]): FieldDefinition {
    return BaseField.schema({ type: 'unknown', input: false }, ...extras);
  }

  override get hasInput(): boolean {
    return false;
  }

  override get className(): string {
    return `${super.className} plexor-component-unknown`;
  }

  override build(): void {
    this.createElement();
    const note = this.ce('div', { class: 'plexor-unknown-component text-muted' });
    note.appendChild(document.createTextNode(`${this.t('Unknown component')}: ${this.originalComponent.type ?? ''}`));
    this.append(note);
  }
}
