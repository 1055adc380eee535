/*
 * Extends the single-line text field to plain multi-line text, JSON, rich text and code. A plain
 * field keeps its value in the textarea element; a field with an editor keeps it in dataValue,
 * since the editor arrives later through a promise. Edits travel from the editor's change handler
 * into updateValue, while values from outside go through setValue to whichever editor or HTML view
 * exists. Each loader reads dataValue when it finishes, so a value set during loading still
 * appears.
 */
import { BaseField, type ElementInfo } from '../../base-field';
import { getFlags } from '../../model/change-flags';
import { PlexorSettings } from '../../engine';
import { sanitizeMarkup } from '../../sanitize-markup';
import type { FieldDefinition, FormOptions } from '../../types';
import { TextField } from '../textfield/text-field';

/** The rich-text editor's HTML for an empty document. */
export const EMPTY_RICH_TEXT = '<p><br></p>';

/**
 * The Ace editor as this field sees it, declared here because the library is loaded at run time.
 * The optional members in use are called with ?., so an editor lacking one is still accepted.
 */
interface CodeEditor {
  getValue(): string;
  setValue(text: string, cursor?: number): void;
  on(event: string, handler: () => void): void;
  setReadOnly?(flag: boolean): void;
  session?: { setTabSize?(size: number): void; setMode?(mode: string): void };
  getSession?(): { setTabSize(size: number): void; setMode(mode: string): void };
  container?: HTMLElement;
  renderer?: { scroller?: HTMLElement };
  destroy?(): void;
}

/**
 * The rich editor's contents are a delta, not HTML, so HTML has to pass through clipboard.convert
 * before setContents.
 */
interface RichEditor {
  root: HTMLElement;
  clipboard: { convert(input: { html: string } | string): unknown };
  setContents(delta: unknown, source?: string): void;
  enable(flag?: boolean): void;
  on(event: string, handler: () => void): void;
}

interface AceGlobal {
  edit(element: HTMLElement): CodeEditor;
}

/** JSON text of a value going into an editor; a failure passes the value through. */
export function toEditorText(value: unknown, asJson: boolean): unknown {
  // Empty values skip the conversion: JSON would turn null into the word "null" and an empty text
  // into a pair of quotes.
  if (!asJson || value === null || value === undefined || value === '') return value;
  try {
    return JSON.stringify(value, null, 2);
  } catch (error) {
    // A circular object or a BigInt ends up here, as JSON.stringify throws on both.
    console.warn('The value could not be written as JSON.', error);
    return value;
  }
}

/** The parsed value of an editor text; a text that is no JSON stays the text. */
export function fromEditorText(text: unknown, asJson: boolean): unknown {
  // An emptied editor gives an empty text, which is no valid JSON; returning it early avoids a
  // needless warning.
  if (!asJson || typeof text !== 'string' || text === '') return text;
  try {
    return JSON.parse(text);
  } catch (error) {
    console.warn('The text is not valid JSON; it is kept as typed.', error);
    return text;
  }
}

/** A multi-line text: plain, rich text (editor loaded at run time) or code (editor loaded at run time). */
export class TextAreaField extends TextField {
  static override schema(...extras: FieldDefinition[]): FieldDefinition {
    return TextField.schema({ type: 'textarea', label: '文本区域', key: 'textArea', rows: 3, wysiwyg: false, editor: '' }, ...extras);
  }

  static override builderInfo = { title: '文本区域', group: 'basic', icon: 'fa fa-font', weight: 40 };

  declare editor?: CodeEditor;
  declare quill?: RichEditor;
  declare htmlView?: HTMLElement;
  declare editorReady?: Promise<unknown>;

  constructor(component: FieldDefinition, options: FormOptions, data?: Record<string, any>) {
    super(component, options, data);
    // Enter in a text area starts a new line; it never submits the form.
    this.options.submitOnEnter = false;
  }

  override elementInfo(): ElementInfo {
    const info = super.elementInfo();
    info.type = 'textarea';
    // The text field sets a type attribute for its input element; a textarea element has none.
    delete info.attr['type'];
    if (this.component['rows']) info.attr['rows'] = String(this.component['rows']);
    info.changeEvent = 'input';
    return info;
  }

