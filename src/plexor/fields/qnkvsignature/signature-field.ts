/*
 * Shows a signature image, or a box to tap for one, and leaves fetching the image to the host's
 * `SelectSignature` callback. The host's answer comes back through `setValue`, which stores it and
 * redraws the whole control. `buildMobileData` serves both layouts and chooses between the
 * editable view, limited to the user's own signature, and a display of the stored ones. The value
 * may be a string, an object or a list, and `ownSignature` and `displayRow` accept all three.
 */
import { BaseField } from '../../base-field';
import type { FieldDefinition } from '../../types';

/** One signer's entry of a joint signature. */
export interface JointlySignEntry {
  Value: string;
  Text: string;
  /**
   * Stored without dashes, since `ownSignature` strips only the id it searches for.
   */
  UserID: string;
}

/** The seal glyph of the icon font shown in an empty signature box. */
export const SEAL_GLYPH = '\ue601';

export function withoutDashes(id: unknown): string {
  return String(id ?? '').replace(/-/g, '');
}

/** The image and opinion of the user's own signature in a stored value. */
export function ownSignature(value: unknown, userId: unknown): { image?: string; text?: string } {
  if (Array.isArray(value)) {
    // Without a user id no entry can be claimed as the user's own, so none is returned.
    if (!userId) return {};
    const own = withoutDashes(userId);
    let found: { image?: string; text?: string } = {};
    for (const entry of value as Partial<JointlySignEntry>[]) {
      // The loop runs on, so the last of several matching entries wins. Empty texts become
      // undefined, which callers treat as absent.
      if (entry && entry.UserID === own) found = { image: entry.Value || undefined, text: entry.Text || undefined };
    }
    return found;
  }
  if (value && typeof value === 'object') {
    // A single object is taken as the user's own; its `UserID` is not compared.
    const entry = value as Partial<JointlySignEntry>;
    return { image: entry.Value || undefined, text: entry.Text || undefined };
  }
  return typeof value === 'string' && value ? { image: value } : {};
}

/** What a cancelled signature leaves: the joint form wins over the opinion form, which wins over the plain image. */
export function clearedSignature(component: FieldDefinition): unknown {
  // The blank entry keeps the user's id in the dash-free form, so `a-b-12` leaves an entry for
  // `ab12` that `ownSignature` can still find, without an image.
  if (component['JointlySign']) return [{ Value: '', Text: '', UserID: withoutDashes(component['UserID']) }];
  if (component['JointlySignText']) return {};
  return '';
}

/** An electronic signature image fetched by the host; with `JointlySign` one entry per signer. */
export class SignatureField extends BaseField {
  static override schema(...extras: FieldDefinition[]): FieldDefinition {
    return BaseField.schema({ type: 'qnkvsignature', key: 'qnkvsignature', label: '签名', JointlySign: false, JointlySignText: false }, ...extras);
  }

  static builderInfo = { title: '签名', group: 'advanced', icon: 'fa fa-pencil', weight: 130 };

  declare inputControl?: HTMLInputElement;
  declare cancelIcon?: HTMLElement;
  declare signBox?: HTMLElement;
  /**
   * Tells `build` whether restoring the value has already drawn the control, which avoids drawing
   * it twice.
   */
  declare drawn: boolean;

  hasRemoveButtons(): boolean {
    return !this.viewOnly && !this.shouldDisable && !this.options.builder;
  }

  /**
   * Stricter than `hasRemoveButtons`: a view-only mark on the form definition or on the component
   * also rules out editing.
   */
  showSignatureType(): boolean {
    return !(this.viewOnly || this.isViewOnlyDefinition || this.shouldDisable || this.options.builder);
  }

  private get isViewOnlyDefinition(): boolean {
    // The root's definition decides; a field without a separate root looks at its own.
    const root = this.root && this.root !== this ? this.root : this;
    return !!root.formDefinition?.viewOnly || !!this.component['viewOnly'];
  }

  override build(): void {
    if (this.viewOnly) {
      this.viewOnlyBuild();
      return;
    }
    this.drawn = false;
    this.createElement();
    this.createLabel(this.element!);
    // Set before the value is restored, because `buildMobileData` adds the error element only when
    // a container exists.
    this.errorContainer = this.element;
    this.createErrorElementFixWeui();
    this.restoreValue();
    if (!this.drawn) this.buildControl();
    // Replaces the complete class list, so classes added to the element earlier in the build are
    // dropped.
    this.element!.className = this.isPhoneLayout ? 'weui-cells plexor-component plexor-component-qnkvsignature ' : 'plexor-component plexor-component-qnkvsignature ';
  }

  override getValue(): any {
    return this.dataValue;
  }

  override setValue(value: unknown, _flags?: unknown): boolean {
    // An empty list changes nothing and skips the redraw. Null, undefined and an empty string also
    // leave the stored value alone, but do redraw it.
    if (Array.isArray(value) && value.length === 0) return false;
    if (value === null || value === undefined || value === '') {
      this.buildControl();
      return false;
    }
    // Compared before the assignment, which would otherwise make old and new value the same.
    const changed = this.hasChanged(value, this.dataValue);
    this.dataValue = value;
    this.buildControl();
    return changed;
  }

