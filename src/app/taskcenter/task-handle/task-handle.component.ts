/*
 * Shows one workflow task and takes it from loading through saving to the decision. A route change
 * starts a load: the node reply fills the page's fields, and for a form flow the print layout is
 * then fetched while the editable form is built from the same definition. `submission` holds the
 * data handed to that form and sent on saving, while a separate copy feeds the print layout.
 * Approving an editable form saves it, loads the node again, and only then settles department,
 * handlers and route. A run counter keeps replies of an overtaken load off the page.
 */
import { AfterViewInit, Component, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { Location } from '@angular/common';
import { ActivatedRoute } from '@angular/router';
import { Subscription, combineLatest, firstValueFrom } from 'rxjs';
import { cloneDeep } from 'lodash-es';
import { environment } from '../../../environments/environment';
import { PlexorComponent } from '../../../plexor/angular';
import type { FieldDefinition, FormDefinition, FormSubmission } from '../../../plexor/types';
import { isSuccess } from '../../../../contract/api-result';
import { DialogService } from '../../shared/kit/dialog.service';
import { ToastService } from '../../shared/kit/toast.service';
import { TopTipsService } from '../../shared/kit/top-tips.service';
import { CommonService } from '../../shared/common.service';
import { FileService } from '../../shared/files/file.service';
import { WxService } from '../../shared/device/wx.service';
import { CheckFlowComponent } from '../check-flow/check-flow.component';
import { FixFormComponent } from '../fix-form/fix-form.component';
import { SelectCommonComponent } from '../pickers/select-common.component';
import { SelectDataComponent } from '../pickers/select-data.component';
import { SelectUserDataComponent } from '../pickers/select-user-data.component';
import { TaskPickers } from '../pickers/task-pickers';
import {
  CheckResult,
  CurNode,
  CurNodeInfo,
  NextNodeItem,
  NodeIDTaskEntry,
  RollBackObject,
  TaskFormHtml,
  TempleteInstance,
  WFInstance,
  newCheckResult,
} from '../models/cur-node-info';
import type { DataTriggerConfig, FormHost } from '../plexor-host/form-host';
import { PlexorService } from '../plexor-host/plexor.service';
import { withoutDashes } from '../plexor-host/signature-value';
import { TaskCenterService } from '../services/task-center.service';
import { showTaskLoadError } from '../services/task-load-error';
import { prepareProcessRecords } from '../check-record/process-records';
import type { ProcessRecord } from '../models/process-record';
import { CheckedField, FormCheckResult, checkFields } from './form-check';
import { presetNextHandlers, submissionStep } from './next-handlers';
import { TaskOperations } from './task-operations';
import {
  ButtonPermissions,
  INITIATOR,
  buttonPermissions,
  checkKVButtonOfNode,
  hasDynamicSelect,
  joinNames,
} from './node-permissions';

/**
 * The `WorkFlowSysType` of a flow without a form: such a task gets no print layout, no editable
 * form and no form check.
 */
const NO_FORM_FLOW = 2;
const REFRESH_RETRY_MS = 200;
const TOAST_DELAY_MS = 500;
const WECOM_GUARD_DELAY_MS = 1000;
/**
 * A form field with one of these flags can preset the next handlers. The names must agree with the
 * keys that `presetNextHandlers` reads from the data.
 */
const BOUND_FLAGS = ['BindWorkFlowUser', 'BindWorkFlowDepartment', 'BindWorkFlowRole'];

/** The operations of the page menus beyond saving and deciding; a menu shows an entry only when its operation is there. */
export type TaskOperation =
  'addTo' | 'copyTo' | 'relayTo' | 'showHistory' | 'rollbackFlow' | 'closeFlow';

/** One workflow to-do: its node, its form in print layout and for editing, and the decisions on it. */
@Component({
  selector: 'app-handle-component',
  standalone: false,
  templateUrl: './task-handle.component.html',
  styleUrls: ['../task-page.scss', './task-handle.component.scss'],
})
export class TaskHandleComponent implements OnInit, AfterViewInit, OnDestroy, FormHost {
  private readonly route = inject(ActivatedRoute);
  private readonly location = inject(Location);
  private readonly taskCenterService = inject(TaskCenterService);
  private readonly plexorService = inject(PlexorService);
  private readonly commonService = inject(CommonService);
  private readonly toast = inject(ToastService);
  private readonly wx = inject(WxService);
  readonly fileService = inject(FileService);
  readonly dialogSrv = inject(DialogService);

  /**
   * May be absent while the editable form is not rendered: `onSubmissionRefresh` waits for it, and
   * the write-back methods fall back to `submission`.
   */
  @ViewChild('plexorControl') plexorControl?: PlexorComponent;
  @ViewChild('fixFormComponentObj') fixFormComponentObj?: FixFormComponent;
  @ViewChild('checkFlowComponent') checkFlowComponent?: CheckFlowComponent;

  taskID?: string;
  instanceID?: string;
  wfInstance?: WFInstance;
  curNode?: CurNode;
  form: FormDefinition = {};
  submission: FormSubmission = { data: {} };
  TaskStatus?: number;
  initDepartmentArray: { DepartmentID: string; DepartmentName: string }[] = [];
  nextList: NextNodeItem[] = [];
  nodeIDTaskList: NodeIDTaskEntry[] = [];
  preAllList: { id: string; name: string }[] = [];
  rollBackObject: RollBackObject = {};
  ProcessRecordList: ProcessRecord[] = [];
  dynamicSelect = false;
  /**
   * Turns true when there is content to show, not while it is being fetched: after the node for a
   * flow without a form, otherwise after the print layout.
   */
  isLoading = false;
  /** Set when the task could not be loaded: the page says so instead of staying blank. */
  loadFailed = false;
  isAttachPage = true;
  attachPageUrl = '';
  isAttachPage2 = true;
  attachPage2Title = '';
  attachPage2Url = '';
  templeteInstance: TempleteInstance & { isShow: boolean } = { isShow: false };
  /**
   * False once a load finds no field that is both visible and enabled; `hasEditableForm` then
   * treats the task as one without anything to fill in.
   */
  isFormPageHaveControl = true;
  tempWorkFlowFormControl: FieldDefinition[] = [];
  btn: ButtonPermissions = {
    addTo: true,
    copyTo: true,
    close_bt: true,
    rollback_bt: true,
    relay_bt: true,
  };
  checkresult: CheckResult = newCheckResult();
  InitDepartment = '';
  checkFlowBtnDisabled = false;
  moreBtnSelected1 = false;
  moreBtnSelected2 = false;
  dataTriggerList?: Record<string, DataTriggerConfig>;
  htmlBody = '';
  Styles: TaskFormHtml['Styles'] = {};
  showRunForm = false;
  showCheckFlow = false;
  showInitDept = false;
  /** The review-record popup. */
  showRecords = false;
  @ViewChild('SelectDialog') SelectDialog!: SelectUserDataComponent;
  @ViewChild('selectCommonObj') selectCommonObj!: SelectCommonComponent;
  @ViewChild('selectDataObj') selectDataObj!: SelectDataComponent;
  /** The selection dialogs of this page. */
  readonly pickers: TaskPickers = new TaskPickers(() => this);
  /**
   * Field initializers run in order, so the injected services used here have to be declared above
   * this line.
   */
  private readonly taskOperations = new TaskOperations(this, this.taskCenterService, this.dialogSrv, inject(TopTipsService));
  /** Operations that the menus offer, by entry. */
  readonly operations: Partial<Record<TaskOperation, () => void>> = {
    addTo: () => void this.taskOperations.selectUser('addTo'),
    copyTo: () => void this.taskOperations.selectUser('copyTo'),
    relayTo: () => void this.taskOperations.selectUser('relayTo'),
    closeFlow: () => void this.taskOperations.closeFlow(),
    rollbackFlow: () => void this.taskOperations.rollbackFlow(),
    showHistory: () => this.showHistory(),
  };

  get instanceId(): string {
    return this.wfInstance?.WFInstanceID ?? '';
  }

  /**
   * For a form flow the id comes from the loaded definition, because a page opened by instance id
   * has no `taskID` of its own.
   */
  get withdrawTaskId(): string {
    if (this.isNoFormFlow) return this.taskID ?? '';
    return String((this.form as { taskID?: unknown }).taskID ?? '');
  }

  goBack(): void {
    this.location.back();
  }

  /**
   * A deep copy of the submission for the print layout, so that edits in the form do not reach it
   * before they are saved.
   */
  private printCopy: FormSubmission = { data: {} };
  private routeSubscription?: Subscription;
  private refreshTimer?: ReturnType<typeof setTimeout>;
  private wecomTimer?: ReturnType<typeof setTimeout>;
  /**
   * Resolves the promise on which `doNext` waits while the department popup is open.
   */
  private initDeptChoice?: (confirmed: boolean) => void;
  /**
   * The number of the latest load. A reply that carries an older number is dropped.
   */
  private loadRun = 0;

  get isNoFormFlow(): boolean {
    return this.wfInstance?.WorkFlowSysType === NO_FORM_FLOW;
  }

  get atStart(): boolean {
    return this.curNode?.id === INITIATOR;
  }

  /** The form flow with a field to fill: "处理" opens the editable form. */
  get hasEditableForm(): boolean {
    return !this.isNoFormFlow && this.isFormPageHaveControl;
  }

  /**
   * The user's id from the token, or the empty text without one. Comparisons with signature
   * entries need it without dashes.
   */
  get userId(): string {
    return String(this.commonService.getJWTValue('Id') ?? '');
  }

  ngOnInit(): void {
    // A notification may open another task while this page shows: the same page loads that task anew.
    this.routeSubscription = combineLatest([
      this.route.paramMap,
      this.route.queryParamMap,
    ]).subscribe(([params, query]) => {
      const taskID = params.get('id') ?? undefined;
      const instanceID = query.get('InstanceID') ?? undefined;
      // A navigation that changes both path and query can emit twice; an emission that names the
      // task already requested stops here.
      if (this.isLoaded(taskID, instanceID)) return;
      this.resetFor(taskID, instanceID);
      void this.getFormByTask(instanceID);
    });
  }

  private loadedFor?: string;

  /**
   * Tells whether this task was already requested and records it if not, so asking has a side
   * effect. The instance counts only without a task id, as in the request: `T1` with instance `I1`
   * gives `["T1",null]`, and no id with `I1` gives `[null,"I1"]`.
   */
  private isLoaded(taskID: string | undefined, instanceID: string | undefined): boolean {
    const key = JSON.stringify([
      taskID ?? null,
      taskID === undefined ? (instanceID ?? null) : null,
    ]);
    if (this.loadedFor === key) return true;
    this.loadedFor = key;
    return false;
  }

  private resetFor(taskID: string | undefined, instanceID: string | undefined): void {
    // Has to be worked out before the ids are overwritten. On the very first load the fields still
    // hold their initial values, so nothing needs resetting.
    const first = this.taskID === undefined && this.instanceID === undefined && !this.wfInstance;
    this.taskID = taskID;
    this.instanceID = instanceID;
    if (first) return;
    // Clears what the previous task left. `applyNode` only ever sets `isFormPageHaveControl` to
    // false and skips `ProcessRecordList` when the reply has no list, so without this reset the
    // next task would inherit both.
    Object.assign(this, {
      wfInstance: undefined,
      curNode: undefined,
      form: {},
      submission: { data: {} },
      isLoading: false,
      loadFailed: false,
      isAttachPage: true,
      isAttachPage2: true,
      templeteInstance: { isShow: false },
      isFormPageHaveControl: true,
      checkresult: newCheckResult(),
      InitDepartment: '',
      checkFlowBtnDisabled: false,
      moreBtnSelected1: false,
      moreBtnSelected2: false,
      showRunForm: false,
      showCheckFlow: false,
      showRecords: false,
      ProcessRecordList: [],
      dataTriggerList: undefined,
    });
  }

  ngAfterViewInit(): void {
    if (!environment.inWeChatApp) return;
    this.wecomTimer = setTimeout(() => this.installWeComBackGuard(), WECOM_GUARD_DELAY_MS);
  }

  ngOnDestroy(): void {
    this.routeSubscription?.unsubscribe();
    // A timer left running would go on looking for the form, or install the back guard, after the
    // page is gone.
    clearTimeout(this.refreshTimer);
    clearTimeout(this.wecomTimer);
  }

  /** Loads the current node and, for a form flow, the print layout; resolves once the node is applied. */
  async getFormByTask(InstanceID?: string): Promise<void> {
    // Claims the newest run and keeps the task id of this moment, since a route change may replace
    // `taskID` while the reply is awaited.
    const run = ++this.loadRun;
    const taskId = this.taskID;
    const reply = (await firstValueFrom(
      this.taskCenterService.getFormByTask(taskId, InstanceID ?? this.instanceID, false),
    )) as CurNodeInfo;
    // A newer load has started meanwhile, and its reply decides what the page shows, errors
    // included.
    if (run !== this.loadRun) return;
    if (!isSuccess(reply)) {
      this.showLoadError(reply.errMsg);
      return;
    }
    this.applyNode(reply);
    if (this.isNoFormFlow) {
      this.isLoading = true;
      return;
    }
    const instanceId = InstanceID ?? this.instanceID;
    // Not awaited, so the editable form is built without waiting for the layout. It receives `run`
    // so that a late layout can be recognised.
    this.taskCenterService
      .getByTaskIDToHtml(taskId, instanceId)
      .subscribe((html) => this.applyPrintLayout(run, html as TaskFormHtml));
    // Runs after `applyNode` has taken `printCopy`, so what is cleared from the submission here
    // stays out of the print layout.
    const userId = withoutDashes(this.userId);
    for (const field of this.form.components ?? [])
      this.plexorService.clearComponent(field, this.submission.data!, userId);
    this.onSubmissionRefresh();
  }

  private applyNode(reply: CurNodeInfo): void {
    // Without an instance the id is empty and the status 0, which lies outside the running range,
    // so adding, copying and revoking are all off.
    const instance = reply.T_KVWFInstance ?? ({ WFInstanceID: '', WFStatus: 0 } as WFInstance);
    this.wfInstance = {
      ...instance,
      WFStatusStr: this.taskCenterService.getWFInstanceStatusStr(Number(instance.WFStatus)),
    };
    this.fileService.cloud = reply.cloud ?? {};
    this.fileService.local = reply.local ?? {};
    this.isAttachPage = !!instance.AttachPageURL;
    this.attachPageUrl = instance.AttachPageURL ?? '';
    this.isAttachPage2 = !!instance.AttachPageURL2;
    this.attachPage2Url = instance.AttachPageURL2 ?? '';
    this.attachPage2Title = instance.AttachPageTitle2 ?? '';
    const template = reply.TempleteInstance;
    // The template link needs both a title and an address; with only one of them it stays hidden.
    this.templeteInstance =
      template?.TempTitle && template.TempURL ? { ...template, isShow: true } : { isShow: false };

    const definition = reply.WorkFormRun ?? {};
    if (Array.isArray(definition.components)) {
      this.tempWorkFlowFormControl = [];
      let usable = 0;
      for (const field of definition.components) {
        if (BOUND_FLAGS.some((flag) => field[flag])) this.tempWorkFlowFormControl.push(field);
        this.plexorService.fulldataComponent(this, field);
        // Counted after the service has handled the field, so a change it makes to `hidden` or
        // `disabled` is taken into account.
        if (!field.hidden && !field.disabled) usable++;
      }
      // An empty component list also ends with 0 and counts as a form without anything to fill in.
      if (usable === 0) this.isFormPageHaveControl = false;
    }

    this.curNode = reply.CurNode;
    this.initDepartmentArray = reply.InitDepartmentArray ?? [];
    // Nodes with a user list are copied and get their names joined, such as `甲,乙`; nodes without
    // one stay as they came.
    this.nextList = (reply.NextList ?? []).map((node) =>
      Array.isArray(node.Users) ? { ...node, UserNames: joinNames(node.Users) } : node,
    );
    this.nodeIDTaskList = reply.NodeIDTaskList ?? [];
    // The node ids are the keys of the entries: `[{ N1: … }, { N2: … }]` gives `N1` and `N2`.
    // Earlier nodes outside this set have no task and are left out of `preAllList`.
    const withTasks = new Set(this.nodeIDTaskList.flatMap((entry) => Object.keys(entry ?? {})));
    this.preAllList = (reply.PreAllList ?? []).filter((node) => withTasks.has(node.id));
    this.dynamicSelect = hasDynamicSelect(this.nextList);
    this.rollBackObject = reply.RollBackObject ?? {};
    if (Array.isArray(reply.ProcessRecordList))
      this.ProcessRecordList = prepareProcessRecords(reply.ProcessRecordList);
    this.TaskStatus = reply.TaskStatus;
    // Needs `curNode`, `wfInstance` and `TaskStatus` of this reply, so it must come after all
    // three are assigned.
    this.isShow();

    if (!this.isNoFormFlow) {
      this.submission.data = (definition.submissionAccess as Record<string, unknown>) ?? {};
      // Copied once the data are in place and before the form can change them.
      this.printCopy = cloneDeep(this.submission);
      this.form = definition;
    }
  }

  private applyPrintLayout(run: number, html: TaskFormHtml): void {
    // Scheduled ahead of the checks, so that the loading toast also goes away for a dropped or
    // failed layout.
    setTimeout(() => this.toast.hideLoading(), TOAST_DELAY_MS);
    if (run !== this.loadRun) return;
    if (!isSuccess(html)) {
      this.showLoadError(html.errMsg);
      return;
    }
    this.htmlBody = html.HtmlBody ?? '';
    this.Styles = html.Styles ?? {};
    this.isLoading = true;
    this.fixFormComponentObj?.Init(this.htmlBody, this.form, this.printCopy, this.Styles);
  }

  /** The print layout under the form shows what was just saved, as it will after the next load. */
  private showSavedInPrintLayout(): void {
    if (this.isNoFormFlow || !this.htmlBody) return;
    // A fresh deep copy, since sharing the object would let later unsaved edits into the print
    // layout.
    this.printCopy = cloneDeep(this.submission);
    this.fixFormComponentObj?.Init(this.htmlBody, this.form, this.printCopy, this.Styles);
  }

  /** The task could not be shown: say why, then go back. */
  private showLoadError(errMsg: unknown): void {
    // Set before the dialog opens, because `onSubmitBtn` reads it right after its reload to stop
    // the decision.
    this.loadFailed = true;
    showTaskLoadError(this.dialogSrv, errMsg).subscribe(() => this.location.back());
  }

  checkKVButtonOfNode(key: string): boolean {
    return checkKVButtonOfNode(this.curNode, key);
  }

  isShow(): void {
    this.btn = buttonPermissions(this.curNode, this.wfInstance, this.TaskStatus, this.userId);
  }

  // Form write-back, for the field hooks and the pickers.

  /** An empty value is written too: a new pick clears what an earlier one left. */
  setSubmission(value: unknown, key: string): void {
    if (!key) return;
    // Prefers the submission that the form engine currently holds; before the engine exists, the
    // value goes into the page's own, from which the form is built later.
    const submission = this.plexorControl?.plexor?.submission ?? this.submission;
    submission.data ??= {};
    submission.data[key] = value;
    void this.plexorControl?.onRefresh({ property: 'submission', value: submission });
  }

  setSubmissionGrid(value: unknown, field: string, gridKey: string, rowIndex: number): void {
    if (!field) return;
    const submission = this.plexorControl?.plexor?.submission ?? this.submission;
    const rows = submission.data?.[gridKey];
    // Writes only into an existing row. Unlike `setSubmissionGridAdd`, it creates neither the grid
    // nor the row.
    if (!Array.isArray(rows) || !rows[rowIndex]) return;
    rows[rowIndex][field] = value;
    void this.plexorControl?.onRefresh({ property: 'submission', value: submission });
  }

  setSubmissionGridAdd(gridKey: string): number {
    const submission = this.plexorControl?.plexor?.submission ?? this.submission;
    submission.data ??= {};
    const rows = Array.isArray(submission.data[gridKey])
      ? (submission.data[gridKey] as unknown[])
      : (submission.data[gridKey] = []);
    rows.push({});
    void this.plexorControl?.onRefresh({ property: 'submission', value: submission });
    // The new length, so the added row's index is one less: the first row of an empty grid returns
    // 1 and sits at index 0.
    return rows.length;
  }

  /** Builds the editable form from the page's definition with the page's submission, once the form host exists. */
  onSubmissionRefresh(): void {
    // Drops a pending retry, so that repeated calls never leave two retry chains running.
    clearTimeout(this.refreshTimer);
    const control = this.plexorControl;
    if (!control) {
      // Tries again until the form host is rendered; a newer call or leaving the page ends the
      // waiting.
      this.refreshTimer = setTimeout(() => this.onSubmissionRefresh(), REFRESH_RETRY_MS);
      return;
    }
    control.submission = this.submission;
    const started = performance.now();
    // The data refresh waits for `setForm`, so that the values meet fields that are already built.
    // Each build replaces the promise, so take it after the load that matters.
    this.editableReady = control
      .setForm(this.form)
      .then(() => control.onRefresh({ property: 'submission', value: this.submission }))
      .then(() => performance.measure('plexor:editable', { start: started }));
  }

  /** Resolves when the editable form of the last load is built with its data. */
  editableReady: Promise<unknown> = Promise.resolve();

  changePlexor(event: unknown): void {
    // The event is untyped, and one without a changed component gives no key and ends below
    // without a request.
    const key = (event as { changed?: { component?: { key?: string } } } | null)?.changed?.component
      ?.key;
    const config = key ? this.dataTriggerList?.[key] : undefined;
    if (!config) return;
    // The trigger gets the page's current submission data just before the request, not those from
    // when it was registered.
    config.WorkFormUserData = this.submission.data;
    this.plexorService.getQNKVTriggerData(config).subscribe();
  }

  // Saving and deciding.

  checkFormData(): FormCheckResult {
    if (this.isNoFormFlow) return { result: true, msg: '' };
    const fields = (this.plexorControl?.plexor?.getComponents() ?? []) as unknown as CheckedField[];
    return checkFields(fields, this.submission.data ?? {}, this.userId);
  }

  /**
   * `showMessage` governs only the success message and the redrawn print layout; a failed check or
   * save is reported either way. The result is true only when the server accepted the data.
   */
  async saveForm(showMessage = true): Promise<boolean> {
    const check = this.checkFormData();
    if (!check.result) {
      await this.alert(check.msg);
      return false;
    }
    const reply = await firstValueFrom(
      this.taskCenterService.save({
        submission: this.submission.data,
        WFInstanceID: this.form['instanceID'],
        TaskID: this.form['taskID'],
        NodeID: this.curNode?.id,
        CheckResult: this.checkresult.result,
        CheckNotes: this.checkresult.checkNodes,
        RollBack: this.checkresult.fail.rollback,
      }),
    );
    if (isSuccess(reply)) {
      // Saved on its own (not on the way to a decision): the page stays, and its print layout shows the values.
      if (showMessage) {
        this.showSavedInPrintLayout();
        await this.alert('保存成功');
      }
      return true;
    }
    await this.alert(reply.errMsg || '保存失败');
    return false;
  }

  /** "提交" and "通过" pass 1, "不通过" passes -1. */
  async onSubmitBtn(result: number): Promise<void> {
    // Blocks a second decision while this one is under way. The early exits here, in `doNext` and
    // in `goNext` each release it again.
    this.checkFlowBtnDisabled = true;
    this.closeMenus();
    this.checkresult.result = result;
    // A rejection goes on without saving, so an incomplete form does not stand in its way.
    if (this.hasEditableForm && result === 1) {
      const saved = await this.saveForm(false);
      if (!saved) {
        this.checkFlowBtnDisabled = false;
        return;
      }
      // The next nodes and the rollback state come from the server, so they are read again once
      // the values are saved. The load is called without `resetFor`, which keeps the decision just
      // stored in `checkresult`.
      await this.getFormByTask(this.wfInstance?.WFInstanceID);
      if (this.loadFailed) {
        this.checkFlowBtnDisabled = false;
        return;
      }
    }
    await this.doNext();
  }

  async doNext(): Promise<void> {
    if (this.initDepartmentArray.length && !this.InitDepartment) {
      // Waits here until `onInitDeptClose` passes on the user's answer.
      const confirmed = await new Promise<boolean>((resolve) => {
        this.initDeptChoice = resolve;
        this.showInitDept = true;
      });
      this.showInitDept = false;
      if (!confirmed) {
        this.checkFlowBtnDisabled = false;
        // Forgets a department picked before cancelling, so the next attempt asks again.
        this.InitDepartment = '';
        return;
      }
      // The popup can be confirmed without a department, and the flow must not go on then.
      if (!this.InitDepartment) {
        this.checkFlowBtnDisabled = false;
        await this.alert('请确定提交部门身份');
        return;
      }
    } else if (this.tempWorkFlowFormControl.length && this.nextList.length) {
      // Changes the nodes of `nextList` in place, so it has to run before `goNext` hands the list
      // on.
      presetNextHandlers(this.nextList, this.tempWorkFlowFormControl, this.submission.data ?? {});
    }
    await this.goNext();
  }

  onInitDeptClose(confirmed: boolean): void {
    // The resolver is dropped after its first use, so a second close event has no effect.
    this.initDeptChoice?.(confirmed);
    this.initDeptChoice = undefined;
  }

  async goNext(): Promise<void> {
    // An approval whose next node is `End`, in a flow never rolled back, is submitted at once; one
    // that leads to a further node `N1` opens the dialog.
    const next = submissionStep(
      this.checkresult.result,
      this.rollBackObject,
      this.nextList,
      this.checkresult.routeSelect,
    );
    // Stored before either way on, so that the dialog and the direct submission both go with the
    // route just worked out.
    this.checkresult.routeSelect = next.routeSelect;
    if (next.dialog) {
      this.showCheckFlow = true;
      // The user may close the dialog without submitting, so the button has to work again.
      this.checkFlowBtnDisabled = false;
      return;
    }
    // The direct way uses the same component as the dialog, without showing it.
    await this.checkFlowComponent?.onSubmitBtn();
    this.checkFlowBtnDisabled = false;
  }

  onCloseCheckFlow(): void {
    this.showCheckFlow = false;
  }

  /**
   * Submits from the open dialog in a fixed order: check the entries, ask for confirmation, then
   * send. A failed check or a refusal leaves the dialog open for another try.
   */
  async onCheckFlow(): Promise<void> {
    const dialog = this.checkFlowComponent;
    if (!dialog) return;
    const check = dialog.flowCheck();
    if (!check.result) {
      await this.alert(check.msg);
      return;
    }
    // Without a default, `firstValueFrom` rejects when the dialog completes with no answer; this
    // way it counts as a refusal.
    const confirmed = await firstValueFrom(this.dialogSrv.confirm('请确认是否提交流程吗?'), {
      defaultValue: false,
    });
    if (!confirmed) return;
    this.checkFlowBtnDisabled = true;
    // The `finally` releases the button even when the submission throws; the error itself still
    // reaches the caller.
    try {
      await dialog.onSubmitBtn();
    } finally {
      this.checkFlowBtnDisabled = false;
    }
  }

  // Bars and menus.

  runflow(): void {
    this.showRunForm = true;
  }

  closeRunForm(): void {
    this.closeMenus();
    // With an editable form this returns to the print layout; otherwise there is no such step in
    // between and the page is left.
    if (this.hasEditableForm) this.showRunForm = false;
    else this.location.back();
  }

  onBack(): void {
    this.location.back();
  }

  showHistory(): void {
    this.showRecords = true;
  }

  closeHistory(): void {
    this.showRecords = false;
  }

  showMoreBtns1(): void {
    this.moreBtnSelected1 = !this.moreBtnSelected1;
  }

  showMoreBtns2(): void {
    this.moreBtnSelected2 = !this.moreBtnSelected2;
  }

  closeMenus(): void {
    this.moreBtnSelected1 = false;
    this.moreBtnSelected2 = false;
  }

  operate(operation: TaskOperation): void {
    this.operations[operation]?.();
  }

  offers(operation: TaskOperation): boolean {
    return !!this.operations[operation];
  }

  initIframeUrl(path: string): void {
    this.commonService.showPCUrl(path);
  }

  initTempleteUrl(): void {
    if (this.templeteInstance.TempURL) this.commonService.showPCUrl(this.templeteInstance.TempURL);
  }

  showDiagram(): void {
    this.commonService.showPCUrl(
      '/T_WorkFlow/PreviewByApp?InstanceID=' +
        encodeURIComponent(this.wfInstance?.WFInstanceID ?? ''),
    );
  }

  private alert(text: string): Promise<void> {
    // The default lets the promise resolve when the dialog closes without a value, where
    // `firstValueFrom` would otherwise reject.
    return firstValueFrom(this.dialogSrv.alert(text), { defaultValue: undefined });
  }

  /** Inside WeCom a back gesture on this page asks first: it would leave the task list too. */
  private installWeComBackGuard(): void {
    this.wx.config({}).then(
      () => {
        this.wx.sdk?.onHistoryBack(() => {
          // The handler can outlive this page, so it lets the gesture through on other paths. The
          // bare `location` is the browser's, while `this.location` is Angular's.
          if (!location.pathname.includes('/taskcenter/taskhandle/')) return true;
          this.dialogSrv
            .confirm('此操作会返回任务列表，是否继续？如需返回上个页面，请点击页面中的返回操作')
            .subscribe((ok) => ok && this.location.back());
          // The answer comes later than this return value, so the gesture is refused at once and a
          // yes goes back through `this.location`.
          return false;
        });
      },
      (error: unknown) => console.warn('WeCom set-up failed', error),
    );
  }
}
