/*
 * Ties the contract pages to their routes and supplies the service they share. The pages are
 * declared here, whereas `ContractInfoViewComponent` is imported, as a standalone component must
 * be. `ContractService` is not registered in the root injector, so these pages depend on the
 * `providers` entry below.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { CdkTreeModule } from '@angular/cdk/tree';
import { RouterModule, Routes } from '@angular/router';
import { SharedComponentsModule } from '../shared/components/shared-components.module';
import { KitModule } from '../shared/kit/kit.module';
import { LIST_FRAME } from '../shared/lists/search-list-frame.component';
import { ContractDetailComponent } from './contract-detail/contract-detail.component';
import { ContractInfoViewComponent } from './contract-detail/contract-info-view.component';
import { ContractInoutComponent } from './contract-inout/contract-inout.component';
import { ContractInvoiceComponent } from './contract-invoice/contract-invoice.component';
import { ContractListComponent } from './contract-list/contract-list.component';
import { ContractReceiptsComponent } from './contract-receipts/contract-receipts.component';
import { ContractStructureComponent } from './contract-structure/contract-structure.component';
import { ContractComponent } from './contract.component';
import { ContractService } from './contract.service';

/**
 * One object serves as route data for all six pages. Angular's router gives this key no meaning of
 * its own; it works only through code that reads it from the route's data.
 */
const noReuse = { enableReuseStrategy: false };

/**
 * The inner group has an empty path and uses up no segment. For `contractinvoice/5` none of its
 * children fits, the list's empty path included, since segments are left over, so the router goes
 * on to the two siblings after the group.
 */
const routes: Routes = [
  {
    path: '',
    component: ContractComponent,
    children: [
      {
        path: '',
        children: [
          { path: 'detail/:id', component: ContractDetailComponent, data: noReuse },
          { path: 'receipts/:id', component: ContractReceiptsComponent, data: noReuse },
          { path: 'structure/:id', component: ContractStructureComponent, data: noReuse },
          { path: '', component: ContractListComponent, data: noReuse },
        ],
      },
      { path: 'contractinvoice/:id', component: ContractInvoiceComponent, data: noReuse },
      { path: 'contractinout/:id', component: ContractInoutComponent, data: noReuse },
    ],
  },
];

/** The contract ledger, company-wide at /master/contract and for one project under the project pages. */
@NgModule({
  declarations: [
    ContractComponent,
    ContractListComponent,
    ContractDetailComponent,
    ContractReceiptsComponent,
    ContractStructureComponent,
    ContractInvoiceComponent,
    ContractInoutComponent,
  ],
  imports: [
    CommonModule,
    CdkTreeModule,
    KitModule, LIST_FRAME,
    SharedComponentsModule,
    ContractInfoViewComponent,
    RouterModule.forChild(routes),
  ],
  providers: [ContractService],
})
export class ContractModule {}
