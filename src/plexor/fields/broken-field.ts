import { BaseField } from '../base-field';
import type { FieldDefinition } from '../types';

/** Stands where a definition could not be drawn; it keeps no value and shows a short note. */
export class BrokenField extends BaseField {
  static override schema(...extras: FieldDefinition[]): FieldDefinition {
    return BaseField.schema({ type: 'broken', input: false }, ...extras);
  }

  override get hasInput(): boolean {
    return false;
  }

  override get className(): string {
    return 'plexor-component plexor-component-broken';
  }

  override build(): void {
    this.createElement();
    const note = this.ce('div', { class: 'plexor-broken-component text-muted' });
    note.appendChild(document.createTextNode(this.t('此字段无法显示')));
    this.append(note);
  }

  override hasCondition(): boolean {
    return false;
  }
}
