/*
 * Draws an upload field whose value is a list of stored file records, and keeps the file list, the
 * picking area and the upload status blocks on the page beside it. Picked and dropped files meet
 * in upload(), which checks each one, sends it through the file service and appends the stored
 * record to dataValue. Setting a value, removing a file and finishing an upload all end in
 * refreshDOM(), which rebuilds the list and the picking area from dataValue instead of patching
 * them. build() must have created those containers first; until then refreshDOM() does nothing.
 * The functions outside the class hold the parts that need no field: reading stored values,
 * forming addresses and wording failures.
 */
import { BaseField } from '../../base-field';
import { PlexorApi, type FormFileValue } from '../../api/plexor-api';
import type { FieldDefinition, FormOptions } from '../../types';
import { fileIcon, fileMatchesPattern, fileSize, passesMaxSize, passesMinSize, uniqueName } from './file-rules';
import { encodeAddressPart } from '../../model/address-part';

/**
 * One object per file being uploaded, changed in place by the upload callbacks and drawn afresh by
 * statusBlock(). It starts as 'info', moves to 'progress' with the first progress event, and ends
 * either as 'error' or with its block removed.
 */
interface UploadStatus {
  originalName: string;
  name: string;
  size: number;
  status: 'info' | 'progress' | 'error';
  message?: string;
  progress?: number;
}

/**
 * The one call upload() needs from a storage provider. The promise must give the stored record; it
 * may reject with anything, since uploadFailureText() sorts out the reason.
 */
interface FileService {
  uploadFile(storage: string, file: File, fileName: string, dir: string, progress: (event: ProgressEvent) => void, url?: string): Promise<FormFileValue>;
}

/** A stored file value as a list: JSON text read, a single record wrapped, damage giving nothing. */
export function normaliseFiles(value: unknown): FormFileValue[] {
  // Answered before parsing, so a field with nothing stored does not log the warning meant for
  // damaged text.
  if (value === null || value === undefined || value === '') return [];
  let parsed = value;
  if (typeof parsed === 'string') {
    try {
      parsed = JSON.parse(parsed);
    } catch (error) {
      console.warn('The stored files could not be read.', error);
      return [];
    }
  }
  // The entries themselves are not checked, only cast, which is why the drawing methods test
  // file?.url or file?.name before using a record.
  return (Array.isArray(parsed) ? parsed : [parsed]) as FormFileValue[];
}

/** The address of a stored file: the file base with the id encoded as a query value. */
export function fileAddress(base: unknown, id: unknown, parameter = 'FileID'): string {
  // The parameter is joined with "&", so the base must already carry a query: base "/down?x=1"
  // with id 7 gives "/down?x=1&FileID=7". A null id is encoded as empty text, not as the word
  // "null".
  return `${base ?? ''}&${parameter}=${encodeAddressPart(String(id ?? ''))}`;
}

/** Failure text of an upload, whatever the provider rejected with. */
export function uploadFailureText(failure: unknown): string {
  if (typeof failure === 'string' && failure) return failure;
  if (failure instanceof Error && failure.message) return failure.message;
  // The optional access lets a null failure through to the general text. So does status 0, because
  // it is falsy and would tell the user nothing.
  const status = (failure as { status?: number } | null)?.status;
  return status ? `Upload failed (status ${status}).` : 'Unable to upload file';
}

/** Attachments or images: uploaded through the storage providers, opened through the host. */
export class FileField extends BaseField {
  static override schema(...extras: FieldDefinition[]): FieldDefinition {
    // The limits are texts that the size rules turn into bytes at check time: "1GB" is 1073741824,
    // and a file of exactly that size still passes.
    return BaseField.schema({ type: 'file', label: '上传', key: 'file', image: false, imageSize: '200', filePattern: '*', fileMinSize: '0KB', fileMaxSize: '1GB' }, ...extras);
  }

  static builderInfo = { title: '文件', group: 'advanced', icon: 'fa fa-file', weight: 100 };

  /**
   * With declare these are types only. A real class field could be reset to undefined after
   * super() returns, losing whatever the base constructor had already set.
   */
  declare support: { filereader: boolean; dnd: boolean; formdata: boolean; progress: boolean };
  declare inputsContainer?: HTMLElement;
  declare uploadContainer?: HTMLElement;
  declare listContainer?: HTMLElement;
  declare uploadStatusList?: HTMLElement;
  declare hiddenFileInput?: HTMLInputElement;
  declare browseControl?: HTMLElement;

