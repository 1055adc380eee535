/*
 * Maps the task center's addresses to its pages as child routes, so the paths are relative to
 * wherever a parent route mounts them. The pages render in the outlet of TaskCenterRootComponent.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { DoneListComponent } from './done-list/done-list.component';
import { StartWorkIndexComponent } from './start-work/start-work-index.component';
import { TaskHandleComponent } from './task-handle/task-handle.component';
import { TaskCenterComponent } from './task-list/taskcenter.component';
import { TaskCenterRootComponent } from './taskcenter-root.component';

/**
 * 'taskdone/7' gives the page the id '7', while 'taskdone' opens the same page without one.
 */
export const taskCenterRoutes: Routes = [
  {
    path: '',
    component: TaskCenterRootComponent,
    children: [
      {
        path: '',
        children: [
          { path: 'taskdone/:id', component: DoneListComponent },
          { path: 'taskdone', component: DoneListComponent },
          { path: 'taskhandle/:id', component: TaskHandleComponent },
          { path: 'taskhandle', component: TaskHandleComponent },
          { path: 'satrtIndex', component: StartWorkIndexComponent },
          { path: '', pathMatch: 'full', component: TaskCenterComponent },
        ],
      },
    ],
  },
];

/**
 * RouterModule is exported again so that the importing module's templates know router-outlet.
 */
@NgModule({
  imports: [RouterModule.forChild(taskCenterRoutes)],
  exports: [RouterModule],
})
export class TaskCenterRoutingModule {}
