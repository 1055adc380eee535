/*
 * Ties the standing book's list and detail to their routes and provides the service both use. The
 * outer component matches the empty path and shows one of the two pages in its outlet.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { SharedComponentsModule } from '../shared/components/shared-components.module';
import { KitModule } from '../shared/kit/kit.module';
import { LIST_FRAME } from '../shared/lists/search-list-frame.component';
import { BasicStandingBookDetailComponent } from './basicstandingbook-detail.component';
import { BasicStandingBookListComponent } from './basicstandingbook-list.component';
import { BidManageBasicService } from './bid-manage-basic.service';
import { BidManageBasicComponent } from './bidmanagebasic.component';

/**
 * The list component navigates to bidmangebasicdetail by this exact spelling, and the detail reads
 * the parameter under the name id; a change here has to be made there too.
 */
const routes: Routes = [
  {
    path: '',
    component: BidManageBasicComponent,
    children: [
      {
        path: '',
        children: [
          { path: '', component: BasicStandingBookListComponent },
          { path: 'bidmangebasicdetail/:id', component: BasicStandingBookDetailComponent },
        ],
      },
    ],
  },
];

/**
 * The service is injectable without providedIn, so it must be listed in a providers array such as
 * this one. forChild adds the routes to the existing router and does not create a second one.
 */
@NgModule({
  declarations: [BidManageBasicComponent, BasicStandingBookListComponent, BasicStandingBookDetailComponent],
  imports: [CommonModule, KitModule, LIST_FRAME, SharedComponentsModule, RouterModule.forChild(routes)],
  providers: [BidManageBasicService],
})
export class BidManageBasiModule {}
