import { Directive, EventEmitter, Output, inject } from '@angular/core';
import { DialogService } from '../../shared/kit/dialog.service';

/** The chosen entries of a picker and how it closes: confirm (asking first when nothing is chosen) or cancel. */
@Directive()
export abstract class PickerChoice<T> {
  private readonly closeDialog = inject(DialogService);
  @Output() readonly closed = new EventEmitter<boolean>();
  SelectItems: T[] = [];

  /** Asked when the picker is confirmed with nothing chosen. */
  protected abstract readonly emptyQuestion: string;

  remove(index: number): void {
    this.SelectItems.splice(index, 1);
  }

  confirm(): void {
    if (this.SelectItems.length > 0) {
      this.closed.emit(true);
      return;
    }
    this.closeDialog.confirm(this.emptyQuestion).subscribe((ok) => {
      if (ok) this.closed.emit(true);
    });
  }

  cancel(): void {
    this.SelectItems = [];
    this.closed.emit(false);
  }
}