  get asJson(): boolean {
    return this.component['as'] === 'json';
  }

  /**
   * The ace setting outranks wysiwyg: with both set, the field does not treat the empty rich-text
   * markup as empty.
   */
  get usesRichText(): boolean {
    return !!this.component['wysiwyg'] && this.component['editor'] !== 'ace';
  }

  get hasEditor(): boolean {
    return !!this.component['wysiwyg'] || !!this.component['editor'];
  }

  override createInput(container: HTMLElement): HTMLElement {
    if (!this.hasEditor) return super.createInput(container);
    this.errorContainer = container;
    // This test precedes the choice of editor, so a read-only wysiwyg field gets the HTML view
    // even when its editor is ace.
    if (this.options.readOnly && this.component['wysiwyg']) {
      this.htmlView = this.ce('div', { class: 'well' });
      container.appendChild(this.htmlView);
      return this.htmlView;
    }
    const host = this.ce('div', { class: 'plexor-wysiwyg-editor' });
    container.appendChild(host);
    this.editorReady = this.component['editor'] === 'ace' ? this.createCodeEditor(host) : this.createRichEditor(host);
    // The catch only logs. The stored promise itself still rejects, so code that awaits
    // editorReady learns of the failure.
    this.editorReady.catch((error: unknown) => console.warn('The text editor could not be loaded.', error));
    return host;
  }

  private createCodeEditor(host: HTMLElement): Promise<unknown> {
    // A rejection, not a throw, so that a missing address reaches the same handler in createInput
    // and building the field goes on.
    if (!PlexorSettings.codeEditorUrl) return Promise.reject(new Error('The code editor address is not configured.'));
    return BaseField.requireLibrary('ace', 'ace', PlexorSettings.codeEditorUrl, true).then((ace) => {
      const editor = (ace as AceGlobal).edit(host);
      const session = editor.getSession?.() ?? editor.session;
      session?.setTabSize?.(2);
      session?.setMode?.(`ace/mode/${this.component['as'] === 'json' ? 'json' : this.component['as'] || 'javascript'}`);
      this.editor = editor;
      const placeholder = this.component.placeholder ? this.t(this.component.placeholder) : '';
      let overlay: HTMLElement | undefined;
      // The overlay variable is both the element and the sign that it is shown, so repeated calls
      // neither add a second one nor remove it twice.
      const showPlaceholder = () => {
        const empty = !editor.getValue();
        if (empty && placeholder && !overlay) {
          overlay = this.ce('div', { class: 'ace_invisible ace_emptyMessage' }, document.createTextNode(placeholder));
          host.appendChild(overlay);
        } else if (!empty && overlay) {
          overlay.remove();
          overlay = undefined;
        }
      };
      editor.on('input', showPlaceholder);
      // The delayed first run comes after the stored value has been put in below, so a filled
      // editor shows no placeholder.
      setTimeout(showPlaceholder, 100);
      // The text is parsed before it is stored: a JSON field holds the object, or the raw text for
      // as long as it does not parse.
      editor.on('change', () => this.updateValue({}, fromEditorText(editor.getValue(), this.asJson)));
      const value = this.dataValue;
      // The -1 puts the cursor at the start; without it Ace would select the whole text.
      if (!this.isEmpty(value)) editor.setValue(String(toEditorText(value, this.asJson) ?? ''), -1);
      if (this.shouldDisable) editor.setReadOnly?.(true);
      return editor;
    });
  }

