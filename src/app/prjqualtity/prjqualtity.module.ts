/*
 * Declares the quality pages and routes them as children of one frame component, so the frame
 * stays in place while the list, the record form or the statistics page changes inside it. Three
 * of the child paths open the same list component. The route table is exported and also registered
 * here, and the service is provided by the module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { SharedComponentsModule } from '../shared/components/shared-components.module';
import { InspectionStatisticsComponent } from '../shared/inspection-statistics/inspection-statistics.component';
import { KitModule } from '../shared/kit/kit.module';
import { LIST_FRAME } from '../shared/lists/search-list-frame.component';
import { SiteWidgetsModule } from '../shared/site-widgets/site-widgets.module';
import { PrjQualityService } from './prj-quality.service';
import { PrjQualtityBasicAddComponent } from './prjqualtity-basic-add/prjqualtity-basic-add.component';
import { PrjQualtityStatisticsComponent } from './prj-qualtity-statistics/prj-qualtity-statistics.component';
import { PrjQualtityBasicComponent } from './prjqualtity-basic/prjqualtity-basic.component';
import { PrjQualtityComponent } from './prjqualtity.component';

/**
 * The frame and its pages share this one object, so a change here reaches all of them. The router
 * only carries the flag along with the route; it gives it no meaning of its own.
 */
const page = { enableReuseStrategy: false };

/**
 * Children of `/master/prjquality` and of `/master/project/prjquality`. "zljc" and "zlbz" name no kind of their
 * own: the list takes its kind from the query value `bigtype`.
 */
export const prjQualtityRoutes: Routes = [
  {
    path: '',
    component: PrjQualtityComponent,
    data: page,
    children: [
      {
        path: '',
        children: [
          { path: '', component: PrjQualtityBasicComponent, data: page },
          { path: 'zljc', component: PrjQualtityBasicComponent, data: page },
          { path: 'zlbz', component: PrjQualtityBasicComponent, data: page },
          { path: 'addPrjQualtityBasic', component: PrjQualtityBasicAddComponent, data: page },
          { path: 'statistics', component: PrjQualtityStatisticsComponent, data: page },
        ],
      },
    ],
  },
];

/**
 * The four declared pages must stay non-standalone, while a component listed under imports has to
 * be standalone. `forChild` adds the routes to the application's router without setting up a
 * second one.
 */
@NgModule({
  declarations: [PrjQualtityComponent, PrjQualtityBasicComponent, PrjQualtityBasicAddComponent, PrjQualtityStatisticsComponent],
  imports: [
    CommonModule,
    FormsModule,
    KitModule, LIST_FRAME,
    SharedComponentsModule,
    SiteWidgetsModule,
    InspectionStatisticsComponent,
    RouterModule.forChild(prjQualtityRoutes),
  ],
  providers: [PrjQualityService],
})
export class PrjQualtityModule {}