  constructor(component: FieldDefinition, options: FormOptions, data?: Record<string, any>) {
    super(component, options, data);
    // Without a document, as outside a browser, there is no probe and drag and drop counts as
    // unsupported.
    const probe = typeof document !== 'undefined' ? document.createElement('div') : undefined;
    this.support = {
      filereader: typeof FileReader !== 'undefined',
      dnd: !!probe && ('draggable' in probe || ('ondragstart' in probe && 'ondrop' in probe)),
      formdata: typeof FormData !== 'undefined',
      progress: typeof XMLHttpRequest !== 'undefined' && 'upload' in new XMLHttpRequest(),
    };
  }

  override get emptyValue(): unknown {
    return [];
  }

  /**
   * A default that is not a list is dropped here, not wrapped or parsed as setValue() does through
   * normaliseFiles().
   */
  override get defaultValue(): any {
    const value = super.defaultValue;
    return Array.isArray(value) ? value : [];
  }

  /**
   * Also decides whether buildUploaderBox() offers picking at all, so a change here affects adding
   * files as well as removing them.
   */
  hasRemoveButtons(): boolean {
    return !this.viewOnly && !this.disabled && !this.shouldDisable && !this.options.builder;
  }

  /**
   * The first service present wins: one given in the options, then the form's own API, then the
   * root's, then a new PlexorApi. It is looked up again for each upload, so a service set after
   * build() is still used.
   */
  get fileService(): FileService {
    return (this.options.fileService ?? this.options.plexor ?? (this.root as { plexor?: unknown }).plexor ?? new PlexorApi()) as FileService;
  }

  override build(): void {
    // Must come before the containers are made, because buildList() and canAddFiles() below read
    // the restored value.
    this.restoreValue();
    this.createElement();
    const bottom = this.component.labelPosition === 'bottom';
    if (!bottom) this.createLabel(this.element!);
    this.inputsContainer = this.ce('div', { class: this.isPhoneLayout ? 'weui-cell' : undefined });
    this.errorContainer = this.inputsContainer;
    this.uploadContainer = this.buildUploaderBox();
    this.inputsContainer.appendChild(this.uploadContainer);
    // Made invisible by style and kept out of the tab order; the browse control stands in for it
    // and forwards its click.
    this.hiddenFileInput = this.ce('input', { type: 'file', style: 'opacity: 0; position: absolute;width:0px;', tabindex: '-1' }) as HTMLInputElement;
    this.addEventListener(this.hiddenFileInput, 'change', () => {
      const files = this.hiddenFileInput?.files;
      if (files?.length) this.upload(Array.from(files));
      // Cleared after each choice, since a browser raises no change event when the same file is
      // picked twice in a row.
      if (this.hiddenFileInput) this.hiddenFileInput.value = '';
    });
    this.inputsContainer.appendChild(this.hiddenFileInput);
    this.hook('input', this.hiddenFileInput, this.inputsContainer);
    this.listContainer = this.buildList();
    this.inputsContainer.appendChild(this.listContainer);
    const warnings = this.buildWarnings();
    if (warnings) this.inputsContainer.appendChild(warnings);
    this.uploadStatusList = this.ce('div');
    this.inputsContainer.appendChild(this.uploadStatusList);
    this.setInputStyles(this.inputsContainer);
    this.element!.appendChild(this.inputsContainer);
    if (bottom) this.createLabel(this.element!);
    this.createDescription(this.element!);
    this.createErrorElement();
    if (this.component.autofocus) this.on('render', () => this.focus(), true);
    if (this.shouldDisable) this.disabled = true;
  }

  override setValue(value: unknown): boolean {
    const files = normaliseFiles(value);
    // Compared before the assignment below, which overwrites the old value.
    const changed = this.hasChanged(files, this.dataValue);
    if (this.key) this.dataValue = files;
    // Redraws even when nothing changed, and is harmless before build() because refreshDOM() then
    // returns early.
    this.refreshDOM();
    return changed;
  }

  override getValue(): any {
    return this.dataValue;
  }

  override updateValue(flags?: unknown): boolean {
    // Passes false because this field has no input to read back: dataValue is already current when
    // this runs.
    return this.updateOnChange(flags, false);
  }

  get files(): FormFileValue[] {
    const value = this.dataValue;
    return Array.isArray(value) ? value : [];
  }

