import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { SharedComponentsModule } from '../shared/components/shared-components.module';
import { ModuleLandingComponent } from '../shared/components/module-landing.component';
import { KitModule } from '../shared/kit/kit.module';
import { SiteWidgetsModule } from '../shared/site-widgets/site-widgets.module';
import { TaskCenterService } from '../taskcenter/services/task-center.service';
import { CheckPointScanService } from './check-point-scan.service';
import { PrjSafeBasicAddComponent } from './prjsafe-basic-add/prjsafe-basic-add.component';
import { PrjSafeBasicComponent } from './prjsafe-basic/prjsafe-basic.component';
import { PrjSafeComponent } from './prjsafe.component';
import { PrjSafeService } from './prjsafe.service';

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
          { path: 'prjsafesummary', component: ModuleLandingComponent, data: { ...page, title: '安全巡检汇总台账' } },
          { path: 'statistics', component: ModuleLandingComponent, data: { ...page, title: '安全巡检统计' } },
        ],
      },
    ],
  },
];

@NgModule({
  declarations: [PrjSafeComponent, PrjSafeBasicComponent, PrjSafeBasicAddComponent],
  imports: [CommonModule, FormsModule, KitModule, SharedComponentsModule, SiteWidgetsModule, RouterModule.forChild(prjSafeRoutes)],
  providers: [PrjSafeService, TaskCenterService, CheckPointScanService],
})
export class PrjSafeModule {}
