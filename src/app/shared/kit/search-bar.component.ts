import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, input, model, output, signal, viewChild } from '@angular/core';

/** How long typing rests before the typed text is reported. */
export const SEARCH_TYPING_PAUSE_MS = 300;

/**
 * The weui search bar: a label until tapped, then the input with its clear mark and a cancel link.
 * It reports the text in one way, through `searched`: after a short pause in typing (when the text changed), at once
 * on the keyboard's search key (also unchanged), and the empty text at once after cancel and clear — unless the
 * host keeps its own rule for those (`emptyOnCancel` off). The text goes as typed, blanks included.
 */
@Component({
  selector: 'kit-search-bar',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="weui-search-bar" [class.weui-search-bar_focusing]="focusing()">
      <form class="weui-search-bar__form" role="search" action="." (submit)="submit($event)">
        <div class="weui-search-bar__box">
          <i class="weui-icon-search"></i>
          <input
            #field
            type="search"
            class="weui-search-bar__input"
            enterkeyhint="search"
            [placeholder]="placeholder()"
            [value]="value()"
            (input)="onInput(field.value)"
            (focus)="focusing.set(true)"
            (blur)="onBlur()"
          />
          @if (value()) {
            <a role="button" class="weui-icon-clear" aria-label="清除" (mousedown)="$event.preventDefault()" (click)="clearText()"></a>
          }
        </div>
        <label class="weui-search-bar__label" (click)="focus()">
          <i class="weui-icon-search"></i>
          <span>{{ value() || placeholder() }}</span>
        </label>
      </form>
      <a role="button" class="weui-search-bar__cancel-btn" (mousedown)="$event.preventDefault()" (click)="cancelSearch()">{{ cancelText() }}</a>
    </div>
  `,
  styles: `
    /*
     * weui hides the box until focusing; the label covers it anyway, and a hidden input cannot take the first tap's focus.
     * Inherited, not visible: a bar inside a closed panel stays hidden with it.
     */
    .weui-search-bar__box {
      visibility: inherit;
    }
    .weui-icon-clear,
    .weui-search-bar__cancel-btn,
    .weui-search-bar__label {
      cursor: pointer;
    }
    .weui-search-bar__input::-webkit-search-cancel-button {
      display: none;
    }
  `,
})
export class SearchBarComponent implements OnDestroy {
  readonly placeholder = input('搜索');
  readonly cancelText = input('取消');
  /** Off for hosts whose cancel and clear do something else than searching the empty text. */
  readonly emptyOnCancel = input(true);
  /** The typed text; bind `[(value)]` to set or read it. */
  readonly value = model('');
  readonly searched = output<string>();
  readonly cancelled = output<void>();
  readonly clear = output<void>();
  protected readonly focusing = signal(false);
  private readonly field = viewChild.required<ElementRef<HTMLInputElement>>('field');
  private typingTimer?: ReturnType<typeof setTimeout>;
  /** The text last reported, so a pause after no change reports nothing. */
  private reported = '';

  ngOnDestroy(): void {
    clearTimeout(this.typingTimer);
  }

  onInput(text: string): void {
    this.value.set(text);
    clearTimeout(this.typingTimer);
    this.typingTimer = setTimeout(() => {
      if (this.value() !== this.reported) this.report(this.value());
    }, SEARCH_TYPING_PAUSE_MS);
  }

  focus(): void {
    this.focusing.set(true);
    this.field().nativeElement.focus();
  }

  submit(event: Event): void {
    event.preventDefault();
    // Leaving the field closes the phone keyboard once the search is sent.
    this.field().nativeElement.blur();
    this.report(this.value());
  }

  clearText(): void {
    this.value.set('');
    this.field().nativeElement.value = '';
    this.field().nativeElement.focus();
    this.clear.emit();
    this.emptied();
  }

  cancelSearch(): void {
    this.value.set('');
    this.field().nativeElement.value = '';
    this.focusing.set(false);
    this.field().nativeElement.blur();
    this.cancelled.emit();
    this.emptied();
  }

  /** A pending typing report is dropped: the field is empty now. */
  private emptied(): void {
    if (this.emptyOnCancel()) {
      this.report('');
      return;
    }
    clearTimeout(this.typingTimer);
    this.reported = '';
  }

  private report(text: string): void {
    clearTimeout(this.typingTimer);
    this.reported = text;
    this.searched.emit(text);
  }

  /** The clear mark and the cancel link keep the focus on press, so an empty field does not hide them mid-tap. */
  onBlur(): void {
    if (!this.value()) this.focusing.set(false);
  }
}
