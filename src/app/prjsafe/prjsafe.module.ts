/*
 * Ties the safety pages, their routes and their services into one module. The routes have one
 * outer entry, the frame, and its children render inside the frame's outlet: the record list at
 * the empty path, then the form, the summary and the statistics. The paths are relative, so the
 * same set works under the company-wide address and under a project's, where the id is a parameter
 * of the parent route.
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
import { TaskCenterService } from '../taskcenter/services/task-center.service';
import { CheckPointScanService } from './check-point-scan.service';
import { PrjSafeStatisticsComponent } from './prj-safe-statistics/prj-safe-statistics.component';
import { monthAgendaProvider } from './prj-safe-summary/month-agenda/month-agenda-provider';
import { SCHEDULE_MONTH_AGENDA } from './prj-safe-summary/month-agenda/month-agenda';
import { PrjSafeSummaryComponent } from './prj-safe-summary/prj-safe-summary.component';
import { PrjSafeBasicAddComponent } from './prjsafe-basic-add/prjsafe-basic-add.component';
import { PrjSafeBasicComponent } from './prjsafe-basic/prjsafe-basic.component';
import { PrjSafeComponent } from './prjsafe.component';
import { PrjSafeService } from './prjsafe.service';

/**
 * One object shared by the frame's route and its four pages, so a change here reaches all five.
 */
const page = { enableReuseStrategy: false };

/** Below `/master/prjsafe`, or `/master/project/prjsafe/:id` for one project: the frame around every page. */
export const prjSafeRoutes: Routes = [
  {
    path: '',
    component: PrjSafeComponent,
    data: page,
    children: [
      {
        path: '',
        children: [
          { path: '', component: PrjSafeBasicComponent, data: page },
          { path: 'addPrjSafeBasic', component: PrjSafeBasicAddComponent, data: page },
          { path: 'prjsafesummary', component: PrjSafeSummaryComponent, data: page },
          { path: 'statistics', component: PrjSafeStatisticsComponent, data: page },
        ],
      },
    ],
  },
];

/**
 * PrjSafeService is not provided in root, so it has to be listed here for the pages to inject it.
 * The calendar comes in through the SCHEDULE_MONTH_AGENDA token as a ready value, which lets the
 * summary page depend on the token instead of a concrete calendar. The statistics component stands
 * among the imports because a standalone component cannot be declared.
 */
@NgModule({
  declarations: [PrjSafeComponent, PrjSafeBasicComponent, PrjSafeBasicAddComponent, PrjSafeSummaryComponent, PrjSafeStatisticsComponent],
  imports: [
    CommonModule,
    FormsModule,
    KitModule, LIST_FRAME,
    SharedComponentsModule,
    SiteWidgetsModule,
    InspectionStatisticsComponent,
    RouterModule.forChild(prjSafeRoutes),
  ],
  providers: [
    PrjSafeService,
    TaskCenterService,
    CheckPointScanService,
    { provide: SCHEDULE_MONTH_AGENDA, useValue: monthAgendaProvider },
  ],
})
export class PrjSafeModule {}
