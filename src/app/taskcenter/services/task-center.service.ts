/*
 * Sends the workflow requests and decides what opening a to-do leads to. The requests go to paths
 * under the environment's API base, and a failed one passes through the config service's shared
 * error handler before the caller sees a value. Opening a to-do first asks `taskRoute` for a route
 * and then acts on it: a page in the app, a desktop page, a message, or a question. Confirming
 * that question leads back to the request that updates the task's status.
 */
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, catchError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ApiResult, DataGridResult, isSuccess } from '../../../../contract/api-result';
import { DialogService } from '../../shared/kit/dialog.service';
import { ApiHttpClient } from '../../shared/http/api-http-client.service';
import { ConfigService } from '../../shared/http/config.service';
import { TaskBootstrapTableParameters } from '../models/task-bootstrap-table-parameters';
import { TaskRecord } from '../models/task-record';
import { wfInstanceStatusText } from '../models/wf-instance-status';
import { DESKTOP_PAGE_OPENER } from './desktop-page-opener';
import { TaskRoute, TaskRouteInput, taskRoute } from './task-routing';

/** Reply of a workflow start: the initiator's first task; without `TaskID` the start failed. */
export interface StartFlowResult extends ApiResult {
  TaskID?: string;
}

export interface PannelMenuGroup {
  Title: string;
  Value: { Name: string; SysWorkFlowID: string }[];
}

export type WorkFlowRequest = Record<string, unknown>;

export const MARK_HANDLED_QUESTION = '是否将当前任务标记为已处理?';
export const UNSUPPORTED_TASK_MESSAGE = '移动端暂不支持处理此类型任务';
export const MARK_HANDLED_SUCCESS = '处理成功';

/**
 * The values that the question's buttons emit. `cancel` has no branch of its own, because a choice
 * other than `view` or `confirm` leaves the task as it is.
 */
const enum MarkHandledChoice {
  cancel = 1,
  view = 2,
  confirm = 3,
}

/**
 * Encodes one query value, so that an id such as `a&b` is sent as `a%26b` and cannot begin another
 * parameter. Booleans become the texts `true` and `false`.
 */
const q = (value: string | boolean) => encodeURIComponent(String(value));

/** The app's client of the workflow API and the rule that opens a to-do. Holds no state. */
@Injectable({ providedIn: 'root' })
export class TaskCenterService {
  private readonly http = inject(ApiHttpClient);
  private readonly config = inject(ConfigService);
  private readonly dialog = inject(DialogService);
  private readonly router = inject(Router);
  /**
   * Optional, so that the service can also be created where no opener is provided; `open` then
   * logs an error for a desktop route.
   */
  private readonly desktop = inject(DESKTOP_PAGE_OPENER, { optional: true });

  private url(path: string): string {
    return environment.ApiVistURL + path;
  }

  getTasks(
    query: TaskBootstrapTableParameters,
    showLoading = false,
  ): Observable<DataGridResult<TaskRecord>> {
    if (!showLoading) this.http.noNeedShowLoading();
    return this.http
      .post<DataGridResult<TaskRecord>>(this.url('/api/Task'), query)
      .pipe(catchError(this.config.handleError)) as Observable<DataGridResult<TaskRecord>>;
  }

  /** The task itself, without envelope; a failed read gives a value without task members. */
  getTask(id: string): Observable<TaskRecord | ApiResult> {
    this.http.noNeedShowLoading();
    return this.http
      .get<TaskRecord>(this.url('/api/Task/' + encodeURIComponent(id)))
      .pipe(catchError(this.config.handleError));
  }

  /** By task id; only when no task id is given at all, by workflow instance. */
  getFormByTask(
    taskId: string | undefined | null,
    instanceId?: string,
    readonly = false,
  ): Observable<ApiResult> {
    // The test is for null and undefined, not for falsy: an empty task id still sends `TaskID=`
    // and the instance is ignored. With neither id the query is `InstanceID=` with nothing after
    // it.
    const which = taskId != null ? `TaskID=${q(taskId)}` : `InstanceID=${q(instanceId ?? '')}`;
    return this.get(`/Task/GetCurNodeInfo?${which}&readonly=${q(readonly)}`);
  }

  getByTaskIDToHtml(taskId: string | undefined | null, instanceId?: string): Observable<ApiResult> {
    // Follows the same precedence as `getFormByTask`, so both calls address the same task when
    // they get the same ids.
    const which = taskId != null ? `TaskID=${q(taskId)}` : `InstanceID=${q(instanceId ?? '')}`;
    return this.get(`/Task/GetFormByTaskToHtml?${which}`);
  }

  save(body: WorkFlowRequest): Observable<ApiResult> {
    return this.post('/WorkFlow/Save', body);
  }

  jump(body: WorkFlowRequest): Observable<ApiResult> {
    return this.post('/WorkFlow/Jump', body);
  }

  /** `UserIDs`: the users' ids joined by ",". */
  addTo(TaskID: string, UserIDs: string): Observable<ApiResult> {
    return this.post('/WorkFlow/AddTo', { TaskID, UserIDs });
  }

