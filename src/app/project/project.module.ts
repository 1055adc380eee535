/*
 * Routes and wires the project pages. `ProjectComponent` supplies the outlet, and the matched
 * child opens in it: a page declared here, or a feature module fetched when its path is first
 * visited. Feature modules loaded through these routes get injectors below this module's, so they
 * see its providers unless they bring their own.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { ACLService, DelonACLModule } from '@delon/acl';
import { ContractInfoViewComponent } from '../contract/contract-detail/contract-info-view.component';
import { ContractService } from '../contract/contract.service';
import { SharedComponentsModule } from '../shared/components/shared-components.module';
import { KitModule } from '../shared/kit/kit.module';
import { LIST_FRAME } from '../shared/lists/search-list-frame.component';
import { BoardChartAdapter } from './display-board/board-chart-adapter';
import { DisplayBoard2019Component } from './display-board/display-board-2019.component';
import { ProjectBaseInfoComponent } from './project-base-info/project-base-info.component';
import { ProjectContractDetailComponent } from './project-contract-detail/project-contract-detail.component';
import { ProjectFavouritesService } from './project-favourites';
import { ProjectGridComponent } from './project-grid/project-grid.component';
import { ProjectIndexComponent } from './project-index/project-index.component';
import { ProjectInfoComponent } from './project-info/project-info.component';
import { ProjectComponent } from './project.component';
import { ProjectService } from './project.service';

/**
 * The inner empty path has no component and merely groups the children, so their pages render in
 * the outlet of `ProjectComponent`. The last entry, also empty, shows the project index when
 * nothing follows the mount path.
 */
export const projectRoutes: Routes = [
  {
    path: '',
    component: ProjectComponent,
    children: [
      {
        path: '',
        children: [
          { path: 'projectinfo/:id', component: ProjectInfoComponent },
          { path: 'contractdetail/:id', component: ProjectContractDetailComponent },
          { path: 'projectbase/:id', component: ProjectBaseInfoComponent },
          { path: 'displayboard/:id', component: DisplayBoard2019Component },
          { path: 'projectgrid/:id', component: ProjectGridComponent },
          { path: 'contract', loadChildren: () => import('../contract/contract.module').then((m) => m.ContractModule) },
          { path: 'prjsafe/:id', loadChildren: () => import('../prjsafe/prjsafe.module').then((m) => m.PrjSafeModule) },
          { path: 'prjquality', loadChildren: () => import('../prjqualtity/prjqualtity.module').then((m) => m.PrjQualtityModule) },
          { path: 'supplier/:id', loadChildren: () => import('../supplier/supplier.module').then((m) => m.SupplierModule) },
          { path: 'bidnewsbasic', loadChildren: () => import('../bidnewsbasic/bidnewsbasic.module').then((m) => m.BidNewsBasicModule) },
          {
            path: 'mproject-periodDiary/:id',
            // For `mproject-periodDiary/P1` the loaded module's empty route inherits `id` = `P1`,
            // which the diary page reads to filter its list. Without `:id` in this path the page
            // would show the diaries of all projects.
            loadChildren: () => import('./project-periodDiary/project-periodDiary.module').then((m) => m.PrjPeriodDiaryModule),
          },
          { path: 'invoiceinput/:id', loadChildren: () => import('../invoiceinput/invoiceinput.module').then((m) => m.InvoiceInputModule) },
          { path: '', component: ProjectIndexComponent },
        ],
      },
    ],
  },
];

/**
 * `ContractInfoViewComponent` stands among the imports because Angular takes standalone components
 * there, while the declared pages belong to this module alone.
 */
@NgModule({
  declarations: [
    ProjectComponent,
    ProjectIndexComponent,
    ProjectInfoComponent,
    ProjectGridComponent,
    ProjectBaseInfoComponent,
    DisplayBoard2019Component,
    ProjectContractDetailComponent,
  ],
  imports: [CommonModule, KitModule, LIST_FRAME, SharedComponentsModule, DelonACLModule, ContractInfoViewComponent, RouterModule.forChild(projectRoutes)],
  // The project pages keep a role set of their own: what a project's grid sets never reaches the home page.
  providers: [ProjectService, ContractService, ProjectFavouritesService, BoardChartAdapter, ACLService],
})
export class ProjectModule {}
