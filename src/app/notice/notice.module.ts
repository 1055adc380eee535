/*
 * Makes the notice list reachable through the shell's outlet and supplies the service it needs.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { SharedComponentsModule } from '../shared/components/shared-components.module';
import { KitModule } from '../shared/kit/kit.module';
import { LIST_FRAME } from '../shared/lists/search-list-frame.component';
import { NoticeListComponent } from './notice-list.component';
import { NoticeShellComponent } from './notice-shell.component';
import { NoticeService } from './notice.service';

/**
 * Both paths are empty, so the module's own address opens the shell with the list inside it.
 */
const routes: Routes = [
  {
    path: '',
    component: NoticeShellComponent,
    data: { enableReuseStrategy: false },
    children: [{ path: '', component: NoticeListComponent }],
  },
];

/**
 * NoticeService names no scope in its Injectable decorator, so the list can inject it only because
 * it is provided here.
 */
@NgModule({
  declarations: [NoticeShellComponent, NoticeListComponent],
  imports: [CommonModule, KitModule, LIST_FRAME, SharedComponentsModule, RouterModule.forChild(routes)],
  providers: [NoticeService],
})
export class NoticeModule {}
