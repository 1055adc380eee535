import { Component } from '@angular/core';

/** Holds the standing book's pages. */
@Component({
  selector: 'app-bidmanagebasic',
  standalone: false,
  template: `<router-outlet></router-outlet>`,
})
export class BidManageBasicComponent {}
