/*
 * Makes the diary page loadable on demand. Its single route has an empty path, so the page opens
 * right at the parent's path and, by the router's default rule, inherits the parent's `id`;
 * without one it lists diaries company-wide.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { SharedComponentsModule } from '../../shared/components/shared-components.module';
import { KitModule } from '../../shared/kit/kit.module';
import { LIST_FRAME } from '../../shared/lists/search-list-frame.component';
import { PeriodDiaryService } from './period-diary.service';
import { PrjPeriodDiaryComponent } from './project-periodDiary.component';

/** Mounted at `/master/project-periodDiary` and, for one project, at `mproject-periodDiary/:id`. */
export const prjPeriodDiaryRoutes: Routes = [{ path: '', component: PrjPeriodDiaryComponent, data: { enableReuseStrategy: false } }];

@NgModule({
  declarations: [PrjPeriodDiaryComponent],
  imports: [CommonModule, KitModule, LIST_FRAME, SharedComponentsModule, RouterModule.forChild(prjPeriodDiaryRoutes)],
  providers: [PeriodDiaryService],
})
export class PrjPeriodDiaryModule {}