  copyTo(TaskID: string, UserIDs: string): Observable<ApiResult> {
    return this.post('/WorkFlow/CopyTo', { TaskID, UserIDs });
  }

  relayTaskTo(TaskID: string, UserID: string): Observable<ApiResult> {
    // The single user travels under the plural key that the lists of `addTo` and `copyTo` use.
    return this.post('/WorkFlow/RelayTaskTo', { TaskID, UserIDs: UserID });
  }

  rollback(instanceId: string, taskId: string): Observable<ApiResult> {
    // Both ids travel in the query, so the request has no body.
    return this.post(`/WorkFlow/Rollback?InstanceID=${q(instanceId)}&TaskID=${q(taskId)}`, null);
  }

  cancel(instanceId: string): Observable<ApiResult> {
    return this.post(`/WorkFlow/Cancel?InstanceID=${q(instanceId)}`, null);
  }

  updateTaskStatus(TaskID: string): Observable<ApiResult> {
    return this.post('/WorkFlow/UpdateTaskStatus', { TaskID });
  }

  getPannelMenu(): Observable<ApiResult & { rows?: PannelMenuGroup[] }> {
    return this.get('/WorkFlow/GetPannelMenu');
  }

  /** Every key is sent, empty when not given. */
  satrtWorkFlow(
    workFlowId: string,
    instanceId = '',
    appTableName = '',
    initAppId = '',
  ): Observable<StartFlowResult> {
    // With only the workflow id `W1` the query is
    // `WorkFlowID=W1&InstanceID=&AppTableName=&InitAppID=`.
    return this.get(
      `/WorkFlow/StartFlow?WorkFlowID=${q(workFlowId)}&InstanceID=${q(instanceId)}` +
        `&AppTableName=${q(appTableName)}&InitAppID=${q(initAppId)}`,
    );
  }

  getWFInstanceStatusStr(status: number): string {
    return wfInstanceStatusText(status);
  }

  /** Opens a to-do: its page, or the question what to do with it. */
  taskProcessing(task: TaskRecord): void {
    // A missing `AppID` becomes the empty text, but `ReqID` must pass unchanged: for an approval,
    // `''` leads to the mark-handled question while null or undefined leads to the handling page.
    this.open({
      taskId: task.TaskID,
      taskType: task.TaskType,
      appId: task.AppID ?? '',
      reqId: task.ReqID,
    });
  }

  /** The same rule on the loose values of a Yunzhijia to-do link. */
  yzjTaskProcessing(taskId: string, taskType: number, appId: string, reqId: string | null): void {
    this.open({ taskId, taskType, appId, reqId });
  }

  /**
   * Carries out the route. The rule itself stays in `taskRoute`, which has no side effects, so a
   * new kind of task needs a route there and a branch here only if its `kind` is new.
   */
  private open(input: TaskRouteInput): void {
    const route: TaskRoute = taskRoute(input);
    switch (route.kind) {
      case 'mark-handled':
        this.askMarkHandled(route.taskId, route.viewUrl);
        return;
      case 'desktop':
        if (this.desktop) this.desktop.showPCUrl(route.path);
        else console.error('no desktop-page opener provided');
        return;
      case 'navigate':
        this.router.navigateByUrl(route.url);
        return;
      case 'unsupported':
        this.dialog.alert(UNSUPPORTED_TASK_MESSAGE).subscribe();
        return;
    }
  }

  /**
   * Viewing opens the read-only page and leaves the status alone. Confirming posts the status
   * update and then reports its outcome.
   */
  private askMarkHandled(taskId: string, viewUrl: string): void {
    this.dialog
      .show({
        content: MARK_HANDLED_QUESTION,
        buttons: [
          { text: '取消', type: 'default', value: MarkHandledChoice.cancel },
          { text: '查看', type: 'default', value: MarkHandledChoice.view },
          { text: '确定', type: 'primary', value: MarkHandledChoice.confirm },
        ],
      })
      .subscribe((choice) => {
        if (choice === MarkHandledChoice.view) {
          this.router.navigateByUrl(viewUrl);
        } else if (choice === MarkHandledChoice.confirm) {
          // Runs only after the confirm button. The fallback uses `||`, so an empty `errMsg` also
          // gives the fixed failure text.
          this.updateTaskStatus(taskId).subscribe((reply) => {
            this.dialog
              .alert(isSuccess(reply) ? MARK_HANDLED_SUCCESS : reply.errMsg || '处理失败')
              .subscribe();
          });
        }
      });
  }

  /**
   * `catchError` replaces a failed request with the stream that the handler returns, and the cast
   * types that as `T` too. Callers therefore have to test for success before they read payload
   * members. The handler is passed as a bare function, so it must work detached from `config`.
   */
  private get<T extends ApiResult>(path: string): Observable<T> {
    return this.http
      .get<T>(this.url(path))
      .pipe(catchError(this.config.handleError)) as Observable<T>;
  }

  /**
   * The counterpart of `get` for requests with a body, with the same error path; calls whose
   * values are all in the query pass null.
   */
  private post<T extends ApiResult>(path: string, body: unknown): Observable<T> {
    return this.http
      .post<T>(this.url(path), body)
      .pipe(catchError(this.config.handleError)) as Observable<T>;
  }
}
