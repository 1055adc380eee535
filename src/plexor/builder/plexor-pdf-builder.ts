/*
 * Keeps the fields of a PDF form in step between the builder's definitions and the viewer frame
 * that draws them. A sidebar drag carries an entry's schema as text; the drop parses it, gives it
 * an overlay position and a unique key, adds it to the definitions and posts it to the frame. In
 * the other direction, frame events are matched to a field by id, and reported positions are
 * written into its overlay. Edits, deletions and whole forms reach the frame through overrides
 * wrapped around the base methods. The PDF form has to exist before the drop zone is placed,
 * because the zone goes inside that form's element.
 */
import type { BaseField } from '../base-field';
import { Form } from '../form';
import { dropUnsafeKeys } from '../model/data-path';
import type { PlexorForm } from '../plexor-form';
import type { FieldDefinition, FormDefinition } from '../types';
import { pdfGroups, type BuilderEntry, type BuilderGroup, type BuilderGroups } from './builder-groups';
import { uniquify } from './builder-keys';
import { PlexorBuilder, type BuilderField, type BuilderOptions, type DropContainer } from './plexor-builder';

/** What the builder needs of the PDF form: its frame messages and the events it fires for them. */
type PdfForm = PlexorForm & { postMessage?(message: { name: string; data?: unknown }): void };

/**
 * Covers two message shapes: an element update has its coordinates at the top level, while a
 * component update nests them under `overlay`. A click is handled by `id` alone.
 */
interface FramePosition {
  id?: string;
  page?: number;
  left?: number;
  top?: number;
  height?: number;
  width?: number;
  overlay?: Omit<FramePosition, 'id' | 'overlay'>;
}

/**
 * Copies just the five geometry values, so the frame's `id` never ends up in a stored overlay.
 * With no position the result is still an object, its five values undefined.
 */
function overlayOf(position: FramePosition | undefined): Omit<FramePosition, 'id' | 'overlay'> {
  const { page, left, top, height, width } = position ?? {};
  return { page, left, top, height, width };
}

/**
 * The builder for PDF forms: fields are laid over a document drawn by the PDF form's viewer frame.
 * Sidebar buttons are dragged with the browser's own drag and drop onto a drop zone over the frame;
 * the frame reports moves and clicks of the fields it draws.
 */
export class PlexorPdfBuilder extends PlexorBuilder {
  pdfForm?: PdfForm;
  dropZone?: HTMLElement;

  constructor(element?: HTMLElement, options: BuilderOptions = {}) {
    super(element, options);
  }

  override get defaultComponents(): BuilderGroups {
    return pdfGroups();
  }

  override build(): void {
    // An existing PDF form is kept on a rebuild, which fits `clear`: that removes the fields but
    // leaves the frame standing.
    if (!this.pdfForm) this.createPdfForm();
    for (const definition of this.componentComponents) this.createComponent(definition, this.options, this.data);
    this.addDropZone();
    this.updateDraggable();
  }

  private createPdfForm(): void {
    const element = this.element as DropContainer;
    element.noDrop = true;
    const PdfFormClass = Form.displays['pdf'];
    if (!PdfFormClass) {
      // Returning here leaves `pdfForm` unset. The build still goes on: `post` then does nothing
      // and the drop zone falls back to the builder's own element.
      this.reportDefinitionError('PDF 表单不可用。');
      return;
    }
    // The inner form is given the builder's options without its hooks and events.
    const { hooks: _hooks, events: _events, ...options } = this.options;
    const pdfForm = new PdfFormClass(element, options) as PdfForm;
    this.pdfForm = pdfForm;
    pdfForm.on('iframe-elementUpdate', (position: FramePosition) => {
      const field = this.fieldById(position?.id);
      if (!field) return;
      // The overlay is stored before editing starts, so the field already holds its new position
      // when it is opened.
      field.component['overlay'] = overlayOf(position);
      this.editComponent(field);
      this.emit('updateComponent', field.component);
    });
    pdfForm.on('iframe-componentUpdate', (position: FramePosition) => {
      const field = this.fieldById(position?.id);
      if (!field) return;
      field.component['overlay'] = overlayOf(position?.overlay);
      this.emit('updateComponent', field.component);
    });
    pdfForm.on('iframe-componentClick', (position: FramePosition) => {
      const field = this.fieldById(position?.id);
      if (field) this.editComponent(field);
    });
  }

  private fieldById(id: unknown): BuilderField | null {
    // Ids arrive from the frame unchecked. Anything but a non-empty string gives null, and the
    // handlers then ignore the message.
    return typeof id === 'string' && id ? (this.getComponentById(id) as BuilderField | null) : null;
  }

  private post(name: string, data?: unknown): void {
    this.pdfForm?.postMessage?.({ name, data });
  }

