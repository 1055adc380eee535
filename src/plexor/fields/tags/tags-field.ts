/*
 * Puts a Choices widget on a text input and converts between the stored value and the widget's
 * list of tags. Setting a value splits it, replaces the widget's items and then runs the base
 * field's update; reading takes the items out again and joins them or leaves them as a list. The
 * widget exists from addInput until destroy, so the methods that use it first check that it is
 * there.
 */
import Choices from 'choices.js';
import { BaseField, type ElementInfo, type FieldInput } from '../../base-field';
import type { FieldDefinition } from '../../types';
import { choicesTexts } from '../../view/choices-texts';

/** A stored tags value as the list of tag texts. */
export function splitTags(value: unknown, delimiter: string): string[] {
  if (value === null || value === undefined || value === '') return [];
  // A delimited text is the tags whichever way the field stores them: "a;b" is the two tags a and b.
  if (typeof value === 'string') return value.split(delimiter).filter((tag) => tag !== '');
  // List entries are not split further, and a lone value such as 5 becomes the one tag "5".
  return Array.isArray(value) ? value.map(String) : [String(value)];
}

/** Free tags typed into a tag widget; stored as one delimited text or as a list. */
export class TagsField extends BaseField {
  static override schema(...extras: FieldDefinition[]): FieldDefinition {
    return BaseField.schema({ type: 'tags', label: '标签', key: 'tags', delimeter: ',', storeas: 'string', maxTags: 0 }, ...extras);
  }

  static builderInfo = { title: 'Tags', group: 'advanced', icon: 'fa fa-tags', weight: 50 };

  declare choices?: Choices & { isDestroyed?: boolean };

  get delimiter(): string {
    return this.component['delimeter'] || ',';
  }

  get storeAsString(): boolean {
    return this.component['storeas'] === 'string';
  }

  override elementInfo(): ElementInfo {
    const info = super.elementInfo();
    info.type = 'input';
    info.attr['type'] = 'text';
    info.changeEvent = 'change';
    return info;
  }

  override addInput(input: FieldInput, container: HTMLElement): FieldInput {
    super.addInput(input, container);
    // A missing or non-numeric limit becomes 0, and anything not above 0 is passed on as -1, which
    // means no limit to Choices.
    const maxTags = Number(this.component['maxTags']) || 0;
    this.choices = new Choices(input, {
      ...choicesTexts((text, params) => this.t(text, params)),
      delimiter: this.delimiter,
      editItems: true,
      removeItemButton: true,
      maxItemCount: maxTags > 0 ? maxTags : -1,
      duplicateItemsAllowed: false,
    });
    const list = (this.choices as unknown as { itemList?: { element?: HTMLElement } }).itemList?.element;
    if (list) list.tabIndex = input.tabIndex;
    return input;
  }

  override setValue(value: unknown, flags?: unknown): boolean {
    if (!this.choices) return false;
    const tags = splitTags(value, this.delimiter);
    // Setting a value on the widget adds to the items it has, so the old ones go first; for an
    // empty value this removal is all that happens.
    this.choices.removeActiveItems(-1);
    if (tags.length) this.choices.setValue(tags);
    return this.updateValue(flags);
  }

  override getValue(): any {
    if (this.viewOnly) return this.dataValue;
    if (!this.choices) return null;
    const tags = (this.choices.getValue(true) as string[] | string) ?? [];
    const list = Array.isArray(tags) ? tags : [tags];
    return this.storeAsString ? list.join(this.delimiter) : list;
  }

  /**
   * A getter and setter override as one property: with the setter alone, reading it here would
   * give undefined.
   */
  override get disabled(): boolean {
    return super.disabled;
  }

  override set disabled(disabled: boolean) {
    super.disabled = disabled;
    if (!this.choices) return;
    // Asks the getter, not the argument, so the widget follows the state the base field settled
    // on.
    if (this.disabled) this.choices.disable();
    else this.choices.enable();
  }

  override destroy(all = false): void {
    super.destroy(all);
    if (this.choices) {
      // Once the reference is dropped, setValue returns false and getValue gives null outside
      // view-only mode.
      this.choices.isDestroyed = true;
      this.choices.destroy();
      this.choices = undefined;
    }
  }
}
