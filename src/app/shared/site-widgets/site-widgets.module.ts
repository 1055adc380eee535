import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { SharedComponentsModule } from '../components/shared-components.module';
import { KitModule } from '../kit/kit.module';
import { FieldFilterPipe } from './field-filter.pipe';
import { QnkvUploaderComponent } from './qnkv-uploader/qnkv-uploader.component';
import { SiteRecordFormComponent } from './record-form/site-record-form.component';
import { SelectCommonDataComponent } from './select-common-data/select-common-data.component';
import { WecomUploaderComponent } from './wecom-uploader/wecom-uploader.component';

/** The widgets of the site record forms: the shared record form, list picker, phone photo uploader, WeCom photo queue panel. */
@NgModule({
  declarations: [SiteRecordFormComponent, SelectCommonDataComponent, QnkvUploaderComponent, WecomUploaderComponent],
  imports: [CommonModule, FormsModule, KitModule, SharedComponentsModule, FieldFilterPipe],
  exports: [SiteRecordFormComponent, SelectCommonDataComponent, QnkvUploaderComponent, WecomUploaderComponent, FieldFilterPipe],
})
export class SiteWidgetsModule {}