  buildControl(): void {
    this.buildMobileData();
  }

  buildMobileData(): void {
    this.drawn = true;
    // Read before the control is rebuilt, so an opinion typed but not yet stored survives the
    // redraw when the image arrives.
    const opinion = this.inputControl?.value ?? '';
    this.clear();
    this.createLabel(this.element!);
    if (this.showSignatureType()) {
      this.buildInputSignature(opinion);
    } else {
      if (this.key && !this.hasValue()) this.dataValue = [];
      this.element!.appendChild(this.displayRow(this.dataValue));
    }
    if (this.errorContainer) {
      // Made again on every redraw, and added before the description so that messages appear above
      // it.
      this.errorElement = this.ce('div', { class: 'plexor-errors invalid-feedback' });
      this.errorContainer.appendChild(this.errorElement);
    }
    this.createDescription(this.element!);
  }

  private opinionCell(text: string): HTMLElement {
    const input = this.ce('input', { class: 'weui-input', placeholder: this.t('请输入意见') }) as HTMLInputElement;
    input.value = text;
    // The field doesn't store the typed opinion itself; the host gets the event and the field,
    // with `this` bound to the field.
    this.addEventListener(input, 'change', (event) => this.component['changeText']?.call(this, event, this));
    this.inputControl = input;
    return this.ce('div', { class: 'weui-cell weui-cellBody mobildBodyInfo' }, this.ce('div', { class: 'weui-cell__bd' }, input));
  }

  private buildInputSignature(previousOpinion: string): void {
    const own = ownSignature(this.dataValue, this.component['UserID']);
    // A stored opinion takes precedence over the text carried over from the previous drawing.
    const opinion = own.text || previousOpinion;
    const withText = !!this.component['JointlySignText'];
    // Reset first, so that no old input is kept when opinions are off; `opinionCell` sets it
    // again.
    this.inputControl = undefined;
    if (own.image) {
      if (withText) this.element!.appendChild(this.opinionCell(opinion));
      const cancel = this.ce('span', { class: 'weui-icon-cancel' });
      this.addEventListener(cancel, 'click', () => {
        this.dataValue = clearedSignature(this.component);
        // The redraw carries over the text of this input, so without emptying it the cancelled
        // opinion would reappear.
        if (this.inputControl) this.inputControl.value = '';
        this.buildControl();
      });
      this.cancelIcon = cancel;
      this.element!.appendChild(this.ce('div', { class: 'weui-cell' }, [this.ce('div', { class: 'weui-cell__bd' }, this.image(own.image)), this.ce('div', { class: 'cell__ft' }, cancel)]));
      return;
    }
    if (withText) this.element!.appendChild(this.opinionCell(opinion));
    this.element!.appendChild(this.ce('div', { class: 'weui-cell plexor-errors invalid-feedback' }));
    const button = this.ce('button', { class: 'iconfont', type: 'button', style: 'width: 100%; height: 100%; border: none; background: none; font-size: 3em;' }, document.createTextNode(SEAL_GLYPH));
    const box = this.ce('div', { class: 'weui-cell' }, this.ce('div', { class: 'weui-uploader__bd' }, this.ce('div', { class: 'weui-uploader__input-box' }, button)));
    // Listens on the surrounding cell, which a tap on the button reaches by bubbling. Without a
    // host callback the tap does nothing.
    this.addEventListener(box, 'click', (event) => this.component['SelectSignature']?.call(this, event, this));
    this.signBox = box;
    this.element!.appendChild(box);
  }

  private image(source: string, id?: string): HTMLElement {
    return this.ce('img', { src: source, id: id || undefined, alt: this.t(this.component.label ?? '') });
  }

  /** Every stored signature, each with its opinion above it when opinions are kept. */
  private displayRow(value: unknown): HTMLElement {
    const body = this.ce('div', { class: 'weui-cell__bd' });
    // Wrapping a single value lets one loop handle every shape. Entries without an image, such as
    // the blank one left by a joint cancel, draw nothing.
    const entries = Array.isArray(value) ? value : [value];
    for (const entry of entries) {
      if (entry && typeof entry === 'object' && (entry as JointlySignEntry).Value) {
        const signature = entry as JointlySignEntry;
        if (this.component['JointlySignText']) {
          const block = this.ce('div');
          if (signature.Text) block.appendChild(this.ce('div', { class: 'formWrap' }, document.createTextNode(signature.Text)));
          block.appendChild(this.ce('div', null, this.image(signature.Value, signature.UserID)));
          body.appendChild(block);
        } else {
          body.appendChild(this.image(signature.Value, signature.UserID));
        }
      } else if (typeof entry === 'string' && entry.trim()) {
        body.appendChild(this.image(entry));
      }
    }
    return this.ce('div', { class: 'weui-cell' }, body);
  }

  override createViewOnlyValue(container: HTMLElement): void {
    container.appendChild(this.displayRow(this.dataValue));
  }

  /**
   * Deliberately empty: in view-only mode the images stay as `createViewOnlyValue` drew them.
   */
  override updateViewOnlyValue(): void {}
}
