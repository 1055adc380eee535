import { AfterViewInit, Component, EventEmitter, Input, Output, ViewChild, inject } from '@angular/core';
import { QnkvUploaderComponent } from '../qnkv-uploader/qnkv-uploader.component';
import { SelectCommonDataComponent } from '../select-common-data/select-common-data.component';
import { toSelectCommonItems } from '../select-common-data/select-common-item';
import { recordTimeDisplay, recordTimeText } from './record-time';
import { SaveFlow, SiteRecordForm } from './site-record-form';

/** The members of a quality or safety record that the shared form shows and edits. */
export interface SiteRecordFields {
  ProjectID?: string;
  ProjectName?: string;
  CheckTime?: string | Date | null;
  FindNumber?: number | string | null;
  CheckNotes?: string;
  SysWorkFlowID?: string | null;
}

/** What the signed-in user may do with the record. */
export interface SiteRecordRights {
  editAllow: boolean;
  sumbitFlow: boolean;
  sumbitnoFlow: boolean;
}

export interface ProjectOption {
  label: string;
  value: string;
}

/**
 * The form both site record pages show: project, the host's own cells (projected), inspection time, number of
 * problems, notes, the photos and the buttons. The host provides the `SiteRecordForm` and runs the save.
 */
@Component({
  selector: 'site-record-form',
  standalone: false,
  templateUrl: './site-record-form.component.html',
  styleUrl: './site-record-form.component.scss',
})
export class SiteRecordFormComponent implements AfterViewInit {
  readonly form = inject(SiteRecordForm);
  readonly inWeCom = this.form.inWeCom;

  @Input({ required: true }) record!: SiteRecordFields;
  @Input({ required: true }) rights!: SiteRecordRights;
  @Input() projects: ProjectOption[] = [];
  /** The page was opened for one project, which the record keeps. */
  @Input() projectFixed = false;
  /** The id the page was opened with; a new record has none and cannot be submitted yet. */
  @Input() recordId = '';
  /** Prefix of the ids of the time, number and notes fields. */
  @Input({ required: true }) idPrefix!: string;
  @Input() notesLabel = '问题描述';
  @Input() findNumberShown = true;
  @Input() viewFlowShown = false;
  /** The workflow instance that 查看流程 opens. */
  @Input() flowInstanceId = '';

  /** 保存 (-1), 提交 (2) or 提交流程 (1) was pressed. */
  @Output() readonly saved = new EventEmitter<SaveFlow>();
  /** Another project was picked; the record already names it. */
  @Output() readonly projectChosen = new EventEmitter<string>();

  projectPickerOpen = false;

  @ViewChild('projectPicker') projectPicker?: SelectCommonDataComponent;

  @ViewChild('uploadComp') set uploadComp(uploader: QnkvUploaderComponent | undefined) {
    this.form.uploadComp = uploader;
  }

  get editAllow(): boolean {
    return this.rights.editAllow;
  }

  get timeText(): string {
    return recordTimeDisplay(recordTimeText(this.record.CheckTime));
  }

  get findNumberText(): string {
    const count = this.record.FindNumber;
    return count === null || count === undefined || count === '' || count === 0 ? '0' : String(count);
  }

  ngAfterViewInit(): void {
    this.form.viewShown();
  }

  selectproject(): void {
    if (this.projectFixed || !this.editAllow || !this.projectPicker) return;
    this.projectPicker.items = toSelectCommonItems(this.projects);
    this.projectPickerOpen = true;
  }

  confirm(): void {
    const chosen = this.projectPicker?.SelectItems[0];
    if (!chosen) return;
    this.record.ProjectName = chosen.name;
    this.record.ProjectID = chosen.id;
    this.projectChosen.emit(chosen.id);
  }

  save(flow: SaveFlow): void {
    this.saved.emit(flow);
  }

  viewFlow(): void {
    this.form.viewFlow(this.flowInstanceId);
  }
}
