import { BaseField } from '../../base-field';
import { sanitizeMarkup } from '../../sanitize-markup';
import type { FieldDefinition } from '../../types';

const TAG = /^[a-z][a-z0-9-]*$/i;
const ATTRIBUTE = /^[a-z][a-z0-9_:-]*$/i;

let inert: Document | undefined;

function inertDocument(): Document {
  inert ??= document.implementation.createHTMLDocument('');
  return inert;
}

/**
 * Static markup of the definition (`tag`, `className`, `attrs`, `content`): form values named in
 * `{{ }}` placeholders are escaped, and the whole element is sanitised before it is shown.
 */
export class HtmlElementField extends BaseField {
  static override schema(...extras: FieldDefinition[]): FieldDefinition {
    return BaseField.schema({ type: 'htmlelement', label: 'HTML', key: 'html', input: false, tag: 'p', className: '', attrs: [], content: '' }, ...extras);
  }

  override get hasInput(): boolean {
    return false;
  }

  override get className(): string {
    const keyClass = this.key ? `plexor-component-${this.key} ` : '';
    return `plexor-component plexor-component-htmlelement ${keyClass}${this.component.customClass || ''}`.trim();
  }

  override build(): void {
    this.createElement();
    this.renderContent();
  }

  override setValue(): boolean {
    return false;
  }

  /** The values it shows may change with every check of the form (a new submission among them). */
  override checkConditions(data?: Record<string, any>): boolean {
    if (this.element) this.renderContent();
    return super.checkConditions(data);
  }

  private renderContent(): void {
    const tag = String(this.component['tag'] || 'p');
    // Built in a document of its own that loads and runs nothing: an attribute such as an image's
    // error handler must not fire before the sanitiser has removed it.
    const shell = inertDocument().createElement(TAG.test(tag) ? tag : 'div');
    if (this.component['className']) shell.className = String(this.component['className']);
    const attrs = Array.isArray(this.component['attrs']) ? (this.component['attrs'] as Array<{ attr?: string; value?: unknown }>) : [];
    for (const { attr, value } of attrs) {
      if (attr && ATTRIBUTE.test(attr)) shell.setAttribute(attr, String(value ?? ''));
    }
    const content = this.renderTemplate(String(this.component['content'] ?? ''), { data: this.rootData, row: this.data, ...this.rootData });
    shell.replaceChildren(...Array.from(content.childNodes).map((node) => shell.ownerDocument.importNode(node, true)));
    // The attributes come from the definition too: the element passes through the sanitiser whole.
    const markup = sanitizeMarkup(shell.outerHTML);
    if (this.element!.innerHTML !== markup) this.element!.innerHTML = markup;
  }
}
