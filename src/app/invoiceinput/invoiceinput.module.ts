import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { SharedComponentsModule } from '../shared/components/shared-components.module';
import { KitModule } from '../shared/kit/kit.module';
import { LIST_FRAME } from '../shared/lists/search-list-frame.component';
import { InvoiceInputAddComponent } from './invoice-add/invoice-input-add.component';
import { InvoiceDetailComponent } from './invoice-detail/invoice-detail.component';
import { InvoiceInputService } from './invoice-input.service';
import { InvoiceInputListComponent } from './invoice-list/invoice-input-list.component';
import { InvoicePictureService } from './invoice-picture.service';

/** Children of the route that loads the module: `/master/invoiceinput`, or `invoiceinput/:id` inside a project. */
export const invoiceInputRoutes: Routes = [
  { path: '', component: InvoiceInputListComponent },
  { path: 'add', component: InvoiceInputAddComponent },
  { path: 'detail/:id', component: InvoiceDetailComponent },
];

/**
 * `forChild` adds the routes to the existing router, where `forRoot` would provide the router a
 * second time.
 */
@NgModule({
  declarations: [InvoiceInputListComponent, InvoiceInputAddComponent, InvoiceDetailComponent],
  imports: [CommonModule, ReactiveFormsModule, KitModule, LIST_FRAME, SharedComponentsModule, RouterModule.forChild(invoiceInputRoutes)],
  providers: [InvoiceInputService, InvoicePictureService],
})
export class InvoiceInputModule {}
