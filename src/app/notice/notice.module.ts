import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ModuleLandingComponent } from '../shared/components/module-landing.component';

@NgModule({
  imports: [RouterModule.forChild([{ path: '**', component: ModuleLandingComponent, data: { title: '通知公告' } }])],
})
export class NoticeModule {}
