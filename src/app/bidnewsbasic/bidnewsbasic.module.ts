/*
 * Declares the bid notice pages and gives them child routes inside one shell component with a
 * router outlet. The list component serves two paths: the bare one for notices, and
 * bidnewsbasicchild/:id for the supplementary bids of one notice, where the id parameter tells the
 * two uses apart. The list builds its links from these path names as plain strings, so a renamed
 * path has to change there too.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { SharedComponentsModule } from '../shared/components/shared-components.module';
import { KitModule } from '../shared/kit/kit.module';
import { LIST_FRAME } from '../shared/lists/search-list-frame.component';
import { BidNewsBasicComponent } from './bidnewsbasic.component';
import { BidNewsBasicDetailComponent } from './bidnewsbasic-detail.component';
import { BidNewsBasicListComponent } from './bidnewsbasic-list.component';
import { BidNewsBasicService } from './bid-news-basic.service';
import { SupplierIndexListComponent } from './supplierindex-list.component';

/** Mounted in the master area and again below the project pages, with the same table. */
const routes: Routes = [
  {
    path: '',
    component: BidNewsBasicComponent,
    children: [
      {
        path: '',
        children: [
          { path: 'bidnewsbasicdetail/:id', component: BidNewsBasicDetailComponent },
          { path: 'supplierindex/:id', component: SupplierIndexListComponent },
          { path: 'bidnewsbasicchild/:id', component: BidNewsBasicListComponent },
          { path: '', component: BidNewsBasicListComponent },
        ],
      },
    ],
  },
];

/**
 * forChild adds the routes to the existing router without providing a second one.
 */
@NgModule({
  declarations: [BidNewsBasicComponent, BidNewsBasicListComponent, BidNewsBasicDetailComponent, SupplierIndexListComponent],
  imports: [CommonModule, KitModule, LIST_FRAME, SharedComponentsModule, RouterModule.forChild(routes)],
  providers: [BidNewsBasicService],
})
export class BidNewsBasicModule {}
