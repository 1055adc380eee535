/*
 * Draws a titled box whose child fields are placed in a separate body element. `build` makes the
 * optional header, then the body, then the children, and lastly applies the folded state;
 * `getContainer` and `setCollapsed` both point at that body, which leaves the title outside
 * anything that is hidden.
 */
import { NestedField } from '../../nested-field';
import type { FieldDefinition } from '../../types';

/** A titled group of fields sharing the form's data; with `collapsible` a tap on the title folds it. */
export class PanelField extends NestedField {
  static override schema(...extras: FieldDefinition[]): FieldDefinition {
    return NestedField.schema({ type: 'panel', label: '面板', key: 'panel', title: '', theme: 'default', input: false, collapsible: false, components: [] }, ...extras);
  }

  declare panelBody?: HTMLElement;

  override get className(): string {
    const keyClass = this.key ? `plexor-component-${this.key} ` : '';
    return `plexor-component plexor-component-panel ${keyClass}${this.component.customClass || ''}`.trim();
  }

  override build(): void {
    const phone = this.isPhoneLayout;
    const element = this.createElement();
    if (!phone) this.addClass(element, `panel panel-${this.component['theme'] || 'default'}`);
    // The label stands in for a missing title. With neither, or with `hideLabel`, no header is
    // made and so nothing is registered for folding.
    const title = String(this.component['title'] || this.component.label || '');
    if (title && !this.component.hideLabel) {
      const header = this.ce('div', { class: phone ? 'weui-cells__title' : 'panel-heading' });
      header.appendChild(phone ? this.text(this.t(title)) : this.ce('h3', { class: 'panel-title' }, this.text(this.t(title))));
      element.appendChild(header);
      this.setCollapseHeader(header);
    }
    // The body must exist before the children are added and before `setCollapsed`, whose default
    // argument reads it.
    this.panelBody = this.ce('div', { class: phone ? 'plexor-panel-body' : 'panel-body' });
    element.appendChild(this.panelBody);
    this.addComponents(this.panelBody);
    this.setCollapsed();
  }

  override getContainer(): HTMLElement {
    // Falls back to the outer element until `build` has made the body.
    return this.panelBody ?? this.element!;
  }

  /** Folding hides the body; the title stays to unfold it again. */
  override setCollapsed(element: HTMLElement | undefined = this.panelBody): void {
    super.setCollapsed(element);
  }
}
