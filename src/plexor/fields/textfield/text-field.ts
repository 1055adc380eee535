/*
 * Draws a single-line input or, when several masks are allowed, a select of mask names next to the
 * input. In that second mode a value is a pair of text and mask name: setValueAt normalises what
 * it is given, sets the select and lets applyMask fit the text, while getValueAt reads both
 * elements back into a pair. With no or one mask, the methods hand over to the base field.
 */
import { BaseField, type ElementInfo, type FieldInput } from '../../base-field';
import { getInputMask, maskPlaceholder } from '../../model/input-mask';
import { attachMaskWidget } from '../../view/mask-widget';
import type { FieldDefinition } from '../../types';

/** One value of a field with several masks: the text and the label of the mask it was typed in. */
export interface MaskedTextValue {
  value: string;
  maskName: string;
}

/**
 * The label is both the option shown and the name stored with a value, so it should be unique:
 * applyMask takes the first match. Renaming one leaves stored values pointing at no mask.
 */
export interface NamedMask {
  label: string;
  mask: string;
}

/** A text input carrying the mask choice that belongs to it. */
type MaskedInput = FieldInput & { maskSelect?: HTMLSelectElement };

/** A plain text becomes a masked value under the default's mask name, else the first mask's. */
export function toMaskedValue(value: unknown, masks: NamedMask[], defaultValue: unknown): MaskedTextValue {
  // A default that is plain text has no maskName, so it falls through to the first mask, and with
  // no masks to an empty name.
  const fallback = (defaultValue as MaskedTextValue | undefined)?.maskName || masks[0]?.label || '';
  if (value === null || value === undefined || value === '') {
    // The default is spread last so its own entries win: { maskName: 'code' } gives an empty text
    // under code.
    if (defaultValue && typeof defaultValue === 'object') return { value: '', maskName: fallback, ...(defaultValue as object) };
    return { value: '', maskName: masks[0]?.label ?? '' };
  }
  if (typeof value === 'object') {
    const entry = value as Partial<MaskedTextValue>;
    // An object keeps its own mask name; if that is missing it becomes empty and is not replaced
    // by the fallback.
    return { value: entry.value ?? '', maskName: entry.maskName ?? '' };
  }
  return { value: String(value), maskName: fallback };
}

export function isMaskedValueEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  // Arrays need their own test before the object one, since typeof reports "object" for them too.
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value !== 'object') return value === '';
  const entry = value as Partial<MaskedTextValue>;
  return !entry.maskName || !entry.value;
}

/** A single-line text input; with several masks each input pairs a mask choice with the text. */
export class TextField extends BaseField {
  static override schema(...extras: FieldDefinition[]): FieldDefinition {
    return BaseField.schema(
      {
        type: 'textfield',
        label: '文本字段',
        key: 'textField',
        mask: false,
        inputType: 'text',
        inputMask: '',
        validate: { minLength: '', maxLength: '', pattern: '' },
      },
      ...extras,
    );
  }

  static builderInfo = { title: '文本字段', group: 'basic', icon: 'fa fa-terminal', weight: 0 };

  override elementInfo(): ElementInfo {
    const info = super.elementInfo();
    info.type = 'input';
    // This mask setting hides what is typed and has nothing to do with input masks; inputType is
    // not consulted.
    info.attr['type'] = this.component['mask'] ? 'password' : 'text';
    // Tests for presence, not truth, so that an explicit false is written out; without the setting
    // the browser decides.
    if (Object.prototype.hasOwnProperty.call(this.component, 'spellcheck')) info.attr['spellcheck'] = String(this.component['spellcheck']);
    info.changeEvent = 'input';
    return info;
  }

  get masks(): NamedMask[] {
    const masks = this.component['inputMasks'];
    return Array.isArray(masks) ? (masks as NamedMask[]) : [];
  }

  get multipleMasks(): boolean {
    // An empty mask list switches the pairing off, so the field then works with plain text values.
    return this.component['allowMultipleMasks'] === true && this.masks.length > 0;
  }

