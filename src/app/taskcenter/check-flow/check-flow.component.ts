/*
 * Collects the details of an approval or rejection and sends them as one jump request. The choices
 * are written straight into `checkresult` and the `nextList` nodes, objects handed in by the host,
 * so the host sees them change. Rollback choices are rebuilt when the list of earlier nodes
 * changes, and choosing a node in turn selects its receivers. On submit the same input is first
 * checked by `flowCheck` and then turned into the request; the host's confirm button is released
 * on a failed check or once the reply is in.
 */
import { Component, Input, OnChanges, SimpleChanges, inject } from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import type { FormDefinition, FormSubmission } from '../../../plexor/types';
import { DialogService } from '../../shared/kit/dialog.service';
import type {
  CheckResult,
  CurNode,
  NextNodeItem,
  NodeIDTaskEntry,
  RollBackObject,
} from '../models/cur-node-info';
import type { HostPickers } from '../plexor-host/form-host';
import { TaskCenterService } from '../services/task-center.service';
import { joinNames } from '../task-handle/node-permissions';
import type { FormCheckResult } from '../task-handle/form-check';
import { buildJumpRequest, flowCheck, isJumpDone, jumpResultMessage } from './flow-check';
import { Choice, RollbackReceiver, receiversOf, rollbackStrategies } from './rollback-choices';

/** The page whose confirm button the dialog enables again. */
export interface CheckFlowHost {
  checkFlowBtnDisabled: boolean;
}

/**
 * Process scopes for which the picker offers roles; with any other scope it offers departments.
 */
const ROLE_SCOPES = [11, 31, 32];

/** The last step of a decision: next handlers and route for an approval, note and rollback for a rejection; posts the jump. */
@Component({
  selector: 'app-taskcenter-check-flow',
  standalone: false,
  templateUrl: './check-flow.component.html',
  styleUrl: './check-flow.component.scss',
})
export class CheckFlowComponent implements OnChanges {
  private readonly taskCenterService = inject(TaskCenterService);
  private readonly router = inject(Router);

  @Input({ required: true }) checkresult!: CheckResult;
  @Input() g_NextConditionNode = false;
  @Input() preAllList: { id: string; name: string }[] = [];
  @Input() nextList: NextNodeItem[] = [];
  @Input() dynamicSelect = false;
  @Input() rollBackObject: RollBackObject = {};
  @Input() submission: FormSubmission = { data: {} };
  @Input() curNode?: CurNode;
  @Input() form?: FormDefinition;
  @Input() InitDepartment = '';
  @Input() nodeIDTaskList: NodeIDTaskEntry[] = [];
  @Input() pickers?: HostPickers;
  @Input() dialogSrv?: DialogService;
  @Input() TaskID = '';
  @Input() InstanseID = '';
  @Input() taskHandleCom?: CheckFlowHost;

  rollbackStrategy: Choice<number>[] = rollbackStrategies([]);
  preAllListGroup: Choice<string>[] = [];
  filterNodeIDTask: RollbackReceiver[] = [];
  readonly noteLimit = 150;

  /**
   * Angular calls this when an input gets a new reference; pushing into the existing `preAllList`
   * would not refresh the choices.
   */
  ngOnChanges(changes: SimpleChanges): void {
    if (changes['preAllList']) {
      this.rollbackStrategy = rollbackStrategies(this.preAllList);
      this.preAllListGroup = (this.preAllList ?? []).map((node) => ({
        label: node.name,
        value: node.id,
      }));
    }
  }

  /**
   * Handlers are asked for on an approval whose first next node is not "End". If the rollback
   * object has a `RollBackUserName` property at all, even an empty one, route "1" must also have
   * been chosen.
   */
  get showsNextHandlers(): boolean {
    return (
      this.checkresult.result === 1 &&
      this.nextList?.[0]?.NodeID !== 'End' &&
      (!Object.hasOwn(this.rollBackObject ?? {}, 'RollBackUserName') ||
        this.checkresult.routeSelect === '1')
    );
  }

  get showsRoute(): boolean {
    return !!this.rollBackObject?.RollBackUserName && this.checkresult.result === 1;
  }

  /**
   * The flag is accepted as boolean or as text. A node without it is neither dynamic nor fixed, so
   * this is not the plain opposite of `isFixed`.
   */
  isDynamic(node: NextNodeItem): boolean {
    return node.DynamicSelect === true || node.DynamicSelect === 'true';
  }

  isFixed(node: NextNodeItem): boolean {
    return node.DynamicSelect === false || node.DynamicSelect === 'false';
  }