  refreshDOM(): void {
    if (!this.listContainer || !this.uploadContainer) return;
    const list = this.buildList();
    this.listContainer.replaceWith(list);
    // The new node must be remembered, or the next refresh would replace one that is no longer on
    // the page.
    this.listContainer = list;
    // The print list appears only when the mode is "print" and files cannot be removed. In all
    // other cases the layout decides between the uploader box and the drop zone.
    const upload = this.hasRemoveButtons() || this.component['mode'] !== 'print' ? (this.isPhoneLayout ? this.buildUploaderBox() : this.buildDropZone()) : this.buildPrintList();
    this.uploadContainer.replaceWith(upload);
    this.uploadContainer = upload;
  }

  private canAddFiles(): boolean {
    // A field without multiple is full with one file: the picking area stays empty until that file
    // is removed.
    return !this.disabled && (!!this.component.multiple || this.files.length === 0);
  }

  private buildBrowse(): HTMLElement {
    const control = this.isPhoneLayout ? this.ce('span', { class: 'weui-uploader__input' }) : this.ce('a', { href: '#', class: 'browse' }, this.text('browse'));
    this.addEventListener(control, 'click', (event) => {
      // Keeps the "#" link from changing the page address or scroll position.
      event.preventDefault();
      this.hiddenFileInput?.click();
    });
    // Each redraw makes a new control, so focus() needs the latest one.
    this.browseControl = control;
    return control;
  }

  private buildUploaderBox(): HTMLElement {
    const holder = this.ce('div');
    // An empty holder is returned instead of nothing, so refreshDOM() has a node to replace once
    // files can be added again.
    if (!this.hasRemoveButtons() || !this.canAddFiles()) return holder;
    holder.appendChild(this.ce('div', { class: 'weui-uploader__bd' }, this.ce('div', { class: 'weui-uploader__input-box' }, this.buildBrowse())));
    return holder;
  }

  private buildDropZone(): HTMLElement {
    const holder = this.ce('div');
    if (!this.canAddFiles()) return holder;
    const zone = this.ce('div', { class: 'fileSelector' }, [this.getIcon('cloud-upload'), this.text(' Drop files to attach, or '), this.buildBrowse()]);
    this.addEventListener(zone, 'dragover', (event) => {
      // A browser allows a drop only where the default action of dragover is cancelled.
      event.preventDefault();
      zone.className = 'fileSelector fileDragOver';
    });
    this.addEventListener(zone, 'dragleave', () => (zone.className = 'fileSelector'));
    this.addEventListener(zone, 'drop', (event) => {
      // Without this the browser would open the dropped file in place of the form.
      event.preventDefault();
      zone.className = 'fileSelector';
      const files = (event as DragEvent).dataTransfer?.files;
      if (files?.length) this.upload(Array.from(files));
    });
    holder.appendChild(zone);
    return holder;
  }

  private buildPrintList(): HTMLElement {
    if (this.component['image']) return this.buildImageList();
    const holder = this.ce('div');
    for (const file of this.files) {
      if (!file?.url) continue;
      const text = file.originalName || file.name;
      // The id goes under "fileid" here and in buildImageList(), while buildFileLink() uses the
      // default "FileID".
      const link = this.ce('a', { href: fileAddress(this.component['fileurl'], file.url, 'fileid'), alt: text }, document.createTextNode(text ?? ''));
      this.addEventListener(link, 'click', (event) => this.openFile(event, file));
      holder.appendChild(link);
    }
    return holder;
  }

  private openFile(event: Event, file: FormFileValue): void {
    // The handler comes from the field definition and runs with the field as this. The event is
    // not cancelled here, so without a handler the link follows its href, and a handler that wants
    // to prevent that must cancel it.
    this.component['getFileByParent']?.call(this, event, this, file);
  }

  private removeFile(event: Event, index: number): void {
    // Read before the splice below, after which this index points at the next file or at none.
    const file = this.files[index];
    if (file && this.component['storage'] === 'url') {
      const plexor = (this.options.plexor as PlexorApi | undefined) ?? new PlexorApi();
      // Not waited for: the entry leaves the list at once, and a failed delete is only logged.
      plexor.makeRequest('', file.url, 'delete').catch((error: unknown) => console.warn('The stored file could not be deleted.', error));
    }
    event.preventDefault();
    this.splice(index);
    // Icons keep the index they were drawn with, so the list must be rebuilt after a removal. With
    // three files, removing index 0 turns the old index 2 into 1.
    this.refreshDOM();
  }

  private cancelIcon(index: number): HTMLElement {
    const icon = this.ce('i', { class: 'weui-icon-cancel' });
    this.addEventListener(icon, 'click', (event) => this.removeFile(event, index));
    return icon;
  }

