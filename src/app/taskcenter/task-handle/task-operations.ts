/*
 * Runs the actions a user can take on an open task. Adding a signer, notifying and transferring
 * share selectUser, which differs by kind only in picker mode, where the ids are stored, the
 * service call and how the result is reported. Terminating and withdrawing pass their request as a
 * callback to confirmAndEndFlow and leave the page on a truthy result. The last choice lives in
 * the host's checkresult, not here, so the next picker can start from it.
 */
import { Observable, firstValueFrom } from 'rxjs';
import { ApiResult, isSuccess } from '../../../../contract/api-result';
import type { DialogService } from '../../shared/kit/dialog.service';
import type { TopTipsService } from '../../shared/kit/top-tips.service';
import type { CheckResult } from '../models/cur-node-info';
import type { HostPickers, OrgUserRow } from '../plexor-host/form-host';
import type { TaskCenterService } from '../services/task-center.service';
import { WITHDRAW_DONE, WITHDRAW_QUESTION, confirmAndEndFlow } from '../services/end-flow';

export type UserOperation = 'addTo' | 'copyTo' | 'relayTo';

/** What the task operations need of the page that shows the task. */
export interface OperationsHost {
  readonly taskID?: string;
  readonly instanceId: string;
  /** The task the withdrawal names: the form's task, or the page's in a flow without a form. */
  readonly withdrawTaskId: string;
  readonly checkresult: CheckResult;
  readonly pickers: HostPickers;
  closeMenus(): void;
  goBack(): void;
}

const USER_OPERATIONS: Record<UserOperation, { question: string; call: (s: TaskCenterService, task: string, ids: string) => Observable<ApiResult> }> = {
  addTo: { question: '加签给', call: (s, task, ids) => s.addTo(task, ids) },
  copyTo: { question: '知会给', call: (s, task, ids) => s.copyTo(task, ids) },
  relayTo: { question: '转交给', call: (s, task, id) => s.relayTaskTo(task, id) },
};

/** Add a signer, notify, transfer, terminate and withdraw: each a chain of picker, question, call and message. */
export class TaskOperations {
  constructor(
    private readonly host: OperationsHost,
    private readonly taskCenterService: TaskCenterService,
    private readonly dialog: DialogService,
    private readonly topTips: TopTipsService,
  ) {}

  /** Picks the users (starting from the operation's last choice), asks, and sends. */
  async selectUser(kind: UserOperation): Promise<void> {
    this.host.closeMenus();
    const part = this.host.checkresult[kind];
    // The picker receives a copy of each row, so a field it changes cannot leak into the rows
    // restored on dismissal.
    const kept = [...((part.SelectItems ?? []) as OrgUserRow[])];
    const chosen = await this.host.pickers.pickUsers({
      Multi: kind !== 'relayTo',
      Type: 'department',
      Title: '部门',
      SelectItems: kept.map((user) => ({ ...user })),
      ScopeID: '',
    });
    // Only a missing result counts as dismissal; an empty array goes on and clears the stored
    // choice.
    if (!chosen) {
      part.SelectItems = kept;
      return;
    }
    const names = chosen.map((user) => String(user.DisplayName ?? '')).join(',');
    // Users with IDs 7 and 9 give '7,9'; a missing ID leaves an empty slot.
    const ids = chosen.map((user) => String(user.ID ?? '')).join(',');
    // Stored before the question, so a declined confirmation still keeps the new choice for next
    // time.
    part.TaskID = this.host.taskID ?? '';
    part.SelectItems = chosen;
    if (kind === 'relayTo') this.host.checkresult.relayTo.UserID = ids;
    else this.host.checkresult[kind].UserIDs = ids;
    if (chosen.length === 0) return;
    const operation = USER_OPERATIONS[kind];
    // Without the default, a dialog that completes without a value would reject with EmptyError;
    // here it counts as a no.
    const ok = await firstValueFrom(this.dialog.confirm(`请确认是否${operation.question}【${names}】吗?`), { defaultValue: false });
    if (!ok) return;
    // There is no default here: a failed or empty request rejects selectUser's promise before any
    // message.
    const reply = await firstValueFrom(operation.call(this.taskCenterService, part.TaskID, ids));
    // A successful transfer leaves the page without a message; a refused one stays and shows a
    // tip.
    if (kind === 'relayTo') {
      if (isSuccess(reply)) this.host.goBack();
      else this.topTips.show(' 转交失败 ', 'warn');
      return;
    }
    const text = kind === 'addTo' ? (isSuccess(reply) ? '加签成功' : '加签失败') : isSuccess(reply) ? '知会成功' : '知会失败';
    await firstValueFrom(this.dialog.alert(text), { defaultValue: undefined });
  }

  closeFlow(): Promise<void> {
    return this.endFlow('请确认终止流程吗?', '流程已终止,点击确定返回任务列表', () =>
      this.taskCenterService.cancel(this.host.instanceId),
    );
  }

  rollbackFlow(): Promise<void> {
    return this.endFlow(WITHDRAW_QUESTION, WITHDRAW_DONE, () =>
      this.taskCenterService.rollback(this.host.instanceId, this.host.withdrawTaskId),
    );
  }

  private async endFlow(question: string, done: string, call: () => Observable<ApiResult>): Promise<void> {
    this.host.closeMenus();
    if (await confirmAndEndFlow(this.dialog, question, done, call)) this.host.goBack();
  }
}
