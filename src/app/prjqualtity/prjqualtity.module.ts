import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ModuleLandingComponent } from '../shared/components/module-landing.component';

@NgModule({
  imports: [RouterModule.forChild([{ path: '**', component: ModuleLandingComponent, data: { title: '质量管理' } }])],
})
export class PrjQualtityModule {}