  private buildFileLink(file: FormFileValue): HTMLElement {
    const holder = this.ce('div');
    // A record without a name gives an empty holder, so the row and its remove icon are still
    // drawn and the entry can be taken out.
    if (typeof file?.name !== 'string') return holder;
    const address = fileAddress(this.component['fileurl'], file.url);
    // Set before the record is serialised, so the link's file attribute and the handler reached
    // through openFile() both carry the address.
    file['realUrl'] = address;
    const link = this.ce('a', { href: address, type: 'file', file: JSON.stringify(file) }, document.createTextNode(file.originalName || file.name));
    this.addEventListener(link, 'click', (event) => this.openFile(event, file));
    const icon = this.ce('img', { src: fileIcon(file.name), width: '25', height: '25', style: 'vertical-align: bottom;', align: 'left' });
    holder.className = 'icon-box';
    holder.append(icon, this.ce('div', { class: 'icon-box__ctn', style: 'word-break: break-all;' }, link));
    return holder;
  }

  private buildList(): HTMLElement {
    if (this.component['image']) return this.buildImageList();
    const removable = this.hasRemoveButtons() && !this.disabled;
    const list = this.ce('ul', { class: 'weui-uploader__files', style: 'width:100%;' });
    this.files.forEach((file, index) => {
      if (this.isPhoneLayout) {
        const cell = this.ce('div', { class: 'weui-cell', style: 'padding-left: 0px;' });
        cell.appendChild(this.ce('div', { class: 'weui-cell__bd', style: 'width: calc(100vw - 160px); white-space: nowrap; overflow: hidden; text-overflow: ellipsis;' }, this.buildFileLink(file)));
        if (removable) cell.appendChild(this.ce('div', { class: 'cell__ft' }, this.cancelIcon(index)));
        list.appendChild(this.ce('li', null, cell));
      } else {
        const row = this.ce('div', { class: 'row' });
        if (!this.disabled && !this.shouldDisable) {
          const remove = this.ce('i', { class: this.iconClass('remove') });
          this.addEventListener(remove, 'click', (event) => this.removeFile(event, index));
          row.appendChild(this.ce('div', { class: 'col-md-1' }, remove));
        }
        row.appendChild(this.ce('div', { class: 'col-md-11' }, this.buildFileLink(file)));
        list.appendChild(this.ce('li', { class: 'list-group-item' }, row));
      }
    });
    return this.ce('div', { class: 'weui-cell' }, list);
  }

  private buildImageList(): HTMLElement {
    const holder = this.ce('div');
    const removable = this.hasRemoveButtons() && !this.disabled;
    this.files.forEach((file, index) => {
      // Skipping inside the loop keeps the indexes of the full list. If entry 0 has no url, entry
      // 1 still gets a cancel icon for index 1; filtering beforehand would make it remove the
      // wrong file.
      if (!file?.url) return;
      const address = fileAddress(this.component['fileurl'], file.url, 'fileid');
      const text = file.originalName || file.name;
      const image = this.ce('img', { src: address, alt: text, width: `${this.component['imageSize']}` });
      const link = this.ce('a', { href: address, type: 'file', file: JSON.stringify(file) }, image);
      this.addEventListener(link, 'click', (event) => this.openFile(event, file));
      const cell = this.ce('div', { class: 'weui-cell', style: 'padding-left: 20px;' }, link);
      if (removable) cell.appendChild(this.ce('div', { class: 'cell__ft' }, this.cancelIcon(index)));
      holder.appendChild(cell);
    });
    return holder;
  }

  private buildWarnings(): HTMLElement | undefined {
    const texts: string[] = [];
    // This warning matches the early return in upload(); the ones below inform the user and block
    // nothing in this class.
    if (!this.component['storage']) texts.push('No storage has been set for this field. File uploads are disabled until storage is set up.');
    if (!this.support.dnd) texts.push('File Drag/Drop is not supported for this browser.');
    if (!this.support.filereader) texts.push('File API & FileReader API not supported.');
    if (!this.support.formdata) texts.push("XHR2's FormData is not supported.");
    if (!this.support.progress) texts.push("XHR2's upload progress isn't supported.");
    // Returning nothing lets build() leave out the box instead of showing an empty one.
    if (!texts.length) return undefined;
    return this.ce('div', { class: 'alert alert-warning' }, texts.map((text) => this.ce('p', null, this.text(text))));
  }

