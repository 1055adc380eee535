import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { finalize } from 'rxjs';
import { ApiResult, isSuccess } from '../../../../contract/api-result';
import { DialogService } from '../../shared/kit/dialog.service';
import { CommonService } from '../../shared/common.service';
import { ListPager } from '../../shared/lists/list-pager';
import { PhoneBridgeService } from '../../shared/device/phone-bridge.service';
import { TaskBootstrapTableParameters } from '../models/task-bootstrap-table-parameters';
import { TaskRecord, TaskType } from '../models/task-record';
import {
  MARK_HANDLED_QUESTION,
  MARK_HANDLED_SUCCESS,
  TaskCenterService,
} from '../services/task-center.service';
import { taskViewUrl } from '../services/task-routing';
import { TaskListKind, doneTaskRoute, keywordFilter, taskListQuery } from './task-queries';

const enum MarkHandledChoice {
  cancel = 1,
  view = 2,
  confirm = 3,
}

const ACKNOWLEDGE_ONLY: readonly number[] = [
  TaskType.acknowledgeNotice,
  TaskType.acknowledge,
  TaskType.acknowledgeOther,
  TaskType.acknowledgeWithDesktopPage,
];

/** The signed-in user's to-dos and handled tasks, in two tabs with their counts and one search over both. */
@Component({
  selector: 'app-taskcenter',
  standalone: false,
  templateUrl: './taskcenter.component.html',
  styleUrl: './taskcenter.component.scss',
})
export class TaskCenterComponent implements OnInit, OnDestroy {
  private readonly taskCenterService = inject(TaskCenterService);
  private readonly commonService = inject(CommonService);
  private readonly bridge = inject(PhoneBridgeService);
  private readonly dialog = inject(DialogService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);

  /** The done tab is in front when the address asked for it. */
  showDone = !!this.route.snapshot.queryParamMap.get('done');
  /** Counts of the last full load; a search leaves them as they are. */
  todoCount = 0;
  doneCount = 0;
  /** Which lists are being loaded whole, so their first page sets the count. */
  private countsWanted: Record<TaskListKind, boolean> = { todo: false, done: false };
  /** The refusal on screen, if any. */
  private failureShown?: string;

  readonly todo = this.pager('todo');
  readonly done = this.pager('done');

  private pager(kind: TaskListKind): ListPager<TaskRecord, TaskBootstrapTableParameters> {
    return new ListPager<TaskRecord, TaskBootstrapTableParameters>({
      baseQuery: () => taskListQuery(kind),
      applyKeyword: (query, keyword) => (query.search = keywordFilter(kind, keyword)),
      request: (query) => this.taskCenterService.getTasks(query, true),
      onFailure: (reply) => this.showFailure(reply),
      onPage: (reply, first) => first && this.onFirstPage(kind, reply.total ?? 0),
    });
  }

  ngOnInit(): void {
    this.loadBoth();
  }

  ngOnDestroy(): void {
    this.todo.destroy();
    this.done.destroy();
  }

  /** Both lists from their first page with the base filters; the counts and the badge follow the replies. */
  loadBoth(): void {
    this.countsWanted = { todo: true, done: true };
    this.todo.search('');
    this.done.search('');
  }

  private onFirstPage(kind: TaskListKind, total: number): void {
    if (!this.countsWanted[kind]) return;
    this.countsWanted[kind] = false;
    if (kind === 'done') {
      this.doneCount = total;
      return;
    }
    this.todoCount = total;
    this.setBadge(total);
  }

  onSearch(text: string): void {
    this.dialog.closeAll();
    this.countsWanted = { todo: false, done: false };
    this.todo.searchReported(text);
    this.done.searchReported(text);
  }

  private setBadge(total: number): void {
    const badge = this.bridge.hasBridge() ? this.bridge.badge() : undefined;
    badge?.hasPermission(() => badge.set(total));
  }

  /** Both lists ask at once: the same refusal of both is shown once. */
  private showFailure(reply: ApiResult): void {
    const text = reply.errMsg || '任务列表加载失败';
    if (this.failureShown === text) return;
    this.failureShown = text;
    this.dialog
      .alert(text)
      .pipe(finalize(() => (this.failureShown = undefined)))
      .subscribe();
  }

  goHome(): void {
    void this.router.navigateByUrl('/');
  }

  openTodo(task: TaskRecord): void {
    if (
      ACKNOWLEDGE_ONLY.includes(task.TaskType) ||
      (task.TaskType === TaskType.approval && task.ReqID === '')
    ) {
      this.askMarkHandled(task);
      return;
    }
    this.taskCenterService.taskProcessing(task);
  }

  openDone(task: TaskRecord): void {
    const route = doneTaskRoute(task);
    if (route.kind === 'desktop') this.commonService.showPCUrl(route.path);
    else void this.router.navigateByUrl(route.url);
  }

  /** The task service's question, but the lists load again after the result, and a type-4 "查看" opens its page. */
  private askMarkHandled(task: TaskRecord): void {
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
          if (task.TaskType === TaskType.acknowledgeWithDesktopPage)
            this.commonService.showPCUrl(task.AppData ?? '');
          else void this.router.navigateByUrl(taskViewUrl(task.TaskID));
        } else if (choice === MarkHandledChoice.confirm) {
          this.taskCenterService.updateTaskStatus(task.TaskID).subscribe((reply) => {
            const text = isSuccess(reply) ? MARK_HANDLED_SUCCESS : reply.errMsg || '标记已处理失败';
            this.dialog.alert(text).subscribe({ complete: () => this.loadBoth() });
          });
        }
      });
  }
}
