/*
 * Loads one inspection record, or the blank for a new one, and keeps it in prjSafeBasic while the
 * user edits it. The address decides the mode: an id means an existing record, a settingid means a
 * scanned check point. Loading runs from the upload key through the read to takeRecord, which sets
 * rights, options and record together. Saving goes through SiteRecordForm with this component as
 * its host: onSave stores the wanted flow, fileUploadBack posts the record, and the reply returns
 * to the form with the steps from flowSteps.
 */
import { Component, OnInit, ViewChild, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Location } from '@angular/common';
import { firstValueFrom } from 'rxjs';
import { CommonService } from '../../shared/common.service';
import { UploadType } from '../../shared/files/upload-type';
import { DialogService } from '../../shared/kit/dialog.service';
import { PopupComponent } from '../../shared/kit/popup.component';
import { TopTipsService } from '../../shared/kit/top-tips.service';
import { parseCheckPictrue } from '../../shared/site-widgets/record-form/check-picture';
import { recordTimeText } from '../../shared/site-widgets/record-form/record-time';
import { RecordFlowSteps, SaveFlow, SiteRecordForm, SiteRecordHost } from '../../shared/site-widgets/record-form/site-record-form';
import { ProjectOption } from '../../shared/site-widgets/record-form/site-record-form.component';
import { SelectCommonDataComponent } from '../../shared/site-widgets/select-common-data/select-common-data.component';
import { toSelectCommonItems } from '../../shared/site-widgets/select-common-data/select-common-item';
import { TaskCenterService } from '../../taskcenter/services/task-center.service';
import { NO_RIGHTS, PrjSafeRights, prjSafeRights } from '../prjsafe-rights';
import { PRJSAFE_TABLE, PrjSafeBasic, PrjSafeBasicReply, PrjSafeSetting, emptyPrjSafeBasic } from '../prjsafe-records';
import { PrjSafeService } from '../prjsafe.service';
import { problemCountError } from '../problem-count';

/**
 * Carries the whole check point beside its label and value, so settingConfirm finds the person in
 * charge and the workflow without another request.
 */
export interface SettingOption extends ProjectOption {
  obj: PrjSafeSetting;
}

export const INVALID_SETTING = '该巡视点无效，请检查管理平台设置';
export const NO_SETTINGS = '该项目部未配置巡检点';

/** Creates, shows, edits, saves and submits one safety inspection record, or sends it into its workflow. */
@Component({
  selector: 'app-prjsafebasic-add',
  standalone: false,
  templateUrl: './prjsafe-basic-add.component.html',
  providers: [SiteRecordForm],
})
export class PrjSafeBasicAddComponent implements OnInit, SiteRecordHost {
  private readonly prjSafeService = inject(PrjSafeService);
  private readonly taskCenter = inject(TaskCenterService);
  private readonly commonService = inject(CommonService);
  private readonly dialog = inject(DialogService);
  private readonly topTips = inject(TopTipsService);
  private readonly location = inject(Location);
  private readonly query = inject(ActivatedRoute).snapshot.queryParamMap;
  readonly form = inject(SiteRecordForm);

  readonly id = this.query.get('id') ?? '';
  readonly projectid = this.query.get('projectid') ?? '';
  readonly settingid = this.query.get('settingid') ?? '';

  prjSafeBasic: PrjSafeBasic = emptyPrjSafeBasic();
  ProjectList: ProjectOption[] = [];
  SettingList: SettingOption[] = [];
  /**
   * An empty object stands for "no point chosen"; fileUploadBack then writes empty texts for the
   * person, phone and workflow.
   */
  SettingSelected: Partial<PrjSafeSetting> = {};
  /**
   * Until the record is loaded nothing may be edited, and the title is that of a read-only view.
   */
  rights: PrjSafeRights = NO_RIGHTS;
  /**
   * fileUploadBack takes no argument, so the flow chosen in onSave waits here for it.
   */
  saveFlow: SaveFlow = -1;
  settingPickerOpen = false;
  /** A changed project drops the scanned point, which may then be picked like any other. */
  private scannedPoint = !!this.settingid;

  @ViewChild('settingPicker') settingPicker?: SelectCommonDataComponent;
  @ViewChild('settingPopup') settingPopup?: PopupComponent;

  get editAllow(): boolean {
    return this.rights.editAllow;
  }

  /** A saved record the user may still change is edited, not added. */
  get title(): string {
    if (!this.editAllow) return '查看安全巡检';
    return this.id ? '编辑安全巡检' : '添加安全巡检';
  }

  async ngOnInit(): Promise<void> {
    // Without an upload key the record is not read at all.
    if (!(await this.form.createKey(UploadType.安全管理))) return;
    // firstValueFrom rejects when a stream ends without a value; the default turns that into null,
    // which the next check handles as a refused read.
    const reply = await firstValueFrom(this.prjSafeService.getPrjSafeBasicByID(this.id, this.projectid, this.settingid), { defaultValue: null });
    if (reply?.errCode !== 0 || !reply.item) {
      this.form.refusedRead(reply, '巡检记录加载失败');
      return;
    }
    this.takeRecord(reply);
  }

  /** Another project drops the chosen point and loads the project's points. */
  projectChosen(projectId: string): void {
    this.prjSafeService.getSettingList(projectId).subscribe((reply) => {
      if (reply.errCode === 0) this.SettingList = settingOptions(reply.settinglist ?? []);
      else this.dialog.alert(reply.errMsg || '巡检点加载失败').subscribe();
    });
    // The old point is cleared in the record, in the selection and in the picker at once, without
    // waiting for the new list. If one were left, a point of the former project could be saved
    // with the new one. missingEntry then refuses the record until a point is picked again.
    this.SettingSelected = {};
    this.prjSafeBasic.SettingID = '';
    this.prjSafeBasic.CheckName = '';
    this.scannedPoint = false;
    if (this.settingPicker) {
      this.settingPicker.SelectItems = [];
      this.settingPicker.radio = '';
    }
  }