  lacksHandlers(node: NextNodeItem): boolean {
    return !Array.isArray(node.Users) || node.Users.length === 0;
  }

  /**
   * Guards against ''.split(','), which would yield one blank name.
   */
  namesOf(node: NextNodeItem): string[] {
    return node.UserNames ? node.UserNames.split(',') : [];
  }

  flowCheck(): FormCheckResult {
    return flowCheck(this.checkInput());
  }

  private checkInput() {
    return {
      checkresult: this.checkresult,
      nextList: this.nextList ?? [],
      dynamicSelect: this.dynamicSelect,
      rollBackObject: this.rollBackObject,
      g_NextConditionNode: this.g_NextConditionNode,
    };
  }

  /**
   * With exactly one earlier node and strategy 1 there is nothing to choose, so that node is
   * selected at once together with its receivers. Otherwise node and task are cleared, so that no
   * choice made under the previous strategy is posted.
   */
  rollbackChange(event: { value: unknown }): void {
    const value = Number(event.value);
    this.checkresult.fail.rollback = value;
    if (this.preAllList?.length === 1 && value === 1) {
      this.checkresult.fail.rollbacknode = this.preAllList[0].id;
      this.rollbacknodeChange({ value: this.preAllList[0].id });
      return;
    }
    this.checkresult.fail.rollbacknode = '';
    this.checkresult.fail.roolbacktaskid = '';
  }

  /**
   * Also called by `rollbackChange` for a single earlier node, so both ways of choosing a node
   * fill the receiver list alike.
   */
  rollbacknodeChange(event: { value: unknown }): void {
    const nodeId = String(event.value ?? '');
    this.checkresult.fail.rollbacknode = nodeId;
    const { receivers, preset } = receiversOf(this.nodeIDTaskList, nodeId);
    this.filterNodeIDTask = receivers;
    if (receivers.length) this.checkresult.fail.roolbacktaskid = preset;
  }

  async nextUserSelect(index: number): Promise<void> {
    const node = this.nextList[index];
    if (!node || !this.pickers) return;
    // `Number` lets the scope match whether it is a number or text: "31" counts as a role scope. A
    // missing scope becomes NaN and falls to departments.
    const roleScope = ROLE_SCOPES.includes(Number(node.Node?.ProcessScope));
    // The current users are kept aside, and the picker gets copies of them, so edits made to those
    // copies do not touch the node before a result is returned.
    const kept = [...(node.Users ?? [])];
    const chosen = await this.pickers.pickUsers({
      Multi: true,
      Type: roleScope ? 'role' : 'department',
      Title: roleScope ? '角色' : '部门',
      SelectItems: kept.map((user) => ({ ...user })),
      ScopeID: node.Node?.ProcessorID ?? '',
    });
    // A null or undefined result restores the kept users, while an empty array is taken as a
    // choice and clears them. The names are rebuilt afterwards to stay in step with the users.
    node.Users = chosen ?? kept;
    node.UserNames = joinNames(node.Users);
  }

  /** Checks, posts the jump and reports; resolves, once the message is closed, with whether the flow moved on. */
  async onSubmitBtn(): Promise<boolean> {
    const dialog = this.dialogSrv;
    const check = this.flowCheck();
    if (!check.result) {
      // The default value keeps `firstValueFrom` from rejecting when the dialog's observable
      // completes without emitting.
      if (dialog) await firstValueFrom(dialog.alert(check.msg), { defaultValue: undefined });
      if (this.taskHandleCom) this.taskHandleCom.checkFlowBtnDisabled = false;
      return false;
    }
    // Spreads the same input the check has just passed, then adds what identifies the task and the
    // form data.
    const request = buildJumpRequest({
      ...this.checkInput(),
      InitDepartment: this.InitDepartment ?? '',
      data: this.submission?.data ?? {},
      InstanseID: this.InstanseID,
      TaskID: this.TaskID,
      nodeId: this.curNode?.id ?? '',
    });
    const reply = await firstValueFrom(this.taskCenterService.jump(request));
    // The button is released as soon as the reply is in, before the message is shown, whether or
    // not the flow moved on.
    if (this.taskHandleCom) this.taskHandleCom.checkFlowBtnDisabled = false;
    if (dialog)
      await firstValueFrom(dialog.alert(jumpResultMessage(reply)), { defaultValue: undefined });
    const done = isJumpDone(reply);
    // Runs after the message is closed, and only when the flow moved on; otherwise the user stays
    // on the page with the input intact.
    if (done) await this.router.navigate(['/taskcenter'], { queryParams: { done: true } });
    // A reply that did not move the flow on is no success, whatever its envelope says.
    return done;
  }
}
