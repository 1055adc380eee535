/*
 * Wraps Quill as an Angular form control. The editor loads asynchronously after the view exists,
 * while the form may write values or disable the control earlier, so both are kept in fields and
 * applied once Quill is ready. From then on written values go to the editor silently, and the
 * user's edits travel back through onChange.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  forwardRef,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import type Quill from 'quill';
import { sanitizeHtml } from '../../../shared/format/sanitize-html';
import { QuillLoaderService } from './quill-loader.service';

/**
 * A rich-text editor as a form control: a value written to the control replaces the whole content as HTML;
 * the user's edits reach the control when the editor reports a change of content. Only the user's own changes
 * are reported, so the control keeps exactly what the screen wrote until the user edits it.
 */
@Component({
  selector: 'qnkv-rich-text-editor',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => RichTextEditorComponent),
      multi: true,
    },
  ],
  template: `
    <div #host class="qnkv-rich-text" [attr.aria-label]="label()" (mousedown)="onTouched()"></div>
    @if (failed()) {
      <p class="qnkv-rich-text__failed">编辑器加载失败，请返回后重试</p>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    :host ::ng-deep .ql-toolbar,
    :host ::ng-deep .ql-editor.ql-blank::before {
      display: none;
    }
    :host ::ng-deep .ql-container.ql-snow {
      border: none;
      font-size: 15px;
    }
    .qnkv-rich-text__failed {
      padding: 12px 16px;
      color: #fa5151;
    }
  `,
})
export class RichTextEditorComponent implements ControlValueAccessor, AfterViewInit, OnDestroy {
  readonly label = input('');
  protected readonly failed = signal(false);
  private readonly loader = inject(QuillLoaderService);
  private readonly host = viewChild.required<ElementRef<HTMLElement>>('host');
  private editor?: Quill;
  /**
   * The latest value from either side; it bridges the time until the editor exists.
   */
  private value = '';
  private disabled = false;
  private destroyed = false;
  /**
   * Does nothing until the forms layer registers its own callback.
   */
  private onChange: (value: string) => void = () => undefined;
  protected onTouched: () => void = () => undefined;

  async ngAfterViewInit(): Promise<void> {
    const QuillEditor = await this.loader.load();
    // The screen may have been left during the load; building an editor now would attach it to a
    // discarded view.
    if (this.destroyed) return;
    if (!QuillEditor) {
      this.failed.set(true);
      return;
    }
    const editor = new QuillEditor(this.host().nativeElement, {
      theme: 'snow',
      modules: { toolbar: false },
    });
    this.editor = editor;
    // Applies what arrived during the load, before the change listener is attached.
    this.show(this.value);
    editor.enable(!this.disabled);
    editor.on('text-change', (_delta, _old, source) => {
      if (source !== 'user') return;
      // An empty Quill document still contains a line break, so blank text is reported as '' and a
      // required check on the control can fail as it should.
      this.value = editor.getText().trim() === '' ? '' : editor.getSemanticHTML();
      this.onChange(this.value);
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.editor?.off('text-change');
    this.editor = undefined;
  }

  writeValue(value: unknown): void {
    // Forms may write null, for instance on a reset, which is shown as an empty letter.
    this.value = typeof value === 'string' ? value : '';
    this.show(this.value);
  }

  registerOnChange(fn: (value: string) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled = disabled;
    this.editor?.enable(!disabled);
  }

  private show(html: string): void {
    if (!this.editor) return;
    // Silent stops Quill from emitting text-change. Only the displayed copy is sanitised; the
    // control keeps the string it was given, so a screen can still compare it with what it wrote.
    this.editor.setContents(this.editor.clipboard.convert({ html: sanitizeHtml(html) }), 'silent');
  }
}