  selectsetting(): void {
    // Checked before the scanned point and the rights, so an empty list gives its tip in those
    // cases too.
    if (!this.SettingList.length) {
      this.topTips.show(NO_SETTINGS, 'info');
      return;
    }
    if (this.scannedPoint || !this.editAllow || !this.settingPicker) return;
    // Filled at each opening, so the picker offers the points of the project chosen last.
    this.settingPicker.items = toSelectCommonItems(this.SettingList);
    this.settingPickerOpen = true;
  }

  settingConfirm(): void {
    const chosen = this.settingPicker?.SelectItems[0];
    // Confirming without a choice leaves the earlier point in place.
    if (!chosen) return;
    this.prjSafeBasic.SettingID = chosen.id;
    this.prjSafeBasic.CheckName = chosen.name;
    // The picker returns id and name alone; the full point is looked up by its id, with an empty
    // object if the list does not hold it.
    this.SettingSelected = this.SettingList.find((option) => option.value === chosen.id)?.obj ?? {};
  }

  onSave(flow: SaveFlow = -1): void {
    this.saveFlow = flow;
    this.form.save(flow, this);
  }

  /**
   * Reports one problem at a time, in this order: a record with neither project nor point gets the
   * message about the project.
   */
  missingEntry(): string {
    if (!this.prjSafeBasic.ProjectID) return '请选择项目部';
    if (!this.prjSafeBasic.SettingID) return '请选择检查点';
    return problemCountError(this.prjSafeBasic.FindNumber);
  }

  fileUploadBack(): void {
    const record = this.prjSafeBasic;
    // These three fields are taken from the chosen point at every save, whatever the record held
    // before, so SettingSelected has to match SettingID by now.
    record.ChargeMan = this.SettingSelected.ChargeMan ?? '';
    record.ChargeManMobile = this.SettingSelected.ChargeManMobile ?? '';
    record.SysWorkFlowID = this.SettingSelected.BindWorkFlowID ?? '';
    record.CheckTime = recordTimeText(record.CheckTime);
    // Copied before the request, so another onSave while the reply is on its way cannot change
    // what follows this save.
    const flow = this.saveFlow;
    // The photo list goes into a copy, so the record on screen keeps its own CheckPictrue. A
    // missing problem count is sent as null, while 0 stays 0.
    const body: PrjSafeBasic = { ...record, CheckPictrue: this.form.pictures(), FindNumber: record.FindNumber ?? null };
    this.prjSafeService.savePrjSafeBascis(body).subscribe((reply) => this.form.afterSave(reply, flow, this.flowSteps()));
  }

  back(): void {
    this.location.back();
  }

  /**
   * The steps are functions, so nothing is started here, and the ids are read from the record when
   * a step runs.
   */
  flowSteps(): RecordFlowSteps {
    const record = this.prjSafeBasic;
    return {
      startFlow: () => this.taskCenter.satrtWorkFlow(record.SysWorkFlowID, record.SaveID, PRJSAFE_TABLE, record.SaveID),
      submit: () => this.prjSafeService.submitrjSafeBascis(record.SaveID),
    };
  }

  private takeRecord(reply: PrjSafeBasicReply): void {
    // The blank supplies fields the reply leaves out; a field sent as null still replaces the
    // default.
    const record: PrjSafeBasic = { ...emptyPrjSafeBasic(), ...reply.item };
    // Worked out from the loaded values; a problem count typed later does not change the rights.
    this.rights = prjSafeRights(record, this.commonService.getJWTObject()?.Id);
    const pictures = parseCheckPictrue(record.CheckPictrue);
    // An empty time text becomes null, the blank record's value for "no time".
    record.CheckTime = recordTimeText(record.CheckTime) || null;
    const settings = reply.SettingList ?? [];
    if (this.id) {
      this.form.showPictures(pictures);
      // Needed even if the user never touches the point, because fileUploadBack copies the person,
      // phone and workflow from this selection.
      this.SettingSelected = settings.find((setting) => setting.SettingID === record.SettingID) ?? {};
    } else {
      // A new record starts with an empty count, whatever number the reply carries.
      record.FindNumber = null;
    }
    this.ProjectList = (reply.ProjectList ?? []).map((project) => ({ label: project.ProjectName, value: project.ProjectID }));
    this.SettingList = settingOptions(settings);
    this.prjSafeBasic = record;
    // Must come after the record is assigned, since takeScannedPoint writes into this.prjSafeBasic
    // and would otherwise fill the blank that is about to be replaced.
    if (this.settingid) this.takeScannedPoint(reply.Setting ?? settings.find((setting) => setting.SettingID === this.settingid));
  }

  private takeScannedPoint(point: PrjSafeSetting | undefined): void {
    // A point that is unknown or has another flag than 1 cannot be used; the user is taken back
    // once the alert answers.
    if (!point || point.EffectFlag !== 1) {
      this.dialog.alert(INVALID_SETTING).subscribe(() => this.location.back());
      return;
    }
    this.SettingSelected = point;
    // The id comes from the address and the rest from the point, so a scan fixes the project
    // together with the check point.
    Object.assign(this.prjSafeBasic, {
      SettingID: this.settingid,
      CheckName: point.CheckName,
      ProjectID: point.ProjectID,
      ProjectName: point.ProjectName,
    });
  }
}

function settingOptions(settings: readonly PrjSafeSetting[]): SettingOption[] {
  return settings.map((setting) => ({ label: setting.CheckName, value: setting.SettingID, obj: setting }));
}