  override createInput(container: HTMLElement): HTMLElement {
    if (!this.multipleMasks) return super.createInput(container);
    const group = this.ce('div', { class: 'input-group plexor-multiple-mask-container' });
    container.appendChild(group);
    this.errorContainer = container;
    this.setInputStyles(group);
    if (this.component.prefix) group.appendChild(this.ce('div', { class: 'input-group-addon' }, this.text(this.component.prefix)));
    const select = this.ce('select', { class: 'form-control plexor-multiple-mask-select', id: `${this.key}-mask` }) as HTMLSelectElement;
    this.selectOptions(select, 'maskOptions', this.masks.map((mask) => ({ value: mask.label, label: mask.label })));
    group.appendChild(select);
    const input = this.ce('input', { ...this.info.attr, id: this.key }) as MaskedInput;
    this.addClass(input, 'plexor-multiple-mask-input');
    // setValueAt and getValueAt are given just an index; this link leads them from the input to
    // its own select.
    input.maskSelect = select;
    this.addInput(input, group);
    this.addEventListener(select, 'change', () => {
      // The text is refitted first, so updateValue then stores the new text together with the new
      // mask name.
      this.applyMask(input, select.value);
      this.updateValue();
    });
    if (this.component.suffix) group.appendChild(this.ce('div', { class: 'input-group-addon' }, this.text(this.component.suffix)));
    return group;
  }

  /**
   * With several masks the single-mask setup must stay off the input, where applyMask puts the
   * chosen one.
   */
  override setInputMask(input: FieldInput): void {
    if (!this.multipleMasks) super.setInputMask(input);
  }

  /** Puts the named mask on the text input; a name that names no mask leaves it unmasked. */
  applyMask(input: MaskedInput, maskName: string): void {
    // The old widget goes before the name is looked up, so the input carries at most one, and none
    // when the name is unknown.
    input.mask?.destroy();
    input.mask = undefined;
    const named = this.masks.find((mask) => mask.label === maskName);
    if (!named) return;
    const mask = getInputMask(named.mask);
    // The text is read before the widget is attached and then given back through it: "5551234"
    // under 999-9999 becomes "555-1234".
    const text = input.value;
    input.mask = attachMaskWidget(input, mask);
    if (text) input.mask.setValue(text);
    // A placeholder from the definition takes precedence over the mask's own pattern.
    if (!this.component.placeholder) input.setAttribute('placeholder', maskPlaceholder(mask));
  }

  override setValueAt(index: number, value: unknown): void {
    if (!this.multipleMasks) {
      super.setValueAt(index, value);
      return;
    }
    const input = this.inputs[index] as MaskedInput | undefined;
    if (!input?.maskSelect) return;
    const entry = toMaskedValue(value, this.masks, this.defaultValue);
    input.maskSelect.value = entry.maskName;
    // The previous mask must be off before the raw text is written, or it could reshape that text;
    // applyMask then picks the text up from the input.
    input.mask?.destroy();
    input.mask = undefined;
    input.value = entry.value;
    this.applyMask(input, entry.maskName);
  }

  override getValueAt(index: number): any {
    if (!this.multipleMasks) return super.getValueAt(index);
    const input = this.inputs[index] as MaskedInput | undefined;
    if (!input) return undefined;
    // The text is returned as displayed, with the mask's fixed characters, for example { value:
    // '555-1234', maskName: 'phone' }.
    return { value: input.value, maskName: input.maskSelect?.value ?? '' };
  }

  override isEmpty(value: unknown): boolean {
    if (!this.multipleMasks) return super.isEmpty(value);
    // The second test catches pairs such as { value: '', maskName: 'phone' }, where a mask is
    // chosen but nothing is typed.
    return super.isEmpty(value) || isMaskedValueEmpty(value);
  }

  override getView(value: unknown): string {
    // Only the text of a pair is printed; the mask name is left out.
    if (this.multipleMasks && value && typeof value === 'object' && !Array.isArray(value)) return (value as MaskedTextValue).value ?? '';
    return super.getView(value);
  }
}
