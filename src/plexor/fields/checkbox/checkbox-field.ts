/*
 * Draws a single checkbox input and keeps it in step with the form data, in one of two modes.
 * Without a `name` the box stores true or false under its own key; with one it stores its `value`
 * under the shared `name` key, while its own key records whether the shared value is its own.
 * `build` creates the input and restores the stored value, `setValue` turns data into the checked
 * state, and `updateValue` reads the box back through `getValue` and writes the data.
 */
import { set } from 'lodash-es';
import { BaseField, type ElementInfo, type FieldInput } from '../../base-field';
import type { FieldDefinition } from '../../types';

/** Whether a value given to an unnamed box switches it on: "off", "false" and falsy values do not. */
export function checkboxOn(value: unknown): boolean {
  // The words are matched exactly, so "OFF" and "0" still switch the box on: both are non-empty
  // strings and pass the truth test at the end.
  if (value === 'on') return true;
  if (value === 'off' || value === 'false') return false;
  return !!value;
}

/** A yes/no box (a switch cell on the phone); with `name` one of a group sharing that key. */
export class CheckboxField extends BaseField {
  static override schema(...extras: FieldDefinition[]): FieldDefinition {
    return BaseField.schema(
      { type: 'checkbox', key: 'checkbox', inputType: 'checkbox', label: '复选框', datagridLabel: true, labelPosition: 'right', value: '', name: '' },
      ...extras,
    );
  }

  static builderInfo = { title: '复选框', group: 'basic', icon: 'fa fa-check-square', weight: 50 };

  declare input?: FieldInput;

  get groupName(): string {
    return this.component['name'] || '';
  }

  /**
   * With `name` "color" and `key` "isRed" this gives "color", so `updateValue` writes there; code
   * that needs "isRed" must read `component.key`, as `recordOwnState` does.
   */
  override get key(): string {
    return this.groupName || this.component.key || '';
  }

  /**
   * Matches what `getValueAt` gives for an unchecked box in each mode, so an untouched box and one
   * switched off hold the same value.
   */
  override get emptyValue(): unknown {
    return this.groupName ? '' : false;
  }

  override get defaultValue(): any {
    const value = super.defaultValue;
    return value === null || value === undefined ? this.emptyValue : value;
  }

  /**
   * An unnamed box that is off counts as unanswered, not as an answer of false.
   */
  override isEmpty(value: unknown): boolean {
    return super.isEmpty(value) || value === false;
  }

  override elementInfo(): ElementInfo {
    const info = super.elementInfo();
    info.type = 'input';
    info.changeEvent = 'click';
    info.attr['type'] = this.component.inputType || 'checkbox';
    info.attr['class'] = this.isPhoneLayout ? 'weui-switch' : 'form-check-input';
    if (this.groupName) info.attr['name'] = `data[${this.groupName}]`;
    // The "0" for a missing or falsy `value` stays in the attribute; reading and comparing use the
    // definition's own `value`.
    info.attr['value'] = this.component['value'] ? String(this.component['value']) : '0';
    return info;
  }

  override build(): void {
    this.info = this.elementInfo();
    if (this.viewOnly) {
      this.viewOnlyBuild();
      return;
    }
    if (!this.component.input) return;
    this.createElement();
    this.element!.className = `form-check ${this.className}${this.component.label ? ' checkbox' : ''}`;
    this.input = this.ce(this.info.type, this.info.attr) as FieldInput;
    this.errorContainer = this.element;
    if (this.labelIsHidden()) this.addInput(this.input, this.element!);
    else if (this.isPhoneLayout) this.createLabelMobile(this.element!, this.input);
    else this.createCheckLabel(this.element!, this.input);
    this.createDescription(this.element!);
    // Has to come after the input is made: `setValue` gives up without one, so a value restored
    // earlier would not show.
    this.restoreValue();
    if (this.shouldDisable) this.disabled = true;
    if (this.component.autofocus) this.on('render', () => this.focus(), true);
  }

  private labelText(withShortcut: boolean): string {
    const text = this.t(this.component.label ?? '');
    return withShortcut ? this.addShortcutToLabel(text) : text;
  }

