import { searchTerm } from '../../shared/lists/search-filter';
import { TaskBootstrapTableParameters } from '../models/task-bootstrap-table-parameters';
import { TaskRecord, TaskType } from '../models/task-record';
import { taskViewUrl } from '../services/task-routing';

export type TaskListKind = 'todo' | 'done';

const BASE_FILTER: Record<TaskListKind, string> = {
  todo: searchTerm('TaskStatus', 'Zadwex_OrInt', 1) + searchTerm('TaskStatus', 'Zadwex_OrInt', 2),
  done:
    searchTerm('TaskStatus', 'Zadwex_NotInt', 1) +
    searchTerm('TaskStatus', 'Zadwex_NotInt', 0) +
    searchTerm('TaskStatus', 'Zadwex_NotInt', -2),
};

/** The first-page query of a task list, with its sort order and base filter. */
export function taskListQuery(kind: TaskListKind): TaskBootstrapTableParameters {
  const query = new TaskBootstrapTableParameters();
  if (kind === 'todo') {
    Object.assign(query, {
      sort: 'SysInsStaus',
      order: 'asc',
      sort2: 'ReceiveTime',
      order2: 'desc',
      newFlag: '1',
    });
  } else {
    Object.assign(query, { sort: 'ProcessTime', order: 'desc' });
  }
  query.search = BASE_FILTER[kind];
  return query;
}

/** The base filter followed by the keyword on the title and the sender. */
export function keywordFilter(kind: TaskListKind, keyword: string): string {
  return (
    BASE_FILTER[kind] +
    searchTerm('Title', 'Zadwex_NotEmpty', 'True') +
    searchTerm('Title', 'Zadwex_OrLike', keyword) +
    searchTerm('FromName', 'Zadwex_OrLike', keyword)
  );
}

export type DoneTaskRoute = { kind: 'desktop'; path: string } | { kind: 'navigate'; url: string };

/** Where a handled task opens: its desktop page, the supplier's stored reply letter, or the read-only view. */
export function doneTaskRoute(task: TaskRecord): DoneTaskRoute {
  const appId = encodeURIComponent(task.AppID ?? '');
  switch (task.TaskType) {
    case TaskType.bidEvaluation:
      return { kind: 'desktop', path: `/BidMaster/MyBidsDetail/MyEvalue?BidID=${appId}` };
    case TaskType.supplierInvitation:
      return { kind: 'navigate', url: `/supplier/response-invite/${appId}/0/true` };
    case TaskType.acknowledgeWithDesktopPage:
      return { kind: 'desktop', path: task.AppData ?? '' };
    default:
      return { kind: 'navigate', url: taskViewUrl(task.TaskID) };
  }
}
