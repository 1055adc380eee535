import { Component } from '@angular/core';

/** Holds the notice pages. */
@Component({
  selector: 'app-notice',
  standalone: false,
  template: `<router-outlet></router-outlet>`,
})
export class NoticeShellComponent {}