  /** Checks of a chosen file before it is sent; the message of the last failing rule, or nothing. */
  checkFile(file: File): string {
    // Each failing rule overwrites the message before it. A 500-byte "x.png" checked against
    // ".pdf" and a minimum of "1KB" fails both, and the user reads that it is too small. A rule
    // whose setting is empty is skipped.
    let message = '';
    const pattern = this.component['filePattern'];
    if (pattern && !fileMatchesPattern(file, pattern)) message = `File is the wrong type; it must be ${pattern}`;
    const min = this.component['fileMinSize'];
    if (min && !passesMinSize(file.size, min)) message = `File is too small; it must be at least ${min}`;
    const max = this.component['fileMaxSize'];
    if (max && !passesMaxSize(file.size, max)) message = `File is too big; it must be at most ${max}`;
    return message;
  }

  upload(chosen: File[]): void {
    // Dropping three files on a field without multiple uploads the first and ignores the other
    // two.
    const files = this.component.multiple ? chosen : chosen.slice(0, 1);
    const storage = this.component['storage'];
    if (!storage || !files.length) return;
    for (const file of files) {
      // The file is stored under a generated name so that two uploads of "a.pdf" do not collide;
      // the user keeps seeing the original name.
      const fileName = uniqueName(file.name);
      const status: UploadStatus = { originalName: file.name, name: fileName, size: file.size, status: 'info', message: 'Starting upload' };
      const problem = this.checkFile(file);
      if (problem) {
        status.status = 'error';
        status.message = problem;
      }
      const dir = this.interpolate(this.component['dir'] || '', { data: this.rootData, row: this.data });
      let block = this.statusBlock(status);
      this.uploadStatusList?.appendChild(block);
      // A refused file keeps its block with the reason, and the loop goes on with the remaining
      // files.
      if (status.status === 'error') continue;
      // Every redraw creates a new node, so block has to follow it; otherwise the next progress
      // event would replace a detached one. The variables belong to one pass of the loop, so
      // parallel uploads do not share them.
      const replace = () => {
        const next = this.statusBlock(status);
        block.replaceWith(next);
        block = next;
      };
      this.fileService
        .uploadFile(
          storage,
          file,
          fileName,
          dir,
          (event: ProgressEvent) => {
            status.status = 'progress';
            // 512 of 2048 bytes gives 25; rounding down keeps 100 for a transfer that is really
            // complete.
            status.progress = Math.floor((100 * event.loaded) / event.total);
            delete status.message;
            replace();
          },
          this.component['url'],
        )
        .then((stored) => {
          block.remove();
          stored.originalName = file.name;
          // The list is read when the upload finishes, not when it starts. Two files sent together
          // therefore both stay, in the order they finish, because the second is added to a list
          // that already holds the first.
          this.dataValue = [...this.files, stored];
          this.refreshDOM();
          this.triggerChange();
        })
        .catch((failure: unknown) => {
          // The block stays on the page with the reason until the user dismisses it, whereas a
          // successful upload removes its own.
          status.status = 'error';
          status.message = uploadFailureText(failure);
          delete status.progress;
          replace();
        });
    }
  }

  private statusBlock(status: UploadStatus): HTMLElement {
    const cancel = this.ce('span', { class: 'weui-icon-cancel' });
    const block = this.ce('div', { class: status.status === 'error' ? 'file has-error' : 'file' });
    this.addEventListener(cancel, 'click', () => block.remove());
    // The name comes from the user's disk, so it goes in as a text node and any markup characters
    // in it are shown literally.
    block.appendChild(this.ce('div', { class: 'row' }, [this.ce('div', { class: 'fileName control-label' }, document.createTextNode(status.originalName)), cancel, this.ce('div', { class: 'fileSize' }, document.createTextNode(fileSize(status.size)))]));
    if (status.status === 'progress') {
      const bar = this.ce('div', { class: 'progress-bar', role: 'progressbar', 'aria-valuenow': String(status.progress), 'aria-valuemin': '0', 'aria-valuemax': '100', style: `width:${status.progress}%` }, document.createTextNode(`${status.progress}% Complete`));
      block.appendChild(this.ce('div', { class: 'row' }, this.ce('div', { class: 'progress' }, bar)));
    } else {
      // The status doubles as the style name, giving "bg-info" or "bg-error"; renaming a status
      // changes the class too.
      block.appendChild(this.ce('div', { class: 'row' }, this.ce('div', { class: `bg-${status.status}` }, this.text(status.message ?? ''))));
    }
    return block;
  }

  override focus(): void {
    this.browseControl?.focus();
  }
}
