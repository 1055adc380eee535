import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ModuleLandingComponent } from '../shared/components/module-landing.component';
import { ProjectShellComponent } from './project-shell.component';
import { ContractInfoViewComponent } from '../contract/contract-detail/contract-info-view.component';
import { ContractService } from '../contract/contract.service';
import { SharedComponentsModule } from '../shared/components/shared-components.module';
import { ProjectContractDetailComponent } from './project-contract-detail/project-contract-detail.component';

const page = (path: string, title: string) => ({ path, component: ModuleLandingComponent, data: { title } });

const routes: Routes = [
  {
    path: '',
    component: ProjectShellComponent,
    children: [
      page('projectinfo/:id', '项目信息'),
      { path: 'contractdetail/:id', component: ProjectContractDetailComponent },
      page('projectbase/:id', '项目基本信息'),
      page('displayboard/:id', '项目掌板'),
      page('projectgrid/:id', '项目菜单'),
      { path: 'contract', loadChildren: () => import('../contract/contract.module').then((m) => m.ContractModule) },
      { path: 'prjsafe/:id', loadChildren: () => import('../prjsafe/prjsafe.module').then((m) => m.PrjSafeModule) },
      { path: 'prjquality', loadChildren: () => import('../prjqualtity/prjqualtity.module').then((m) => m.PrjQualtityModule) },
      { path: 'supplier/:id', loadChildren: () => import('../supplier/supplier.module').then((m) => m.SupplierModule) },
      { path: 'bidnewsbasic', loadChildren: () => import('../bidnewsbasic/bidnewsbasic.module').then((m) => m.BidNewsBasicModule) },
      {
        path: 'mproject-periodDiary/:id',
        loadChildren: () =>
          import('./project-periodDiary/project-periodDiary.module').then((m) => m.PrjPeriodDiaryModule),
      },
      { path: 'invoiceinput/:id', loadChildren: () => import('../invoiceinput/invoiceinput.module').then((m) => m.InvoiceInputModule) },
      page('', '项目部'),
    ],
  },
];

@NgModule({
  declarations: [ProjectShellComponent, ProjectContractDetailComponent],
  imports: [SharedComponentsModule, ContractInfoViewComponent, RouterModule.forChild(routes)],
  providers: [ContractService],
})
export class ProjectModule {}
