import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { ModuleLandingComponent } from '../shared/components/module-landing.component';
import { InspectionStatisticsComponent } from '../shared/inspection-statistics/inspection-statistics.component';
import { KitModule } from '../shared/kit/kit.module';
import { PrjSafeStatisticsComponent } from './prj-safe-statistics/prj-safe-statistics.component';
import { monthAgendaProvider } from './prj-safe-summary/month-agenda/month-agenda-provider';
import { SCHEDULE_MONTH_AGENDA } from './prj-safe-summary/month-agenda/month-agenda';
import { PrjSafeSummaryComponent } from './prj-safe-summary/prj-safe-summary.component';
import { PrjSafeService } from './prjsafe.service';

const page = { enableReuseStrategy: false };

@NgModule({
  declarations: [PrjSafeSummaryComponent, PrjSafeStatisticsComponent],
  imports: [
    CommonModule,
    KitModule,
    InspectionStatisticsComponent,
    RouterModule.forChild([
      { path: 'prjsafesummary', component: PrjSafeSummaryComponent, data: page },
      { path: 'statistics', component: PrjSafeStatisticsComponent, data: page },
      { path: '**', component: ModuleLandingComponent, data: { title: '安全管理' } },
    ]),
  ],
  providers: [PrjSafeService, { provide: SCHEDULE_MONTH_AGENDA, useValue: monthAgendaProvider }],
})
export class PrjSafeModule {}