  /**
   * The text stands in a div of its own beside the box, not in a label around it. `labelPosition`
   * moves nothing here; it only decides whether the text carries the shortcut, which "top" and
   * "left" leave out.
   */
  createLabelMobile(element: HTMLElement, input: FieldInput): void {
    const position = this.component.labelPosition ?? 'right';
    const cell = this.ce('div', { class: 'weui-cell weui-cell_switch' });
    const body = this.ce('div', { class: 'weui-cell__bd' }, document.createTextNode(this.labelText(position !== 'top' && position !== 'left')));
    cell.appendChild(body);
    this.addInput(input, cell);
    this.createTooltip(cell);
    this.labelElement = body;
    element.appendChild(cell);
    if (this.component.shortcut) this.addShortcut(body);
  }

  /**
   * The box goes inside the label, so a click on the text toggles it too. The order of the appends
   * places the text: before the box for "top" and "left", after it for "right" and "bottom".
   */
  createCheckLabel(element: HTMLElement, input: FieldInput): void {
    const position = this.component.labelPosition ?? 'right';
    let className = 'control-label form-check-label';
    if (this.component.validate?.required && this.hasInput && !this.options.inputsOnly) className += ' field-required';
    const label = this.ce('label', { class: className });
    const before = position === 'top' || position === 'left';
    if (position === 'left') {
      label.style.textAlign = 'center';
      label.style.paddingLeft = '0';
      input.style.marginLeft = '7px';
    } else if (position === 'top' || position === 'bottom') {
      label.style.display = 'block';
      label.style.textAlign = 'center';
      label.style.paddingLeft = '0';
      input.style.width = '100%';
    }
    const text = this.ce('span', null, document.createTextNode(this.labelText(!before)));
    if (before) label.appendChild(text);
    this.addInput(input, label);
    if (!before) label.appendChild(text);
    this.createTooltip(label);
    this.labelElement = label;
    element.appendChild(label);
    if (this.component.shortcut) this.addShortcut(label);
  }

  override createLabel(container: HTMLElement): void {
    if (this.input) this.createCheckLabel(container, this.input);
  }

  override getValueAt(index: number): any {
    const input = this.inputs[index];
    if (!input) return undefined;
    if (this.groupName) return input.checked ? this.component['value'] : '';
    return !!input.checked;
  }

  /**
   * Reading a named box also writes its own key. An unchecked box reads as "", which says nothing
   * about the rest of the group, so the stored shared value decides instead. Just after this box
   * is switched off that is still its old value, which is why `updateValue` records the state
   * again once the new one is stored.
   */
  override getValue(): any {
    const value = super.getValue();
    if (this.groupName && !this.viewOnly) {
      this.recordOwnState(value === '' ? this.dataValue : value);
    }
    return value;
  }

  /** Under its own key a named box keeps whether the shared value is its own. */
  private recordOwnState(shared: unknown): void {
    // With `value` "red" and `key` "isRed", a shared "red" sets `isRed` to true and "blue" sets it
    // to false. The comparison is strict, so 1 and "1" differ.
    if (this.component.key) set(this.data, this.component.key, shared === this.component['value']);
  }

  override setValue(value: unknown, flags?: unknown): boolean {
    if (!this.input) return false;
    if (this.groupName) {
      this.input.checked = value === this.component['value'];
    } else {
      this.input.checked = checkboxOn(value);
    }
    return this.updateValue(flags);
  }

  /** Reads the box; a named box switched off stores the empty text, an unnamed one false. */
  override updateValue(flags?: unknown): boolean {
    if (!this.hasInput || this.viewOnly) return super.updateValue(flags);
    const next = this.getValue();
    // Compared before the write below, which replaces the old value.
    const changed = this.hasChanged(next, this.dataValue);
    // Say the group holds "blue" and this box stands for "red": it reads "", the two differ, and
    // "blue" stays. If the group holds "red", this box itself was switched off, so the test fails
    // and "" is stored.
    if (this.groupName && next === '' && this.dataValue !== this.component['value']) {
      // Another box of the group holds the shared key; this one being off does not clear it.
      this.recordOwnState(this.dataValue);
      return false;
    }
    if (this.key) set(this.data, this.key, next);
    if (this.groupName) this.recordOwnState(next);
    this.updateOnChange(flags, changed);
    return changed;
  }

  override getView(value: unknown): string {
    return value ? '是' : '否';
  }

  override destroy(all = false): void {
    super.destroy(all);
    this.removeShortcut(this.labelElement);
  }
}
