import { Component, ElementRef, Input, NgZone, OnDestroy, ViewChild, inject } from '@angular/core';
import { Plexor } from '../../../plexor';
import type { PlexorForm } from '../../../plexor';
import type { FormDefinition, FormSubmission } from '../../../plexor/types';
import type { FileService } from '../../shared/files/file.service';
import { sanitizeHtml } from '../../shared/format/sanitize-html';
import type { TaskFormHtml } from '../models/cur-node-info';
import { PinchZoom } from './pinch-zoom';
import { printField } from './print-placement';

const RETRY_MS = 200;

/** A task's form in the company's print layout: the server's template with each field's value in its holder. */
@Component({
  selector: 'fix-form-component',
  standalone: false,
  templateUrl: './fix-form.component.html',
  styleUrl: './fix-form.component.scss',
})
export class FixFormComponent implements OnDestroy {
  private readonly zone = inject(NgZone);

  @Input() fileservice?: FileService;
  @ViewChild('htmlBody', { static: true }) HtmlBodyDivShow!: ElementRef<HTMLElement>;
  @ViewChild('zoomArea', { static: true }) zoomArea!: ElementRef<HTMLElement>;
  @ViewChild('plexordiv', { static: true }) plexordiv!: ElementRef<HTMLElement>;

  FixFormObj?: PlexorForm;
  /** Resolves when the fields of the last `Init` are placed (the page's benchmark waits on it). */
  placed: Promise<void> = Promise.resolve();
  private zoom?: PinchZoom;
  private retry?: ReturnType<typeof setTimeout>;
  private destroyed = false;
  private run = 0;

  Init(
    HtmlBody: string,
    form: FormDefinition,
    submission: FormSubmission,
    Styles: TaskFormHtml['Styles'],
  ): void {
    const run = ++this.run;
    const container = this.HtmlBodyDivShow.nativeElement;
    container.style.visibility = 'hidden';
    container.innerHTML = sanitizeHtml(HtmlBody);
    const printCopy: FormDefinition = { ...form, viewOnly: true, device: 'print' };
    this.FixFormObj?.destroy(true);
    this.plexordiv.nativeElement.replaceChildren();
    const factory = Plexor.createSingleForm(this.plexordiv.nativeElement, printCopy, {
      device: 'print',
      viewAsHtml: true,
      viewOnly: true,
      readOnly: true,
    });
    const printForm = factory.createSingle();
    this.FixFormObj = printForm;
    const data = submission?.data ?? {};
    const started = performance.now();
    this.placed = this.zone.runOutsideAngular(() =>
      printForm.renderSingle().then(() => {
        if (run !== this.run) return;
        for (const field of form.components ?? [])
          this.place(printForm, container, field, data, Styles ?? {});
        // The engine's share of showing a task, for the task center's benchmark and the browser's profiler.
        performance.measure('plexor:print', { start: started });
        this.OnInitHammer(container);
      }),
    );
  }

  private place(
    printForm: PlexorForm,
    container: HTMLElement,
    field: NonNullable<FormDefinition['components']>[number],
    data: Record<string, unknown>,
    styles: NonNullable<TaskFormHtml['Styles']>,
  ): void {
    try {
      const key = field.key ?? '';
      const holderId = 'Print' + key;
      let holder = Array.from(container.querySelectorAll<HTMLElement>('[id]')).find(
        (element) => element.id === holderId,
      );
      if (!holder) {
        holder = document.createElement('div');
        holder.id = holderId;
        holder.style.display = 'none';
        container.appendChild(holder);
      }
      const printed = printField(field, data, styles);
      if (printed.placement === 'table') {
        printForm.addTableComponent(printed.definition, holder, printed.data);
        this.wireFileLinks(holder);
      } else {
        printForm.addComponent(printed.definition, holder, printed.data);
      }
    } catch (error) {
      console.error('print field not placed', field.key, error);
    }
  }

  /** File links in a printed grid open the file preview instead of following the address. */
  private wireFileLinks(holder: HTMLElement): void {
    for (const link of Array.from(holder.querySelectorAll<HTMLElement>('[type="file"]'))) {
      let file: { storage?: string; realUrl?: string; name?: string; size?: number };
      try {
        file = JSON.parse(link.getAttribute('file') ?? '');
      } catch {
        continue;
      }
      // The printed form lives outside the app's zone; a tap's preview, dialog or toast is shown from inside it.
      link.addEventListener('click', (event) => {
        event.preventDefault();
        if (file.storage === 'local' || file.storage === 'cloud')
          this.zone.run(() =>
            this.fileservice?.fileWxView(
              String(file.realUrl ?? ''),
              String(file.name ?? ''),
              Number(file.size ?? 0),
            ),
          );
      });
    }
  }

  /** Starts the pinch zoom once the container has a size; the page shows the component only when its content is ready. */
  OnInitHammer(container: HTMLElement): void {
    clearTimeout(this.retry);
    if (this.destroyed) return;
    if (container.offsetWidth && container.offsetHeight) {
      this.zoom?.destroy();
      this.zoom = new PinchZoom(this.zoomArea.nativeElement, {
        onReady: () => (container.style.visibility = 'visible'),
      });
      return;
    }
    this.retry = setTimeout(() => this.OnInitHammer(container), RETRY_MS);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearTimeout(this.retry);
    this.zoom?.destroy();
    this.FixFormObj?.destroy(true);
  }
}
