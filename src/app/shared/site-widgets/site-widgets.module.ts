import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { SharedComponentsModule } from '../components/shared-components.module';
import { KitModule } from '../kit/kit.module';
import { FieldFilterPipe } from './field-filter.pipe';
import { QnkvUploaderComponent } from './qnkv-uploader/qnkv-uploader.component';
import { SelectCommonDataComponent } from './select-common-data/select-common-data.component';
import { WecomUploaderComponent } from './wecom-uploader/wecom-uploader.component';

/** The widgets of the site record forms: list picker, phone photo uploader, WeCom photo queue panel. */
@NgModule({
  declarations: [SelectCommonDataComponent, QnkvUploaderComponent, WecomUploaderComponent],
  imports: [CommonModule, KitModule, SharedComponentsModule, FieldFilterPipe],
  exports: [SelectCommonDataComponent, QnkvUploaderComponent, WecomUploaderComponent, FieldFilterPipe],
})
export class SiteWidgetsModule {}
