/*
 * Loads one quality record for editing and saves it, sharing the work with SiteRecordForm: the
 * form handles photos and what follows a save, this component holds the record and makes the
 * server calls. ngOnInit gets a key first and then reads the record. A save starts in onSave,
 * which passes this component to the form as its host; fileUploadBack posts the record and hands
 * the reply to the form with the possible next steps.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { CommonService } from '../../shared/common.service';
import { UploadType } from '../../shared/files/upload-type';
import { parseCheckPictrue } from '../../shared/site-widgets/record-form/check-picture';
import { recordTimeText } from '../../shared/site-widgets/record-form/record-time';
import { RecordFlowSteps, SaveFlow, SiteRecordForm, SiteRecordHost } from '../../shared/site-widgets/record-form/site-record-form';
import { ProjectOption } from '../../shared/site-widgets/record-form/site-record-form.component';
import { TaskCenterService } from '../../taskcenter/services/task-center.service';
import { PrjQualityService } from '../prj-quality.service';
import { PrjQualityBasic, PrjQualityBasicReply, QUALITY_MENU_ID, QUALITY_TABLE_NAME, QualityKind } from '../prj-quality-records';
import { NO_QUALITY_RIGHTS, QualityRights, qualityRights } from '../quality-rights';

/** The loading toast once the last WeCom photo is uploaded and the record is sent. */
export const SENDING_MESSAGE = '正在提交...';

/** One quality inspection or commendation: shown, edited and saved by its creator, submitted or sent into its flow. */
@Component({
  selector: 'app-prjqualtitybasic-add',
  standalone: false,
  templateUrl: './prjqualtity-basic-add.component.html',
  providers: [SiteRecordForm],
})
export class PrjQualtityBasicAddComponent implements OnInit, SiteRecordHost {
  private readonly prjQualityService = inject(PrjQualityService);
  private readonly taskCenter = inject(TaskCenterService);
  private readonly commonService = inject(CommonService);
  private readonly query = inject(ActivatedRoute).snapshot.queryParamMap;
  /**
   * Provided by this component, so each page instance has its own form state.
   */
  readonly form = inject(SiteRecordForm);

  /**
   * Empty for a new record; takeRecord relies on this too.
   */
  readonly id = this.query.get('id') ?? '';
  readonly bigtype = this.query.get('bigtype') ?? QualityKind.inspection;
  readonly projectid = this.query.get('projectid') ?? '';
  readonly sysMenuID = QUALITY_MENU_ID;
  /** Labels and placeholders follow the page's kind; the rights follow the record's. */
  readonly isInspection = this.bigtype === QualityKind.inspection;
  readonly partLabel = this.isInspection ? '检查部位' : '表彰部位';
  readonly notesLabel = this.isInspection ? '问题描述' : '表彰意见';

  prjQualityBasic: PrjQualityBasic = {};
  ProjectList: ProjectOption[] = [];
  rights: QualityRights = NO_QUALITY_RIGHTS;
  /**
   * Carries the chosen flow from onSave to fileUploadBack, which takes no arguments.
   */
  saveFlow: SaveFlow = -1;

  get editAllow(): boolean {
    return this.rights.editAllow;
  }

  /** The workflow view is offered for every state but "not started". */
  get viewFlowAllowed(): boolean {
    // Before the record is read the state is undefined, so the view is not offered then either.
    return this.prjQualityBasic.SysInsStaus !== undefined && this.prjQualityBasic.SysInsStaus !== 0;
  }

  async ngOnInit(): Promise<void> {
    this.form.namedPhotoAddresses = true;
    this.form.sendingMessage = SENDING_MESSAGE;
    // Without a key the load ends here and the record is not requested.
    if (!(await this.form.createKey(UploadType.质量管理))) return;
    // If the stream ends without a value, defaultValue gives null; otherwise firstValueFrom would
    // reject and refusedRead would not be reached.
    const reply = await firstValueFrom(this.prjQualityService.getPrjQualtityBasicByID(this.id, this.bigtype, this.projectid, this.sysMenuID), {
      defaultValue: null,
    });
    if (reply?.errCode === 0 && reply.item) this.takeRecord(reply);
    else this.form.refusedRead(reply, '质量记录加载失败');
  }

  onSave(flow: SaveFlow = -1): void {
    this.saveFlow = flow;
    this.form.save(flow, this);
  }

  /**
   * Names the first gap only, the project before the part; empty text means that nothing is
   * missing.
   */
  missingEntry(): string {
    if (!this.prjQualityBasic.ProjectID) return '请选择项目部';
    if (!this.prjQualityBasic.SubType) return '请填写检查部位';
    return '';
  }

  /** Sends the record with its photos and the time to the minute; a refused save goes no further. */
  fileUploadBack(): void {
    const record = this.prjQualityBasic;
    // The time text is written into the record itself, while the photo list goes only into the
    // copy that is sent.
    record.CheckTime = recordTimeText(record.CheckTime);
    // Fixed here, so another onSave during the request cannot change how this reply continues.
    const flow = this.saveFlow;
    const body: PrjQualityBasic = { ...record, CheckPictrue: this.form.pictures() };
    this.prjQualityService.savePrjQualtityBascis(body).subscribe((reply) => this.form.afterSave(reply, flow, this.flowSteps()));
  }

  /**
   * The id is read when the steps are built, but a request is made only when one of the two
   * functions runs.
   */
  flowSteps(): RecordFlowSteps {
    const record = this.prjQualityBasic;
    const id = record.QualityID ?? '';
    return {
      startFlow: () => this.taskCenter.satrtWorkFlow(record.SysWorkFlowID ?? '', id, QUALITY_TABLE_NAME, id),
      submit: () => this.prjQualityService.sumbitPrjQualtityBascis(id),
    };
  }

  private takeRecord(reply: PrjQualityBasicReply): void {
    const record: PrjQualityBasic = { ...reply.item };
    this.rights = qualityRights(record, this.commonService.getJWTObject()?.Id);
    const pictures = parseCheckPictrue(record.CheckPictrue);
    record.CheckTime = recordTimeText(record.CheckTime);
    // Stored photos are shown only for a record opened by id. A new one has its count cleared, so
    // the field starts blank whatever the server sent.
    if (this.id) this.form.showPictures(pictures);
    else record.FindNumber = null;
    // A project { ProjectID: 'P1', ProjectName: 'A' } becomes { label: 'A', value: 'P1' }; a
    // missing list gives no options.
    this.ProjectList = (reply.ProjectList ?? []).map((project) => ({ label: project.ProjectName, value: project.ProjectID }));
    this.prjQualityBasic = record;
  }
}
