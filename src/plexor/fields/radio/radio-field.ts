/*
 * Draws one input per option and translates between the text an input holds and the typed value in
 * the form data. createInput keeps the wrappers in option order, so one index addresses an option,
 * its input and its wrapper. setValueAt ticks inputs from a stored value, getValue goes the other
 * way, and updateValue refreshes `valueinfo` and the selected class after the base update. Both
 * directions compare through sameChoice, so 1 and '1' are one choice. A read-only view shows the
 * label text instead of inputs.
 */
import { BaseField, type ElementInfo, type FieldInput } from '../../base-field';
import type { FieldDefinition } from '../../types';

export interface RadioOption {
  label: string;
  value: unknown;
  shortcut?: string;
}

/**
 * An option's value as stored: "true"/"false" as booleans, a text that reads as a finite number as
 * that number (1.5 stays 1.5), any other text as it is.
 */
export function radioValue(value: unknown): unknown {
  if (value === 'true') return true;
  if (value === 'false') return false;
  // Number('') and Number('  ') are 0, so the trim test keeps blank text from being stored as
  // zero; isFinite leaves 'abc' and 'Infinity' as text. The spelling is lost on the way: '007'
  // becomes 7.
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return value;
}

/** Whether a stored value stands for an option's value, either written as a number or as a text. */
export function sameChoice(optionValue: unknown, value: unknown): boolean {
  // Both sides are converted before the strict comparison, so '1.50' matches 1.5; objects match by
  // identity only.
  return radioValue(optionValue) === radioValue(value);
}

/** The label of the option whose value equals the given one loosely (the text 1 matches the number 1). */
export function optionLabel(options: RadioOption[], value: unknown): string | undefined {
  let label: string | undefined;
  // The loop runs to the end and the last match wins. A stored true loosely equals an option '1',
  // and a later option 'true' then takes over through its text.
  for (const option of options) {
    // eslint-disable-next-line eqeqeq
    if (option.value == value || String(option.value) === String(value)) label = option.label;
  }
  return label;
}

/** One choice among the definition's options; records the chosen option's label as `valueinfo`. */
export class RadioField extends BaseField {
  static override schema(...extras: FieldDefinition[]): FieldDefinition {
    return BaseField.schema({ type: 'radio', inputType: 'radio', label: '单选', key: 'radio', values: [{ label: '', value: '' }], fieldSet: false }, ...extras);
  }

  static builderInfo = { title: 'Radio', group: 'basic', icon: 'fa fa-dot-circle-o', weight: 80 };

  declare wrappers: HTMLElement[];

  get values(): RadioOption[] {
    return Array.isArray(this.component['values']) ? (this.component['values'] as RadioOption[]) : [];
  }

  override elementInfo(): ElementInfo {
    const info = super.elementInfo();
    info.type = 'input';
    info.changeEvent = 'click';
    info.attr['class'] = 'form-check-input';
    return info;
  }

  private optionInput(option: RadioOption, phone: boolean): FieldInput {
    // The spread copies the shared attributes, so the id, value and name set here stay with this
    // one input. The id is also what the label's `for` points to.
    const attr: Record<string, unknown> = { ...this.info.attr, id: `${this.id}${this.row}-${String(option.value)}`, value: option.value };
    // One name for all options of the field makes the browser untick the others; the field id in
    // it keeps fields with other ids out of the group.
    if (this.component.inputType === 'radio') attr['name'] = `${this.info.attr['name']}[${this.id}]`;
    if (phone) attr['class'] = 'weui-check';
    return this.ce('input', attr) as FieldInput;
  }

