import { Component } from '@angular/core';

/** Holds the procurement pages. */
@Component({
  selector: 'app-bidnewsbasic',
  standalone: false,
  template: `<router-outlet></router-outlet>`,
})
export class BidNewsBasicComponent {}
