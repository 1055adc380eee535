import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { ModuleLandingComponent } from '../shared/components/module-landing.component';
import { InspectionStatisticsComponent } from '../shared/inspection-statistics/inspection-statistics.component';
import { PrjQualityService } from './prj-quality.service';
import { PrjQualtityStatisticsComponent } from './prj-qualtity-statistics/prj-qualtity-statistics.component';

@NgModule({
  declarations: [PrjQualtityStatisticsComponent],
  imports: [
    CommonModule,
    InspectionStatisticsComponent,
    RouterModule.forChild([
      { path: 'statistics', component: PrjQualtityStatisticsComponent, data: { enableReuseStrategy: false } },
      { path: '**', component: ModuleLandingComponent, data: { title: '质量管理' } },
    ]),
  ],
  providers: [PrjQualityService],
})
export class PrjQualtityModule {}
