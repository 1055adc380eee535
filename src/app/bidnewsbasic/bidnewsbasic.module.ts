import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ModuleLandingComponent } from '../shared/components/module-landing.component';

@NgModule({
  imports: [RouterModule.forChild([{ path: '**', component: ModuleLandingComponent, data: { title: '招采项目' } }])],
})
export class BidNewsBasicModule {}