  /** Fields of the PDF builder are never drawn in the page: the frame draws them. */
  override addComponent(definition: FieldDefinition, _element?: HTMLElement, data: Record<string, any> = this.data): BaseField {
    const field = this.createComponent(definition, this.options, data) as BuilderField;
    field.isNew = true;
    // A definition without an overlay has no place on the document, so the field is created but
    // the frame is not told.
    if (definition['overlay']) this.post('addElement', definition);
    return field;
  }

  override addBuilderComponent(entry: BuilderEntry, group?: BuilderGroup): HTMLElement | undefined {
    const button = super.addBuilderComponent(entry, group);
    if (!button) return button;
    button.setAttribute('draggable', 'true');
    this.addEventListener(button, 'dragstart', (event) => {
      // Drag data can only be text. Parsing it again at the drop yields a fresh object, so
      // changing the dropped schema leaves the sidebar entry as it was.
      (event as DragEvent).dataTransfer?.setData('text/plain', JSON.stringify(entry.schema));
      this.showDropZone(true);
    });
    this.addEventListener(button, 'dragend', () => this.showDropZone(false));
    return button;
  }

  /** No drag manager: the browser drags the sidebar buttons. */
  override refreshDraggable(): void {
    super.refreshDraggable();
    this.dragula?.destroy();
    this.dragula = undefined;
  }

  private addDropZone(): void {
    if (!this.dropZone) {
      this.dropZone = this.ce('div', { class: 'plexor-pdf-drop-zone' });
      // Browsers refuse a drop on an element unless its dragover default is prevented.
      this.addEventListener(this.dropZone, 'dragover', (event) => event.preventDefault());
      this.addEventListener(this.dropZone, 'drop', (event) => this.onDropZoneDrop(event as DragEvent));
    }
    const holder = this.pdfForm?.element ?? this.element;
    // Moves the zone only when its parent has changed, so repeated builds reuse the element and
    // its listeners.
    if (holder && this.dropZone.parentNode !== holder) this.prependTo(this.dropZone, holder);
    this.showDropZone(false);
  }

  private showDropZone(shown: boolean): void {
    if (!this.dropZone) return;
    // `||` also catches a height of 0, as for an element not laid out yet: 0 becomes 1000px, while
    // 640 stays 640px.
    const height = (this.pdfForm?.element ?? this.element)?.offsetHeight || 1000;
    this.dropZone.setAttribute('style', `position:absolute;width: 100%;height:${height}px;${shown ? 'display:inherit;' : 'display:none;'}`);
  }

  private onDropZoneDrop(event: DragEvent): void {
    event.preventDefault();
    const text = event.dataTransfer?.getData('text/plain');
    // Hidden before the checks below, so a rejected drop does not leave the zone covering the
    // frame.
    this.showDropZone(false);
    if (!text) return;
    let schema: FieldDefinition;
    try {
      schema = dropUnsafeKeys(JSON.parse(text)) as FieldDefinition;
    } catch {
      return;
    }
    // Valid JSON need not be a definition: the dragged text "5" parses to a number and "[]" to an
    // array, and both stop here.
    if (!schema || typeof schema !== 'object' || Array.isArray(schema)) return;
    // Offsets are measured within the zone. A drop 40 across and 60 down gives top 60, left 40,
    // with a starting size of 100 by 20.
    schema['overlay'] = { top: event.offsetY, left: event.offsetX, width: 100, height: 20 };
    // Two drops of one type must not share a key: their values would overwrite each other.
    uniquify({ components: this.componentComponents }, schema);
    // The schema joins the list only after its key is settled, so it is not compared with itself.
    // Its overlay is set by now, so `addComponent` also posts it.
    this.component.components = [...this.componentComponents, schema];
    this.addComponent(schema);
    this.emit('updateComponent', schema);
  }

  override updateComponent(copy: FieldDefinition): void {
    this.post('updateElement', copy);
    super.updateComponent(copy);
  }

  /** The frame drops the field only once it is deleted: a declined question leaves it there. */
  override deleteComponent(field: BaseField, noConfirm = false): boolean {
    // Taken before the deletion, so the message can still name the removed definition afterwards.
    const definition = field.component;
    const deleted = super.deleteComponent(field, noConfirm);
    if (deleted) this.post('removeElement', definition);
    return deleted;
  }

  override setForm(form: FormDefinition): Promise<unknown> {
    return super.setForm(form).then((result) => {
      // Not awaited: the caller gets the result without waiting for `ready`, and the frame
      // receives the form later.
      void this.ready.then(() => {
        this.post('form', form);
        if (this.pdfForm) this.pdfForm.form = form;
      });
      return result;
    });
  }

  /** Only the fields go; the frame stays. */
  override clear(): void {
    this.dragContainers = [];
    this.destroyComponents();
  }

  override redraw(): void {
    this.post('redraw');
  }

  override addSubmitButton(): void {}
}
