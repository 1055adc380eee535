/*
 * Shows one workflow instance read-only, opened by a task id in the path or an InstanceID in the
 * query, and lets the user withdraw it. A change of these ids resets the page state and starts a
 * load, which fills the fields and, for a flow with a form, asks for the print layout in a second
 * request. A run counter ties both replies to the load that asked for them, so a late answer for
 * an earlier task is dropped. A refused reply is reported in a dialog, after which the page goes
 * back.
 */
import { Component, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { Location } from '@angular/common';
import { ActivatedRoute } from '@angular/router';
import { Subscription, combineLatest, firstValueFrom } from 'rxjs';
import { PlexorComponent } from '../../../plexor/angular';
import type { FormDefinition, FormSubmission } from '../../../plexor/types';
import { isSuccess } from '../../../../contract/api-result';
import { CommonService } from '../../shared/common.service';
import { FileService } from '../../shared/files/file.service';
import { DialogService } from '../../shared/kit/dialog.service';
import { FixFormComponent } from '../fix-form/fix-form.component';
import { prepareProcessRecords } from '../check-record/process-records';
import type { CurNodeInfo, TaskFormHtml, TempleteInstance, WFInstance } from '../models/cur-node-info';
import type { ProcessRecord } from '../models/process-record';
import type { DataTriggerConfig, FormHost } from '../plexor-host/form-host';
import { PlexorService } from '../plexor-host/plexor.service';
import { WITHDRAW_DONE, WITHDRAW_QUESTION, confirmAndEndFlow } from '../services/end-flow';
import { TaskCenterService } from '../services/task-center.service';
import { showTaskLoadError } from '../services/task-load-error';

const NO_FORM_FLOW = 2;

/**
 * Makes a new object each time, because load() writes WFStatusStr onto the instance; a shared one
 * would carry that text over to the next task.
 */
const emptyInstance = (): WFInstance => ({ WFInstanceID: '', WFStatus: 0 });

/** A workflow instance read-only: its form in the print layout (or its attached pages), review record, flow chart. */
@Component({
  selector: 'app-done-list',
  standalone: false,
  templateUrl: './done-list.component.html',
  styleUrls: ['../task-page.scss', './done-list.component.scss'],
})
export class DoneListComponent implements OnInit, OnDestroy, FormHost {
  private readonly route = inject(ActivatedRoute);
  private readonly location = inject(Location);
  private readonly taskCenterService = inject(TaskCenterService);
  private readonly dialogSrv = inject(DialogService);
  private readonly commonService = inject(CommonService);
  private readonly plexorService = inject(PlexorService);
  /** The file-preview hook of the printed form reaches the file service through its host. */
  readonly fileService = inject(FileService);

  /**
   * Both view children are undefined until their elements are rendered, which is why showForm
   * calls them with "?.".
   */
  @ViewChild('plexorControl') plexorControl?: PlexorComponent;
  @ViewChild('fixFormComponentObj') fixFormComponentObj?: FixFormComponent;

  taskID?: string;
  private instanceID?: string;
  wfInstance: WFInstance = emptyInstance();
  form: FormDefinition = {};
  submission: FormSubmission = { data: {} };
  /**
   * Turns true when the content is there, not while it is being fetched: load() sets it for a flow
   * without a form, showForm once the print layout has come.
   */
  isLoading = false;
  /**
   * Both attachment flags start true, and load() clears them when the instance has no address for
   * that page.
   */
  isAttachPage = true;
  isAttachPage2 = true;
  attachPage2Title = '';
  templeteInstance: TempleteInstance & { isShow: boolean } = { isShow: false };
  btn = { rollback_bt: false };
  ProcessRecordList: ProcessRecord[] = [];
  moreBtnSelected = false;
  showRecords = false;
  dataTriggerList?: Record<string, DataTriggerConfig>;

  private routeSubscription?: Subscription;
  /**
   * The number of the current load. It only ever goes up, by one for each load and once more on
   * destroy.
   */
  private loadRun = 0;

  get isNoFormFlow(): boolean {
    return this.wfInstance.WorkFlowSysType === NO_FORM_FLOW;
  }

  ngOnInit(): void {
    // Another task's view opened while this one shows (from a notification) keeps the page and loads anew.
    this.routeSubscription = combineLatest([this.route.paramMap, this.route.queryParamMap]).subscribe(
      ([params, query]) => {
        const taskID = params.get('id') ?? undefined;
        // The task id wins: the query is read only when the path has none, so at most one of the
        // two ids is set.
        const instanceID = taskID === undefined ? (query.get('InstanceID') ?? undefined) : undefined;
        // One navigation can make combineLatest emit more than once, and unchanged ids must not
        // load again. The first emission has to pass even if both ids are undefined and so equal
        // the initial fields, hence the test of loadRun.
        if (this.loadRun > 0 && taskID === this.taskID && instanceID === this.instanceID) return;
        // Has to come before load(), which takes both ids from the fields set here.
        this.resetFor(taskID, instanceID);
        void this.load();
      },
    );
  }

  ngOnDestroy(): void {
    this.routeSubscription?.unsubscribe();
    // Makes the replies still under way fail their run check, so that none of them opens an error
    // dialog or navigates back after the page is gone.
    this.loadRun++;
  }

  private resetFor(taskID: string | undefined, instanceID: string | undefined): void {
    // The component is kept between tasks, so a field that load() fills needs its starting value
    // here too. The run counter is left out on purpose: set back to 0, it could match the number
    // of an older load again.
    Object.assign(this, {
      taskID,
      instanceID,
      wfInstance: emptyInstance(),
      form: {},
      submission: { data: {} },
      isLoading: false,
      isAttachPage: true,
      isAttachPage2: true,
      attachPage2Title: '',
      templeteInstance: { isShow: false },
      btn: { rollback_bt: false },
      ProcessRecordList: [],
      moreBtnSelected: false,
      showRecords: false,
      dataTriggerList: undefined,
    });
  }

  private async load(): Promise<void> {
    const run = ++this.loadRun;
    const reply = (await firstValueFrom(
      this.taskCenterService.getFormByTask(this.taskID, this.instanceID, false),
    )) as CurNodeInfo;
    // Stands before the error check, so that a refusal for a task already left is dropped as well:
    // run 1 ends here once loadRun is 2.
    if (run !== this.loadRun) return;
    if (!isSuccess(reply)) {
      this.loadError(reply.errMsg);
      return;
    }
    // Set before the form is shown, since its file preview goes through this service. A reply
    // without these values clears those of the previous task.
    this.fileService.cloud = reply.cloud ?? {};
    this.fileService.local = reply.local ?? {};
    const definition = reply.WorkFormRun ?? {};
    for (const field of Array.isArray(definition.components) ? definition.components : [])
      this.plexorService.fulldataComponent(this, field);
    const instance = reply.T_KVWFInstance ?? emptyInstance();
    // isNoFormFlow reads this field, so it must be set before the getter is asked below.
    this.wfInstance = instance;
    // Only starts the request for the print layout; the lines below run without waiting for it.
    if (!this.isNoFormFlow) this.showForm(run, definition);
    this.btn = { rollback_bt: !!reply.Rollback };
    this.wfInstance.WFStatusStr = this.taskCenterService.getWFInstanceStatusStr(Number(instance.WFStatus));
    if (Array.isArray(reply.ProcessRecordList))
      this.ProcessRecordList = prepareProcessRecords(reply.ProcessRecordList);
    // No print layout is requested for a flow without a form, so the content is released here.
    if (this.isNoFormFlow) this.isLoading = true;
    if (!instance.AttachPageURL) this.isAttachPage = false;
    if (instance.AttachPageURL2) this.attachPage2Title = instance.AttachPageTitle2 ?? '';
    else this.isAttachPage2 = false;
    const template = reply.TempleteInstance;
    // The template entry shows only if it has both a title and an address.
    this.templeteInstance =
      template?.TempTitle && template.TempURL ? { ...template, isShow: true } : { isShow: false };
  }

  /** Keeps the form read-only and asks for its print layout, which is shown as soon as it comes. */
  private showForm(run: number, definition: NonNullable<CurNodeInfo['WorkFormRun']>): void {
    this.submission.data = (definition.submissionAccess as Record<string, unknown>) ?? {};
    // Must be set before the definition reaches the control, which gets the same object.
    definition.viewOnly = true;
    this.form = definition;
    void this.plexorControl?.setForm(definition);
    this.taskCenterService.getByTaskIDToHtml(this.taskID, this.instanceID).subscribe((raw) => {
      // load() has moved on by now and the user may have opened another task, so the run is
      // checked a second time.
      if (run !== this.loadRun) return;
      const html = raw as TaskFormHtml;
      if (!isSuccess(html)) {
        this.loadError(html.errMsg);
        return;
      }
      this.isLoading = true;
      this.fixFormComponentObj?.Init(html.HtmlBody ?? '', this.form, this.submission, html.Styles ?? {});
    });
  }

  /**
   * Also used when only the print layout is refused; the page then goes back although the instance
   * itself has loaded.
   */
  private loadError(errMsg: unknown): void {
    showTaskLoadError(this.dialogSrv, errMsg).subscribe(() => this.location.back());
  }

  // Nothing on this page can be edited: the form hooks that write back never run here.
  setSubmission(): void {}
  setSubmissionGrid(): void {}
  setSubmissionGridAdd(): number {
    return 0;
  }

  initIframeUrl(path: string | undefined): void {
    if (path) this.commonService.showPCUrl(path);
  }

  initTempleteUrl(): void {
    if (this.templeteInstance.TempURL) this.commonService.showPCUrl(this.templeteInstance.TempURL);
  }

  showDiagram(): void {
    this.commonService.showPCUrl(
      '/T_WorkFlow/PreviewByApp?InstanceID=' + encodeURIComponent(this.wfInstance.WFInstanceID ?? ''),
    );
  }

  showMoreBtns(): void {
    this.moreBtnSelected = !this.moreBtnSelected;
  }

  showHistory(): void {
    this.showRecords = true;
  }

  closeHistory(): void {
    this.showRecords = false;
  }

  /** Withdraws the instance; opened by instance id the page has no task, so the task id goes out empty. */
  async rollbackFlow(): Promise<void> {
    // The request is passed as a function, so it isn't made until the helper calls it. The page
    // goes back only if the helper reports success, and otherwise stays as it is.
    const done = await confirmAndEndFlow(this.dialogSrv, WITHDRAW_QUESTION, WITHDRAW_DONE, () =>
      this.taskCenterService.rollback(this.wfInstance.WFInstanceID, this.taskID ?? ''),
    );
    if (done) this.location.back();
  }

  onBack(): void {
    this.location.back();
  }
}
