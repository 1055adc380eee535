import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { EMPTY, Observable, finalize, map, switchMap, tap } from 'rxjs';
import { DataGridResult, isSuccess } from '../../../../contract/api-result';
import { PAGE_WINDOW } from '../../shared/device/page-window';
import { DialogService } from '../../shared/kit/dialog.service';
import { ListPager } from '../../shared/lists/list-pager';
import { TaskCenterService } from '../../taskcenter/services/task-center.service';
import { PeriodDiaryService } from './period-diary.service';
import {
  DAILY_PERIOD,
  PERIOD_DIARY_TABLE_NAME,
  PeriodDiaryBootstrapTableParametersExt,
  ProjectPeriodDiary,
} from './period-diary-records';
import { diaryDateText, mayChangeDiary, periodDiaryFuzzySearch } from './period-diary-rules';

export const NO_WORKFLOW_MESSAGE = '未返回流程ID';
export const REOPEN_FAILED_MESSAGE = '流程处理失败';
export const START_FAILED_MESSAGE = '启动失败';
export const DELETE_QUESTION = '是否确定删除';

/**
 * 施工日志: the company's or one project's diaries. A diary is filled in only on its workflow's handling page;
 * this page creates, reopens, deletes and shows the flow of diaries.
 */
@Component({
  selector: 'app-project-period-diary',
  standalone: false,
  templateUrl: './project-periodDiary.component.html',
  styleUrl: './project-periodDiary.component.scss',
  providers: [PeriodDiaryService],
})
export class PrjPeriodDiaryComponent implements OnInit, OnDestroy {
  readonly periodDiaryService = inject(PeriodDiaryService);
  private readonly taskCenter = inject(TaskCenterService);
  private readonly dialog = inject(DialogService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly page = inject(PAGE_WINDOW);

  /** The project of the mount point; absent company-wide. */
  projectId: string | null = null;
  /** The company's diary workflow, known once a first page has named it. */
  workFlowId: string | null = null;
  /** shuru of the icon font. */
  readonly addIcon = '\ue654';
  readonly mayChange = mayChangeDiary;
  readonly dateText = diaryDateText;
  /** A creation or flow start is on its way: further taps start nothing until it has answered. */
  private starting = false;

  readonly pager = new ListPager<ProjectPeriodDiary, PeriodDiaryBootstrapTableParametersExt>({
    baseQuery: () => this.baseQuery(),
    applyKeyword: () => undefined,
    request: (query) => this.fetchPage(query),
    onFailure: (reply) => this.dialog.alert(reply.errMsg || '加载失败').subscribe(),
  });

  get rows(): ProjectPeriodDiary[] {
    return this.pager.rows;
  }

  ngOnInit(): void {
    this.projectId = this.route.snapshot.paramMap.get('id');
    this.onSearch();
  }

  ngOnDestroy(): void {
    this.pager.destroy();
  }

  onSearch(): void {
    this.pager.search();
  }

  onLoadMore(): void {
    this.pager.loadMore();
  }

  /** Reopens the diary's flow at its initiator's task. */
  edit(id: string): void {
    if (!this.workFlowId) {
      this.page.alert(NO_WORKFLOW_MESSAGE);
      return;
    }
    this.runOnce(this.openTask(this.workFlowId, id, id, REOPEN_FAILED_MESSAGE));
  }

  del(id: string): void {
    this.dialog.confirm(DELETE_QUESTION).subscribe((confirmed) => {
      if (!confirmed) return;
      this.periodDiaryService.delete(id).subscribe((reply) => {
        if (isSuccess(reply)) this.onSearch();
        else this.dialog.alert(reply.errMsg).subscribe();
      });
    });
  }

  view(id: string): void {
    this.router.navigateByUrl('/taskcenter/taskdone?readonly=true&InstanceID=' + encodeURIComponent(id));
  }

  /** 记录施工日志: the server creates today's diary and its instance, then the flow starts at its first to-do. */
  startFlow(): void {
    const workFlowId = this.workFlowId;
    if (!workFlowId) {
      this.page.alert(NO_WORKFLOW_MESSAGE);
      return;
    }
    this.runOnce(
      this.periodDiaryService.startFlowBefore(workFlowId, this.projectId ?? '', DAILY_PERIOD).pipe(
        switchMap((reply) => {
          if (isSuccess(reply)) return this.openTask(workFlowId, reply.InstanceID ?? '', reply.InitAppID ?? '', START_FAILED_MESSAGE);
          this.dialog.alert(reply.errMsg).subscribe();
          return EMPTY;
        }),
      ),
    );
  }

  /** Starts the flow and opens its first to-do. */
  private openTask(workFlowId: string, instanceId: string, initAppId: string, failure: string): Observable<unknown> {
    return this.taskCenter.satrtWorkFlow(workFlowId, instanceId, PERIOD_DIARY_TABLE_NAME, initAppId).pipe(
      tap((reply) => {
        if (reply?.TaskID) this.router.navigateByUrl('/taskcenter/taskhandle/' + encodeURIComponent(reply.TaskID));
        else this.page.alert(failure);
      }),
    );
  }

  /** One creation or start per tap sequence: a tap while one is on its way does nothing. */
  private runOnce(sequence: Observable<unknown>): void {
    if (this.starting) return;
    this.starting = true;
    sequence.pipe(finalize(() => (this.starting = false))).subscribe();
  }

  private baseQuery(): PeriodDiaryBootstrapTableParametersExt {
    const query = new PeriodDiaryBootstrapTableParametersExt();
    query.sort = 'WorkDate';
    query.FuzzySearch = periodDiaryFuzzySearch(this.projectId);
    return query;
  }

  /** The diary list answers its page inside `datagrid`; a first page also names the company's diary workflow. */
  private fetchPage(query: PeriodDiaryBootstrapTableParametersExt): Observable<DataGridResult<ProjectPeriodDiary>> {
    return this.periodDiaryService.getDataGrid(query).pipe(
      tap((reply) => {
        if (isSuccess(reply) && query.offset === 0 && reply.SysWorkFlowID) this.workFlowId = reply.SysWorkFlowID;
      }),
      map((reply) => ({ ...reply, rows: reply.datagrid?.rows ?? [], total: reply.datagrid?.total ?? 0 })),
    );
  }
}
