import { BaseField } from '../../base-field';
import type { FieldDefinition } from '../../types';

/** One chosen entry of a person or data picker. */
export interface SelectItemValue {
  Value: string;
  Text: string;
}

/** Icon-font glyphs of the chips by kind of item. */
export const PICKER_ICONS: Record<string, string> = {
  department: '\ue61e',
  role: '\ue61d',
  supplier: '\ue6c2',
  client: '\ue681',
  user: '\ue6b2',
};

export function pickerIcon(selectType: unknown): string {
  return PICKER_ICONS[String(selectType)] ?? PICKER_ICONS['department'];
}

/**
 * The shared part of the person and data pickers: chips of the chosen entries and an add box that
 * hands the choosing to the host (`SelectData`); the host's answer returns as a new value.
 */
export abstract class PickerField extends BaseField {
  declare rows: SelectItemValue[];
  declare addBox?: HTMLElement;
  declare drawn: boolean;

  /** Whether the desktop layout draws the entries (the person picker does, the data picker not). */
  protected abstract get drawsOnDesktop(): boolean;

  override get emptyValue(): unknown {
    return [];
  }

  hasRemoveButtons(): boolean {
    return !this.viewOnly && !this.shouldDisable && !this.options.builder;
  }

  getIconGlyph(): string {
    return pickerIcon(this.component['selectType']);
  }

  override build(): void {
    this.rows = [];
    this.drawn = false;
    this.createElement();
    if (this.shouldDisable) this.disabled = true;
    this.createLabel(this.element!);
    this.errorContainer = this.element;
    this.restoreValue();
    if (!this.drawn) this.buildRows();
    this.createDescription(this.element!);
    if (this.isPhoneLayout) this.element!.className = 'weui-cells plexor-component plexor-component-selectdata ';
  }

  override createErrorElement(): void {
    if (!this.errorContainer) return;
    this.errorElement = this.ce('div', { class: 'weui-cell plexor-errors invalid-feedback', style: 'padding-top: 0;' });
    this.errorContainer.appendChild(this.errorElement);
  }

  /** Setting a value draws it; it sends no change signal. */
  override setValue(value: unknown, _flags?: unknown): boolean {
    if (value === null || value === undefined || value === '' || (Array.isArray(value) && value.length === 0)) {
      this.buildRows();
      return false;
    }
    let list: unknown;
    if (Array.isArray(value)) list = value;
    else if (typeof value === 'object') list = [value];
    else {
      this.buildRows();
      return false;
    }
    const changed = this.hasChanged(list, this.dataValue);
    this.dataValue = list;
    this.buildRows();
    return changed;
  }

  /** The entries drawn; where this layout draws none, the stored value, so re-reading keeps it. */
  override getValue(): any {
    if (this.viewOnly || (!this.isPhoneLayout && !this.drawsOnDesktop)) return this.dataValue;
    return this.rows;
  }

  override buildRows(): void {
    this.drawn = true;
    if (this.isPhoneLayout) this.buildEntries(true);
    else if (this.drawsOnDesktop) this.buildEntries(false);
  }

  private buildEntries(phone: boolean): void {
    this.clear();
    this.createErrorElement();
    this.createLabel(this.element!);
    if (!this.key) return;
    if (!this.hasValue()) this.dataValue = [];
    const stored = this.dataValue;
    const entries: SelectItemValue[] = Array.isArray(stored) ? stored : [];
    this.rows = [];
    const chips = entries.map((entry, index) => {
      this.rows[index] = entry;
      return phone ? this.mobileChip(entry, index) : this.desktopChip(entry, index);
    });
    if (chips.length) this.element!.appendChild(this.ce('div', { class: phone ? 'weui-cell' : undefined }, chips));
    this.buildMobileButton();
  }

  private mobileChip(entry: SelectItemValue, index: number): HTMLElement {
    const inner = this.ce('div', { style: 'display: inline-block; position: relative;' }, [
      this.ce('div', { class: 'weui-tabbar__icon' }, this.ce('span', { class: 'iconfont' }, document.createTextNode(this.getIconGlyph()))),
      this.ce('p', { class: 'weui-tabbar__label' }, this.text(String(entry?.Text ?? ''))),
    ]);
    if (this.hasRemoveButtons()) inner.appendChild(this.removeSlsectDataMobileButton(index));
    return this.ce('div', { class: 'weui-tabbar__item' }, inner);
  }

  private desktopChip(entry: SelectItemValue, index: number): HTMLElement {
    const chip = this.ce('span', null, this.ce('span', { style: 'margin-right: 10px;' }, this.text(String(entry?.Text ?? ''))));
    if (this.hasRemoveButtons()) chip.appendChild(this.removeSlsectDataMobileButton(index));
    return chip;
  }

  buildMobileButton(): void {
    const inner = this.ce('div', { class: 'weui-uploader__input-box' });
    if (this.hasRemoveButtons()) inner.appendChild(this.ce('button', { class: 'weui-uploader__input', type: 'button' }));
    const box = this.ce('div', { class: 'weui-cell' }, this.ce('div', { class: 'weui-cell__bd' }, inner));
    this.addEventListener(box, 'click', (event) => this.component['SelectData']?.call(this, event, this));
    this.addBox = box;
    const stored = this.dataValue;
    const empty = !Array.isArray(stored) || stored.length === 0;
    if (!this.disabled && (this.component.multiple || empty)) this.element!.appendChild(box);
  }

  override removeValue(index: number): void {
    this.splice(index);
    this.buildRows();
    this.restoreValue();
    this.afterRemove(index);
    if (this.root && this.root !== this) this.root.onChange({}, false);
  }

  /** What happens after an entry left the value and the field was drawn again. */
  protected afterRemove(_index: number): void {}

  static pickerSchema(type: string, label: string, ...extras: FieldDefinition[]): FieldDefinition {
    return BaseField.schema({ type, key: type, label, selectType: 'user', valueProperty: 'name' }, ...extras);
  }
}
