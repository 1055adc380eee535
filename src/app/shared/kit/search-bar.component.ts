import { ChangeDetectionStrategy, Component, ElementRef, input, model, output, signal, viewChild } from '@angular/core';

/** The weui search bar: a label until tapped, then the input with its clear mark and a cancel link. */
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
            (input)="value.set(field.value)"
            (focus)="focusing.set(true)"
            (blur)="onBlur()"
            (search)="$event.stopPropagation()"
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
    /* weui hides the box until focusing; the label covers it anyway, and a hidden input cannot take the first tap's focus. */
    .weui-search-bar__box {
      visibility: visible;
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
export class SearchBarComponent {
  readonly placeholder = input('搜索');
  readonly cancelText = input('取消');
  /** The typed text; bind `[(value)]` to set or read it. */
  readonly value = model('');
  /** Named like the browser's own event of search inputs, which is therefore kept from reaching the host. */
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly search = output<string>();
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly cancel = output<void>();
  readonly clear = output<void>();
  protected readonly focusing = signal(false);
  private readonly field = viewChild.required<ElementRef<HTMLInputElement>>('field');

  focus(): void {
    this.focusing.set(true);
    this.field().nativeElement.focus();
  }

  submit(event: Event): void {
    event.preventDefault();
    // Leaving the field closes the phone keyboard once the search is sent.
    this.field().nativeElement.blur();
    this.search.emit(this.value().trim());
  }

  clearText(): void {
    this.value.set('');
    this.field().nativeElement.value = '';
    this.field().nativeElement.focus();
    this.clear.emit();
  }

  cancelSearch(): void {
    this.value.set('');
    this.field().nativeElement.value = '';
    this.focusing.set(false);
    this.field().nativeElement.blur();
    this.cancel.emit();
  }

  /** The clear mark and the cancel link keep the focus on press, so an empty field does not hide them mid-tap. */
  onBlur(): void {
    if (!this.value()) this.focusing.set(false);
  }
}
