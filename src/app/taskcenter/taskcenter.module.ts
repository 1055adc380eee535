import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { CdkTreeModule } from '@angular/cdk/tree';
import { PlexorLoader, PlexorModule } from '../../plexor/angular';
import { PlexorAlerts } from '../../plexor/angular/plexor-alerts';
import { SharedComponentsModule } from '../shared/components/shared-components.module';
import { KitModule } from '../shared/kit/kit.module';
import { LIST_FRAME } from '../shared/lists/search-list-frame.component';
import { CheckRecordComponent } from './check-record/check-record.component';
import { RecordsPanelComponent } from './check-record/records-panel.component';
import { DoneListComponent } from './done-list/done-list.component';
import { NoFormPagesComponent } from './no-form-pages/no-form-pages.component';
import { StartWorkIndexComponent } from './start-work/start-work-index.component';
import { CheckFlowComponent } from './check-flow/check-flow.component';
import { FixFormComponent } from './fix-form/fix-form.component';
import { PlexorService } from './plexor-host/plexor.service';
import { SelectCommonComponent } from './pickers/select-common.component';
import { SelectDataComponent } from './pickers/select-data.component';
import { SelectUserDataComponent } from './pickers/select-user-data.component';
import { SelectCommonService } from './services/select-common.service';
import { FieldFilterPipe } from '../shared/site-widgets/field-filter.pipe';
import { TaskCenterService } from './services/task-center.service';
import { TaskHandleComponent } from './task-handle/task-handle.component';
import { TaskCenterComponent } from './task-list/taskcenter.component';
import { TaskCenterRootComponent } from './taskcenter-root.component';
import { TaskCenterRoutingModule } from './taskcenter-routing.module';

/** The workflow task center: the task lists, the start page, the handling and view pages with their forms and dialogs. */
@NgModule({
  declarations: [
    TaskCenterRootComponent,
    TaskCenterComponent,
    TaskHandleComponent,
    DoneListComponent,
    StartWorkIndexComponent,
    CheckRecordComponent,
    RecordsPanelComponent,
    NoFormPagesComponent,
    CheckFlowComponent,
    FixFormComponent,
    SelectUserDataComponent,
    SelectCommonComponent,
    SelectDataComponent,
  ],
  imports: [
    CommonModule,
    FormsModule,
    TaskCenterRoutingModule,
    KitModule, LIST_FRAME,
    SharedComponentsModule,
    PlexorModule,
    CdkTreeModule,
    FieldFilterPipe,
  ],
  providers: [TaskCenterService, PlexorService, PlexorLoader, PlexorAlerts, SelectCommonService],
})
export class TaskCenterModule {}