  override createInput(container: HTMLElement): HTMLElement {
    // Starts empty on each call, because leftovers would shift the indexes by which updateValue
    // pairs wrappers with inputs.
    this.wrappers = [];
    const phone = this.isPhoneLayout;
    const group = this.ce('div', { class: phone ? 'weui-cells weui-cells_radio' : 'form-radio radio', style: phone ? 'margin-top: 0;' : undefined });
    for (const option of this.values) {
      const input = this.optionInput(option, phone);
      const text = this.t(option.label);
      let wrapper: HTMLElement;
      let label: HTMLElement;
      if (phone) {
        label = this.ce('label', { class: 'weui-cell weui-check__label', for: input.id, style: 'display: flex;' });
        label.appendChild(this.ce('div', { class: 'weui-cell__bd' }, this.ce('p', null, document.createTextNode(this.addShortcutToLabel(text, option.shortcut)))));
        const foot = this.ce('div', { class: 'weui-cell__ft' });
        label.appendChild(foot);
        // The input goes in before the icon, as WeUI shows the tick on the icon that follows a
        // checked input.
        this.addInput(input, foot);
        foot.appendChild(this.ce('span', { class: 'weui-icon-checked' }));
        wrapper = this.ce('div', { class: 'radio-option' }, label);
      } else {
        const inline = this.component['inline'];
        const type = this.component.inputType ?? 'radio';
        wrapper = this.ce('div', { class: `form-check ${inline ? `form-check-inline ${type}-inline` : type}` });
        label = this.ce('label', { class: 'control-label form-check-label', for: input.id });
        const span = this.ce('span', null, document.createTextNode(this.addShortcutToLabel(text, option.shortcut)));
        const position = this.component['optionsLabelPosition'];
        if (position === 'left') {
          label.style.textAlign = 'center';
          input.style.marginLeft = '7px';
        } else if (position === 'top' || position === 'bottom') {
          label.style.display = 'block';
          label.style.textAlign = 'center';
          input.style.width = '100%';
        }
        // The order inside the label decides where the text stands: before the input for top and
        // left, after it for the rest, an unset position included.
        if (position === 'top' || position === 'left') {
          label.appendChild(span);
          this.addInput(input, label);
        } else {
          this.addInput(input, label);
          label.appendChild(span);
        }
        wrapper.appendChild(label);
      }
      if (option.shortcut) this.addShortcut(label, option.shortcut);
      this.wrappers.push(wrapper);
      group.appendChild(wrapper);
    }
    container.appendChild(group);
    this.errorContainer = container;
    return group;
  }

  /**
   * With 1 stored and option '1' ticked the result is the number 1, with '1' stored it is the text
   * '1'. Once option '1.5' is ticked instead, the stored value no longer matches and the number
   * 1.5 is returned. Nothing ticked gives an empty text.
   */
  override getValue(): any {
    if (this.viewOnly) return this.dataValue;
    const checked = this.inputs.find((input) => input.checked);
    if (!checked) return '';
    // The stored value stays as it was written while its option is the one ticked.
    return sameChoice(checked.value, this.dataValue) ? this.dataValue : radioValue(checked.value);
  }

  override setValueAt(index: number, value: unknown): void {
    // An empty value returns before anything is touched, so ticks and `valueinfo` stay as they
    // were.
    if (value === '' || value === null || value === undefined) return;
    const label = optionLabel(this.values, value);
    if (label !== undefined) this.component['valueinfo'] = label;
    const input = this.inputs[index];
    // Assigns false as well as true, so a pass over the indexes also unticks the earlier choice.
    if (input) input.checked = sameChoice(input.value, value);
  }

  override updateValue(flags?: unknown, value?: unknown): boolean {
    // Runs first, so that the value read from the data below is the updated one.
    const changed = super.updateValue(flags, value);
    const stored = this.dataValue;
    const label = this.isEmpty(stored) ? undefined : optionLabel(this.values, stored);
    if (label !== undefined) this.component['valueinfo'] = label;
    // `wrappers` has no initial value, so a field whose inputs were not drawn has nothing to mark
    // here.
    (this.wrappers ?? []).forEach((wrapper, index) => {
      const input = this.inputs[index];
      if (input && !this.isEmpty(stored) && sameChoice(input.value, stored)) this.addClass(wrapper, 'radio-selected');
      else this.removeClass(wrapper, 'radio-selected');
    });
    return changed;
  }

  override getView(value: unknown): string {
    if (value === null || value === undefined || value === '') return '';
    if (typeof value !== 'string') return String(value);
    return this.values.find((option) => option.value === value)?.label ?? value;
  }

  /** The chosen option's label; a definition written by no editable rendering yet is read from its options. */
  override createViewOnlyValue(container: HTMLElement): void {
    const value = this.dataValue;
    if (!this.isEmpty(value)) {
      const label = optionLabel(this.values, value);
      if (label !== undefined) this.component['valueinfo'] = label;
    }
    // When no option matches, a label already in the definition is still shown. With no label at
    // all an empty text node is added, which updateViewOnlyValue can find and replace later.
    const info = this.component['valueinfo'];
    container.appendChild(document.createTextNode(info === undefined || info === null ? '' : this.t(String(info))));
  }

  override updateViewOnlyValue(): void {
    if (!this.element) return;
    // createViewOnlyValue appends its text last, so only a trailing text node is taken away and
    // the elements before it survive.
    const last = this.element.lastChild;
    if (last && last.nodeType === Node.TEXT_NODE) last.remove();
    this.createViewOnlyValue(this.element);
  }
}
