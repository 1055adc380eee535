import { Component } from '@angular/core';

/** Holds the supplier register's pages. */
@Component({
  selector: 'app-supplier',
  standalone: false,
  template: `<router-outlet></router-outlet>`,
})
export class SupplierComponent {}
