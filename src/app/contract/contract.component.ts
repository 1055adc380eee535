import { Component } from '@angular/core';

/** Holds the contract ledger's pages. */
@Component({
  selector: 'app-contract',
  standalone: false,
  template: `<router-outlet></router-outlet>`,
})
export class ContractComponent {}
