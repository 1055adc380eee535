/*
 * Wires the register's list and detail pages to their routes and provides the service both inject.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { SharedComponentsModule } from '../shared/components/shared-components.module';
import { KitModule } from '../shared/kit/kit.module';
import { LIST_FRAME } from '../shared/lists/search-list-frame.component';
import { SupplierComponent } from './supplier.component';
import { SupplierDetailComponent } from './supplier-detail.component';
import { SupplierListComponent } from './supplier-list.component';
import { SupplierService } from './supplier.service';

/**
 * The empty paths consume no part of the address, so the list opens at the address where this
 * module is mounted and the detail below it. The parameter must stay named `id`, since the detail
 * page reads it under that name.
 */
const routes: Routes = [
  {
    path: '',
    component: SupplierComponent,
    children: [
      {
        path: '',
        children: [
          { path: 'supplierdetail/:id', component: SupplierDetailComponent },
          { path: '', component: SupplierListComponent },
        ],
      },
    ],
  },
];

/** The staff's supplier register (the supplier users' own app is a module of its own). */
@NgModule({
  declarations: [SupplierComponent, SupplierListComponent, SupplierDetailComponent],
  imports: [CommonModule, KitModule, LIST_FRAME, SharedComponentsModule, RouterModule.forChild(routes)],
  providers: [SupplierService],
})
export class SupplierModule {}
