import { originOf } from '../api/same-origin';
import type { BaseField } from '../base-field';
import type { ChangeFlags } from '../model/change-flags';
import { PlexorForm } from '../plexor-form';
import type { FieldDefinition, FormDefinition, FormOptions, FormSubmission } from '../types';
import type { FrameMessageHost } from './frame-messages';
import { PDF_DOWNLOAD_ICON } from './pdf-download-icon';
import { pdfFrameSrc } from './pdf-src';

/** A message to or from the viewer frame. */
export interface FrameMessage {
  name: string;
  data?: unknown;
}

/**
 * The viewer frame may run scripts and keep its own origin (messages are checked against it);
 * it may not navigate the app, open pop-ups or show dialogs over it.
 */
const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-downloads';

/**
 * A form drawn by a viewer page in an inline frame: a PDF document with the fields laid over it.
 * The form object keeps the fields and the submission and talks to the frame by window messages;
 * nothing reaches the frame before it reports that it is ready.
 */
export class PlexorPdfForm extends PlexorForm implements FrameMessageHost {
  iframeReady: Promise<void>;
  iframe?: HTMLIFrameElement;
  zoomInButton?: HTMLElement;
  zoomOutButton?: HTMLElement;
  submitButton?: HTMLElement;
  downloadLink?: HTMLAnchorElement;
  private markReady!: () => void;

  constructor(element?: HTMLElement, options: FormOptions = {}) {
    super(element, options);
    this.iframeReady = new Promise<void>((resolve) => (this.markReady = resolve));
    // Kept over rebuilds (not internal): the frame and its messages outlive every definition.
    this.on('iframe-ready', () => this.markReady());
    this.on('iframe-submission', (submission: FormSubmission) => {
      this.setSubmission(submission)
        .then(() => this.submit())
        .catch(() => undefined);
    });
  }

  /** The frame's address (empty without `settings.pdf`). */
  getSrc(): string {
    return pdfFrameSrc(this._form?.settings, {
      formId: this.id,
      readOnly: !!this.options.readOnly,
      zoom: this.options['zoom'],
      builder: !!this.options.builder,
    });
  }

  /** Posts the message as JSON text to the frame, once it is ready, to the origin of its address. */
  postMessage(message: FrameMessage): void {
    void this.iframeReady.then(() => {
      const target = this.iframe?.contentWindow;
      const origin = this.frameOrigin;
      if (!target || !origin) return;
      target.postMessage(JSON.stringify(message), origin);
    });
  }

  private get frameOrigin(): string | null {
    const src = this.iframe?.getAttribute('src');
    return src ? originOf(src) : null;
  }

  /** Taken only from this form's own frame window, at the origin of the frame's address. */
  receiveFrameMessage(source: MessageEventSource | null, origin: string, name: string, data: unknown): void {
    if (!this.iframe?.contentWindow || source !== this.iframe.contentWindow) return;
    if (!origin || origin !== this.frameOrigin) return;
    this.emit(`iframe-${name}`, data);
  }

  override setForm(form: FormDefinition): Promise<unknown> {
    const built = super.setForm(form);
    this.postMessage({ name: 'form', data: form });
    return built;
  }

  override setSubmission(submission: FormSubmission, flags?: ChangeFlags): Promise<unknown> {
    const value: FormSubmission = submission && typeof submission === 'object' ? submission : { data: {} };
    value['readOnly'] = !!this.options.readOnly;
    this.postMessage({ name: 'submission', data: value });
    return super.setSubmission(value, flags).then((result) => {
      this.offerDownload(value);
      return result;
    });
  }

  private offerDownload(_submission: FormSubmission): void {
    if (!this.plexor) return;
    this.plexor.getDownloadUrl().then(
      (url) => {
        if (!url || this.downloadLink || !this.iframe?.parentNode || !originOf(url)) return;
        const link = this.ce('a', { href: url, target: '_blank', rel: 'noopener noreferrer', style: 'position:absolute;right:10px;top:110px;cursor:pointer;' }) as HTMLAnchorElement;
        link.appendChild(this.ce('img', { src: PDF_DOWNLOAD_ICON, style: 'width:3em;', alt: '' }));
        this.iframe.parentNode.insertBefore(link, this.iframe);
        this.downloadLink = link;
      },
      (error: unknown) => console.warn(error),
    );
  }

  /** The frame draws the fields: they are created here but never placed in the page. */
  override addComponent(definition: FieldDefinition, element?: HTMLElement, data?: Record<string, any>, before?: Node | null): BaseField {
    return super.addComponent(definition, element, data, before, true);
  }

  override build(): void {
    if (!this.iframe) {
      this.drawFrame();
      this.subscribeFormEvents();
    }
    this.destroyComponents();
    this.addComponents();
  }

  private drawFrame(): void {
    const element = this.element!;
    this.zoomInButton = this.zoomButton('zoom-in', 'position:absolute;right:10px;top:10px;cursor:pointer;', 'zoomIn');
    this.zoomOutButton = this.zoomButton('zoom-out', 'position:absolute;right:10px;top:60px;cursor:pointer;', 'zoomOut');
    element.appendChild(this.zoomInButton);
    element.appendChild(this.zoomOutButton);
    const iframe = this.ce('iframe', { id: `iframe-${this.id}`, seamless: 'seamless', class: 'plexor-iframe', sandbox: FRAME_SANDBOX }) as HTMLIFrameElement;
    const src = this.getSrc();
    if (src) iframe.setAttribute('src', src);
    this.iframe = iframe;
    element.appendChild(iframe);
    if (!this.options.readOnly) {
      this.submitButton = this.ce('button', { type: 'button', class: 'btn btn-primary plexor-pdf-submit' }, this.text('Submit'));
      this.addFrameListener(this.submitButton, () => this.postMessage({ name: 'getSubmission' }));
      element.appendChild(this.submitButton);
    }
  }

  private zoomButton(icon: string, style: string, message: string): HTMLElement {
    const button = this.ce('span', { class: 'btn btn-default btn-secondary no-disable', style });
    button.appendChild(this.getIcon(icon));
    this.addFrameListener(button, () => this.postMessage({ name: message }));
    return button;
  }

  /** Listeners of the frame's own controls stay for the form's life: the controls are never redrawn. */
  private addFrameListener(element: HTMLElement, action: () => void): void {
    element.addEventListener('click', (event) => {
      event.preventDefault();
      action();
    });
  }

  override redraw(): void {
    this.postMessage({ name: 'redraw' });
  }

  override clear(): void {}

  override showElement(_element?: HTMLElement | boolean, _visible?: boolean): boolean {
    return true;
  }
}