  private createRichEditor(host: HTMLElement): Promise<unknown> {
    const settings = this.component['wysiwyg'];
    // A bare true or an empty object gives no settings to use. The defaults are then written into
    // the component definition itself, and componentEdit announces that change. The object test
    // must stand before the "in" test, which throws on a primitive.
    if (!settings || typeof settings !== 'object' || Object.keys(settings).length === 0 || 'toolbarGroups' in settings) {
      if (settings && typeof settings === 'object' && 'toolbarGroups' in settings) {
        console.warn('The rich-text settings of this field belong to another rich-text editor; this editor needs its own settings, so the defaults are used.');
      }
      this.component['wysiwyg'] = this.wysiwygDefault;
      this.emit('componentEdit', this);
    }
    return this.addRichTextEditor(host, this.component['wysiwyg'], (source) => {
      this.updateValue({}, fromEditorText(source.value, this.asJson));
    }).then((editor) => {
      const quill = editor as RichEditor;
      this.quill = quill;
      if (Object.prototype.hasOwnProperty.call(this.component, 'spellcheck')) quill.root.spellcheck = !!this.component['spellcheck'];
      if (this.options.readOnly || this.component.disabled) quill.enable(false);
      const value = this.dataValue;
      // Placeholders are left unfilled here, unlike in renderRichText, so the user edits the
      // placeholder and not the value it stands for.
      if (!this.isEmpty(value)) quill.setContents(quill.clipboard.convert({ html: sanitizeMarkup(value) }));
      return quill;
    });
  }

  override setValue(value: unknown, flags?: unknown): boolean {
    const changeFlags = getFlags(flags);
    if (value === null || value === undefined) value = '';
    if (!this.hasEditor) return super.setValue(toEditorText(value, this.asJson), changeFlags);
    // Must come before the assignment below, after which the old value is gone and no change could
    // be seen.
    const changed = this.hasChanged(value, this.dataValue);
    this.dataValue = value;
    if (this.viewOnly) this.updateViewOnlyValue();
    if (this.htmlView) this.htmlView.innerHTML = this.renderRichText(value);
    // While an editor is still loading neither branch runs; the value waits in dataValue for the
    // loader.
    if (this.editor) this.editor.setValue(String(toEditorText(value, this.asJson) ?? ''), -1);
    else if (this.quill) this.quill.setContents(this.quill.clipboard.convert({ html: sanitizeMarkup(value) }));
    this.updateOnChange(changeFlags, changed);
    return changed;
  }

  /**
   * With an editor, dataValue is the current value because the change handlers keep it up to date;
   * otherwise the textarea is read and its text parsed.
   */
  override getValue(): any {
    if (this.viewOnly || this.hasEditor) return this.dataValue;
    return fromEditorText(super.getValue(), this.asJson);
  }

  override updateValue(flags?: unknown, value?: unknown): boolean {
    // An editor field has no textarea to read from, so a call without a value stops here; the
    // editors' handlers pass theirs explicitly.
    if (this.hasEditor && value === undefined) return false;
    return super.updateValue(flags, value);
  }

  override isEmpty(value: unknown): boolean {
    if (this.usesRichText && value === EMPTY_RICH_TEXT) return true;
    return super.isEmpty(value);
  }

  /**
   * A rich-text field without a default starts with the markup of an empty document, which isEmpty
   * recognises unless the editor is ace.
   */
  override get defaultValue(): any {
    const value = super.defaultValue;
    if (this.component['wysiwyg'] && !value) return EMPTY_RICH_TEXT;
    return value;
  }

  /** Rich text as markup: placeholders filled from the field's data, the result sanitised. */
  renderRichText(value: unknown): string {
    // Sanitising comes last so that markup brought in by a filled placeholder passes through it
    // too. A field's value can be reached by its own name or through data and row, as in {{
    // data.name }}.
    return sanitizeMarkup(this.interpolate(String(value ?? ''), { ...this.data, data: this.data, row: this.data }));
  }

  override setupValueElement(element: HTMLElement): void {
    const value = this.getValue();
    // Tested first, so an empty rich-text document prints the default view text and not a blank
    // paragraph.
    if (this.isEmpty(value)) {
      element.textContent = this.defaultViewOnlyValue;
    } else if (this.component['wysiwyg']) {
      element.innerHTML = this.renderRichText(value);
    } else {
      // Assigning textContent shows tags in plain text as characters; a parsed JSON value such as
      // { a: 1 } prints as {"a":1}.
      element.textContent = typeof value === 'string' ? value : JSON.stringify(value);
    }
  }
}
